// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { failRead, holdRead, openPage, serveDemoReads, serveRead, type OpenedPage } from '@/test/pageTest'

const LIST = '/pages/StoneLibrary/list'

/**
 * The counts differ on purpose from those in FACETS: Marble has 7 here and 2 there, so a menu text
 * reveals which answer its number came from.
 */
const OPTIONS = {
  library_types: [
    { code: 'natural', name: 'Natural Stone' },
    { code: 'artificial', name: 'Artificial Stone' },
  ],
  stone_types: [
    { id: 219, name: 'Marble', slug: 'marble', library_type: 'natural', count: 7 },
    { id: 218, name: 'Granite', slug: 'granite', library_type: 'natural', count: 6 },
    { id: 4, name: 'Sintered Stone', slug: 'sintered-stone', library_type: 'artificial', count: 2 },
  ],
  colors: [
    { id: 1, name: 'White', count: 3 },
    { id: 2, name: 'Black', count: 2 },
  ],
  countries: [
    { id: 45, name: 'China', count: 4 },
    { id: 101, name: 'Italy', count: 3 },
  ],
}

/**
 * The extra fields are spread last and replace the defaults, so a test can blank the country or
 * change the type of a single stone.
 */
function stone(id: number, extra: Record<string, unknown> = {}) {
  return {
    material_id_int: id,
    name: `Stone ${id}`,
    primary_image: { url: `https://pics.example/s${id}.jpg` },
    country: { id: 101, name: 'Italy' },
    type: { name: 'Marble' },
    ...extra,
  }
}

/**
 * Sintered Stone, White and Italy are left out deliberately. Rows that an answer does not count
 * must show 0 and not keep the number from the options.
 */
const FACETS = {
  stone_types: [
    { id: 218, library_type: 'natural', count: 5 },
    { id: 219, library_type: 'natural', count: 2 },
  ],
  colors: [{ id: 2, count: 4 }],
  countries: [{ id: 45, count: 1 }],
}

/**
 * total is only the number of ids passed in, whatever totalPages says. Tests that need further
 * pages set totalPages.
 */
function reply(ids: number[], page = 1, totalPages = 1, facets: object = FACETS) {
  return {
    items: ids.map((id) => stone(id)),
    pagination: { page, total: ids.length, total_pages: totalPages },
    facets,
  }
}

/**
 * Shared by the helpers below, which read whatever page was opened last. Each test must assign it
 * before it calls names, menuTitles, openMenu, menuRows or choose.
 */
let page: OpenedPage

const names = () => page.wrapper.findAll('.stone-card__name').map((n) => n.text())
const menuTitles = () => page.wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())

/**
 * Menus are addressed by position: 0 is type, 1 colour, 2 country. The menu is left open, so the
 * caller has to close it or click a row.
 */
async function openMenu(menu: number) {
  await page.wrapper.findAll('.van-dropdown-menu__item')[menu].trigger('click')
  await page.settle()
  return page.wrapper.findAll('.van-dropdown-item')[menu].findAll('.filter-bar__row')
}

/**
 * The texts are taken before the second click, which toggles the menu shut again. Leaving it open
 * would make the next openMenu on the same menu close it.
 */
async function menuRows(menu: number) {
  const rows = await openMenu(menu)
  const texts = rows.map((r) => r.text())
  await page.wrapper.findAll('.van-dropdown-menu__item')[menu].trigger('click')
  await page.settle()
  return texts
}

/**
 * The row text must match exactly, count included, as in "Black (4)". A wrong count therefore
 * throws, and the message lists the rows that were there.
 */
async function choose(menu: number, rowText: string) {
  const rows = await openMenu(menu)
  const row = rows.find((r) => r.text() === rowText)
  if (!row) throw new Error(`no row ${rowText} in ${rows.map((r) => r.text()).join(', ')}`)
  await row.trigger('click')
  await page.settle()
}

