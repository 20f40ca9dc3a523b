// The demo data set: the JSON collections of demo/data with typed views and lookups.
import countriesJson from '../data/countries.json'
import colorsJson from '../data/colors.json'
import companyTypesJson from '../data/companyTypes.json'
import directoryJson from '../data/productDirectory.json'
import suppliersJson from '../data/suppliers.json'
import productsJson from '../data/products.json'
import quarriesJson from '../data/quarries.json'
import stonesJson from '../data/stones.json'
import buyingRequestsJson from '../data/buyingRequests.json'
import homeJson from '../data/home.json'
import suggestionsJson from '../data/searchSuggestions.json'

/**
 * Loads the JSON collections once, when the module is first imported, and gives them the
 * interfaces declared here. The casts check nothing at run time, so a JSON field that differs from
 * its interface shows up only where some caller reads it. Id maps are then built from the exported
 * arrays and hold the same record objects, so a change made through a map is also seen through its
 * array. Category lookups work differently: they walk the directory tree of one product family on
 * each call and answer with the category, its group and its directory entry.
 */
export const PRODUCT_TYPES = [
  'natural_stone',
  'artificial_stone',
  'machinery',
  'used_machinery',
  'tools_abrasives',
  'chemicals',
  'stone_service',
] as const
/**
 * Derived from the list above, so adding a family there widens this type and the run-time check in
 * isProductType together.
 */
export type ProductType = (typeof PRODUCT_TYPES)[number]

/**
 * The list is widened to plain strings because includes on the literal tuple would accept only its
 * own members. The match is exact: "machinery" passes, "Machinery" and undefined do not.
 */
export function isProductType(value: unknown): value is ProductType {
  return typeof value === 'string' && (PRODUCT_TYPES as readonly string[]).includes(value)
}

/** A text with its optional Chinese form (`name` / `name_zh`), chosen when the answer is made. */
export interface Named {
  id: number
  name: string
  /**
   * When absent, present() keeps `name` for Chinese answers too. An empty string is not absent: it
   * would replace the name.
   */
  name_zh?: string
}

export interface Country extends Named {
  code: string
}

export interface Color extends Named {
  hex: string
}

export interface Category extends Named {
  slug: string
  image_url: string
  canonical_path: string
  /**
   * Lookups read two levels only, groups and their direct children. A category nested deeper is
   * not found by categoriesOf.
   */
  children: Category[]
}

/**
 * One tree per product family. The lookups by type use find, so if two entries had the same
 * product_type only the first would be seen.
 */
export interface DirectoryType {
  product_type: ProductType
  root_id: number
  route_slug: string
  name: string
  name_zh: string
  groups: Category[]
}

export interface ContactPerson {
  name?: string
  title?: string
  phone?: string
  mobile?: string
  avatar?: string
}

/** A section item of a supplier profile, as stored. */
export interface ProfileItem {
  title: string
  value: string
  html_value?: string
}

export interface StoredProject {
  title: string
  /** The product the project used. */
  product_id: number
  /** Picture paths, relative to the picture host. */
  media: string[]
  html_value: string
}

export interface Supplier {
  company_id: number
  name: string
  name_zh: string
  slug: string
  /** null: a supplier that names no country. */
  country_id: number | null
  city: string
  city_zh: string
  membership_label: string
  membership_years: number
  verified: boolean
  company_type_ids: number[]
  establishment_date?: string
  total_employees?: number
  main_products: string[]
  main_products_zh: string[]
  information_html?: string
  information_html_zh?: string
  contact?: ContactPerson
  /** Every contact person, when more than the main one (an empty list: none listed). */
  contacts?: ContactPerson[]
  logo: string
  address?: string
  address_zh?: string
  website?: string
  projects?: StoredProject[]
  certificates?: ProfileItem[]
  /** false: the profile shows no banner. */
  banners?: false
}

export interface Price {
  /**
   * Read by code as well as shown: priceUnit takes the text after the first slash as the unit, so
   * "USD 35 / m2" gives "m2".
   */
  display_text: string
  /**
   * A currency code, used as the key into CURRENCY_SYMBOLS for price rows.
   */
  currency: string
}

/**
 * Each value is also the base name of a video file: "working" leads to videos/working.webm. A new
 * kind therefore needs a file of that name.
 */
export type VideoKind = 'working' | 'installation' | 'operation' | 'detail'

export interface StoredVideo {
  /**
   * When absent the address falls back to detail.webm, while the kind in the answer stays
   * undefined.
   */
  kind?: VideoKind
}

