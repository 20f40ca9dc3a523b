// Public quarry reads: one page of quarries and one quarry.
import { mainBundle } from '@/api/publicRead/bundle'
import { isPublicListPayload, isQuarryDetailPayload } from '@/api/publicRead/shapes'
import { apiLocale, type PublicReadBundleLike } from '@/api/publicReadBundleLike'
import {
  PUBLIC_LIST_MAX_PAGE,
  listPageSize,
  withRoutePage,
  type PublicListReply,
  type PublicNamed,
  type PublicPicture,
  type PublicPrice,
  type PublicSupplierSummary,
} from '@/api/publicProduct'
import {
  addGiven,
  checkedRead,
  clampPage,
  idTextOf,
  positiveNumber,
  recordPicture,
  simpleField,
  textOf,
} from '@/api/publicReadArgs'
import { routes } from '@/config/routes'
import { publicHistory, type PublicHistory } from '@/utils/history'

const QUARRY_ID_INVALID = 'The quarry ID is invalid'
const QUARRY_RESPONSE_INVALID = 'The public quarry response is invalid'
/** The route of the plain quarry list, which is read in page mode. */
const QUARRY_LIST_ROUTE = '/quarries'

/**
 * The index signature lets further fields of the answer through untyped; the detail read returns
 * the record as it came, without mapping it.
 */
export interface PublicQuarryRecord {
  quarry_id_int?: number
  name?: string | null
  primary_image?: PublicPicture | null
  images?: PublicPicture[] | null
  country?: PublicNamed | null
  price?: PublicPrice | null
  supplier?: PublicSupplierSummary | null
  supplier_membership_years?: number | null
  [field: string]: unknown
}

/**
 * Values may come straight from a page's query, so all are unknown; publicQuarriesParams turns
 * them into numbers and texts or leaves them out.
 */
export interface PublicQuarriesOptions {
  routePath?: unknown
  page?: unknown
  pageSize?: unknown
  keyword?: unknown
  countryId?: unknown
  colorId?: unknown
  locale?: unknown
  forceRefresh?: unknown
}

export interface PublicQuarryApi {
  getPublicQuarries(options: PublicQuarriesOptions): Promise<PublicListReply<PublicQuarryRecord>>
  getPublicQuarryDetail(id: unknown, locale?: unknown): Promise<PublicQuarryRecord>
}

/** Query of one `/quarries` page: route mode for a route other than the plain list, else page mode. */
export function publicQuarriesParams(options: PublicQuarriesOptions): Record<string, unknown> {
  const params: Record<string, unknown> = {
    page_size: listPageSize(options.pageSize),
    locale: apiLocale(options.locale),
  }
  const routePath = typeof options.routePath === 'string' ? options.routePath : ''
  // In route mode the page travels inside the route, and keyword, country and colour are not sent
  // at all. An empty or non-text route falls through to page mode, as '/quarries' does.
  if (routePath !== '' && routePath !== QUARRY_LIST_ROUTE) {
    params.route_path = withRoutePage(routePath, options.page)
    return params
  }
  // Undefined values are left out of the query: an empty keyword is turned into undefined here,
  // and a country or colour of 0 gives no filter.
  return addGiven(params, [
    ['page', clampPage(options.page, PUBLIC_LIST_MAX_PAGE)],
    ['keyword', textOf(options.keyword) || undefined],
    ['country_id', positiveNumber(options.countryId)],
    ['color_id', positiveNumber(options.colorId)],
  ])
}

/**
 * The history can be replaced by any object with recordPublicHistory; left out, details go to the
 * app's shared public history.
 */
export function createPublicQuarryApi(
  bundle: PublicReadBundleLike,
  history: Pick<PublicHistory, 'recordPublicHistory'> = publicHistory,
): PublicQuarryApi {
  // Read at each call, so the prefix is the one the bundle holds when the request is made.
  const prefix = () => bundle.hosts.ovReadApiPrefix

  async function getPublicQuarries(
    options: PublicQuarriesOptions,
  ): Promise<PublicListReply<PublicQuarryRecord>> {
    // Guards against null or undefined options at run time, which the declared type does not allow
    // for.
    const given = options ?? {}
    return checkedRead(
      bundle,
      {
        path: `${prefix()}/quarries`,
        data: publicQuarriesParams(given),
        forceRefresh: given.forceRefresh === true,
      },
      (data) => isPublicListPayload<PublicListReply<PublicQuarryRecord>>(data),
      QUARRY_RESPONSE_INVALID,
    )
  }

  async function getPublicQuarryDetail(id: unknown, locale?: unknown): Promise<PublicQuarryRecord> {
    // Throws on an unusable id, so neither the request nor the history record below is reached.
    // The same text then serves the path, the payload check and the record.
    const idText = idTextOf(id, QUARRY_ID_INVALID)
    const { quarry } = await checkedRead(
      bundle,
      { path: `${prefix()}/quarries/${idText}`, data: { locale: apiLocale(locale) } },
      (data) => isQuarryDetailPayload<{ quarry: PublicQuarryRecord }>(data, idText),
      QUARRY_RESPONSE_INVALID,
    )
    // Recorded only after the payload passed its check; a failed read leaves no trace in the
    // history.
    history.recordPublicHistory({
      type: 'stone_quarry',
      id: idText,
      title: simpleField(quarry, 'name'),
      image_url: recordPicture(quarry),
      subtitle: simpleField(quarry, 'country', 'name'),
      route: routes.productDetail('stone_quarry', idText, { idOnly: true }),
    })
    return quarry
  }

  return { getPublicQuarries, getPublicQuarryDetail }
}

/** The main bundle's quarry reads. */
export const { getPublicQuarries, getPublicQuarryDetail } = createPublicQuarryApi(mainBundle)
