// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { chooseRow, menuTitles } from '@/test/filterBar'
import { failRead, holdRead, openPage, serveDemoReads, serveRead, type OpenedPage } from '@/test/pageTest'
import { buildSearchMenus, isQuarryRoute, queryParamOf, searchResultRoute } from './searchResultsModel'

const LIST = '/pages/product/Common/list'
/**
 * The dictionary that gives country 45 its name; without it the menu can show only the id.
 */
const OPTIONS = { library_types: [], stone_types: [], colors: [], countries: [{ id: 45, name: 'China' }] }

/**
 * One row with a type and a category id, one with a type alone and one with a quarry route. Behind
 * the menu's "All" row they take the indexes 1, 2 and 3.
 */
const categories = [
  {
    label: 'Natural Stone · Marble',
    href: '/product-search?q=white&type=natural_stone&category_id=172',
    count: 9,
  },
  { label: 'Machinery', href: '/product-search?q=white&type=machinery', count: 2, selected: false },
  { label: 'Marble Quarries', href: '/marble-quarries', count: 3 },
]

/**
 * `extra` is spread last, so a test can replace a default field, for example with an id of the
 * wrong type.
 */
function result(id: number, extra: Record<string, unknown> = {}) {
  return {
    product_type: 'natural_stone',
    product_id_int: id,
    name: `Result ${id}`,
    primary_image: { url: `https://pics.example/${id}.jpg` },
    price: { display_text: '30 / m2', currency: 'USD' },
    supplier: { name: 'Acme', verified: true, membership_label: 'Diamond 5YR' },
    country: { id: 45, name: 'China' },
    ...extra,
  }
}

/**
 * `total` is given apart from the ids, so a reply can promise more results than it holds and keep
 * the paging going. Of the three country entries only key 45 becomes a menu row; 0 and `x` are
 * dropped.
 */
function reply(ids: number[], total: number, options: unknown[] = categories) {
  return {
    items: ids.map((id) => result(id)),
    filters: [{ key: 'category', label: 'Category', options }],
    facets: { countries: [{ key: 45, count: 4 }, { key: 0 }, { key: 'x' }] },
    pagination: { total },
  }
}

let page: OpenedPage
const names = () => page.wrapper.findAll('.product-card__name').map((n) => n.text())

