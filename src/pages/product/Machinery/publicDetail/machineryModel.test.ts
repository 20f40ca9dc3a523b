/*
 * Checks the pure functions that turn a machinery record into what the page shows, without opening
 * a page. Most checks are tables of cases: a raw record or field goes in and the complete result
 * is compared, so an extra entry fails as surely as a lost one. The fixtures mix good entries with
 * null, empty and wrongly typed ones, since the functions must skip those and not throw. Small
 * helpers shorten results to titles, file names or "type:id" pairs to keep the expectations
 * readable. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleLines,
  categoryPath,
  customerCases,
  descriptionHtml,
  machineryTypeOf,
  mechanicalLines,
  otherSections,
  paymentOptions,
  photoSections,
  relatedLists,
  sellerLines,
  technicalTable,
  usageYear,
  videoGroups,
} from './machineryModel'

/**
 * An undefined kind leaves `video_kind` out altogether, while null is kept as a value, so the
 * absent field and the null field are tested as two cases.
 */
const video = (kind: string | undefined | null, n: number) => ({
  url: `https://v.example/${n}.mp4`,
  media_type: 'video',
  ...(kind === undefined ? {} : { video_kind: kind }),
  poster_url: `https://v.example/${n}.jpg`,
})
/**
 * Reduces the groups to pairs such as ['Install Video', ['2.mp4']], which keeps both the order of
 * the groups and the order of the videos in view.
 */
const titlesAndUrls = (groups: ReturnType<typeof videoGroups>) =>
  groups.map((g) => [g.title, g.videos.map((v) => v.url.replace('https://v.example/', ''))])

describe('machinery kind from the query', () => {
  // The comparison is exact and minds capitals: 'Used_Machinery' counts as new machinery, as does
  // any unknown or empty type.
  it.each([
    [{ type: 'used_machinery' }, 'used_machinery'],
    [{ type: 'machinery' }, 'machinery'],
    [{}, 'machinery'],
    [{ type: 'Machinery' }, 'machinery'],
    [{ type: 'Used_Machinery' }, 'machinery'],
    [{ type: 'natural_stone' }, 'machinery'],
    [{ type: '' }, 'machinery'],
  ])('%j is %s', (query, type) => {
    expect(machineryTypeOf(query)).toBe(type)
  })
})

describe('video groups', () => {
  // Videos 1 to 7 cover the known kinds, a missing kind, a null kind and an unknown one. The last
  // three entries must never appear: a picture, a video without an address and a null.
  const media = [
    video('working', 1),
    video('installation', 2),
    video('operation', 3),
    video('detail', 4),
    video(undefined, 5),
    video(null, 6),
    video('unboxing', 7),
    { url: 'https://v.example/p.jpg', media_type: 'image' },
    { media_type: 'video', video_kind: 'installation' },
    null,
  ]
  // The same media give different results per type. New machinery leaves out video 1, which is the
  // gallery's, and video 7, whose kind has no group; a used machine lists all seven under one
  // heading. Groups without videos are dropped, so a page shows no bare heading.
  it.each([
    [
      'machinery: by kind, the working video left to the gallery, unknown kinds dropped',
      'machinery' as const,
      media,
      [
        ['Install Video', ['2.mp4']],
        ['Operation Video', ['3.mp4']],
        ['Video Description', ['4.mp4', '5.mp4', '6.mp4']],
      ],
    ],
    [
      'used machinery: one group with every video, the working one too',
      'used_machinery' as const,
      media,
      [['Video Description', ['1.mp4', '2.mp4', '3.mp4', '4.mp4', '5.mp4', '6.mp4', '7.mp4']]],
    ],
    ['machinery with a working video only: no group', 'machinery' as const, [video('working', 1)], []],
    ['used machinery without videos: no group', 'used_machinery' as const, [], []],
    ['media that is no list', 'machinery' as const, 'x', []],
  ])('%s', (_, type, list, groups) => {
    expect(titlesAndUrls(videoGroups({ media: list }, type))).toEqual(groups)
  })

  it('keeps each video poster and has no group for no record', () => {
    // The `video_kind` is used for grouping only and does not reach the gallery item; `toEqual`
    // would report it as an extra field.
    expect(videoGroups({ media: [video('installation', 2)] }, 'machinery')[0].videos).toEqual([
      { url: 'https://v.example/2.mp4', kind: 'video', poster: 'https://v.example/2.jpg' },
    ])
    expect(videoGroups(null, 'machinery')).toEqual([])
  })
})

