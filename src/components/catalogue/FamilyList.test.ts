// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { chooseRow, menuRows, menuTitles } from '@/test/filterBar'
import {
  failRead,
  holdRead,
  openPage,
  serveDemoReads,
  serveRead,
  type AskedList,
  type OpenedPage,
} from '@/test/pageTest'
import { pictureSource } from '@/utils/appPictures'

const NATURAL = '/pages/product/NaturalStone/list'
/**
 * Facets in a reply carry only an id and a count; the names come from here. Facet key 1 with count
 * 8 joins colour 1 and becomes the row "White (8)", and country 45 with count 5 becomes "China
 * (5)".
 */
const OPTIONS = {
  library_types: [],
  stone_types: [],
  colors: [
    { id: 1, name: 'White' },
    { id: 2, name: 'Black' },
  ],
  countries: [
    { id: 45, name: 'China' },
    { id: 103, name: 'Italy' },
  ],
}

interface ItemSpec {
  id: number
  label?: unknown
  type?: string
  picture?: boolean
}

/**
 * Defaults apply only to fields left out. The default supplier gives a card all its extras:
 * country 45 for the flag, a membership label for the badge and the verified mark.
 */
function item({ id, label = 'Gold 5YR', type = 'natural_stone', picture = true }: ItemSpec) {
  return {
    product_type: type,
    product_id_int: id,
    name: `Stone ${id}`,
    primary_image: picture ? { url: `https://pics.example/${id}.jpg` } : null,
    price: { display_text: '30 / m2', currency: 'USD' },
    supplier: {
      name: `Supplier ${id}`,
      country: { id: 45, name: 'China' },
      membership_label: label,
      verified: true,
    },
  }
}

/**
 * The total is 25 unless the pagination argument overrides it. That argument also picks the paging
 * style: next_cursor for lists read by cursor, page and page_size for those read by route. The
 * extra argument is spread last and replaces whole top-level fields; it does not merge into them.
 */
function reply(ids: number[], pagination: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    items: ids.map((id) => item({ id })),
    filters: [
      {
        key: 'category',
        label: 'Category',
        options: [
          { label: 'Marble', href: '/natural-stone/marble', count: 12, selected: false },
          { label: 'Granite', href: '/natural-stone/granite', count: 3, selected: false },
        ],
      },
    ],
    facets: { colors: [{ key: 1, count: 8 }], countries: [{ key: 45, count: 5 }] },
    pagination: { total: 25, ...pagination },
    ...extra,
  }
}

/**
 * Each test assigns this by opening its page. The two helpers below read it when called, so they
 * are of use only after openPage.
 */
let page: OpenedPage

/** The file the app shows for one of its own picture addresses. */
const shown = (address: string) => pictureSource(address).src

const names = () => page.wrapper.findAll('.product-card__name').map((n) => n.text())
const loadMore = () => page.wrapper.find('.paged-list__more')

/**
 * Call this before openPage, because the page asks for the filter labels as it opens.
 */
function options() {
  return serveRead('/stone-library/options', OPTIONS)
}

