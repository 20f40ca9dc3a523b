// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { hosts } from '@/config/hosts'
import { storageKeys } from '@/config/storageKeys'
import { NOTICE_NOT_AVAILABLE } from '@/config/notices'
import { navigateTo } from '@/platform/nav'
import { getStorageSync } from '@/platform/storage'
import {
  demoRead,
  expectInOrder,
  failRead,
  holdRead,
  openPage,
  server,
  serveDemoReads,
  serveRead,
  type AskedList,
  type OpenedPage,
} from '@/test/pageTest'

const NATURAL = '/pages/product/NaturalStone/publicDetail'
const ARTIFICIAL = '/pages/product/ArtificialStone/publicDetail'

/**
 * Assigned anew by each test; helpers such as `open` and `footerButton` read it, so a page must be
 * opened before they are used.
 */
let page: OpenedPage

/**
 * Stands in for the home page where a test only needs something below the detail page to go back
 * to.
 */
const HomeStub = defineComponent({ render: () => h('div', 'home') })

/**
 * `extra` is spread last, so a test can override even the type, id or name, as the hostile record
 * does with `name: 42`.
 */
const product = (type: string, id: number, extra: Record<string, unknown> = {}) => ({
  product_type: type,
  product_id_int: id,
  name: `Stone ${id}`,
  ...extra,
})

/**
 * The "Related" prefix keeps these names apart from the shown product's "Stone 12", so a text
 * check can tell a list entry from the page's own title.
 */
const related = (type: string, id: number, extra: Record<string, unknown> = {}) => ({
  product_type: type,
  product_id_int: id,
  name: `Related ${id}`,
  primary_image: { url: `https://pics.example/r${id}.jpg` },
  ...extra,
})

/**
 * The supplier's id is given only inside `canonical_path`: 1006 there is what the profile read and
 * the store route are expected to use.
 */
const supplier = {
  name: 'Carrara Marmi',
  logo: { url: 'https://pics.example/logo.png' },
  country: { id: 103, name: 'Italy' },
  membership_label: 'Diamond 5YR',
  verified: true,
  canonical_path: '/suppliers-1006/',
}

/**
 * One record serves both families, so it carries the fields of each. Its lists hold deliberate
 * traps: 22 belongs to another family, 12 is the shown product, null is no record, and 21 stands
 * in all three lists. The page must show 21 twice, once under each related heading, because the
 * supplier's two lists count as one.
 */
const FULL = (type: string) =>
  product(type, 12, {
    media: [
      { url: 'https://pics.example/v.webm', media_type: 'video' },
      { url: 'https://pics.example/a.jpg', media_type: 'image' },
    ],
    minimum_order: { quantity: 100, unit: 'm2' },
    price_rows: [
      {
        grade: 'A',
        length: 120,
        width: 60,
        size_unit: 'cm',
        surface: 'Polished',
        reference_fob_price: { amount: 30, maximum_amount: 45, currency_symbol: '$', unit: 'm2' },
      },
    ],
    material: 'Carrara White',
    material_info: { name: 'Carrara', origin_country: { id: 103, name: 'Italy' } },
    color: 'White',
    stone_type: 'Marble',
    material_type: 'Quartz',
    design_base: 'Calacatta',
    trade_terms: { port: 'Xiamen', shipment_terms: ['FOB', 'CIF'], payment_terms: ['T/T', 'L/C'] },
    supplier,
    description_html: '<p>Slabs in <b>crates</b></p>',
    related_products: [related(type, 21), related('machinery', 22), related(type, 12)],
    recommended_products: [related(type, 21), related(type, 23)],
    you_may_also_like: [related(type, 21, { country: { id: 45, name: 'China' } }), null],
  })

/** Answers the product read of `type` with `record` (or a function of the id), recording the requests. */
function serveProduct(type: string, record: (id: string) => unknown): AskedList {
  // The caller keeps this same array, so requests made after `serveProduct` returns still show up
  // in it.
  const asked: AskedList = []
  server.use(
    http.get(`${hosts.ovApiURL}${hosts.ovReadApiPrefix}/products/${type}/:id`, ({ params }) => {
      // The id is part of the path, so it is wrapped as a query to fit the `AskedList` shape.
      asked.push(new URLSearchParams({ id: String(params.id) }))
      return HttpResponse.json({
        data: { product: record(String(params.id)), seo: {} },
        meta: { request_id: 't' },
      })
    }),
  )
  return asked
}

/** The profile the contact block reads, as the demo server has it. */
async function serveSupplierProfile(): Promise<AskedList> {
  // The path must match the 1006 in the `supplier` summary, or the contact block's read would find
  // no answer here.
  return serveRead('/suppliers/1006', await demoRead('/suppliers/1006'))
}

