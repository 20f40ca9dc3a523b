/*
 * Checks the pure functions behind the quarry detail page with plain values, so no page is mounted
 * and no read is served. Each case feeds a loose record, often with a field missing, null or of
 * the wrong type, and compares the computed facts, interval, badge or route. The badge cases chain
 * two functions: the years taken from the quarry go into `supplierBadge` together with a supplier.
 * The cases share no changing state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { supplierBadge } from '@/api/publicProduct'
import {
  badgeYears,
  galleryInterval,
  quarryFacts,
  relatedProductRoute,
  relatedQuarryRoute,
  tilesOf,
} from './quarryModel'

describe('quarry facts', () => {
  it('gives the country, the colour and stone type line and the detail lines that are there', () => {
    // The empty `stock` drops its whole line, label included, so `details` holds two entries
    // instead of three. The flag path is built from the country id, 45 giving country45.png.
    expect(
      quarryFacts({
        country: { id: 45, name: 'China' },
        color: 'White',
        stone_type: 'Marble',
        material: 'Carrara',
        stock: '',
        capacity: '20000 m3/year',
      }),
    ).toEqual({
      country: { id: 45, name: 'China', flag: '/static/images/Country/country45.png' },
      colorAndType: 'White - Marble',
      details: [
        { label: 'Material:', value: 'Carrara' },
        { label: 'Minable Capability:', value: '20000 m3/year' },
      ],
    })
  })

  it.each([
    [{ color: 'Beige' }, 'Beige'],
    [{ stone_type: 'Granite' }, 'Granite'],
    [{ color: null, stone_type: {} }, ''],
  ])('colour and stone type of %j: %j', (quarry, line) => {
    // The separator appears only between two present values. In the last row null and an object
    // both count as absent, which leaves an empty string.
    expect(quarryFacts(quarry).colorAndType).toBe(line)
  })

  it('has nothing for a record without facts', () => {
    expect(quarryFacts(null)).toEqual({ country: null, colorAndType: '', details: [] })
  })
})

describe('gallery turning', () => {
  const picture = { url: 'a.jpg', kind: 'image' as const, poster: '' }
  const video = { url: 'v.mp4', kind: 'video' as const, poster: '' }
  it.each([
    [[picture, picture], 5000],
    [[picture, video], 0],
    [[], 5000],
  ])('%j turns every %i ms', (gallery, interval) => {
    // An interval of 0 stops the turning, and one video among pictures is enough for it. An empty
    // gallery holds no video, so it keeps 5000.
    expect(galleryInterval(gallery)).toBe(interval)
  })
})

describe('badge years', () => {
  const supplier = { membership_label: 'Gold', membership_years: 8 }
  it.each([
    [{ supplier_membership_years: 0 }, 'GoldMember0.gif'],
    [{ supplier_membership_years: 3 }, 'GoldMember3.gif'],
    [{ supplier_membership_years: null }, 'GoldMember8.gif'],
    [{}, 'GoldMember8.gif'],
  ])('%j shows %s', (quarry, badge) => {
    // A 0 from the quarry must stay 0, while null or a missing field falls back to the supplier's
    // 8 years. A plain truthiness test in `badgeYears` would turn the first row into
    // GoldMember8.gif.
    expect(supplierBadge(supplier, badgeYears(quarry))).toBe(`/static/images/membericon/${badge}`)
  })
})

describe('related entries', () => {
  it('lists the entries as they come, the shown quarry and repeats included', () => {
    const list = [{ quarry_id_int: 3 }, null, { quarry_id_int: 3 }, 'x', { quarry_id_int: 4 }]
    // Null and the string are dropped because they are no records, but the second 3 stays: this
    // list isn't deduplicated.
    expect(tilesOf(list).map((tile) => tile.entry.quarry_id_int)).toEqual([3, 3, 4])
    // An object with a `length` is not taken for a list.
    expect(tilesOf({ length: 2 })).toEqual([])
  })

  it.each([
    [{ quarry_id_int: 3004 }, 'publicDetail?id=3004'],
    [{ quarry_id_int: '12' }, 'publicDetail?id=12'],
    [{ quarry_id_int: 0 }, null],
    [{}, null],
  ])('a related quarry %j opens %s', (entry, route) => {
    // An id may come as a number or as digits in a string. 0 and a missing id give null, so there
    // is no route to open.
    expect(relatedQuarryRoute(entry)).toBe(route)
  })

  it.each([
    [
      { product_type: 'natural_stone', product_id_int: 2101 },
      '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=2101',
    ],
    [
      { product_type: 'used_machinery', product_id_int: 2402 },
      '/pages/product/Machinery/publicDetail?type=used_machinery&id=2402',
    ],
    [
      { product_type: 'chemicals', product_id_int: 2703 },
      '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=2703',
    ],
    [{ product_type: 'stone_quarry', product_id_int: 3001 }, null],
    [{ product_type: 'granite', product_id_int: 5 }, null],
    [{ product_type: 'natural_stone', product_id_int: 0 }, null],
    [{ product_type: 'natural_stone' }, null],
    [null, null],
  ])('a recommended product %j opens %s', (entry, route) => {
    // The 3001 and 5 rows have valid ids, so their type alone makes the route null; the two
    // natural_stone rows fail on the id instead.
    expect(relatedProductRoute(entry)).toBe(route)
  })
})