describe('family list: type mode', () => {
  it('lists a category by cursor, with its menus, header, title and cards', async () => {
    options()
    // The first request has no cursor and gets two stones with cursor c2; the request that brings
    // c2 back gets the third stone and a null cursor, which marks the end.
    const asked = serveRead('/products', (q) =>
      q.get('cursor') ? reply([3], { next_cursor: null }) : reply([1, 2], { next_cursor: 'c2' }),
    )
    page = await openPage(`${NATURAL}?cateGoryID=2101&cateGoryName=White%20Marble`)

    // An exact match, so it also proves that no cursor, keyword, colour, country or route is sent
    // on a plain first load.
    expect(Object.fromEntries(asked[0])).toEqual({
      page_size: '10',
      locale: 'en',
      product_type: 'natural_stone',
      page: '1',
      category_id: '2101',
    })
    expect(page.title()).toBe('White Marble')
    expect(page.text()).toContain('25 White Marble')
    // Category is built from the reply's filters, while Color and Country belong to the family and
    // take their rows from the facets.
    expect(menuTitles(page)).toEqual(['Category', 'Color', 'Country'])
    expect(names()).toEqual(['Stone 1', 'Stone 2'])
    const card = page.wrapper.find('.product-card')
    expect(card.text()).toContain('USD 30 / m2')
    expect(card.text()).toContain('Supplier 1')
    // The order matters: product picture, country flag, membership badge, verified mark. The label
    // "Gold 5YR" selects the GoldMember5 picture.
    expect(card.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://pics.example/1.jpg',
      shown('/static/images/Country/country45.png'),
      shown('/static/images/membericon/GoldMember5.gif'),
      shown('/static/images/Verified.png'),
    ])

    expect(loadMore().text()).toBe('Load more')
    await loadMore().trigger('click')
    await page.settle()
    expect(asked[1].get('cursor')).toBe('c2')
    // The page number stays at 1 because the cursor alone moves the list forward.
    expect(asked[1].get('page')).toBe('1')
    expect(names()).toEqual(['Stone 1', 'Stone 2', 'Stone 3'])
    expect(loadMore().exists()).toBe(false)
    await page.hook('reachBottom')
    // After a null cursor, reaching the bottom must not send a third request.
    expect(asked).toHaveLength(2)
  })

  it('shows its Color and Country menus before the first reply, and names the rows once the labels arrive', async () => {
    // Both reads are held so that the test decides which answer comes first: the products, then
    // the labels.
    const labels = holdRead('/stone-library/options', OPTIONS)
    const products = holdRead('/products', reply([1], { next_cursor: null }))
    page = await openPage(NATURAL)
    expect(menuTitles(page)).toEqual(['Color', 'Country'])
    expect(page.text()).toContain('Loading products...')
    products.release()
    await page.settle()
    // Index 1 is Color, since the reply has put Category in front. The labels are still held, so
    // the row shows the bare id 1 with its count.
    expect(await menuRows(page, 1)).toEqual(['All', '1 (8)'])
    labels.release()
    await page.settle()
    expect(page.wrapper.findAll('.van-dropdown-item')[1].text()).toContain('White (8)')
  })

  it('a colour keeps the category and keyword and leaves the route; a server row leaves colour and country', async () => {
    options()
    const asked = serveRead('/products', () => reply([1], { page: 1, page_size: 10, next_cursor: null }))
    page = await openPage(`${NATURAL}?cateGoryID=2101&keyword=slab`)
    await chooseRow(page, 2, 'China (5)')
    // Menu 1 is Color and menu 2 is Country. Each choice sends one request, so asked[0] is the
    // opening load, asked[1] has the country and asked[2] has both, next to the category and
    // keyword from the address.
    await chooseRow(page, 1, 'White (8)')
    expect(Object.fromEntries(asked[2])).toMatchObject({
      category_id: '2101',
      keyword: 'slab',
      color_id: '1',
      country_id: '45',
    })
    expect(menuTitles(page)).toEqual(['Category', 'White (8)', 'China (5)'])

    await chooseRow(page, 0, 'Marble (12)')
    // A Category row sends its href as the route and nothing else of the query: product type,
    // category, keyword, colour and country are all absent.
    expect(Object.fromEntries(asked[3])).toEqual({
      page_size: '10',
      locale: 'en',
      route_path: '/natural-stone/marble',
    })
    // the menus stay as the first reply built them
    expect(menuTitles(page)).toEqual(['Marble (12)', 'Color', 'Country'])

    // "All" goes back to the first page of the category, which the response cache still holds
    await chooseRow(page, 0, 'All')
    expect(asked).toHaveLength(4)
    expect(menuTitles(page)).toEqual(['Category', 'Color', 'Country'])
  })

  it('a reset while a next page loads drops that page whenever it arrives', async () => {
    options()
    // No standard answer is given, so each request stays open until it is released by its index
    // with a body of its own.
    const products = holdRead('/products')
    page = await openPage(NATURAL)
    products.release(0, reply([1], { next_cursor: 'c2' }))
    await page.settle()
    await page.hook('reachBottom')
    await page.hook('reachBottom')
    // Reaching the bottom twice while the next page loads adds only one request: the opening load
    // plus one.
    expect(products.requests).toHaveLength(2)
    await chooseRow(page, 1, 'White (8)')
    expect(products.requests).toHaveLength(3)
    products.release(2, reply([7], { next_cursor: null }))
    await page.settle()
    // The old next page answers after the new filtered list is already shown. Neither its stone 2
    // nor its cursor c3 may get in; c3 would bring back the load-more row checked below.
    products.release(1, reply([2], { next_cursor: 'c3' }))
    await page.settle()
    expect(names()).toEqual(['Stone 7'])
    expect(loadMore().exists()).toBe(false)
  })

  it('a failed next page shows its error under the cards and its retry asks for the same page', async () => {
    options()
    const products = holdRead('/products')
    page = await openPage(NATURAL)
    products.release(0, reply([1], { next_cursor: 'c2' }))
    await page.settle()
    await loadMore().trigger('click')
    await page.settle()
    expect(page.text()).toContain('Loading more products...')
    products.requests[1].fail()
    await page.settle()
    expect(names()).toEqual(['Stone 1'])
    expect(page.text()).toContain('Unable to load products.')
    // The error takes the place of the load-more row, so the retry is the only way on offer to go
    // further.
    expect(loadMore().exists()).toBe(false)
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    // Index 2 is the retry. It repeats cursor c2, so no stones are skipped or loaded twice.
    expect(products.requests[2].query.get('cursor')).toBe('c2')
  })

  it('a failed first load shows the error and its retry loads page 1 again; no cards shows No Data', async () => {
    options()
    failRead('/products')
    page = await openPage(NATURAL)
    expect(page.text()).toContain('Unable to load products.')
    // This replaces the failing read once the page is open and starts an empty log, so asked[0] is
    // the retry itself.
    const asked = serveRead('/products', {
      items: [],
      filters: [],
      pagination: { total: 0, next_cursor: null },
    })
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    expect(asked[0].get('page')).toBe('1')
    expect(page.text()).toContain('No Data')
    // Without a category name in the address the header falls back to the name of the family.
    expect(page.text()).toContain('0 Natural Stone')
  })

  it('shows the cards of a hostile page that it can read', async () => {
    options()
    serveRead('/products', {
      items: [null, 'x', item({ id: 1 }), { ...item({ id: 2 }), supplier: 'none', name: 42 }],
      filters: [null, { key: 5 }],
      facets: { colors: 'x', countries: [null] },
      pagination: { total: 2, next_cursor: 5, page: 'x' },
    })
    page = await openPage(NATURAL)
    // The null and the bare string are dropped. The stone with a broken supplier is kept, and its
    // numeric name 42 is shown as text.
    expect(names()).toEqual(['Stone 1', '42'])
    // No usable filter leaves no Category menu, and unreadable facets leave the two starting menus
    // in place.
    expect(menuTitles(page)).toEqual(['Color', 'Country'])
  })

  it('shows a crafted title as text and sends a crafted route only as its route parameter', async () => {
    options()
    const asked = serveRead('/products', reply([1], { page: 1, page_size: 10, total: 1 }))
    const title = '<img src=x onerror=alert(1)>'
    page = await openPage(
      `${NATURAL}?cateGoryName=${encodeURIComponent(title)}&routePath=${encodeURIComponent('/../x?y=1&z')}`,
    )
    expect(page.title()).toBe(title)
    expect(page.text()).toContain(`1 ${title}`)
    expect(page.wrapper.find('img[src="x"]').exists()).toBe(false)
    // The ? and & stay inside the one parameter value instead of splitting into more parameters.
    // toContain is used because the request for the menus has no route and adds a null to the
    // list.
    expect(asked.map((q) => q.get('route_path'))).toContain('/../x?y=1&z')
  })

  it('toasts when the labels cannot be read, and the colour rows show their ids', async () => {
    failRead('/stone-library/options')
    serveRead('/products', reply([1], { next_cursor: null }))
    page = await openPage(NATURAL)
    expect(page.toasts()).toContain('Unable to load filter labels')
    // The count comes with the products, so losing the labels costs only the colour's name.
    expect(await menuRows(page, 1)).toEqual(['All', '1 (8)'])
  })
})

