/*
 * Checks the public product reads, the price text and the membership badge by calling them
 * directly, with a fake read bundle standing in for the network. Each read test builds a fresh API
 * over a fake that gives one chosen answer and logs the requests it receives, then compares the
 * logged path and query, and the result or error, with the expected ones. Refused arguments must
 * leave that log empty. The detail tests also look at the shared visit history, which the API
 * writes to when no history is passed in, so they rely on it being empty when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/api/requestError'
import { getPublicHistory } from '@/utils/history'
import { fakePublicRead } from '@/test/fakePublicRead'
import {
  createPublicProductApi,
  formatPublicProductPrice,
  supplierBadge,
  withRoutePage,
  type PublicProductsOptions,
} from './publicProduct'

/**
 * A small payload that passes the list check. Several failure cases below spread it and spoil one
 * field, so the rejection can be put down to that field.
 */
const list = { items: [], filters: [], pagination: { total: 0, next_cursor: null }, facets: {} }

/**
 * The log belongs to this one call, so `calls[0]` is the first request of the current test.
 * Without an argument the answer is a valid empty list, which suits tests that care about the
 * request alone.
 */
function api(answer: unknown = list) {
  const { bundle, calls } = fakePublicRead(answer)
  return { calls, api: createPublicProductApi(bundle) }
}

/**
 * Compared with `toMatchObject`, so the error may carry further fields.
 */
const badResponse = { code: 'OV_API_INVALID_RESPONSE', message: 'The public product response is invalid' }

describe('withRoutePage', () => {
  // The route's own page number is cut first, then the wanted page is appended. For
  // '/marble/white/450' at page 2, 450 starts with 4 and has three digits, so it goes and '/2' is
  // added. In '/marble/white/12' the 12 starts with 1 and stays, giving '/12/2'. Page 600 is
  // clamped to 500, and 'x' counts as page 1, which appends nothing.
  it.each([
    ['/granite/china/3', 1, '/granite/china'],
    ['/granite/china/3', 4, '/granite/china/4'],
    ['/marble/white/27', 1, '/marble/white'],
    ['/marble/white/450', 2, '/marble/white/2'],
    ['/marble/white/12', 2, '/marble/white/12/2'],
    ['/marble/white/1', 1, '/marble/white/1'],
    ['/marble/white/150', 1, '/marble/white/150'],
    ['/marble/white/0', 1, '/marble/white/0'],
    ['/marble/white/2000', 1, '/marble/white/2000'],
    ['/granite/china', 600, '/granite/china/500'],
    ['/granite/china', 'x', '/granite/china'],
  ])('%s at page %s asks for %s', (route, page, sent) => {
    expect(withRoutePage(route, page)).toBe(sent)
  })
})

