/*
 * Checks how the default policy table picks a policy for a path and how that policy judges
 * payloads, with no client, cache or network involved. A table of good payloads runs through both
 * halves: the path must give the expected group, and the same policy must then accept the payload.
 * Further cases cover paths, parameters and prefixes that must give no policy, and near-miss
 * payloads that must be rejected. The cases share one service that keeps no state between calls,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { createCachePolicy } from './policy'

/**
 * The method can be taken off its object because it works through a closure and does not use
 * "this".
 */
const { getOvCachePolicy } = createCachePolicy()
/**
 * Paths in the tables leave this prefix out; the tests put it in front and also pass it as the
 * prefix argument.
 */
const P = '/public/v1'

/**
 * An empty list with total 0 is a good payload. The product list, product search and quarry list
 * rows share it because they have the same shape check.
 */
const list = { items: [], filters: [], pagination: { total: 0 } }
/**
 * Overrides are spread last, so they replace the defaults and a case can spoil a single field. The
 * id is text on purpose: a numeric one is rejected in search.
 */
const item = (type: string, over: Record<string, unknown> = {}) => ({
  type,
  id: '7',
  title: 'Carrara',
  url: '/x',
  ...over,
})

// [rest of path, params, group, a payload that passes]
const rows: [string, Record<string, unknown>, string, unknown][] = [
  [
    '/home',
    {},
    'home',
    { buying_requests: { items: [] }, new_products: { items: [] }, statistics: { a: 1 } },
  ],
  ['/buying-requests', {}, 'buying-requests', { items: [], filters: [], total: 0 }],
  [
    '/product-directory',
    { product_type: 'natural_stone' },
    'product-directory',
    { product_types: [null, { product_type: 'natural_stone', groups: [] }] },
  ],
  ['/products', { page: 1 }, 'product-list', list],
  ['/product-search', {}, 'product-search', list],
  [
    '/products/natural_stone/12',
    {},
    'product-detail',
    { product: { product_type: 'natural_stone', product_id_int: 12 }, seo: {} },
  ],
  ['/quarries', {}, 'quarry-list', list],
  ['/quarries/3', {}, 'quarry-detail', { quarry: { quarry_id_int: 3 }, seo: {} }],
  [
    '/suppliers',
    {},
    'supplier-list',
    { items: [], pagination: { total: 1, next_cursor: null }, filter_options: { types: [], countries: [] } },
  ],
  ['/suppliers/5/products', {}, 'supplier-products', { items: [], pagination: { total: 0 } }],
  ['/suppliers/5', {}, 'supplier-detail', { company: { company_id: 5 }, seo: { title: 't' } }],
  [
    '/stone-library/options',
    {},
    'stone-options',
    { library_types: [], stone_types: [], countries: [], colors: [] },
  ],
  [
    '/stone-library',
    {},
    'stone-list',
    {
      items: [],
      pagination: { page: 1, total: 0, total_pages: 0 },
      facets: { stone_types: [], countries: [], colors: [] },
    },
  ],
  [
    '/stone-library/12/reviews/4',
    {},
    'stone-review',
    { stone: { material_id_int: '12' }, question: { question_id: 4 }, replies: [] },
  ],
  [
    '/stone-library/12',
    {},
    'stone-detail',
    {
      stone: { material_id_int: 12, images: [] },
      seo: {},
      knowledge: [],
      project_shows: [],
      questions: [],
      reviews: [],
    },
  ],
  [
    '/search/suggestions',
    { type: 'supplier' },
    'search-suggestions',
    { items: [item('supplier')], unavailable_types: [] },
  ],
  [
    '/search',
    { type: 'stone' },
    'search',
    { type: 'stone', items: [item('stone', { id: '', title: '' })], total: 1, next_cursor: 'c2' },
  ],
]

describe('getOvCachePolicy', () => {
  // Rows with ids also prove that the captured path parts reach the shape check:
  // "/products/natural_stone/12" passes only if the payload names the same type and the number 12.
  it.each(rows)('%s gives the group and accepts a good payload', (rest, params, group, payload) => {
    const policy = getOvCachePolicy(P + rest, P, params)
    // With optional chaining a missing policy shows up as a failed comparison instead of a thrown
    // error.
    expect(policy?.group).toBe(group)
    expect(policy?.validate(payload)).toBe(true)
    // Null and plain text must give false and not throw, since the shape checks go on to read
    // fields of the payload.
    expect(policy?.validate(null)).toBe(false)
    expect(policy?.validate('text')).toBe(false)
  })

  // Near misses of real paths: ids may not be 0 or start with 0, the product type must be a listed
  // one, and an extra segment or trailing slash breaks the match. The last two rows use cacheable
  // paths that lose their policy through new_snapshot alone.
  it.each([
    ['/products/natural_stone/012', {}],
    ['/products/marble/12', {}],
    ['/products/natural_stone/12/x', {}],
    ['/quarries/0', {}],
    ['/homes', {}],
    ['/home/', {}],
    ['/unknown', {}],
    ['/products', { new_snapshot: 1 }],
    ['/home', { new_snapshot: 'yes' }],
  ])('%s with %j has no policy', (rest, params) => {
    // Undefined is what makes the client send the read without caching or joining it.
    expect(getOvCachePolicy(P + rest, P, params)).toBeUndefined()
  })

  // Both 0 and the empty string count as not present, so sending the parameter with such a value
  // leaves caching on.
  it('keeps a policy for a new_snapshot that is not present', () => {
    expect(getOvCachePolicy(P + '/home', P, { new_snapshot: 0 })?.group).toBe('home')
    expect(getOvCachePolicy(P + '/home', P, { new_snapshot: '' })?.group).toBe('home')
  })

  // "/public/v1home" starts with the prefix text but has no slash after it, so it lies outside.
  // The prefixes "/" and "" both shrink to nothing, and an empty prefix gives no policy for any
  // path.
  it.each([
    ['/public/v2/home', P],
    ['/public/v1home', P],
    ['/home', '/'],
    ['/home', ''],
  ])('path %s outside prefix %j has no policy', (path, prefix) => {
    expect(getOvCachePolicy(path, prefix, {})).toBeUndefined()
  })

  // "/public/v1//" is reduced to "/public/v1", which leaves "/home" to match against the table.
  it('strips trailing slashes from the prefix', () => {
    expect(getOvCachePolicy('/public/v1/home', '/public/v1//', {})?.group).toBe('home')
  })

  it('gives a supplier product list its own group, not the supplier detail', () => {
    // Params are left out here, which also exercises the default. The detail pattern ends right
    // after the id, so the longer path cannot match it.
    expect(getOvCachePolicy(P + '/suppliers/9/products', P)?.group).toBe('supplier-products')
  })
})

