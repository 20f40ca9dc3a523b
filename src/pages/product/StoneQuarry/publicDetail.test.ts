// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { storageKeys } from '@/config/storageKeys'
import { getStorageSync } from '@/platform/storage'
import {
  demoRead,
  expectInOrder,
  failRead,
  openPage,
  serveRead,
  type AskedList,
  type OpenedPage,
} from '@/test/pageTest'

/**
 * Compared with the visit history as well as opened, so it is written as an absolute path.
 */
const ROUTE = '/pages/product/StoneQuarry/publicDetail'

let page: OpenedPage

/**
 * Marked as an image; the gallery test adds an entry marked as a video to change how the gallery
 * behaves.
 */
const picture = (name: string) => ({ url: `https://pics.example/${name}.jpg`, media_type: 'image' })

/**
 * The values are chosen to collide: the quarry lists itself and a repeat among its related ones,
 * its country differs from its supplier's, and its membership years are 0 against the supplier's
 * 15. `extra` replaces any of them.
 */
function quarry(extra: Record<string, unknown> = {}) {
  return {
    quarry_id_int: 12,
    name: 'Blue Quarry',
    media: [picture('a'), picture('b')],
    country: { id: 45, name: 'China' },
    color: 'Blue',
    stone_type: 'Granite',
    material: 'Blue Pearl',
    stock: '200 m3',
    capacity: '9000 m3 / year',
    trade_terms: { port: 'Xiamen', shipment_terms: ['FOB', 'CIF'], payment_terms: ['T/T', 'L/C'] },
    description_html: '<p>Open pit</p>',
    supplier: {
      name: 'Carrara Marmi',
      country: { id: 103, name: 'Italy' },
      membership_label: 'Diamond 15YR',
      membership_years: 15,
      verified: true,
      canonical_path: '/suppliers-1006/carrara',
    },
    supplier_membership_years: 0,
    related_quarries: [
      { quarry_id_int: 12, name: 'Blue Quarry' },
      { quarry_id_int: 13, name: 'Green Quarry' },
      { quarry_id_int: 13, name: 'Green Quarry' },
      null,
    ],
    recommended_products: [
      { product_type: 'used_machinery', product_id_int: 2402, name: 'Used Saw' },
      { product_type: 'stone_quarry', product_id_int: 3001, name: 'Not A Product' },
      { product_type: 'natural_stone', name: 'No Id' },
    ],
    ...extra,
  }
}

/**
 * Serves both reads before opening the page. The supplier path `/suppliers-1006/carrara` in the
 * fixture corresponds to the read of `/suppliers/1006`. Only the quarry requests are returned for
 * checking.
 */
async function open(record: unknown, query = '?id=12'): Promise<AskedList> {
  const asked = serveRead('/quarries/12', { quarry: record, seo: {} })
  serveRead('/suppliers/1006', await demoRead('/suppliers/1006'))
  page = await openPage(`${ROUTE}${query}`, { holdNavigation: true })
  return asked
}

/**
 * Matches the card's whole text and returns the first hit, so a repeated name gives the earlier
 * card. A name that is not shown makes the following click throw.
 */
const tile = (name: string) => page.wrapper.findAll('.product-card').find((c) => c.text() === name)!

