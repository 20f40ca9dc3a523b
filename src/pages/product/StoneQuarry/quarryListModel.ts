// The quarry list's own rules: the card of a reply item and the detail route a card opens.
import { record, text } from '@/components/catalogue/replyFields'
import { quarryPageRoute } from './publicDetail/quarryModel'

/** The title when the query names none. */
export const QUARRY_LIST_TITLE = 'Stone Quarry'

export interface QuarryCard {
  quarryIdInt: unknown
  canonicalPath: string
  productName: string
  picture: string
  company: {
    companyName: string
    country: number
    countryName: string
    joinMemberTimes: 0
    level: 0
    /** 2 for a verified supplier, else 0. */
    isAuthentication: 0 | 2
  }
}

function countryOf(...candidates: unknown[]): { id: number; name: string } {
  for (const candidate of candidates) {
    const country = record(candidate)
    if (!country) continue
    const id = Number(country.id)
    return { id: Number.isFinite(id) ? id : 0, name: text(country.name) }
  }
  return { id: 0, name: '' }
}

/** The card of one reply item; null for an entry that is no record. Quarry cards carry no badge. */
export function toQuarryCard(item: unknown): QuarryCard | null {
  const own = record(item)
  if (!own) return null
  const supplier = record(own.supplier) ?? {}
  // The quarry's own country comes first, then its supplier's.
  const country = countryOf(own.country, supplier.country)
  return {
    quarryIdInt: own.quarry_id_int,
    canonicalPath: text(own.canonical_path),
    productName: text(own.name),
    picture: text(record(own.primary_image)?.url),
    company: {
      companyName: text(supplier.name),
      country: country.id,
      countryName: country.name,
      joinMemberTimes: 0,
      level: 0,
      isAuthentication: supplier.verified === true ? 2 : 0,
    },
  }
}

export function quarryCardKey(card: QuarryCard): string {
  return text(card.quarryIdInt) || card.productName
}

/** "publicDetail?id=…", relative to the list's folder; null for a card without a whole-number id. */
export function quarryDetailRoute(card: QuarryCard): string | null {
  return quarryPageRoute(card.quarryIdInt)
}
