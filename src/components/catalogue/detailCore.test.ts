/*
 * Checks how the detail pages read related lists, trade terms, the minimum order, membership marks
 * and stone material out of records whose shape is not guaranteed. Table rows pair a raw value
 * with its result. For whole sections, null means there is nothing to show, while an empty text
 * means the record exists but that field is blank. The list cases build entries with `entry` and
 * reduce the result with `ids` to "type:id" texts, so a single comparison covers order, repeats
 * and omissions.
 */
import { describe, expect, it } from 'vitest'
import {
  joinPresent,
  membershipMark,
  minimumOrderText,
  relatedTile,
  tradeTermsLines,
  uniqueProducts,
  uniqueTypedProducts,
} from './detailCore'
import { stoneMaterial } from './stoneMaterial'

/**
 * The id is typed `unknown` so that cases can pass missing, textual or fractional ids.
 */
const entry = (
  product_type: string,
  product_id_int: unknown,
  name = `${product_type}-${String(product_id_int)}`,
) => ({
  product_type,
  product_id_int,
  name,
})
const ids = (list: { product_type?: unknown; product_id_int?: unknown }[]) =>
  list.map((e) => `${String(e.product_type)}:${String(e.product_id_int)}`)

describe('uniqueProducts', () => {
  // The shown product is natural stone 12 throughout. In the first row 3 is kept, 12 is the shown
  // one, the artificial stone has another type, the second 3 is a repeat, and 5 is kept. Ids are
  // compared strictly, so the text '12' survives, and a missing id counts as one value that can be
  // kept once.
  it.each([
    [
      'keeps the own type in order, without the shown product and repeats',
      [
        entry('natural_stone', 3),
        entry('natural_stone', 12),
        entry('artificial_stone', 4),
        entry('natural_stone', 3),
        entry('natural_stone', 5),
      ],
      ['natural_stone:3', 'natural_stone:5'],
    ],
    [
      'drops entries that are no records',
      [null, 'x', 7, [entry('natural_stone', 1)], entry('natural_stone', 1)],
      ['natural_stone:1'],
    ],
    [
      'keeps an entry whose id is missing, once',
      [entry('natural_stone', undefined), entry('natural_stone', undefined)],
      ['natural_stone:undefined'],
    ],
    [
      'ids compare as given: the text "12" is not the shown 12',
      [entry('natural_stone', '12')],
      ['natural_stone:12'],
    ],
    ['a list that is no list is empty', 'x', []],
  ])('%s', (_case, list, kept) => {
    expect(ids(uniqueProducts(list, 'natural_stone', 12))).toEqual(kept)
  })
})

describe('uniqueTypedProducts', () => {
  it('keeps any product type with a whole id, each type and id once, never the shown one', () => {
    // The type is part of the key, so used machinery 12 stays although machinery 12 is the shown
    // product. The quarry entry has a valid id and falls out by its type. The ids 0, '7' and 2.5
    // fail the test for a whole number of at least 1.
    const list = [
      entry('tools_abrasives', 4),
      entry('machinery', 12),
      entry('used_machinery', 12),
      entry('tools_abrasives', 4),
      entry('stone_quarry', 5),
      entry('machinery', 0),
      entry('machinery', '7'),
      entry('natural_stone', 2.5),
      null,
    ]
    expect(ids(uniqueTypedProducts(list, 'machinery', 12))).toEqual([
      'tools_abrasives:4',
      'used_machinery:12',
    ])
  })
})

describe('trade terms', () => {
  // Shipment terms are joined by a blank and payment terms by a comma. A text where a list belongs
  // counts as an empty list, and a null inside a list is skipped. One filled line keeps the
  // section; with all three empty the result is null.
  it.each([
    [
      { port: 'Xiamen', shipment_terms: ['FOB', 'CIF'], payment_terms: ['T/T', 'L/C'] },
      { port: 'Xiamen', shipment: 'FOB CIF', payment: 'T/T, L/C' },
    ],
    [{ port: 'Xiamen' }, { port: 'Xiamen', shipment: '', payment: '' }],
    [{ port: '', shipment_terms: [], payment_terms: [] }, null],
    [
      { shipment_terms: 'FOB', payment_terms: [null, 'T/T'] },
      { port: '', shipment: '', payment: 'T/T' },
    ],
    [null, null],
    ['FOB', null],
  ])('%o', (terms, lines) => {
    expect(tradeTermsLines(terms)).toEqual(lines)
  })
})

describe('minimum order', () => {
  // A quantity of 0 is printed, not treated as missing. An empty record gives '' because the
  // record is there; only a value that is no record gives null. Trimming removes the blank left by
  // a missing unit.
  it.each([
    [{ quantity: 100, unit: 'm2' }, '100 m2'],
    [{ quantity: 0, unit: 'pcs' }, '0 pcs'],
    [{ quantity: 5 }, '5'],
    [{}, ''],
    [null, null],
    ['100 m2', null],
  ])('%o gives %o', (order, text) => {
    expect(minimumOrderText(order)).toBe(text)
  })
})

