// Stone library reads: the filtered list, the filter options, one stone, one question or review.
import { mainBundle } from '@/api/publicRead/bundle'
import {
  isStoneDetailPayload,
  isStoneListPayload,
  isStoneOptionsPayload,
  isStoneReviewPayload,
} from '@/api/publicRead/shapes'
import { apiLocale, type PublicReadBundleLike } from '@/api/publicReadBundleLike'
import type { PublicNamed, PublicPicture } from '@/api/publicProduct'
import {
  addGiven,
  checkedRead,
  clampPage,
  idTextOf,
  positiveNumber,
  recordPicture,
  simpleField,
} from '@/api/publicReadArgs'
import { routes } from '@/config/routes'
import { publicHistory, type PublicHistory } from '@/utils/history'

/** "zh" for a locale beginning with zh in any case, else "en". */
export const toPublicLocale = apiLocale

/**
 * Sent with every list request; StoneLibraryListQuery has no field to change it.
 */
export const STONE_LIST_PAGE_SIZE = 20
/**
 * Higher pages are cut to this one and not refused: 10000 is sent as 9999.
 */
export const STONE_LIST_MAX_PAGE = 9999
const STONE_ID_INVALID = 'The stone ID is invalid'
const REVIEW_ID_INVALID = 'The stone review ID is invalid'
const STONE_RESPONSE_INVALID = 'The public Stone Library response is invalid'

/**
 * Every named field is optional, so readers have to allow for absent or null values. The index
 * signature lets further fields through as unknown, to be narrowed before use.
 */
export interface StoneSummary {
  material_id_int?: number
  name?: string | null
  primary_image?: PublicPicture | null
  country?: PublicNamed | null
  color?: PublicNamed | null
  type?: PublicNamed | null
  [field: string]: unknown
}

export interface StoneFacetCount {
  id?: number | string
  library_type?: string
  count?: number
  [field: string]: unknown
}

/**
 * The page numbers must arrive as numbers and the three facet lists must be present; a reply with
 * page "1" or without colors is rejected before a caller sees it.
 */
export interface StoneListReply {
  items: StoneSummary[]
  pagination: { page: number; total: number; total_pages: number; [field: string]: unknown }
  facets: {
    stone_types: StoneFacetCount[]
    countries: StoneFacetCount[]
    colors: StoneFacetCount[]
    [field: string]: unknown
  }
  [field: string]: unknown
}

export interface StoneOption {
  id?: number | string
  code?: string
  name?: string | null
  slug?: string
  library_type?: string
  count?: number
  [field: string]: unknown
}

export interface StoneOptionsReply {
  library_types: StoneOption[]
  stone_types: StoneOption[]
  countries: StoneOption[]
  colors: StoneOption[]
  [field: string]: unknown
}

/**
 * One shape for three places: the questions and the reviews of a stone, and the single question of
 * a review reply.
 */
export interface StoneQuestionRecord {
  question_id?: number | string
  user_name?: string | null
  rate?: number | null
  country_name?: string | null
  created_at?: string | null
  content?: string | null
  helpful_count?: number | null
  reply_count?: number | null
  replies?: unknown[]
  images?: unknown[]
  [field: string]: unknown
}

/**
 * Narrows the summary for the detail read: images is required here, and a reply with null in its
 * place is rejected.
 */
export interface StoneRecord extends StoneSummary {
  images: PublicPicture[]
  origin_country?: PublicNamed | null
  recommended_usage?: string | null
  finished_surface?: string | null
  other_names?: string | null
  technical_properties?: Record<string, unknown> | null
  description_html?: string | null
  canonical_path?: string | null
}

/**
 * The four lists and seo are required. The related, hot and new sections may be missing, and the
 * related ones also null, so test them before use.
 */
export interface StoneDetailReply {
  stone: StoneRecord
  seo: unknown
  knowledge: Record<string, unknown>[]
  project_shows: Record<string, unknown>[]
  questions: StoneQuestionRecord[]
  reviews: StoneQuestionRecord[]
  related_products?: { status?: string; items?: unknown[]; [field: string]: unknown } | null
  related_quarries?: { status?: string; items?: unknown[]; [field: string]: unknown } | null
  hot_stones?: StoneSummary[]
  new_stones?: StoneSummary[]
  [field: string]: unknown
}

export interface StoneReplyRecord {
  reply_id?: number | string
  user_name?: string | null
  country_name?: string | null
  created_at?: string | null
  content?: string | null
  images?: unknown[]
  [field: string]: unknown
}

/**
 * The material id may be a text here, while StoneSummary has it as a number only. Convert before
 * comparing the two.
 */
export interface StoneReviewReply {
  stone: { material_id_int?: number | string; [field: string]: unknown }
  question: StoneQuestionRecord
  replies: StoneReplyRecord[]
  [field: string]: unknown
}

/**
 * All values are unknown, so raw texts such as page "3" may be passed in; stoneLibraryListParams
 * converts or drops them.
 */
export interface StoneLibraryListQuery {
  page?: unknown
  keyword?: unknown
  stoneType?: unknown
  libraryType?: unknown
  countryId?: unknown
  colorId?: unknown
  forceRefresh?: unknown
  locale?: unknown
}

/**
 * The methods are async, so a refused id arrives as a rejected promise and not as an exception at
 * the call.
 */