/** One price row; the currency and unit are the product's own. */
export interface StoredPriceRow {
  grade?: string
  length?: number
  width?: number
  thickness?: number
  size_unit?: string
  surface?: string
  /**
   * In the answer, priceRows moves this and maximum_amount into reference_fob_price. The other row
   * fields are passed on by a spread, so a field added to this interface reaches the detail answer
   * without further work.
   */
  amount?: number
  maximum_amount?: number
}

export interface TradeTerms {
  port?: string
  shipment_terms?: string[]
  payment_terms?: string[]
  payment_term_ids?: number[]
}

export interface MachineParameter {
  name: string
  unit?: string
  values?: (number | string | null)[]
  value?: string
}

export interface MediaPicture {
  url: string
  alt?: string
}

export interface DetailSection {
  kind: string
  title: string
  html: string
  media: MediaPicture[]
}

export interface CustomerCase {
  name: string
  year: number
  country: string
  media: MediaPicture[]
}

export interface AfterSaleTerm {
  name: string
  values?: string[]
  value?: string
  unit?: string
}

/**
 * One flat record serves all families. The product_type decides which optional fields
 * familySections reads, so a material_type set on a machine does not reach its detail answer.
 */
export interface Product {
  product_id_int: number
  product_type: ProductType
  slug: string
  name: string
  name_zh: string
  /**
   * Looked up only in the tree of the product's own product_type. An id from another family's tree
   * finds no place, and the detail then has no category path or stone type.
   */
  category_id: number
  supplier_id: number
  country_id: number
  color_id?: number
  price: Price
  created_at: string
  min_order?: string
  surfaces?: string[]
  surfaces_zh?: string[]
  sizes?: string[]
  model?: string
  power?: string
  year?: number
  description_html: string
  description_html_zh: string
  /** How many pictures (stones 2, others 1 when not set); 0: no pictures at all. */
  pictures?: number
  /** The primary picture is not among the media pictures. */
  primary_elsewhere?: boolean
  videos?: StoredVideo[]
  /** The stone of the stone library this product is cut from. */
  material_id_int?: number
  price_rows?: StoredPriceRow[]
  trade_terms?: TradeTerms
  material_type?: string
  design_base?: string
  stone_uses?: string[]
  purposes?: string[]
  machine_uses?: string[]
  service_scope?: string[]
  brand?: string
  usage?: string[]
  features_html?: string
  condition?: string
  software_html?: string
  work_html?: string
  model_names?: string[]
  parameters?: MachineParameter[]
  detail_sections?: DetailSection[]
  customer_cases?: CustomerCase[]
  after_sale?: AfterSaleTerm[]
  seller_company?: string
  seller_name?: string
  seller_country?: string
  seller_mobile?: string
  manufacture_year?: number
  usage_year?: string
  machine_country_id?: number
  overall_size?: string
  main_motor_power?: string
  /** null: not stated. */
  warranty?: boolean | null
}

export interface Quarry {
  quarry_id_int: number
  slug: string
  name: string
  name_zh: string
  country_id: number
  supplier_id: number
  color_id: number
  category_id: number
  stone_type: string
  stone_type_zh: string
  annual_output: string
  block_size: string
  /**
   * null, not undefined, marks a quarry without a library stone. quarryDetail compares this with
   * the optional id of products, and undefined here would match every product that names no stone.
   */
  material_id_int: number | null
  price: Price
  description_html?: string
  description_html_zh?: string
  created_at: string
  material?: string
  stock?: string
  capacity?: string
  trade_terms?: TradeTerms
  /** Years shown on the supplier's badge instead of its own; null: not stated. */
  supplier_membership_years?: number | null
  videos?: StoredVideo[]
}

export interface StoneType extends Named {
  slug: string
  /**
   * The home counts compare this as well as the type id, so natural and artificial stones are
   * counted apart even under an equal id.
   */
  library_type: 'natural' | 'artificial'
}

export interface StoneReply {
  reply_id: number
  user_name: string
  country_id: number
  created_at: string
  content: string
  content_zh: string
  images: string[]
}

export interface StoneQuestion {
  question_id: number
  user_name: string
  country_id: number
  created_at: string
  helpful_count: number
  rate?: number
  content: string
  content_zh: string
  images?: string[]
  replies: StoneReply[]
}