describe('getPublicProducts', () => {
  // The third column is the whole query, so an extra parameter fails the case as well. Country
  // '45' is sent as the number 45, while category '172' keeps its text form, and a list keyword
  // keeps its outer blanks. `toEqual` treats a key holding undefined as absent.
  it.each<[string, PublicProductsOptions, Record<string, unknown>]>([
    [
      'type mode with every filter',
      {
        productType: 'natural_stone',
        page: 3,
        pageSize: 20,
        categoryId: '172',
        countryId: '45',
        colorId: 2,
        keyword: ' white ',
        locale: 'zh-Hans',
      },
      {
        product_type: 'natural_stone',
        page: 3,
        page_size: 20,
        category_id: '172',
        country_id: 45,
        color_id: 2,
        keyword: ' white ',
        locale: 'zh',
      },
    ],
    [
      'a cursor asks for page 1',
      { productType: 'machinery', page: 7, cursor: 'abc' },
      { product_type: 'machinery', page: 1, page_size: 10, cursor: 'abc', locale: 'en' },
    ],
    [
      'filters at 0 or not numbers are left out',
      {
        productType: 'chemicals',
        page: 0,
        pageSize: 0,
        categoryId: 0,
        countryId: 'x',
        colorId: -3,
        keyword: '',
      },
      { product_type: 'chemicals', page: 1, page_size: 10, locale: 'en' },
    ],
    [
      'a page above 500 and a fraction',
      { productType: 'stone_service', page: 900.5 },
      { product_type: 'stone_service', page: 500, page_size: 10, locale: 'en' },
    ],
    [
      'route mode sends only the route, whatever the type',
      {
        routePath: '/granite/china/3',
        page: 4,
        productType: 'quarry',
        categoryId: 5,
        cursor: 'c',
        keyword: 'k',
      },
      { route_path: '/granite/china/4', page_size: 10, locale: 'en' },
    ],
  ])('%s', async (_name, options, sent) => {
    const { api: products, calls } = api()
    await products.getPublicProducts(options)
    expect(calls).toEqual([{ path: '/public/v1/products', data: sent, forceRefresh: false }])
  })

  // The flag is compared with `=== true`, so truthy values such as 'true' or 1 do not force a
  // refresh.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('forceRefresh %j forces: %s', async (force, forced) => {
    const { api: products, calls } = api()
    await products.getPublicProducts({ productType: 'natural_stone', forceRefresh: force })
    expect(calls[0].forceRefresh).toBe(forced)
  })

  // The type is matched exactly, so a change of case is enough to refuse it. The check applies
  // when no route path is given; the route case above passes with the type 'quarry'.
  it.each([undefined, '', 'Natural_Stone', 'stone_quarry', 3])(
    'refuses the type %j without a route before any request',
    async (productType) => {
      const { api: products, calls } = api()
      await expect(products.getPublicProducts({ productType })).rejects.toEqual(
        new RequestError('OV_API_INVALID_PARAMETER', 'The product type is invalid'),
      )
      // The query is built before the read starts, so a refused type must not reach the bundle.
      expect(calls).toHaveLength(0)
    },
  )

  // These answers arrive without a transport error and fail on shape alone. The empty list is an
  // object to `typeof`, yet it has no `items` field.
  it.each([
    ['null', null],
    ['items null', { ...list, items: null }],
    ['filters missing', { items: [], pagination: { total: 0 } }],
    ['total a text', { ...list, pagination: { total: '3' } }],
    ['pagination null', { ...list, pagination: null }],
    ['a list', []],
  ])('fails a payload with %s', async (_name, payload) => {
    const { api: products } = api(payload)
    await expect(products.getPublicProducts({ productType: 'natural_stone' })).rejects.toMatchObject(
      badResponse,
    )
  })

  // The list check covers the outer frame and not the entries, so whoever shows the items has to
  // cope with null ones. The pagination here also lacks `next_cursor`, which is allowed.
  it('hands nulls inside the items through, whole', async () => {
    const payload = { ...list, items: [null, { name: 1 }], pagination: { total: 2 } }
    const { api: products } = api(payload)
    await expect(products.getPublicProducts({ productType: 'natural_stone' })).resolves.toEqual(payload)
  })
})

describe('getPublicProductSearch', () => {
  // The first search gives category 9 without a type, so the category is dropped; the second has a
  // type, and '9' is sent as the number 9. The type itself is passed on without being matched
  // against the product types, as 'anything' shows.
  it('sends the trimmed keyword, a clamped page, ten a page, and type-bound category', async () => {
    const { api: products, calls } = api()
    await products.getPublicProductSearch({
      keyword: '  granite ',
      page: '2',
      categoryId: 9,
      countryId: '98',
    })
    await products.getPublicProductSearch({
      keyword: 'granite',
      type: 'anything',
      categoryId: '9',
      locale: 'ZH',
    })
    expect(calls.map((c) => [c.path, c.data])).toEqual([
      ['/public/v1/product-search', { q: 'granite', page: 2, page_size: 10, locale: 'en', country_id: 98 }],
      [
        '/public/v1/product-search',
        { q: 'granite', page: 1, page_size: 10, locale: 'zh', type: 'anything', category_id: 9 },
      ],
    ])
    // A search passes no refresh flag at all, unlike the product list, which sends false.
    expect(calls[0].forceRefresh).toBeUndefined()
  })

  // Length is measured after trimming: the blanks around the 101 letters do not count, and 101 is
  // still one over the limit.
  it.each([
    ['blanks', '   '],
    ['101 characters', ` ${'a'.repeat(101)} `],
    ['nothing', undefined],
    ['a record', { q: 'x' }],
  ])('refuses a keyword of %s before any request', async (_name, keyword) => {
    const { api: products, calls } = api()
    await expect(products.getPublicProductSearch({ keyword })).rejects.toEqual(
      new RequestError('OV_API_INVALID_PARAMETER', 'The search query is invalid'),
    )
    expect(calls).toHaveLength(0)
  })

  // The limit of 100 is inclusive; together with the 101 case above this pins the exact border.
  it('accepts 100 characters', async () => {
    const { api: products, calls } = api()
    await products.getPublicProductSearch({ keyword: 'b'.repeat(100) })
    expect(calls[0].data?.q).toHaveLength(100)
  })

  it('fails a payload without filters', async () => {
    const { api: products } = api({ items: [], pagination: { total: 0 } })
    await expect(products.getPublicProductSearch({ keyword: 'x' })).rejects.toMatchObject(badResponse)
  })
})

