/*
 * Checks where each older detail page sends its visitor: the id is read from the query and the
 * `productInfo` record, and the outcome is a replacing url, a step back with a toast, or a stay
 * with a toast. The family pages come first, with a table of successes and one of failures, then
 * the generic page, which must also find a product type. Expected urls are written out in full
 * rather than built with the route helpers, so a change in those helpers shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { legacyForward, legacyProductType, type LegacyDetailKind } from './legacyDetailForward'

/**
 * A record in URI-encoded form, which is no JSON until it is decoded. Other cases pass bare
 * `JSON.stringify` text, so both readings of `productInfo` are covered.
 */
const info = (record: unknown) => encodeURIComponent(JSON.stringify(record))
/**
 * The page's own route matters for the family kinds because the target is written relative to it:
 * from the same folder, just "publicDetail?..." is left.
 */
const own = (path: string) => `pages/product/${path}`

describe('older family detail pages', () => {
  it.each<[string, LegacyDetailKind, string, Record<string, string>, string]>([
    ['natural stone by id', 'natural_stone', 'NaturalStone/detail', { id: '12' }, 'publicDetail?id=12'],
    [
      'the record wins on the stone pages',
      'natural_stone',
      'NaturalStone/detail',
      { id: '12', productInfo: info({ productIntID: 34 }) },
      'publicDetail?id=34',
    ],
    [
      'then the record’s second id',
      'artificial_stone',
      'ArtificialStone/detail',
      { id: '12', productInfo: info({ productIntID: 0, productIDInInt: '56' }) },
      'publicDetail?id=56',
    ],
    [
      'a record without ids leaves the query’s id',
      'stone_quarry',
      'StoneQuarry/detail',
      { id: '12', productInfo: info({ product_id_int: 99 }) },
      'publicDetail?id=12',
    ],
    [
      'a productInfo that is no JSON leaves the query’s id',
      'machinery',
      'Machinery/detail',
      { id: '12', productInfo: '{not json' },
      'publicDetail?type=machinery&id=12',
    ],
    [
      'a record that is decoded once more',
      'used_machinery',
      'Machinery/useddetail',
      { productInfo: info({ productIntID: 8 }) },
      'publicDetail?type=used_machinery&id=8',
    ],
    [
      'the query wins on the tools page',
      'tools_abrasives',
      'ToolsAbrasives/detail',
      { id: '12', productInfo: JSON.stringify({ productIntID: 34 }) },
      'publicDetail?type=tools_abrasives&id=12',
    ],
    [
      'then the record’s ids, the current one last',
      'stone_service',
      'StoneService/detail',
      { productInfo: JSON.stringify({ product_id_int: 77 }) },
      'publicDetail?id=77',
    ],
    [
      'a numeric text is written as a plain number',
      'chemicals',
      'StoneAdhesivesChemicals/detail',
      { id: '0012' },
      'publicDetail?id=12',
    ],
  ])('%s', (_name, kind, path, query, url) => {
    // The stone, quarry and machinery kinds try the record's `productIntID` and `productIDInInt`
    // before the query's id, and don't look at `product_id_int`: that is why 99 is passed over and
    // 12 used. A 0 counts as unfilled, so `productIntID: 0` gives way to "56". `type` stays in the
    // url just where the family has `keepType`.
    expect(legacyForward(kind, query, own(path))).toEqual({ kind: 'replace', url })
  })

  // Ids that are filled but not whole numbers of at least 1 end in the family's `failure`; -4 in
  // the record is not skipped in favour of another source.
  it.each<[LegacyDetailKind, Record<string, string>, object]>([
    ['natural_stone', { id: 'abc' }, { kind: 'back', toast: 'Invalid product' }],
    ['stone_quarry', {}, { kind: 'back', toast: 'Invalid quarry' }],
    ['machinery', { id: '1.5' }, { kind: 'back', toast: 'Invalid product' }],
    [
      'used_machinery',
      { productInfo: info({ productIntID: -4 }) },
      { kind: 'back', toast: 'Invalid product' },
    ],
    [
      'tools_abrasives',
      { id: '0' },
      { kind: 'stay', toast: 'Invalid product', text: 'This product is not available' },
    ],
    [
      'stone_service',
      {},
      { kind: 'stay', toast: 'This service is not available', text: 'This service is not available' },
    ],
    [
      'chemicals',
      { productInfo: '[1,2]' },
      { kind: 'stay', toast: 'This product is not available', text: 'This product is not available' },
    ],
  ])('%s with %j reports the product it cannot show', (kind, query, outcome) => {
    // The own route can be a dummy here, as the failure is returned before any relative url is
    // made. The tools page toasts one text and shows another, while the service and chemicals
    // pages use one text for both.
    expect(legacyForward(kind, query, 'pages/product/X/detail')).toEqual(outcome)
  })
})

