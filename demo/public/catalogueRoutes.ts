// Products, product search, quarries and the product directory.
import type { DemoQuery } from '../router.ts'
import {
  categoriesOf,
  categoryPlace,
  directory,
  directoryEntry,
  isProductType,
  productById,
  products,
  quarries,
  quarryById,

  supplierById,
  type Category,
  type DirectoryType,
  type Product,
  type ProductType,
  type Quarry,
} from './dataSet.ts'
import { pageOf } from './paging.ts'
import {
  badParameter,
  notFound,
  ParamError,
  readIdFilter,
  readPageSize,
  readPathId,
  readPositive,
  readSearchText,
  readText,
} from './query.ts'
import { productDetail, quarryDetail } from './productDetail.ts'
import { productSeo, productSummary, quarrySeo, quarrySummary } from './records.ts'
import { publicRead } from './reply.ts'

const LIST_MAX_AGE = 60
const DETAIL_MAX_AGE = 300
/**
 * Limits the page in the query and the page at the end of a route path. The error text for route
 * paths spells the number out, so change both together.
 */
const MAX_PAGE = 500

/**
 * Sorts a copy, because sort works in place and the callers pass lists that others share. Dates
 * are compared as text, which follows time only while they share one sortable format; equal dates
 * keep their order.
 */
export function newestFirst<T extends { created_at: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.created_at.localeCompare(a.created_at))
}

/** Case-insensitive match of every word of the keyword in any of the texts. */
export function matchesKeyword(keyword: string, texts: readonly (string | undefined)[]): boolean {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean)
  // No keyword means no restriction, so lists can call this without checking first.
  if (!words.length) return true
  // Joining the texts lets the words match in different ones: 'white marble' fits a product named
  // 'White' in a category 'Marble'. Parts of words match too, such as 'marb'.
  const haystack = texts.filter(Boolean).join(' ').toLowerCase()
  return words.every((word) => haystack.includes(word))
}

/**
 * Includes the names of the category, its group and the supplier, so searching for a supplier also
 * finds its products. Names that are missing are dropped.
 */
export function productTexts(p: Product): string[] {
  const place = categoryPlace(p.product_type, p.category_id)
  const supplier = supplierById.get(p.supplier_id)
  return [
    p.name,
    p.name_zh,
    place?.category.name,
    place?.category.name_zh,
    place?.group.name,
    place?.group.name_zh,
    supplier?.name,
    supplier?.name_zh,
  ].filter((t): t is string => typeof t === 'string')
}

/**
 * A product stores one category id but also counts as part of the group and the type's root above
 * it. If category 12 lies in group 10 under root 1, its product matches 12, 10 and 1.
 */
export function inCategory(p: Product, categoryId: number): boolean {
  if (p.category_id === categoryId) return true
  const place = categoryPlace(p.product_type, p.category_id)
  return place?.group.id === categoryId || place?.type.root_id === categoryId
}

/** How often each key occurs, as [key, count] in the order the keys first appear. */
export function tally(keys: Iterable<number>): [number, number][] {
  const counts = new Map<number, number>()
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1)
  return [...counts]
}

/** Counts of the set ids, most frequent first. */
export function facetCounts(ids: readonly (number | null | undefined)[]) {
  // Drops 0 as well as null and undefined. Equal counts are ordered by the lower id, so the result
  // is stable: 3, 1, 3, null, 1, 2 gives 1 twice, 3 twice, then 2 once.
  return tally(ids.filter((id): id is number => !!id))
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([key, count]) => ({ key, count }))
}

function productFacets(list: readonly Product[]) {
  return { colors: facetCounts(list.map((p) => p.color_id)), countries: facetCounts(list.map((p) => p.country_id)) }
}

// ---------- route paths of the product lists: /natural-stone[/marble[/white-marble]][/page] ----------

interface RouteSelection {
  type: DirectoryType
  /**
   * Neither is set for a list of the whole type; child is set only together with group.
   */
  group?: Category
  child?: Category
  page: number
}

/**
 * Takes a trailing number off as the page: '/natural-stone/marble/2' gives the segments
 * natural-stone and marble and page 2, and without a number the page is 1. A last segment of
 * digits alone is read as a page, so no slug may consist only of digits.
 */
function splitRoutePage(routePath: string): { segments: string[]; page: number } {
  const segments = routePath.split('/').filter(Boolean)
  let page = 1
  const last = segments[segments.length - 1]
  if (last !== undefined && /^[0-9]+$/.test(last)) {
    segments.pop()
    page = Number(last)
    if (page < 1 || page > MAX_PAGE) throw badParameter('route_path', 'names a page outside 1 to 500')
  }
  return { segments, page }
}