describe('family list: route mode', () => {
  it('pages by the route until page × size reaches the total, with its menus from one plain page', async () => {
    options()
    // A request without a route is the plain one for the menus and gets stone 90, which must not
    // show up among the cards. Otherwise the stone's number is the last digit of the route, or 1
    // when there is none: marble gives 1, marble/2 gives 2.
    const asked = serveRead('/products', (q) => {
      const route = q.get('route_path')
      if (!route) return reply([90], { next_cursor: null })
      const number = Number(/\/(\d)$/.exec(route)?.[1] ?? 1)
      return reply([number], { page: number, page_size: 10 })
    })
    page = await openPage(`${NATURAL}?route_path=/natural-stone/marble&cateGoryID=172`)
    // Sorted because the list and the menus are separate reads and their order is not part of the
    // test.
    expect(asked.map((q) => q.get('route_path') ?? `type:${q.get('category_id')}`).sort()).toEqual([
      '/natural-stone/marble',
      'type:172',
    ])
    expect(menuTitles(page)).toEqual(['Category', 'Color', 'Country'])
    for (let i = 0; i < 3; i++) await page.hook('reachBottom')
    // With 25 stones at 10 a page, 1 × 10 and 2 × 10 fall short but 3 × 10 reaches the total, so
    // the third time at the bottom sends nothing.
    expect(asked.slice(2).map((q) => q.get('route_path'))).toEqual([
      '/natural-stone/marble/2',
      '/natural-stone/marble/3',
    ])
    // The page number travels as the end of the route, so neither page nor cursor nor category is
    // sent.
    expect(Object.keys(Object.fromEntries(asked[3]))).toEqual(['page_size', 'locale', 'route_path'])
    expect(names()).toEqual(['Stone 1', 'Stone 2', 'Stone 3'])
  })

  it('toasts when the menus of a route cannot be read, keeping its starting menus', async () => {
    options()
    const products = holdRead('/products', reply([1], { page: 1, page_size: 10, total: 1 }))
    page = await openPage(`${NATURAL}?routePath=/natural-stone`)
    // The list and its menus are told apart by route_path; only the request for the menus fails,
    // and the toast must come from that one.
    products.requests.find((r) => !r.query.has('route_path'))?.fail()
    products.release()
    await page.settle()
    expect(page.toasts()).toContain('Unable to load filters')
    expect(menuTitles(page)).toEqual(['Color', 'Country'])
  })

  it('runs the demo catalogue\u2019s natural-stone route page by page to its end', async () => {
    const asked = serveDemoReads()
    page = await openPage(`${NATURAL}?routePath=/natural-stone`)
    for (let i = 0; i < 6; i++) await page.hook('reachBottom')
    // Reaching the bottom six times gives only three more requests: 36 stones at 10 a page fill
    // four pages, and 4 × 10 passes the total.
    expect(asked.filter((q) => q.has('route_path')).map((q) => q.get('route_path'))).toEqual([
      '/natural-stone',
      '/natural-stone/2',
      '/natural-stone/3',
      '/natural-stone/4',
    ])
    expect(names()).toHaveLength(36)
    expect(page.text()).toContain('36 Natural Stone')
  })
})

