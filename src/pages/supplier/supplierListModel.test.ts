/*
 * Checks the supplier directory's model: reading the query, building the two filter menus, turning
 * a menu choice back into a filter, loading a page and mapping summaries to cards. Page loading
 * runs against a fake reader that records its requests and replays queued answers, so both the
 * number and the order of reads can be asserted. Helpers build default queries, loads and expected
 * requests, and each test states only what differs.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PublicSuppliersOptions, SupplierDirectoryPage } from '@/api/publicSupplier'
import {
  buildSupplierMenus,
  mainProductsLine,
  readDirectoryPage,
  readSupplierQuery,
  supplierFilterOfChoice,
  toSupplierCard,
  type DirectoryLoad,
  type SupplierFilterOptions,
  type SupplierListQuery,
} from './supplierListModel'
import { SupersededLoad } from '@/composables/usePagedList'

const HEADS = { type: 'Type', country: 'Country' }

/**
 * The entries mix key and count forms on purpose of the menu rows below: a numeric and a text key,
 * a count that is null, zero or absent, and the key 'x', which reads as 0.
 */
const UNFILTERED: SupplierFilterOptions = {
  types: [
    { key: 1, label: 'Manufacturer', count: 30 },
    { key: '2', label: 'Trading Company', count: null },
  ],
  countries: [
    { key: 45, label: 'China', count: 12 },
    { key: 101, label: 'Italy', count: 0 },
    { key: 'x', label: 'Nowhere' },
  ],
}

/**
 * The tag becomes the name of the single supplier, which lets a test tell which queued reply was
 * returned.
 */
function page(options: SupplierFilterOptions, tag: string): SupplierDirectoryPage {
  return {
    items: [{ company_id: 1, name: tag }],
    pagination: { total: 1, next_cursor: null },
    filter_options: options,
  }
}

const query = (extra: Partial<SupplierListQuery> = {}): SupplierListQuery => ({
  keyWord: '',
  countryID: 0,
  companyTypeID: 0,
  ...extra,
})

describe('supplier query and menus', () => {
  // A country that is no number falls back to 0, meaning no filter, while the keyword keeps its
  // surrounding blanks. The company type is 0 here because the page query does not carry one.
  it.each([
    [{}, query()],
    [{ countryID: '45' }, query({ countryID: 45 })],
    [{ countryID: 'abc', keyword: ' granite ' }, query({ keyWord: ' granite ' })],
    [{ countryID: '' }, query()],
  ])('reads %o', (given, expected) => {
    expect(readSupplierQuery(given)).toEqual(expected)
  })

  it('holds only the leading entries until options are known', () => {
    expect(buildSupplierMenus(null, query({ countryID: 45 }), HEADS)).toEqual({
      filterData: [[{ text: 'Type', value: '0', num: 0 }], [{ text: 'Country', value: '0', num: 0 }]],
      defaultIndex: [0, 0],
    })
  })

  it('lists every option with its count and chooses the current filter', () => {
    // Each index is the length of the menu when its option is reached, so the leading entry is
    // already counted. Type 2 is found after the heading and Manufacturer, giving 2; country 45
    // comes right after its heading, giving 1.
    const menus = buildSupplierMenus(UNFILTERED, query({ countryID: 45, companyTypeID: 2 }), HEADS)
    expect(menus.filterData[0].map((e) => e.text)).toEqual(['Type', 'Manufacturer (30)', 'Trading Company'])
    // A count of 0 is still shown in brackets, but a missing one leaves the label bare with num 0.
    // The unreadable key gives "Nowhere" the value 0, the same as the leading entry, so choosing
    // it sets no country filter.
    expect(menus.filterData[1].map((e) => [e.text, e.value, e.num])).toEqual([
      ['Country', '0', 0],
      ['China (12)', '45', 12],
      ['Italy (0)', '101', 0],
      ['Nowhere', '0', 0],
    ])
    expect(menus.defaultIndex).toEqual([2, 1])
  })

  it('chooses the leading entry for a filter no option has', () => {
    expect(buildSupplierMenus(UNFILTERED, query({ countryID: 7 }), HEADS).defaultIndex).toEqual([0, 0])
  })

  // Position decides the meaning: the first list is the type menu, the second the country menu. An
  // empty list, a null list or an unreadable value gives 0.
  it.each([
    [[[{ value: '2' }], [{ value: '45' }]], { companyTypeID: 2, countryID: 45 }],
    [[[{ value: '0' }], [{ value: 'x' }]], { companyTypeID: 0, countryID: 0 }],
    [[[], null], { companyTypeID: 0, countryID: 0 }],
  ])('a choice of %j sets %o', (choice, filter) => {
    expect(supplierFilterOfChoice(choice as never)).toEqual(filter)
  })
})

