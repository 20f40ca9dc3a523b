// The supplier directory, supplier profiles and a supplier's products.
import type { DemoQuery } from '../router.ts'
import { companyTypes, countryById, supplierById, suppliers, type Supplier } from './dataSet.ts'
import { facetCounts, inCategory, matchesKeyword, newestFirst } from './catalogueRoutes.ts'
import { pageOf } from './paging.ts'
import { badParameter, notFound, readIdFilter, readPageSize, readPathId, readPositive, readText } from './query.ts'
import { company, productsOfSupplier, productSummary, supplierSeo, supplierSummary } from './records.ts'
import { publicRead } from './reply.ts'

/**
 * Serves the supplier directory, single profiles and the products of one supplier. The directory
 * narrows in two stages: keyword and category set the scope that the filter options are counted
 * on, then country and company type cut that scope down to the list that is sorted and paged. The
 * keys of this table are the accepted `sort` values.
 */
const SORTS: Record<string, (a: Supplier, b: Supplier) => number> = {
  // More membership years come first. Equal years subtract to 0, which is falsy, so the name
  // decides.
  membership: (a, b) => b.membership_years - a.membership_years || a.name.localeCompare(b.name),
  name: (a, b) => a.name.localeCompare(b.name),
  // Compares dates as text in reverse, which gives newest first as long as they are written year
  // first. A missing date counts as empty text and goes last.
  newest: (a, b) => (b.establishment_date ?? '').localeCompare(a.establishment_date ?? ''),
}

function supplierDirectory(query: DemoQuery) {
  const cursor = readText(query, 'cursor')
  const page = readPositive(query, 'page', 1, 500)
  const pageSize = readPageSize(query, 20)
  const keyword = readText(query, 'keyword')
  const countryId = readIdFilter(query, 'country_id')
  const categoryId = readIdFilter(query, 'category_id')
  const companyType = readIdFilter(query, 'company_type')
  // A missing or empty `sort` falls back to membership order.
  const sortKey = readText(query, 'sort') || 'membership'
  const sort = SORTS[sortKey]
  if (!sort) throw badParameter('sort', `must be one of ${Object.keys(SORTS).join(', ')}`)
  // Country and company type are left out on purpose of the counts: if 12 suppliers are in scope
  // and 4 are in the chosen country, the list has 4 while the options still cover all 12.
  const inScope = suppliers.filter(
    (s) =>
      matchesKeyword(keyword, [s.name, s.name_zh, ...s.main_products, ...s.main_products_zh]) &&
      (categoryId === undefined || productsOfSupplier(s).some((p) => inCategory(p, categoryId))),
  )
  // `sort` works in place, but on the new array made by `filter`, so the shared supplier order is
  // not disturbed.
  const list = inScope
    .filter((s) => (countryId === undefined || s.country_id === countryId) && (companyType === undefined || s.company_type_ids.includes(companyType)))
    .sort(sort)
  const paged = pageOf(list.map(supplierSummary), page, pageSize, cursor || undefined)
  // A supplier with several company types is counted under each, so these counts can add up to
  // more than the scope. Company types with count 0 stay listed, while countries come only from
  // suppliers in scope.
  return {
    items: paged.items,
    pagination: paged.pagination,
    filter_options: {
      types: companyTypes.map((t) => ({ key: t.id, label: t.name, label_zh: t.name_zh, count: inScope.filter((s) => s.company_type_ids.includes(t.id)).length })),
      countries: facetCounts(inScope.map((s) => s.country_id)).map(({ key, count }) => ({
        key,
        label: countryById.get(key)?.name ?? String(key),
        label_zh: countryById.get(key)?.name_zh,
        count,
      })),
    },
  }
}

function findSupplier(id: string | undefined): Supplier {
  const supplier = supplierById.get(readPathId(id, 'supplier'))
  if (!supplier) throw notFound(`The supplier ${id}`)
  return supplier
}

/**
 * Sorting before filtering is fine because `filter` keeps the order. The keyword is tested on the
 * two product names only.
 */
function supplierProducts(supplier: Supplier, query: DemoQuery) {
  const page = readPositive(query, 'page', 1, 500)
  const pageSize = readPageSize(query, 10)
  const keyword = readText(query, 'keyword')
  const categoryId = readIdFilter(query, 'category_id')
  const list = newestFirst(productsOfSupplier(supplier)).filter(
    (p) => matchesKeyword(keyword, [p.name, p.name_zh]) && (categoryId === undefined || inCategory(p, categoryId)),
  )
  const paged = pageOf(list.map(productSummary), page, pageSize)
  return { items: paged.items, pagination: paged.pagination }
}

/**
 * In the products route the supplier is looked up before the query is read, so an unknown supplier
 * is reported ahead of a bad parameter.
 */
export const supplierRoutes = [
  publicRead('/public/v1/suppliers', ({ query }) => ({ data: supplierDirectory(query), maxAge: 60 })),
  publicRead('/public/v1/suppliers/:id', ({ params }) => {
    const supplier = findSupplier(params.id)
    return { data: { company: company(supplier), seo: supplierSeo(supplier) }, maxAge: 300 }
  }),
  publicRead('/public/v1/suppliers/:id/products', ({ params, query }) => ({
    data: supplierProducts(findSupplier(params.id), query),
    maxAge: 60,
  })),
]