/**
 * The `seo` record has to be there for the detail check to pass, though callers receive the
 * product alone.
 */
const detail = (product: Record<string, unknown>) => ({ product, seo: { title: 't' } })
/**
 * The product and its supplier name different countries, so a test can tell which of the two was
 * recorded.
 */
const granite = {
  product_type: 'natural_stone',
  product_id_int: 12,
  name: 'G654 Granite',
  primary_image: { url: 'https://img.test/12.jpg' },
  category: { name: 'Granite' },
  country: { name: 'China' },
  supplier: { country: { name: 'India' } },
}

describe('getPublicProductDetail', () => {
  // The id is given as the text '12' while the record holds the number 12; the two must be
  // recognised as the same product.
  it('reads the path of the type and id, records the visit and resolves the product', async () => {
    const { api: products, calls } = api(detail(granite))
    await expect(products.getPublicProductDetail('natural_stone', '12', 'zh-Hans')).resolves.toEqual(granite)
    expect(calls).toEqual([{ path: '/public/v1/products/natural_stone/12', data: { locale: 'zh' } }])
    // The list must hold exactly one entry, but `objectContaining` leaves that entry free to carry
    // other fields.
    expect(getPublicHistory()).toEqual([
      expect.objectContaining({
        type: 'natural_stone',
        id: '12',
        title: 'G654 Granite',
        image_url: 'https://img.test/12.jpg',
        subtitle: 'Granite',
        country_name: 'China',
        route: '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=12',
      }),
    ])
  })

  // The null country reads as an empty text, which makes the supplier's country the fallback. The
  // used machine shares the Machinery page, while its own type stays in the route's query.
  it('takes the supplier country when the product has none, and records a used machine under Machinery', async () => {
    const machine = { ...granite, product_type: 'used_machinery', product_id_int: 42, country: null }
    const { api: products } = api(detail(machine))
    await products.getPublicProductDetail('used_machinery', 42)
    expect(getPublicHistory()[0]).toMatchObject({
      country_name: 'India',
      route: '/pages/product/Machinery/publicDetail?type=used_machinery&id=42',
    })
  })

  // Malformed display fields do not fail the read: the type and id still match, so the visit is
  // recorded with blanks in place of the unusable values.
  it('records hostile fields as empty texts', async () => {
    const hostile = {
      product_type: 'chemicals',
      product_id_int: 5,
      name: { x: 1 },
      primary_image: 'a.jpg',
      category: [1],
    }
    const { api: products } = api(detail(hostile))
    await products.getPublicProductDetail('chemicals', 5)
    expect(getPublicHistory()[0]).toMatchObject({ title: '', image_url: '', subtitle: '', country_name: '' })
  })

  // A bad type and a bad id give the same error. `true` is worth its own case because
  // `Number(true)` is 1, which would otherwise pass as an id.
  it.each([
    ['id 0', 'natural_stone', 0],
    ['id -3', 'natural_stone', -3],
    ['id 1.5', 'natural_stone', 1.5],
    ['letters', 'natural_stone', 'abc'],
    ['no id', 'natural_stone', undefined],
    ['true', 'natural_stone', true],
    ['an unknown type', 'marble', 12],
    ['the quarry kind', 'stone_quarry', 12],
  ])('refuses %s before any request and records nothing', async (_name, type, id) => {
    const { api: products, calls } = api(detail(granite))
    await expect(products.getPublicProductDetail(type, id)).rejects.toEqual(
      new RequestError('OV_API_INVALID_PARAMETER', 'The product is invalid'),
    )
    expect(calls).toHaveLength(0)
    // The visit is written after the read has succeeded, so a refusal must leave no trace in the
    // history.
    expect(getPublicHistory()).toEqual([])
  })

  // The answer must be about the product asked for. An id of 13 in reply to 12 would otherwise be
  // stored under the route of 12. The record's id must also be a number, so '12' fails even though
  // its digits match.
  it.each([
    ['a text id', { ...granite, product_id_int: '12' }],
    ['another id', { ...granite, product_id_int: 13 }],
    ['another type', { ...granite, product_type: 'artificial_stone' }],
  ])('fails a payload with %s and records nothing', async (_name, product) => {
    const { api: products } = api(detail(product))
    await expect(products.getPublicProductDetail('natural_stone', 12)).rejects.toMatchObject(badResponse)
    expect(getPublicHistory()).toEqual([])
  })

  // Having a `seo` key is not enough, as the value 0 shows. In the last case `seo` is a record, so
  // the null product alone causes the failure.
  it.each([
    ['no seo', { product: granite }],
    ['seo 0', { product: granite, seo: 0 }],
    ['product null', { product: null, seo: {} }],
  ])('fails %s', async (_name, payload) => {
    const { api: products } = api(payload)
    await expect(products.getPublicProductDetail('natural_stone', 12)).rejects.toMatchObject(badResponse)
  })

  // `toBe` asks for the very same error object, so callers can still read the original code and
  // the 404 instead of a general invalid response error.
  it('passes a read client failure through unchanged and records nothing', async () => {
    const failure = new RequestError('NOT_FOUND', 'Gone', 404)
    const { bundle } = fakePublicRead(() => Promise.reject(failure))
    await expect(createPublicProductApi(bundle).getPublicProductDetail('natural_stone', 12)).rejects.toBe(
      failure,
    )
    expect(getPublicHistory()).toEqual([])
  })
})

