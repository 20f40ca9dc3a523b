// The product search results' own rules: their two menus (Category and Country), what a chosen row does,
// and the detail route of a result.
import { isPublicProductType, type PublicListReply } from '@/api/publicProduct'
import { facetItems, type DictionaryEntry } from '@/components/catalogue/publicListFilters'
import { numberOr0, record, text } from '@/components/catalogue/replyFields'
import type { FilterMenuRow, FilterMenus } from '@/components/filterBar'
import { routes } from '@/config/routes'

/** The title when there is no keyword. */
export const SEARCH_RESULTS_TITLE = 'Products'

/** What the results are narrowed to besides the keyword. */
export interface SearchFilters {
  type: string
  categoryId: number
  countryId: number
}

/**
 * One query parameter of an option's `href`: the text after "?" or "&", the name and "=", up to the next
 * "&"; "+" reads as a blank; '' when the parameter is missing or cannot be decoded.
 */
export function queryParamOf(href: unknown, name: string): string {
  if (typeof href !== 'string') return ''
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const match = new RegExp(`[?&]${escaped}=([^&]*)`).exec(href)
  if (!match) return ''
  try {
    return decodeURIComponent(match[1].replace(/\+/g, ' '))
  } catch {
    return ''
  }
}

/** A category that stands for quarries: a route of letters, digits or hyphens ending in "-quarries". */
const QUARRY_ROUTE = /^\/[a-z0-9-]+-quarries(?:\/|$)/i

export function isQuarryRoute(value: unknown): value is string {
  return typeof value === 'string' && QUARRY_ROUTE.test(value)
}

const allRow = (navText: string): FilterMenuRow => ({ text: 'All', navText, value: '', num: 0 })

/** The two menus before any reply: each its "All" row alone. */
export function startingSearchMenus(): FilterMenus {
  return { filterData: [[allRow('Category')], [allRow('Country')]], defaultIndex: [0, 0] }
}

function categoryOptions(reply: unknown): Record<string, unknown>[] {
  const filters = record(reply)?.filters
  if (!Array.isArray(filters)) return []
  const category = filters.map(record).find((filter) => filter?.key === 'category')
  const options = category?.options
  return Array.isArray(options) ? options.map((option) => record(option) ?? {}) : []
}

/** The Category and Country menus of a reply, with the rows that show as chosen. */
export function buildSearchMenus(
  reply: PublicListReply | null,
  countries: readonly DictionaryEntry[],
  filters: SearchFilters,
): FilterMenus {
  if (!reply) return startingSearchMenus()
  const categories: FilterMenuRow[] = [allRow('Category')]
  for (const option of categoryOptions(reply)) {
    categories.push({
      text: text(option.label),
      value: text(option.href),
      num: numberOr0(option.count),
      selected: option.selected === true,
    })
  }
  const countryRows: FilterMenuRow[] = [allRow('Country')]
  for (const item of facetItems(record(record(reply)?.facets)?.countries, countries)) {
    countryRows.push({ text: item.label, value: String(item.id), num: item.count })
  }

  // The row the server marks, else the row whose route carries the page's type and category.
  let category = categories.findIndex((row) => row.selected === true)
  if (category < 0) {
    category = categories.findIndex(
      (row) =>
        queryParamOf(row.value, 'type') === filters.type &&
        numberOr0(queryParamOf(row.value, 'category_id')) === filters.categoryId,
    )
  }
  const country = countryRows.findIndex((row) => numberOr0(row.value) === filters.countryId)
  return {
    filterData: [categories, countryRows],
    defaultIndex: [Math.max(0, category), Math.max(0, country)],
  }
}

/**
 * Applies a chosen row to the filters; gives the quarry list route instead when a category row stands for
 * quarries (the filters then stay as they are).
 */
export function chooseSearchRow(
  filters: SearchFilters,
  menu: number,
  row: FilterMenuRow,
  keyword: string,
): { quarryList: string } | null {
  if (menu === 0) {
    if (isQuarryRoute(row.value)) {
      return { quarryList: routes.list('stone_quarry', { routePath: row.value, keyword }) }
    }
    filters.type = queryParamOf(row.value, 'type')
    filters.categoryId = numberOr0(queryParamOf(row.value, 'category_id'))
  } else if (menu === 1) {
    filters.countryId = numberOr0(row.value)
  }
  return null
}

/** The public detail page of a result; null unless its type is a product type and its id a whole number. */
export function searchResultRoute(item: unknown): string | null {
  const own = record(item)
  const type = own?.product_type
  const id = own?.product_id_int
  if (!isPublicProductType(type) || !(typeof id === 'number' && Number.isSafeInteger(id) && id > 0))
    return null
  return routes.productDetail(type, id)
}

export function searchResultKey(item: unknown): string {
  const own = record(item)
  return `${text(own?.product_type)}-${text(own?.product_id_int)}`
}
