// The stone library detail: which stone the query names, what its sections show, and where its links lead
// (related products and quarries, stones of the same kind, FAQ articles on the main web site, the question
// page of the member web app).
import { supplierBadge } from '@/api/publicProduct'
import { textOf, wholeId } from '@/api/publicReadArgs'
import type { StoneDetailReply, StoneQuestionRecord, StoneSummary } from '@/api/publicStoneLibrary'
import { records } from '@/components/catalogue/replyFields'
import { stripTrailingSlashes, type HostConfig } from '@/config/hosts'
import { routes, type ProductType } from '@/config/routes'
import type { Query } from '@/platform/page'
import { parseJsonRecord } from '@/utils/queryJson'
import { firstFilled, isFilled, isPlainRecord } from '@/utils/records'

export const STONE_TEXTS = {
  libraryTitle: 'Stone Library',
  loading: 'Loading stone...',
  idMissing: 'Stone ID is missing',
  loadFailed: 'Unable to load this stone',
  overview: 'Overview',
  faq: 'FAQ',
  productsAndPrices: 'Products & Prices',
  itemDetails: 'Item Details',
  testing: 'Testing',
  description: 'Description',
  showMore: 'Show More',
  showLess: 'Show Less',
  showAllFaq: 'show all',
  showFewerFaq: 'show less',
  customerReviews: 'Customer reviews',
  helpful: 'Helpful (',
  projectShow: 'Project Show',
  products: ' Products',
  quarries: ' Quarries',
  prices: ' Prices',
  contact: '✉ Contact',
  contactSupplier: 'Contact Supplier',
  contactRefused: 'Unable to open Contact Supplier.',
  viewMore: 'View More',
  askQuestion: 'Ask Question',
  hot: 'Hot ',
  new: 'New ',
  stone: 'Stone',
} as const

/** The stone's source type for favourites and posted needs. */
export const STONE_SOURCE_TYPE = 99
/** FAQ articles shown until "show all". */
export const FAQ_SHOWN = 10
/** Related products in the grid; "View More" shows from this many on. */
export const RELATED_SHOWN = 8

type Fields = Record<string, unknown>

const nameOf = (value: unknown): string => (isPlainRecord(value) ? textOf(value.name) : '')

// ---- the stone the query names ----------------------------------------------------------------------------

const RECORD_ID_FIELDS = ['material_id_int', 'materialIntID', 'materialIDInt', 'productIntID', 'productIDInt']

/**
 * The stone of the query: `id`, else `material_id_int`, else a field of the JSON record in `productInfo`
 * (else in `data`); the first one given decides. Null unless it is a whole number of at least 1.
 */
export function readStoneId(query: Query): number | null {
  let raw: unknown = isFilled(query.id)
    ? query.id
    : isFilled(query.material_id_int)
      ? query.material_id_int
      : undefined
  if (raw === undefined) {
    const source = isFilled(query.productInfo) ? query.productInfo : query.data
    raw = firstFilled(parseJsonRecord(source), RECORD_ID_FIELDS)
  }
  return raw === undefined ? null : wholeId(raw)
}

// ---- sections ---------------------------------------------------------------------------------------------

export interface LabelledRow {
  label: string
  value: string
}

const STONE_ROWS = [
  ['recommended_usage', 'Recommended Usage'],
  ['finished_surface', 'Finished Surface'],
  ['other_names', 'Additional Names'],
] as const

/** The stone's facts that are given (0 counts as not given). */
export function stoneRows(stone: unknown): LabelledRow[] {
  if (!isPlainRecord(stone)) return []
  return STONE_ROWS.flatMap(([key, label]) => {
    const value = isFilled(stone[key]) ? textOf(stone[key]) : ''
    return value ? [{ label, value }] : []
  })
}

export const TECHNICAL_LABELS = [
  ['water_absorption', 'Water Absorption'],
  ['density', 'Density'],
  ['flexural_strength_kg', 'Flexural Strength'],
  ['compressive_strength_kg', 'Compressive Strength'],
  ['straightness', 'Straightness'],
  ['rectangularity', 'Rectangularity'],
  ['surface_quality', 'Surface Quality'],
  ['breaking_strength', 'Breaking Strength'],
  ['modulus_of_rupture', 'Modulus of Rupture'],
  ['stone_texture', 'Stone Texture'],
] as const

/** The test results that are given, in their fixed order (0 is a result). */
export function technicalRows(properties: unknown): LabelledRow[] {
  if (!isPlainRecord(properties)) return []
  return TECHNICAL_LABELS.flatMap(([key, label]) => {
    const value = textOf(properties[key])
    return value !== '' ? [{ label, value }] : []
  })
}

