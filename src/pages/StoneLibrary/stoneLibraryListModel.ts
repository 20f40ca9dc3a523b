// The stone library list's own operations: its three menus from the library's options, the old query keys
// of the home tiles mapped to a menu row, the per-row counts of each answer, and what a menu choice asks for.
import type { StoneListReply, StoneOptionsReply } from '@/api/publicStoneLibrary'
import { numberOr0, positiveId, record, records, text } from '@/components/catalogue/replyFields'
import type { FilterMenuRow } from '@/components/filterBar'
import { appPicture } from '@/utils/appPictures'

/** The filter of a list read (the page comes from the paging). */
export interface StoneLibraryQuery {
  keyword: string
  /** A stone-type slug, '' for all. */
  stoneType: string
  /** "natural", "artificial" or '' for both. */
  libraryType: string
  colorId: number
  countryId: number
}

/** One row of a menu; the first row of each menu is its head row and stands for no filter. */
export interface StoneFilterRow extends FilterMenuRow {
  label: string
  /** Type rows: library type, ":" and slug; colour and country rows: the id; '' for the head row. */
  value: string
  num: number
  id?: number
  slug?: string
  libraryType?: string
  /** Type rows: the name of the row's library type. */
  group?: string
  /** Type rows: the stone type's picture, '' when it has none. */
  image?: string
}

export type StoneMenus = [type: StoneFilterRow[], color: StoneFilterRow[], country: StoneFilterRow[]]

/** The head rows' texts (message texts of the product group). */
export interface StoneMenuHeads {
  type: string
  color: string
  country: string
}

export const STONE_LIBRARY_TITLE = 'Stone Library'
const ARTIFICIAL = 'artificial'

/** The old `type` query key: 1 natural, 2 artificial. */
const LEGACY_LIBRARY_TYPES: Readonly<Record<string, string>> = { '1': 'natural', '2': ARTIFICIAL }

const FALLBACK_LIBRARY_NAMES: Readonly<Record<string, string>> = {
  natural: 'Natural',
  artificial: 'Artificial',
}

// The folder of each library type's pictures; which stone types have one is the picture catalogue's to say.
const TYPE_PICTURE_FOLDERS: Readonly<Record<string, string>> = { natural: 'Natural', artificial: 'Artificial' }

/** The picture of a stone type, '' for a type the app has none of. */
export function stoneTypePicture(id: unknown, libraryType: unknown): string {
  if (typeof libraryType !== 'string' || !Object.hasOwn(TYPE_PICTURE_FOLDERS, libraryType)) return ''
  const address = `/static/images/library/${TYPE_PICTURE_FOLDERS[libraryType]}/${numberOr0(id)}.png`
  return appPicture(address) ? address : ''
}

/** The name of a library type: the options' own name for its code, else a fixed one. */
export function libraryTypeName(options: Pick<StoneOptionsReply, 'library_types'>, code: unknown): string {
  const found = records(options.library_types).find((entry) => entry.code === code)
  const name = text(found?.name)
  if (name) return name
  return typeof code === 'string' && Object.hasOwn(FALLBACK_LIBRARY_NAMES, code)
    ? FALLBACK_LIBRARY_NAMES[code]
    : 'Other'
}

function headRow(label: string): StoneFilterRow {
  return { text: label, label, value: '', num: 0 }
}

function idRows(list: unknown): StoneFilterRow[] {
  return records(list).map((entry) => {
    const name = text(entry.name)
    return {
      text: name,
      label: name,
      value: text(entry.id),
      num: numberOr0(entry.count),
      id: numberOr0(entry.id),
    }
  })
}

/** The three menus (stone type, colour, country) from the library's options. */
export function buildStoneMenus(options: StoneOptionsReply, heads: StoneMenuHeads): StoneMenus {
  const types = records(options.stone_types).map((entry): StoneFilterRow => {
    const name = text(entry.name)
    const libraryType = text(entry.library_type)
    return {
      text: name,
      label: name,
      value: `${libraryType}:${text(entry.slug)}`,
      num: numberOr0(entry.count),
      slug: text(entry.slug),
      libraryType,
      id: numberOr0(entry.id),
      group: libraryTypeName(options, libraryType),
      image: stoneTypePicture(entry.id, libraryType),
    }
  })
  return [
    [headRow(heads.type), ...types],
    [headRow(heads.color), ...idRows(options.colors)],
    [headRow(heads.country), ...idRows(options.countries)],
  ]
}

/** The old query keys as the page reads them. */
export interface LegacyQuery {
  keyword: string
  /** `cateGoryID` as a number, 0 when absent or no number. */
  legacyCategoryId: number
  /** From `type`: "natural", "artificial" or ''. */
  legacyLibraryType: string
  title: string
}

export function readStoneLibraryQuery(query: Readonly<Record<string, string | undefined>>): LegacyQuery {
  const keyword = query.keyword ?? ''
  const id = Number(query.cateGoryID)
  const type = query.type ?? ''
  return {
    keyword,
    legacyCategoryId: query.cateGoryID !== undefined && Number.isFinite(id) ? id : 0,
    legacyLibraryType: Object.hasOwn(LEGACY_LIBRARY_TYPES, type) ? LEGACY_LIBRARY_TYPES[type] : '',
    title: query.title || keyword || STONE_LIBRARY_TITLE,
  }
}

