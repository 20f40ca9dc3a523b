/*
 * Pins down the pure functions behind the home page, with no page mounted. mapHomePayload turns a
 * server payload into the view's sections, either completely or by throwing, which is what lets
 * the page keep its old content on a bad answer. The remaining helpers take sections or single
 * records and produce counts, texts and routes, falling back to 0, an empty text or null where
 * data is missing or unusable.
 */
import { describe, expect, it } from 'vitest'
import {
  countryCount,
  detailRoute,
  inquirySummary,
  LIBRARY_TILES,
  libraryTileRoute,
  mapHomePayload,
  stoneLibraryTileCount,
  stoneLibraryTotal,
  type HomePayloadLike,
} from './homeModel'

/**
 * The smallest payload used here, without advertising, suppliers or stone library, so that the
 * defaults for those can be tested. Extra keys replace whole sections.
 */
function payload(extra: Partial<HomePayloadLike> = {}): HomePayloadLike {
  return { buying_requests: { items: [] }, new_products: { items: [] }, statistics: { total: 1 }, ...extra }
}

/**
 * A label that matches no tile yields undefined despite the assertion, and the test then fails in
 * the function that receives it.
 */
const tile = (label: string) => LIBRARY_TILES.find((t) => t.label === label)!

describe('home payload mapping', () => {
  it('splits advertising into banners and sponsors, an entry can be both', () => {
    const view = mapHomePayload(
      payload({
        advertising: [
          {
            service_code: 'S3-1001-A',
            image_url: '/b1.jpg',
            mobile_url: '/suppliers-4',
            desktop_url: '/x',
            company_name: 'Acme',
          },
          {
            service_code: 'S3-1001-A',
            image_url: '',
            company_name: 'NoPicture Ltd',
            company_logo: '/logo.png',
          },
          { service_code: 'S3-1001-A', image_url: '/b2.jpg', desktop_url: 'https://example.org/' },
          { service_code: 'S3-1001-A', image_url: '/b3.jpg' },
          {
            service_code: 'S3-2001-B',
            image_url: '/other.jpg',
            company_name: 'Other',
            products: [{ image_url: '' }, { image_url: '/p.jpg' }],
          },
          { service_code: 's3-1001-a', image_url: '/case.jpg' },
        ],
      }),
    )
    // The entry without a picture gives no banner, and the service code must match in case, which
    // rules out s3-1001-a. The link is mobile_url, then desktop_url, then ''; a banner without a
    // link is kept.
    expect(view.ADS1).toEqual([
      { adPicutre: '/b1.jpg', link: '/suppliers-4' },
      { adPicutre: '/b2.jpg', link: 'https://example.org/' },
      { adPicutre: '/b3.jpg', link: '' },
    ])
    // A company name is enough to be a sponsor, whatever the service code. The picture is the
    // first product image that is not empty, then the company logo, then ''. Acme's own banner
    // image is not used, so its picture stays empty.
    expect(view.Sponsors.map((s) => [s.companyName, s.product.picture])).toEqual([
      ['Acme', ''],
      ['NoPicture Ltd', '/logo.png'],
      ['Other', '/p.jpg'],
    ])
    expect(view.Sponsors[0]).toMatchObject({ adName: '', countryId: '', countryName: '' })
  })

  // The nulls stand even where the result would not need them: after the product that already gave
  // the picture, and in an entry that is neither banner nor sponsor. Skipping them quietly would
  // turn a failed load into a partial one.
  it.each([
    ['a null advertising entry', { advertising: [{ service_code: 'S3-1001-A', image_url: '/a.jpg' }, null] }],
    ['a null product of a sponsor', { advertising: [{ company_name: 'Acme', products: [null] }] }],
    [
      'a null product after the one that gives the picture',
      { advertising: [{ company_name: 'Acme', products: [{ image_url: '/p.jpg' }, null] }] },
    ],
    [
      'a null product of an entry that is neither banner nor sponsor',
      { advertising: [{ service_code: 'S3-9', products: [null] }] },
    ],
    ['an undefined advertising entry', { advertising: [undefined] }],
  ])('fails the whole mapping on %s', (_name, extra) => {
    expect(() => mapHomePayload(payload(extra as Partial<HomePayloadLike>))).toThrow()
  })

  it('turns quarries into records and drops entries that cannot be cards', () => {
    const country = { id: 45, name: 'China', flag_url: '' }
    const view = mapHomePayload(
      payload({
        new_products: {
          items: [
            {
              kind: 'quarry',
              quarry: { quarry_id_int: 12, name: 'Q', primary_image: { url: '/q.jpg' }, country },
            },
            { kind: 'product', product: { product_type: 'used_machinery', product_id_int: 5, name: 'Saw' } },
            { kind: 'product', product: { product_type: 'natural_stone', product_id_int: 0 } },
            { kind: 'product', product: { product_type: '', product_id_int: 3 } },
            { kind: 'service', product: { product_type: 'natural_stone', product_id_int: 3 } },
            { kind: 'product', product: { product_type: 'unknown_kind', product_id_int: 2.5 } },
            null,
          ],
        },
      }),
    )
    // The quarry takes the shape of a product record, its quarry_id_int 12 becoming product_id_int
    // 12. Id 0, an empty type, an unlisted kind and null are dropped. An unknown type or an id of
    // 2.5 still makes a card; it is detailRoute that decides whether a tap leads anywhere.
    expect(view.youMayLike).toEqual([
      {
        product_type: 'stone_quarry',
        product_id_int: 12,
        name: 'Q',
        primary_image: { url: '/q.jpg' },
        country,
      },
      { product_type: 'used_machinery', product_id_int: 5, name: 'Saw' },
      { product_type: 'unknown_kind', product_id_int: 2.5 },
    ])
  })

  // With an empty list the inquiries are still marked as shown; the section depends on a
  // successful load, not on having items.
  it('reads totals and lists, with defaults for what is missing', () => {
    const bare = mapHomePayload(payload())
    expect(bare).toMatchObject({
      LatestInquiry: { total: 0, items: [] },
      showInquiries: true,
      ADS1: [],
      Sponsors: [],
      stoneLibraryCategory: {},
      countryItems: [],
    })
    const full = mapHomePayload(
      payload({
        buying_requests: { items: [{ theme: 'a' }], total: 1000000 },
        suppliers: { country_facets: [{ country_id: '45', count: 3 }] },
        stone_library: { pagination: { total: 9 } },
      }),
    )
    expect(full.LatestInquiry).toEqual({ total: 1000000, items: [{ theme: 'a' }] })
    expect(full.countryItems).toEqual([{ country_id: '45', count: 3 }])
    // A value that is not a list is treated as an empty one and does not fail the mapping.
    expect(mapHomePayload(payload({ suppliers: { country_facets: 'x' } })).countryItems).toEqual([])
  })

  it('drops buying requests that are not records, so the ticker turns over records only', () => {
    // The empty array is the subtle case: it is an object to typeof, yet not a record.
    const items = [null, { theme: 'a' }, 7, 'text', [], undefined, { content_summary: 'b' }]
    const view = mapHomePayload(payload({ buying_requests: { items, total: 7 } }))
    expect(view.LatestInquiry.items).toEqual([{ theme: 'a' }, { content_summary: 'b' }])
  })

  // Missing and null totals become 0, but a string is passed on as a string. The comparison is
  // strict, so converting '12' to a number would fail here.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [12, 12],
    ['12', '12'],
  ])('keeps the buying-request total %o as %o', (total, shown) => {
    const view = mapHomePayload(payload({ buying_requests: { items: [], total } }))
    expect(view.LatestInquiry.total).toBe(shown)
  })
})

