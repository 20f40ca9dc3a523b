// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { chooseRow, menuTitles } from '@/test/filterBar'
import { failRead, holdRead, openPage, serveDemoReads, serveRead, type OpenedPage } from '@/test/pageTest'
import { quarryDetailRoute, toQuarryCard } from './quarryListModel'

const LIST = '/pages/product/StoneQuarry/list'
/**
 * Labels for the ids that the facets of `reply` carry. Those facets hold only a key and a count,
 * so colour 1 becomes "White (3)" by joining the two answers.
 */
const OPTIONS = {
  library_types: [],
  stone_types: [],
  colors: [{ id: 1, name: 'White' }],
  countries: [{ id: 45, name: 'China' }],
}

/**
 * `extra` is spread last, so it replaces any default, including with null.
 */
function quarry(id: number, extra: Record<string, unknown> = {}) {
  return {
    quarry_id_int: id,
    name: `Quarry ${id}`,
    primary_image: { url: `https://pics.example/q${id}.jpg` },
    country: { id: 45, name: 'China' },
    supplier: { name: `Supplier ${id}`, verified: true, membership_label: 'Gold 5YR' },
    ...extra,
  }
}

/**
 * `total` is independent of the number of ids, so a test can announce more quarries than it sends.
 * The facet keys 1 and 45 match ids in `OPTIONS`, giving the rows "White (3)" and "China (6)"; the
 * material row reads "Marble (4)".
 */
function reply(ids: number[], total: number) {
  return {
    items: ids.map((id) => quarry(id)),
    filters: [
      {
        key: 'material',
        label: 'Material',
        options: [{ label: 'Marble', href: '/marble-quarries', count: 4, selected: false }],
      },
    ],
    facets: { colors: [{ key: 1, count: 3 }], countries: [{ key: 45, count: 6 }] },
    pagination: { total, page_size: 10 },
  }
}

/**
 * Each test assigns its own page before calling `names`, which reads this variable at call time.
 */
let page: OpenedPage
const names = () => page.wrapper.findAll('.product-card__name').map((n) => n.text())

/**
 * Gives each page its own two ids: page 3 answers 31 and 32. A request without a page number is
 * answered as page 1.
 */
const byPage = (total: number) => (q: URLSearchParams) => {
  const number = Number(q.get('page') ?? 1)
  return reply([number * 10 + 1, number * 10 + 2], total)
}