describe.each([
  [
    'natural_stone',
    NATURAL,
    ['Material:', 'Stone Name:', 'Carrara White', 'White - Marble', 'Origin:', 'Italy'],
  ],
  [
    'artificial_stone',
    ARTIFICIAL,
    ['Material:', 'Type:', 'Quartz', 'Color:', 'White', 'Design Base:', 'Calacatta'],
  ],
])('%s detail page', (type, route, material) => {
  // The query's `type=other` must not matter. Only the route's own family is served, so a read
  // that used the query's type would not get this record.
  it('shows a loaded record section by section, with its title and footer', async () => {
    serveProduct(type, () => FULL(type))
    await serveSupplierProfile()
    page = await openPage(`${route}?type=other&id=12`)
    const text = page.text()
    // Order matters here as well as presence. The family's own labels are spread in between the
    // price table and the trade terms, and "$30-45/m2" comes from the amount, maximum and unit of
    // the one price row.
    expectInOrder(text, [
      'Stone 12',
      'Min. Order:',
      '100 m2',
      'Grade',
      '120*60 cm',
      '$30-45/m2',
      ...material,
      'Trade Terms:',
      'Port : Xiamen',
      'Shipment Terms:FOB CIF',
      'Payment :T/T, L/C',
      'Supplier Detail',
      'Carrara Marmi',
      'Established:',
      'Visit Store',
      'Product Description',
      'Slabs in crates',
      'Related products from this supplier',
      'Related 21',
      'Related 23',
      'Related products from other supplier',
      'China',
      'Favorites',
      'Contact Supplier',
    ])
    // the lists are filtered each by itself: one product stands in both
    expect(text.split('Related 21')).toHaveLength(3)
    // the other family's entry and the shown product stay out of the related lists
    expect(text).not.toContain('Related 22')
    // "Related 12" can come only from the list entry that repeats the shown product, since the
    // page's own heading reads "Stone 12".
    expect(text).not.toContain('Related 12')
    expect(page.title()).toBe('Stone 12')
    // The video is the first media item, hence index 0 in its element id.
    expect(page.wrapper.find('.detail-gallery video#detail-video-0').exists()).toBe(true)
  })

  it('shows a failed read with its retry, which loads again', async () => {
    // The failure has to be in place before the page opens, because the page reads as it loads.
    failRead(`/products/${type}/12`)
    page = await openPage(`${route}?id=12`)
    expect(page.text()).toContain('Unable to load this product')
    expect(page.text()).not.toContain('Favorites')
    // The server's error code must not leak into the text the user sees.
    expect(page.text()).not.toContain('SERVER_DOWN')
    // Handlers added later win in msw, so this answer replaces the failing one for the retry. The
    // list starts empty here, so the single request counted below is the retry's.
    const asked = serveProduct(type, () => product(type, 12))
    await page.wrapper.find('.browse-state__retry').trigger('click')
    // Checked before `settle`, while the second read is still under way; afterwards the loading
    // text would be gone.
    expect(page.text()).toContain('Loading product...')
    await page.settle()
    expect(asked).toHaveLength(1)
    expect(page.text()).toContain('Stone 12')
    expect(page.text()).toContain('Favorites')
  })
})

