// The older product detail routes: each reads an id (the generic one also a product type) from its query,
// in the older pages' own order, and gives the public detail page that replaces it, or how it reports that
// it cannot.
import { decimalId, wholeId } from '@/api/publicReadArgs'
import { isProductType, relativeTo, routes, type ProductType } from '@/config/routes'
import type { Query } from '@/platform/page'
import { parseJsonRecord } from '@/utils/queryJson'
import { firstFilled, isFilled } from '@/utils/records'

/** Old category ids to product types (148, used machinery, was never one of them). */
export const legacyCategoryTypes: Readonly<Record<number, ProductType>> = {
  1001: 'stone_quarry',
  1002: 'natural_stone',
  1003: 'artificial_stone',
  1004: 'machinery',
  1005: 'tools_abrasives',
  1007: 'stone_service',
  1077: 'chemicals',
}

/** Old product type numbers to product types. */
export const legacyProductTypes: Readonly<Record<number, ProductType>> = {
  2: 'machinery',
  3: 'natural_stone',
  4: 'artificial_stone',
  5: 'tools_abrasives',
  6: 'chemicals',
  7: 'stone_quarry',
  8: 'used_machinery',
  10: 'stone_service',
}

export const FORWARD_TEXTS = {
  openingProduct: 'Opening product…',
  openingQuarry: 'Opening quarry…',
  openingPublicProduct: 'Opening the public product page…',
  openingGeneric: 'Opening the current public product detail…',
  invalidProduct: 'Invalid product',
  invalidQuarry: 'Invalid quarry',
  productUnavailable: 'This product is not available',
  serviceUnavailable: 'This service is not available',
  notInCatalog: 'This product is not available in the current public catalog.',
} as const

/** Milliseconds between the toast of a bad id and the step back. */
export const FORWARD_BACK_DELAY = 300

/** The older detail pages, by what they show. */
export type LegacyDetailKind =
  | 'natural_stone'
  | 'artificial_stone'
  | 'stone_quarry'
  | 'machinery'
  | 'used_machinery'
  | 'tools_abrasives'
  | 'stone_service'
  | 'chemicals'
  | 'generic'

export type ForwardOutcome =
  /** Replace this page with `url`. */
  | { kind: 'replace'; url: string }
  /** Toast, then back one page after FORWARD_BACK_DELAY. */
  | { kind: 'back'; toast: string }
  /** Toast and stay; `text` replaces the shown text when given. */
  | { kind: 'stay'; toast: string; text?: string }

const RECORD_IDS = ['productIntID', 'productIDInInt'] as const
const RECORD_IDS_WITH_CURRENT = [...RECORD_IDS, 'product_id_int'] as const

interface FamilyForwarder {
  type: ProductType
  waiting: string
  /** The older stone, quarry and machinery pages prefer the record's id; the others the query's. */
  queryFirst: boolean
  /** The target keeps `type` in its query (the machinery and tools pages). */
  keepType: boolean
  failure: Exclude<ForwardOutcome, { kind: 'replace' }>
}

const back = (toast: string) => ({ kind: 'back', toast }) as const
const stay = (text: string, toast: string = text) => ({ kind: 'stay', toast, text }) as const

