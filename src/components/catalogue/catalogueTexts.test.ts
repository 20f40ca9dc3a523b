/*
 * Checks the functions that turn loosely typed catalogue records into picture paths, gallery
 * slides and price texts. Most cases are table rows pairing a raw value, often incomplete or of
 * the wrong type, with the exact text expected. For the gallery, small helpers build media
 * entries, `galleryMedia` orders them into slides, and those slides are then handed to
 * `pauseGalleryVideos`. The platform's pause call is replaced by one shared mock, so its calls
 * have to be cleared between two counts in the same case.
 */
import { describe, expect, it, vi } from 'vitest'
import { countryFlag, memberBadge } from './pictures'
import { galleryMedia, pauseGalleryVideos } from './gallery'
import {
  formatFobPrice,
  formatReferencePrice,
  formatSize,
  productPriceRows,
  stonePriceRows,
} from './priceTable'

const pauseVideo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', () => ({ pauseVideo }))

describe('catalogue pictures', () => {
  // An id may be a number or a text of digits. Zero, negatives, fractions, words and null give an
  // empty path, not a path to a picture that cannot exist.
  it.each([
    [45, '/static/images/Country/country45.png'],
    ['7', '/static/images/Country/country7.png'],
    [0, ''],
    [-1, ''],
    [1.5, ''],
    ['x', ''],
    [null, ''],
  ])('flag of %j', (id, path) => expect(countryFlag(id)).toBe(path))

  // Level 1 leads to the Gold pictures and level 2 to the Diamond ones. The number in the file
  // name need not equal the years: 25 years end at picture 20. Without a level or without years
  // there is no badge.
  it.each([
    [1, 5, '/static/images/membericon/GoldMember5.gif'],
    [2, 25, '/static/images/membericon/DiamondMember20.gif'],
    [2, 0, ''],
    [0, 5, ''],
  ] as const)('badge of level %s with %s years', (level, years, path) =>
    expect(memberBadge(level, years)).toBe(path),
  )
})

/**
 * `extra` is spread last, so a case can add a poster or a kind, or override the defaults.
 */
const video = (url: string, extra = {}) => ({ url, media_type: 'video', ...extra })
const image = (url: string) => ({ url, media_type: 'image' })

describe('gallery media', () => {
  // In the first row the primary picture x matches no media address, so it is inserted between the
  // videos and a. In the second, A is already among the media and is not added again; only V moves
  // ahead of it.
  it.each([
    [
      'videos first, then the primary picture when the media lack it, then the pictures',
      {
        media: [video('v1', { poster_url: 'p1' }), video('v2'), image('a'), image('b'), image('c')],
        primary_image: { url: 'x' },
      },
      ['video:v1:p1', 'video:v2:', 'image:x:', 'image:a:', 'image:b:', 'image:c:'],
    ],
    [
      'a primary picture among the media stays in place',
      { media: [image('A'), video('V'), image('B')], primary_image: { url: 'A' } },
      ['video:V:', 'image:A:', 'image:B:'],
    ],
    [
      'entries without address, of another type, or no records are dropped',
      { media: [null, { media_type: 'image' }, { url: 'd', media_type: 'document' }, 'x', image('ok')] },
      ['image:ok:'],
    ],
    ['no media and no primary picture', { name: 'x' }, []],
    ['not a record', null, []],
  ])('%s', (_name, record, shown) => {
    // Each slide is folded into kind:url:poster, so a slide without a poster ends in a bare colon.
    expect(galleryMedia(record).map((m) => `${m.kind}:${m.url}:${m.poster}`)).toEqual(shown)
  })

  it('shows only videos of one kind when asked (the working videos of a machine)', () => {
    const record = {
      media: [video('w', { video_kind: 'working' }), video('i', { video_kind: 'installation' }), image('p')],
    }
    // The kind filter applies to videos only: the installation video goes, while the picture p
    // stays although it has no kind.
    expect(galleryMedia(record, { videoKind: 'working' }).map((m) => m.url)).toEqual(['w', 'p'])
  })

  it('pauses every video but the one on the given slide, by its element id', () => {
    const items = galleryMedia({ media: [video('v1'), video('v2'), image('a')] })
    // Slide 1 is the second video, so only the first is paused. The second argument of the mock is
    // undefined because no gallery element was passed.
    pauseGalleryVideos(items, 1)
    expect(pauseVideo.mock.calls).toEqual([['detail-video-0', undefined]])
    pauseVideo.mockClear()
    // With no slide given nothing is spared, and the picture on slide 2 still causes no call.
    pauseGalleryVideos(items)
    expect(pauseVideo.mock.calls).toEqual([
      ['detail-video-0', undefined],
      ['detail-video-1', undefined],
    ])
  })
})

