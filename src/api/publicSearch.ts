// Public search reads: one page of results and the suggestions for a typed text.
import { mainBundle } from '@/api/publicRead/bundle'
import { isSearchPayload, isSearchSuggestionsPayload } from '@/api/publicRead/shapes'
import { apiLocale, type PublicReadBundleLike } from '@/api/publicReadBundleLike'
import { checkedRead, invalidParameter } from '@/api/publicReadArgs'

/**
 * One list serves twice: validSearch checks incoming types against it at run time, and
 * PublicSearchType is derived from it. A value added here is therefore accepted and typed at once.
 */
export const PUBLIC_SEARCH_TYPES = ['product', 'supplier', 'stone_library', 'buying_request'] as const
export type PublicSearchType = (typeof PUBLIC_SEARCH_TYPES)[number]

export interface SearchItem {
  type: string
  id: string
  title: string
  url: string
  thumbnail?: string | null
  highlight?: string | null
}

export interface SearchResultPage {
  type: string
  items: SearchItem[]
  total: number
  next_cursor: string | null
}

export interface SuggestionSet {
  items: SearchItem[]
  unavailable_types: unknown[]
}

export interface SearchResultsOptions {
  q?: unknown
  type?: unknown
  cursor?: unknown
  locale?: unknown
}

export interface SearchSuggestionsOptions {
  q?: unknown
  type?: unknown
  limit?: unknown
  locale?: unknown
}

export interface PublicSearchApi {
  getPublicSearchResults(options: SearchResultsOptions): Promise<SearchResultPage>
  getPublicSearchSuggestions(options: SearchSuggestionsOptions): Promise<SuggestionSet>
}

const MAX_QUERY_LENGTH = 100

/**
 * Turns missing values into an empty text, so null never becomes the word "null" in a query. A
 * number is kept: 42 gives "42".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

const SEARCH_QUERY_INVALID = 'The search query is invalid'
const SEARCH_RESPONSE_INVALID = 'The public search response is invalid'

/** The trimmed text and the type, or null when either is unacceptable. */
export function validSearch(q: unknown, type: unknown): { q: string; type: PublicSearchType } | null {
  // Trimming comes before the length check, so three blanks count as length 0 and are refused,
  // while 100 letters with blanks around them pass.
  const query = text(q).trim()
  const kind = text(type)
  if (query.length < 1 || query.length > MAX_QUERY_LENGTH) return null
  // The type must match exactly: "Product" or " product" is refused, since only the query is
  // trimmed.
  if (!(PUBLIC_SEARCH_TYPES as readonly string[]).includes(kind)) return null
  return { q: query, type: kind as PublicSearchType }
}

/** Missing, zero and non-numbers give 10; then held within 1 to 10. */
export function suggestionLimit(limit: unknown): number {
  const n = limit === undefined || limit === null || limit === '' ? NaN : Number(limit)
  // NaN has to be replaced before the clamp because Math.max and Math.min pass it on. So "abc"
  // gives 10, 25 gives 10, -5 gives 1 and 4 stays 4.
  const value = Number.isNaN(n) || n === 0 ? 10 : n
  return Math.min(10, Math.max(1, value))
}

export function createPublicSearchApi(bundle: PublicReadBundleLike): PublicSearchApi {
  // A function rather than a constant, so the prefix is read from the bundle at the moment of each
  // request.
  const prefix = () => bundle.hosts.ovReadApiPrefix

  async function getPublicSearchResults(options: SearchResultsOptions): Promise<SearchResultPage> {
    // With no options record at all both fields are undefined and the check fails, so past the
    // next line options is known to exist.
    const search = validSearch(options?.q, options?.type)
    if (!search) throw invalidParameter(SEARCH_QUERY_INVALID)
    const data: Record<string, unknown> = {
      q: search.q,
      type: search.type,
      page_size: 20,
      locale: apiLocale(options.locale),
    }
    // An empty cursor is left out of the query altogether, which makes this a read without a
    // cursor.
    const cursor = text(options.cursor)
    if (cursor !== '') data.cursor = cursor
    return checkedRead(
      bundle,
      { path: `${prefix()}/search`, data },
      (payload) => isSearchPayload<SearchResultPage>(payload, search.type),
      SEARCH_RESPONSE_INVALID,
    )
  }

  async function getPublicSearchSuggestions(options: SearchSuggestionsOptions): Promise<SuggestionSet> {
    const search = validSearch(options?.q, options?.type)
    // Thrown inside an async function, so the caller gets a rejected promise, and no request has
    // been made yet.
    if (!search) throw invalidParameter(SEARCH_QUERY_INVALID)
    const data = {
      q: search.q,
      type: search.type,
      limit: suggestionLimit(options.limit),
      locale: apiLocale(options.locale),
    }
    return checkedRead(
      bundle,
      { path: `${prefix()}/search/suggestions`, data },
      (payload) => isSearchSuggestionsPayload<SuggestionSet>(payload, search.type),
      SEARCH_RESPONSE_INVALID,
    )
  }

  return { getPublicSearchResults, getPublicSearchSuggestions }
}

/** The main bundle's search reads. */
export const { getPublicSearchResults, getPublicSearchSuggestions } = createPublicSearchApi(mainBundle)
