// Public supplier reads: a directory page, one supplier's profile and one page of its products.
import { mainBundle } from '@/api/publicRead/bundle'
import {
  isSupplierDetailPayload,
  isSupplierListPayload,
  isSupplierProductsPayload,
} from '@/api/publicRead/shapes'
import { apiLocale, type PublicReadBundleLike } from '@/api/publicReadBundleLike'
import type {
  PublicNamed,
  PublicPicture,
  PublicProductRecord,
  PublicSupplierSummary,
} from '@/api/publicProduct'
import {
  addGiven,
  checkedRead,
  clampPage,
  idTextOf,
  pageSizeOr,
  positiveNumber,
  simpleField,
  textOf,
} from '@/api/publicReadArgs'
import { routes } from '@/config/routes'
import { publicHistory, type PublicHistory } from '@/utils/history'

/**
 * Shared by the directory and the product pages. Higher pages are cut to it and not refused: 900
 * is sent as 500.
 */
export const SUPPLIER_MAX_PAGE = 500
/**
 * Only the fallback for the directory; a caller may ask for another size, such as 1 or 50.
 */
export const SUPPLIER_PAGE_SIZE = 20
/**
 * Fixed, since SupplierProductsOptions has no page size.
 */
export const SUPPLIER_PRODUCTS_PAGE_SIZE = 10
const SUPPLIER_ID_INVALID = 'The supplier ID is invalid'
const SUPPLIER_RESPONSE_INVALID = 'The public supplier response is invalid'

export interface SupplierFilterOption {
  key?: number | string
  label?: string | null
  count?: number | null
  [field: string]: unknown
}

export interface SupplierSummary extends PublicSupplierSummary {
  company_id?: number
  company_types?: string[] | null
  main_products?: string[] | null
  shown_products?: { name?: string | null; image?: PublicPicture | null; [field: string]: unknown }[] | null
}

/**
 * A text in next_cursor can be given back as the cursor option to continue reading; null means
 * there is none. A reply without the key is rejected.
 */