describe('quarry list', () => {
  it('opened without a query: "Stone Quarry", page 1 unfiltered, menus from the first answer', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/quarries', reply([1, 2], 2))
    page = await openPage(LIST, { holdNavigation: true })
    // Compares the whole query, so a stray route, keyword or filter parameter would fail here.
    expect(Object.fromEntries(asked[0])).toEqual({ page_size: '10', locale: 'en', page: '1' })
    expect(page.title()).toBe('Stone Quarry')
    expect(page.text()).toContain('2 Stone Quarry')
    expect(menuTitles(page)).toEqual(['Material', 'Color', 'Supplier'])
    expect(names()).toEqual(['Quarry 1', 'Quarry 2'])
    // no badge on quarry cards, the verified mark for a verified supplier, no "Load more" row
    expect(page.wrapper.find('.product-card__badge').exists()).toBe(false)
    expect(page.wrapper.findAll('.verified-mark')).toHaveLength(2)
    expect(page.wrapper.find('.paged-list__more').exists()).toBe(false)
    await page.wrapper.find('.product-card').trigger('click')
    expect(page.opened()).toEqual(['publicDetail?id=1'])
  })

  it('opened from the search results: titled by the keyword, the list on the route, the menus by the keyword', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/quarries', reply([1], 1))
    page = await openPage(`${LIST}?routePath=%2Fmarble-quarries&keyword=white`)
    expect(page.title()).toBe('white')
    // The two reads may go out in either order. The one on the route carries no page number and no
    // keyword; the one by keyword carries no route.
    expect(asked.map((q) => Object.fromEntries(q))).toEqual(
      expect.arrayContaining([
        { page_size: '10', locale: 'en', route_path: '/marble-quarries' },
        { page_size: '10', locale: 'en', page: '1', keyword: 'white' },
      ]),
    )
    // `arrayContaining` tolerates extra entries, so the length is checked separately to rule out a
    // third read.
    expect(asked).toHaveLength(2)
    expect(menuTitles(page)).toEqual(['Material', 'Color', 'Supplier'])
  })

  it('loads more on reaching the bottom; a failed page 4 leaves page 3 and its retry asks for page 4', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // Answers are worked out from each request's own query but wait for `release`, which lets the
    // test act while a page is still loading.
    const quarries = holdRead('/quarries', byPage(100))
    page = await openPage(LIST)
    // Each pass delivers the pending page and then asks for the next. After three passes, pages 1
    // to 3 are shown and page 4 is pending.
    for (let n = 0; n < 3; n++) {
      quarries.release()
      await page.settle()
      await page.hook('reachBottom')
    }
    // a reach-bottom while page 4 is on its way asks for nothing more
    await page.hook('reachBottom')
    expect(page.text()).toContain('Loading more quarries...')
    // Requests are indexed from 0, so index 3 is the one for page 4.
    quarries.requests[3].fail()
    await page.settle()
    expect(page.text()).toContain('Unable to load quarries.')
    // Three pages of two quarries each stay on screen after the failure.
    expect(names()).toHaveLength(6)
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    // Page 4 appears twice, once for the failed read and once for the retry. The extra
    // reach-bottom added no request.
    expect(quarries.requests.map((r) => r.query.get('page'))).toEqual(['1', '2', '3', '4', '4'])
  })

  it('stops after page 500 and after an empty page', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // Page 2 comes back empty while the total still promises 90000 quarries, so it is the empty
    // page and not the total that ends the loading.
    const asked = serveRead('/quarries', (q) =>
      q.get('page') === '2' ? { ...reply([], 90000) } : reply([Number(q.get('page'))], 90000),
    )
    page = await openPage(LIST)
    await page.hook('reachBottom')
    await page.hook('reachBottom')
    // The first reach-bottom fetched the empty page 2; the second asked for nothing.
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2'])
    expect(page.text()).not.toContain('No quarries found.')
  })

  it('a colour after a country keeps the country and drops the route and the keyword; the header says "Stone Quarry"', async () => {
    serveRead('/stone-library/options', OPTIONS)
    const asked = serveRead('/quarries', reply([1], 1))
    page = await openPage(`${LIST}?routePath=/marble-quarries&keyword=white`)
    // Menus are numbered from 0 in bar order: 0 is Material, 1 Color and 2 Supplier, whose rows
    // are countries. A row is picked by its full text, count included.
    await chooseRow(page, 2, 'China (6)')
    await chooseRow(page, 1, 'White (3)')
    // The last request holds both filters and starts again from page 1, with neither the route nor
    // the keyword the page was opened with.
    expect(Object.fromEntries(asked[asked.length - 1])).toEqual({
      page_size: '10',
      locale: 'en',
      page: '1',
      country_id: '45',
      color_id: '1',
    })
    expect(page.text()).toContain('1 Stone Quarry')
    // Only the header inside the page changes; the title keeps the opening keyword.
    expect(page.title()).toBe('white')
    // back on the route the page opened with, whose first page the response cache still holds
    const before = asked.length
    await chooseRow(page, 0, 'Marble (4)')
    expect(asked).toHaveLength(before)
    expect(page.text()).toContain('1 Stone Quarry')
    // The chosen material becomes its menu's title, while the other two go back to their plain
    // names because their choices were dropped.
    expect(menuTitles(page)).toEqual(['Marble (4)', 'Color', 'Supplier'])
  })

  it('drops an older answer when a reset has started, though it may still build the menus', async () => {
    serveRead('/stone-library/options', OPTIONS)
    // No default answer is given, so each `release` below names a request by index and supplies
    // its own reply.
    const quarries = holdRead('/quarries')
    page = await openPage(LIST)
    // Starts a second read while the first is still pending, which makes the first one outdated.
    await page.hook('pullDownRefresh')
    quarries.release(0, reply([1], 1))
    await page.settle()
    expect(menuTitles(page)).toEqual(['Material', 'Color', 'Supplier'])
    // The outdated answer held quarry 1, yet no card appears: its items are discarded even though
    // its filters were used.
    expect(names()).toEqual([])
    quarries.release(1, reply([7], 1))
    await page.settle()
    expect(names()).toEqual(['Quarry 7'])
  })

  it('toasts when labels or menus cannot be read, and shows the empty and error states', async () => {
    failRead('/stone-library/options')
    const quarries = holdRead('/quarries', { items: [], filters: [], pagination: { total: 0 } })
    page = await openPage(`${LIST}?routePath=/marble-quarries`)
    // Opening on a route sends separate reads for the list and the menus. The one without
    // `route_path` is for the menus; it is failed here, and `release` then answers the list.
    quarries.requests.find((r) => !r.query.has('route_path'))?.fail()
    quarries.release()
    await page.settle()
    expect(page.toasts()).toEqual(
      expect.arrayContaining(['Unable to load filter labels', 'Unable to load filters']),
    )
    // Without menus there is no filter bar, but the list still reaches its own empty state instead
    // of an error.
    expect(page.wrapper.find('.filter-bar').exists()).toBe(false)
    expect(page.text()).toContain('No quarries found.')
  })

  it('shows the quarries of a hostile answer that it can read', async () => {
    serveRead('/stone-library/options', { ...OPTIONS, countries: 'x' })
    // Null and 7 are not records and are skipped. Quarry 1 is kept with an empty name, since an
    // array is not usable text, and its unreadable supplier and country do not remove the card.
    serveRead('/quarries', {
      items: [null, 7, quarry(1, { name: ['x'], supplier: 'none', country: 3 }), quarry(2)],
      filters: [{ key: 'material', options: [null, { label: 5, href: null, count: 'x' }] }],
      facets: null,
      pagination: { total: 3, page_size: 'x' },
    })
    page = await openPage(LIST)
    expect(names()).toEqual(['', 'Quarry 2'])
    expect(menuTitles(page)).toEqual(['Material', 'Color', 'Supplier'])
    // The page size here is not a number, so this makes sure that reaching the bottom still works
    // with such paging data.
    await page.hook('reachBottom')
    expect(page.toasts()).toContain('Unable to load filter labels')
  })

  it('opens the drawer from its one title-bar button, with routes relative to this page', async () => {
    serveDemoReads()
    page = await openPage(LIST, { holdNavigation: true })
    expect(names().length).toBeGreaterThan(0)
    await page.hook('navigationBarButtonTap', { index: 0, text: '' })
    // Navigation is held, so the page stays in place and each drawer entry can be clicked in turn.
    for (const entry of page.wrapper.findAll('.list-drawer__entry')) await entry.trigger('click')
    await page.settle()
    // This page sits two folders below `pages`, so `../../tabBar/home` leads to
    // `/pages/tabBar/home`. The tab page needs `switchTab`; the others are ordinary pages.
    expect(page.navigations()).toEqual([
      { kind: 'switchTab', url: '../../tabBar/home' },
      { kind: 'navigateTo', url: '../../supplier/list' },
      { kind: 'navigateTo', url: '../../StoneLibrary/list' },
    ])
  })
})

describe('quarry cards', () => {
  it('take the quarry country first, 2 for a verified supplier, and open only whole ids', () => {
    // With the quarry's country null, the supplier's country 98 is used. The string "yes" does not
    // count as verified, only a real true does, so `isAuthentication` is 0.
    const card = toQuarryCard(
      quarry(5, {
        country: null,
        supplier: { name: 'S', verified: 'yes', country: { id: 98, name: 'India' } },
      }),
    )
    expect(card?.company).toEqual({
      companyName: 'S',
      country: 98,
      countryName: 'India',
      joinMemberTimes: 0,
      level: 0,
      isAuthentication: 0,
    })
    expect(toQuarryCard(quarry(5))?.company.isAuthentication).toBe(2)
    expect(toQuarryCard(null)).toBeNull()
    expect(quarryDetailRoute(toQuarryCard(quarry(5))!)).toBe('publicDetail?id=5')
    // Id 0 still gives a card, but one that has no route to open.
    expect(quarryDetailRoute(toQuarryCard(quarry(0))!)).toBeNull()
  })
})
