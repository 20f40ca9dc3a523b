// The filter menus of a product or quarry list: built once per visit from one reply, and named again from
// the same reply when the colour and country dictionaries arrive.
import { reactive } from 'vue'
import { getPublicStoneLibraryOptions } from '@/api/publicStoneLibrary'
import { showToast } from '@/platform/ui'
import { chosenRow, type FilterChoice, type FilterMenus } from '@/components/filterBar'
import { applyMenuRow, type FilterDictionaries, type MenuFilters } from './publicListFilters'
import { record } from './replyFields'

export const FILTER_LABELS_FAILED = 'Unable to load filter labels'
export const FILTERS_FAILED = 'Unable to load filters'

/** What the menus are built from: a reply's filters and facets, with the base route of its server rows. */
export interface FilterResponse {
  filters: unknown
  facets: unknown
  baseRoutePath: string
}

/** The colour and country dictionaries of the stone library options (empty lists where it has none). */
export async function readFilterDictionaries(locale: string): Promise<FilterDictionaries> {
  const options = await getPublicStoneLibraryOptions(locale)
  return {
    colors: Array.isArray(options.colors) ? options.colors : [],
    countries: Array.isArray(options.countries) ? options.countries : [],
  }
}

export interface ListFilterMenus extends FilterMenus {
  /** Built from a reply (the starting menus do not count). */
  readonly filterOptionsLoaded: boolean
  readonly filterResponse: FilterResponse | null
  readonly filterDictionaries: FilterDictionaries
  /** Keeps the reply's filters and facets, builds the menus from them and marks them built. */
  applyFilters(reply: unknown, baseRoutePath?: string): void
  /** Builds the menus again from the kept reply (nothing before one). */
  renderFilters(): void
  /** Reads the dictionaries; on success names the menus again, on failure shows a toast. */
  loadFacetLabels(locale: string): Promise<void>
  /**
   * Shows a choice without building the menus again: the chosen row in its menu, and in every other menu
   * the row the page's filters now stand for (by the kept reply, "All" before one).
   */
  showChoice(menu: number, row: number): void
  /** Reads the reply the menus of a list opened on a route are built from; a failure is a toast. */
  loadFilterOptions(read: () => Promise<unknown>): Promise<void>
  /**
   * What the menus read when the list opens: the dictionaries and, for a list opened on a server route, the
   * plain first page they are built from (other lists build them from their own first reply).
   */
  open(start: { locale: string; routed: boolean; firstPage: () => Promise<unknown> }): void
  /**
   * A choice of the filter bar: applies the first chosen row of the menu that changed to the filters
   * (`applyMenuRow`) and shows it. False when that menu has no chosen row (nothing changes).
   */
  selectRow(
    choice: FilterChoice,
    menu: number,
    row: number,
    filters: MenuFilters,
    facets: readonly ('color' | 'country')[],
  ): boolean
}

export function useListFilterMenus(options: {
  /** The page's builder call: its labels, menus and chosen ids over the kept reply and the dictionaries. */
  build(response: FilterResponse, dictionaries: FilterDictionaries): FilterMenus
  /** Menus shown before the first reply. */
  initial?: FilterMenus
}): ListFilterMenus {
  const state = reactive({
    filterData: options.initial?.filterData ?? [],
    defaultIndex: options.initial?.defaultIndex ?? [],
    filterOptionsLoaded: false,
    filterResponse: null as FilterResponse | null,
    filterDictionaries: { colors: [], countries: [] } as FilterDictionaries,
  })

  function renderFilters(): void {
    if (!state.filterResponse) return
    const menus = options.build(state.filterResponse, state.filterDictionaries)
    state.filterData = menus.filterData
    state.defaultIndex = menus.defaultIndex
  }

  function applyFilters(reply: unknown, baseRoutePath = ''): void {
    const fields = record(reply)
    state.filterResponse = { filters: fields?.filters, facets: fields?.facets, baseRoutePath }
    state.filterOptionsLoaded = true
    renderFilters()
  }

  async function loadFacetLabels(locale: string): Promise<void> {
    try {
      state.filterDictionaries = await readFilterDictionaries(locale)
    } catch {
      showToast({ title: FILTER_LABELS_FAILED, icon: 'none' })
      return
    }
    renderFilters()
  }

  function showChoice(menu: number, row: number): void {
    const standing = state.filterResponse
      ? options.build(state.filterResponse, state.filterDictionaries).defaultIndex
      : []
    state.defaultIndex = state.filterData.map((_, at) => (at === menu ? row : (standing[at] ?? 0)))
  }

  async function loadFilterOptions(read: () => Promise<unknown>): Promise<void> {
    try {
      applyFilters(await read(), '')
    } catch {
      showToast({ title: FILTERS_FAILED, icon: 'none' })
    }
  }

  function open(start: { locale: string; routed: boolean; firstPage: () => Promise<unknown> }): void {
    void loadFacetLabels(start.locale)
    if (start.routed) void loadFilterOptions(start.firstPage)
  }

  function selectRow(
    choice: FilterChoice,
    menu: number,
    row: number,
    filters: MenuFilters,
    facets: readonly ('color' | 'country')[],
  ): boolean {
    const chosen = chosenRow(choice, menu)
    if (!chosen) return false
    applyMenuRow(filters, chosen, facets)
    showChoice(menu, row)
    return true
  }

  return Object.assign(state, {
    applyFilters,
    renderFilters,
    loadFacetLabels,
    showChoice,
    loadFilterOptions,
    open,
    selectRow,
  }) as ListFilterMenus
}
