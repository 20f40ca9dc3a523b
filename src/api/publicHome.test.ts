/*
 * Checks the two public home reads: the path and parameters they send, the payloads they accept
 * and the failures they raise. Each test hands the API a fake bundle that answers with a fixed
 * payload or a rejection and records the calls made. The expected requests are then compared with
 * that record, and bad payloads must end in the shared invalid-response failure.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/api/requestError'
import { createPublicHomeApi } from './publicHome'
import { fakePublicRead } from '@/test/fakePublicRead'

/**
 * The smallest payload that is accepted. The rejection rows below each spoil one part of it, so a
 * rejection can be traced to that part.
 */
const home = { buying_requests: { items: [] }, new_products: { items: [] }, statistics: { suppliers: 3 } }

// Locale matching ignores letter case, and whatever is not one of the Chinese forms, including ''
// and undefined, is sent as "en".
describe('getPublicHome', () => {
  it.each([
    ['zh-Hans', 'zh'],
    ['ZH-CN', 'zh'],
    ['zh-cn', 'zh'],
    ['en', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('locale %s asks for %s', async (locale, sent) => {
    const { bundle, calls } = fakePublicRead(home)
    await createPublicHomeApi(bundle).getPublicHome(locale)
    expect(calls[0]).toEqual({ path: '/public/v1/home', data: { locale: sent }, forceRefresh: false })
  })

  // Only the boolean true forces a refresh; truthy values such as 'true' and 1 do not.
  it.each([
    [{ forceRefresh: true }, true],
    [{ forceRefresh: 'true' }, false],
    [{ forceRefresh: 1 }, false],
    [undefined, false],
  ])('options %o force: %s', async (options, forced) => {
    const { bundle, calls } = fakePublicRead(home)
    await createPublicHomeApi(bundle).getPublicHome('en', options)
    expect(calls[0].forceRefresh).toBe(forced)
  })

  it('resolves a payload with only the required fields, optional fields staying missing', async () => {
    const { bundle } = fakePublicRead(home)
    const payload = await createPublicHomeApi(bundle).getPublicHome('en')
    expect(payload).toEqual(home)
    // toEqual treats a missing field and an undefined one alike, so this extra check proves that
    // no field was added.
    expect('advertising' in payload).toBe(false)
  })

  it.each([
    ['statistics 0', { ...home, statistics: 0 }],
    ['statistics false', { ...home, statistics: false }],
    ['statistics null', { ...home, statistics: null }],
    ['statistics missing', { buying_requests: { items: [] }, new_products: { items: [] } }],
    ['new_products.items not a list', { ...home, new_products: { items: {} } }],
    ['buying_requests missing', { new_products: { items: [] }, statistics: 1 }],
  ])('rejects %s with a fresh shape failure', async (_name, payload) => {
    const { bundle } = fakePublicRead(payload)
    const api = createPublicHomeApi(bundle)
    const first = await api.getPublicHome('en').catch((e: unknown) => e)
    const second = await api.getPublicHome('en').catch((e: unknown) => e)
    expect(first).toEqual(new RequestError('OV_API_INVALID_RESPONSE', 'The public API response is invalid'))
    expect(first).not.toHaveProperty('statusCode')
    // Each failed read must raise its own error object, so a change made to one cannot show up in
    // another.
    expect(first).not.toBe(second)
  })

  it('passes a read client failure through unchanged', async () => {
    const failure = new RequestError('OV_API_REQUEST_FAILED', 'Unable to load public content', 503)
    const { bundle } = fakePublicRead(() => Promise.reject(failure))
    await expect(createPublicHomeApi(bundle).getPublicHome('en')).rejects.toBe(failure)
  })
})

describe('getPublicBuyingRequests', () => {
  const list = { items: [], filters: [], total: 0 }

  // Values of 0 and '' fall back to the default or are left out, while given ones keep their type
  // and spacing: page '2' stays text and ' x ' is not trimmed.
  it.each([
    ['an empty query', {}, { page: 1, page_size: 20, locale: 'en' }],
    [
      'zero and empty values',
      { page: 0, pageSize: 0, keyword: '', categoryId: 0, countryId: '' },
      { page: 1, page_size: 20, locale: 'en' },
    ],
    [
      'every value',
      { page: 3, pageSize: 50, locale: 'zh-CN', keyword: 'granite', categoryId: 7, countryId: 45 },
      { page: 3, page_size: 50, locale: 'zh', keyword: 'granite', category_id: 7, country_id: 45 },
    ],
    [
      'values as given',
      { page: '2', keyword: ' x ' },
      { page: '2', page_size: 20, locale: 'en', keyword: ' x ' },
    ],
  ])('sends %s as %o', async (_name, query, params) => {
    const { bundle, calls } = fakePublicRead(list)
    await createPublicHomeApi(bundle).getPublicBuyingRequests(query)
    expect(calls[0].path).toBe('/public/v1/buying-requests')
    expect(calls[0].data).toEqual(params)
    // toEqual ignores key order and undefined values; comparing the key lists pins both the order
    // and the absence of unused parameters.
    expect(Object.keys(calls[0].data ?? {})).toEqual(Object.keys(params))
    expect(calls[0].forceRefresh).toBeUndefined()
  })

  // A numeric text such as '12' is not converted, so total must arrive as a real number.
  it.each([
    ['total as text', { items: [], filters: [], total: '12' }],
    ['filters missing', { items: [], total: 1 }],
  ])('rejects %s', async (_name, payload) => {
    const { bundle } = fakePublicRead(payload)
    await expect(createPublicHomeApi(bundle).getPublicBuyingRequests({})).rejects.toMatchObject({
      code: 'OV_API_INVALID_RESPONSE',
      message: 'The public API response is invalid',
    })
  })
})
