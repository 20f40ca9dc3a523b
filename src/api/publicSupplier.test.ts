/*
 * Checks the supplier directory, profile and product reads. Most tests use a fake bundle that
 * returns a prepared payload and logs each request, so they can compare what was sent with what
 * came back. One test builds a real bundle over a mocked network instead, because only there can
 * the response cache answer a read. Visits go to the shared browsing history unless a test passes
 * its own, so the tests that expect no visits need it to start empty.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { createBundleServices } from '@/api/publicRead/bundle'
import { RequestError } from '@/api/requestError'
import { useMsw } from '@/test/msw'
import { getPublicHistory } from '@/utils/history'
import { fakePublicRead } from '@/test/fakePublicRead'
import { createPublicSupplierApi, type PublicSuppliersOptions } from './publicSupplier'

/**
 * A minimal directory page that passes the check. The null cursor is a valid value, whereas
 * leaving the key out is not, as a failing case below shows.
 */
const directory = {
  items: [],
  pagination: { total: 0, next_cursor: null },
  filter_options: { types: [], countries: [] },
}
/**
 * The id is the number 12, as the profile check demands. The logo and the country supply the
 * picture and the subtitle of the history entry.
 */
const company = {
  company_id: 12,
  name: 'Xiamen Huaxing Stone',
  logo: { url: 'https://img.test/logo12.png' },
  country: { id: 45, name: 'China' },
}
/**
 * The profile reply wraps the company next to seo. Both must be present, though the read resolves
 * with the company alone.
 */
const profile = { company, seo: { title: 'c' } }
const products = { items: [], pagination: { total: 0 } }
/**
 * Catches network requests for this file; only the cache test adds a handler to it.
 */
const server = useMsw()
const invalidId = new RequestError('OV_API_INVALID_PARAMETER', 'The supplier ID is invalid')
/**
 * Compared with toMatchObject, so extra fields on the error are allowed.
 */
const badResponse = { code: 'OV_API_INVALID_RESPONSE', message: 'The public supplier response is invalid' }

/**
 * Uses the default history, so what these reads record can be looked up with getPublicHistory.
 */
function api(answer: unknown) {
  const { bundle, calls } = fakePublicRead(answer)
  return { calls, api: createPublicSupplierApi(bundle) }
}

describe('getPublicSuppliers', () => {
  // Each row holds a name, the options given and the data expected in the request. They show that
  // a cursor turns page 7 into page 1, that page 900 is cut to 500, that "45" becomes the number
  // 45, that the blanks around the keyword stay, and that filters such as -3 or "x" leave no key
  // behind.
  it.each<[string, PublicSuppliersOptions, Record<string, unknown>]>([
    ['nothing given', {}, { page: 1, page_size: 20, locale: 'en' }],
    [
      'a cursor asks for page 1',
      { cursor: 'c2', page: 7 },
      { page: 1, page_size: 20, locale: 'en', cursor: 'c2' },
    ],
    ['page 0', { page: 0 }, { page: 1, page_size: 20, locale: 'en' }],
    ['a page that is no number', { page: 'next' }, { page: 1, page_size: 20, locale: 'en' }],
    ['page 900', { page: 900 }, { page: 500, page_size: 20, locale: 'en' }],
    ['page size 1', { pageSize: 1 }, { page: 1, page_size: 1, locale: 'en' }],
    [
      'every filter',
      {
        keyword: '  granite ',
        countryId: '45',
        categoryId: 172,
        companyType: '2',
        sort: 'name',
        locale: 'zh-Hans',
        page: 3,
        pageSize: 50,
      },
      {
        page: 3,
        page_size: 50,
        locale: 'zh',
        keyword: '  granite ',
        country_id: 45,
        category_id: 172,
        company_type: 2,
        sort: 'name',
      },
    ],
    [
      'filters that do not count',
      { keyword: '', countryId: -3, categoryId: '', companyType: 'x', sort: '', cursor: '' },
      { page: 1, page_size: 20, locale: 'en' },
    ],
    ['a country of 0', { countryId: 0 }, { page: 1, page_size: 20, locale: 'en' }],
  ])('%s', async (_name, options, sent) => {
    const { api: suppliers, calls } = api(directory)
    await suppliers.getPublicSuppliers(options)
    expect(calls).toEqual([{ path: '/public/v1/suppliers', data: sent, forceRefresh: false }])
  })

  it('forces only for forceRefresh true, and reads with no options record at all', async () => {
    const { api: suppliers, calls } = api(directory)
    await suppliers.getPublicSuppliers({ forceRefresh: true })
    // The cast gets past the type, which demands an options record, to prove that a call without
    // one still reads page 1.
    await suppliers.getPublicSuppliers(undefined as unknown as PublicSuppliersOptions)
    // The first call gives true and the second, without options, a plain false and not undefined.
    expect(calls.map((c) => c.forceRefresh)).toEqual([true, false])
  })

  // Each row breaks one rule: the cursor must be present and be a text or null, both filter lists
  // must exist, and the total must be a number.
  it.each([
    ['next_cursor missing', { ...directory, pagination: { total: 0 } }],
    ['next_cursor a number', { ...directory, pagination: { total: 0, next_cursor: 2 } }],
    ['countries missing', { ...directory, filter_options: { types: [] } }],
    ['filter_options null', { ...directory, filter_options: null }],
    ['total a text', { ...directory, pagination: { total: '1', next_cursor: null } }],
  ])('fails %s', async (_name, payload) => {
    const { api: suppliers } = api(payload)
    await expect(suppliers.getPublicSuppliers({})).rejects.toMatchObject(badResponse)
  })

  // The counterpart to the null cursor in the shared fixture: a text is the other accepted form.
  it('passes a cursor text', async () => {
    const payload = { ...directory, pagination: { total: 40, next_cursor: 'abc' } }
    const { api: suppliers } = api(payload)
    await expect(suppliers.getPublicSuppliers({})).resolves.toEqual(payload)
  })
})

