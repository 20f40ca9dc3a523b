// Texts of the price tables: the size and reference price of a product's price rows, and the FOB price
// of the stone library's price cards; with the columns each table shows.
import { text as plain } from './replyFields'

export interface PriceColumn {
  key: string
  label: string
}

export type PriceTableRow = Record<string, string>

export const PRODUCT_PRICE_COLUMNS: readonly PriceColumn[] = [
  { key: 'grade', label: 'Grade' },
  { key: 'size', label: 'Size' },
  { key: 'surface', label: 'Surface' },
  { key: 'price', label: 'Price' },
]

export const STONE_PRICE_COLUMNS: readonly PriceColumn[] = [
  { key: 'size', label: 'Size(cm)' },
  { key: 'surface', label: 'Surface' },
  { key: 'price', label: 'FOB Price' },
]

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
}

/** `formatSize`: length, width and thickness that are there and not 0, joined by "*", then the size unit. */
export function formatSize(row: unknown): string {
  const r = record(row)
  const parts = ['length', 'width', 'thickness']
    .map((name) => r?.[name])
    .filter((value) => plain(value) !== '' && Number(value) !== 0)
    .map(plain)
  if (!parts.length) return ''
  const unit = plain(r?.size_unit)
  return unit ? `${parts.join('*')} ${unit}` : parts.join('*')
}

/** `formatReferencePrice`: symbol, amount or amount-maximum range, and "/" unit; '' without an amount. */
export function formatReferencePrice(price: unknown): string {
  const p = record(price)
  if (!p) return ''
  const amount = plain(p.amount)
  const maximum = plain(p.maximum_amount)
  const range = amount && maximum && amount !== maximum ? `${amount}-${maximum}` : amount || maximum
  if (!range) return ''
  const unit = plain(p.unit)
  return `${plain(p.currency_symbol)}${range}${unit ? `/${unit}` : ''}`
}

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 4 })

/** The FOB price of a stone library price row: symbol and grouped amounts, a range, " / " unit; "-" for none. */
export function formatFobPrice(row: unknown): string {
  const r = record(row)
  const symbol = plain(r?.currency_symbol)
  const amount = (name: string): { text: string; value: number } | null => {
    const raw = r?.[name]
    if (plain(raw) === '') return null
    const value = Number(raw)
    return Number.isFinite(value) ? { text: symbol + GROUPED.format(value), value } : null
  }
  const minimum = amount('minimum')
  const maximum = amount('maximum')
  const range =
    minimum && maximum && minimum.value !== maximum.value
      ? `${minimum.text} - ${maximum.text}`
      : (minimum ?? maximum ?? amount('price'))?.text
  if (!range) return '-'
  const unit = plain(r?.unit)
  return unit ? `${range} / ${unit}` : range
}

/** Rows of a product's price table from its `price_rows`. */
export function productPriceRows(rows: unknown): PriceTableRow[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((row) => {
    const r = record(row)
    if (!r) return []
    return [
      {
        grade: plain(r.grade),
        size: formatSize(r),
        surface: plain(r.surface),
        price: formatReferencePrice(r.reference_fob_price),
      },
    ]
  })
}

/** Rows of a stone library price card from a related product's `prices`. */
export function stonePriceRows(prices: unknown): PriceTableRow[] {
  if (!Array.isArray(prices)) return []
  return prices.flatMap((row) => {
    const r = record(row)
    if (!r) return []
    return [{ size: plain(r.size) || '-', surface: plain(r.surface) || '-', price: formatFobPrice(r) }]
  })
}