describe('product search results', () => {
  it('searches the trimmed keyword, shows it as the title and after the total, and pages on', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // Page 1 brings two of three results and page 2 the third. With 3 of 3 shown, the button for
    // more goes away.
    const asked = serveRead('/product-search', (q) =>
      q.get('page') === '1' ? reply([1, 2], 3) : reply([3], 3),
    )
    page = await openPage(`${LIST}?keyword=%20white%20marble%20`, { holdNavigation: true })
    // Compared as a whole, so this also shows that an unfiltered search sends no type, category or
    // country.
    expect(Object.fromEntries(asked[0])).toEqual({
      q: 'white marble',
      page: '1',
      page_size: '10',
      locale: 'en',
    })
    expect(page.title()).toBe('white marble')
    expect(page.text()).toContain('3 white marble')
    expect(menuTitles(page)).toEqual(['Category', 'Country'])
    expect(page.wrapper.find('.product-card').text()).toContain('USD 30 / m2')
    // no badge on the results
    expect(page.wrapper.find('.product-card__badge').exists()).toBe(false)
    await page.wrapper.find('.paged-list__more').trigger('click')
    await page.settle()
    expect(asked[1].get('page')).toBe('2')
    expect(names()).toEqual(['Result 1', 'Result 2', 'Result 3'])
    expect(page.wrapper.find('.paged-list__more').exists()).toBe(false)
    // The third card came with page 2, so this also checks that an appended result opens its own
    // detail page.
    await page.wrapper.findAll('.product-card')[2].trigger('click')
    expect(page.opened()).toEqual(['/pages/product/NaturalStone/publicDetail?type=natural_stone&id=3'])
  })

  // The three cases are an empty keyword, one of two blanks and an address without the parameter.
  // All of them must end the same way.
  it.each(['', '%20%20', undefined])(
    'a blank keyword (%s) asks for nothing, shows the error, and its retry sends nothing',
    async (keyword) => {
      serveRead('/stone-library/options', OPTIONS)
      // The server would answer with a result if asked, so the empty request list below shows that
      // the page itself held the search back, on load and on retry.
      const asked = serveRead('/product-search', reply([1], 1))
      page = await openPage(keyword === undefined ? LIST : `${LIST}?keyword=${keyword}`)
      expect(page.title()).toBe('Products')
      expect(page.text()).toContain('Unable to load products.')
      await page.wrapper.find('.browse-state button').trigger('click')
      await page.settle()
      expect(asked).toHaveLength(0)
      expect(menuTitles(page)).toEqual(['Category', 'Country'])
    },
  )

  it('a category row narrows by type and category; a quarry category opens the quarry list', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/product-search', reply([1], 1))
    page = await openPage(`${LIST}?keyword=white`, { holdNavigation: true })
    // The second argument is the menu, 0 for Category and 1 for Country. Each choice that narrows
    // the results sends a new request: `asked[0]` is the load, `asked[1]` this choice and
    // `asked[2]` the country.
    await chooseRow(page, 0, 'Natural Stone · Marble')
    expect(Object.fromEntries(asked[1])).toMatchObject({ type: 'natural_stone', category_id: '172' })
    // nothing marked by the server: the row of the page's type and category shows as chosen
    expect(menuTitles(page)).toEqual(['Natural Stone · Marble', 'Country'])
    await chooseRow(page, 1, 'China')
    expect(Object.fromEntries(asked[2])).toMatchObject({
      type: 'natural_stone',
      category_id: '172',
      country_id: '45',
    })
    // `chooseSearchRow` returns a route for this row and leaves the filters alone. So no fourth
    // request goes out, and the results and menu titles stay those of the earlier choice.
    await chooseRow(page, 0, 'Marble Quarries')
    expect(page.opened()).toEqual([
      '/pages/product/StoneQuarry/list?routePath=%2Fmarble-quarries&keyword=white',
    ])
    expect(asked).toHaveLength(3)
    expect(names()).toEqual(['Result 1'])
    // back from the quarries, the bar still names what the results stand for
    expect(menuTitles(page)).toEqual(['Natural Stone · Marble', 'China'])
    // The "All" row has an empty value, which sets the type to an empty string and the category to
    // 0, and both drop out of the request. The country belongs to the other menu and stays 45.
    await chooseRow(page, 0, 'All')
    expect(Object.fromEntries(asked[3])).toEqual({
      q: 'white',
      page: '1',
      page_size: '10',
      locale: 'en',
      country_id: '45',
    })
  })

  it('a failed next page keeps the results and its retry asks for the same page; a reset drops an older answer', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const reads = holdRead('/product-search')
    page = await openPage(`${LIST}?keyword=white`)
    // One result of 30 leaves more to load, so reaching the bottom asks for page 2.
    reads.release(0, reply([1], 30))
    await page.settle()
    await page.hook('reachBottom')
    reads.requests[1].fail()
    await page.settle()
    expect(page.text()).toContain('Unable to load products.')
    expect(names()).toEqual(['Result 1'])
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    // A failed page doesn't count as loaded: the retry asks for page 2 again, not for page 3 or
    // page 1.
    expect(reads.requests[2].query.get('page')).toBe('2')
    // Request 2 is still open when the country choice starts request 3. Answer 3 is released first
    // and answer 2 after it; had the late one been appended, the names would be Result 9 and
    // Result 2.
    await chooseRow(page, 1, 'China')
    reads.release(3, reply([9], 1))
    await page.settle()
    reads.release(2, reply([2], 30))
    await page.settle()
    expect(names()).toEqual(['Result 9'])
  })

  it('a keyword over 100 characters fails in the read, and so does its retry', async () => {
    failRead('/stone-library/options')
    const asked = serveRead('/product-search', reply([1], 1))
    // 101 characters is one over the limit. The read fails before anything is sent, so the request
    // list stays empty although the server has an answer ready.
    page = await openPage(`${LIST}?keyword=${'a'.repeat(101)}`)
    expect(page.text()).toContain('Unable to load products.')
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    expect(asked).toHaveLength(0)
    // a failed dictionary read is no toast here
    expect(page.toasts()).toEqual([])
  })

  it('opens only results of a product type with a whole id', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // Only the fourth item can open. The others have a type without a product detail page, an id
    // given as text, an id of 2 ** 53, which is one above the largest safe integer, or no record
    // at all.
    serveRead('/product-search', {
      ...reply([], 4),
      items: [
        result(1, { product_type: 'stone_quarry' }),
        result(2, { product_id_int: '2' }),
        result(3, { product_id_int: 2 ** 53 }),
        result(4, { product_type: 'used_machinery' }),
        null,
      ],
    })
    page = await openPage(`${LIST}?keyword=x`, { holdNavigation: true })
    // Tapping a card whose result has no route must do nothing, so a single opened page is
    // expected after the whole round.
    for (const card of page.wrapper.findAll('.product-card')) await card.trigger('click')
    expect(page.opened()).toEqual(['/pages/product/Machinery/publicDetail?type=used_machinery&id=4'])
  })

  it('searches the demo catalogue and hands the buttons to the navigation bar', async () => {
    serveDemoReads()
    page = await openPage(`${LIST}?keyword=marble`, { holdNavigation: true })
    // The demo catalogue fills exactly one page of 10, the page size the search asks for.
    expect(names().length).toBe(10)
    await page.hook('navigationBarButtonTap', { index: 1, text: '' })
    expect(page.opened()).toEqual(['/pages/search/search/search?value=1'])
  })
})