describe('stone library list: opening', () => {
  it('reads the options first, then lists the stone type of the home tile under its title', async () => {
    // Holding the options answer freezes the page between its two reads, so the loading text and
    // the absence of a list request can be checked.
    const options = holdRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/stone-library', reply([1, 2]))
    page = await openPage(`${LIST}?type=1&cateGoryID=219&title=Marble`)
    expect(page.title()).toBe('Marble')
    expect(page.text()).toContain('Loading stones...')
    expect(asked).toHaveLength(0)

    options.release()
    await page.settle()
    // The query only carries the id 219; the slug and the library come from the options row with
    // that id, which is why the list has to wait for them. toEqual also proves that no keyword,
    // colour or country is sent.
    expect(Object.fromEntries(asked[0])).toEqual({
      page: '1',
      page_size: '20',
      locale: 'en',
      stone_type: 'marble',
      library_type: 'natural',
    })
    // The title shows 2 from the list answer, not 7 from the options.
    expect(menuTitles()).toEqual(['Marble (2)', 'Color', 'Country'])
    expect(names()).toEqual(['Stone 1', 'Stone 2'])
    const card = page.wrapper.find('.stone-card')
    expect(card.text()).toContain('Italy - Marble')
    // The second picture is the country's, with its address built from the country id 101.
    expect(card.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://pics.example/s1.jpg',
      '/static/images/Country/country101.svg',
    ])
    expect(page.text()).toContain('No more stones.')
  })

  it('filters to the artificial library for type 2 alone, without a country menu or type names', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/stone-library', reply([1]))
    page = await openPage(`${LIST}?type=2`)
    expect(asked[0].get('library_type')).toBe('artificial')
    // Without a cateGoryID there is no stone type to look up, so only the library narrows the list
    // and the type menu stays at its head row.
    expect(asked[0].has('stone_type')).toBe(false)
    expect(menuTitles()).toEqual(['Type', 'Color'])
    expect(page.wrapper.find('.stone-card').text()).not.toContain('Marble')
    expect(page.title()).toBe('Stone Library')
  })

  it('sets no filter at all for a stone type that is not in the library of type', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/stone-library', reply([1]))
    page = await openPage(`${LIST}?type=2&cateGoryID=219`)
    // 219 is a natural type while type 2 means the artificial library. The contradiction drops
    // both filters, so library_type is missing too and the country menu stays visible.
    expect(Object.fromEntries(asked[0])).toEqual({ page: '1', page_size: '20', locale: 'en' })
    expect(menuTitles()).toEqual(['Type', 'Color', 'Country'])
  })

  it('sends the keyword of the search page with every read and titles the page with it', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // Answers page 1 with stone 1 and any later page with stone 2, both out of two pages, so that
    // reachBottom has a next page to ask for.
    const asked = serveRead('/stone-library', (q) =>
      q.get('page') === '1' ? reply([1], 1, 2) : reply([2], 2, 2),
    )
    page = await openPage(`${LIST}?keyword=${encodeURIComponent('white marble')}`)
    expect(page.title()).toBe('white marble')
    await choose(1, 'Black (4)')
    await page.hook('reachBottom')
    // The colour choice starts again at page 1, and the following page keeps both the keyword and
    // the colour.
    expect(asked.map((q) => [q.get('keyword'), q.get('color_id'), q.get('page')])).toEqual([
      ['white marble', null, '1'],
      ['white marble', '2', '1'],
      ['white marble', '2', '2'],
    ])
  })
})