/** What the old keys set: the filter and the chosen row of the type menu. */
export interface LegacyChoice {
  stoneType: string
  libraryType: string
  typeIndex: number
}

/**
 * `cateGoryID` chooses the first stone-type row with that id (within the library type of `type` when that is
 * given); when no row has it, nothing is filtered, not even by `type`. Without it, `type` alone sets the
 * library type.
 */
export function applyLegacyKeys(
  typeRows: readonly StoneFilterRow[],
  legacy: Pick<LegacyQuery, 'legacyCategoryId' | 'legacyLibraryType'>,
): LegacyChoice {
  if (legacy.legacyCategoryId) {
    const index = typeRows.findIndex(
      (row, at) =>
        at > 0 &&
        numberOr0(row.id) === legacy.legacyCategoryId &&
        (!legacy.legacyLibraryType || row.libraryType === legacy.legacyLibraryType),
    )
    if (index < 0) return { stoneType: '', libraryType: '', typeIndex: 0 }
    const row = typeRows[index]
    return { stoneType: row.slug ?? '', libraryType: row.libraryType ?? '', typeIndex: index }
  }
  return { stoneType: '', libraryType: legacy.legacyLibraryType, typeIndex: 0 }
}

export function isArtificialLibrary(query: Pick<StoneLibraryQuery, 'libraryType'>): boolean {
  return query.libraryType === ARTIFICIAL
}

/** The menus the bar shows: the artificial library has no country menu. */
export function visibleMenuCount(query: Pick<StoneLibraryQuery, 'libraryType'>): number {
  return isArtificialLibrary(query) ? 2 : 3
}

function facetCount(
  facets: readonly Record<string, unknown>[],
  row: StoneFilterRow,
  matchLibrary: boolean,
): number | null {
  const id = numberOr0(row.id)
  const entry = facets.find(
    (facet) =>
      numberOr0(facet.id) === id &&
      (!matchLibrary || !facet.library_type || facet.library_type === row.libraryType),
  )
  return entry ? numberOr0(entry.count) : null
}

function indexOfValue(rows: readonly StoneFilterRow[], value: string | undefined): number {
  if (value === undefined) return 0
  const at = rows.findIndex((row) => row.value === value)
  return at < 0 ? 0 : at
}

/**
 * Every row but the head takes its count from the answer's facets ("(0)" without an entry), the rows are
 * sorted by count, highest first (equal counts keep their order), and each menu keeps its chosen row.
 */
export function applyFacetCounts(
  menus: StoneMenus,
  chosen: readonly number[],
  facets: StoneListReply['facets'],
): { menus: StoneMenus; chosen: number[] } {
  const sources = [facets.stone_types, facets.colors, facets.countries].map((list) => records(list))
  const next = menus.map((rows, menu) => {
    const [head, ...rest] = rows
    const counted = rest.map((row) => {
      const count = facetCount(sources[menu], row, menu === 0) ?? 0
      return { ...row, num: count, text: `${row.label} (${count})` }
    })
    counted.sort((a, b) => b.num - a.num)
    return head ? [head, ...counted] : counted
  }) as StoneMenus
  return {
    menus: next,
    chosen: menus.map((rows, menu) => indexOfValue(next[menu], rows[chosen[menu] ?? 0]?.value)),
  }
}

/** A menu choice: the filter it sets, the rows shown as chosen, and the page title. */
export interface StoneChoice {
  stoneType: string
  libraryType: string
  colorId: number
  countryId: number
  chosen: [number, number, number]
  title: string
}

/**
 * Reads the chosen rows of the visible menus (type, colour, country); the country filter is dropped
 * whenever the chosen library is artificial, whose stones have no country menu.
 */
export function chooseStoneRows(
  menus: StoneMenus,
  rows: readonly ({ value?: unknown } | null | undefined)[],
): StoneChoice {
  const [typeRows, colorRows, countryRows] = menus
  const typeAt = typeRows.findIndex((row) => row.value === text(rows[0]?.value))
  const typeRow = typeAt < 0 ? null : typeRows[typeAt]
  const libraryType = typeRow?.libraryType ?? ''
  const artificial = libraryType === ARTIFICIAL
  const colorValue = text(rows[1]?.value)
  const countryValue = artificial ? '' : text(rows[2]?.value)
  return {
    stoneType: typeRow?.slug ?? '',
    libraryType,
    colorId: numberOr0(colorValue),
    countryId: artificial ? 0 : numberOr0(countryValue),
    chosen: [
      Math.max(typeAt, 0),
      indexOfValue(colorRows, colorValue),
      indexOfValue(countryRows, countryValue),
    ],
    title: typeRow ? typeRow.label : STONE_LIBRARY_TITLE,
  }
}

/** What a stone card shows. */
export interface StoneCardView {
  id: number
  name: string
  picture: string
  countryId: number
  countryName: string
  typeName: string
}

/** One card of a list item; null for an item without a stone number (it could be neither keyed nor opened). */
export function toStoneCard(item: unknown): StoneCardView | null {
  const stone = record(item)
  const id = positiveId(stone?.material_id_int)
  if (!stone || id === null) return null
  const field = (name: string, key: string) => record(stone[name])?.[key]
  return {
    id,
    name: text(stone.name),
    picture: text(field('primary_image', 'url')),
    countryId: numberOr0(field('country', 'id')),
    countryName: text(field('country', 'name')),
    typeName: text(field('type', 'name')),
  }
}
