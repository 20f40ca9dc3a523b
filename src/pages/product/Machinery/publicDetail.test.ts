// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { storageKeys } from '@/config/storageKeys'
import { getStorageSync } from '@/platform/storage'
import {
  demoRead,
  expectInOrder,
  failRead,
  holdRead,
  openPage,
  serveRead,
  type AskedList,
  type OpenedPage,
} from '@/test/pageTest'

const ROUTE = '/pages/product/Machinery/publicDetail'

/**
 * Each test assigns this before it uses it. `footerButton`, `tiles` and `more` read the variable
 * when they are called, so they work on the page opened last and must not run before `openPage`.
 */
let page: OpenedPage

interface DemoProduct {
  product: Record<string, unknown> & { supplier: { canonical_path: string } }
  seo: unknown
}

/** The demo server's machine, answered for the page, with the profile of its supplier. */
async function serveDemoMachine(type: string, id: number): Promise<DemoProduct> {
  // The answer is fetched first and then registered under the same path. The page therefore gets
  // exactly the record returned here, and a test can compare the two. Call this before `openPage`,
  // because the page reads as it opens.
  const answer = await demoRead<DemoProduct>(`/products/${type}/${id}`)
  serveRead(`/products/${type}/${id}`, answer)
  // The profile path is derived from the product's own supplier link: a `canonical_path` ending in
  // "suppliers-1003" gives "/suppliers/1003". A link without that pattern makes `exec` return
  // null, and the test stops here with an error.
  const supplier = `/suppliers/${/suppliers-(\d+)/.exec(answer.product.supplier.canonical_path)![1]}`
  serveRead(supplier, await demoRead(supplier))
  return answer
}

/**
 * Finds the button by part of its text, so an icon or blank beside the label does not matter. The
 * `!` only quiets the type checker: with no match the result is undefined and the following
 * `trigger` throws.
 */
const footerButton = (label: string) =>
  page.wrapper.findAll('.detail-footer__button').find((b) => b.text().includes(label))!