/** The stone's colour and type names, those given, joined by " - ". */
export function colorTypeText(stone: unknown): string {
  if (!isPlainRecord(stone)) return ''
  return [nameOf(stone.color), nameOf(stone.type)].filter(Boolean).join(' - ')
}

/** The picture addresses of the stone's gallery (its primary picture when it has no others). */
export function stonePictures(stone: unknown): string[] {
  if (!isPlainRecord(stone)) return []
  const urls = records(stone.images)
    .map((image) => textOf(image.url))
    .filter(Boolean)
  if (urls.length) return urls
  const primary = isPlainRecord(stone.primary_image) ? textOf(stone.primary_image.url) : ''
  return primary ? [primary] : []
}

/** The FAQ articles shown: all of them, or the first ten. */
export function visibleKnowledge<T>(knowledge: readonly T[], showAll: boolean): T[] {
  return showAll ? [...knowledge] : knowledge.slice(0, FAQ_SHOWN)
}

/** The key of an FAQ article (its `item_id`, else its place). */
export function articleKey(article: Fields, index: number): string {
  const id = textOf(article.item_id)
  return id ? `id-${id}` : `at-${index}`
}

/** Questions and reviews together, the highest `question_id` first (entries without one last). */
export function sortedReviews(
  detail: Pick<StoneDetailReply, 'questions' | 'reviews'>,
): StoneQuestionRecord[] {
  const order = (entry: StoneQuestionRecord) => {
    const id = Number(entry.question_id)
    return Number.isFinite(id) && textOf(entry.question_id) !== '' ? id : -Infinity
  }
  return [...records(detail.questions), ...records(detail.reviews)]
    .map((entry) => entry as StoneQuestionRecord)
    .sort((a, b) => order(b) - order(a))
}

/** The number of replies an entry names: `reply_count`, else its replies, else 0. */
export function replyCount(entry: StoneQuestionRecord): number {
  const count = Number(entry.reply_count)
  if (entry.reply_count !== undefined && entry.reply_count !== null && Number.isFinite(count)) return count
  return Array.isArray(entry.replies) ? entry.replies.length : 0
}

/** The project at `index`, else the first, else none. */
export function currentProject(projects: readonly Fields[], index: number): Fields | null {
  return projects[index] ?? projects[0] ?? null
}

/** The entries of a related block that the server says are available. */
export function relatedItems(block: unknown): Fields[] {
  return isPlainRecord(block) && block.status === 'available' ? records(block.items) : []
}

/** The related products that have prices. */
export function priceItems(products: readonly Fields[]): Fields[] {
  return products.filter((product) => Array.isArray(product.prices) && product.prices.length > 0)
}

export interface StoneGroup {
  key: 'hot' | 'new'
  title: string
  stones: StoneSummary[]
}

/** Hot stones of the stone's colour and type, and new stones of its type; a group without stones is left out. */
export function stoneGroups(detail: StoneDetailReply): StoneGroup[] {
  const stone = detail.stone
  const typeName = nameOf(stone.type) || STONE_TEXTS.stone
  const groups: StoneGroup[] = [
    {
      key: 'hot',
      title: STONE_TEXTS.hot + [nameOf(stone.color), typeName].filter(Boolean).join(' '),
      stones: records(detail.hot_stones) as StoneSummary[],
    },
    { key: 'new', title: STONE_TEXTS.new + typeName, stones: records(detail.new_stones) as StoneSummary[] },
  ]
  return groups.filter((group) => group.stones.length > 0)
}

export interface StoneTileFields {
  picture: string
  name: string
  countryId: string
  countryName: string
  colorType: string
}

/** A hot or new stone as its tile shows it: the country only in the hot group, and its own colour and type. */
export function stoneTile(stone: StoneSummary, withCountry: boolean): StoneTileFields {
  const country = isPlainRecord(stone.country) ? stone.country : {}
  return {
    picture: isPlainRecord(stone.primary_image) ? textOf(stone.primary_image.url) : '',
    name: textOf(stone.name),
    countryId: withCountry ? textOf(country.id) : '',
    countryName: withCountry ? textOf(country.name) : '',
    colorType: colorTypeText(stone),
  }
}

/** The page of a hot or new stone, when it has an id. */
export function stoneRoute(stone: StoneSummary): string | null {
  return isFilled(stone.material_id_int) ? routes.stoneLibraryDetail(textOf(stone.material_id_int)) : null
}

// ---- related products and quarries ------------------------------------------------------------------------

/** Source types of related products that have a public detail page (a quarry, 5, opens nothing here). */
const RELATED_PRODUCT_TYPES: Readonly<Record<number, ProductType>> = {
  3: 'natural_stone',
  4: 'artificial_stone',
  13: 'tools_abrasives',
  14: 'chemicals',
  15: 'stone_service',
  95: 'used_machinery',
  96: 'machinery',
}

