// Older product, catalogue, favourite and base-data API of the retired hosts. Every call goes through
// legacyRequest and so fails at once with OV_LEGACY_API_DISABLED; the six cache-first readers first answer
// from values that older versions of the app left in the expiring storage cache.
import { baseURL, coreURL } from '@/config/hosts'
import { storageKeyOf, storageKeys } from '@/config/storageKeys'
import { getApp, hasApp } from '@/platform/app'
import { _cache, type ExpiringCache } from '@/utils/cache'
import { isFilled } from '@/utils/records'
import { legacyRequest, type LegacyRequestOptions } from './request'

export type LegacyArgument = Record<string, unknown>
export type LegacyProductWrapper = (data?: LegacyArgument) => Promise<unknown>

/** The request a wrapper describes; GetCountrys hands its argument over as query parameters. */
export interface LegacyProductRequest extends LegacyRequestOptions {
  params?: unknown
  cache?: boolean
  loading?: boolean
}

type Host = 'core' | 'base'
type Method = 'GET' | 'POST'

interface CachedValue {
  /** The storage key, from the wrapper's argument. */
  key: (data: LegacyArgument) => string
  /** Seconds an answer would be kept; undefined keeps the expiring cache's default. */
  lifetime?: number
}

interface LegacyProductEndpoint {
  host: Host
  method: Method
  path: string
  /** The argument goes as query parameters instead of as data. */
  asParams?: boolean
  /** Flags older callers set; the retired request reads none of them. */
  flags?: Pick<LegacyProductRequest, 'cache' | 'loading'>
  cached?: CachedValue
}

const WEEK = 604800
const LIBRARY_COUNT_LIFETIME = 7200

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const on =
  (host: Host) =>
  (method: Method, path: string, more: Partial<LegacyProductEndpoint> = {}): LegacyProductEndpoint => ({
    host,
    method,
    path,
    ...more,
  })
const core = on('core')
const base = on('base')
const NO_LOADING = { loading: false }

export const legacyProductEndpoints = {
  AddOrDeleteFavorite: core('POST', '/MachineFavorite/AddOrDeleteFavorite'),
  GetAllCatalog: core('POST', '/CoreProductCategory/GetAllCatalog'),
  GetArtificialStoneById: core('GET', '/CoreArtificialStone/GetArtificialStone'),
  GetArtificialStoneByIntId: core('GET', '/CoreArtificialStone/GetProductDetail'),
  GetChemicalById: core('GET', '/ProductChemical/GetProductById'),
  GetChemicalByIntId: core('GET', '/ProductChemical/GetProductDetail'),
  GetColors: base('GET', '/BaseData/allColor', { cached: { key: () => storageKeys.colors, lifetime: WEEK } }),
  GetCommonProductList: core('POST', '/Product/GetCommonProductList', {
    flags: { cache: true, loading: false },
  }),
  GetCountrys: base('GET', '/basedata/countryDropList', {
    asParams: true,
    cached: { key: () => storageKeys.countries, lifetime: WEEK },
  }),
  GetDics: base('GET', '/CustomerAttribute/GetDics', {
    flags: NO_LOADING,
    cached: { key: (data) => storageKeyOf.dictionary(text(data.attributeType)), lifetime: WEEK },
  }),
  GetEnums: base('GET', '/BaseData/getBizEnums', {
    cached: { key: (data) => storageKeyOf.enumeration(text(data.name)), lifetime: WEEK },
  }),
  GetFavorite: core('GET', '/MachineFavorite/GetFavorite', { flags: NO_LOADING }),
  GetMachineById: core('GET', '/Machine/getinfo'),
  GetMachineSecondById: core('GET', '/MachineSecond/get'),
  GetNaturalStoneById: core('GET', '/CoreNaturalStone/GetProductById'),
  GetNaturalStoneDetailByIntID: core('GET', '/CoreNaturalStone/GetProductDetail'),
  GetNaturalStoneLibraryByID: core('GET', '/NaturalStoneMaterial/GetLibraryById'),
  GetNaturalStoneLibraryByIntID: core('GET', '/NaturalStoneMaterial/GetProductDetail'),
  GetNaturalStoneLibraryPageList: core('POST', '/NaturalStoneMaterial/GetNaturalStoneLibraryPageList'),
  GetProductCategoriesList: core('GET', '/CoreProductCategory/GetCatalogInfoByNext', {
    cached: { key: (data) => storageKeyOf.categories(text(data.id)) },
  }),
  GetProductList: core('POST', '/Product/GetProductListForAPP'),
  GetQuarryById: core('GET', '/ProductQuarry/GetProductDetail'),
  GetQuarryRecommendedProduct: core('POST', '/Product/GetQuarryRecommendedProduct'),
  GetRecommendedNaturalStone: core('POST', '/NaturalStoneMaterial/GetRecommendedNaturalStone'),
  GetRecommendedProduct: core('POST', '/Product/GetRecommendedProduct'),
  GetRecommendedQuarry: core('POST', '/NaturalStoneMaterial/GetRecommendedQuarry'),
  // Whatever the parameters, one count is kept.
  GetRecordCount: core('GET', '/NaturalStoneMaterial/GetRecordCount', {
    cached: { key: () => storageKeys.libraryCount, lifetime: LIBRARY_COUNT_LIFETIME },
  }),
  GetStoneServiceDetailByIntID: core('GET', '/StoneService/GetProductDetail'),
  GetSupplierList: core('POST', '/Supplier/GetSupplierPageListByES'),
  GetToolById: core('GET', '/ProductTool/GetProductById'),
  GetToolByIntId: core('GET', '/ProductTool/GetProductDetail'),
} satisfies Record<string, LegacyProductEndpoint>