describe('stone library list: menus', () => {
  it('shows each answer’s counts, sorted, with the stone-type pictures, keeping the chosen row', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // The answer depends on the filter: before the choice Marble counts 2, and once it is chosen 9
    // with nothing else counted. The menus must follow the latest answer.
    serveRead('/stone-library', (q) =>
      q.get('stone_type') === 'marble'
        ? reply([3], 1, 1, {
            stone_types: [{ id: 219, library_type: 'natural', count: 9 }],
            colors: [],
            countries: [],
          })
        : reply([1, 2]),
    )
    page = await openPage(LIST)
    // Sorted by count, Granite with 5 passes Marble with 2, although the options list Marble
    // first.
    expect(await menuRows(0)).toEqual(['Type', 'Granite (5)', 'Marble (2)', 'Sintered Stone (0)'])
    const pictures = (await openMenu(0)).map((r) =>
      r.find('img').exists() ? r.find('img').attributes('src') : null,
    )
    // The head row has no picture. The others follow the sorted rows, so a picture has to move
    // along with its type.
    expect(pictures).toEqual([
      null,
      '/static/images/library/Natural/218.webp',
      '/static/images/library/Natural/219.webp',
      '/static/images/library/Artificial/4.webp',
    ])
    expect(await menuRows(1)).toEqual(['Color', 'Black (4)', 'White (0)'])

    await choose(0, 'Marble (2)')
    expect(page.title()).toBe('Marble')
    // Marble moves from the second stone type to the first. The title checked next still names it,
    // so the choice follows the row and not its old position.
    expect(await menuRows(0)).toEqual(['Type', 'Marble (9)', 'Granite (0)', 'Sintered Stone (0)'])
    expect(menuTitles()[0]).toBe('Marble (9)')
    expect(names()).toEqual(['Stone 3'])
  })

  it('hides the country menu and drops its filter for an artificial stone type', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/stone-library', reply([1]))
    page = await openPage(LIST)
    await choose(2, 'China (1)')
    // asked[0] is the read on opening, so each menu choice adds the next entry.
    expect(asked[1].get('country_id')).toBe('45')
    await choose(0, 'Sintered Stone (0)')
    // The exact comparison shows that country_id is gone. Its menu is hidden for artificial types,
    // so a filter left behind could not be seen or cleared.
    expect(Object.fromEntries(asked[2])).toEqual({
      page: '1',
      page_size: '20',
      locale: 'en',
      stone_type: 'sintered-stone',
      library_type: 'artificial',
    })
    expect(menuTitles()).toEqual(['Sintered Stone (0)', 'Color'])
  })

  it('a colour chosen with the type at its head row clears the library of type and titles the page "Type"', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/stone-library', reply([1]))
    page = await openPage(`${LIST}?type=2`)
    // The artificial library came from the query, not from a chosen row. A choice derives all
    // filters from the rows, and the head row of the type menu carries no library, so the country
    // menu returns as well.
    await choose(1, 'Black (4)')
    expect(asked[1].has('library_type')).toBe(false)
    expect(asked[1].get('color_id')).toBe('2')
    expect(menuTitles()).toEqual(['Type', 'Black (4)', 'Country'])
    expect(page.title()).toBe('Type')
  })
})

