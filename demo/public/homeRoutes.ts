// The home payload and the public buying requests.
import type { DemoQuery } from '../router.ts'
import {
  buyingRequests,
  countries,
  directory,
  home,
  productById,
  products,
  quarries,
  quarryById,
  stones,
  stoneTypes,
  supplierById,
  suppliers,
  type BuyingRequest,
} from './dataSet.ts'
import { matchesKeyword, newestFirst, tally } from './catalogueRoutes.ts'
import { pageOf } from './paging.ts'
import { readIdFilter, readPageSize, readPositive, readText } from './query.ts'
import { countryRef, productPicture, productSummary, quarrySummary } from './records.ts'
import { publicRead } from './reply.ts'

/**
 * Builds two public answers from the demo data: the home payload and a filtered, paged list of
 * buying requests. Both sort the requests newest first and pass them through requestRecord, which
 * replaces bare ids with country and category records. Category ids of requests carry no product
 * family, so the lookup here walks every family's tree and takes the first group or child with
 * that id, or null. The data set is only read, and each payload is put together again when its
 * route handler runs.
 */
function categoryOfRequest(id: number) {
  for (const entry of directory) {
    for (const group of entry.groups) {
      if (group.id === id) return { id, name: group.name, name_zh: group.name_zh, product_type: entry.product_type }
      const child = group.children.find((c) => c.id === id)
      if (child) return { id, name: child.name, name_zh: child.name_zh, product_type: entry.product_type }
    }
  }
  return null
}

/**
 * Texts go out with their `_zh` partners side by side, the pairing present() needs to choose a
 * language. The stored `quotes` is renamed to quote_count, and the category is null when no tree
 * has its id.
 */
function requestRecord(r: BuyingRequest) {
  return {
    id: r.id,
    theme: r.theme,
    theme_zh: r.theme_zh,
    content_summary: r.content_summary,
    content_summary_zh: r.content_summary_zh,
    country_id: r.country_id,
    country: countryRef(r.country_id),
    category: categoryOfRequest(r.category_id),
    quantity: r.quantity,
    unit: r.unit,
    buyer_name: r.buyer_name,
    quote_count: r.quotes,
    created_at: r.created_at,
    valid_until: r.valid_until,
  }
}

function advertisingEntry(entry: (typeof home.advertising)[number]) {
  // A missing company_id and an id without a supplier both end as undefined, so the one set of
  // fallbacks below covers both.
  const company = entry.company_id === undefined ? undefined : supplierById.get(entry.company_id)
  const country = company ? countryRef(company.country_id) : null
  // Absent Chinese names stay undefined rather than '': present() would take an empty string as
  // the translation and blank the name. Product ids that find no product are dropped, so the list
  // can be shorter than the stored one.
  return {
    service_code: entry.service_code,
    name: entry.name,
    name_zh: entry.name_zh,
    image_url: entry.image_url,
    mobile_url: entry.mobile_url,
    desktop_url: entry.desktop_url,
    company_id: company?.company_id ?? null,
    company_name: company?.name ?? '',
    company_name_zh: company?.name_zh,
    company_logo: company?.logo ?? '',
    country_id: country?.id ?? '',
    country_name: country?.name ?? '',
    country_name_zh: country?.name_zh,
    products: entry.products
      .map((id) => productById.get(id))
      .filter((p) => p !== undefined)
      .map((p) => ({ product_id_int: p.product_id_int, name: p.name, name_zh: p.name_zh, image_url: productPicture(p) })),
  }
}

/**
 * Returns null when the id finds no record; homePayload filters those out, so a stale id shortens
 * the list instead of leaving a hole.
 */
function newProductEntry(entry: (typeof home.new_products)[number]) {
  if (entry.kind === 'quarry') {
    const quarry = quarryById.get(entry.id)
    return quarry ? { kind: 'quarry', quarry: quarrySummary(quarry) } : null
  }
  const product = productById.get(entry.id)
  return product ? { kind: 'product', product: productSummary(product) } : null
}

function homePayload() {
  // Sorting must come before the slice, which keeps only the first buying_request_count entries.
  // With a count of 3 and 10 requests, 3 items go out while total says 10.
  const latest = newestFirst(buyingRequests)
  return {
    advertising: home.advertising.map(advertisingEntry),
    buying_requests: { total: buyingRequests.length, items: latest.slice(0, home.buying_request_count).map(requestRecord) },
    new_products: { items: home.new_products.map(newProductEntry).filter((e) => e !== null) },
    stone_library: {
      pagination: { total: stones.length },
      category_counts: stoneTypes.map((t) => ({
        id: t.id,
        library_type: t.library_type,
        slug: t.slug,
        name: t.name,
        count: stones.filter((s) => s.type_id === t.id && s.library_type === t.library_type).length,
      })),
    },
    suppliers: {
      total: suppliers.length,
      country_facets: countries
        .map((c) => ({ country_id: c.id, count: suppliers.filter((s) => s.country_id === c.id).length }))
        .filter((f) => f.count > 0),
    },
    statistics: {
      suppliers: suppliers.length,
      products: products.length,
      quarries: quarries.length,
      stones: stones.length,
      buying_requests: buyingRequests.length,
    },
  }
}

/**
 * Makes one filter option per distinct key, with its number of items. An id that `label` cannot
 * name is still offered: 7 is shown as "7", without a Chinese label.
 */
function countOptions<T>(list: readonly T[], key: (item: T) => number, label: (id: number) => { name: string; name_zh?: string } | null) {
  return tally(list.map(key)).map(([value, count]) => {
    const named = label(value)
    return { value, label: named?.name ?? String(value), label_zh: named?.name_zh, count }
  })
}

function buyingRequestList(query: DemoQuery) {
  const page = readPositive(query, 'page', 1)
  const pageSize = readPageSize(query, 20)
  const keyword = readText(query, 'keyword')
  const categoryId = readIdFilter(query, 'category_id')
  const countryId = readIdFilter(query, 'country_id')
  // Conditions are joined with "and", and a filter that was not given is undefined and lets every
  // request through.
  const matching = newestFirst(buyingRequests).filter(
    (r) =>
      matchesKeyword(keyword, [r.theme, r.theme_zh, r.content_summary, r.content_summary_zh]) &&
      (categoryId === undefined || r.category_id === categoryId || categoryOfRequest(r.category_id)?.id === categoryId) &&
      (countryId === undefined || r.country_id === countryId),
  )
  // No cursor is passed, so the page number alone sets the offset: page 2 of size 20 starts at
  // index 20. A page past the end has no items but keeps the true total.
  const paged = pageOf(matching.map(requestRecord), page, pageSize)
  // Filter options are counted over all requests, not over `matching`, so their counts stay the
  // same while a visitor narrows the list.
  return {
    items: paged.items,
    filters: [
      { key: 'country_id', label: 'Country', label_zh: '国家', options: countOptions(buyingRequests, (r) => r.country_id, countryRef) },
      { key: 'category_id', label: 'Category', label_zh: '类别', options: countOptions(buyingRequests, (r) => r.category_id, categoryOfRequest) },
    ],
    total: paged.pagination.total,
    page: paged.pagination.page,
    page_size: pageSize,
    total_pages: paged.pagination.total_pages,
  }
}

export const homeRoutes = [
  publicRead('/public/v1/home', () => ({ data: homePayload(), maxAge: 60 })),
  publicRead('/public/v1/buying-requests', ({ query }) => ({ data: buyingRequestList(query), maxAge: 60 })),
]