/**
 * Resolves a path from type to group to child. A malformed path or page is a bad parameter, while
 * a well-formed path that names no list is answered with 404.
 */
export function parseProductRoute(routePath: string): RouteSelection {
  if (!routePath.startsWith('/')) throw badParameter('route_path', 'must begin with "/"')
  const { segments, page } = splitRoutePage(routePath)
  const type = directory.find((d) => d.route_slug === segments[0])
  if (!type || segments.length > 3) throw new ParamError('ROUTE_NOT_FOUND', `No product list at ${routePath}`, 404)
  const group = segments[1] === undefined ? undefined : type.groups.find((g) => g.slug === segments[1])
  // Searched only inside the group found before, so a child slug placed under another group is not
  // accepted.
  const child = segments[2] === undefined ? undefined : group?.children.find((c) => c.slug === segments[2])
  // Tells a segment that was not given, which is fine, from one that was given but matches no
  // slug.
  if ((segments[1] !== undefined && !group) || (segments[2] !== undefined && !child)) {
    throw new ParamError('ROUTE_NOT_FOUND', `No product list at ${routePath}`, 404)
  }
  return { type, group, child, page }
}

/**
 * Counts cover the list passed as within. Both callers pass the whole type, so the numbers beside
 * the other options stay the same when one is selected.
 */
function categoryFilters(type: DirectoryType, within: readonly Product[], selectedGroup?: Category, selectedChild?: Category) {
  const count = (id: number) => within.filter((p) => inCategory(p, id)).length
  const filters: unknown[] = [
    {
      key: 'category',
      label: 'Category',
      label_zh: '类别',
      options: type.groups.map((g) => ({
        label: g.name,
        label_zh: g.name_zh,
        href: `/${type.route_slug}/${g.slug}`,
        count: count(g.id),
        selected: selectedGroup?.id === g.id,
      })),
    },
  ]
  // The second menu depends on the chosen group and is left out when that group has no children.
  if (selectedGroup && selectedGroup.children.length) {
    filters.push({
      key: 'subcategory',
      label: selectedGroup.name,
      label_zh: selectedGroup.name_zh,
      options: selectedGroup.children.map((c) => ({
        label: c.name,
        label_zh: c.name_zh,
        href: `/${type.route_slug}/${selectedGroup.slug}/${c.slug}`,
        count: count(c.id),
        selected: selectedChild?.id === c.id,
      })),
    })
  }
  return filters
}

function listProducts(query: DemoQuery) {
  const pageSize = readPageSize(query, 10)
  const routePath = readText(query, 'route_path')
  // A route path takes over completely: category and page come from it, and of the other
  // parameters only the page size is used.
  if (routePath) {
    const route = parseProductRoute(routePath)
    const ofType = products.filter((p) => p.product_type === route.type.product_type)
    // The child lies inside the group, so filtering by the narrower of the two is enough.
    const selected = route.child ?? route.group
    const list = newestFirst(selected ? ofType.filter((p) => inCategory(p, selected.id)) : ofType)
    const page = pageOf(list.map(productSummary), route.page, pageSize)
    return {
      items: page.items,
      filters: categoryFilters(route.type, ofType, route.group, route.child),
      pagination: page.pagination,
      facets: productFacets(list),
      route_path: routePath,
    }
  }
  const type = readText(query, 'product_type')
  if (!isProductType(type)) throw badParameter('product_type', 'must be a product type')
  const cursor = readText(query, 'cursor')
  const pageNumber = readPositive(query, 'page', 1, MAX_PAGE)
  const categoryId = readIdFilter(query, 'category_id')
  const countryId = readIdFilter(query, 'country_id')
  const colorId = readIdFilter(query, 'color_id')
  const keyword = readText(query, 'keyword')
  const entry = directoryEntry(type)
  // A valid product type may still have no directory entry, and without one there are no groups to
  // build the filters from.
  if (!entry) throw badParameter('product_type', 'has no list')
  const ofType = products.filter((p) => p.product_type === type)
  // Holds the category and keyword restrictions but not country or colour. The facets are counted
  // from it: if 12 of 30 products come from the chosen country, the list has 12 while the facets
  // still count all 30.
  const inScope = ofType.filter(
    (p) => (categoryId === undefined || inCategory(p, categoryId)) && matchesKeyword(keyword, productTexts(p)),
  )
  const list = newestFirst(
    inScope.filter((p) => (countryId === undefined || p.country_id === countryId) && (colorId === undefined || p.color_id === colorId)),
  )
  // An empty cursor is passed on as undefined, so it does not count as a given cursor.
  const page = pageOf(list.map(productSummary), pageNumber, pageSize, cursor || undefined)
  // The id may name a group itself, in which case category and group are the same object and only
  // the group is marked. An id that is not found marks nothing.
  const place = categoryId === undefined ? undefined : categoriesOf(type).get(categoryId)
  return {
    items: page.items,
    filters: categoryFilters(entry, ofType, place?.group, place && place.category !== place.group ? place.category : undefined),
    pagination: page.pagination,
    facets: productFacets(inScope),
  }
}

