// Public product reads (family lists, keyword search, one product), the price text and the membership badge.
import { mainBundle } from '@/api/publicRead/bundle'
import { PUBLIC_PRODUCT_TYPES } from '@/api/publicRead/policy'
import { isProductDetailPayload, isPublicListPayload } from '@/api/publicRead/shapes'
import { apiLocale, type PublicReadBundleLike } from '@/api/publicReadBundleLike'
import {
  addGiven,
  checkedRead,
  clampPage,
  fieldAt,
  idTextOf,
  invalidParameter,
  pageSizeOr,
  positiveNumber,
  simpleField,
  textOf,
} from '@/api/publicReadArgs'
import { routes } from '@/config/routes'
import { publicHistory, type PublicHistory } from '@/utils/history'

export { PUBLIC_PRODUCT_TYPES }
export type PublicProductType = (typeof PUBLIC_PRODUCT_TYPES)[number]

export function isPublicProductType(value: unknown): value is PublicProductType {
  return typeof value === 'string' && (PUBLIC_PRODUCT_TYPES as readonly string[]).includes(value)
}

/** The last page the product and quarry lists ask for. */
export const PUBLIC_LIST_MAX_PAGE = 500
const DEFAULT_PAGE_SIZE = 10
const SEARCH_PAGE_SIZE = 10
const MAX_SEARCH_LENGTH = 100

const PRODUCT_TYPE_INVALID = 'The product type is invalid'
const SEARCH_QUERY_INVALID = 'The search query is invalid'
const PRODUCT_INVALID = 'The product is invalid'
const PRODUCT_RESPONSE_INVALID = 'The public product response is invalid'

export interface PublicPicture {
  url?: string | null
  [field: string]: unknown
}

export interface PublicNamed {
  id?: number | string | null
  name?: string | null
  [field: string]: unknown
}

/** A supplier as far as the membership badge reads it. */
export interface MembershipRecord {
  membership_label?: string | null
  membership_years?: number | string | null
  [field: string]: unknown
}

export interface PublicSupplierSummary extends MembershipRecord {
  name?: string | null
  logo?: PublicPicture | null
  country?: PublicNamed | null
  verified?: boolean | null
  canonical_path?: string | null
}

export interface PublicPrice {
  display_text?: string | number | null
  currency?: string | null
  [field: string]: unknown
}

/** One product of a list, or the record of a product detail. */
export interface PublicProductRecord {
  product_type?: string
  product_id_int?: number
  name?: string | null
  primary_image?: PublicPicture | null
  price?: PublicPrice | null
  category?: PublicNamed | null
  country?: PublicNamed | null
  supplier?: PublicSupplierSummary | null
  [field: string]: unknown
}

export interface PublicFilterOption {
  label?: string
  href?: string
  count?: number
  selected?: boolean
  [field: string]: unknown
}

export interface PublicFilter {
  key?: string
  label?: string
  options?: PublicFilterOption[]
  [field: string]: unknown
}

export interface PublicFacetCount {
  key?: number | string
  count?: number
  [field: string]: unknown
}

export interface PublicListPagination {
  total: number
  page?: number
  page_size?: number
  next_cursor?: string | null
  [field: string]: unknown
}

/** The payload of `/products`, `/product-search` and `/quarries`. */
export interface PublicListReply<Item = PublicProductRecord> {
  items: Item[]
  filters: PublicFilter[]
  pagination: PublicListPagination
  facets?: { colors?: PublicFacetCount[]; countries?: PublicFacetCount[]; [field: string]: unknown }
  [field: string]: unknown
}

export interface PublicProductsOptions {
  productType?: unknown
  routePath?: unknown
  page?: unknown
  pageSize?: unknown
  cursor?: unknown
  categoryId?: unknown
  countryId?: unknown
  colorId?: unknown
  keyword?: unknown
  locale?: unknown
  forceRefresh?: unknown
}

export interface PublicProductSearchOptions {
  keyword?: unknown
  page?: unknown
  type?: unknown
  categoryId?: unknown
  countryId?: unknown
  locale?: unknown
}

export interface PublicProductApi {
  getPublicProducts(options: PublicProductsOptions): Promise<PublicListReply>
  getPublicProductSearch(options: PublicProductSearchOptions): Promise<PublicListReply>
  getPublicProductDetail(type: unknown, id: unknown, locale?: unknown): Promise<PublicProductRecord>
}

/** Page size of the product and quarry lists as given, 10 when it is absent, empty or 0. */
export function listPageSize(pageSize: unknown): unknown {
  return pageSizeOr(pageSize, DEFAULT_PAGE_SIZE)
}

/**
 * A route path for one page: a trailing page number of 2 to 999 (one to three digits, first 2..9) is cut,
 * then pages above 1 are appended. Endings such as /1, /12, /150 or four digits are part of the route.
 */
export function withRoutePage(routePath: string, page: unknown): string {
  const route = routePath.replace(/\/[2-9][0-9]{0,2}$/, '')
  const wanted = clampPage(page, PUBLIC_LIST_MAX_PAGE)
  return wanted > 1 ? `${route}/${wanted}` : route
}