describe('the other families', () => {
  it('machinery with category 148 lists used machinery, titled so, and opens by the item type', async () => {
    options()
    const asked = serveRead('/products', {
      ...reply([], { next_cursor: null }),
      items: [item({ id: 42, type: 'used_machinery' })],
    })
    page = await openPage('/pages/product/Machinery/list?cateGoryID=148', { holdNavigation: true })
    expect(asked[0].get('product_type')).toBe('used_machinery')
    // Category 148 switches the product type and is then left out, so it does not also narrow the
    // used machinery.
    expect(asked[0].has('category_id')).toBe(false)
    expect(page.title()).toBe('Used Machinery')
    expect(menuTitles(page)).toEqual(['Category', 'Country'])
    await page.wrapper.find('.product-card').trigger('click')
    expect(page.opened()).toEqual(['publicDetail?type=used_machinery&id=42'])
  })

  // The served item says natural_stone in all three rows, so the type in the last two links comes
  // from the family of the page, unlike machinery, which takes it from the item. Natural stone
  // leaves the type out.
  it.each([
    ['/pages/product/NaturalStone/list', 'publicDetail?id=5'],
    ['/pages/product/StoneService/list', 'publicDetail?type=stone_service&id=5'],
    ['/pages/product/StoneAdhesivesChemicals/list', 'publicDetail?type=chemicals&id=5'],
  ])('%s opens %s', async (route, detail) => {
    options()
    serveRead('/products', { ...reply([5], { next_cursor: null }) })
    page = await openPage(route, { holdNavigation: true })
    await page.wrapper.find('.product-card').trigger('click')
    expect(page.opened()).toEqual([detail])
  })

  it('cards show the badge by the strict rule, and tools cards keep an empty picture area', async () => {
    options()
    serveRead('/products', {
      ...reply([], { next_cursor: null }),
      items: [
        item({ id: 1, label: 'Diamond 25YR', picture: false }),
        item({ id: 2, label: 'Gold' }),
        item({ id: 3, label: 'gold 5YR' }),
      ],
    })
    page = await openPage('/pages/product/ToolsAbrasives/list')
    const badges = page.wrapper.findAll('.product-card__badge').map((b) => b.attributes('src'))
    // Only the first label gives a badge, with its 25 years brought down to the 20 picture. "Gold"
    // has no years and "gold 5YR" starts in lower case, so both go without.
    expect(badges).toEqual([shown('/static/images/membericon/DiamondMember20.gif')])
    // Stone 1 has no picture, yet this family puts no name in its place; the next test shows that
    // natural stone does.
    expect(page.wrapper.find('.product-card__stand-in').exists()).toBe(false)
    expect(page.title()).toBe('Tools & Abrasives')
  })

  it('a natural-stone card without a picture shows its name in the picture area', async () => {
    options()
    serveRead('/products', { ...reply([], { next_cursor: null }), items: [item({ id: 1, picture: false })] })
    page = await openPage(NATURAL)
    expect(page.wrapper.find('.product-card__stand-in').text()).toBe('Stone 1')
  })
})

