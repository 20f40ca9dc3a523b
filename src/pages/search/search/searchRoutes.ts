// Where a search or a tapped search entry leads.
import { routes } from '@/config/routes'
import { SEARCH_TYPES, searchTypeOfLabel } from '@/utils/searchHistory'

/**
 * A class and name of its own let a caller tell an entry that cannot be opened from other errors.
 */
export class SearchOpenError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'SearchOpenError'
  }
}

/**
 * Every field is unknown because entries may hold values of the wrong type; entryRoute converts
 * each one before use.
 */
export interface OpenableEntry {
  select?: unknown
  type?: unknown
  name?: unknown
  title?: unknown
  id?: unknown
  url?: unknown
}

/**
 * Takes an optional type letter and an id without a leading zero, and needs the slash after it.
 * The end is left open, so "/products-u5/saw" gives "u" and "5".
 */
const PRODUCT_URL = /^\/products-([amutcs]?)([1-9][0-9]*)\//i

const PRODUCT_LETTERS: Readonly<Record<string, string>> = {
  '': 'natural_stone',
  a: 'artificial_stone',
  m: 'machinery',
  u: 'used_machinery',
  t: 'tools_abrasives',
  c: 'chemicals',
  s: 'stone_service',
}

/**
 * Anything but a string or number becomes an empty string, which lets the || chains in entryRoute
 * move on to the next field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The list page of a search type with the keyword. */
export function searchListRoute(type: string, keyword: string): string | null {
  const entry = SEARCH_TYPES.find((t) => t.type === type)
  return entry ? routes.list(entry.listKind, { keyword }) : null
}

function wholeIdAboveZero(id: unknown): number | null {
  if (id === undefined || id === null || id === '') return null
  // "42" gives 42, while "abc" (NaN), "2.5" and "0" give null and so lead to a search.
  const n = Number(id)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** The route that opens an entry; throws SearchOpenError when it cannot be opened. */
export function entryRoute(entry: OpenableEntry, displayText: string, currentLabel: string): string {
  // The entry's own type wins, then its select label, then the label the page is on.
  const type = text(entry.type) || searchTypeOfLabel(text(entry.select) || currentLabel)
  const keyword = (text(entry.name) || text(entry.title) || displayText).trim()
  const id = wholeIdAboveZero(entry.id)
  switch (type) {
    case 'supplier':
      return id !== null ? routes.supplierProfile(id) : routes.list('supplier', { keyword })
    case 'stone_library':
      return id !== null ? routes.stoneLibraryDetail(id) : routes.list('stone_library', { keyword })
    case 'buying_request':
      return routes.list('buying_request', { keyword })
    case 'product': {
      const match = PRODUCT_URL.exec(text(entry.url))
      const productType = match ? PRODUCT_LETTERS[match[1].toLowerCase()] : undefined
      const number = match ? Number(match[2]) : NaN
      // The url and the id must name the same product: "/products-u5/" with id 5 opens used
      // machinery 5, with id 6 it throws.
      const route =
        match && productType && number === Number(entry.id) ? routes.productDetail(productType, number) : null
      if (!route) throw new SearchOpenError('The product route is invalid')
      return route
    }
    default:
      throw new SearchOpenError('The search result type is not supported')
  }
}