describe('payment options', () => {
  // Ids and labels are paired by position up to the longer list. In the third case 5 has no icon
  // and an empty label, so position 0 goes; '83' becomes the number 83; the null id keeps its
  // label "Cash"; 'x' has neither and goes. An `iconId` of 0 means the label is shown instead.
  it.each([
    [
      'ids with labels: an icon where the app has one, else the label',
      { payment_term_ids: [2, 5], payment_terms: ['T/T', 'L/C'] },
      [
        { iconId: 2, label: 'T/T' },
        { iconId: 0, label: 'L/C' },
      ],
    ],
    [
      'an id without a label keeps its icon',
      { payment_term_ids: [2, 5, 80], payment_terms: ['T/T', 'L/C', ''] },
      [
        { iconId: 2, label: 'T/T' },
        { iconId: 0, label: 'L/C' },
        { iconId: 80, label: '' },
      ],
    ],
    [
      'positions without icon and label are dropped; ids as text count',
      { payment_term_ids: [5, '83', null, 'x'], payment_terms: ['', null, 'Cash'] },
      [
        { iconId: 83, label: '' },
        { iconId: 0, label: 'Cash' },
      ],
    ],
    [
      'more labels than ids',
      { payment_term_ids: [9], payment_terms: ['D/P', 'Western Union'] },
      [
        { iconId: 9, label: 'D/P' },
        { iconId: 0, label: 'Western Union' },
      ],
    ],
    ['fields that are no lists count as empty', { payment_term_ids: 2, payment_terms: 'T/T' }, []],
    ['no trade terms', null, []],
  ])('%s', (_, terms, options) => {
    expect(paymentOptions(terms)).toEqual(options)
  })
})

describe('technical table', () => {
  // "Power" has the values [15, null]: the first model shows 15 and the second falls back to the
  // single value 15-18. "Axes" has no list, so both models show 5. "Weight" has one value and no
  // single value, which leaves the second cell empty. The null parameter yields no row.
  it.each([
    [
      'one column per model; a missing or null value falls back to the single value',
      {
        model_names: ['OV-1', 'OV-2'],
        parameters: [
          { name: 'Power', unit: 'kW', values: [15, null], value: '15-18' },
          { name: 'Axes', value: '5' },
          { name: 'Weight', unit: 't', values: [3] },
          null,
        ],
      },
      ['Parameters', 'Unit', 'OV-1', 'OV-2'],
      [
        ['Power', 'kW', '15', '15-18'],
        ['Axes', '', '5', '5'],
        ['Weight', 't', '3', ''],
      ],
    ],
    [
      'without model names: one "Value" column',
      { model_names: [], parameters: [{ name: 'Table size', unit: 'mm', values: ['3500 x 2000'] }] },
      ['Parameters', 'Unit', 'Value'],
      [['Table size', 'mm', '3500 x 2000']],
    ],
  ])('%s', (_, product, heads, cells) => {
    const table = technicalTable(product)!
    expect(table.columns.map((c) => c.label)).toEqual(heads)
    // Cells are read through each column's own key, so the test ties rows to columns without
    // fixing how the keys are named.
    expect(table.rows.map((row) => table.columns.map((c) => row[c.key]))).toEqual(cells)
  })

  // `it.each` spreads an array case into arguments, so each product is wrapped in an array of its
  // own. A list holding only null and text has no usable parameter and counts as empty.
  it.each([[{}], [{ parameters: [] }], [{ parameters: [null, 'x'] }], [null]])(
    'no parameters in %j: no table',
    (product) => {
      expect(technicalTable(product)).toBeNull()
    },
  )
})

