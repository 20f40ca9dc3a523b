// Home payload and public buying-request list reads, over one page bundle's read client.
import { mainBundle } from '@/api/publicRead/bundle'
import { isBuyingRequestsPayload, isHomePayload } from '@/api/publicRead/shapes'
import { apiLocale, type PublicReadBundleLike } from '@/api/publicReadBundleLike'
import { checkedRead } from '@/api/publicReadArgs'

// The home payload as the page reads it; every field may be missing or of another type in an answer.
export interface HomeCountry {
  /**
   * Ids may come as number or text, so compare them only after bringing both sides to one type.
   */
  id?: number | string | null
  name?: string | null
  flag_url?: string | null
}

export interface HomeProductRecord {
  product_type?: string
  product_id_int?: number | string
  name?: string
  primary_image?: { url?: string | null } | null
  country?: HomeCountry | null
}

export interface BuyingRequestSummary {
  content_summary?: string | null
  theme?: string | null
  country_id?: number | string | null
}

export interface AdvertisingEntry {
  service_code?: string | null
  image_url?: string | null
  mobile_url?: string | null
  desktop_url?: string | null
  name?: string | null
  company_name?: string | null
  company_logo?: string | null
  country_id?: number | string | null
  country_name?: string | null
  products?: ({ image_url?: string | null } | null)[] | null
}

export interface CategoryCount {
  library_type?: string
  slug?: string
  name?: string
  count?: number
}

export interface CountryFacet {
  country_id?: number | string
  count?: number
}

export interface StoneLibrarySummary {
  pagination?: { total?: number } | null
  category_counts?: (CategoryCount | null)[] | null
}

export interface HomePayloadLike {
  /**
   * The entries are left unknown, so code that reads an item has to narrow it first, for example
   * to BuyingRequestSummary.
   */
  buying_requests: { items: unknown[]; total?: number | string | null }
  new_products: { items: unknown[] }
  statistics?: unknown
  advertising?: unknown
  stone_library?: StoneLibrarySummary | null
  suppliers?: { country_facets?: unknown } | null
}

/**
 * The caller's names differ from those sent: buyingRequestsParams turns pageSize, categoryId and
 * countryId into page_size, category_id and country_id.
 */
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

/**
 * The added record lets a reader reach fields not named above, typed as unknown.
 */
export type HomePayload = HomePayloadLike & Record<string, unknown>

export interface PublicHomeApi {
  getPublicHome(locale?: string, options?: { forceRefresh?: unknown }): Promise<HomePayload>
  getPublicBuyingRequests(query: BuyingRequestsQuery): Promise<BuyingRequestsPayload>
}

/**
 * Both reads use this one message, so it does not tell which of them got the bad answer.
 */
const HOME_RESPONSE_INVALID = 'The public API response is invalid'

/** Absent, 0 and the empty text count as not given. */
function given(value: unknown): boolean {
  // Only the number 0 is dropped; the text '0' counts as given and would be sent.
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/**
 * Fills in page 1 and size 20 and leaves unused filters out altogether. For example, page 0,
 * pageSize '50' and categoryId 7 give page 1, page_size '50', the locale and category_id 7. Values
 * are neither converted nor limited to a range.
 */
export function buyingRequestsParams(query: BuyingRequestsQuery): Record<string, unknown> {
  const params: Record<string, unknown> = {
    page: given(query.page) ? query.page : 1,
    page_size: given(query.pageSize) ? query.pageSize : 20,
    locale: apiLocale(query.locale),
  }
  // The keyword goes out untrimmed, so one made only of spaces is still sent.
  if (query.keyword !== undefined && query.keyword !== null && query.keyword !== '')
    params.keyword = query.keyword
  if (given(query.categoryId)) params.category_id = query.categoryId
  if (given(query.countryId)) params.country_id = query.countryId
  return params
}

export function createPublicHomeApi(bundle: PublicReadBundleLike): PublicHomeApi {
  // A function and not a constant, so the prefix is read from the bundle on each request instead
  // of being fixed when the API is built.
  const prefix = () => bundle.hosts.ovReadApiPrefix

  // The strict comparison with true turns a missing option or a truthy value such as 1 into false,
  // so the read gets a real boolean every time. An answer that fails the shape check is rejected
  // with the shared message.
  async function getPublicHome(locale?: string, options?: { forceRefresh?: unknown }): Promise<HomePayload> {
    return checkedRead(
      bundle,
      {
        path: `${prefix()}/home`,
        data: { locale: apiLocale(locale) },
        forceRefresh: options?.forceRefresh === true,
      },
      (data) => isHomePayload<HomePayload>(data),
      HOME_RESPONSE_INVALID,
    )
  }

  // Unlike the home read, this one passes no forceRefresh at all. The fallback to {} lets an
  // untyped call without a query ask for the first page with default values.
  async function getPublicBuyingRequests(query: BuyingRequestsQuery): Promise<BuyingRequestsPayload> {
    return checkedRead(
      bundle,
      { path: `${prefix()}/buying-requests`, data: buyingRequestsParams(query ?? {}) },
      (data) => isBuyingRequestsPayload<BuyingRequestsPayload>(data),
      HOME_RESPONSE_INVALID,
    )
  }

  return { getPublicHome, getPublicBuyingRequests }
}

/** The main bundle's copy; the home page makes its own over its bundle. */
export const { getPublicHome, getPublicBuyingRequests } = createPublicHomeApi(mainBundle)
