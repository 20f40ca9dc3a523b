// What the dropdown filter bar takes: menus of rows, and the row each menu shows as chosen.

/** One row of a filter menu; row 0 of a menu is its "All" row and carries the menu's title. */
export interface FilterMenuRow {
  /** What the row shows. */
  text: string
  /** Row 0 only: the menu's title. */
  navText?: string
  /** The filter the row belongs to (a server filter key, or "color", "country", …). */
  filterKey?: string
  /** A route path, an id as text, or '' for no filter. */
  value?: string
  /** The count of the row (0 for row 0). */
  num?: number
  /** A picture shown before the text (the stone library's type rows have one). */
  image?: string
  /** Anything else a page keeps on its rows. */
  [field: string]: unknown
}

export interface FilterMenus {
  filterData: FilterMenuRow[][]
  /** For each menu, the index of the row shown as chosen (0 for "All"). */
  defaultIndex: number[]
}

/** The menu rows of a choice: for every menu a list whose first element is its chosen row. */
export type FilterChoice = FilterMenuRow[][]

/** The first chosen row of the menu that changed, or null. */
export function chosenRow(choice: FilterChoice, menu: number): FilterMenuRow | null {
  const rows = Array.isArray(choice) ? choice[menu] : undefined
  const row = Array.isArray(rows) ? rows[0] : undefined
  return row && typeof row === 'object' ? row : null
}

/** The row index a menu shows: the asked index when the menu has that row, else 0. */
export function shownIndex(menu: readonly FilterMenuRow[], index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < menu.length ? index : 0
}