describe('the generic older detail page', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'an old category id and an id of the record',
      { productInfo: info({ parentCategoryID: 1005, productIntID: 77 }) },
      '/pages/product/ToolsAbrasives/publicDetail?type=tools_abrasives&id=77',
    ],
    [
      'a type key in capitals',
      { productInfo: JSON.stringify({ product_type: 'Natural_Stone', productIDInInt: 5 }) },
      '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=5',
    ],
    [
      'an old type number without a category',
      { productInfo: JSON.stringify({ productType: 8, product_id_int: 3 }) },
      '/pages/product/Machinery/publicDetail?type=used_machinery&id=3',
    ],
    [
      'a quarry by its category',
      { productInfo: JSON.stringify({ category_id: 1001, productIntID: 9 }) },
      '/pages/product/StoneQuarry/publicDetail?type=stone_quarry&id=9',
    ],
    [
      'a quarry by its old type, the id from the query',
      { productInfo: JSON.stringify({ sourceType: '7' }), id: '21' },
      '/pages/product/StoneQuarry/publicDetail?type=stone_quarry&id=21',
    ],
    [
      'the query itself as the record',
      { publicProductType: 'chemicals', id: '4' },
      '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=4',
    ],
    [
      'an unknown type key falls through to the category',
      { product_type: 'stone', parentCategoryID: '1007', productIntID: '6' },
      '/pages/product/StoneService/publicDetail?type=stone_service&id=6',
    ],
  ])('%s', (_name, query, url) => {
    // Generic urls are absolute and keep `type` even for natural stone, unlike the family ones,
    // since neither `idOnly` nor the own route is used. Type 8 leads to the Machinery folder with
    // `type=used_machinery`. With `sourceType: '7'` the record holds no id, so the query's 21 is
    // taken although `productInfo` was given.
    expect(legacyForward('generic', query, 'pages/product/detail')).toEqual({ kind: 'replace', url })
  })

  // Both a type and a valid id are required. The "oops" case has a usable id and type in the
  // query, but a filled `productInfo` that cannot be read counts as an empty record, so the
  // query's type 3 is not consulted.
  it.each<[string, Record<string, string>]>([
    ['old category 148, which the table does not hold', { parentCategoryID: '148', id: '3' }],
    ['a productInfo that is no JSON, whatever the query', { productInfo: 'oops', id: '3', productType: '3' }],
    ['a type but no valid id', { product_type: 'machinery', id: '-1' }],
    ['nothing at all', {}],
  ])('%s: not in the catalogue, and the page keeps its text', (_name, query) => {
    // No `text` is expected, which is what lets the page keep the one it already shows.
    expect(legacyForward('generic', query, 'pages/product/detail')).toEqual({
      kind: 'stay',
      toast: 'This product is not available in the current public catalog.',
    })
  })

  it('reads only the first set category, then the old type', () => {
    // 9999 is filled, so the search for a category stops there and 1002 is not tried; the table
    // has no 9999, and old type 4 decides.
    expect(legacyProductType({ parentCategoryID: 9999, category_id: 1002, productType: 4 })).toBe(
      'artificial_stone',
    )
    // A category of 0 counts as unset, so here the second key is reached and 1002 gives natural
    // stone.
    expect(legacyProductType({ parentCategoryID: 0, category_id: 1002 })).toBe('natural_stone')
  })
})