describe('price texts', () => {
  // A width of 0 drops out like a missing one, so 120, 0 and 2 give "120*2". A unit with no
  // measure beside it gives nothing.
  it.each([
    [{ length: 120, width: 60, size_unit: 'cm' }, '120*60 cm'],
    [{ length: 120, width: 0, thickness: '2', size_unit: '' }, '120*2'],
    [{ length: '', width: null }, ''],
    [{ size_unit: 'cm' }, ''],
  ])('size of %j', (row, text) => expect(formatSize(row)).toBe(text))

  // Equal ends collapse to one figure, and a missing lower end leaves the upper one. An amount of
  // 0 is a real price and prints "0", whereas a currency symbol alone prints nothing.
  it.each([
    [{ amount: 30, maximum_amount: 45, currency_symbol: '$', unit: 'm2' }, '$30-45/m2'],
    [{ amount: 30, maximum_amount: 30, currency_symbol: '$', unit: 'm2' }, '$30/m2'],
    [{ maximum_amount: 45, currency_symbol: '$', unit: 'm2' }, '$45/m2'],
    [{ amount: 12, maximum_amount: 12 }, '12'],
    [{ amount: 0 }, '0'],
    [{ currency_symbol: '$' }, ''],
    [null, ''],
  ])('reference price of %j', (price, text) => expect(formatReferencePrice(price)).toBe(text))

  // Ends are compared as numbers, so '30' and 30 make a single price. Thousands are grouped and
  // decimals rounded to four places: 2500.123456 becomes "2,500.1235". `price` counts only when no
  // range is given, so a maximum of 9 wins over a price of 3. Unreadable values end as "-".
  it.each([
    [{ minimum: 12, maximum: 12, currency_symbol: '$' }, '$12'],
    [{ minimum: '30', maximum: 30.0, currency_symbol: '$', unit: 'm2' }, '$30 / m2'],
    [{ minimum: 12.5, maximum: 30, currency_symbol: '$', unit: 'm2' }, '$12.5 - $30 / m2'],
    [{ minimum: 1200, maximum: 2500.123456 }, '1,200 - 2,500.1235'],
    [{ price: 88, unit: 'ton' }, '88 / ton'],
    [{ maximum: 9, price: 3 }, '9'],
    [{ minimum: 'x', price: '' }, '-'],
    [{}, '-'],
  ])('FOB price of %j', (row, text) => expect(formatFobPrice(row)).toBe(text))

  // Null is no record and gives no row, but an empty record does, with four blank cells.
  it('turns price rows into table rows, skipping entries that are no records', () => {
    expect(
      productPriceRows([
        {
          grade: 'A',
          length: 60,
          width: 60,
          size_unit: 'cm',
          surface: 'Polished',
          reference_fob_price: { amount: 30, currency_symbol: '$', unit: 'm2' },
        },
        null,
        {},
      ]),
    ).toEqual([
      { grade: 'A', size: '60*60 cm', surface: 'Polished', price: '$30/m2' },
      { grade: '', size: '', surface: '', price: '' },
    ])
    // The stone table fills its gaps with "-" where the product table leaves them blank, and a
    // lone minimum is enough for a price.
    expect(stonePriceRows([{ minimum: 5 }, 'x'])).toEqual([{ size: '-', surface: '-', price: '5' }])
    expect(productPriceRows('nope')).toEqual([])
  })
})
