// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { failRead, holdRead, openPage, serveDemoReads, serveRead, type OpenedPage } from '@/test/pageTest'

const LIST = '/pages/supplier/list'

/**
 * The options of a directory without filters. A null count is meant to show the bare label, as in
 * "Trading Company" next to "Manufacturer (30)".
 */
const ALL_OPTIONS = {
  types: [
    { key: 1, label: 'Manufacturer', count: 30 },
    { key: 2, label: 'Trading Company', count: null },
  ],
  countries: [
    { key: 45, label: 'China', count: 12 },
    { key: 101, label: 'Italy', count: 4 },
  ],
}

/**
 * A complete supplier whose second product has no picture. The extra fields are spread last, so a
 * test can replace single fields with missing or wrong values.
 */
function supplier(id: number, extra: Record<string, unknown> = {}) {
  return {
    company_id: id,
    name: `Supplier ${id}`,
    membership_years: 3,
    membership_label: 'Gold',
    verified: true,
    country: { id: 45, name: 'China' },
    company_types: ['Manufacturer', 'Trading Company'],
    main_products: ['Granite', 'Marble', 'Quartz'],
    shown_products: [
      { name: 'A', image: { url: `https://pics.example/${id}a.jpg` } },
      { name: 'B', image: null },
      { name: 'C', image: { url: `https://pics.example/${id}c.jpg` } },
    ],
    ...extra,
  }
}

/**
 * One answer of the directory read. A null cursor marks the last page; the total stays 45 whatever
 * the number of ids, so paging in these tests follows the cursor.
 */
function directory(ids: number[], next: string | null, options: object = ALL_OPTIONS) {
  return {
    items: ids.map((id) => supplier(id)),
    pagination: { total: 45, next_cursor: next },
    filter_options: options,
  }
}

let page: OpenedPage

const names = () => page.wrapper.findAll('.supplier-card__name').map((n) => n.text())
const menuTitles = () => page.wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())

/**
 * Menu 0 is Type and menu 1 is Country. The same index picks the title to tap and the panel whose
 * rows are returned, which works because both are listed in the same order.
 */
async function openMenu(menu: number) {
  await page.wrapper.findAll('.van-dropdown-menu__item')[menu].trigger('click')
  await page.settle()
  return page.wrapper.findAll('.van-dropdown-item')[menu].findAll('.filter-bar__row')
}

async function choose(menu: number, rowText: string) {
  const rows = await openMenu(menu)
  const row = rows.find((r) => r.text() === rowText)
  // Fails with the rows that were there, which says more than an error about clicking something
  // undefined.
  if (!row) throw new Error(`no row ${rowText} in ${rows.map((r) => r.text()).join(', ')}`)
  await row.trigger('click')
  await page.settle()
}