describe('detail sections', () => {
  // Holds two sections of one kind, a picture without an address, a consumables section with a
  // title but no content, an empty section of another kind and a null. Both tests below read this
  // one record, so a change here affects each of them.
  const product = {
    detail_sections: [
      { kind: 'processed', title: 'Countertops', html: '<p>Mitred</p>', media: [{ url: 'a.svg', alt: 'A' }] },
      { kind: 'processed', title: '', html: '', media: [{ url: 'b.svg', alt: 'B' }, { alt: 'none' }] },
      { kind: 'components', title: 'Spindle', media: [{ url: 'c.svg' }] },
      { kind: 'consumables', title: 'Blades', html: '', media: [] },
      { kind: 'packing', title: 'Packing', html: '<p>Crate</p>', media: [{ url: 'd.svg', alt: 'Loading' }] },
      { kind: 'other', title: '', html: '', media: [] },
      null,
    ],
  }

  // The two processed sections merge into one. Picture a.svg takes the section title "Countertops"
  // over its alt "A", and b.svg falls back to its alt because its section has no title. "Blades"
  // alone does not keep the consumables group, as a title is neither text nor picture.
  it('gathers the photo kinds in their order, captioned by section title, else the picture alt', () => {
    expect(photoSections(product)).toEqual([
      {
        title: 'Processed Stone Photos',
        texts: ['<p>Mitred</p>'],
        pictures: [
          { url: 'a.svg', caption: 'Countertops' },
          { url: 'b.svg', caption: 'B' },
        ],
      },
      { title: 'Components', texts: [], pictures: [{ url: 'c.svg', caption: 'Spindle' }] },
    ])
  })

  it('keeps the other kinds as they come, leaving out empty ones', () => {
    // Here the picture is captioned by its own alt, "Loading", although the section has a title;
    // that title is already returned as the heading.
    expect(otherSections(product)).toEqual([
      { title: 'Packing', html: '<p>Crate</p>', pictures: [{ url: 'd.svg', caption: 'Loading' }] },
    ])
  })
})

describe('facts', () => {
  // Only digits with an optional decimal part get the unit, after blanks are trimmed: ' 10 '
  // becomes "10 years". '3.' lacks a digit after the point and stays as it is, and null gives an
  // empty text, which leaves the line out.
  it.each([
    [3, '3 years'],
    ['2.5', '2.5 years'],
    [' 10 ', '10 years'],
    ['about 3', 'about 3'],
    ['3.', '3.'],
    ['', ''],
    [null, ''],
  ])('usage year %j shows %j', (raw, shown) => {
    expect(usageYear(raw)).toBe(shown)
  })

  // Only the booleans count. The text 'yes' gives no line, and neither do null and undefined.
  it.each([
    [true, 'Yes'],
    [false, 'No'],
    [null, undefined],
    [undefined, undefined],
    ['yes', undefined],
  ])('warranty %j shows %j', (warranty, shown) => {
    const lines = mechanicalLines({ warranty })
    // Lines without a value are filtered out, so `find` returns undefined for them and the `?.`
    // passes that on as the expected result.
    expect(lines.find((line) => line.label === 'Warranty：')?.value).toBe(shown)
  })

  it('lists the mechanical facts that are there, the location with its flag', () => {
    // The empty motor power and the absent size and warranty leave no line, and the null in
    // `usage` is skipped when the uses are joined.
    const lines = mechanicalLines({
      brand: 'Breton-style',
      manufacture_year: 2018,
      usage_year: '5.5',
      machine_country: { id: 103, name: 'Italy' },
      main_motor_power: '',
      usage: ['Slabs', null, 'Countertops'],
    })
    expect(lines.map((line) => `${line.label}${line.value}`)).toEqual([
      'Brand：Breton-style',
      'Manufacturing year：2018',
      'Usage year：5.5 years',
      'Machine Location：Italy',
      'Usage：Slabs, Countertops',
    ])
    // Index 3 is the location line in the order checked above. Its flag picture is named by the
    // country's id, 103.
    expect(lines[3].country?.flag).toBe('/static/images/Country/country103.png')
  })

  // An empty path falls back to the category's name, and a null category with no path gives an
  // empty list, not an error.
  it.each([
    [{ category_path: ['Machinery', 'Cutting', null] }, ['Machinery', 'Cutting']],
    [{ category_path: [], category: { name: 'Bridge Saws' } }, ['Bridge Saws']],
    [{ category: null }, []],
  ])('category path of %j', (product, path) => {
    expect(categoryPath(product)).toEqual(path)
  })

  it('joins each after-sale entry with its unit, values before the single value', () => {
    // "Training" has both forms and shows "2, 3 days", so the list wins over the single 'x'.
    // "Spare parts" has no text but stays for its name, whereas null and the empty object have
    // neither and go.
    expect(
      afterSaleLines({
        after_sale: [
          { name: 'Warranty', values: ['12', ''], unit: 'months' },
          { name: 'Installation', value: 'Engineer on site' },
          { name: 'Training', values: ['2', '3'], value: 'x', unit: 'days' },
          { name: 'Spare parts', values: [], value: '' },
          null,
          {},
        ],
      }),
    ).toEqual([
      { name: 'Warranty', text: '12 months' },
      { name: 'Installation', text: 'Engineer on site' },
      { name: 'Training', text: '2, 3 days' },
      { name: 'Spare parts', text: '' },
    ])
  })

  it('shows customer cases for new machinery only', () => {
    // One record serves both types, so the empty result for a used machine comes from the type and
    // not from missing cases. The picture without an address is dropped, and the numeric year
    // joins the country as "2025 USA".
    const product = {
      customer_cases: [{ name: 'Shop', year: 2025, country: 'USA', media: [{ url: 'x.svg' }, {}] }, null],
    }
    expect(customerCases(product, 'machinery')).toEqual([
      { name: 'Shop', place: '2025 USA', pictures: ['x.svg'] },
    ])
    expect(customerCases(product, 'used_machinery')).toEqual([])
  })

  it('lists the seller lines that are set, and the description only when it is not the features', () => {
    expect(sellerLines({ seller_company: 'Pioneer', seller_name: '', seller_mobile: '+86 1' })).toEqual([
      'Pioneer',
      '+86 1',
    ])
    // The comparison is of the whole HTML text: the same text in both fields would appear twice on
    // the page, so the description gives way.
    expect(descriptionHtml({ description_html: '<p>a</p>', features_html: '<p>a</p>' })).toBe('')
    expect(descriptionHtml({ description_html: '<p>a</p>', features_html: '<p>b</p>' })).toBe('<p>a</p>')
  })
})