describe('machinery detail page', () => {
  it('shows a new machine section by section', async () => {
    await serveDemoMachine('machinery', 2303)
    page = await openPage(`${ROUTE}?type=machinery&id=2303`, { holdNavigation: true })
    const text = page.text()
    expectInOrder(text, [
      '5-axis CNC Bridge Saw',
      'Machinery',
      'USD 42000-60000 / set',
      'Pioneer',
      'Usage:Countertops, Sinks, Profiles',
      'Trade Terms:',
      'Port : Xiamen',
      'Shipment Terms:FOB CIF',
      'Payment :',
      'L/C',
      'Machinery Function Features',
      'Five interpolated axes',
      'Condition',
      'Software',
      'Working Example',
      'Technical Data',
      'Parameters',
      'OV-5X',
      'Table size',
      'Processed Stone Photos',
      'Mitred edges',
      'Components',
      'Consumables',
      'Packing',
      'Install Video',
      'Operation Video',
      'Video Description',
      'Customer Cases',
      'Countertop shop, Houston',
      '2025 USA',
      'After-Sale',
      'Warranty: 12 months',
      'Supplier Detail',
      'Shuitou Pioneer Stone Machinery',
      'Established:',
      'Main Product:',
      'Tel:',
      'Visit Store',
      'Seller',
      'Zhang Wei',
      'Product Description',
      'Favorites',
      'Contact Supplier',
    ])
    // This heading belongs to used machines, so a new machine must not carry it even though both
    // kinds share one page.
    expect(text).not.toContain('Mechanical information')
    expect(page.title()).toBe('5-axis CNC Bridge Saw')
    // the gallery holds the working video alone, then the pictures
    const gallery = page.wrapper.find('.detail-gallery')
    // Comparing the whole list also fixes the count: a second video in the gallery, such as the
    // install or operation one, would fail here.
    expect(gallery.findAll('video').map((v) => v.attributes('src'))).toEqual([
      expect.stringContaining('/videos/working.webm'),
    ])
    // the payment terms 2 and 80 as icons, L/C as its label
    expect(page.wrapper.findAll('.machinery-payment').map((i) => i.attributes('src'))).toEqual([
      '/static/images/payment/payment-2.svg',
      '/static/images/payment/payment-80.svg',
    ])
  })

  it('shows a used machine: mechanical facts, one video group, the supplier list of its own, no cases', async () => {
    const { product } = await serveDemoMachine('used_machinery', 2402)
    page = await openPage(`${ROUTE}?type=used_machinery&id=2402`, { holdNavigation: true })
    const text = page.text()
    expectInOrder(text, [
      'Used CNC Bridge Saw (2018)',
      'Mechanical information',
      'Brand：Breton-style',
      'Manufacturing year：2018',
      'Usage year：5.5 years',
      'Machine Location：Italy',
      'Overall size：7 x 4 x 3.2 m',
      'Main motor power：22 kW',
      'Usage：Slabs, Countertops',
      'Video Description',
      'Supplier Detail',
      'Seller',
    ])
    // The name is looked for from the first "Seller" onwards, so the same name higher up would not
    // satisfy the check. If the heading were missing, `indexOf` would give -1, the slice would
    // keep only the last character and the check would still fail.
    expect(text.slice(text.indexOf('Seller'))).toContain('Giulia Bianchi')
    // a warranty of null leaves its line out; there are no customer cases
    expect(text).not.toContain('Warranty：')
    expect(text).not.toContain('Customer Cases')
    expect(text).not.toContain('Install Video')
    const groupVideos = page.wrapper.findAll('.video-groups video')
    // The count comes before the autoplay check because `every` is true for an empty list.
    expect(groupVideos).toHaveLength(2)
    expect(groupVideos.every((v) => v.attributes('autoplay') === undefined)).toBe(true)
    // Guards the next line: the related heading is only meaningful when the demo record really
    // brings recommended products for this machine.
    expect(product.supplier_recommended_products).not.toHaveLength(0)
    expect(text).toContain('Related products from this supplier')

    await footerButton('Contact Supplier').trigger('click')
    // The address is decoded before matching, so the check also holds when the message page's path
    // is carried percent-encoded inside another address. Source type 95 is the used machine's
    // entry in `MACHINERY_SOURCE_TYPES`.
    expect(decodeURIComponent(page.opened()[0])).toContain('/send-message?source_type=95&source_id=2402')
    const history = getStorageSync(storageKeys.publicHistory) as Array<{ type: string; route: string }>
    // One entry exactly: the visit is recorded under the used type with its full route, and
    // reading the supplier's profile adds no second entry.
    expect(history.map((e) => [e.type, e.route])).toEqual([
      ['used_machinery', `${ROUTE}?type=used_machinery&id=2402`],
    ])
  })

  // A warranty of false is a fact to show, unlike null, which leaves the line out. A plain
  // truthiness test in `mechanicalLines` would lose the "No" line.
  it.each([
    ['used machine warranty false', { warranty: false }, 'Warranty：No'],
    ['used machine warranty true', { warranty: true }, 'Warranty：Yes'],
  ])('%s', async (_, extra, line) => {
    serveRead('/products/used_machinery/9', {
      product: { product_type: 'used_machinery', product_id_int: 9, name: 'Saw', ...extra },
      seo: {},
    })
    page = await openPage(`${ROUTE}?type=used_machinery&id=9`)
    expect(page.text()).toContain(line)
  })

  // Each case is a query prefix that brings its own "&", so 'type=Machinery&' opens
  // "?type=Machinery&id=7". A missing type, a wrong capital and another family all have to end in
  // the same read of /products/machinery/7.
  it.each([[''], ['type=Machinery&'], ['type=natural_stone&']])(
    'reads the id as machinery with the query %j, and contacts with source type 96',
    async (type) => {
      const asked = serveRead('/products/machinery/7', {
        product: { product_type: 'machinery', product_id_int: 7, name: 'Saw' },
        seo: {},
      })
      page = await openPage(`${ROUTE}?${type}id=7`, { holdNavigation: true })
      // The page must ask for the machinery record once, without a first try at the type named in
      // the query.
      expect(asked).toHaveLength(1)
      expect(page.text()).toContain('Saw')
      await footerButton('Contact Supplier').trigger('click')
      expect(decodeURIComponent(page.opened()[0])).toContain('/send-message?source_type=96&source_id=7')
    },
  )

  it('shows a failed read with its retry, which loads again', async () => {
    failRead('/products/machinery/7')
    page = await openPage(`${ROUTE}?type=machinery&id=7`)
    expect(page.text()).toContain('Unable to load this product')
    expect(page.text()).not.toContain('Favorites')
    // The good answer is registered for the same path before the retry is clicked, since the click
    // starts the new read.
    const asked = serveRead('/products/machinery/7', {
      product: { product_type: 'machinery', product_id_int: 7, name: 'Saw', brand: 'Pioneer' },
      seo: {},
    })
    await page.wrapper.find('.browse-state__retry').trigger('click')
    // Checked before `settle`, while the second read is still under way; afterwards the loading
    // text has given way to the product.
    expect(page.text()).toContain('Loading product...')
    await page.settle()
    expect(asked).toHaveLength(1)
    expect(page.text()).toContain('Pioneer')
    expect(page.text()).toContain('Favorites')
  })

  it('a title-bar tap switches to the home tab', async () => {
    serveRead('/products/machinery/7', { product: { product_type: 'machinery', product_id_int: 7 }, seo: {} })
    page = await openPage(`${ROUTE}?id=7`, { holdNavigation: true })
    await page.hook('navigationBarButtonTap', { index: 0, text: '' })
    expect(page.navigations()).toEqual([{ kind: 'switchTab', url: '/pages/tabBar/home' }])
  })
})

