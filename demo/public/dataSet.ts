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

export const PRODUCT_TYPES = [
  'natural_stone',
  'artificial_stone',
  'machinery',
  'used_machinery',
  'tools_abrasives',
  'chemicals',
  'stone_service',
] as const
export type ProductType = (typeof PRODUCT_TYPES)[number]

export function isProductType(value: unknown): value is ProductType {
  return typeof value === 'string' && (PRODUCT_TYPES as readonly string[]).includes(value)
}

/** A text with its optional Chinese form (`name` / `name_zh`), chosen when the answer is made. */
export interface Named {
  id: number
  name: string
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
  children: Category[]
}

export interface DirectoryType {
  product_type: ProductType
  root_id: number
  route_slug: string
  name: string
  name_zh: string
  groups: Category[]
}

export interface ContactPerson {
  name: string
  title: string
  phone: string
  mobile: string
  avatar: string
}

export interface Supplier {
  company_id: number
  name: string
  name_zh: string
  slug: string
  country_id: number
  city: string
  city_zh: string
  membership_label: string
  membership_years: number
  verified: boolean
  company_type_ids: number[]
  establishment_date: string
  total_employees: number
  main_products: string[]
  main_products_zh: string[]
  information_html: string
  information_html_zh: string
  contact: ContactPerson
  logo: string
  address: string
  address_zh: string
  website: string
}

export interface Price {
  display_text: string
  currency: string
}

export interface Product {
  product_id_int: number
  product_type: ProductType
  slug: string
  name: string
  name_zh: string
  category_id: number
  supplier_id: number
  country_id: number
  color_id?: number
  price: Price
  created_at: string
  min_order: string
  surfaces?: string[]
  surfaces_zh?: string[]
  sizes?: string[]
  model?: string
  power?: string
  year?: number
  description_html: string
  description_html_zh: string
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
  material_id_int: number | null
  price: Price
  description_html: string
  description_html_zh: string
  created_at: string
}

export interface StoneType extends Named {
  slug: string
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
  technical_properties: Record<string, string>
  description_html: string
  description_html_zh: string
  canonical_path: string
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
  answer_html: string
  answer_html_zh: string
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
  company_id?: number
  products: number[]
}

export interface HomeData {
  advertising: Advertising[]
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
  if (!entry) return out
  for (const group of entry.groups) {
    out.set(group.id, { category: group, group, type: entry })
    for (const child of group.children) out.set(child.id, { category: child, group, type: entry })
  }
  return out
}

export function categoryPlace(type: ProductType, id: number): CategoryPlace | undefined {
  return categoriesOf(type).get(id)
}

export function directoryEntry(type: ProductType): DirectoryType | undefined {
  return directory.find((d) => d.product_type === type)
}
