// The six product-family lists are one page; this table holds how they differ, and the pure parts of the
// page: reading its query, the product card of a reply item and the detail route a card opens.
import { formatPublicProductPrice, type PublicProductType } from '@/api/publicProduct'
import { wholeId } from '@/api/publicReadArgs'
import { relativeTo, routes, type ListKind } from '@/config/routes'
import type { Query } from '@/platform/page'
import { memberBadge, type MemberLevel } from './pictures'
import { numberOr0, record, text } from './replyFields'

export type FamilyFolder =
  | 'NaturalStone'
  | 'ArtificialStone'
  | 'Machinery'
  | 'ToolsAbrasives'
  | 'StoneService'
  | 'StoneAdhesivesChemicals'

export interface ProductFamily {
  folder: FamilyFolder
  listKind: ListKind
  /** The type the list sends. */
  type: PublicProductType
  /** The title when the query names none. */
  title: string
  /** A category id that stands for another type, listed without a category (used machinery). */
  alternate?: { categoryId: number; type: PublicProductType; title: string }
  /** Query keys read when the main one is absent or empty. */
  aliases: { routePath?: 'route_path'; categoryId?: 'categoryId' }
  /** The list has a Color menu (and a colour filter). */
  colorMenu: boolean
  /** The page shows its Color and Country menus (with their "All" rows) before the first reply. */
  placeholderMenus: boolean
  /** What a card's detail route carries besides the id: nothing, the family's type, or the item's. */
  detailType: 'none' | 'family' | 'item'
  /** What the card keeps as its product type. */
  cardType: 'none' | 'family' | 'item'
  /** Without a picture, the product name stands in its place. */
  nameForPicture: boolean
}

const ROUTE_ALIAS = { routePath: 'route_path' } as const

export const productFamilies: Readonly<Record<FamilyFolder, ProductFamily>> = {
  NaturalStone: {
    folder: 'NaturalStone',
    listKind: 'natural_stone',
    type: 'natural_stone',
    title: 'Natural Stone',
    aliases: ROUTE_ALIAS,
    colorMenu: true,
    placeholderMenus: true,
    detailType: 'none',
    cardType: 'none',
    nameForPicture: true,
  },
  ArtificialStone: {
    folder: 'ArtificialStone',
    listKind: 'artificial_stone',
    type: 'artificial_stone',
    title: 'Artificial Stone',
    aliases: ROUTE_ALIAS,
    colorMenu: true,
    placeholderMenus: false,
    detailType: 'none',
    cardType: 'none',
    nameForPicture: true,
  },
  Machinery: {
    folder: 'Machinery',
    listKind: 'machinery',
    type: 'machinery',
    title: 'Machinery',
    alternate: { categoryId: 148, type: 'used_machinery', title: 'Used Machinery' },
    aliases: ROUTE_ALIAS,
    colorMenu: false,
    placeholderMenus: false,
    detailType: 'item',
    cardType: 'item',
    nameForPicture: true,
  },
  ToolsAbrasives: {
    folder: 'ToolsAbrasives',
    listKind: 'tools_abrasives',
    type: 'tools_abrasives',
    title: 'Tools & Abrasives',
    aliases: ROUTE_ALIAS,
    colorMenu: false,
    placeholderMenus: false,
    detailType: 'family',
    cardType: 'family',
    nameForPicture: false,
  },
  StoneService: {
    folder: 'StoneService',
    listKind: 'stone_service',
    type: 'stone_service',
    title: 'Stone Services',
    aliases: { categoryId: 'categoryId' },
    colorMenu: false,
    placeholderMenus: false,
    detailType: 'family',
    cardType: 'none',
    nameForPicture: true,
  },
  StoneAdhesivesChemicals: {
    folder: 'StoneAdhesivesChemicals',
    listKind: 'chemicals',
    type: 'chemicals',
    title: 'Stone Adhesives Chemicals',
    aliases: {},
    colorMenu: false,
    placeholderMenus: false,
    detailType: 'family',
    cardType: 'none',
    nameForPicture: true,
  },
}

/** What a family list reads from its query when it loads. */
export interface FamilyListStart {
  type: PublicProductType
  categoryId: number
  keyword: string
  routePath: string
  title: string
}

function given(query: Query, key: string, alias?: string): string {
  const value = query[key]
  if (value !== undefined && value !== '') return value
  return alias ? (query[alias] ?? '') : (value ?? '')
}

