// Strict shape checks of public read payloads, one per payload kind. The cache policy and the read
// wrappers call these same functions. Each check is a type predicate: `XShape` says what it proves, and a
// wrapper names the reply type it reads the payload as (`isXPayload<Reply>(data)`), which must extend it.

type Rec = Record<string, unknown>

/** Present: neither absent, null, false, 0 nor an empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number'
}

/** A present value that can carry fields (records; lists too, as JSON allows). */
function presentObject(value: unknown): Rec | undefined {
  return isPresent(value) && typeof value === 'object' ? (value as Rec) : undefined
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Rec)[name] : undefined
}

/** A JSON number equal to the id text of the path. */
function isNumberEqualToId(value: unknown, id: string): boolean {
  return isNumber(value) && value === Number(id)
}

/** Both sides converted to numbers first. */
function convertsToId(value: unknown, id: string): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return Number(value) === Number(id)
}

export interface PublicListShape {
  items: unknown[]
  filters: unknown[]
  pagination: { total: number }
}

/** The list shape of `/products`, `/product-search` and `/quarries`. */
export function isPublicListPayload<T extends PublicListShape = PublicListShape>(data: unknown): data is T {
  const pagination = presentObject(field(data, 'pagination'))
  return (
    isList(field(data, 'items')) &&
    isList(field(data, 'filters')) &&
    pagination !== undefined &&
    isNumber(pagination.total)
  )
}

/** `statistics` is present besides. */
export interface HomeShape {
  buying_requests: { items: unknown[] }
  new_products: { items: unknown[] }
}

export function isHomePayload<T extends HomeShape = HomeShape>(data: unknown): data is T {
  const buying = presentObject(field(data, 'buying_requests'))
  const products = presentObject(field(data, 'new_products'))
  return (
    buying !== undefined &&
    isList(buying.items) &&
    products !== undefined &&
    isList(products.items) &&
    isPresent(field(data, 'statistics'))
  )
}

export interface BuyingRequestsShape {
  items: unknown[]
  filters: unknown[]
  total: number
}

export function isBuyingRequestsPayload<T extends BuyingRequestsShape = BuyingRequestsShape>(
  data: unknown,
): data is T {
  return isList(field(data, 'items')) && isList(field(data, 'filters')) && isNumber(field(data, 'total'))
}

/** The first entry of a directory payload for `productType` (the call's `product_type`, compared strictly). */
export function firstDirectoryEntry(data: unknown, productType: unknown): Rec | undefined {
  const types = field(data, 'product_types')
  if (!isList(types)) return undefined
  return types.find(
    (entry): entry is Rec =>
      typeof entry === 'object' && entry !== null && field(entry, 'product_type') === productType,
  )
}

export interface ProductDirectoryShape {
  product_types: unknown[]
}

/** A directory with an entry for `productType` that holds a list of groups. */
export function isProductDirectoryPayload(
  data: unknown,
  productType: unknown,
): data is ProductDirectoryShape {
  const types = field(data, 'product_types')
  if (!isList(types)) return false
  return types.some(
    (entry) =>
      isPresent(entry) && field(entry, 'product_type') === productType && isList(field(entry, 'groups')),
  )
}

/** The record's type and id are the asked ones and `seo` is present besides. */
export interface ProductDetailShape {
  product: object
}

export function isProductDetailPayload<T extends ProductDetailShape = ProductDetailShape>(
  data: unknown,
  type: string,
  id: string,
): data is T {
  const product = presentObject(field(data, 'product'))
  return (
    product !== undefined &&
    product.product_type === type &&
    isNumberEqualToId(product.product_id_int, id) &&
    isPresent(field(data, 'seo'))
  )
}

/** The record's id is the asked one and `seo` is present besides. */
export interface QuarryDetailShape {
  quarry: object
}

export function isQuarryDetailPayload<T extends QuarryDetailShape = QuarryDetailShape>(
  data: unknown,
  id: string,
): data is T {
  const quarry = presentObject(field(data, 'quarry'))
  return quarry !== undefined && isNumberEqualToId(quarry.quarry_id_int, id) && isPresent(field(data, 'seo'))
}

export interface SupplierListShape {
  items: unknown[]
  pagination: { total: number; next_cursor: string | null }
  filter_options: { types: unknown[]; countries: unknown[] }
}

export function isSupplierListPayload<T extends SupplierListShape = SupplierListShape>(
  data: unknown,
): data is T {
  const pagination = presentObject(field(data, 'pagination'))
  const options = presentObject(field(data, 'filter_options'))
  return (
    isList(field(data, 'items')) &&
    pagination !== undefined &&
    isNumber(pagination.total) &&
    (pagination.next_cursor === null || typeof pagination.next_cursor === 'string') &&
    options !== undefined &&
    isList(options.types) &&
    isList(options.countries)
  )
}

export interface SupplierProductsShape {
  items: unknown[]
  pagination: { total: number }
}

