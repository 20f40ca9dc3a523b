// The app's own pictures that catalogue cards and details show beside the answers' pictures.
import { MAX_BADGE_YEARS, MEMBERSHIP_BADGE_ROOT } from '@/api/publicProduct'
import { countryFlag as flagPicture } from '@/utils/countries'
import { positiveId } from './replyFields'

/** The flag of a country id, '' for no country (an id that is not a whole number above 0). */
export function countryFlag(countryId: unknown): string {
  const id = positiveId(countryId)
  return id === null ? '' : flagPicture(id)
}

/** Membership level of a card: 1 Gold, 2 Diamond, 0 none. */
export type MemberLevel = 0 | 1 | 2

/** The badge of a card's level and years (years capped at 20); '' unless both are above 0. */
export function memberBadge(level: MemberLevel, years: unknown): string {
  const count = positiveId(years)
  if (level === 0 || count === null) return ''
  const name = level === 1 ? 'GoldMember' : 'DiamondMember'
  return `${MEMBERSHIP_BADGE_ROOT}${name}${Math.min(count, MAX_BADGE_YEARS)}.gif`
}