export function readFamilyQuery(family: ProductFamily, query: Query): FamilyListStart {
  let categoryId = numberOr0(given(query, 'cateGoryID', family.aliases.categoryId))
  let type = family.type
  let title = family.title
  if (family.alternate && categoryId === family.alternate.categoryId) {
    type = family.alternate.type
    title = family.alternate.title
    categoryId = 0
  }
  const keyword = query.keyword ?? ''
  return {
    type,
    categoryId,
    keyword,
    routePath: given(query, 'routePath', family.aliases.routePath),
    title: query.cateGoryName || keyword || title,
  }
}

/** One card of a family list. */
export interface ProductCardRecord {
  productIDInInt: unknown
  productType?: string
  productName: string
  picture: string
  price: string
  company: {
    companyName: string
    country: number
    countryName: string
    level: MemberLevel
    joinMemberTimes: number
    isAuthentication: boolean
  }
}

/**
 * The membership of a card, stricter than the detail pages' badge: the label split at single blanks must
 * start with exactly "Gold" or "Diamond", and its second part, without its first "YR", be a whole number
 * above 0 ("Gold 5YR" and "Gold 5 YR" give five years; "Gold", "gold 5YR" and "Gold 2.5YR" give none).
 */
export function cardMembership(label: unknown): { level: MemberLevel; joinMemberTimes: number } {
  const none = { level: 0 as MemberLevel, joinMemberTimes: 0 }
  if (typeof label !== 'string') return none
  const [word, second] = label.split(' ')
  const level: MemberLevel = word === 'Gold' ? 1 : word === 'Diamond' ? 2 : 0
  const years = (second ?? '').replace('YR', '')
  if (level === 0 || !/^[0-9]+$/.test(years) || Number(years) <= 0) return none
  return { level, joinMemberTimes: Number(years) }
}

/** The card's badge picture, '' unless both its level and years are above 0. */
export function cardBadge(card: Pick<ProductCardRecord, 'company'>): string {
  return memberBadge(card.company.level, card.company.joinMemberTimes)
}

function countryOf(...candidates: unknown[]): { id: number; name: string } {
  for (const candidate of candidates) {
    const country = record(candidate)
    if (!country || country.id === undefined || country.id === null || country.id === '') continue
    const id = Number(country.id)
    return { id: Number.isFinite(id) ? id : 0, name: text(country.name) }
  }
  return { id: 0, name: '' }
}

/** The card of one reply item; null for an entry that is no record. */
export function mapCard(family: ProductFamily, item: unknown): ProductCardRecord | null {
  const own = record(item)
  if (!own) return null
  const supplier = record(own.supplier) ?? {}
  const country = countryOf(supplier.country, own.country)
  const productType =
    family.cardType === 'item'
      ? text(own.product_type)
      : family.cardType === 'family'
        ? family.type
        : undefined
  return {
    productIDInInt: own.product_id_int,
    ...(productType !== undefined ? { productType } : {}),
    productName: text(own.name),
    picture: text(record(own.primary_image)?.url),
    price: formatPublicProductPrice(own.price),
    company: {
      companyName: text(supplier.name),
      country: country.id,
      countryName: country.name,
      ...cardMembership(supplier.membership_label),
      isAuthentication: supplier.verified === true,
    },
  }
}

/** A stable key of a card within one list. */
export function cardKey(card: ProductCardRecord): string {
  return `${card.productType ?? ''}-${text(card.productIDInInt)}`
}

const MACHINERY_TYPES: readonly string[] = ['machinery', 'used_machinery']

/**
 * The public detail page a card opens, written relative to the list's folder ("publicDetail?id=12");
 * null for a card without a whole-number id, which opens nothing.
 */
export function familyDetailRoute(family: ProductFamily, card: ProductCardRecord): string | null {
  const id = wholeId(card.productIDInInt, { safe: true })
  if (id === null) return null
  const listPath = routes.list(family.listKind)
  if (family.detailType === 'none') {
    return relativeTo(listPath, routes.productDetail(family.type, id, { idOnly: true }))
  }
  // The machinery page reads any type but used machinery as machinery; the route says so plainly.
  const type: PublicProductType =
    family.detailType === 'item'
      ? MACHINERY_TYPES.includes(card.productType ?? '')
        ? (card.productType as PublicProductType)
        : family.type
      : family.type
  return relativeTo(listPath, routes.productDetail(type, id))
}
