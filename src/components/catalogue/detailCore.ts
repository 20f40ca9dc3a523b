// What every public detail page reads out of its record the same way: related lists, trade terms, the
// minimum order, the supplier's membership mark, and the fixed texts the detail pages share.
import { isPublicProductType, supplierBadge } from '@/api/publicProduct'
import { countryFlag } from './pictures'
import { record as fieldsOf, text as plain, textsOf } from './replyFields'

// The detail pages read a record's fields and texts with the lists' tolerant readers, under these names.
export { fieldsOf, plain, textsOf }

export const DETAIL_TEXTS = {
  loadingProduct: 'Loading product...',
  productFailed: 'Unable to load this product',
  minimumOrder: 'Min. Order:',
  tradeTerms: 'Trade Terms:',
  port: 'Port : ',
  shipmentTerms: 'Shipment Terms:',
  payment: 'Payment :',
  supplierDetail: 'Supplier Detail',
  productDescription: 'Product Description',
  relatedFromSupplier: 'Related products from this supplier',
  relatedFromOthers: 'Related products from other supplier',
  viewMore: 'View More',
} as const

/** How many entries a related list shows at first, and how many more each "View More" adds. */
export const RELATED_STEP = 10

type Fields = Record<string, unknown>

/** A list field as a list; anything that is no list counts as an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A field the record has: present, and neither null nor the empty text. */
export function has(record: unknown, name: string): boolean {
  const value = fieldsOf(record)?.[name]
  return value !== undefined && value !== null && value !== ''
}

/** The values that are there, joined ("White - Marble"; '' when none is). */
export function joinPresent(values: readonly unknown[], separator: string): string {
  return values.map(plain).filter(Boolean).join(separator)
}

/** A country reference of a record ({ id, name }), or null when it has none. */
export interface CountryRef {
  id: number | string | null
  name: string
  flag: string
}

export function countryOf(value: unknown): CountryRef | null {
  const country = fieldsOf(value)
  if (!country) return null
  const id = typeof country.id === 'number' || typeof country.id === 'string' ? country.id : null
  return { id, name: plain(country.name), flag: countryFlag(id) }
}

// ---- related lists ----------------------------------------------------------------------------------------

export interface RelatedEntry extends Fields {
  product_type?: unknown
  product_id_int?: unknown
}

/**
 * The related entries of one list as a family page shows them: those that exist and are of the page's own
 * type, without the shown product and without repeats of an id already kept.
 */
export function uniqueProducts(list: unknown, productType: string, shownId: unknown): RelatedEntry[] {
  const kept = new Set<unknown>()
  const entries: RelatedEntry[] = []
  for (const raw of listOf(list)) {
    const entry = fieldsOf(raw) as RelatedEntry | null
    if (!entry || entry.product_type !== productType) continue
    const id = entry.product_id_int
    if (id === shownId || kept.has(id)) continue
    kept.add(id)
    entries.push(entry)
  }
  return entries
}

/**
 * Related entries of any product type (a machine's accessories are of other families): those with a product
 * type key and a whole id of at least 1, without the shown product, each type and id once.
 */
export function uniqueTypedProducts(list: unknown, shownType: unknown, shownId: unknown): RelatedEntry[] {
  const kept = new Set<string>([`${String(shownType)}:${String(shownId)}`])
  const entries: RelatedEntry[] = []
  for (const raw of listOf(list)) {
    const entry = fieldsOf(raw) as RelatedEntry | null
    const id = entry?.product_id_int
    if (!entry || !isPublicProductType(entry.product_type)) continue
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) continue
    const key = `${entry.product_type}:${id}`
    if (kept.has(key)) continue
    kept.add(key)
    entries.push(entry)
  }
  return entries
}

/** One tile of a related list. */
export interface RelatedTile {
  entry: RelatedEntry
  picture: string
  name: string
  country: CountryRef | null
  /** The badge of the entry's supplier ('' for none). */
  badge: string
}

export function relatedTile(entry: RelatedEntry): RelatedTile {
  return {
    entry,
    picture: plain(fieldsOf(entry.primary_image)?.url),
    name: plain(entry.name),
    country: countryOf(entry.country),
    badge: supplierBadge(entry.supplier),
  }
}

// ---- sections ---------------------------------------------------------------------------------------------

export interface TradeTermsLines {
  port: string
  /** The shipment terms joined by a blank. */
  shipment: string
  /** The payment terms joined by ", ". */
  payment: string
}

/** The lines of a record's `trade_terms`; null when it has no port and two empty lists. */
export function tradeTermsLines(terms: unknown): TradeTermsLines | null {
  const record = fieldsOf(terms)
  if (!record) return null
  const lines = {
    port: plain(record.port),
    shipment: textsOf(record.shipment_terms).join(' '),
    payment: textsOf(record.payment_terms).join(', '),
  }
  return lines.port || lines.shipment || lines.payment ? lines : null
}

/** The quantity and unit of a record's `minimum_order` ("100 m2"); null when it has none. */
export function minimumOrderText(minimumOrder: unknown): string | null {
  const order = fieldsOf(minimumOrder)
  if (!order) return null
  return `${plain(order.quantity)} ${plain(order.unit)}`.trim()
}

export interface MembershipMark {
  /** The badge picture of a Gold or Diamond membership. */
  badge: string
  /** The label as text when it names no badge. */
  label: string
}

/** The membership mark of a supplier: its badge, else its label; `years` overrides its own years. */
export function membershipMark(supplier: unknown, years?: unknown): MembershipMark {
  const badge = supplierBadge(supplier, years)
  return { badge, label: badge ? '' : plain(fieldsOf(supplier)?.membership_label).trim() }
}
