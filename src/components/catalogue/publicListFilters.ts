// The dropdown menus of the public product and quarry lists, built from one list reply: the server's own
// filters first, then the colour and country facets named through the stone library's dictionaries.
import type { FilterMenuRow, FilterMenus } from '@/components/filterBar'
import { numberOr0, positiveId, record, text } from './replyFields'

export type { FilterMenuRow, FilterMenus } from '@/components/filterBar'

/** One entry of a colour or country dictionary (the stone library options). */
export interface DictionaryEntry {
  id?: unknown
  name?: unknown
  label?: unknown
  [field: string]: unknown
}

export interface FilterDictionaries {
  colors: readonly DictionaryEntry[]
  countries: readonly DictionaryEntry[]
}

export interface PublicListFilterOptions {
  /** The reply's server filters. */
  filters?: unknown
  /** The reply's facets (`colors`, `countries`). */
  facets?: unknown
  dictionaries?: Partial<FilterDictionaries>
  /** Text of every menu's first row; "All" when not given. */
  allLabel?: string
  /** Menu titles by filter key, and by "color" and "country". */
  labels?: Readonly<Record<string, string | undefined>>
  baseRoutePath?: string
  /** The Color menu only when true. */
  includeColor?: boolean
  /** The Country menu unless exactly false. */
  includeCountry?: boolean
  selectedIds?: { color?: unknown; country?: unknown }
}

/** Filter keys the server sends that the lists show as facet menus of their own, or not at all. */
const SKIPPED_FILTER_KEYS = new Set(['color', 'country', 'has_price'])

/** A label with its count in brackets, or alone for a count of 0. */
function withCount(label: string, count: number): string {
  return count !== 0 ? `${label} (${count})` : label
}

/** The name of a dictionary entry by id (its `name`, else its `label`), '' when none matches. */
function dictionaryName(entries: readonly DictionaryEntry[] | undefined, id: number): string {
  if (!Array.isArray(entries)) return ''
  for (const entry of entries) {
    const own = record(entry)
    if (!own || Number(own.id) !== id) continue
    return text(own.name) || text(own.label)
  }
  return ''
}

/** The rows of one facet: its whole ids above 0, in the facet's order, named by the dictionary. */
export function facetItems(
  facet: unknown,
  dictionary: readonly DictionaryEntry[] | undefined,
): Array<{ id: number; label: string; count: number }> {
  if (!Array.isArray(facet)) return []
  const items: Array<{ id: number; label: string; count: number }> = []
  for (const entry of facet) {
    const own = record(entry)
    const id = own ? positiveId(own.key) : null
    if (!own || id === null) continue
    items.push({ id, label: dictionaryName(dictionary, id) || text(own.key), count: numberOr0(own.count) })
  }
  return items
}

function serverMenu(
  filter: Record<string, unknown>,
  key: string,
  options: unknown[],
  allLabel: string,
  labels: Readonly<Record<string, string | undefined>>,
  baseRoutePath: string,
): { rows: FilterMenuRow[]; chosen: number } {
  const entries = options.map((option) => record(option) ?? {})
  const firstSelected = entries.findIndex((option) => option.selected === true)
  const rows: FilterMenuRow[] = [
    {
      text: allLabel,
      navText: labels[key] || text(filter.label) || key,
      filterKey: key,
      value: firstSelected >= 0 ? text(entries[firstSelected].href) : baseRoutePath,
      num: 0,
    },
  ]
  for (const option of entries) {
    // Only a count that is a number counts here; the facets also take numeric texts.
    const count = typeof option.count === 'number' && Number.isFinite(option.count) ? option.count : 0
    rows.push({
      text: withCount(text(option.label), count),
      filterKey: key,
      value: text(option.href),
      num: count,
    })
  }
  return { rows, chosen: firstSelected >= 0 ? firstSelected + 1 : 0 }
}

function facetMenu(
  filterKey: 'color' | 'country',
  facet: unknown,
  dictionary: readonly DictionaryEntry[] | undefined,
  allLabel: string,
  navText: string,
  selected: unknown,
): { rows: FilterMenuRow[]; chosen: number } {
  const items = facetItems(facet, dictionary)
  const rows: FilterMenuRow[] = [{ text: allLabel, navText, filterKey, value: '', num: 0 }]
  for (const item of items) {
    rows.push({ text: withCount(item.label, item.count), filterKey, value: String(item.id), num: item.count })
  }
  const wanted = Number(selected)
  const at = items.findIndex((item) => item.id === wanted)
  return { rows, chosen: at >= 0 ? at + 1 : 0 }
}

/** The menus of a list reply and the row each shows as chosen. */
export function buildPublicListFilterUi(options: PublicListFilterOptions = {}): FilterMenus {
  const allLabel = options.allLabel ?? 'All'
  const labels = options.labels ?? {}
  const baseRoutePath = options.baseRoutePath ?? ''
  const filterData: FilterMenuRow[][] = []
  const defaultIndex: number[] = []
  const add = (menu: { rows: FilterMenuRow[]; chosen: number }) => {
    filterData.push(menu.rows)
    defaultIndex.push(menu.chosen)
  }

  for (const filter of Array.isArray(options.filters) ? options.filters : []) {
    const own = record(filter)
    const key = own ? text(own.key) : ''
    if (!own || !key || SKIPPED_FILTER_KEYS.has(key)) continue
    if (!Array.isArray(own.options) || own.options.length === 0) continue
    add(serverMenu(own, key, own.options, allLabel, labels, baseRoutePath))
  }

  const facets = record(options.facets) ?? {}
  const dictionaries = options.dictionaries ?? {}
  const selected = options.selectedIds ?? {}
  if (options.includeColor === true) {
    add(
      facetMenu(
        'color',
        facets.colors,
        dictionaries.colors,
        allLabel,
        labels.color || 'Color',
        selected.color,
      ),
    )
  }
  if (options.includeCountry !== false) {
    add(
      facetMenu(
        'country',
        facets.countries,
        dictionaries.countries,
        allLabel,
        labels.country || 'Country',
        selected.country,
      ),
    )
  }
  return { filterData, defaultIndex }
}

/** The filters a product or quarry list pages by: a server route, or a colour and a country. */
export interface MenuFilters {
  routePath: string
  colorId: number
  countryId: number
}

/**
 * Applies a chosen menu row: a colour or country row (of the facets the list shows) sets its id and
 * leaves the route, keeping the other id; any other row runs the list on its route ('' for none) and
 * clears colour and country. Gives whether the row was a facet row.
 */
export function applyMenuRow(
  filters: MenuFilters,
  row: FilterMenuRow,
  facets: readonly ('color' | 'country')[],
): 'facet' | 'route' {
  const key = row.filterKey
  if (key === 'color' || key === 'country') {
    if (facets.includes(key)) {
      if (key === 'color') filters.colorId = numberOr0(row.value)
      else filters.countryId = numberOr0(row.value)
      filters.routePath = ''
      return 'facet'
    }
  }
  filters.routePath = typeof row.value === 'string' ? row.value : ''
  filters.colorId = 0
  filters.countryId = 0
  return 'route'
}
