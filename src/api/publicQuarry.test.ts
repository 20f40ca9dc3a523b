/*
 * Checks the quarry reads against a fake bundle that gives one prepared answer and keeps the calls
 * made to it. The list tests compare the exact query sent, then the payloads that must be refused.
 * The detail tests follow one id from its check through the request to the record left in the
 * public history. Refusals are tested for their side effects too: a bad id sends nothing and a bad
 * payload records nothing.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/api/requestError'
import { getPublicHistory } from '@/utils/history'
import { fakePublicRead } from '@/test/fakePublicRead'
import { createPublicQuarryApi, type PublicQuarriesOptions } from './publicQuarry'

/**
 * Smallest list payload these tests treat as valid; the failing payloads further down leave out
 * parts of it or spoil its total.
 */
const list = { items: [], filters: [], pagination: { total: 0 }, facets: {} }
const badResponse = { code: 'OV_API_INVALID_RESPONSE', message: 'The public quarry response is invalid' }

function api(answer: unknown = list) {
  const { bundle, calls } = fakePublicRead(answer)
  return { calls, api: createPublicQuarryApi(bundle) }
}

describe('getPublicQuarries', () => {
  // Each row holds a name, the options and the query they must become. Page 600 is cut to 500, the
  // text '103' is sent as a number, and in route mode page 5 replaces the 3 at the end of the
  // route while keyword and country are dropped.
  it.each<[string, PublicQuarriesOptions, Record<string, unknown>]>([
    [
      'page mode with its filters',
      { page: '4', pageSize: 20, keyword: 'white', countryId: '103', colorId: 1, locale: 'zh_TW' },
      { page: 4, page_size: 20, keyword: 'white', country_id: 103, color_id: 1, locale: 'zh' },
    ],
    ['nothing given', {}, { page: 1, page_size: 10, locale: 'en' }],
    [
      'the plain list route stays in page mode',
      { routePath: '/quarries', page: 2, keyword: 'onyx' },
      { page: 2, page_size: 10, keyword: 'onyx', locale: 'en' },
    ],
    [
      'a quarry route sends the route alone',
      { routePath: '/marble-quarries/3', page: 5, keyword: 'onyx', countryId: 45 },
      { route_path: '/marble-quarries/5', page_size: 10, locale: 'en' },
    ],
    [
      'filters at 0 are left out',
      { countryId: 0, colorId: '0', page: 600 },
      { page: 500, page_size: 10, locale: 'en' },
    ],
  ])('%s', async (_name, options, sent) => {
    const { api: quarries, calls } = api()
    await quarries.getPublicQuarries(options)
    expect(calls).toEqual([{ path: '/public/v1/quarries', data: sent, forceRefresh: false }])
  })

  // The text 'yes' is truthy but must not force a refresh, since the option is compared with true
  // itself.
  it('forces only for forceRefresh true', async () => {
    const { api: quarries, calls } = api()
    await quarries.getPublicQuarries({ forceRefresh: true })
    await quarries.getPublicQuarries({ forceRefresh: 'yes' })
    expect(calls.map((c) => c.forceRefresh)).toEqual([true, false])
  })

  it.each([null, { items: [], pagination: { total: 0 } }, { ...list, pagination: { total: null } }])(
    'fails the payload %j',
    async (payload) => {
      const { api: quarries } = api(payload)
      await expect(quarries.getPublicQuarries({})).rejects.toMatchObject(badResponse)
    },
  )
})

const quarry = {
  quarry_id_int: 7,
  name: 'Statuario Quarry',
  primary_image: { url: 'https://img.test/q7.jpg' },
  images: [{ url: 'https://img.test/q7-a.jpg' }],
  country: { name: 'Italy' },
}

describe('getPublicQuarryDetail', () => {
  it('reads the quarry, records it with its country as subtitle and resolves the record', async () => {
    const { api: quarries, calls } = api({ quarry, seo: { title: 'q' } })
    await expect(quarries.getPublicQuarryDetail('7', 'en')).resolves.toEqual(quarry)
    expect(calls).toEqual([{ path: '/public/v1/quarries/7', data: { locale: 'en' } }])
    // The exact one-element list shows that a single read leaves a single record. The id is the
    // text '7' although the quarry holds the number 7.
    expect(getPublicHistory()).toEqual([
      expect.objectContaining({
        type: 'stone_quarry',
        id: '7',
        title: 'Statuario Quarry',
        image_url: 'https://img.test/q7.jpg',
        subtitle: 'Italy',
        country_name: 'Italy',
        route: '/pages/product/StoneQuarry/publicDetail?id=7',
      }),
    ])
  })

  // Order of choice: the primary image's url, then the first of images, then ''. An empty url
  // counts as absent, and a null entry or a non-list must not throw.
  it.each([
    ['no primary image', { ...quarry, primary_image: undefined }, 'https://img.test/q7-a.jpg'],
    ['an empty primary image', { ...quarry, primary_image: { url: '' } }, 'https://img.test/q7-a.jpg'],
    ['no pictures at all', { ...quarry, primary_image: null, images: [null] }, ''],
    ['pictures that are no list', { ...quarry, primary_image: null, images: { url: 'x' } }, ''],
  ])('with %s records the picture %j', async (_name, record, picture) => {
    const { api: quarries } = api({ quarry: record, seo: {} })
    await quarries.getPublicQuarryDetail(7)
    expect(getPublicHistory()[0].image_url).toBe(picture)
  })

  // Only a positive whole number passes as an id, and the empty call list proves the check runs
  // ahead of the request.
  it.each([0, -1, 2.5, 'x', '', null, undefined, {}])('refuses the id %j before any request', async (id) => {
    const { api: quarries, calls } = api({ quarry, seo: {} })
    await expect(quarries.getPublicQuarryDetail(id)).rejects.toEqual(
      new RequestError('OV_API_INVALID_PARAMETER', 'The quarry ID is invalid'),
    )
    expect(calls).toHaveLength(0)
  })

  // The id must come back as a number equal to the one asked for, so the text '7' fails even
  // though it reads the same.
  it.each([
    ['a text id', { quarry: { ...quarry, quarry_id_int: '7' }, seo: {} }],
    ['no seo', { quarry }],
    ['quarry false', { quarry: false, seo: {} }],
  ])('fails %s and records nothing', async (_name, payload) => {
    const { api: quarries } = api(payload)
    await expect(quarries.getPublicQuarryDetail(7)).rejects.toMatchObject(badResponse)
    expect(getPublicHistory()).toEqual([])
  })
})