/** Query of one `/products` page; route mode when a route path is given (null: refused type). */
export function publicProductsParams(options: PublicProductsOptions): Record<string, unknown> | null {
  const params: Record<string, unknown> = {
    page_size: listPageSize(options.pageSize),
    locale: apiLocale(options.locale),
  }
  const routePath = typeof options.routePath === 'string' ? options.routePath : ''
  if (routePath !== '') {
    params.route_path = withRoutePage(routePath, options.page)
    return params
  }
  if (!isPublicProductType(options.productType)) return null
  const cursor = textOf(options.cursor)
  return addGiven(params, [
    ['product_type', options.productType],
    ['page', cursor !== '' ? 1 : clampPage(options.page, PUBLIC_LIST_MAX_PAGE)],
    // the category goes as given; the other two ids as numbers
    ['category_id', positiveNumber(options.categoryId) !== undefined ? options.categoryId : undefined],
    ['country_id', positiveNumber(options.countryId)],
    ['color_id', positiveNumber(options.colorId)],
    ['keyword', textOf(options.keyword) || undefined],
    ['cursor', cursor || undefined],
  ])
}

/** Query of one `/product-search` page (null: refused keyword). */
export function publicProductSearchParams(
  options: PublicProductSearchOptions,
): Record<string, unknown> | null {
  const q = textOf(options.keyword).trim()
  if (q.length < 1 || q.length > MAX_SEARCH_LENGTH) return null
  const type = textOf(options.type)
  const params = { q, page: clampPage(options.page, PUBLIC_LIST_MAX_PAGE), page_size: SEARCH_PAGE_SIZE }
  return addGiven(params, [
    ['locale', apiLocale(options.locale)],
    ['type', type || undefined],
    // a category counts only within a type
    ['category_id', type ? positiveNumber(options.categoryId) : undefined],
    ['country_id', positiveNumber(options.countryId)],
  ])
}

/** The price text of a public record: currency, a blank and the display text, or '' without one. */
export function formatPublicProductPrice(price: unknown): string {
  const display = fieldAt(price, 'display_text')
  const text = plainText(display).trim()
  if (text === '') return ''
  const currency = plainText(fieldAt(price, 'currency')).trim()
  return currency === '' ? text : `${currency} ${text}`
}

/** Primitive values as text; records and lists have no text of their own. */
function plainText(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object' || typeof value === 'function')
    return ''
  return String(value)
}

const MEMBERSHIP_LABEL = /^(Gold|Diamond)(?:\s+(\d+)\s*YR)?$/i
export const MEMBERSHIP_BADGE_ROOT = '/static/images/membericon/'
export const MAX_BADGE_YEARS = 20

/** Badge picture of a supplier's Gold or Diamond membership, with the years 0..20; '' for no badge. */
export function supplierBadge(supplier: unknown, years?: unknown): string {
  const label = plainText(fieldAt(supplier, 'membership_label')).trim()
  const match = MEMBERSHIP_LABEL.exec(label)
  if (!match) return ''
  const ownYears = fieldAt(supplier, 'membership_years')
  const chosen =
    years !== undefined && years !== null
      ? years
      : ownYears !== undefined && ownYears !== null
        ? ownYears
        : match[2]
  const n = typeof chosen === 'number' || typeof chosen === 'string' ? Number(chosen) : NaN
  const count = Number.isFinite(n) && n > 0 ? Math.min(MAX_BADGE_YEARS, Math.floor(n)) : 0
  const level = match[1].toLowerCase() === 'gold' ? 'GoldMember' : 'DiamondMember'
  return `${MEMBERSHIP_BADGE_ROOT}${level}${count}.gif`
}

export function createPublicProductApi(
  bundle: PublicReadBundleLike,
  history: Pick<PublicHistory, 'recordPublicHistory'> = publicHistory,
): PublicProductApi {
  const prefix = () => bundle.hosts.ovReadApiPrefix

  async function getPublicProducts(options: PublicProductsOptions): Promise<PublicListReply> {
    const given = options ?? {}
    const params = publicProductsParams(given)
    if (!params) throw invalidParameter(PRODUCT_TYPE_INVALID)
    return checkedRead(
      bundle,
      { path: `${prefix()}/products`, data: params, forceRefresh: given.forceRefresh === true },
      (data) => isPublicListPayload<PublicListReply>(data),
      PRODUCT_RESPONSE_INVALID,
    )
  }

  async function getPublicProductSearch(options: PublicProductSearchOptions): Promise<PublicListReply> {
    const params = publicProductSearchParams(options ?? {})
    if (!params) throw invalidParameter(SEARCH_QUERY_INVALID)
    return checkedRead(
      bundle,
      { path: `${prefix()}/product-search`, data: params },
      (data) => isPublicListPayload<PublicListReply>(data),
      PRODUCT_RESPONSE_INVALID,
    )
  }

  async function getPublicProductDetail(
    type: unknown,
    id: unknown,
    locale?: unknown,
  ): Promise<PublicProductRecord> {
    if (!isPublicProductType(type)) throw invalidParameter(PRODUCT_INVALID)
    const idText = idTextOf(id, PRODUCT_INVALID)
    const { product } = await checkedRead(
      bundle,
      { path: `${prefix()}/products/${type}/${idText}`, data: { locale: apiLocale(locale) } },
      (data) => isProductDetailPayload<{ product: PublicProductRecord }>(data, type, idText),
      PRODUCT_RESPONSE_INVALID,
    )
    history.recordPublicHistory({
      type,
      id: idText,
      title: simpleField(product, 'name'),
      image_url: simpleField(product, 'primary_image', 'url'),
      subtitle: simpleField(product, 'category', 'name'),
      country_name:
        simpleField(product, 'country', 'name') || simpleField(product, 'supplier', 'country', 'name'),
      route: routes.productDetail(type, idText),
    })
    return product
  }

  return { getPublicProducts, getPublicProductSearch, getPublicProductDetail }
}

/** The main bundle's product reads. */
export const { getPublicProducts, getPublicProductSearch, getPublicProductDetail } =
  createPublicProductApi(mainBundle)
