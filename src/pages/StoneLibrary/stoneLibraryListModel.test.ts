/*
 * Checks the functions that turn the options reply, the page query, the facet counts and the
 * chosen rows into what the stone list shows and asks for. Most cases start from one set of
 * options with awkward entries, built into type, colour and country menus. Old query keys and menu
 * choices are resolved to filters against those menus, and facet counts rewrite and re-sort them
 * while the chosen positions follow their rows. No page is mounted and no request is made, so each
 * function is tested by its return value alone.
 */
import { describe, expect, it } from 'vitest'
import type { StoneOptionsReply } from '@/api/publicStoneLibrary'
import {
  applyFacetCounts,
  applyLegacyKeys,
  buildStoneMenus,
  chooseStoneRows,
  readStoneLibraryQuery,
  stoneTypePicture,
  toStoneCard,
  visibleMenuCount,
  type StoneMenus,
} from './stoneLibraryListModel'

const HEADS = { type: 'Type', color: 'Color', country: 'Country' }

/**
 * Besides plain rows this holds a library the model has no name for, a colour id given as a string
 * and a count that is no number. The order matters, because tests address rows by position: Marble
 * is 1, Sintered Stone 3, Type Four 4 and Odd 5.
 */
const OPTIONS: StoneOptionsReply = {
  library_types: [{ code: 'natural', name: 'Natural Stone' }],
  stone_types: [
    { id: 219, name: 'Marble', slug: 'marble', library_type: 'natural', count: 7 },
    { id: 218, name: 'Granite', slug: 'granite', library_type: 'natural', count: 6 },
    { id: 4, name: 'Sintered Stone', slug: 'sintered-stone', library_type: 'artificial', count: 2 },
    // The same id in the other library: old keys must tell them apart.
    { id: 4, name: 'Type Four', slug: 'type-four', library_type: 'natural', count: 1 },
    { id: 999, name: 'Odd', slug: 'odd', library_type: 'volcanic', count: 1 },
  ],
  colors: [
    { id: 1, name: 'White', count: 3 },
    { id: '2', name: 'Black', count: 'x' as unknown as number },
  ],
  countries: [
    { id: 45, name: 'China', count: 5 },
    { id: 101, name: 'Italy', count: 2 },
  ],
}

/**
 * Builds new menus on each call, so a test that counts or sorts rows cannot affect the next one.
 */
const menus = (): StoneMenus => buildStoneMenus(OPTIONS, HEADS)
const texts = (rows: { text: string }[]) => rows.map((row) => row.text)

describe('stone library menus', () => {
  it('builds type, colour and country menus behind their head rows', () => {
    const [types, colors, countries] = menus()
    // The head row stands for no choice: its value is empty, and it keeps position 0 in every
    // menu.
    expect(types[0]).toEqual({ text: 'Type', label: 'Type', value: '', num: 0 })
    // The value joins library and slug. The id alone would not do, since 4 occurs in both
    // libraries.
    expect(types[1]).toMatchObject({
      text: 'Marble',
      value: 'natural:marble',
      num: 7,
      slug: 'marble',
      libraryType: 'natural',
      id: 219,
      group: 'Natural Stone',
      image: '/static/images/library/Natural/219.png',
    })
    // A library type the options do not name falls back to a fixed name.
    expect(types[3].group).toBe('Artificial')
    // "volcanic" is neither natural nor artificial, so its group is the last fallback.
    expect(types[5].group).toBe('Other')
    expect(texts(colors)).toEqual(['Color', 'White', 'Black'])
    // The count 'x' becomes 0 instead of NaN, which would upset sorting and show up in the row
    // text.
    expect(colors[2]).toMatchObject({ value: '2', num: 0 })
    expect(texts(countries)).toEqual(['Country', 'China', 'Italy'])
  })

  // Only certain ids have a picture, and each library has its own set: 219 has one as natural and
  // none as artificial. 'toString' is a name every plain object inherits, so a careless lookup by
  // library would find a function there.
  it.each([
    [219, 'natural', '/static/images/library/Natural/219.png'],
    [275, 'natural', '/static/images/library/Natural/275.png'],
    [270, 'natural', ''],
    [4, 'artificial', '/static/images/library/Artificial/4.png'],
    ['15', 'artificial', '/static/images/library/Artificial/15.png'],
    [16, 'artificial', ''],
    [219, 'artificial', ''],
    [4, 'toString', ''],
  ])('stone type %s of the %s library has the picture "%s"', (id, library, picture) => {
    expect(stoneTypePicture(id, library)).toBe(picture)
  })

  it('survives options with nulls and wrong types in their lists', () => {
    const built = buildStoneMenus(
      {
        library_types: null,
        stone_types: [null, 3, { id: 219, name: null, slug: 'marble', library_type: 'natural' }],
        colors: 'x',
        countries: [[1]],
      } as unknown as StoneOptionsReply,
      HEADS,
    )
    // Lengths include the head row. Of the three stone types only the record survives; the string
    // and the nested array leave the other two menus with their head alone.
    expect(built.map((rows) => rows.length)).toEqual([2, 1, 1])
    expect(built[0][1]).toMatchObject({ text: '', value: 'natural:marble', group: 'Natural' })
  })
})

