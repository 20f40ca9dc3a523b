// Rows, matching and panel placement of the phone area-code select.
import type { ElementBox } from '@/platform/measure'
import { isPlainRecord } from '@/utils/records'

export interface AreaCodeRow {
  code: string
  /** "86-China". */
  name: string
}

export interface PanelPlacement {
  top: number
  left: number
  width: number
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value)

/** The country rows of a registration-options answer, in its order; none for another shape. */
export function areaCodeRows(answer: unknown): AreaCodeRow[] {
  const countries = isPlainRecord(answer) ? answer.countries : undefined
  if (!Array.isArray(countries)) return []
  return countries
    .filter((country): country is Record<string, unknown> => typeof country === 'object' && country !== null)
    .map((country) => {
      const code = textOf(country.phone_code)
      return { code, name: `${code}-${textOf(country.country_name) || textOf(country.iso2)}` }
    })
}

/**
 * Rows whose lower-cased name, or whose code, contains the lower-cased search text; every row for a blank
 * text. The text is not trimmed for the comparison, so a leading blank must match a blank.
 */
export function matchingAreaCodes(rows: readonly AreaCodeRow[], search: string): AreaCodeRow[] {
  if (search.trim() === '') return [...rows]
  const wanted = search.toLowerCase()
  return rows.filter((row) => row.name.toLowerCase().includes(wanted) || row.code.includes(wanted))
}

export const PANEL_FALLBACK: PanelPlacement = { top: 60, left: 10, width: 120 }
const PANEL_MIN_WIDTH = 120
const PANEL_GAP = 2

/** Under the measured field box, at least 120 px wide; a fixed place when the box did not measure. */
export function panelPlacement(box: ElementBox | null): PanelPlacement {
  if (!box || !(box.width > 0) || !(box.height > 0)) return { ...PANEL_FALLBACK }
  return { top: box.bottom + PANEL_GAP, left: box.left, width: Math.max(box.width, PANEL_MIN_WIDTH) }
}