describe('stone detail reads', () => {
  // The four queries cover a missing id, zero, a non-number and a fraction.
  it.each([[''], ['?id=0'], ['?id=abc'], ['?id=1.5']])(
    'a query %s without a whole id fails at once, and every retry the same way, asking nothing',
    async (query) => {
      // The handler would answer whatever id is asked, so an empty `asked` shows that the page
      // sent no product request, either on opening or on retry.
      const asked = serveProduct('natural_stone', (id) => product('natural_stone', Number(id)))
      page = await openPage(`${NATURAL}${query}`)
      expect(page.text()).toContain('Unable to load this product')
      await page.wrapper.find('.browse-state__retry').trigger('click')
      await page.settle()
      expect(page.text()).toContain('Unable to load this product')
      expect(asked).toEqual([])
    },
  )

  it('an answer of another type or id is a failed load', async () => {
    // The id matches the query, so the wrong type alone makes this load fail.
    serveProduct('natural_stone', () => product('artificial_stone', 12))
    page = await openPage(`${NATURAL}?id=12`)
    expect(page.text()).toContain('Unable to load this product')
  })

  it('records the visit with the family route', async () => {
    serveProduct('artificial_stone', () => product('artificial_stone', 7))
    page = await openPage(`${ARTIFICIAL}?id=7`)
    // The page is opened without a type in its query, yet the stored route carries one, so the
    // entry can be reopened by itself.
    const history = getStorageSync(storageKeys.publicHistory) as Array<{ route: string; type: string }>
    expect(history.map((entry) => [entry.type, entry.route])).toEqual([
      ['artificial_stone', '/pages/product/ArtificialStone/publicDetail?type=artificial_stone&id=7'],
    ])
  })

  it('survives a hostile record: nulls in lists, wrong types', async () => {
    // Each field has a wrong shape that a careless read would throw on or print. A list given as a
    // string, like `shipment_terms: 'FOB'`, counts as absent, while a real list keeps its usable
    // entries: `[null, 3]` leaves "Payment :3".
    serveProduct('natural_stone', () =>
      product('natural_stone', 12, {
        name: 42,
        media: [null, 'x', { url: 5, media_type: 'image' }],
        primary_image: 'nope',
        minimum_order: 'lots',
        price_rows: [null, 'row', { grade: { a: 1 }, length: null, reference_fob_price: 'free' }],
        material_info: 'x',
        trade_terms: { port: null, shipment_terms: 'FOB', payment_terms: [null, 3] },
        supplier: { name: null, country: 'x', canonical_path: 7 },
        description_html: { html: '<script>x</script>' },
        related_products: 'x',
        recommended_products: [null, 3, { product_type: 'natural_stone' }],
        you_may_also_like: { length: 3 },
      }),
    )
    page = await openPage(`${NATURAL}?id=12`)
    const text = page.text()
    // The supplier section stays even with a null name, but "Visit Store" goes, because a
    // `canonical_path` of 7 yields no supplier to open.
    expect(text).toContain('Supplier Detail')
    expect(text).toContain('Payment :3')
    expect(text).not.toContain('Shipment Terms:')
    expect(text).not.toContain('Product Description')
    expect(text).not.toContain('Visit Store')
  })
})

describe('supplier contact block on the page', () => {
  it('reads the profile without recording the supplier, and drops an answer that comes after the page closed', async () => {
    serveProduct('natural_stone', () => FULL('natural_stone'))
    // The answer is held back until `release`, which lets the test look at the page before the
    // profile arrives and close it first.
    const profile = holdRead('/suppliers/1006', await demoRead('/suppliers/1006'))
    // Home is opened first so that `back` has a page to return to; the stub keeps home's own
    // content and reads out of this test.
    page = await openPage('/pages/tabBar/home', { pages: { '/pages/tabBar/home': HomeStub } })
    await navigateTo({ url: `${NATURAL}?id=12` })
    await page.settle()
    expect(profile.requests).toHaveLength(1)
    expect(profile.requests[0].query.get('locale')).toBe('en')
    // before the profile: "Visit Store" alone
    expect(page.text()).toContain('Visit Store')
    expect(page.text()).not.toContain('Established:')
    await page.back()
    expect(page.routes()).toEqual(['pages/tabBar/home'])
    // Released only after the product page has closed, so the late answer meets a page that is
    // gone.
    profile.release()
    await page.settle()
    const history = getStorageSync(storageKeys.publicHistory) as Array<{ type: string }>
    // One entry, the product's: reading the supplier's profile for the contact block must not
    // count as a visit to that supplier.
    expect(history.map((entry) => entry.type)).toEqual(['natural_stone'])
  })

  it('Visit Store opens the supplier profile of the summary path', async () => {
    serveProduct('natural_stone', () => FULL('natural_stone'))
    await serveSupplierProfile()
    page = await openPage(`${NATURAL}?id=12`, { holdNavigation: true })
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === 'Visit Store')!
      .trigger('click')
    // The route's id is the number from the summary's "/suppliers-1006/".
    expect(page.opened()).toEqual(['/pages/supplier/publicDetail?id=1006'])
  })
})