describe('shape checks', () => {
  // Params come last with a default because most payloads are judged without them.
  const check = (rest: string, payload: unknown, params: Record<string, unknown> = {}) =>
    getOvCachePolicy(P + rest, P, params)?.validate(payload)

  // The fourth value is needed only where the check compares the payload with a query parameter.
  // Some rows mark differences between similar checks: stone detail rejects the text id '12' that
  // stone review accepts above, and suggestions reject an empty title that search accepts.
  it.each<[string, string, unknown, Record<string, unknown>?]>([
    ['home without statistics', '/home', { buying_requests: { items: [] }, new_products: { items: [] } }],
    [
      'home with zero statistics',
      '/home',
      { buying_requests: { items: [] }, new_products: { items: [] }, statistics: 0 },
    ],
    ['buying requests with a text total', '/buying-requests', { items: [], filters: [], total: '3' }],
    [
      'directory of another type',
      '/product-directory',
      { product_types: [{ product_type: 'machinery', groups: [] }] },
      { product_type: 'natural_stone' },
    ],
    [
      'directory entry without groups',
      '/product-directory',
      { product_types: [{ product_type: 'x' }] },
      { product_type: 'x' },
    ],
    ['list without filters', '/products', { items: [], pagination: { total: 0 } }],
    ['list with a text total', '/quarries', { items: [], filters: [], pagination: { total: '0' } }],
    [
      'detail of another type',
      '/products/machinery/12',
      { product: { product_type: 'used_machinery', product_id_int: 12 }, seo: {} },
    ],
    [
      'detail with a text id',
      '/products/machinery/12',
      { product: { product_type: 'machinery', product_id_int: '12' }, seo: {} },
    ],
    ['detail with another id', '/quarries/3', { quarry: { quarry_id_int: 4 }, seo: {} }],
    ['detail without seo', '/suppliers/5', { company: { company_id: 5 } }],
    [
      'supplier list with a missing cursor',
      '/suppliers',
      { items: [], pagination: { total: 1 }, filter_options: { types: [], countries: [] } },
    ],
    [
      'stone options without colors',
      '/stone-library/options',
      { library_types: [], stone_types: [], countries: [] },
    ],
    [
      'stone list without page',
      '/stone-library',
      {
        items: [],
        pagination: { total: 0, total_pages: 0 },
        facets: { stone_types: [], countries: [], colors: [] },
      },
    ],
    [
      'stone review of another question',
      '/stone-library/12/reviews/4',
      { stone: { material_id_int: 12 }, question: { question_id: '5' }, replies: [] },
    ],
    [
      'stone detail with a text id',
      '/stone-library/12',
      {
        stone: { material_id_int: '12', images: [] },
        seo: {},
        knowledge: [],
        project_shows: [],
        questions: [],
        reviews: [],
      },
    ],
    [
      'suggestion of another type',
      '/search/suggestions',
      { items: [item('stone')], unavailable_types: [] },
      { type: 'supplier' },
    ],
    [
      'suggestion with an empty title',
      '/search/suggestions',
      { items: [item('supplier', { title: '' })], unavailable_types: [] },
      { type: 'supplier' },
    ],
    [
      'suggestion with a relative url',
      '/search/suggestions',
      { items: [item('supplier', { url: 'x' })], unavailable_types: [] },
      { type: 'supplier' },
    ],
    [
      'search of another type',
      '/search',
      { type: 'product', items: [], total: 0, next_cursor: null },
      { type: 'stone' },
    ],
    [
      'search with a numeric id',
      '/search',
      { type: 's', items: [item('s', { id: 7 })], total: 1, next_cursor: null },
      { type: 's' },
    ],
    [
      'search with a null item',
      '/search',
      { type: 's', items: [null], total: 1, next_cursor: null },
      { type: 's' },
    ],
    [
      'search type compared strictly',
      '/search',
      { type: 1, items: [], total: 0, next_cursor: null },
      { type: '1' },
    ],
  ])('rejects %s', (_name, rest, payload, params) => {
    // Compared with false exactly, because a path without a policy gives undefined. A mistyped
    // path therefore fails the test instead of passing as a rejection.
    expect(check(rest, payload, params)).toBe(false)
  })
})