describe('stone library list: paging and failures', () => {
  it('pages by the answer’s page number until its last page', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/stone-library', (q) => {
      const at = Number(q.get('page'))
      // Gives every page its own ids: 11 and 12, then 21 and 22, then 31 and 32. Six names at the
      // end mean that no page was lost or loaded twice.
      return reply([at * 10 + 1, at * 10 + 2], at, 3)
    })
    page = await openPage(LIST)
    expect(page.text()).not.toContain('No more stones.')
    // Four scrolls but only two further reads: pages 2 and 3 are fetched, and after the last page
    // the rest do nothing.
    for (let i = 0; i < 4; i++) await page.hook('reachBottom')
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(6)
    expect(page.text()).toContain('No more stones.')
  })

  it('keeps the stones of a failed next page and its retry asks for the same page', async () => {
    serveRead('/stone-library/options', OPTIONS)
    serveRead('/stone-library', reply([1, 2], 1, 2))
    page = await openPage(LIST)
    // Set up after the page has opened, so the first page succeeds and only the next one fails.
    const failed = failRead('/stone-library')
    await page.hook('reachBottom')
    expect(names()).toEqual(['Stone 1', 'Stone 2'])
    expect(page.text()).toContain('Unable to load Stone Library.')
    // The compact form belongs to an error shown below stones that are already listed.
    expect(page.wrapper.find('.browse-state--compact').exists()).toBe(true)

    const asked = serveRead('/stone-library', reply([3], 2, 2))
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    expect(failed.map((q) => q.get('page'))).toEqual(['2'])
    // The page number must not advance on failure. Otherwise the retry would ask for page 3 and
    // the stones of page 2 would be missing.
    expect(asked.map((q) => q.get('page'))).toEqual(['2'])
    expect(names()).toEqual(['Stone 1', 'Stone 2', 'Stone 3'])
  })

  it('shows a failed options read with a retry that reads them again before the list', async () => {
    const failed = failRead('/stone-library/options')
    const listed = serveRead('/stone-library', reply([1]))
    page = await openPage(LIST)
    expect(page.text()).toContain('Unable to load Stone Library.')
    expect(page.wrapper.find('.van-dropdown-menu').exists()).toBe(false)
    // The list is not read without options, since old query ids could not be turned into filters.
    expect(listed).toHaveLength(0)

    serveRead('/stone-library/options', OPTIONS)
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    expect(failed).toHaveLength(1)
    // One click on retry runs both steps, the options and then the list.
    expect(listed).toHaveLength(1)
    expect(names()).toEqual(['Stone 1'])
  })

  it('shows the empty state, and drops the answer of a load a menu choice superseded', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // Requests are numbered in the order they arrive. release(n) answers one of them, with another
    // body when one is passed.
    const held = holdRead('/stone-library', reply([]))
    page = await openPage(LIST)
    held.release(0)
    await page.settle()
    expect(page.text()).toContain('No stones found.')

    // Neither choice is answered yet: White becomes request 1 and Black request 2. The row still
    // reads "Black (4)" because the counts stem from the first answer.
    await choose(1, 'White (0)')
    await choose(1, 'Black (4)')
    // Released in reverse, so the outdated answer arrives last. Applying answers as they come
    // would leave Stone 11 on the page.
    held.release(2, reply([22]))
    held.release(1, reply([11]))
    await page.settle()
    expect(names()).toEqual(['Stone 22'])
    expect(held.requests[2].query.get('color_id')).toBe('2')
  })

  it('leaves out stones it cannot read and shows the rest', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // Null, a bare string and an id that is no number are dropped one by one. The stone without a
    // country stays, and its type name 7 is shown as text.
    serveRead('/stone-library', {
      ...reply([1]),
      items: [
        null,
        stone(1, { country: null, type: { name: 7 } }),
        { material_id_int: 'x' },
        'stone',
        stone(2),
      ],
    })
    page = await openPage(LIST)
    expect(names()).toEqual(['Stone 1', 'Stone 2'])
    // Without a country the type stands alone on its line.
    expect(page.wrapper.findAll('.stone-card')[0].find('.stone-card__line').text()).toBe('7')
  })
})

describe('stone library list: actions', () => {
  it('opens a stone, Post Your Need and the stone library search', async () => {
    serveRead('/stone-library/options', OPTIONS)
    serveRead('/stone-library', reply([5]))
    page = await openPage(LIST, { holdNavigation: true })
    await page.wrapper.find('.stone-card').trigger('click')
    // Button 0 leads to Post Your Need and button 1 to the search; opened() lists the targets in
    // the order of the taps.
    await page.hook('navigationBarButtonTap', { index: 0, text: '' })
    await page.hook('navigationBarButtonTap', { index: 1, text: '' })
    expect(page.opened()[0]).toBe('/pages/StoneLibrary/detail?id=5')
    // The address is decoded first so that the pattern can be written in plain characters, and the
    // host part is left open.
    expect(decodeURIComponent(page.opened()[1])).toMatch(
      /^\/pages\/tabBar\/webview\?url=.*\/#\/post-your-need&title=Post Your Need$/,
    )
    expect(page.opened()[2]).toBe('/pages/search/search/search?value=3')
  })

  it('lists the demo library', async () => {
    serveDemoReads()
    page = await openPage(`${LIST}?type=1&cateGoryID=219&title=Marble`)
    expect(names().length).toBeGreaterThan(0)
    // Any number is accepted, so the demo data can change its count without breaking this test.
    expect(menuTitles()[0]).toMatch(/^Marble \(\d+\)$/)
  })
})