/** Source types a supplier can be contacted about. */
const CONTACTABLE_TYPES: ReadonlySet<number> = new Set([3, 4, 5, 13, 14, 15, 95, 96])

function productId(product: Fields): number | null {
  const id = product.product_id_int
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

/** The public detail page of a related product; null for a type without one or a bad id. */
export function relatedProductRoute(product: Fields): string | null {
  const type = RELATED_PRODUCT_TYPES[Number(product.source_type)]
  const id = productId(product)
  return type && id !== null ? routes.productDetail(type, id) : null
}

/** A related product whose supplier can be contacted from its card. */
export function isContactable(product: Fields): boolean {
  return CONTACTABLE_TYPES.has(Number(product.source_type)) && productId(product) !== null
}

/** The public page of a related quarry, when its id is a whole number above 0. */
export function relatedQuarryRoute(quarry: Fields): string | null {
  const id = wholeId(isFilled(quarry.quarry_id_int) ? quarry.quarry_id_int : quarry.product_id_int)
  return id === null ? null : routes.productDetail('stone_quarry', id, { idOnly: true })
}

/** The picture of a related entry: an address, or a record with `url`. */
export function relatedPicture(entry: Fields): string {
  const picture = entry.primary_image
  return isPlainRecord(picture) ? textOf(picture.url) : textOf(picture)
}

/** A related quarry as its tile shows it: its company's country, and the colour and type of the page's stone. */
export function quarryTile(quarry: Fields, colorType: string): StoneTileFields {
  const company = isPlainRecord(quarry.company) ? quarry.company : {}
  return {
    picture: relatedPicture(quarry),
    name: textOf(quarry.name),
    countryId: textOf(company.country_id),
    countryName: textOf(company.country_name),
    colorType,
  }
}

/** The membership badge of a related company: level 1 Gold, 2 Diamond, with its years (also 0). */
export function companyBadge(company: unknown): string {
  if (!isPlainRecord(company)) return ''
  const label = company.level === 1 ? 'Gold' : company.level === 2 ? 'Diamond' : ''
  return label ? supplierBadge({ membership_label: label }, company.join_member_times ?? 0) : ''
}

// ---- links to the web sites -------------------------------------------------------------------------------

type SiteHosts = Pick<HostConfig, 'memberWebURL' | 'mainWebURL' | 'secondDomain' | 'secondMainWebURL'>

/** The host is the domain itself or one of its subdomains ("shop.example.com" is on "example.com"). */
export function isHostOnDomain(host: string, domain: string): boolean {
  const own = domain
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, '')
  const name = host.toLowerCase().replace(/\.+$/, '')
  return own !== '' && (name === own || name.endsWith('.' + own))
}

/** The main web site for knowledge articles: the second domain's when the member web host lies on it. */
export function knowledgeSiteURL(hosts: SiteHosts): string {
  let onSecondDomain = false
  try {
    const url = new URL(hosts.memberWebURL)
    onSecondDomain =
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      isHostOnDomain(url.hostname, hosts.secondDomain)
  } catch {
    // a member web host that is no address lies on no domain
  }
  return stripTrailingSlashes(onSecondDomain ? hosts.secondMainWebURL : hosts.mainWebURL)
}

/** A path on the site itself: one leading "/", no second one, no backslash. */
function sitePath(path: unknown): string | null {
  const value = textOf(path)
  return value.startsWith('/') && !value.startsWith('//') && !value.includes('\\') ? value : null
}

export interface WebLink {
  url: string
  title: string
}

/** The page of an FAQ article on the main web site; null when its path is not a path of the site. */
export function knowledgeArticleLink(article: Fields, hosts: SiteHosts): WebLink | null {
  const path = sitePath(article.canonical_path)
  if (!path) return null
  return { url: knowledgeSiteURL(hosts) + path, title: textOf(article.title) || STONE_TEXTS.faq }
}

/** The member web app's question page about the stone, returning to the stone's page on the second site. */
export function askQuestionLink(stone: unknown, hosts: SiteHosts): WebLink | null {
  const id = isPlainRecord(stone) ? stone.material_id_int : undefined
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null
  let url = `${hosts.memberWebURL}/#/content-interaction?kind=stone-question&source_id=${encodeURIComponent(id)}`
  const path = textOf((stone as Fields).canonical_path)
  if (path.startsWith('/') && !path.startsWith('//')) {
    url += '&return_url=' + encodeURIComponent(stripTrailingSlashes(hosts.secondMainWebURL) + path)
  }
  return { url, title: STONE_TEXTS.askQuestion }
}
