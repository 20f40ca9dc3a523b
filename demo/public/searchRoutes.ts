// Keyword search across the four search types, and suggestions while typing.
import type { DemoQuery } from '../router.ts'
import { buyingRequests, productById, products, stones, suggestions, suppliers } from './dataSet.ts'
import { matchesKeyword, newestFirst, productTexts } from './catalogueRoutes.ts'
import { pageOf } from './paging.ts'
import { badParameter, readPageSize, readPositive, readSearchText, readText } from './query.ts'
import { productPicture, productUrl, stonePicture, stoneTypeOf, supplierUrl } from './records.ts'
import { publicRead } from './reply.ts'

/**
 * Answers keyword search and typing suggestions by scanning the in-memory data set and shaping
 * every hit into one common item. Both routes take the search text and one of four search types
 * from the query and pass them to the same matcher. Search then cuts the matches into pages, while
 * suggestions put curated phrases in front, drop repeated titles and cut to a limit. Nothing is
 * stored between requests.
 */
export const SEARCH_TYPES = ['product', 'supplier', 'stone_library', 'buying_request'] as const
type SearchType = (typeof SEARCH_TYPES)[number]

interface SearchItem {
  type: SearchType
  id: string
  title: string
  title_zh?: string
  url: string
  thumbnail: string
  highlight: string
  highlight_zh?: string
}

/**
 * The match is exact and case-sensitive, so "Product" is refused. The list is widened to plain
 * strings because `includes` on the literal tuple would not accept an arbitrary string, and the
 * cast is sound only after this check.
 */
function readSearchType(query: DemoQuery): SearchType {
  const type = readText(query, 'type')
  if (!(SEARCH_TYPES as readonly string[]).includes(type)) throw badParameter('type', 'must be a search type')
  return type as SearchType
}

/**
 * Returns the full, uncut list, as callers page or limit it themselves. Products and buying
 * requests come newest first, while suppliers and stones keep data set order. The switch has no
 * default, so a new search type needs its own case here.
 */
function matches(type: SearchType, q: string): SearchItem[] {
  switch (type) {
    case 'product':
      // A product without a picture gets an empty thumbnail, since the field is required. The
      // price text has one form only, so `highlight_zh` stays unset.
      return newestFirst(products.filter((p) => matchesKeyword(q, productTexts(p)))).map((p) => ({
        type,
        id: String(p.product_id_int),
        title: p.name,
        title_zh: p.name_zh,
        url: productUrl(p),
        thumbnail: productPicture(p) ?? '',
        highlight: p.price.display_text,
      }))
    case 'supplier':
      return suppliers
        .filter((s) => matchesKeyword(q, [s.name, s.name_zh, ...s.main_products, ...s.main_products_zh]))
        .map((s) => ({
          type,
          id: String(s.company_id),
          title: s.name,
          title_zh: s.name_zh,
          url: supplierUrl(s),
          thumbnail: s.logo,
          highlight: s.main_products.join(', '),
          highlight_zh: s.main_products_zh.join('、'),
        }))
    case 'stone_library':
      return stones
        .filter((s) => matchesKeyword(q, [s.name, s.name_zh, s.other_names, stoneTypeOf(s).name, stoneTypeOf(s).name_zh]))
        .map((s) => ({
          type,
          id: String(s.material_id_int),
          title: s.name,
          title_zh: s.name_zh,
          url: s.canonical_path,
          thumbnail: stonePicture(s),
          highlight: stoneTypeOf(s).name,
          highlight_zh: stoneTypeOf(s).name_zh,
        }))
    case 'buying_request':
      return newestFirst(buyingRequests)
        .filter((r) => matchesKeyword(q, [r.theme, r.theme_zh, r.content_summary, r.content_summary_zh]))
        .map((r) => ({
          type,
          id: String(r.id),
          title: r.theme,
          title_zh: r.theme_zh,
          url: `/buying-requests/${r.id}`,
          thumbnail: '',
          highlight: r.content_summary,
          highlight_zh: r.content_summary_zh,
        }))
  }
}

function searchPage(query: DemoQuery) {
  const q = readSearchText(query, 'q')
  const type = readSearchType(query)
  const pageSize = readPageSize(query, 20)
  const cursor = readText(query, 'cursor')
  // All matches are built before the cut, so `total` counts every hit rather than one page. An
  // empty cursor is turned into undefined, which leaves the page number as the only position
  // given.
  const page = pageOf(matches(type, q), readPositive(query, 'page', 1), pageSize, cursor || undefined)
  return { type, q, items: page.items, total: page.pagination.total, next_cursor: page.pagination.next_cursor }
}

/** Curated phrases for products first, then name matches; one entry per title. */
function suggestionSet(query: DemoQuery) {
  const q = readSearchText(query, 'q')
  const type = readSearchType(query)
  const limit = Math.min(10, readPositive(query, 'limit', 10))
  const lower = q.toLowerCase()
  // The prefix test runs both ways: for the term "granite", typing "gra" matches, and so does
  // "granite slab". Only the typed text is lowercased, so terms must be stored in lower case to be
  // found.
  const curated: SearchItem[] =
    type === 'product'
      ? suggestions
          .filter((s) => s.term.startsWith(lower) || lower.startsWith(s.term))
          .flatMap((s) => {
            // A phrase whose product is gone is dropped, because `flatMap` flattens the empty list
            // away.
            const product = productById.get(s.product_id)
            if (!product) return []
            const item: SearchItem = {
              type,
              id: String(product.product_id_int),
              title: s.title,
              title_zh: s.title_zh,
              url: productUrl(product),
              thumbnail: productPicture(product) ?? '',
              highlight: s.title,
              highlight_zh: s.title_zh,
            }
            return [item]
          })
      : []
  // A suggestion reads as its name, whatever the result list shows beside it.
  const named = matches(type, q).map((item) => ({ ...item, highlight: item.title, highlight_zh: item.title_zh }))
  const seen = new Set<string>()
  // The first item with a title wins, so a curated phrase beats a name match with the same title.
  const items = [...curated, ...named].filter((item) => {
    if (seen.has(item.title)) return false
    seen.add(item.title)
    return true
  })
  // Cutting comes after removing repeats: 3 curated and 9 named items with one shared title leave
  // 11, of which 10 are returned at the default limit.
  return { q, items: items.slice(0, limit), unavailable_types: [] }
}

export const searchRoutes = [
  publicRead('/public/v1/search', ({ query }) => ({ data: searchPage(query), maxAge: 60 })),
  publicRead('/public/v1/search/suggestions', ({ query }) => ({ data: suggestionSet(query), maxAge: 30 })),
]