describe('getPublicSupplierProfile', () => {
  it('reads supplier 12 for the text "12", records the visit and resolves the company', async () => {
    const { api: suppliers, calls } = api(profile)
    // The read unwraps the reply: it resolves with the company and leaves seo behind, unlike the
    // stone detail read.
    await expect(suppliers.getPublicSupplierProfile('12', 'zh-Hans')).resolves.toEqual(company)
    expect(calls).toEqual([{ path: '/public/v1/suppliers/12', data: { locale: 'zh' } }])
    // The country_name is not passed by the read; the history fills it, here with the same text as
    // the subtitle.
    expect(getPublicHistory()).toEqual([
      expect.objectContaining({
        type: 'supplier',
        id: '12',
        title: 'Xiamen Huaxing Stone',
        image_url: 'https://img.test/logo12.png',
        subtitle: 'China',
        country_name: 'China',
        route: '/pages/supplier/publicDetail?id=12',
      }),
    ])
  })

  // Only the exact value false switches the record off. The rows with 0 and null guard against a
  // change to a plain truth test, which would drop those visits.
  it.each([
    [{ recordHistory: false }, 0],
    [{ recordHistory: 0 }, 1],
    [{ recordHistory: null }, 1],
    [{ recordHistory: true }, 1],
    [{}, 1],
    [undefined, 1],
  ])('with the options %j records %i visits', async (options, visits) => {
    const { api: suppliers } = api(profile)
    await suppliers.getPublicSupplierProfile(12, 'en', options)
    expect(getPublicHistory()).toHaveLength(visits)
  })

  it('records every read, also the ones its read client answers from the cache', async () => {
    const { api: suppliers, calls } = api(profile)
    await suppliers.getPublicSupplierProfile(12)
    await suppliers.getPublicSupplierProfile(12)
    // The fake bundle logs both reads, yet the history holds one entry, because a repeated visit
    // to the same supplier does not add a second one.
    expect(calls).toHaveLength(2)
    expect(getPublicHistory()).toHaveLength(1)
    expect(getPublicHistory()[0].id).toBe('12')
  })

  // Counts requests at the network and visits at the history separately, since a cached answer
  // saves the first but must not save the second.
  it('records the visit again when the response cache answers the read', async () => {
    const bundle = createBundleServices()
    let sent = 0
    // The handler wraps the profile in data, the envelope the real read client takes it out of,
    // and counts the requests that get through to it.
    server.use(
      mock.get(`${bundle.hosts.ovApiURL}/public/v1/suppliers/12`, () => {
        sent++
        return HttpResponse.json({ data: profile, meta: { request_id: 'r' } })
      }),
    )
    // A spy replaces the real history because that one merges repeated visits and could not show
    // two calls.
    const history = { recordPublicHistory: vi.fn() }
    const suppliers = createPublicSupplierApi(bundle, history)
    await suppliers.getPublicSupplierProfile(12)
    await suppliers.getPublicSupplierProfile(12)
    // The first two reads give no locale and so ask in "en" too. All three requests are therefore
    // alike and the cache can answer the later ones.
    await suppliers.getPublicSupplierProfile(12, 'en', { recordHistory: false })
    expect(sent).toBe(1)
    // Three reads, one request, two visits: the third read switched its record off.
    expect(history.recordPublicHistory).toHaveBeenCalledTimes(2)
  })

  // A null logo and an absent country must give empty texts, not the word "undefined" or a
  // TypeError while recording.
  it('records a supplier without logo or country with empty fields', async () => {
    const { api: suppliers } = api({ company: { company_id: 12, name: 'Bare', logo: null }, seo: {} })
    await suppliers.getPublicSupplierProfile(12)
    expect(getPublicHistory()[0]).toMatchObject({ image_url: '', subtitle: '', country_name: '' })
  })

  // The row [12] is there because Number would turn that list into 12; it is refused all the same.
  it.each([12.5, 0, '', 'abc', null, undefined, [12]])('refuses the id %j before any request', async (id) => {
    const { api: suppliers, calls } = api(profile)
    await expect(suppliers.getPublicSupplierProfile(id)).rejects.toEqual(invalidId)
    expect(calls).toHaveLength(0)
  })

  // Company 13 is well formed but was not asked for, and "12" is the right id in the wrong type;
  // both must fail like the incomplete replies.
  it.each([
    ['a text company id', { company: { ...company, company_id: '12' }, seo: {} }],
    ['another company', { company: { ...company, company_id: 13 }, seo: {} }],
    ['no seo', { company }],
    ['company null', { company: null, seo: {} }],
  ])('fails %s and records nothing', async (_name, payload) => {
    const { api: suppliers } = api(payload)
    await expect(suppliers.getPublicSupplierProfile(12)).rejects.toMatchObject(badResponse)
    // The record comes after the payload check, so a rejected reply leaves the history empty.
    expect(getPublicHistory()).toEqual([])
  })
})