describe('old query keys', () => {
  // typeIndex is the position in the type menu, with 0 for the head row. With id 4, type 1 gives
  // row 4 and type 2 gives row 3. An id that finds no row in its library clears the library as
  // well, whereas "abc" counts as no id, so type 2 still applies.
  it.each([
    [
      'type 1 with cateGoryID 219',
      { type: '1', cateGoryID: '219' },
      { stoneType: 'marble', libraryType: 'natural', typeIndex: 1 },
    ],
    [
      'cateGoryID 219 alone',
      { cateGoryID: '219' },
      { stoneType: 'marble', libraryType: 'natural', typeIndex: 1 },
    ],
    [
      'type 2 with the id of an artificial type',
      { type: '2', cateGoryID: '4' },
      { stoneType: 'sintered-stone', libraryType: 'artificial', typeIndex: 3 },
    ],
    [
      'type 1 with an id both libraries have',
      { type: '1', cateGoryID: '4' },
      { stoneType: 'type-four', libraryType: 'natural', typeIndex: 4 },
    ],
    [
      'type 2 with an id only natural types have',
      { type: '2', cateGoryID: '219' },
      { stoneType: '', libraryType: '', typeIndex: 0 },
    ],
    [
      'an unknown id with type 1',
      { type: '1', cateGoryID: '12345' },
      { stoneType: '', libraryType: '', typeIndex: 0 },
    ],
    ['type 2 alone', { type: '2' }, { stoneType: '', libraryType: 'artificial', typeIndex: 0 }],
    ['type 1 alone', { type: '1' }, { stoneType: '', libraryType: 'natural', typeIndex: 0 }],
    ['an unknown type', { type: '3' }, { stoneType: '', libraryType: '', typeIndex: 0 }],
    [
      'a cateGoryID that is no number',
      { type: '2', cateGoryID: 'abc' },
      { stoneType: '', libraryType: 'artificial', typeIndex: 0 },
    ],
    ['no query', {}, { stoneType: '', libraryType: '', typeIndex: 0 }],
  ])('%s', (_name, query, expected) => {
    expect(applyLegacyKeys(menus()[0], readStoneLibraryQuery(query))).toEqual(expected)
  })

  // The title wins over the keyword, and an empty title counts as absent.
  it.each([
    [{ title: 'Marble', keyword: 'white' }, 'Marble'],
    [{ keyword: 'white' }, 'white'],
    [{ title: '' }, 'Stone Library'],
    [{}, 'Stone Library'],
  ])('titles %o as "%s"', (query, title) => {
    expect(readStoneLibraryQuery(query).title).toBe(title)
  })

  it('hides the country menu for the artificial library only', () => {
    expect(visibleMenuCount({ libraryType: 'artificial' })).toBe(2)
    expect(visibleMenuCount({ libraryType: 'natural' })).toBe(3)
    expect(visibleMenuCount({ libraryType: '' })).toBe(3)
  })
})

