/*
 * Checks the pure parts of the family lists against the real `productFamilies` table, so editing a
 * family's entry can change results here. The cases follow a list's course: the query gives the
 * start values, a reply item becomes a card with its membership and badge, and the card's id and
 * type give the detail route. Most tables feed one function directly, and the partial cards are
 * casts holding just the fields that function reads.
 */
import { describe, expect, it } from 'vitest'
import { supplierBadge } from '@/api/publicProduct'
import {
  cardBadge,
  cardMembership,
  familyDetailRoute,
  mapCard,
  productFamilies,
  readFamilyQuery,
  type ProductCardRecord,
} from './productFamilies'

const { NaturalStone, Machinery, ToolsAbrasives, StoneService, StoneAdhesivesChemicals } = productFamilies

describe('the card badge rule', () => {
  it.each<[unknown, number, number, string]>([
    ['Gold 5YR', 1, 5, 'GoldMember5.gif'],
    ['Gold 5 YR', 1, 5, 'GoldMember5.gif'],
    ['Diamond 3YR', 2, 3, 'DiamondMember3.gif'],
    ['Diamond 25YR', 2, 25, 'DiamondMember20.gif'],
    ['Gold', 0, 0, ''],
    ['gold 5YR', 0, 0, ''],
    ['GOLD 5YR', 0, 0, ''],
    ['Gold 0YR', 0, 0, ''],
    ['Gold 2.5YR', 0, 0, ''],
    ['Gold  5YR', 0, 0, ''],
    ['Platinum 5YR', 0, 0, ''],
    ['Gold5YR', 0, 0, ''],
    ['Gold YR', 0, 0, ''],
    [null, 0, 0, ''],
    [5, 0, 0, ''],
  ])('%j gives level %i for %i years', (label, level, joinMemberTimes, picture) => {
    // The label is split at single blanks: "Gold 5 YR" gives "Gold", "5", "YR" and passes, while
    // two blanks in a row make the second part empty and give none. "Gold YR" fails as nothing is
    // left once "YR" is removed, and "2.5" fails the digits test.
    expect(cardMembership(label)).toEqual({ level, joinMemberTimes })
    // The years reach the badge uncapped: "Diamond 25YR" keeps 25 in the membership, and the limit
    // of 20 applies to the picture's name alone.
    const badge = cardBadge({ company: { ...cardMembership(label) } } as ProductCardRecord)
    // An empty `picture` makes the `&&` yield '', so those rows expect no badge instead of a bare
    // folder path.
    expect(badge).toBe(picture && `/static/images/membericon/${picture}`)
  })

  // The same label may show a badge on the detail page and none on the card; sharing one parser
  // between them would change one of the two.
  it('is stricter than the detail badge', () => {
    expect(supplierBadge({ membership_label: 'Gold' })).toBe('/static/images/membericon/GoldMember0.gif')
    expect(cardMembership('Gold')).toEqual({ level: 0, joinMemberTimes: 0 })
    expect(supplierBadge({ membership_label: 'gold 5YR' })).not.toBe('')
    expect(cardMembership('gold 5YR').level).toBe(0)
  })
})

describe('mapCard', () => {
  const item = {
    product_type: 'used_machinery',
    product_id_int: 42,
    name: 'Bridge Saw',
    primary_image: { url: 'https://pics.example/saw.jpg' },
    price: { display_text: '12000', currency: 'USD ' },
    country: { id: 98, name: 'India' },
    supplier: {
      name: 'Acme',
      country: { id: 45, name: 'China' },
      membership_label: 'Gold 5YR',
      verified: true,
    },
  }

  // The item's own country is India (98) and the supplier's China (45), so the expected 45 proves
  // the order of the candidates.
  it('maps an item to a card; the supplier country comes first', () => {
    expect(mapCard(Machinery, item)).toEqual({
      productIDInInt: 42,
      productType: 'used_machinery',
      productName: 'Bridge Saw',
      picture: 'https://pics.example/saw.jpg',
      price: 'USD 12000',
      company: {
        companyName: 'Acme',
        country: 45,
        countryName: 'China',
        level: 1,
        joinMemberTimes: 5,
        isAuthentication: true,
      },
    })
  })

  it('keeps the product type the family says', () => {
    // The item says `used_machinery`, but a family with `cardType` 'family' overrides it with its
    // own type.
    expect(mapCard(ToolsAbrasives, item)?.productType).toBe('tools_abrasives')
    // With `cardType` 'none' the key is left out altogether, not set to undefined.
    expect(mapCard(NaturalStone, item)).not.toHaveProperty('productType')
  })

  // A supplier without a country falls through to the item's, and `verified` must be exactly true:
  // the text "yes" does not count.
  it('fills what an item lacks: no picture, no supplier, the item country, a verified flag not true', () => {
    const card = mapCard(NaturalStone, {
      product_id_int: 7,
      name: 'Carrara',
      country: { id: 103, name: 'Italy' },
      supplier: { verified: 'yes' },
    })
    expect(card).toMatchObject({ picture: '', price: '', productName: 'Carrara' })
    expect(card?.company).toEqual({
      companyName: '',
      country: 103,
      countryName: 'Italy',
      level: 0,
      joinMemberTimes: 0,
      isAuthentication: false,
    })
    // A null supplier is treated as an empty record, so the card is still made, with country 0
    // when no candidate has an id.
    expect(mapCard(NaturalStone, { name: 'x', supplier: null, country: null })?.company.country).toBe(0)
    // Null tells the caller to drop the entry; a text is refused in the same way as null.
    expect(mapCard(NaturalStone, null)).toBeNull()
    expect(mapCard(NaturalStone, 'item')).toBeNull()
  })
})

