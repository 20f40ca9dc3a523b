// What the quarry detail page computes from its record: the facts under the name, the gallery's turning,
// the related quarries and recommended products as they come, and where a tap on one of them leads.
import { isPublicProductType } from '@/api/publicProduct'
import { wholeId } from '@/api/publicReadArgs'
import { pagePaths, relativeTo, routes } from '@/config/routes'
import type { GalleryItem } from '@/components/catalogue/gallery'
import {
  countryOf,
  fieldsOf,
  joinPresent,
  plain,
  relatedTile,
  type CountryRef,
  type RelatedTile,
} from '@/components/catalogue/detailCore'
import { records } from '@/components/catalogue/replyFields'

/** Source type of the member actions for a quarry. */
export const QUARRY_SOURCE_TYPE = 5

/** A gallery of pictures only turns by itself this often (ms); one with a video waits for the user. */
export const QUARRY_GALLERY_INTERVAL = 5000

export const QUARRY_TEXTS = {
  loading: 'Loading quarry...',
  failed: 'Unable to load this quarry',
  quarryDetail: 'Quarry Detail',
  material: 'Material:',
  stock: 'Stock:',
  capacity: 'Minable Capability:',
  shipmentTerms: 'Shipment Terms :',
  description: 'Description:',
  relatedQuarries: 'Relate Quarries',
  relatedProducts: 'Relate Products',
} as const

/** The gallery's own turning: every 5 s for pictures only, never once it holds a video. */
export function galleryInterval(gallery: readonly GalleryItem[]): number {
  return gallery.some((item) => item.kind === 'video') ? 0 : QUARRY_GALLERY_INTERVAL
}

export interface QuarryFacts {
  country: CountryRef | null
  /** Colour and stone type, those there, joined by " - ". */
  colorAndType: string
  /** The "Quarry Detail" lines that have a value. */
  details: { label: string; value: string }[]
}

export function quarryFacts(quarry: unknown): QuarryFacts {
  const record = fieldsOf(quarry) ?? {}
  const details = [
    { label: QUARRY_TEXTS.material, value: plain(record.material) },
    { label: QUARRY_TEXTS.stock, value: plain(record.stock) },
    { label: QUARRY_TEXTS.capacity, value: plain(record.capacity) },
  ].filter((line) => line.value)
  return {
    country: countryOf(record.country),
    colorAndType: joinPresent([record.color, record.stone_type], ' - '),
    details,
  }
}

/**
 * Years for the supplier's badge: the quarry's `supplier_membership_years` when it gives them (0 too);
 * null when it is absent or null, so the supplier's own years count.
 */
export function badgeYears(quarry: unknown): number | null {
  const years = fieldsOf(quarry)?.supplier_membership_years
  // The badge counts anything that is no positive number as 0 years.
  return years === undefined || years === null ? null : Number(years)
}

/** Entries of a related list as they come: every record, the shown item and repeats included. */
export function tilesOf(list: unknown): RelatedTile[] {
  return records(list).map((entry) => relatedTile(entry))
}

/**
 * This page for the quarry of `id` by the route relative to the quarry folder ("publicDetail?id=3", as the
 * quarry list opens it too); null unless the id is a whole number of at least 1.
 */
export function quarryPageRoute(id: unknown): string | null {
  const whole = wholeId(id, { safe: true })
  return whole === null
    ? null
    : relativeTo(pagePaths.quarryList, routes.productDetail('stone_quarry', whole, { idOnly: true }))
}

/** `openRelated`: another quarry, as a new instance of this page by the relative route; null without an id. */
export function relatedQuarryRoute(entry: unknown): string | null {
  return quarryPageRoute(fieldsOf(entry)?.quarry_id_int)
}

/**
 * `openRelatedProduct`: the detail page of the product's own family with its type and id; null (the tap
 * does nothing) for a type outside the product families or an entry without an id.
 */
export function relatedProductRoute(entry: unknown): string | null {
  const record = fieldsOf(entry)
  const id = wholeId(record?.product_id_int, { safe: true })
  const type = record?.product_type
  return id !== null && isPublicProductType(type) ? routes.productDetail(type, id) : null
}