export function isSupplierProductsPayload<T extends SupplierProductsShape = SupplierProductsShape>(
  data: unknown,
): data is T {
  const pagination = presentObject(field(data, 'pagination'))
  return isList(field(data, 'items')) && pagination !== undefined && isNumber(pagination.total)
}

/** The company's id is the asked one and `seo` is present besides. */
export interface SupplierDetailShape {
  company: object
}

export function isSupplierDetailPayload<T extends SupplierDetailShape = SupplierDetailShape>(
  data: unknown,
  id: string,
): data is T {
  const company = presentObject(field(data, 'company'))
  return company !== undefined && isNumberEqualToId(company.company_id, id) && isPresent(field(data, 'seo'))
}

export interface StoneOptionsShape {
  library_types: unknown[]
  stone_types: unknown[]
  countries: unknown[]
  colors: unknown[]
}

export function isStoneOptionsPayload<T extends StoneOptionsShape = StoneOptionsShape>(
  data: unknown,
): data is T {
  return ['library_types', 'stone_types', 'countries', 'colors'].every((name) => isList(field(data, name)))
}

export interface StoneListShape {
  items: unknown[]
  pagination: { page: number; total: number; total_pages: number }
  facets: { stone_types: unknown[]; countries: unknown[]; colors: unknown[] }
}

export function isStoneListPayload<T extends StoneListShape = StoneListShape>(data: unknown): data is T {
  const pagination = presentObject(field(data, 'pagination'))
  const facets = presentObject(field(data, 'facets'))
  return (
    isList(field(data, 'items')) &&
    pagination !== undefined &&
    isNumber(pagination.page) &&
    isNumber(pagination.total) &&
    isNumber(pagination.total_pages) &&
    facets !== undefined &&
    isList(facets.stone_types) &&
    isList(facets.countries) &&
    isList(facets.colors)
  )
}

/** The stone's and the question's ids are the asked ones. */
export interface StoneReviewShape {
  stone: object
  question: object
  replies: unknown[]
}

export function isStoneReviewPayload<T extends StoneReviewShape = StoneReviewShape>(
  data: unknown,
  id: string,
  questionId: string,
): data is T {
  const stone = presentObject(field(data, 'stone'))
  const question = presentObject(field(data, 'question'))
  return (
    stone !== undefined &&
    convertsToId(stone.material_id_int, id) &&
    question !== undefined &&
    convertsToId(question.question_id, questionId) &&
    isList(field(data, 'replies'))
  )
}

/** The stone's id is the asked one and `seo` is present besides. */
export interface StoneDetailShape {
  stone: { images: unknown[] }
  knowledge: unknown[]
  project_shows: unknown[]
  questions: unknown[]
  reviews: unknown[]
}

export function isStoneDetailPayload<T extends StoneDetailShape = StoneDetailShape>(
  data: unknown,
  id: string,
): data is T {
  const stone = presentObject(field(data, 'stone'))
  return (
    stone !== undefined &&
    isNumberEqualToId(stone.material_id_int, id) &&
    isList(stone.images) &&
    isPresent(field(data, 'seo')) &&
    ['knowledge', 'project_shows', 'questions', 'reviews'].every((name) => isList(field(data, name)))
  )
}

/** An item of the asked type with a rooted `url`. */
export interface SearchItemShape {
  type: unknown
  id: string
  title: string
  url: string
}

function isSearchItem(item: unknown, type: unknown, nonEmpty: boolean): item is SearchItemShape {
  if (!isPresent(item)) return false
  const id = field(item, 'id')
  const title = field(item, 'title')
  const url = field(item, 'url')
  return (
    field(item, 'type') === type &&
    typeof id === 'string' &&
    typeof title === 'string' &&
    (!nonEmpty || (id !== '' && title !== '')) &&
    typeof url === 'string' &&
    url.startsWith('/')
  )
}

export interface SearchSuggestionsShape {
  items: SearchItemShape[]
  unavailable_types: unknown[]
}

/** `type` is the call's `type` parameter, compared strictly; ids and titles are not empty. */
export function isSearchSuggestionsPayload<T extends SearchSuggestionsShape = SearchSuggestionsShape>(
  data: unknown,
  type: unknown,
): data is T {
  const items = field(data, 'items')
  return (
    isList(items) &&
    isList(field(data, 'unavailable_types')) &&
    items.every((item) => isSearchItem(item, type, true))
  )
}

export interface SearchShape {
  type: unknown
  items: SearchItemShape[]
  total: number
  next_cursor: string | null
}

/** `type` is the call's `type` parameter, compared strictly. */
export function isSearchPayload<T extends SearchShape = SearchShape>(
  data: unknown,
  type: unknown,
): data is T {
  const items = field(data, 'items')
  const cursor = field(data, 'next_cursor')
  return (
    field(data, 'type') === type &&
    isList(items) &&
    isNumber(field(data, 'total')) &&
    (cursor === null || typeof cursor === 'string') &&
    items.every((item) => isSearchItem(item, type, false))
  )
}