describe('quarry detail page', () => {
  it('shows a loaded quarry section by section, with its title and footer', async () => {
    await open(quarry(), '?type=stone_quarry&id=12')
    const text = page.text()
    // Order matters, not just presence: the quarry's own country, China, comes in the heading, and
    // the supplier's, Italy, only in the supplier section. Shipment terms are joined with spaces,
    // payment terms with commas.
    expectInOrder(text, [
      'Blue Quarry',
      'China',
      'Blue - Granite',
      'Quarry Detail',
      'Material:Blue Pearl',
      'Stock:200 m3',
      'Minable Capability:9000 m3 / year',
      'Trade Terms:',
      'Port : Xiamen',
      'Shipment Terms :FOB CIF',
      'Payment :T/T, L/C',
      'Description:',
      'Open pit',
      'Supplier Detail',
      'Carrara Marmi',
      'Italy',
      'Visit Store',
      'Relate Quarries',
      'Green Quarry',
      'Relate Products',
      'Used Saw',
      'Favorites',
      'Contact Supplier',
    ])
    expect(page.title()).toBe('Blue Quarry')
    // related quarries as they come: the shown one and the repeat too
    expect(page.wrapper.findAll('.product-card').map((c) => c.text())).toEqual([
      'Blue Quarry',
      'Green Quarry',
      'Green Quarry',
      'Used Saw',
      'Not A Product',
      'No Id',
    ])
    // the quarry's own years (0) win over the supplier's 15
    const badge = page.wrapper.find('.supplier-detail__badge').attributes('src')
    expect(badge).toBe('/static/images/membericon/DiamondMember0.svg')
    const history = getStorageSync(storageKeys.publicHistory) as Array<{ type: string; route: string }>
    // The entry keeps only the id in its route, although the page was opened with a `type`
    // parameter too.
    expect(history.map((e) => [e.type, e.route])).toEqual([['stone_quarry', `${ROUTE}?id=12`]])
  })

  it('shows a failed read with its retry, which loads again', async () => {
    failRead('/quarries/12')
    page = await openPage(`${ROUTE}?id=12`)
    expect(page.text()).toContain('Unable to load this quarry')
    // The footer belongs to a loaded quarry, so its buttons must not show in the error state.
    expect(page.text()).not.toContain('Favorites')
    // Answers are swapped before the retry. This list starts empty, so the count of 1 below covers
    // the retry alone and not the failed first read.
    const asked = serveRead('/quarries/12', { quarry: quarry(), seo: {} })
    serveRead('/suppliers/1006', await demoRead('/suppliers/1006'))
    await page.wrapper.find('.browse-state__retry').trigger('click')
    // Checked before `settle`, because the loading text is gone once the read has finished.
    expect(page.text()).toContain('Loading quarry...')
    await page.settle()
    expect(asked).toHaveLength(1)
    expect(page.text()).toContain('Quarry Detail')
  })

  // A missing id, zero and a word are each refused before any read is sent.
  it.each([[''], ['?id=0'], ['?id=abc']])(
    'a query %j fails at once, and so does each retry',
    async (query) => {
      // A valid answer is available, so the error must come from the id itself, and a request sent
      // by mistake would be recorded.
      const asked = serveRead('/quarries/12', { quarry: quarry(), seo: {} })
      page = await openPage(`${ROUTE}${query}`)
      expect(page.text()).toContain('Unable to load this quarry')
      await page.wrapper.find('.browse-state__retry').trigger('click')
      await page.settle()
      expect(page.text()).toContain('Unable to load this quarry')
      expect(asked).toEqual([])
    },
  )

  it('opens a related quarry by the relative route and a product on its family page', async () => {
    await open(quarry())
    await tile('Blue Quarry').trigger('click')
    await tile('Used Saw').trigger('click')
    await tile('Not A Product').trigger('click')
    await tile('No Id').trigger('click')
    // Four clicks give two openings. The recommended entry of type `stone_quarry` and the one
    // without an id lead nowhere, while the used machine opens on the machinery page with its type
    // and id.
    expect(page.opened()).toEqual([
      'publicDetail?id=12',
      '/pages/product/Machinery/publicDetail?type=used_machinery&id=2402',
    ])
  })

  it('contacts the supplier about the quarry', async () => {
    await open(quarry())
    await page.wrapper
      .findAll('.detail-footer__button')
      .find((b) => b.text().includes('Contact Supplier'))!
      .trigger('click')
    // The message address is carried in encoded form inside the opened route, so it is decoded
    // before looking for it. The source id is the quarry's own id, 12.
    expect(decodeURIComponent(page.opened()[0])).toContain('/send-message?source_type=5&source_id=12')
  })

  // A single video among the media is enough to stop the automatic turning: the interval drops
  // from 5000 milliseconds to 0, which switches it off in the swipe component.
  it.each([
    ['turns by itself without a video', [picture('a'), picture('b')], 5000],
    [
      'waits for the user with a video',
      [picture('a'), { url: 'https://v.example/v.mp4', media_type: 'video' }],
      0,
    ],
  ])('the gallery %s and does not loop', async (_, media, autoplay) => {
    await open(quarry({ media }))
    const swipe = page.wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(autoplay)
    expect(swipe.props('loop')).toBe(false)
  })

  it('leaves out what a bare record does not have, the supplier badge years falling back', async () => {
    // Holds empty, null and wrongly typed values side by side: blank trade terms, a string in
    // place of the related quarries and a null product. Each section without usable content must
    // disappear, heading included.
    await open({
      quarry_id_int: 12,
      name: 'Bare',
      trade_terms: { port: '', shipment_terms: [], payment_terms: [] },
      supplier: { name: 'S', country: { id: 1, name: 'X' }, membership_label: 'Gold', membership_years: 4 },
      supplier_membership_years: null,
      related_quarries: 'x',
      recommended_products: [null],
    })
    const text = page.text()
    // "Visit Store" is in this list because the supplier here has no `canonical_path` to lead to.
    for (const absent of [
      'Quarry Detail',
      'Trade Terms:',
      'Description:',
      'Relate Quarries',
      'Relate Products',
      'Visit Store',
    ])
      expect(text).not.toContain(absent)
    expect(page.wrapper.find('.detail-gallery').exists()).toBe(false)
    // The quarry's years are null here, so the supplier's 4 are used. A 0 would not fall back, as
    // the full record above shows with its 0 against 15.
    expect(page.wrapper.find('.supplier-detail__badge').attributes('src')).toContain('GoldMember4')
  })

  it("shows the demo server's quarry", async () => {
    // Both reads are answered with the demo server's own records, so this checks the page against
    // that data's shape instead of the handmade fixture.
    serveRead('/quarries/3001', await demoRead('/quarries/3001'))
    serveRead('/suppliers/1006', await demoRead('/suppliers/1006'))
    page = await openPage(`${ROUTE}?id=3001`)
    expect(page.text()).toContain('Carrara Bianco C Quarry')
    expect(page.text()).toContain('Established:')
    expect(page.wrapper.find('video#detail-video-0').exists()).toBe(true)
  })
})