describe('related lists', () => {
  // Both fields are typed unknown so that a case can pass a malformed id, such as the text '4'.
  const entry = (product_type: unknown, product_id_int: unknown) => ({ product_type, product_id_int })
  const ids = (list: { product_type?: unknown; product_id_int?: unknown }[]) =>
    list.map((e) => `${String(e.product_type)}:${String(e.product_id_int)}`)
  // The shown product is id 7 of the given type. The last entry of `you_may_also_like` has the
  // same id under the other type, which shows that a product is identified by type and id
  // together.
  const product = (type: string) => ({
    product_type: type,
    product_id_int: 7,
    recommended_products: [entry('machinery', 8), entry('tools_abrasives', 8), entry('machinery', 8)],
    supplier_recommended_products: [entry('used_machinery', 9)],
    you_may_also_like: [
      entry(type, 7),
      entry('machinery', 0),
      entry('stone_quarry', 3),
      entry('chemicals', '4'),
      null,
      entry('natural_stone', 5),
      entry('natural_stone', 5),
      entry(type === 'machinery' ? 'used_machinery' : 'machinery', 7),
    ],
  })

  it('keeps every family, each type and id once, never the shown product', () => {
    // From the supplier, machinery:8 appears once though listed twice, and tools_abrasives:8 stays
    // because its type differs. From the others, machinery:7 is the shown product, and id 0,
    // stone_quarry:3, the chemicals entry and null do not come through either.
    const { fromSupplier, fromOthers } = relatedLists(product('machinery'), 'machinery')
    expect(ids(fromSupplier)).toEqual(['machinery:8', 'tools_abrasives:8'])
    expect(ids(fromOthers)).toEqual(['natural_stone:5', 'used_machinery:7'])
  })

  it("takes a used machine's own list from supplier_recommended_products", () => {
    // With the used type the exclusion turns round: used_machinery:7 is now the shown product, so
    // machinery:7 is kept.
    const { fromSupplier, fromOthers } = relatedLists(product('used_machinery'), 'used_machinery')
    expect(ids(fromSupplier)).toEqual(['used_machinery:9'])
    expect(ids(fromOthers)).toEqual(['natural_stone:5', 'machinery:7'])
  })
})