describe('readFamilyQuery', () => {
  it.each([
    [NaturalStone, {}, { type: 'natural_stone', categoryId: 0, routePath: '', title: 'Natural Stone' }],
    [
      NaturalStone,
      { cateGoryID: '2101', cateGoryName: 'White Marble', keyword: 'slab' },
      { categoryId: 2101, title: 'White Marble', keyword: 'slab' },
    ],
    [NaturalStone, { keyword: 'slab ' }, { title: 'slab ', keyword: 'slab ' }],
    [NaturalStone, { cateGoryID: 'abc' }, { categoryId: 0 }],
    [NaturalStone, { route_path: '/natural-stone/marble' }, { routePath: '/natural-stone/marble' }],
    [NaturalStone, { routePath: '/a', route_path: '/b' }, { routePath: '/a' }],
    [StoneAdhesivesChemicals, { route_path: '/b' }, { routePath: '' }],
    [Machinery, { cateGoryID: '148' }, { type: 'used_machinery', categoryId: 0, title: 'Used Machinery' }],
    [
      Machinery,
      { cateGoryID: '148', cateGoryName: 'Old saws' },
      { type: 'used_machinery', title: 'Old saws' },
    ],
    [Machinery, { cateGoryID: '149' }, { type: 'machinery', categoryId: 149, title: 'Machinery' }],
    [StoneService, { categoryId: '7' }, { categoryId: 7, title: 'Stone Services' }],
    [StoneService, { cateGoryID: '', categoryId: '7' }, { categoryId: 7 }],
    [NaturalStone, { categoryId: '7' }, { categoryId: 0 }],
  ])('%#: %j', (family, query, expected) => {
    // `toMatchObject` compares just the fields a row names. Category 148 switches Machinery to
    // used machinery and is reset to 0, so it is not also sent as a category, yet `cateGoryName`
    // still wins over the alternate title. An alias is read when the main key is absent or empty,
    // and only if the family declares it: `categoryId: '7'` works for StoneService and is ignored
    // by NaturalStone.
    expect(readFamilyQuery(family, query)).toMatchObject(expected)
  })
})

describe('familyDetailRoute', () => {
  const card = (productIDInInt: unknown, productType?: string) =>
    ({ productIDInInt, productType }) as ProductCardRecord

  it.each([
    [NaturalStone, card(12), 'publicDetail?id=12'],
    [productFamilies.ArtificialStone, card(12), 'publicDetail?id=12'],
    [Machinery, card(12, 'used_machinery'), 'publicDetail?type=used_machinery&id=12'],
    [Machinery, card(12, 'machinery'), 'publicDetail?type=machinery&id=12'],
    [Machinery, card(12, 'natural_stone'), 'publicDetail?type=machinery&id=12'],
    [ToolsAbrasives, card(3, 'tools_abrasives'), 'publicDetail?type=tools_abrasives&id=3'],
    [StoneService, card(3), 'publicDetail?type=stone_service&id=3'],
    [StoneAdhesivesChemicals, card(3), 'publicDetail?type=chemicals&id=3'],
  ])('%#: opens %s', (family, given, route) => {
    // A type outside the two machinery ones falls back to the family's, so `natural_stone` on a
    // Machinery card opens as `machinery`. StoneService cards carry no type; theirs comes from the
    // family.
    expect(familyDetailRoute(family, given)).toBe(route)
  })

  // 2 ** 53 is a whole number but one above the largest safe integer, where neighbouring ids can
  // no longer be told apart, so it is refused like the malformed ones.
  it.each([0, -1, 1.5, 'abc', null, undefined, 2 ** 53])('opens nothing for the id %j', (id) => {
    expect(familyDetailRoute(NaturalStone, card(id))).toBeNull()
  })
})