describe('family list: title-bar buttons', () => {
  async function open(): Promise<AskedList> {
    options()
    const asked = serveRead('/products', reply([1], { next_cursor: null }))
    page = await openPage(NATURAL, { holdNavigation: true })
    return asked
  }

  it('opens Post Your Need, the product search and the drawer by index', async () => {
    await open()
    await page.hook('navigationBarButtonTap', { index: 0, text: '' })
    await page.hook('navigationBarButtonTap', { index: 1, text: '' })
    // No button has index 7, so this tap must do nothing, and the count of two below covers it.
    await page.hook('navigationBarButtonTap', { index: 7, text: '' })
    expect(page.opened()).toHaveLength(2)
    // The web address is passed encoded inside the page address, so it is decoded before the
    // match.
    expect(decodeURIComponent(page.opened()[0])).toMatch(
      /^\/pages\/tabBar\/webview\?url=.*\/#\/post-your-need&title=Post Your Need$/,
    )
    expect(page.opened()[1]).toBe('/pages/search/search/search?value=1')

    // The drawer is not rendered at all until its button is first tapped.
    expect(page.wrapper.find('.list-drawer').exists()).toBe(false)
    await page.hook('navigationBarButtonTap', { index: 2, text: '' })
    const entries = page.wrapper.findAll('.list-drawer__entry')
    expect(entries.map((e) => e.text())).toEqual(['Home', 'Suppliers', 'Stone Library'])
    for (const entry of entries) await entry.trigger('click')
    await page.settle()
    // The first two navigations came from the title-bar buttons, so they are skipped. Home opens
    // with switchTab and the other two with navigateTo.
    expect(page.navigations().slice(2)).toEqual([
      { kind: 'switchTab', url: '/pages/tabBar/home' },
      { kind: 'navigateTo', url: '/pages/supplier/list' },
      { kind: 'navigateTo', url: '/pages/StoneLibrary/list' },
    ])
    // choosing an entry leaves the drawer open
    expect(page.wrapper.find('.list-drawer').isVisible()).toBe(true)
  })
})