describe('footer and related lists', () => {
  // Both reads are set up before the page opens, and the token is put in storage at opening, so
  // the page starts out signed in. Without a token the storage stays empty and the member is
  // signed out.
  async function open(record: unknown, options: { token?: string } = {}) {
    serveProduct('natural_stone', () => record)
    await serveSupplierProfile()
    page = await openPage(`${NATURAL}?type=natural_stone&id=12`, {
      holdNavigation: true,
      storage: options.token ? { [storageKeys.memberToken]: options.token } : {},
    })
  }
  // Matches by containment, so other text in the button doesn't matter. The `!` means a missing
  // button makes the test fail at the click.
  const footerButton = (label: string) =>
    page.wrapper.findAll('.detail-footer__button').find((b) => b.text().includes(label))!

  it('Favorites without a token opens sign-in back to this page and query', async () => {
    await open(FULL('natural_stone'))
    await footerButton('Favorites').trigger('click')
    await page.settle()
    // The return address is encoded as a whole; otherwise its `&id=12` would be read as a
    // parameter of the sign-in page and the product would be lost.
    expect(page.opened()).toEqual([
      '/pages/member/Login/Login?returnUrl=' +
        encodeURIComponent('/pages/product/NaturalStone/publicDetail?type=natural_stone&id=12'),
    ])
  })

  it('Favorites with a token saves the item and tells the answer', async () => {
    const sent: unknown[] = []
    server.use(
      http.post(`${hosts.memberApiURL}/member/favorites`, async ({ request }) => {
        // The idempotency key is kept beside the body so that both can be checked in one
        // comparison.
        sent.push({ body: await request.json(), key: request.headers.get('idempotency-key') })
        return HttpResponse.json({ added: true })
      }),
    )
    await open(FULL('natural_stone'), { token: 'tok-1' })
    await footerButton('Favorites').trigger('click')
    await page.settle()
    // Only the key's prefix is fixed; the pattern leaves its remainder free.
    expect(sent).toEqual([
      { body: { source_type: 3, source_id: 12 }, key: expect.stringMatching(/^app-favorite:/) },
    ])
    // The message depends on the answer `added: true` from the handler above.
    expect(page.toasts()).toContain('Added to Favorites.')
  })

  it('Contact Supplier opens the member page for this product', async () => {
    await open(FULL('natural_stone'))
    await footerButton('Contact Supplier').trigger('click')
    const [route] = page.opened()
    expect(route.startsWith('/pages/tabBar/webview?url=')).toBe(true)
    // The member page's address travels encoded inside the `url` parameter, so the route is
    // decoded before looking for its path and query.
    expect(decodeURIComponent(route)).toContain('/#/send-message?source_type=3&source_id=12')
  })

  it('lists ten related products, ten more per "View More", and opens one by the relative route', async () => {
    // 25 entries with ids 100 to 124 make two full steps of ten and a last one of five.
    const many = Array.from({ length: 25 }, (_, i) => related('natural_stone', 100 + i))
    await open(product('natural_stone', 12, { you_may_also_like: many }))
    // `tiles` and `more` are functions so that each check queries the page as it is after the last
    // click.
    const tiles = () => page.wrapper.findAll('.product-card')
    const more = () => page.wrapper.findAll('button').find((b) => b.text() === 'View More')
    expect(tiles()).toHaveLength(10)
    await more()!.trigger('click')
    expect(tiles()).toHaveLength(20)
    await more()!.trigger('click')
    expect(tiles()).toHaveLength(25)
    // With all 25 shown nothing is left to add, so the button goes away.
    expect(more()).toBeUndefined()
    // Index 3 is id 103. The product is of the same family, so the route is relative to the
    // current folder.
    await tiles()[3].trigger('click')
    expect(page.opened()).toEqual(['publicDetail?id=103'])
  })
})

// The search page searches a product suggestion by its name, so only home's cards open these pages.
describe('home reaches the stone pages', () => {
  // Without a leading slash, the form `page.routes()` reports.
  const STONE_PAGES = [
    'pages/product/NaturalStone/publicDetail',
    'pages/product/ArtificialStone/publicDetail',
  ]

  it('every home card of a stone product opens its page, never the notice', async () => {
    serveDemoReads()
    page = await openPage('/pages/tabBar/home', { storage: { [storageKeys.agreement]: true } })
    const cards = page.wrapper.findAll('.home-product')
    // An empty home page would let the loop below pass without testing anything.
    expect(cards.length).toBeGreaterThan(0)
    let reached = 0
    for (let index = 0; index < cards.length; index++) {
      // Toasts pile up over the whole run, so the count before the click is kept and compared
      // afterwards; an earlier card's notice then doesn't fail this one.
      const notices = page.toasts().filter((t) => t === NOTICE_NOT_AVAILABLE).length
      // The cards are looked up again each round, because opening a page and coming back may have
      // rendered them anew.
      await page.wrapper.findAll('.home-product')[index].trigger('click')
      await page.settle()
      // Brings the opened route to the form of `STONE_PAGES`:
      // "/pages/product/NaturalStone/publicDetail?id=12" becomes
      // "pages/product/NaturalStone/publicDetail". If nothing was opened the result is empty and
      // matches neither page.
      const asked = page.opened().at(-1)?.replace(/^\//, '').split('?')[0] ?? ''
      // Cards of other families are passed over; their pages are not this test's concern.
      if (STONE_PAGES.includes(asked)) {
        reached += 1
        expect(page.routes().at(-1)).toBe(asked)
        expect(page.text()).not.toContain('Unable to load this product')
        expect(page.toasts().filter((t) => t === NOTICE_NOT_AVAILABLE)).toHaveLength(notices)
      }
      // Goes back only when a page lies on top of home, since a click may have opened none.
      if (page.routes().length > 1) await page.back()
    }
    // Keeps the test from passing when no card led to a stone page.
    expect(reached).toBeGreaterThanOrEqual(2)
  })
})