describe('machinery supplier', () => {
  // Wraps any supplier value in an otherwise minimal product, so the tests of this group differ in
  // the supplier alone.
  const machine = (supplier: unknown) => ({
    product: { product_type: 'machinery', product_id_int: 7, name: 'Saw', supplier },
    seo: {},
  })
  // The supplier carries no id field; the number 1003 can only be taken from the end of
  // `canonical_path`.
  const supplier = {
    name: 'Pioneer',
    country: { id: 45, name: 'China' },
    membership_label: 'Platinum',
    verified: true,
    canonical_path: '/suppliers-1003',
  }

  it('reads the profile after the product, without recording it; a failed read keeps the contact card', async () => {
    serveRead('/products/machinery/7', machine(supplier))
    // The held read keeps the profile unanswered, so the checks before `fail()` see what the page
    // shows from the product's own supplier fields, "Platinum" among them.
    const profile = holdRead('/suppliers/1003')
    page = await openPage(`${ROUTE}?id=7`, { holdNavigation: true })
    expect(profile.requests).toHaveLength(1)
    expect(page.text()).toContain('Visit Store')
    expect(page.text()).toContain('Platinum')
    profile.requests[0].fail()
    await page.settle()
    // "Established:" needs the profile, as the demo test with a served profile shows, while "Visit
    // Store" must outlive the failure.
    expect(page.text()).not.toContain('Established:')
    expect(page.text()).toContain('Visit Store')
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === 'Visit Store')!
      .trigger('click')
    expect(page.opened()).toEqual(['/pages/supplier/publicDetail?id=1003'])
    const history = getStorageSync(storageKeys.publicHistory) as Array<{ type: string }>
    // The store was read and its page opened, yet only the product stands in the history.
    expect(history.map((e) => e.type)).toEqual(['machinery'])
  })

  it('a supplier path without an id reads no profile and shows no contact card', async () => {
    // The path still holds a number, but not after "suppliers-", so it must not be taken for a
    // supplier id. The section heading stays; only the card that needs the id goes.
    serveRead('/products/machinery/7', machine({ ...supplier, canonical_path: '/companies/1003' }))
    page = await openPage(`${ROUTE}?id=7`)
    expect(page.text()).toContain('Supplier Detail')
    expect(page.text()).not.toContain('Visit Store')
  })
})

