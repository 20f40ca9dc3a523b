/*
 * Checks how a loosely typed list reply becomes dropdown menus and the chosen row of each. The
 * result is two parallel arrays, rows per menu and one index per menu, so a menu that is skipped
 * must be missing from both. One test compares complete rows, a table then covers the skipping and
 * naming rules by row text alone, and the last tests look at titles and fallback choices.
 */
import { describe, expect, it } from 'vitest'
import { buildPublicListFilterUi, type PublicListFilterOptions } from './publicListFilters'

/**
 * Two options are selected so that the first must win, and Onyx has a text count to show that
 * server rows accept real numbers only.
 */
const category = {
  key: 'category',
  label: 'Category',
  options: [
    { label: 'Marble', href: '/natural-stone/marble', count: 12, selected: false },
    { label: 'Granite', href: '/natural-stone/granite', count: 0, selected: true },
    { label: 'Onyx', href: '/natural-stone/onyx', count: '3', selected: true },
  ],
}

/**
 * Ids come as number and as text, and names under either field, since the lookup compares ids as
 * numbers and falls back from name to label.
 */
const dictionaries = {
  colors: [
    { id: 1, name: 'White' },
    { id: '2', label: 'Black' },
  ],
  countries: [{ id: 45, name: 'China' }],
}

/**
 * Keeps only the row texts, so the table below says nothing about values, titles or chosen rows.
 */
const texts = (options: PublicListFilterOptions) =>
  buildPublicListFilterUi(options).filterData.map((menu) => menu.map((row) => row.text))

describe('buildPublicListFilterUi', () => {
  it('makes a server menu, then Color, then Country, with the chosen rows', () => {
    const menus = buildPublicListFilterUi({
      filters: [category],
      facets: {
        colors: [
          { key: 2, count: 4 },
          { key: '1', count: '7' },
        ],
        countries: [{ key: 45, count: 9 }],
      },
      dictionaries,
      labels: { color: 'Colour' },
      includeColor: true,
      selectedIds: { color: '1', country: 45 },
      baseRoutePath: '/natural-stone',
    })
    // Colours follow the facet's order, not the dictionary's, so Black comes before White. Unlike
    // a server row, a facet row reads the text count '7' as 7, and its value is the id written as
    // text.
    expect(menus.filterData).toEqual([
      [
        // "All" of a server menu stands for its first selected option's route
        { text: 'All', navText: 'Category', filterKey: 'category', value: '/natural-stone/granite', num: 0 },
        { text: 'Marble (12)', filterKey: 'category', value: '/natural-stone/marble', num: 12 },
        { text: 'Granite', filterKey: 'category', value: '/natural-stone/granite', num: 0 },
        // a count that is a text is no count of a server row
        { text: 'Onyx', filterKey: 'category', value: '/natural-stone/onyx', num: 0 },
      ],
      [
        { text: 'All', navText: 'Colour', filterKey: 'color', value: '', num: 0 },
        { text: 'Black (4)', filterKey: 'color', value: '2', num: 4 },
        { text: 'White (7)', filterKey: 'color', value: '1', num: 7 },
      ],
      [
        { text: 'All', navText: 'Country', filterKey: 'country', value: '', num: 0 },
        { text: 'China (9)', filterKey: 'country', value: '45', num: 9 },
      ],
    ])
    // Indexes are shifted by one for the "All" row: Granite is option 1, so 2; colour '1' is the
    // second facet item, so 2; country 45 is the first, so 1.
    expect(menus.defaultIndex).toEqual([2, 2, 1])
  })

  // The two switches are strict in opposite ways: colour needs exactly true, while country
  // disappears only for exactly false, so 0 still shows it. A facet count that is missing or
  // unreadable becomes 0, which drops the brackets: 'many' leaves plain '77'.
  it.each<[string, PublicListFilterOptions, string[][]]>([
    ['nothing: a Country menu with its "All" row', {}, [['All']]],
    ['no Country menu when it is exactly false', { includeCountry: false }, []],
    [
      'a Color menu only when asked for',
      { includeColor: true, includeCountry: 0 as never },
      [['All'], ['All']],
    ],
    [
      'filters without a key, with the facet keys, or without options are skipped',
      {
        filters: [
          { label: 'No key', options: category.options },
          { key: 'color', options: category.options },
          { key: 'country', options: category.options },
          { key: 'has_price', options: category.options },
          { key: 'grade', options: [] },
          { key: 'finish', options: 'x' },
          null,
          'category',
        ],
        includeCountry: false,
      },
      [],
    ],
    [
      'facet keys that are not whole numbers above 0 are dropped; a missing name shows the key',
      {
        facets: {
          countries: [
            { key: 0, count: 1 },
            { key: -4, count: 1 },
            { key: 2.5, count: 1 },
            { key: 'x', count: 1 },
            null,
            { key: '77', count: 'many' },
            { key: 45 },
          ],
        },
        dictionaries,
      },
      [['All', '77', 'China']],
    ],
    ['a given all-label heads every menu', { allLabel: '全部', includeColor: true }, [['全部'], ['全部']]],
  ])('%s', (_name, options, expected) => {
    expect(texts(options)).toEqual(expected)
  })

  it('titles a server menu by its label in the labels, else its own label, else its key', () => {
    const menus = buildPublicListFilterUi({
      filters: [
        { key: 'material', label: 'Stone', options: [{ label: 'Marble', href: '/m' }] },
        { key: 'grade', label: 'Grade', options: [{ label: 'A', href: '/a' }] },
        { key: 'finish', options: [{ label: 'Polished', href: '/p' }] },
      ],
      labels: { material: 'Material' },
      includeCountry: false,
    })
    // One filter for each step of the title fallback. Only the first has an entry in labels, and
    // the last has no label of its own either.
    expect(menus.filterData.map((menu) => menu[0].navText)).toEqual(['Material', 'Grade', 'finish'])
    // no option selected: "All" stands for the base route and is the chosen row
    expect(menus.filterData.map((menu) => menu[0].value)).toEqual(['', '', ''])
    // Index 0 is the "All" row, whose value is '' here because no baseRoutePath was given.
    expect(menus.defaultIndex).toEqual([0, 0, 0])
  })

  it('chooses "All" when the chosen id is not among the rows', () => {
    const menus = buildPublicListFilterUi({
      facets: { colors: [{ key: 1, count: 2 }], countries: [{ key: 45, count: 1 }] },
      includeColor: true,
      selectedIds: { color: 9, country: 'x' },
    })
    // 9 matches no colour id, and 'x' becomes NaN, which equals no id at all. Neither is an error;
    // both menus fall back to row 0.
    expect(menus.defaultIndex).toEqual([0, 0])
  })
})
