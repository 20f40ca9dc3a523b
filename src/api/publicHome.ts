// Home payload and public buying-request list reads, over one page bundle's read client.
import { RequestError } from '@/api/requestError'
import { mainBundle } from '@/api/publicRead/bundle'
import { isBuyingRequestsPayload, isHomePayload } from '@/api/publicRead/shapes'
import { apiLocale, type PublicReadBundleLike } from '@/api/publicReadBundleLike'
import type { HomePayloadLike } from '@/pages/tabBar/home/homeModel'

export interface BuyingRequestsQuery {
  page?: number | string
  pageSize?: number | string
  locale?: string
  keyword?: string
  categoryId?: number | string
  countryId?: number | string
}

export interface BuyingRequestsPayload {
  items: unknown[]
  filters: unknown[]
  total: number
  [field: string]: unknown
}

export type HomePayload = HomePayloadLike & Record<string, unknown>

export interface PublicHomeApi {
  getPublicHome(locale?: string, options?: { forceRefresh?: unknown }): Promise<HomePayload>
  getPublicBuyingRequests(query: BuyingRequestsQuery): Promise<BuyingRequestsPayload>
}

function invalidResponse(): RequestError {
  return new RequestError('OV_API_INVALID_RESPONSE', 'The public API response is invalid')
}

/** Absent, 0 and the empty text count as not given. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

export function buyingRequestsParams(query: BuyingRequestsQuery): Record<string, unknown> {
  const params: Record<string, unknown> = {
    page: given(query.page) ? query.page : 1,
    page_size: given(query.pageSize) ? query.pageSize : 20,
    locale: apiLocale(query.locale),
  }
  if (query.keyword !== undefined && query.keyword !== null && query.keyword !== '')
    params.keyword = query.keyword
  if (given(query.categoryId)) params.category_id = query.categoryId
  if (given(query.countryId)) params.country_id = query.countryId
  return params
}

export function createPublicHomeApi(bundle: PublicReadBundleLike): PublicHomeApi {
  const prefix = () => bundle.hosts.ovReadApiPrefix

  async function getPublicHome(locale?: string, options?: { forceRefresh?: unknown }): Promise<HomePayload> {
    const data = await bundle.client.publicReadRequest({
      path: `${prefix()}/home`,
      data: { locale: apiLocale(locale) },
      forceRefresh: options?.forceRefresh === true,
    })
    if (!isHomePayload(data)) throw invalidResponse()
    return data as HomePayload
  }

  async function getPublicBuyingRequests(query: BuyingRequestsQuery): Promise<BuyingRequestsPayload> {
    const data = await bundle.client.publicReadRequest({
      path: `${prefix()}/buying-requests`,
      data: buyingRequestsParams(query ?? {}),
    })
    if (!isBuyingRequestsPayload(data)) throw invalidResponse()
    return data as BuyingRequestsPayload
  }

  return { getPublicHome, getPublicBuyingRequests }
}

/** The main bundle's copy; the home page makes its own over its bundle. */
export const { getPublicHome, getPublicBuyingRequests } = createPublicHomeApi(mainBundle)
