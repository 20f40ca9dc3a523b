// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { storageKeys } from '@/config/storageKeys'
import { getStorageSync } from '@/platform/storage'
import { demoRead, expectInOrder, failRead, openPage, serveRead, type OpenedPage } from '@/test/pageTest'

/**
 * Set by each test or by `open`, and replaced on every opening.
 */
let page: OpenedPage

const related = (type: string, id: number) => ({
  product_type: type,
  product_id_int: id,
  name: `Related ${id}`,
  primary_image: { url: `https://pics.example/r${id}.jpg` },
})

/**
 * One record carries the usage fields of all three families, so the same expectations fit each
 * run. The padded currency " USD " must come out trimmed, as "USD 35-48 / piece". For id 12 the
 * lists hold 13 and 14 to show, and a machinery entry and 12 itself to leave out.
 */
function record(type: string, id: number) {
  return {
    product_type: type,
    product_id_int: id,
    name: `Item ${id}`,
    media: [{ url: 'https://pics.example/a.jpg', media_type: 'image' }],
    price: { display_text: '35-48 / piece', currency: ' USD ' },
    minimum_order: { quantity: 50, unit: 'pieces' },
    price_rows: [{ grade: 'Standard', length: 400, size_unit: 'mm', reference_fob_price: { amount: 35 } }],
    stone_uses: ['Granite', 'Marble'],
    purposes: ['Bonding'],
    machine_uses: ['Bridge saw'],
    service_scope: ['Polishing'],
    trade_terms: { port: 'Genoa', shipment_terms: ['EXW', 'FOB'], payment_terms: ['T/T'] },
    supplier: { name: 'Pioneer', country: { id: 45, name: 'China' }, canonical_path: '/suppliers-1003' },
    description_html: '<p>Packed in crates</p>',
    related_products: [related(type, id + 1), related('machinery', 5)],
    you_may_also_like: [related(type, id + 2), related(type, id)],
  }
}