export interface Stone {
  material_id_int: number
  slug: string
  name: string
  name_zh: string
  library_type: 'natural' | 'artificial'
  type_id: number
  color_id: number
  country_id: number
  other_names: string
  recommended_usage: string
  recommended_usage_zh: string
  finished_surface: string
  finished_surface_zh: string
  technical_properties?: Record<string, string>
  description_html?: string
  description_html_zh?: string
  canonical_path: string
  /** The knowledge articles of its FAQ. */
  knowledge_ids: number[]
  /** 0: no project shows. */
  project_count?: number
  related_product_ids: number[]
  related_quarry_ids: number[]
  questions: StoneQuestion[]
  reviews: StoneQuestion[]
  level: number
  supplier_years: number
  created_at: string
}

export interface KnowledgeArticle {
  item_id: number
  title: string
  title_zh: string
  summary: string
  summary_zh: string
  /** Absent: the article has a plain summary only. */
  answer_html?: string
  answer_html_zh?: string
  canonical_path: string
}

export interface BuyingRequest {
  id: number
  theme: string
  theme_zh: string
  content_summary: string
  content_summary_zh: string
  country_id: number
  category_id: number
  quantity: number
  unit: string
  created_at: string
  valid_until: string
  buyer_name: string
  quotes: number
}

export interface Advertising {
  service_code: string
  name: string
  name_zh: string
  image_url: string
  mobile_url: string
  desktop_url: string
  /**
   * Without it, or with an id no supplier has, the home entry goes out with a null company id and
   * empty company texts.
   */
  company_id?: number
  products: number[]
}

export interface HomeData {
  advertising: Advertising[]
  /**
   * `kind` selects the index in which `id` is looked up, so product 7 and quarry 7 are different
   * entries. Ids that find no record are left out of the home payload.
   */
  new_products: { kind: 'product' | 'quarry'; id: number }[]
  buying_request_count: number
}

export interface Suggestion {
  type: 'product'
  term: string
  title: string
  title_zh: string
  product_id: number
}

export const countries = countriesJson as Country[]
export const colors = colorsJson as Color[]
export const companyTypes = companyTypesJson as Named[]
/**
 * The step through unknown turns off even the compile-time comparison between the JSON's shape and
 * the interface, so a renamed field in this JSON raises no type error here.
 */
export const directory = directoryJson as unknown as DirectoryType[]
export const suppliers = suppliersJson as Supplier[]
export const products = productsJson as unknown as Product[]
export const quarries = quarriesJson as Quarry[]
export const stoneTypes = stonesJson.stone_types as StoneType[]
export const knowledge = stonesJson.knowledge as KnowledgeArticle[]
export const stones = stonesJson.stones as unknown as Stone[]
export const buyingRequests = buyingRequestsJson as BuyingRequest[]
export const home = homeJson as unknown as HomeData
export const suggestions = suggestionsJson as Suggestion[]

/**
 * Keys must be unique: with a repeated key the Map keeps the last item, while the array still
 * holds both.
 */
function indexBy<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T> {
  return new Map(items.map((item) => [key(item), item]))
}

export const countryById = indexBy(countries, (c) => c.id)
export const colorById = indexBy(colors, (c) => c.id)
export const supplierById = indexBy(suppliers, (s) => s.company_id)
export const productById = indexBy(products, (p) => p.product_id_int)
export const quarryById = indexBy(quarries, (q) => q.quarry_id_int)
export const stoneById = indexBy(stones, (s) => s.material_id_int)

export interface CategoryPlace {
  category: Category
  /** The top-level group the category belongs to (itself for a group). */
  group: Category
  type: DirectoryType
}

/** Every category of a type's tree, by id. */
export function categoriesOf(type: ProductType): Map<number, CategoryPlace> {
  const entry = directory.find((d) => d.product_type === type)
  const out = new Map<number, CategoryPlace>()
  // An unknown family gives an empty map, so callers can call get on the result and receive
  // undefined.
  if (!entry) return out
  for (const group of entry.groups) {
    // A group is entered as its own group, with the same object in both fields. categoryPath
    // relies on that identity to avoid naming the group twice.
    out.set(group.id, { category: group, group, type: entry })
    // With group 10 holding child 11, the key 11 leads to category 11 and group 10.
    for (const child of group.children) out.set(child.id, { category: child, group, type: entry })
  }
  return out
}

/**
 * Builds the whole map to read one entry. For many ids of one family, call categoriesOf once and
 * keep its map.
 */
export function categoryPlace(type: ProductType, id: number): CategoryPlace | undefined {
  return categoriesOf(type).get(id)
}

export function directoryEntry(type: ProductType): DirectoryType | undefined {
  return directory.find((d) => d.product_type === type)
}
