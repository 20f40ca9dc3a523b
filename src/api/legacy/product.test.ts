import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGlobalData } from '@/App'
import { baseURL, coreURL } from '@/config/hosts'
import { registerApp, unregisterApp } from '@/platform/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { _cache, createExpiringCache } from '@/utils/cache'
import * as product from './product'
import {
  AddLoggerUserHistory,
  createLegacyProductApi,
  describeLegacyProductCall,
  legacyProductApi,
  legacyProductEndpoints,
  type LegacyProductWrapperName,
} from './product'
import { legacyRequest } from './request'

// The real retired request, watched so that the requests the wrappers describe can be read.
vi.mock('./request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./request')>()
  return { ...actual, legacyRequest: vi.fn(actual.legacyRequest) }
})

const disabled = { code: 'OV_LEGACY_API_DISABLED', message: 'This legacy API is no longer available.' }
const names = Object.keys(legacyProductEndpoints) as LegacyProductWrapperName[]
/** The cache-first readers, each with an argument and the key it reads. */
const readers: [LegacyProductWrapperName, Record<string, unknown> | undefined, string][] = [
  ['GetColors', undefined, 'colors'],
  ['GetCountrys', { IsUse: true }, 'countrys'],
  ['GetDics', { systemType: 1, attributeType: 'NaturalStoneType' }, 'dics_NaturalStoneType'],
  ['GetEnums', { name: 'Unit' }, 'enums_Unit'],
  ['GetProductCategoriesList', { id: 1002 }, 'categorys_1002'],
  ['GetRecordCount', { countryId: 45 }, 'LibraryCount'],
]
const nowSeconds = () => Date.now() / 1000
/** An expiring record as older versions stored it. */
const stored = (data: unknown, age = 0, expire = 604800) => ({ data, time: nowSeconds() - age, expire })

const fetchSpy = vi.fn()
beforeEach(() => {
  vi.stubGlobal('fetch', fetchSpy)
  vi.mocked(legacyRequest).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  unregisterApp()
})

describe('retired product API', () => {
  it('has its 32 wrappers, each exported by name', () => {
    expect([...names, 'AddLoggerUserHistory']).toHaveLength(32)
    for (const name of names) expect((product as Record<string, unknown>)[name]).toBe(legacyProductApi[name])
  })

  it.each(names)(
    '%s fails at once with OV_LEGACY_API_DISABLED when nothing is stored, sending nothing',
    async (name) => {
      for (const argument of [undefined, { id: 1, attributeType: 'x', name: 'y' }]) {
        const error = await legacyProductApi[name](argument).catch((e: unknown) => e)
        expect(error).toMatchObject(disabled)
        expect(error).not.toHaveProperty('statusCode')
      }
      expect(fetchSpy).not.toHaveBeenCalled()
    },
  )

  it.each<[LegacyProductWrapperName, Record<string, unknown>, Record<string, unknown>]>([
    [
      'GetNaturalStoneById',
      { id: 'a' },
      { url: `${coreURL}/CoreNaturalStone/GetProductById`, method: 'GET', data: { id: 'a' } },
    ],
    [
      'GetSupplierList',
      { page: 2 },
      { url: `${coreURL}/Supplier/GetSupplierPageListByES`, method: 'POST', data: { page: 2 } },
    ],
    ['GetColors', {}, { url: `${baseURL}/BaseData/allColor`, method: 'GET', data: {} }],
    [
      'GetCountrys',
      { IsUse: true },
      { url: `${baseURL}/basedata/countryDropList`, method: 'GET', params: { IsUse: true } },
    ],
    [
      'GetDics',
      { attributeType: 'T' },
      {
        url: `${baseURL}/CustomerAttribute/GetDics`,
        method: 'GET',
        data: { attributeType: 'T' },
        loading: false,
      },
    ],
    [
      'GetCommonProductList',
      { a: 1 },
      {
        url: `${coreURL}/Product/GetCommonProductList`,
        method: 'POST',
        data: { a: 1 },
        cache: true,
        loading: false,
      },
    ],
    [
      'GetFavorite',
      { id: 3 },
      { url: `${coreURL}/MachineFavorite/GetFavorite`, method: 'GET', data: { id: 3 }, loading: false },
    ],
  ])('%s describes %j', (name, data, request) => {
    expect(describeLegacyProductCall(name, data)).toEqual(request)
  })
})