describe('search result rules', () => {
  it.each([
    ['/marble-quarries', true],
    ['/MARBLE-Quarries/2', true],
    ['/black-granite-2-quarries/', true],
    ['/quarries', false],
    ['/marble-quarriesx', false],
    ['/marble-quarries?x=1', false],
    ['marble-quarries', false],
    ['/marble_x-quarries', false],
    [null, false],
  ])('%j stands for quarries: %s', (href, expected) => {
    // The route needs a leading slash and at least one letter, digit or hyphen before `-quarries`,
    // then the end or another slash. So `/quarries` fails for want of a prefix,
    // `/marble-quarriesx` and the one with a query for what follows, and `/marble_x-quarries` for
    // its underscore.
    expect(isQuarryRoute(href)).toBe(expected)
  })

  it.each([
    ['/p?q=a+b&type=x', 'q', 'a b'],
    ['/p?q=a%20b&type=x', 'type', 'x'],
    ['/p?q=%E0%A4%A', 'q', ''],
    ['/p?xq=1', 'q', ''],
    ['/p?q=1&q=2', 'q', '1'],
    ['/p', 'q', ''],
  ])('queryParamOf(%s, %s) is %j', (href, name, expected) => {
    // `%E0%A4%A` breaks off inside an escape, so decoding throws and the result is an empty
    // string. `xq=1` doesn't count as `q` because the name must directly follow "?" or "&", and of
    // two equal names the first wins.
    expect(queryParamOf(href, name)).toBe(expected)
  })

  it('chooses the row the server marks, else the row of the page type and category, else All', () => {
    // Marks the third category, the quarries. It wins with index 3 even though the filters name
    // machinery, because the server's mark is looked for first.
    const marked = reply([], 0, [...categories.slice(0, 2), { ...categories[2], selected: true }])
    const filters = { type: 'machinery', categoryId: 0, countryId: 45 }
    expect(buildSearchMenus(marked as never, [], filters).defaultIndex).toEqual([3, 1])
    // Nothing is marked here, so the filters decide. The machinery row has no category id in its
    // route, which reads as 0 and matches `categoryId` 0, giving index 2; country 45 follows "All"
    // at index 1.
    expect(buildSearchMenus(reply([], 0) as never, [], filters).defaultIndex).toEqual([2, 1])
    // An empty type and category 0 match the "All" row itself. Country 9 has no row, so the search
    // gives -1, which is raised to 0.
    expect(
      buildSearchMenus(reply([], 0) as never, [], { type: '', categoryId: 0, countryId: 9 }).defaultIndex,
    ).toEqual([0, 0])
    // without the dictionary a country row shows its id
    expect(buildSearchMenus(reply([], 0) as never, [], filters).filterData[1].map((r) => r.text)).toEqual([
      'All',
      '45',
    ])
  })

  it('opens the detail route of a result', () => {
    expect(searchResultRoute({ product_type: 'chemicals', product_id_int: 8 })).toBe(
      '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=8',
    )
    // 0 is a whole number but not a usable id: the route needs one greater than zero.
    expect(searchResultRoute({ product_type: 'chemicals', product_id_int: 0 })).toBeNull()
  })
})