export type LegacyProductWrapperName = keyof typeof legacyProductEndpoints

const hostRoots: Record<Host, string> = { core: coreURL, base: baseURL }

/** The request description a wrapper hands to legacyRequest. */
export function describeLegacyProductCall(
  name: LegacyProductWrapperName,
  data?: LegacyArgument,
): LegacyProductRequest {
  const endpoint: LegacyProductEndpoint = legacyProductEndpoints[name]
  const request: LegacyProductRequest = {
    url: hostRoots[endpoint.host] + endpoint.path,
    method: endpoint.method,
  }
  if (endpoint.asParams) request.params = data
  else request.data = data
  return { ...request, ...endpoint.flags }
}

function wrapper(name: LegacyProductWrapperName, cache: ExpiringCache): LegacyProductWrapper {
  const { cached }: LegacyProductEndpoint = legacyProductEndpoints[name]
  if (!cached) return (data) => legacyRequest(describeLegacyProductCall(name, data))
  return (data) => {
    const key = cached.key(data ?? {})
    const value = cache.GetCache(key)
    // a kept value counts when filled (not empty text, zero or false); empty lists count
    if (isFilled(value)) return Promise.resolve({ data: value })
    return legacyRequest<{ data?: unknown }>(describeLegacyProductCall(name, data)).then((answer) => {
      try {
        cache.SetCache(key, answer?.data, cached.lifetime)
      } catch (error) {
        // a full storage keeps the answer from being kept, not from being handed over
        console.warn(`Keeping ${name} failed:`, error)
      }
      return answer
    })
  }
}

/** The wrappers over one expiring cache (tests pass their own). */
export function createLegacyProductApi(cache: ExpiringCache = _cache) {
  return Object.fromEntries(
    Object.keys(legacyProductEndpoints).map((name) => [
      name,
      wrapper(name as LegacyProductWrapperName, cache),
    ]),
  ) as Record<LegacyProductWrapperName, LegacyProductWrapper>
}

export const legacyProductApi = createLegacyProductApi()

export const {
  AddOrDeleteFavorite,
  GetAllCatalog,
  GetArtificialStoneById,
  GetArtificialStoneByIntId,
  GetChemicalById,
  GetChemicalByIntId,
  GetColors,
  GetCommonProductList,
  GetCountrys,
  GetDics,
  GetEnums,
  GetFavorite,
  GetMachineById,
  GetMachineSecondById,
  GetNaturalStoneById,
  GetNaturalStoneDetailByIntID,
  GetNaturalStoneLibraryByID,
  GetNaturalStoneLibraryByIntID,
  GetNaturalStoneLibraryPageList,
  GetProductCategoriesList,
  GetProductList,
  GetQuarryById,
  GetQuarryRecommendedProduct,
  GetRecommendedNaturalStone,
  GetRecommendedProduct,
  GetRecommendedQuarry,
  GetRecordCount,
  GetStoneServiceDetailByIntID,
  GetSupplierList,
  GetToolById,
  GetToolByIntId,
} = legacyProductApi

/**
 * Logs a visit of a signed-in member (source id, source type 1 when not set). Signed out it sends nothing
 * and returns no operation at all.
 */
export function AddLoggerUserHistory(sourceId?: unknown, sourceType?: unknown): Promise<unknown> | undefined {
  const globalData = hasApp() ? getApp().globalData : undefined
  if (globalData?.hasLogin !== true) return undefined
  const data = {
    sourceType: sourceType === undefined || sourceType === null ? 1 : sourceType,
    userId: globalData.currentUser?.userID,
    sourceId,
    insertTime: new Date().toISOString(),
  }
  const request: LegacyProductRequest = {
    url: `${coreURL}/CoreUserHistory/LoggerUserHistory`,
    method: 'POST',
    data,
  }
  return legacyRequest(request)
}
