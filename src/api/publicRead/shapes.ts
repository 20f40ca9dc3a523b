// Strict shape checks of public read payloads, one per payload kind. The cache policy and the read
// wrappers call these same functions.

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
  pagination: { total: number } & Rec
}

/** The list shape of `/products`, `/product-search` and `/quarries`. */
export function isPublicListPayload(data: unknown): data is PublicListShape {
  const pagination = presentObject(field(data, 'pagination'))
  return (
    isList(field(data, 'items')) &&
    isList(field(data, 'filters')) &&
    pagination !== undefined &&
    isNumber(pagination.total)
  )
}

export function isHomePayload(data: unknown): boolean {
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

export function isBuyingRequestsPayload(data: unknown): boolean {
  return isList(field(data, 'items')) && isList(field(data, 'filters')) && isNumber(field(data, 'total'))
}

/** `productType` is the call's `product_type` parameter, compared strictly. */
export function isProductDirectoryPayload(data: unknown, productType: unknown): boolean {
  const types = field(data, 'product_types')
  if (!isList(types)) return false
  return types.some(
    (entry) =>
      isPresent(entry) && field(entry, 'product_type') === productType && isList(field(entry, 'groups')),
  )
}

export function isProductDetailPayload(data: unknown, type: string, id: string): boolean {
  const product = presentObject(field(data, 'product'))
  return (
    product !== undefined &&
    product.product_type === type &&
    isNumberEqualToId(product.product_id_int, id) &&
    isPresent(field(data, 'seo'))
  )
}

export function isQuarryDetailPayload(data: unknown, id: string): boolean {
  const quarry = presentObject(field(data, 'quarry'))
  return quarry !== undefined && isNumberEqualToId(quarry.quarry_id_int, id) && isPresent(field(data, 'seo'))
}

export function isSupplierListPayload(data: unknown): boolean {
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

export function isSupplierProductsPayload(data: unknown): boolean {
  const pagination = presentObject(field(data, 'pagination'))
  return isList(field(data, 'items')) && pagination !== undefined && isNumber(pagination.total)
}

export function isSupplierDetailPayload(data: unknown, id: string): boolean {
  const company = presentObject(field(data, 'company'))
  return company !== undefined && isNumberEqualToId(company.company_id, id) && isPresent(field(data, 'seo'))
}

export function isStoneOptionsPayload(data: unknown): boolean {
  return ['library_types', 'stone_types', 'countries', 'colors'].every((name) => isList(field(data, name)))
}

export function isStoneListPayload(data: unknown): boolean {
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

export function isStoneReviewPayload(data: unknown, id: string, questionId: string): boolean {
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

export function isStoneDetailPayload(data: unknown, id: string): boolean {
  const stone = presentObject(field(data, 'stone'))
  return (
    stone !== undefined &&
    isNumberEqualToId(stone.material_id_int, id) &&
    isList(stone.images) &&
    isPresent(field(data, 'seo')) &&
    ['knowledge', 'project_shows', 'questions', 'reviews'].every((name) => isList(field(data, name)))
  )
}

function isSearchItem(item: unknown, type: unknown, nonEmpty: boolean): boolean {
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

/** `type` is the call's `type` parameter, compared strictly. */
export function isSearchSuggestionsPayload(data: unknown, type: unknown): boolean {
  const items = field(data, 'items')
  return (
    isList(items) &&
    isList(field(data, 'unavailable_types')) &&
    items.every((item) => isSearchItem(item, type, true))
  )
}

/** `type` is the call's `type` parameter, compared strictly. */
export function isSearchPayload(data: unknown, type: unknown): boolean {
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