export interface PublicStoneLibraryApi {
  getPublicStoneLibraryList(query: StoneLibraryListQuery): Promise<StoneListReply>
  getPublicStoneLibraryOptions(locale?: unknown): Promise<StoneOptionsReply>
  getPublicStoneLibraryDetail(id: unknown, locale?: unknown): Promise<StoneDetailReply>
  getPublicStoneReviewDetail(id: unknown, questionId: unknown, locale?: unknown): Promise<StoneReviewReply>
}

/**
 * Undefined is the signal for addGiven to leave the key out. Other types are dropped and not
 * converted, so a library type of 7 is not sent, and texts keep their surrounding blanks.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Query of one stone library page: twenty stones, filters only when given. */
export function stoneLibraryListParams(query: StoneLibraryListQuery): Record<string, unknown> {
  const params = {
    page: clampPage(query.page, STONE_LIST_MAX_PAGE),
    page_size: STONE_LIST_PAGE_SIZE,
    locale: toPublicLocale(query.locale),
  }
  // Only filters with a value become keys of the query. A country id "45" is added as the number
  // 45, while "0", -3 and "x" yield undefined and add nothing.
  return addGiven(params, [
    ['keyword', nonEmptyText(query.keyword)],
    ['stone_type', nonEmptyText(query.stoneType)],
    ['library_type', nonEmptyText(query.libraryType)],
    ['country_id', positiveNumber(query.countryId)],
    ['color_id', positiveNumber(query.colorId)],
  ])
}

/**
 * The history can be replaced, which lets a caller watch or divert the visits; by default they go
 * to the shared one. Only the detail read uses it.
 */
export function createPublicStoneLibraryApi(
  bundle: PublicReadBundleLike,
  history: Pick<PublicHistory, 'recordPublicHistory'> = publicHistory,
): PublicStoneLibraryApi {
  // Worked out anew for each request, so it follows the prefix the bundle holds at that time.
  const root = () => `${bundle.hosts.ovReadApiPrefix}/stone-library`

  async function getPublicStoneLibraryList(query: StoneLibraryListQuery): Promise<StoneListReply> {
    // A missing query, which the type forbids but a call at run time can still bring, reads page 1
    // without filters.
    const given = query ?? {}
    return checkedRead(
      bundle,
      { path: root(), data: stoneLibraryListParams(given), forceRefresh: given.forceRefresh === true },
      (data) => isStoneListPayload<StoneListReply>(data),
      STONE_RESPONSE_INVALID,
    )
  }

  // Of the four reads this is the one with nothing to refuse beforehand: any locale value ends as
  // "zh" or "en".
  async function getPublicStoneLibraryOptions(locale?: unknown): Promise<StoneOptionsReply> {
    return checkedRead(
      bundle,
      { path: `${root()}/options`, data: { locale: toPublicLocale(locale) } },
      (data) => isStoneOptionsPayload<StoneOptionsReply>(data),
      STONE_RESPONSE_INVALID,
    )
  }

  async function getPublicStoneLibraryDetail(id: unknown, locale?: unknown): Promise<StoneDetailReply> {
    // Throws for an unusable id before any request. The same text then serves the path, the reply
    // check, the history entry and the route, so all four speak of the same stone.
    const idText = idTextOf(id, STONE_ID_INVALID)
    // The await is needed: a failed request or a rejected payload must leave the function here,
    // before the visit is recorded.
    const reply = await checkedRead(
      bundle,
      { path: `${root()}/${idText}`, data: { locale: toPublicLocale(locale) } },
      (data) => isStoneDetailPayload<StoneDetailReply>(data, idText),
      STONE_RESPONSE_INVALID,
    )
    // The picture is the primary image, else the first of the images, else an empty text. The
    // subtitle is the name in origin_country, not the one in country.
    history.recordPublicHistory({
      type: 'stone_library',
      id: idText,
      title: simpleField(reply.stone, 'name'),
      image_url: recordPicture(reply.stone),
      subtitle: simpleField(reply.stone, 'origin_country', 'name'),
      route: routes.stoneLibraryDetail(idText),
    })
    return reply
  }

  async function getPublicStoneReviewDetail(
    id: unknown,
    questionId: unknown,
    locale?: unknown,
  ): Promise<StoneReviewReply> {
    // With safe set, ids above 2 ** 53 - 1 are refused as well. Both ids share one message, so the
    // error does not tell which of them was wrong.
    const stoneId = idTextOf(id, REVIEW_ID_INVALID, { safe: true })
    const reviewId = idTextOf(questionId, REVIEW_ID_INVALID, { safe: true })
    // Both ids are handed to the payload check, so a reply about stone 43 or question 8 fails when
    // 42 and 7 were asked for. Nothing is recorded in the history.
    return checkedRead(
      bundle,
      { path: `${root()}/${stoneId}/reviews/${reviewId}`, data: { locale: toPublicLocale(locale) } },
      (data) => isStoneReviewPayload<StoneReviewReply>(data, stoneId, reviewId),
      STONE_RESPONSE_INVALID,
    )
  }

  return {
    getPublicStoneLibraryList,
    getPublicStoneLibraryOptions,
    getPublicStoneLibraryDetail,
    getPublicStoneReviewDetail,
  }
}

/** The main bundle's stone library reads. */
export const {
  getPublicStoneLibraryList,
  getPublicStoneLibraryOptions,
  getPublicStoneLibraryDetail,
  getPublicStoneReviewDetail,
} = createPublicStoneLibraryApi(mainBundle)