describe('supplier directory', () => {
  it('opened without a query: one read whose options fill the menus, cards, cursor pages', async () => {
    // The presence of a cursor decides the answer: the first read gets suppliers 1 and 2 with
    // cursor "c2", the next one supplier 3 and no cursor.
    const asked = serveRead('/suppliers', (q) =>
      q.get('cursor') ? directory([3], null) : directory([1, 2], 'c2'),
    )
    page = await openPage(LIST)
    expect(Object.fromEntries(asked[0])).toEqual({ page: '1', page_size: '20', locale: 'en' })
    expect(page.wrapper.find('.ov-titlebar').text()).toContain('All Suppliers')
    expect(menuTitles()).toEqual(['Type', 'Country'])
    expect((await openMenu(0)).map((r) => r.text())).toEqual(['Type', 'Manufacturer (30)', 'Trading Company'])

    const card = page.wrapper.find('.supplier-card')
    // Three pieces run together in the text: "Supplier 1", "3YR" from the membership years, and
    // "Verified".
    expect(card.find('.supplier-card__head').text()).toBe('Supplier 13YR Verified')
    expect(card.text()).toContain('Manufacturer, Trading Company')
    expect(card.text()).toContain('Granite,Marble,Quartz')
    expect(card.findAll('.supplier-card__box img').map((img) => img.attributes('src'))).toEqual([
      'https://pics.example/1a.jpg',
      'https://pics.example/1c.jpg',
    ])
    expect(card.find('.supplier-card__diamond').attributes('src')).toBe('/static/images/DiamondMember.svg')

    await page.hook('reachBottom')
    expect(asked[1].get('cursor')).toBe('c2')
    expect(names()).toEqual(['Supplier 1', 'Supplier 2', 'Supplier 3'])
    // The second answer had no cursor, so reaching the bottom again must not send a third request.
    await page.hook('reachBottom')
    expect(asked).toHaveLength(2)
    expect(page.text()).not.toContain('Loading')
  })

  it('opened with a country: reads the unfiltered options first and keeps them', async () => {
    const filtered = { types: [], countries: [{ key: 45, label: 'China', count: 12 }] }
    // A page size of 1 marks the read that is made only for the menu options. It returns the full
    // options and supplier 9, who must not appear among the cards.
    const asked = serveRead('/suppliers', (q) =>
      q.get('page_size') === '1' ? directory([9], 'x') : directory([1], null, filtered),
    )
    page = await openPage(`${LIST}?countryID=45`)
    // The options read leaves the country out, since a filtered answer would offer China alone.
    // The second read brings the cards and its narrower options are ignored.
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([
      { page: '1', page_size: '1', locale: 'en' },
      { page: '1', page_size: '20', locale: 'en', country_id: '45' },
    ])
    expect(menuTitles()).toEqual(['Type', 'China (12)'])
    expect((await openMenu(1)).map((r) => r.text())).toEqual(['Country', 'China (12)', 'Italy (4)'])
    expect(names()).toEqual(['Supplier 1'])

    // A choice keeps the options of the visit; the leading entry removes the filter.
    await choose(1, 'Country')
    // Going back to "Country" removes country_id from the request altogether. The count of three
    // shows that the options were not read again for this choice.
    expect(Object.fromEntries(asked[2])).toEqual({ page: '1', page_size: '20', locale: 'en' })
    expect(asked).toHaveLength(3)
    await choose(0, 'Trading Company')
    expect(asked[3].get('company_type')).toBe('2')
    expect(menuTitles()).toEqual(['Trading Company', 'Country'])
  })

  it('takes the options of the filtered answer when the options read fails', async () => {
    const filtered = { types: [], countries: [{ key: 45, label: 'China', count: 12 }] }
    // Reads are held, so the test decides how each ends. At first only the options read is out,
    // which shows that the filtered read waits for it.
    const held = holdRead('/suppliers', directory([1], null, filtered))
    page = await openPage(`${LIST}?countryID=45&keyword=granite`)
    expect(held.requests.map((r) => r.query.get('page_size'))).toEqual(['1'])
    expect(held.requests[0].query.get('keyword')).toBe('granite')
    // The failed options read does not stop the page: the filtered read follows as request 1, and
    // the menus take the single country its answer offers.
    held.requests[0].fail()
    await page.settle()
    held.release(1)
    await page.settle()
    expect((await openMenu(1)).map((r) => r.text())).toEqual(['Country', 'China (12)'])
    expect(names()).toEqual(['Supplier 1'])
  })

  it('drops the answers of a load that a filter choice superseded', async () => {
    const held = holdRead('/suppliers', directory([1], 'c2'))
    page = await openPage(LIST)
    held.release(0)
    await page.settle()
    await choose(1, 'China (12)')
    await choose(1, 'Italy (4)')
    // Request 0 is the first page, 1 is China and 2 is Italy. Italy is answered first and China
    // last, so supplier 101 would replace 102 if the page went by arrival order.
    held.release(2, directory([102], null))
    held.release(1, directory([101], null))
    await page.settle()
    expect(names()).toEqual(['Supplier 102'])
    expect(held.requests[2].query.get('country_id')).toBe('101')
    expect(menuTitles()[1]).toBe('Italy (4)')
  })

  it('drops the first answer when a choice comes while the first page loads', async () => {
    const held = holdRead('/suppliers', directory([1], null))
    page = await openPage(`${LIST}?countryID=45`)
    // Still reading the options: a choice from the starting menus starts the newest load.
    await choose(0, 'Type')
    expect(held.requests).toHaveLength(2)
    // Request 0 is the options read that the choice overtook. Its late answer must not start the
    // filtered read that would normally follow, so the count stays at 2 and only supplier 8 is
    // shown.
    held.release(0, directory([7], null))
    held.release(1, directory([8], null))
    await page.settle()
    expect(held.requests).toHaveLength(2)
    expect(names()).toEqual(['Supplier 8'])
  })

  it('keeps the cards of a failed next page; the retry and the bottom ask for the same cursor', async () => {
    serveRead('/suppliers', directory([1, 2], 'c2'))
    page = await openPage(LIST)
    // From here on the reads fail, while the first page with its cursor "c2" is already on the
    // screen.
    const failed = failRead('/suppliers')
    await page.hook('reachBottom')
    expect(names()).toEqual(['Supplier 1', 'Supplier 2'])
    expect(page.text()).toContain('Unable to load public supplier information')
    expect(page.wrapper.find('.browse-state--compact').exists()).toBe(true)
    // Reaching the bottom again and tapping retry both repeat the failed page. The cursor moves on
    // only with a successful answer, so "c2" is asked for three times.
    await page.hook('reachBottom')
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    expect(failed.map((q) => q.get('cursor'))).toEqual(['c2', 'c2', 'c2'])
  })

  it('shows a failed first page and the empty directory', async () => {
    failRead('/suppliers')
    page = await openPage(LIST)
    expect(page.text()).toContain('Unable to load public supplier information')
    // The retry now succeeds with no suppliers, which must show its own message and not the error
    // from before.
    serveRead('/suppliers', directory([], null))
    await page.wrapper.find('.browse-state button').trigger('click')
    await page.settle()
    expect(page.text()).toContain('No suppliers found.')
  })

  it('shows what it can of a hostile answer', async () => {
    // Entries that are null, a number or without a company id are dropped, while supplier 1 stays
    // despite its broken fields. In the menus the label 7 is shown as text.
    serveRead('/suppliers', {
      items: [
        null,
        supplier(1, { membership_years: 0, country: null, main_products: null, shown_products: 'x' }),
        { name: 'no id' },
        5,
      ],
      pagination: { total: 1, next_cursor: null },
      filter_options: { types: [null, { key: 'x', label: 7 }], countries: [[45], 'China'] },
    })
    page = await openPage(LIST)
    expect(names()).toEqual(['Supplier 1'])
    const card = page.wrapper.find('.supplier-card')
    // Zero membership years show no membership mark at all, rather than a mark reading "0YR".
    expect(card.find('.supplier-card__member').exists()).toBe(false)
    expect(card.findAll('.supplier-card__box img')).toHaveLength(0)
    expect((await openMenu(0)).map((r) => r.text())).toEqual(['Type', '7'])
  })

  it('opens a supplier relatively, Post Your Need and the supplier search', async () => {
    serveRead('/suppliers', directory([12], null))
    page = await openPage(LIST, { holdNavigation: true })
    await page.wrapper.find('.supplier-card').trigger('click')
    await page.hook('navigationBarButtonTap', { index: 0, text: '' })
    await page.hook('navigationBarButtonTap', { index: 1, text: '' })
    // The profile is opened by a path relative to the directory, unlike the search page below,
    // which gets its full path.
    expect(page.opened()[0]).toBe('publicDetail?id=12')
    expect(decodeURIComponent(page.opened()[1])).toMatch(/#\/post-your-need&title=Post Your Need$/)
    // Value 2 opens the search page on Suppliers.
    expect(page.opened()[2]).toBe('/pages/search/search/search?value=2')
  })

  it('pages through the demo directory', async () => {
    serveDemoReads()
    page = await openPage(LIST)
    for (let i = 0; i < 3; i++) await page.hook('reachBottom')
    // A page asks for 20 suppliers, so more than 40 names need at least three pages joined into
    // one list.
    expect(names().length).toBeGreaterThan(40)
  })
})