describe('machinery related lists', () => {
  const entry = (product_type: string, product_id_int: number) => ({
    product_type,
    product_id_int,
    name: `${product_type} ${product_id_int}`,
  })

  // Opens new machine 7 with extra fields laid over the minimal record. `extra` is spread last, so
  // it can also replace the defaults.
  async function open(extra: Record<string, unknown>): Promise<AskedList> {
    const asked = serveRead('/products/machinery/7', {
      product: { product_type: 'machinery', product_id_int: 7, name: 'Saw', ...extra },
      seo: {},
    })
    page = await openPage(`${ROUTE}?id=7`, { holdNavigation: true })
    return asked
  }
  // A function rather than a stored list, because each "View More" click changes the tiles and
  // they must be searched again.
  const tiles = () => page.wrapper.findAll('.product-card')
  // Undefined once the button is gone, which is how a test sees that a list is fully shown.
  const more = () => page.wrapper.findAll('button').find((b) => b.text() === 'View More')

  it('grows by ten per "View More" and opens a tile on its own family page', async () => {
    // The first list has 26 entries, of which 23 remain: the shown machine 7, the second entry for
    // 100 and the stone_quarry entry drop out. The other list adds one tile, so the totals run 10
    // + 1, 20 + 1 and 23 + 1.
    await open({
      recommended_products: [
        entry('machinery', 7),
        ...Array.from({ length: 23 }, (_, i) => entry('machinery', 100 + i)),
        entry('machinery', 100),
        entry('stone_quarry', 5),
      ],
      you_may_also_like: [entry('tools_abrasives', 2501)],
    })
    expect(tiles()).toHaveLength(11)
    await more()!.trigger('click')
    expect(tiles()).toHaveLength(21)
    await more()!.trigger('click')
    expect(tiles()).toHaveLength(24)
    expect(more()).toBeUndefined()
    // The kept names run from "machinery 100" to "machinery 122", so this text could only come
    // from the shown machine itself.
    expect(page.text()).not.toContain('machinery 7')
    // The last tile comes from `you_may_also_like`, which follows the supplier's list. Its family
    // differs from the page's, so the target must follow the entry's type.
    await tiles().at(-1)!.trigger('click')
    expect(page.opened()).toEqual(['/pages/product/ToolsAbrasives/publicDetail?type=tools_abrasives&id=2501'])
  })

  it("takes a used machine's own list from supplier_recommended_products", async () => {
    // Both lists are filled, so the single expected tile proves that `recommended_products` is
    // ignored for a used machine and not merely empty.
    serveRead('/products/used_machinery/7', {
      product: {
        product_type: 'used_machinery',
        product_id_int: 7,
        name: 'Old Saw',
        recommended_products: [entry('machinery', 1)],
        supplier_recommended_products: [entry('used_machinery', 2)],
      },
      seo: {},
    })
    page = await openPage(`${ROUTE}?type=used_machinery&id=7`)
    expect(tiles().map((t) => t.text())).toEqual(['used_machinery 2'])
  })

  it('survives a hostile record: nulls in lists, wrong types', async () => {
    // Each field has a wrong shape of its own: text where a list belongs, null inside lists, a
    // number as the video address, and an object with a `length` that is no array. The page must
    // still render the rest.
    await open({
      media: [null, { url: 5, media_type: 'video', video_kind: 'working' }],
      category_path: 'Machinery',
      trade_terms: { payment_term_ids: [null, 'x'], payment_terms: [null] },
      parameters: [null, { name: { a: 1 }, values: 'x' }],
      model_names: 'OV',
      detail_sections: [null, { kind: 'processed', media: 'x' }],
      customer_cases: [null, 3],
      after_sale: 'x',
      supplier: 'nobody',
      features_html: { html: '<script>x</script>' },
      recommended_products: { length: 1 },
    })
    const text = page.text()
    expect(text).toContain('Saw')
    // The table survives because one parameter is an object; the null beside it is skipped. The
    // sections checked below have nothing usable left, so their headings go too.
    expect(text).toContain('Technical Data')
    for (const absent of [
      'Trade Terms:',
      'Processed Stone Photos',
      'Customer Cases',
      'After-Sale',
      'Supplier Detail',
    ])
      expect(text).not.toContain(absent)
  })
})