// The folder name can't be derived from the type, as chemicals shows, and the last number is the
// source type expected in the contact link.
describe.each([
  ['tools_abrasives', 'ToolsAbrasives', 13],
  ['stone_service', 'StoneService', 15],
  ['chemicals', 'StoneAdhesivesChemicals', 14],
])('%s detail page', (type, folder, sourceType) => {
  const route = `/pages/product/${folder}/publicDetail`

  // The product read is served for id 12 only, so a query with another id needs its own setup. The
  // returned list holds the product requests, not the supplier's.
  async function open(query: string, product: unknown = record(type, 12)) {
    const asked = serveRead(`/products/${type}/12`, { product, seo: {} })
    serveRead('/suppliers/1003', await demoRead('/suppliers/1003'))
    page = await openPage(`${route}${query}`, { holdNavigation: true })
    return asked
  }

  it('shows a loaded record section by section, its own type whatever the query says', async () => {
    // The query names another family on purpose. Only the page's own type is served, so the one
    // request counted next shows that the query's type was ignored.
    const asked = await open('?type=natural_stone&id=12')
    expect(asked).toHaveLength(1)
    // The price row has a length but no width, so its size reads "400 mm" with no "*".
    expectInOrder(page.text(), [
      `Item 12`,
      'USD 35-48 / piece',
      'Min. Order:',
      '50 pieces',
      'Grade',
      '400 mm',
      'Usage:',
      'Stone Type of use:Granite, Marble',
      'Purpose of use:Bonding',
      'Machine of use:Bridge saw',
      'Service:Polishing',
      'Trade Terms:',
      'Port : Genoa',
      'Shipment Terms:EXW FOB',
      'Payment :T/T',
      'Supplier Detail',
      'Pioneer',
      'Visit Store',
      'Product Description',
      'Packed in crates',
      'Related products from this supplier',
      'Related 13',
      'Related products from other supplier',
      'Related 14',
      'Favorites',
      'Contact Supplier',
    ])
    // Entry 5 is machinery and is dropped from the list, while 13, of the page's own family,
    // stays.
    expect(page.text()).not.toContain('Related 5')
    expect(page.title()).toBe('Item 12')
    const history = getStorageSync(storageKeys.publicHistory) as Array<{ route: string }>
    // The stored route also carries the page's own type instead of the query's natural_stone.
    expect(history[0].route).toBe(`${route}?type=${type}&id=12`)
  })

  it('contacts the supplier with its own source type and leads home from the title bar', async () => {
    await open('?id=12')
    await page.wrapper
      .findAll('.detail-footer__button')
      .find((b) => b.text().includes('Contact Supplier'))!
      .trigger('click')
    // The contact route holds the member page's address in encoded form, so it is decoded before
    // the comparison.
    expect(decodeURIComponent(page.opened()[0])).toContain(
      `/send-message?source_type=${sourceType}&source_id=12`,
    )
    // The title bar button is native and has no element to click, so its page hook is called
    // directly. Home is a tab page, which is why `switchTab` is expected here.
    await page.hook('navigationBarButtonTap', { index: 0, text: '' })
    expect(page.navigations().at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabBar/home' })
  })

  it('shows a failed read with its retry, which loads again', async () => {
    failRead(`/products/${type}/12`)
    page = await openPage(`${route}?id=12`)
    expect(page.text()).toContain('Unable to load this product')
    expect(page.text()).not.toContain('Favorites')
    // Both answers are replaced before the tap, because a loaded product leads on to the supplier
    // read.
    const asked = serveRead(`/products/${type}/12`, { product: record(type, 12), seo: {} })
    serveRead('/suppliers/1003', await demoRead('/suppliers/1003'))
    await page.wrapper.find('.browse-state__retry').trigger('click')
    // Read before `settle`, since the loading text lasts only as long as the retry is pending.
    expect(page.text()).toContain('Loading product...')
    await page.settle()
    expect(asked).toHaveLength(1)
    expect(page.text()).toContain('Usage:')
    expect(page.text()).toContain('Favorites')
  })
})

describe('supply detail edge cases', () => {
  const route = '/pages/product/ToolsAbrasives/publicDetail'

  // Each absent part has its own kind of emptiness: blank price text, a usage given as a string
  // instead of a list, an empty port, and no supplier or minimum order at all. A currency without
  // a price text must not show alone, hence the check for "USD".
  it('leaves out the price, usage and trade terms a record does not have', async () => {
    serveRead('/products/tools_abrasives/7', {
      product: {
        product_type: 'tools_abrasives',
        product_id_int: 7,
        name: 'Bare',
        price: { display_text: '   ', currency: 'USD' },
        stone_uses: 'Granite',
        trade_terms: { port: '' },
      },
      seo: {},
    })
    page = await openPage(`${route}?id=7`)
    const text = page.text()
    expect(text).toContain('Bare')
    for (const absent of ['USD', 'Usage:', 'Trade Terms:', 'Supplier Detail', 'Min. Order:'])
      expect(text).not.toContain(absent)
  })

  it('shows the demo record of every supply family', async () => {
    // The loop runs in one test, so a failure in one family stops the rest.
    for (const [type, folder, id] of [
      ['tools_abrasives', 'ToolsAbrasives', 2501],
      ['stone_service', 'StoneService', 2602],
      ['chemicals', 'StoneAdhesivesChemicals', 2702],
    ] as const) {
      // The expected name is taken from the demo answer itself, so the test holds when the demo
      // data is renamed.
      const answer = await demoRead<{ product: { name: string; supplier: { canonical_path: string } } }>(
        `/products/${type}/${id}`,
      )
      serveRead(`/products/${type}/${id}`, answer)
      // Takes the first run of digits in the path, so "/suppliers-1003" gives "/suppliers/1003".
      // The `!` makes a path without digits fail here.
      const supplierPath = `/suppliers/${/\d+/.exec(answer.product.supplier.canonical_path)![0]}`
      serveRead(supplierPath, await demoRead(supplierPath))
      page = await openPage(`/pages/product/${folder}/publicDetail?id=${id}`)
      expect(page.text()).toContain(answer.product.name)
      // Proves that each demo record carries at least one usage value, since the heading is left
      // out without one.
      expect(page.text()).toContain('Usage:')
      expect(page.text()).toContain('Visit Store')
    }
  })
})