describe('reading a directory page', () => {
  // Fake reads whose options live in a closure, as the caller's would. Answers are functions so
  // that a rejection is created only when its read happens; once the queue is empty, a read
  // resolves to a page with the unfiltered options.
  function reads(known: SupplierFilterOptions | null = null) {
    let options = known
    const asked: PublicSuppliersOptions[] = []
    const answers: Array<() => Promise<SupplierDirectoryPage>> = []
    const read = vi.fn((given: PublicSuppliersOptions) => {
      asked.push(given)
      const next = answers.shift()
      return next ? next() : Promise.resolve(page(UNFILTERED, 'page'))
    })
    return {
      asked,
      answers,
      // A function, not a plain property, because the options may be replaced after this object is
      // built.
      kept: () => options,
      reads: { read, options: () => options, keepOptions: (o: SupplierFilterOptions) => void (options = o) },
    }
  }

  const load = (extra: Partial<DirectoryLoad> = {}): DirectoryLoad => ({
    query: query(),
    page: 1,
    cursor: null,
    force: false,
    locale: 'en',
    current: () => true,
    ...extra,
  })

  // The expected request for the page itself. The size 20 is written out, so changing the model's
  // page size constant makes these tests fail.
  const MAIN = (extra: PublicSuppliersOptions = {}) => ({
    keyword: '',
    countryId: 0,
    companyType: 0,
    page: 1,
    pageSize: 20,
    cursor: undefined,
    forceRefresh: false,
    locale: 'en',
    ...extra,
  })

  // The extra first read happens only with a country or type filter and unknown options. It
  // carries the keyword but neither filter, and asks for one supplier because just its options are
  // wanted.
  it.each([
    ['no filter: a single read', query(), null, [MAIN()]],
    [
      'a country and no options: one supplier with the keyword first',
      query({ countryID: 45, keyWord: 'granite' }),
      null,
      [{ keyword: 'granite', pageSize: 1, locale: 'en' }, MAIN({ keyword: 'granite', countryId: 45 })],
    ],
    [
      'a company type and no options',
      query({ companyTypeID: 2 }),
      null,
      [{ keyword: '', pageSize: 1, locale: 'en' }, MAIN({ companyType: 2 })],
    ],
    [
      'a filter with options known: a single read',
      query({ countryID: 45 }),
      UNFILTERED,
      [MAIN({ countryId: 45 })],
    ],
  ])('%s', async (_name, filter, known, expected) => {
    const r = reads(known)
    await readDirectoryPage(r.reads, load({ query: filter }))
    expect(r.asked).toEqual(expected)
  })

  it('keeps the unfiltered options of the pre-read', async () => {
    const r = reads()
    const filtered = { types: [], countries: [{ key: 45, label: 'China', count: 3 }] }
    r.answers.push(
      () => Promise.resolve(page(UNFILTERED, 'one')),
      () => Promise.resolve(page(filtered, 'filtered')),
    )
    const reply = await readDirectoryPage(r.reads, load({ query: query({ countryID: 45 }) }))
    expect(reply.items[0].name).toBe('filtered')
    // Checked by identity: the narrower options of the filtered reply must not replace those of
    // the first read.
    expect(r.kept()).toBe(UNFILTERED)
  })

  it('goes on with the page when the pre-read fails', async () => {
    const r = reads()
    r.answers.push(() => Promise.reject(new Error('down')))
    await readDirectoryPage(r.reads, load({ query: query({ countryID: 45 }) }))
    expect(r.asked).toHaveLength(2)
    // The failed read stores nothing, and the function does not store the options of the page
    // reply either; that is left to its caller.
    expect(r.kept()).toBeNull()
  })

  it('asks the next page by its cursor and forces only when told', async () => {
    const r = reads(UNFILTERED)
    await readDirectoryPage(r.reads, load({ page: 2, cursor: 'abc', force: true }))
    // The load is for page 2, yet the request still says page 1, since the cursor alone marks the
    // position.
    expect(r.asked).toEqual([MAIN({ cursor: 'abc', forceRefresh: true })])
  })

  // The load is asked twice whether it is still the newest: before keeping options and before
  // reading the page. With [false] the options are not kept; with [true, false] they are kept, but
  // the load is then given up. Either way one read has been made.
  it.each([
    ['superseded during the pre-read: nothing kept, no page read', [false], 1],
    ['superseded as the pre-read settles', [true, false], 1],
  ])('%s', async (_name, answers, readCount) => {
    const r = reads()
    let calls = 0
    // Gives the answers in turn and then repeats the last, so [false] stays false on the second
    // call.
    const current = () => answers[Math.min(calls++, answers.length - 1)]
    await expect(
      readDirectoryPage(r.reads, load({ query: query({ countryID: 45 }), current })),
    ).rejects.toBeInstanceOf(SupersededLoad)
    expect(r.asked).toHaveLength(readCount)
    if (answers[0] === false) expect(r.kept()).toBeNull()
  })
})