describe('home figures', () => {
  // The cast lets the rows hold null and incomplete entries that the parameter type would reject.
  const library = (counts: unknown[]) => ({ category_counts: counts }) as never

  // For Nano Glass and Semiprecious an artificial entry with the full name wins over one found by
  // slug, even when the slug comes first in the list: 7 is expected, not 3. Otherwise library type
  // and slug must both match, and the first match is taken without adding up later ones, so two
  // marble entries of 5 and 6 give 5.
  it.each([
    [
      'the named Nano Glass entry before the slug',
      [
        { library_type: 'artificial', slug: 'nano-glass', count: 3 },
        { library_type: 'artificial', name: 'Nano Glass Stone', count: 7 },
      ],
      'Nano Glass',
      7,
    ],
    [
      'the slug without the named entry',
      [{ library_type: 'artificial', slug: 'nano-glass', count: 3 }],
      'Nano Glass',
      3,
    ],
    [
      'the named Semiprecious entry',
      [
        { library_type: 'artificial', slug: 'semiprecious', count: 1 },
        { library_type: 'artificial', name: 'Semiprecious Stone', count: 4 },
      ],
      'Semiprecious',
      4,
    ],
    [
      'a name on a natural entry does not count',
      [{ library_type: 'natural', name: 'Nano Glass Stone', count: 9 }],
      'Nano Glass',
      0,
    ],
    [
      'the library type must match the slug',
      [{ library_type: 'artificial', slug: 'marble', count: 5 }],
      'Marble',
      0,
    ],
    [
      'the first matching entry',
      [
        { library_type: 'natural', slug: 'marble', count: 5 },
        { library_type: 'natural', slug: 'marble', count: 6 },
      ],
      'Marble',
      5,
    ],
    ['null entries are skipped', [null, { library_type: 'natural', slug: 'onyx', count: 2 }], 'Onyx', 2],
    ['no count', [{ library_type: 'natural', slug: 'onyx' }], 'Onyx', 0],
  ])('tile count: %s', (_name, counts, label, expected) => {
    expect(stoneLibraryTileCount(library(counts), tile(label))).toBe(expected)
  })

  it('reads the library total and the supplier counts', () => {
    expect(stoneLibraryTotal({ pagination: { total: 1000000 } })).toBe(1000000)
    expect(stoneLibraryTotal({})).toBe(0)
    // The facet's id is the string '45' and the wanted id the number 45, so they are compared
    // regardless of type. The null entry is skipped.
    expect(countryCount([null, { country_id: '45', count: 12 }], 45)).toBe(12)
    expect(countryCount([{ country_id: 217, count: 1 }], 45)).toBe(0)
  })

  it('builds the library tile routes without encoding the title', () => {
    expect(libraryTileRoute(tile('Marble'))).toBe('../StoneLibrary/list?type=1&cateGoryID=219&title=Marble')
    // The title in the route is longer than the tile's label and keeps its blank as it is.
    expect(libraryTileRoute(tile('Sintered'))).toBe(
      '../StoneLibrary/list?type=2&cateGoryID=4&title=Sintered Stone',
    )
  })

  // An empty summary falls back to the theme, as a missing one does. The run \r\n\n becomes one
  // blank, because the ticker shows each inquiry as a single line.
  it.each([
    [{ content_summary: 'Need slabs', theme: 'x' }, 'Need slabs'],
    [{ content_summary: '', theme: 'Line one\r\n\nLine two' }, 'Line one Line two'],
    [{ content_summary: null, theme: null }, ''],
  ])('inquiry summary of %o', (item, text) => {
    expect(inquirySummary(item)).toBe(text)
  })
})

describe('new product routes', () => {
  // The id may be a number or a numeric string, but has to be a positive whole number: '8' passes,
  // while 2.5, 0 and '' give null. The toString row guards the lookup by type, since a plain
  // object would find the inherited method under that name and treat it as a known type.
  it.each([
    [
      { product_type: 'stone_quarry', product_id_int: 12 },
      '/pages/product/StoneQuarry/publicDetail?type=stone_quarry&id=12',
    ],
    [
      { product_type: 'used_machinery', product_id_int: 5 },
      '/pages/product/Machinery/publicDetail?type=used_machinery&id=5',
    ],
    [
      { product_type: 'chemicals', product_id_int: '8' },
      '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=8',
    ],
    [{ product_type: 'natural_stone', product_id_int: 2.5 }, null],
    [{ product_type: 'natural_stone', product_id_int: 0 }, null],
    [{ product_type: 'toString', product_id_int: 3 }, null],
    [{ product_type: 'service', product_id_int: 3 }, null],
    [{ product_type: 'natural_stone', product_id_int: '' }, null],
  ])('%o opens %s', (record, route) => {
    expect(detailRoute(record)).toBe(route)
  })
})