describe('getPublicSupplierProducts', () => {
  // The page size is always 10 here, not the 20 of the directory, while the page limit of 500 is
  // shared: 501 is sent as 500. The second row leaves the options out.
  it.each([
    [{}, { page: 1, page_size: 10, locale: 'en' }],
    [undefined, { page: 1, page_size: 10, locale: 'en' }],
    [{ page: 501 }, { page: 500, page_size: 10, locale: 'en' }],
    [
      { page: '3', keyword: 'slab', categoryId: '172', locale: 'zh' },
      { page: 3, page_size: 10, locale: 'zh', keyword: 'slab', category_id: 172 },
    ],
    [
      { categoryId: null, keyword: '' },
      { page: 1, page_size: 10, locale: 'en' },
    ],
  ])('with %j sends %j', async (options, sent) => {
    const { api: suppliers, calls } = api(products)
    await suppliers.getPublicSupplierProducts('12', options)
    expect(calls).toEqual([{ path: '/public/v1/suppliers/12/products', data: sent }])
  })

  // 2 ** 53 is a whole number above zero, so it is refused only for being beyond the safe range.
  it.each([2 ** 53, 0, 1.5, 'x'])('refuses the id %j before any request', async (id) => {
    const { api: suppliers, calls } = api(products)
    await expect(suppliers.getPublicSupplierProducts(id)).rejects.toEqual(invalidId)
    expect(calls).toHaveLength(0)
  })

  // 2 ** 53 - 1 is the upper edge and still passes. The path must contain all its digits, neither
  // rounded nor in exponent form.
  it('accepts the largest safe id', async () => {
    const { api: suppliers, calls } = api(products)
    await suppliers.getPublicSupplierProducts(2 ** 53 - 1)
    expect(calls[0].path).toBe(`/public/v1/suppliers/${2 ** 53 - 1}/products`)
  })

  // Null, a missing pagination and an items value that is an object and not a list each have to
  // fail as a bad response.
  it.each([null, { items: [] }, { items: {}, pagination: { total: 0 } }])('fails %j', async (payload) => {
    const { api: suppliers } = api(payload)
    await expect(suppliers.getPublicSupplierProducts(12)).rejects.toMatchObject(badResponse)
  })
})