describe('supplier cards', () => {
  it('maps a summary, the Diamond mark for any label with years', () => {
    const card = toSupplierCard({
      company_id: 12,
      name: 'Xiamen Stone',
      membership_years: 3,
      membership_label: 'Gold',
      verified: true,
      country: { id: 45, name: 'China' },
      company_types: ['Manufacturer', 'Trading Company'],
      main_products: ['Granite', 'Marble', 'Quartz'],
      shown_products: [
        { name: 'A', image: { url: '/a.jpg' } },
        { name: 'B', image: null },
        { name: 'C', image: { url: '/c.jpg' } },
        { name: 'D', image: { url: '/d.jpg' } },
        { name: 'E', image: { url: '/e.jpg' } },
      ],
    })
    // Products without a picture are removed before the cut to three. B drops out, so D still fits
    // and E is cut; cutting first would have left only A and C.
    expect(card).toEqual({
      companyID: 12,
      companyName: 'Xiamen Stone',
      joinMemberTimes: 3,
      isAuthentication: 2,
      country: 45,
      countryName: 'China',
      typesName: 'Manufacturer, Trading Company',
      mainProductKeywords: 'Granite|Marble|Quartz',
      shownProducts: [
        { picture: '/a.jpg', name: 'A' },
        { picture: '/c.jpg', name: 'C' },
        { picture: '/d.jpg', name: 'D' },
      ],
    })
    expect(mainProductsLine(card!)).toBe('Granite,Marble,Quartz')
  })

  it.each([
    [['Granite'], 'Granite'],
    [[], ''],
    [null, ''],
    [['Granite', null, 7], 'Granite,7'],
  ])('main products %j show as "%s"', (products, line) => {
    // Goes through the card, so it covers both steps: null is dropped and 7 becomes text, the
    // parts are joined by "|", and the bars are then shown as commas.
    expect(mainProductsLine(toSupplierCard({ company_id: 1, main_products: products })!)).toBe(line)
  })

  it.each([
    [
      { company_id: 1 },
      { joinMemberTimes: 0, isAuthentication: 0, country: 0, countryName: '', typesName: '' },
    ],
    [
      { company_id: '5', membership_years: 'x', country: null, company_types: 'x' },
      { companyID: 5, joinMemberTimes: 0 },
    ],
  ])('fills what %o lacks', (item, expected) => {
    // Compares the named fields only, so each row lists just the fallbacks it is about. The id '5'
    // shows that numeric text is accepted.
    expect(toSupplierCard(item)).toMatchObject(expected)
  })

  it.each([[{ name: 'no id' }], [{ company_id: 0 }], [{ company_id: 1.5 }], [null], ['x']])(
    'drops %o',
    (item) => {
      // A card needs a positive whole id, so 0 and 1.5 are refused along with entries that are no
      // record.
      expect(toSupplierCard(item)).toBeNull()
    },
  )
})