describe('cache-first readers', () => {
  it.each(readers)('%s answers from %3$s without any request', async (name, argument, key) => {
    setStorageSync(key, stored([{ colorId: 1, colorName: 'White' }]))
    await expect(legacyProductApi[name](argument)).resolves.toEqual({
      data: [{ colorId: 1, colorName: 'White' }],
    })
    expect(legacyRequest).not.toHaveBeenCalled()
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty record', {}],
    ['a number', 3],
  ])('a stored %s is a hit', async (_name, value) => {
    setStorageSync('colors', stored(value))
    await expect(legacyProductApi.GetColors()).resolves.toEqual({ data: value })
  })

  it.each<[string, unknown]>([
    ['an empty text', stored('')],
    ['zero', stored(0)],
    ['false', stored(false)],
    ['null', stored(null)],
    ['an expired value', stored(['x'], 604801)],
    ['a plain text that is no record', 'colors of old'],
  ])('%s under the key is a miss that fails like the retired request', async (_name, value) => {
    setStorageSync('colors', value)
    await expect(legacyProductApi.GetColors()).rejects.toMatchObject(disabled)
    expect(legacyRequest).toHaveBeenCalledTimes(1)
  })

  it('removes an expired value on reading it', async () => {
    setStorageSync('LibraryCount', stored({ country: [] }, 7201, 7200))
    await expect(legacyProductApi.GetRecordCount()).rejects.toMatchObject(disabled)
    expect(getStorageSync('LibraryCount')).toBe('')
  })

  it('reads the dictionary the retired dictionary API wrote under the same key', async () => {
    _cache.SetCache('dics_NaturalStoneType', [{ attributeKey: 'Marble', attributeValue: 1 }], 604800)
    await expect(legacyProductApi.GetDics({ attributeType: 'NaturalStoneType' })).resolves.toEqual({
      data: [{ attributeKey: 'Marble', attributeValue: 1 }],
    })
  })

  it.each([
    ['GetColors', undefined, 'colors', 604800],
    ['GetProductCategoriesList', { id: 1002 }, 'categorys_1002', 86400],
    ['GetRecordCount', {}, 'LibraryCount', 7200],
  ] as const)('%s would keep an answer under %3$s for %4$i s', async (name, argument, key, lifetime) => {
    vi.mocked(legacyRequest).mockResolvedValueOnce({ data: ['kept'], code: 200 })
    const cache = createExpiringCache()
    const setCache = vi.spyOn(cache, 'SetCache')
    await expect(createLegacyProductApi(cache)[name](argument)).resolves.toEqual({
      data: ['kept'],
      code: 200,
    })
    expect(setCache).toHaveBeenCalledWith(
      key,
      ['kept'],
      name === 'GetProductCategoriesList' ? undefined : lifetime,
    )
    expect(getStorageSync(key)).toMatchObject({ data: ['kept'], expire: lifetime })
  })

  it('hands an answer over even when keeping it fails', async () => {
    vi.mocked(legacyRequest).mockResolvedValueOnce({ data: ['kept'] })
    const cache = createExpiringCache()
    vi.spyOn(cache, 'SetCache').mockImplementation(() => {
      throw new Error('full')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(createLegacyProductApi(cache).GetColors()).resolves.toEqual({ data: ['kept'] })
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})

describe('AddLoggerUserHistory', () => {
  function signIn(hasLogin: boolean) {
    const globalData = createGlobalData()
    globalData.hasLogin = hasLogin
    globalData.currentUser = { userID: 'u-7' }
    registerApp({ globalData })
  }

  it.each([
    ['no application yet', () => undefined],
    ['a member who is not signed in', () => signIn(false)],
  ])('with %s returns no operation and sends nothing', (_name, setUp) => {
    setUp()
    expect(AddLoggerUserHistory(12, 3)).toBeUndefined()
    expect(legacyRequest).not.toHaveBeenCalled()
  })

  it('for a signed-in member describes the visit and fails like every retired call', async () => {
    signIn(true)
    await expect(AddLoggerUserHistory(12)).rejects.toMatchObject(disabled)
    expect(vi.mocked(legacyRequest).mock.calls).toEqual([
      [
        {
          url: `${coreURL}/CoreUserHistory/LoggerUserHistory`,
          method: 'POST',
          data: { sourceType: 1, userId: 'u-7', sourceId: 12, insertTime: expect.any(String) },
        },
      ],
    ])
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