function searchProducts(query: DemoQuery) {
  const q = readSearchText(query, 'q')
  const pageNumber = readPositive(query, 'page', 1, MAX_PAGE)
  const pageSize = readPageSize(query, 10)
  const type = readText(query, 'type')
  if (type && !isProductType(type)) throw badParameter('type', 'must be a product type')
  // A category is only read together with a type; without one the parameter is ignored.
  const categoryId = type ? readIdFilter(query, 'category_id') : undefined
  const countryId = readIdFilter(query, 'country_id')
  // Narrows in three steps, each with its own use: matching feeds the category counts, inType the
  // facets, and list the items. Choosing a filter therefore does not hide the alternatives to it.
  const matching = products.filter((p) => matchesKeyword(q, productTexts(p)))
  const inType = matching.filter((p) => (!type || p.product_type === type) && (categoryId === undefined || inCategory(p, categoryId)))
  const list = newestFirst(inType.filter((p) => countryId === undefined || p.country_id === countryId))
  const page = pageOf(list.map(productSummary), pageNumber, pageSize)
  const options: unknown[] = []
  for (const entry of directory) {
    for (const g of entry.groups) {
      const count = matching.filter((p) => p.product_type === entry.product_type && inCategory(p, g.id)).length
      if (!count) continue
      // The link keeps the search text but carries no country or page, so choosing a category
      // starts again from the first page.
      const params = new URLSearchParams({ q, type: entry.product_type, category_id: String(g.id) })
      options.push({ label: `${entry.name} · ${g.name}`, label_zh: `${entry.name_zh} · ${g.name_zh}`, href: `/product-search?${params}`, count, selected: type === entry.product_type && categoryId === g.id })
    }
  }
  // Quarries do not appear among the items; a match only adds a link to the quarry list of its
  // stone type.
  const quarryMatches = quarries.filter((qr) => matchesKeyword(q, [qr.name, qr.name_zh, qr.stone_type, qr.stone_type_zh]))
  // Lower case joins different spellings of one type and is also the form that the quarry route
  // paths use, as in '/marble-quarries'.
  const quarrySlugs = [...new Set(quarryMatches.map((qr) => qr.stone_type.toLowerCase()))]
  for (const stoneType of quarrySlugs) {
    // Counts the quarries that match the search, whereas the linked list holds every quarry of
    // that type.
    const count = quarryMatches.filter((qr) => qr.stone_type.toLowerCase() === stoneType).length
    const label = quarryMatches.find((qr) => qr.stone_type.toLowerCase() === stoneType)
    options.push({ label: `${label?.stone_type} Quarries`, label_zh: `${label?.stone_type_zh}矿山`, href: `/${stoneType}-quarries`, count, selected: false })
  }
  return {
    items: page.items,
    filters: [{ key: 'category', label: 'Category', label_zh: '类别', options }],
    pagination: page.pagination,
    facets: productFacets(inType),
    query: q,
  }
}

// ---------- quarries: /quarries?… or route paths /marble-quarries[/page] ----------

function quarryTexts(q: Quarry) {
  const s = supplierById.get(q.supplier_id)
  // Supplier names may be undefined here, since matchesKeyword skips empty texts.
  return [q.name, q.name_zh, q.stone_type, q.stone_type_zh, s?.name, s?.name_zh]
}

/**
 * Options and counts come from all quarries, whatever the current list is narrowed to. The
 * selected name must have the data set's own spelling, as it is compared exactly.
 */
function quarryFilters(selected?: string) {
  const kinds = [...new Set(quarries.map((q) => q.stone_type))]
  return [
    {
      key: 'material',
      label: 'Material',
      label_zh: '材质',
      options: kinds.map((kind) => {
        const sample = quarries.find((q) => q.stone_type === kind)
        return {
          label: kind,
          label_zh: sample?.stone_type_zh,
          href: `/${kind.toLowerCase()}-quarries`,
          count: quarries.filter((q) => q.stone_type === kind).length,
          selected: selected === kind,
        }
      }),
    },
  ]
}

function quarryFacets(list: readonly Quarry[]) {
  return { colors: facetCounts(list.map((q) => q.color_id)), countries: facetCounts(list.map((q) => q.country_id)) }
}