describe('facet counts', () => {
  // Each list has a flaw to survive: a type without a library and with its count as a string, a
  // colour count that is no number, and a null entry. The first still counts, giving "Odd (1)",
  // while 'many' ends as 0.
  const facets = {
    stone_types: [
      { id: 218, library_type: 'natural', count: 9 },
      { id: 219, library_type: 'natural', count: 2 },
      // Counts of the artificial type 4 must not reach the natural type with the same id.
      { id: 4, library_type: 'artificial', count: 5 },
      { id: 999, count: '1' },
    ],
    colors: [
      { id: '2', count: 4 },
      { id: 1, count: 'many' },
    ],
    countries: [null, { id: 101, count: 8 }],
  }

  // The columns are the positions chosen before, the expected texts per menu and the positions
  // expected after. In the second case Marble moves from 1 to 3 because Granite (9) and Sintered
  // Stone (5) pass it, and the colour and the country each move from 1 to 2.
  it.each([
    [
      'nothing chosen',
      [0, 0, 0],
      [
        ['Type', 'Granite (9)', 'Sintered Stone (5)', 'Marble (2)', 'Odd (1)', 'Type Four (0)'],
        ['Color', 'Black (4)', 'White (0)'],
        ['Country', 'Italy (8)', 'China (0)'],
      ],
      [0, 0, 0],
    ],
    [
      'the chosen rows move and stay chosen',
      [1, 1, 1],
      [
        ['Type', 'Granite (9)', 'Sintered Stone (5)', 'Marble (2)', 'Odd (1)', 'Type Four (0)'],
        ['Color', 'Black (4)', 'White (0)'],
        ['Country', 'Italy (8)', 'China (0)'],
      ],
      [3, 2, 2],
    ],
  ])('re-sorts by count with %s', (_name, chosen, rows, after) => {
    const applied = applyFacetCounts(menus(), chosen, facets as never)
    expect(applied.menus.map(texts)).toEqual(rows)
    expect(applied.chosen).toEqual(after)
    // num is updated together with the text, not just the label shown.
    expect(applied.menus[0][1].num).toBe(9)
  })

  // With all counts at 0 the sort has nothing to decide, so the order of the options must remain.
  it('keeps equal counts in their order and the head row first', () => {
    const applied = applyFacetCounts(menus(), [0, 0, 0], { stone_types: [], colors: [], countries: [] })
    expect(texts(applied.menus[0])).toEqual([
      'Type',
      'Marble (0)',
      'Granite (0)',
      'Sintered Stone (0)',
      'Type Four (0)',
      'Odd (0)',
    ])
  })

  it('counts again from the labels, not from the last counted texts', () => {
    const once = applyFacetCounts(menus(), [0, 0, 0], facets as never)
    const twice = applyFacetCounts(once.menus, once.chosen, { stone_types: [], colors: [], countries: [] })
    // Building on the last text would give "Black (4) (0)". Black stays ahead of White because the
    // first count moved it there and equal counts keep their order.
    expect(twice.menus[1].map((row) => row.text)).toEqual(['Color', 'Black (0)', 'White (0)'])
  })
})

describe('menu choices', () => {
  // These rows come from a different build than the menus passed to chooseStoneRows below, so a
  // row has to be recognised by its content and not by object identity.
  const [types, colors, countries] = menus()

  // The rows are given in menu order, and missing ones count as head rows. The string id '2' of
  // Black comes out as the number 2. A type row unknown to the menu gives the general page title,
  // while the head row gives its own label "Type".
  it.each([
    [
      'a natural type with a colour and a country',
      [types[1], colors[1], countries[2]],
      {
        stoneType: 'marble',
        libraryType: 'natural',
        colorId: 1,
        countryId: 101,
        chosen: [1, 1, 2],
        title: 'Marble',
      },
    ],
    [
      'an artificial type drops the country',
      [types[3], colors[0], countries[1]],
      {
        stoneType: 'sintered-stone',
        libraryType: 'artificial',
        colorId: 0,
        countryId: 0,
        chosen: [3, 0, 0],
        title: 'Sintered Stone',
      },
    ],
    [
      'a colour with the type menu at its head row',
      [types[0], colors[2]],
      { stoneType: '', libraryType: '', colorId: 2, countryId: 0, chosen: [0, 2, 0], title: 'Type' },
    ],
    [
      'a type row the menu does not hold',
      [{ text: 'Gone', label: 'Gone', value: 'natural:gone', num: 0 }, colors[0], countries[0]],
      { stoneType: '', libraryType: '', colorId: 0, countryId: 0, chosen: [0, 0, 0], title: 'Stone Library' },
    ],
    [
      'no rows at all',
      [],
      { stoneType: '', libraryType: '', colorId: 0, countryId: 0, chosen: [0, 0, 0], title: 'Type' },
    ],
  ])('%s', (_name, rows, expected) => {
    expect(chooseStoneRows(menus(), rows)).toEqual(expected)
  })
})

describe('stone cards', () => {
  // Only the id decides whether there is a card: it must be a whole number of at least 1, so 0,
  // 2.5 and a missing id give null. Other fields fall back one by one; the name 42 becomes text,
  // and a country that is a bare string yields id 0 and no name.
  it.each([
    [
      {
        material_id_int: 7,
        name: 'Carrara',
        primary_image: { url: '/c.jpg' },
        country: { id: 101, name: 'Italy' },
        type: { name: 'Marble' },
      },
      { id: 7, name: 'Carrara', picture: '/c.jpg', countryId: 101, countryName: 'Italy', typeName: 'Marble' },
    ],
    [
      { material_id_int: 8, name: 42, primary_image: null, country: 'Italy', type: [] },
      { id: 8, name: '42', picture: '', countryId: 0, countryName: '', typeName: '' },
    ],
    [{ material_id_int: 0, name: 'No id' }, null],
    [{ material_id_int: 2.5 }, null],
    [{ name: 'Missing id' }, null],
    [null, null],
    ['stone', null],
  ])('%o', (item, card) => {
    expect(toStoneCard(item)).toEqual(card)
  })
})