export interface SupplierDirectoryPage {
  items: SupplierSummary[]
  pagination: { total: number; next_cursor: string | null; [field: string]: unknown }
  filter_options: {
    types: SupplierFilterOption[]
    countries: SupplierFilterOption[]
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** A section of the profile: visible when its status is "available". */
export interface SupplierProfileSection {
  status?: string
  items?: {
    title?: string | null
    value?: string | null
    html_value?: string | null
    media?: PublicPicture[] | null
    [field: string]: unknown
  }[]
  [field: string]: unknown
}

/**
 * Refers to itself, so the categories form a tree. The children may be absent or null, and a walk
 * through it has to stop at either.
 */
export interface SupplierCategory {
  category_id?: number
  name?: string | null
  count?: number | null
  children?: SupplierCategory[] | null
  [field: string]: unknown
}

export interface SupplierContactPerson {
  avatar?: string | null
  name?: string | null
  title?: string | null
  phone?: string | null
  mobile?: string | null
  [field: string]: unknown
}

/**
 * Everything here is optional and most of it may be null, so a page has to cope with a bare
 * company that has neither logo nor country.
 */
export interface SupplierCompanyRecord extends SupplierSummary {
  country?: PublicNamed | null
  establishment_date?: string | null
  total_employees?: number | string | null
  information_html?: string | null
  product_count?: number | null
  product_categories?: { status?: string; items?: SupplierCategory[]; [field: string]: unknown } | null
  banners?: SupplierProfileSection | null
  gallery?: SupplierProfileSection | null
  verification?: SupplierProfileSection | null
  certificates?: SupplierProfileSection | null
  projects?: SupplierProfileSection | null
  production_capacity?: SupplierProfileSection | null
  export_capacity?: SupplierProfileSection | null
  exhibitions?: SupplierProfileSection | null
  contact?: SupplierContactPerson | null
  contacts?: SupplierContactPerson[] | null
  address?: string | null
  website?: string | null
}

/**
 * Unlike the directory this type names no cursor, so the products are paged by number only.
 */
export interface SupplierProductsPage {
  items: PublicProductRecord[]
  pagination: { total: number; [field: string]: unknown }
  [field: string]: unknown
}

/**
 * All values are unknown and may be raw texts; publicSuppliersParams converts them or drops them.
 */
export interface PublicSuppliersOptions {
  keyword?: unknown
  countryId?: unknown
  categoryId?: unknown
  companyType?: unknown
  sort?: unknown
  cursor?: unknown
  page?: unknown
  pageSize?: unknown
  forceRefresh?: unknown
  locale?: unknown
}

export interface SupplierProductsOptions {
  page?: unknown
  keyword?: unknown
  categoryId?: unknown
  locale?: unknown
}

export interface SupplierProfileOptions {
  /** Only false switches the browsing-history record off. */
  recordHistory?: unknown
}

/**
 * The methods are async, so an unusable id shows up as a rejected promise and not as an exception
 * at the call.
 */
export interface PublicSupplierApi {
  getPublicSuppliers(options: PublicSuppliersOptions): Promise<SupplierDirectoryPage>
  getPublicSupplierProfile(
    id: unknown,
    locale?: unknown,
    options?: SupplierProfileOptions,
  ): Promise<SupplierCompanyRecord>
  getPublicSupplierProducts(id: unknown, options?: SupplierProductsOptions): Promise<SupplierProductsPage>
}

/** Query of one directory page: page 1 with a cursor, filters only above 0, texts only when not empty. */
export function publicSuppliersParams(options: PublicSuppliersOptions): Record<string, unknown> {
  // Read once up front because it decides two things below: the page number and whether a cursor
  // key is sent. With cursor "c2" and page 7 the query holds page 1 and "c2".
  const cursor = textOf(options.cursor)
  const params = {
    page: cursor !== '' ? 1 : clampPage(options.page, SUPPLIER_MAX_PAGE),
    page_size: pageSizeOr(options.pageSize, SUPPLIER_PAGE_SIZE),
    locale: apiLocale(options.locale),
  }
  // Entries that are undefined are left out by addGiven, which is why empty texts are turned into
  // undefined first. A company type "2" is added as the number 2, while "x" or a country of 0 adds
  // no key.
  return addGiven(params, [
    ['keyword', textOf(options.keyword) || undefined],
    ['country_id', positiveNumber(options.countryId)],
    ['category_id', positiveNumber(options.categoryId)],
    ['company_type', positiveNumber(options.companyType)],
    ['sort', textOf(options.sort) || undefined],
    ['cursor', cursor || undefined],
  ])
}

/**
 * Query of one product page. Without options it asks for page 1 with ten products; a category
 * "172" is sent as the number 172, and an empty keyword or a null category is left out.
 */
export function supplierProductsParams(options: SupplierProductsOptions): Record<string, unknown> {
  const params = {
    page: clampPage(options.page, SUPPLIER_MAX_PAGE),
    page_size: SUPPLIER_PRODUCTS_PAGE_SIZE,
    locale: apiLocale(options.locale),
  }
  return addGiven(params, [
    ['keyword', textOf(options.keyword) || undefined],
    ['category_id', positiveNumber(options.categoryId)],
  ])
}

/**
 * Only the profile read writes to the history. Passing another one keeps the visits out of the
 * shared history, as the cache test does.
 */
export function createPublicSupplierApi(
  bundle: PublicReadBundleLike,
  history: Pick<PublicHistory, 'recordPublicHistory'> = publicHistory,
): PublicSupplierApi {
  // Evaluated for each request, so the path follows the prefix the bundle holds at that moment.
  const root = () => `${bundle.hosts.ovReadApiPrefix}/suppliers`

  async function getPublicSuppliers(options: PublicSuppliersOptions): Promise<SupplierDirectoryPage> {
    // A call without options is allowed at run time and reads the first page with no filters.
    const given = options ?? {}
    return checkedRead(
      bundle,
      { path: root(), data: publicSuppliersParams(given), forceRefresh: given.forceRefresh === true },
      (data) => isSupplierListPayload<SupplierDirectoryPage>(data),
      SUPPLIER_RESPONSE_INVALID,
    )
  }

  async function getPublicSupplierProfile(
    id: unknown,
    locale?: unknown,
    options?: SupplierProfileOptions,
  ): Promise<SupplierCompanyRecord> {
    // Refuses an unusable id before any request is made. The resulting text is used for the path,
    // the reply check, the history entry and the route, so they cannot differ.
    const idText = idTextOf(id, SUPPLIER_ID_INVALID)
    // Waits for the checked reply, so a failed read leaves here and records nothing. The check is
    // given the id as well and rejects a reply about another company.
    const { company } = await checkedRead(
      bundle,
      { path: `${root()}/${idText}`, data: { locale: apiLocale(locale) } },
      (data) => isSupplierDetailPayload<{ company: SupplierCompanyRecord }>(data, idText),
      SUPPLIER_RESPONSE_INVALID,
    )
    // Recorded on every read, also one the response cache answered.
    if (options?.recordHistory !== false) {
      // The id is the one asked for, and missing parts are recorded as empty texts: a supplier
      // without logo and country gets an empty image_url and subtitle.
      history.recordPublicHistory({
        type: 'supplier',
        id: idText,
        title: simpleField(company, 'name'),
        image_url: simpleField(company, 'logo', 'url'),
        subtitle: simpleField(company, 'country', 'name'),
        route: routes.supplierProfile(idText),
      })
    }
    // Hands out the company alone; seo is required in the reply but is not passed on.
    return company
  }

  async function getPublicSupplierProducts(
    id: unknown,
    options?: SupplierProductsOptions,
  ): Promise<SupplierProductsPage> {
    // The safe option sets the upper bound: 2 ** 53 - 1 is accepted and 2 ** 53 is refused, with
    // the same message as the profile read.
    const companyId = idTextOf(id, SUPPLIER_ID_INVALID, { safe: true })
    return checkedRead(
      bundle,
      { path: `${root()}/${companyId}/products`, data: supplierProductsParams(options ?? {}) },
      (data) => isSupplierProductsPayload<SupplierProductsPage>(data),
      SUPPLIER_RESPONSE_INVALID,
    )
  }

  return { getPublicSuppliers, getPublicSupplierProfile, getPublicSupplierProducts }
}

/** The main bundle's supplier reads. */
export const { getPublicSuppliers, getPublicSupplierProfile, getPublicSupplierProducts } =
  createPublicSupplierApi(mainBundle)