function listQuarries(query: DemoQuery) {
  const pageSize = readPageSize(query, 10)
  const routePath = readText(query, 'route_path')
  // The plain '/quarries' path goes on to the branch below, where page, keyword, country and
  // colour are read from the query.
  if (routePath && routePath !== '/quarries') {
    const { segments, page } = splitRoutePage(routePath)
    // For '/marble-quarries/2' the page is already off, leaving one segment that yields 'marble';
    // the data set then supplies the proper spelling. The pattern takes only the letters a to z,
    // so a stone type of two words has no route here.
    const match = segments.length === 1 ? /^([a-z]+)-quarries$/.exec(segments[0]) : null
    const kind = match ? quarries.find((q) => q.stone_type.toLowerCase() === match[1])?.stone_type : undefined
    // The slash has to be checked separately, because splitting drops empty segments and
    // 'marble-quarries' would otherwise pass.
    if (!routePath.startsWith('/') || !kind) throw new ParamError('ROUTE_NOT_FOUND', `No quarry list at ${routePath}`, 404)
    const list = newestFirst(quarries.filter((q) => q.stone_type === kind))
    const paged = pageOf(list.map(quarrySummary), page, pageSize)
    return { items: paged.items, filters: quarryFilters(kind), pagination: paged.pagination, facets: quarryFacets(list), route_path: routePath }
  }
  const pageNumber = readPositive(query, 'page', 1, MAX_PAGE)
  const keyword = readText(query, 'keyword')
  const countryId = readIdFilter(query, 'country_id')
  const colorId = readIdFilter(query, 'color_id')
  const inScope = quarries.filter((q) => matchesKeyword(keyword, quarryTexts(q)))
  const list = newestFirst(
    inScope.filter((q) => (countryId === undefined || q.country_id === countryId) && (colorId === undefined || q.color_id === colorId)),
  )
  const paged = pageOf(list.map(quarrySummary), pageNumber, pageSize)
  // As with products, the facets come from the keyword matches before country and colour are
  // applied.
  return { items: paged.items, filters: quarryFilters(), pagination: paged.pagination, facets: quarryFacets(inScope) }
}

// ---------- directory ----------

function productDirectory(query: DemoQuery) {
  const requested = readText(query, 'product_type')
  if (requested && !isProductType(requested)) throw badParameter('product_type', 'must be a product type')
  // Without a type all entries are returned; a valid type that has no entry gives an empty list,
  // not an error.
  const entries = directory.filter((d) => !requested || d.product_type === requested)
  return {
    product_types: entries.map((d) => ({
      product_type: d.product_type,
      name: d.name,
      name_zh: d.name_zh,
      root_id: d.root_id,
      groups: d.groups.map(function toCategory(c: Category): unknown {
        // The function is named so that it can call itself for the children, which copies the tree
        // to whatever depth it has.
        return { id: c.id, name: c.name, name_zh: c.name_zh, image_url: c.image_url, canonical_path: c.canonical_path, children: c.children.map(toCategory) }
      }),
    })),
  }
}

function productTypeParam(value: string | undefined): ProductType {
  if (!isProductType(value)) throw new ParamError('INVALID_PARAMETER', 'The product type is invalid')
  return value
}

export const catalogueRoutes = [
  publicRead('/public/v1/products', ({ query }) => ({ data: listProducts(query), maxAge: LIST_MAX_AGE })),
  publicRead('/public/v1/product-search', ({ query }) => ({ data: searchProducts(query), maxAge: LIST_MAX_AGE })),
  publicRead('/public/v1/products/:type/:id', ({ params }) => {
    const type = productTypeParam(params.type)
    const id = readPathId(params.id, 'product')
    const product = productById.get(id)
    // The id alone finds the product, so its type is compared too: a known id under another type's
    // path is answered as not found.
    if (!product || product.product_type !== type) throw notFound(`The product ${type}/${id}`)
    return { data: { product: productDetail(product), seo: productSeo(product) }, maxAge: DETAIL_MAX_AGE }
  }),
  publicRead('/public/v1/quarries', ({ query }) => ({ data: listQuarries(query), maxAge: LIST_MAX_AGE })),
  publicRead('/public/v1/quarries/:id', ({ params }) => {
    const quarry = quarryById.get(readPathId(params.id, 'quarry'))
    if (!quarry) throw notFound(`The quarry ${params.id}`)
    return { data: { quarry: quarryDetail(quarry), seo: quarrySeo(quarry) }, maxAge: DETAIL_MAX_AGE }
  }),
  publicRead('/public/v1/product-directory', ({ query }) => ({ data: productDirectory(query), maxAge: DETAIL_MAX_AGE })),
]