describe('membership mark and related tiles', () => {
  // The second column overrides the supplier's own years. Undefined and null leave those years in
  // force, but 0 is a real override and turns Gold 8 into picture 0. Without a years field, the
  // number in the label is used, as in "Diamond 5YR". A label that names no badge, such as
  // Platinum, is returned trimmed as text; otherwise the label stays empty so that the mark is not
  // shown twice.
  it.each([
    [{ membership_label: 'Diamond 5YR' }, undefined, '/static/images/membericon/DiamondMember5.gif', ''],
    [
      { membership_label: 'Gold', membership_years: 3 },
      undefined,
      '/static/images/membericon/GoldMember3.gif',
      '',
    ],
    [
      { membership_label: 'Gold 8YR', membership_years: 8 },
      0,
      '/static/images/membericon/GoldMember0.gif',
      '',
    ],
    [
      { membership_label: 'Gold 8YR', membership_years: 8 },
      null,
      '/static/images/membericon/GoldMember8.gif',
      '',
    ],
    [{ membership_label: ' Platinum 3YR ' }, undefined, '', 'Platinum 3YR'],
    [{ membership_label: '' }, undefined, '', ''],
    [{}, undefined, '', ''],
  ])('%o with years %o', (supplier, years, badge, label) => {
    expect(membershipMark(supplier, years)).toEqual({ badge, label })
  })

  it('a tile takes the picture, name, country and supplier badge of its entry', () => {
    const tile = relatedTile({
      product_type: 'natural_stone',
      product_id_int: 3,
      name: 'Nero',
      primary_image: { url: 'https://p/3.jpg' },
      country: { id: 45, name: 'China' },
      supplier: { membership_label: 'Gold 2YR' },
    })
    // A partial match is enough here, since the tile also carries the entry it was made from.
    expect(tile).toMatchObject({
      picture: 'https://p/3.jpg',
      name: 'Nero',
      country: { id: 45, name: 'China', flag: '/static/images/Country/country45.png' },
      badge: '/static/images/membericon/GoldMember2.gif',
    })
    // A numeric name becomes text, and a picture field that is no record gives an empty address
    // instead of throwing.
    expect(relatedTile({ name: 7, primary_image: 'x', country: null })).toMatchObject({
      picture: '',
      name: '7',
      country: null,
      badge: '',
    })
  })

  it('joins the values that are there', () => {
    // Missing and empty values are dropped before joining, so no separator is left over. An object
    // has no text and counts as missing.
    expect(joinPresent(['White', undefined, 'Marble', ''], ' - ')).toBe('White - Marble')
    expect(joinPresent([null, {}], ' - ')).toBe('')
  })
})

describe('stone material', () => {
  // `colorType` is filled from whichever of colour and stone type is there. A record with only the
  // artificial stone's fields yields null, so the section is left out.
  it.each([
    [
      'natural: the material, else the name of its info; colour and type; origin',
      { material_info: { name: 'Carrara', origin_country: { id: 103, name: 'Italy' } }, color: 'White' },
      { kind: 'natural', stoneName: 'Carrara', colorType: 'White', origin: { id: 103, name: 'Italy' } },
    ],
    [
      'natural: the stone type alone',
      { stone_type: 'Marble' },
      { kind: 'natural', stoneName: '', colorType: 'Marble', origin: null },
    ],
    ['natural: none of its four fields', { material_type: 'Quartz', design_base: 'x' }, null],
  ])('%s', (_case, record, material) => {
    const shown = stoneMaterial(record, 'natural_stone')
    // Null needs its own check, because `toMatchObject` accepts only an object as its expectation.
    if (material === null) expect(shown).toBeNull()
    else expect(shown).toMatchObject(material)
  })

  // The lines keep a fixed order, and fields that are missing give no line. `material` belongs to
  // natural stone and is ignored here, so Grey with Marble leaves just the colour.
  it.each([
    [
      { material_type: 'Quartz', color: 'White', design_base: 'Calacatta' },
      ['Type: Quartz', 'Color: White', 'Design Base: Calacatta'],
    ],
    [{ color: 'Grey', material: 'Marble' }, ['Color: Grey']],
  ])('artificial %o', (record, lines) => {
    const shown = stoneMaterial(record, 'artificial_stone')
    // The test on `kind` narrows the type so that `lines` can be read. For null or the other kind
    // the expression is false, which fails the comparison.
    expect(shown?.kind === 'artificial' && shown.lines.map((l) => `${l.label} ${l.value}`)).toEqual(lines)
  })

  it('artificial: none of its three fields leaves the section out', () => {
    expect(stoneMaterial({ material: 'Marble', stone_type: 'Marble' }, 'artificial_stone')).toBeNull()
  })
})
