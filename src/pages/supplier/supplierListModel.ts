// The supplier directory's own operations: its filter, the filter-options read before a filtered first
// load, the two menus from the options, and the card of one supplier summary.
import type { PublicSuppliersOptions, SupplierDirectoryPage } from '@/api/publicSupplier'
import { numberOr0, positiveId, record, records, text, textsOf } from '@/components/catalogue/replyFields'
import type { FilterMenuRow } from '@/components/filterBar'
import { SupersededLoad, type PageRequest } from '@/composables/usePagedList'

export const SUPPLIER_DIRECTORY_PAGE_SIZE = 20

/** The directory's filter; 0 means no filter. */
export interface SupplierListQuery {
  keyWord: string
  countryID: number
  companyTypeID: number
}

export type SupplierFilterOptions = SupplierDirectoryPage['filter_options']

/** A menu entry: text, value (0 for no filter) and count. */
export interface SupplierMenuEntry extends FilterMenuRow {
  value: string
  num: number
}

export interface SupplierMenus {
  filterData: [types: SupplierMenuEntry[], countries: SupplierMenuEntry[]]
  defaultIndex: [number, number]
}

/** The leading entries' texts (message texts of the supplier group). */
export interface SupplierMenuHeads {
  type: string
  country: string
}

/** The filter of the page's query: `keyword` as the page stack hands it over, `countryID` as a number. */
export function readSupplierQuery(query: Readonly<Record<string, string | undefined>>): SupplierListQuery {
  return { keyWord: query.keyword ?? '', countryID: numberOr0(query.countryID), companyTypeID: 0 }
}

export function hasSupplierFilter(query: SupplierListQuery): boolean {
  return query.countryID !== 0 || query.companyTypeID !== 0
}

function menuOf(
  head: string,
  options: unknown,
  chosen: number,
): { entries: SupplierMenuEntry[]; index: number } {
  const entries: SupplierMenuEntry[] = [{ text: head, value: '0', num: 0 }]
  let index = 0
  for (const option of records(options)) {
    const label = text(option.label)
    const count = text(option.count)
    const value = numberOr0(option.key)
    if (index === 0 && value === chosen && chosen !== 0) index = entries.length
    entries.push({
      text: count ? `${label} (${count})` : label,
      value: String(value),
      num: typeof option.count === 'number' ? option.count : 0,
    })
  }
  return { entries, index }
}

/**
 * The type and country menus: a leading entry for no filter, then one entry per option with its count;
 * the chosen entries are the options of the current filter. Before any options are known each menu holds
 * only its leading entry.
 */
export function buildSupplierMenus(
  options: SupplierFilterOptions | null,
  query: SupplierListQuery,
  heads: SupplierMenuHeads,
): SupplierMenus {
  const types = menuOf(heads.type, options?.types, query.companyTypeID)
  const countries = menuOf(heads.country, options?.countries, query.countryID)
  return { filterData: [types.entries, countries.entries], defaultIndex: [types.index, countries.index] }
}

/** The filter a choice in the bar sets: the values of the chosen entries of both menus. */
export function supplierFilterOfChoice(
  choice: readonly (readonly ({ value?: unknown } | null | undefined)[] | null | undefined)[],
): Pick<SupplierListQuery, 'companyTypeID' | 'countryID'> {
  return {
    companyTypeID: numberOr0(choice[0]?.[0]?.value),
    countryID: numberOr0(choice[1]?.[0]?.value),
  }
}

export interface DirectoryLoad extends PageRequest {
  query: SupplierListQuery
  force: boolean
  locale: string
  /** Whether this load is still the newest. */
  current(): boolean
}

export interface DirectoryReads {
  read(options: PublicSuppliersOptions): Promise<SupplierDirectoryPage>
  /** The options in use; null until known. */
  options(): SupplierFilterOptions | null
  keepOptions(options: SupplierFilterOptions): void
}

/**
 * One directory page. Options first: a filtered load before the options are known reads one unfiltered
 * supplier with the keyword for them, so the menus list every choice and not only the filtered ones; a
 * failure of that read is ignored. The page itself is read only while the load is still the newest.
 */
export async function readDirectoryPage(
  reads: DirectoryReads,
  load: DirectoryLoad,
): Promise<SupplierDirectoryPage> {
  const { query, locale } = load
  if (reads.options() === null && hasSupplierFilter(query)) {
    try {
      const unfiltered = await reads.read({ keyword: query.keyWord, pageSize: 1, locale })
      if (load.current() && reads.options() === null) reads.keepOptions(unfiltered.filter_options)
    } catch {
      // The options then come from the filtered answer.
    }
    if (!load.current()) throw new SupersededLoad()
  }
  return reads.read({
    keyword: query.keyWord,
    countryId: query.countryID,
    companyType: query.companyTypeID,
    page: 1,
    pageSize: SUPPLIER_DIRECTORY_PAGE_SIZE,
    cursor: load.cursor ?? undefined,
    forceRefresh: load.force,
    locale,
  })
}

/** What a supplier card shows. */
export interface SupplierCard {
  companyID: number
  companyName: string
  joinMemberTimes: number
  /** 2 for a verified supplier, else 0. */
  isAuthentication: 0 | 2
  country: number
  countryName: string
  typesName: string
  /** The main products joined by "|". */
  mainProductKeywords: string
  shownProducts: { picture: string; name: string }[]
}

const SHOWN_PRODUCTS = 3

function field(owner: Record<string, unknown>, name: string, key: string): unknown {
  return record(owner[name])?.[key]
}

/** The card of one supplier summary; null for an entry without a company id (it could not be opened). */
export function toSupplierCard(item: unknown): SupplierCard | null {
  const supplier = record(item)
  const id = positiveId(supplier?.company_id)
  if (!supplier || id === null) return null
  return {
    companyID: id,
    companyName: text(supplier.name),
    joinMemberTimes: numberOr0(supplier.membership_years),
    isAuthentication: supplier.verified ? 2 : 0,
    country: numberOr0(field(supplier, 'country', 'id')),
    countryName: text(field(supplier, 'country', 'name')),
    typesName: textsOf(supplier.company_types).join(', '),
    mainProductKeywords: textsOf(supplier.main_products).join('|'),
    shownProducts: records(supplier.shown_products)
      .map((product) => ({ picture: text(field(product, 'image', 'url')), name: text(product.name) }))
      .filter((product) => product.picture !== '')
      .slice(0, SHOWN_PRODUCTS),
  }
}

/** The main products as the card shows them: separated by commas. */
export function mainProductsLine(card: Pick<SupplierCard, 'mainProductKeywords'>): string {
  return card.mainProductKeywords.replaceAll('|', ',')
}