describe('formatPublicProductPrice', () => {
  // Emptiness is judged on the trimmed text and not on truthiness, so a display text of 0 reads
  // '0'. A record as display text gives '' rather than '[object Object]', and a currency without a
  // display text shows nothing.
  it.each([
    [{ display_text: '12-15 / m2', currency: '  USD ' }, 'USD 12-15 / m2'],
    [{ display_text: '12-15 / m2' }, '12-15 / m2'],
    [{ display_text: '12-15 / m2', currency: null }, '12-15 / m2'],
    [{ display_text: '   ', currency: 'USD' }, ''],
    [{ display_text: null, currency: 'USD' }, ''],
    [{ currency: 'USD' }, ''],
    [{ display_text: 0 }, '0'],
    [{ display_text: 0, currency: 'EUR' }, 'EUR 0'],
    [{ display_text: { amount: 3 }, currency: 'USD' }, ''],
    [null, ''],
    [undefined, ''],
    ['USD 10', ''],
  ])('%j reads %j', (price, text) => {
    expect(formatPublicProductPrice(price)).toBe(text)
  })
})

describe('supplierBadge', () => {
  // The folder is written out here instead of taken from the exported constant, so a change to
  // that constant makes these cases fail.
  const icon = (name: string) => `/static/images/membericon/${name}.gif`
  // Years come from the argument, then the supplier's own field, then the label; null or undefined
  // moves on to the next, but 0 counts as given. So 'Gold 9YR' with 0 gives GoldMember0, and 2.7
  // wins over 9 and is floored to 2. The 25 in the label is capped at 20, whereas Infinity becomes
  // 0, because values that are not finite are dropped before the cap. 'Gold5YR' lacks the blank
  // the label pattern needs.
  it.each([
    [{ membership_label: 'Gold 5YR' }, undefined, icon('GoldMember5')],
    [{ membership_label: 'diamond 25 yr' }, undefined, icon('DiamondMember20')],
    [{ membership_label: 'Gold' }, undefined, icon('GoldMember0')],
    [{ membership_label: '  DIAMOND  ' }, undefined, icon('DiamondMember0')],
    [{ membership_label: 'Gold5YR' }, undefined, ''],
    [{ membership_label: 'Platinum 3YR' }, undefined, ''],
    [{ membership_label: 'Gold 5YR', membership_years: 0 }, undefined, icon('GoldMember0')],
    [{ membership_label: 'Gold 5YR', membership_years: null }, undefined, icon('GoldMember5')],
    [{ membership_label: 'Gold', membership_years: 7 }, undefined, icon('GoldMember7')],
    [{ membership_label: 'Gold', membership_years: '4' }, undefined, icon('GoldMember4')],
    [{ membership_label: 'Gold', membership_years: 9 }, 2.7, icon('GoldMember2')],
    [{ membership_label: 'Gold 9YR' }, 0, icon('GoldMember0')],
    [{ membership_label: 'Diamond' }, -4, icon('DiamondMember0')],
    [{ membership_label: 'Diamond' }, 'many', icon('DiamondMember0')],
    [{ membership_label: 'Diamond' }, Infinity, icon('DiamondMember0')],
    [{ membership_label: 'Diamond' }, null, icon('DiamondMember0')],
    [{ membership_label: 12 }, undefined, ''],
    [{}, undefined, ''],
    [null, 5, ''],
    ['Gold', undefined, ''],
  ])('%j with years %j gives %j', (supplier, years, path) => {
    expect(supplierBadge(supplier, years)).toBe(path)
  })
})