const FAMILY_FORWARDERS: Readonly<Record<Exclude<LegacyDetailKind, 'generic'>, FamilyForwarder>> = {
  natural_stone: {
    type: 'natural_stone',
    waiting: FORWARD_TEXTS.openingProduct,
    queryFirst: false,
    keepType: false,
    failure: back(FORWARD_TEXTS.invalidProduct),
  },
  artificial_stone: {
    type: 'artificial_stone',
    waiting: FORWARD_TEXTS.openingProduct,
    queryFirst: false,
    keepType: false,
    failure: back(FORWARD_TEXTS.invalidProduct),
  },
  stone_quarry: {
    type: 'stone_quarry',
    waiting: FORWARD_TEXTS.openingQuarry,
    queryFirst: false,
    keepType: false,
    failure: back(FORWARD_TEXTS.invalidQuarry),
  },
  machinery: {
    type: 'machinery',
    waiting: FORWARD_TEXTS.openingProduct,
    queryFirst: false,
    keepType: true,
    failure: back(FORWARD_TEXTS.invalidProduct),
  },
  used_machinery: {
    type: 'used_machinery',
    waiting: FORWARD_TEXTS.openingProduct,
    queryFirst: false,
    keepType: true,
    failure: back(FORWARD_TEXTS.invalidProduct),
  },
  tools_abrasives: {
    type: 'tools_abrasives',
    waiting: FORWARD_TEXTS.openingPublicProduct,
    queryFirst: true,
    keepType: true,
    failure: stay(FORWARD_TEXTS.productUnavailable, FORWARD_TEXTS.invalidProduct),
  },
  stone_service: {
    type: 'stone_service',
    waiting: FORWARD_TEXTS.openingPublicProduct,
    queryFirst: true,
    keepType: false,
    failure: stay(FORWARD_TEXTS.serviceUnavailable),
  },
  chemicals: {
    type: 'chemicals',
    waiting: FORWARD_TEXTS.openingPublicProduct,
    queryFirst: true,
    keepType: false,
    failure: stay(FORWARD_TEXTS.productUnavailable),
  },
}

/** The text a forwarder shows while it forwards. */
export function forwardingText(kind: LegacyDetailKind): string {
  return kind === 'generic' ? FORWARD_TEXTS.openingGeneric : FAMILY_FORWARDERS[kind].waiting
}

/** `productInfo` as a record: the JSON as it came, else URI-decoded; an empty record when neither reads. */
function readProductInfo(query: Query): Record<string, unknown> {
  return isFilled(query.productInfo) ? (parseJsonRecord(query.productInfo) ?? {}) : {}
}

/** The product type an older record names: its type key, else its old category id, else its old type. */
export function legacyProductType(record: Record<string, unknown>): ProductType | null {
  const key = firstFilled(record, ['product_type', 'publicProductType'])
  if (key !== undefined) {
    const type = String(key).toLowerCase()
    if (isProductType(type)) return type
  }
  const category = firstFilled(record, ['parentCategoryID', 'category_id'])
  const byCategory = category === undefined ? undefined : legacyCategoryTypes[Number(category)]
  if (byCategory) return byCategory
  const oldType = firstFilled(record, ['productType', 'sourceType'])
  return (oldType === undefined ? undefined : legacyProductTypes[Number(oldType)]) ?? null
}

/** The id of an older page in plain decimal, or null unless it is a whole number of at least 1. */
function validId(value: unknown): string | null {
  const id = wholeId(value)
  return id === null ? null : decimalId(id)
}

/** Where the older detail page at `ownRoute` goes with `query`, or how it reports that it cannot. */
export function legacyForward(kind: LegacyDetailKind, query: Query, ownRoute: string): ForwardOutcome {
  if (kind === 'generic') {
    const record = isFilled(query.productInfo) ? readProductInfo(query) : { ...query }
    const type = legacyProductType(record)
    const id = validId(firstFilled(record, RECORD_IDS_WITH_CURRENT) ?? query.id)
    if (!type || id === null) return { kind: 'stay', toast: FORWARD_TEXTS.notInCatalog }
    return { kind: 'replace', url: routes.productDetail(type, id) }
  }
  const family = FAMILY_FORWARDERS[kind]
  const record = readProductInfo(query)
  const raw = family.queryFirst
    ? isFilled(query.id)
      ? query.id
      : firstFilled(record, RECORD_IDS_WITH_CURRENT)
    : (firstFilled(record, RECORD_IDS) ?? query.id)
  const id = validId(raw)
  if (id === null) return family.failure
  const target = routes.productDetail(family.type, id, { idOnly: !family.keepType })
  return { kind: 'replace', url: relativeTo(ownRoute, target) }
}
