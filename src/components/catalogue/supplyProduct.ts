// The families of stone-trade supplies (tools and abrasives, stone services, adhesives and chemicals): their
// source types and the "Usage:" lines their detail pages show.
import { textsOf } from './detailCore'

export type SupplyProductType = 'tools_abrasives' | 'stone_service' | 'chemicals'

/** Source types of the member actions. */
export const SUPPLY_SOURCE_TYPES: Readonly<Record<SupplyProductType, number>> = {
  tools_abrasives: 13,
  chemicals: 14,
  stone_service: 15,
}

export const USAGE_TITLE = 'Usage:'

const USAGE_LISTS: readonly { field: string; label: string }[] = [
  { field: 'stone_uses', label: 'Stone Type of use:' },
  { field: 'purposes', label: 'Purpose of use:' },
  { field: 'machine_uses', label: 'Machine of use:' },
  { field: 'service_scope', label: 'Service:' },
]

export interface UsageLine {
  label: string
  /** The list's entries joined by ", ". */
  value: string
}

/** One line per use list that has entries, in a fixed order; none when the record names no use. */
export function usageLines(product: Readonly<Record<string, unknown>>): UsageLine[] {
  return USAGE_LISTS.map(({ field, label }) => ({ label, value: textsOf(product[field]).join(', ') })).filter(
    (line) => line.value,
  )
}
