// Which public reads may be cached and joined, their cache group, and the payload shape they must have.

import {
  isBuyingRequestsPayload,
  isHomePayload,
  isPresent,
  isProductDetailPayload,
  isProductDirectoryPayload,
  isPublicListPayload,
  isQuarryDetailPayload,
  isSearchPayload,
  isSearchSuggestionsPayload,
  isStoneDetailPayload,
  isStoneListPayload,
  isStoneOptionsPayload,
  isStoneReviewPayload,
  isSupplierDetailPayload,
  isSupplierListPayload,
  isSupplierProductsPayload,
} from './shapes'

export type ReadParams = Readonly<Record<string, unknown>>

/**
 * The outcome for one particular read: its validate is already bound to the ids in the path and to
 * the query.
 */
export interface CachePolicy {
  /**
   * Shared by all paths of one row, so "/quarries/3" and "/quarries/4" fall in the same group. The
   * client puts the namespace in front to form the cache's group key.
   */
  group: string
  validate(data: unknown): boolean
}

/**
 * Joined unescaped into the TYPE pattern, so a name must not hold characters special to regular
 * expressions. A type missing here leaves its detail pages without a policy.
 */
export const PUBLIC_PRODUCT_TYPES = [
  'natural_stone',
  'artificial_stone',
  'machinery',
  'used_machinery',
  'tools_abrasives',
  'chemicals',
  'stone_service',
] as const

/**
 * Accepts one spelling per number: "12" matches, "0" and "012" do not. The parentheses capture the
 * id for the shape check.
 */
const ID = '([1-9][0-9]*)'
const TYPE = `(${PUBLIC_PRODUCT_TYPES.join('|')})`

export interface CachePolicyRow {
  group: string
  /** Matches the whole rest of the path after the prefix. */
  pattern: RegExp
  /**
   * match[0] is the whole rest of the path and the captures start at match[1].
   */
  validate(data: unknown, match: readonly string[], params: ReadParams): boolean
}

function exact(rest: string): RegExp {
  // Special characters are escaped and both ends anchored, so "/search" does not match
  // "/search/suggestions".
  return new RegExp('^' + rest.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&') + '$')
}

/** The policy table, in matching order. */
export const CACHE_POLICY_ROWS: readonly CachePolicyRow[] = [
  { group: 'home', pattern: exact('/home'), validate: (d) => isHomePayload(d) },
  {
    group: 'buying-requests',
    pattern: exact('/buying-requests'),
    validate: (d) => isBuyingRequestsPayload(d),
  },
  {
    group: 'product-directory',
    pattern: exact('/product-directory'),
    // The requested product type is passed along, so a directory answer for another type fails.
    validate: (d, _m, p) => isProductDirectoryPayload(d, p.product_type),
  },
  { group: 'product-list', pattern: exact('/products'), validate: (d) => isPublicListPayload(d) },
  { group: 'product-search', pattern: exact('/product-search'), validate: (d) => isPublicListPayload(d) },
  {
    group: 'product-detail',
    pattern: new RegExp(`^/products/${TYPE}/${ID}$`),
    // For "/products/machinery/12" m[1] is "machinery" and m[2] is the text "12", not a number.
    validate: (d, m) => isProductDetailPayload(d, m[1], m[2]),
  },
  { group: 'quarry-list', pattern: exact('/quarries'), validate: (d) => isPublicListPayload(d) },
  {
    group: 'quarry-detail',
    pattern: new RegExp(`^/quarries/${ID}$`),
    validate: (d, m) => isQuarryDetailPayload(d, m[1]),
  },
  { group: 'supplier-list', pattern: exact('/suppliers'), validate: (d) => isSupplierListPayload(d) },
  {
    group: 'supplier-products',
    pattern: new RegExp(`^/suppliers/${ID}/products$`),
    validate: (d) => isSupplierProductsPayload(d),
  },
  {
    group: 'supplier-detail',
    pattern: new RegExp(`^/suppliers/${ID}$`),
    validate: (d, m) => isSupplierDetailPayload(d, m[1]),
  },
  {
    group: 'stone-options',
    pattern: exact('/stone-library/options'),
    validate: (d) => isStoneOptionsPayload(d),
  },
  { group: 'stone-list', pattern: exact('/stone-library'), validate: (d) => isStoneListPayload(d) },
  {
    group: 'stone-review',
    pattern: new RegExp(`^/stone-library/${ID}/reviews/${ID}$`),
    // m[1] is the stone id and m[2] the id of the question under it.
    validate: (d, m) => isStoneReviewPayload(d, m[1], m[2]),
  },
  {
    group: 'stone-detail',
    pattern: new RegExp(`^/stone-library/${ID}$`),
    validate: (d, m) => isStoneDetailPayload(d, m[1]),
  },
  {
    group: 'search-suggestions',
    pattern: exact('/search/suggestions'),
    validate: (d, _m, p) => isSearchSuggestionsPayload(d, p.type),
  },
  { group: 'search', pattern: exact('/search'), validate: (d, _m, p) => isSearchPayload(d, p.type) },
]

export interface CachePolicyService {
  /** The policy of one read (path with the prefix, the prefix, the query parameters), or undefined. */
  getOvCachePolicy(path: string, prefix: string, params?: ReadParams): CachePolicy | undefined
}

export function createCachePolicy(deps: { rows?: readonly CachePolicyRow[] } = {}): CachePolicyService {
  // Rows passed in replace the default table; they are not added to it.
  const rows = deps.rows ?? CACHE_POLICY_ROWS

  function getOvCachePolicy(path: string, prefix: string, params: ReadParams = {}): CachePolicy | undefined {
    // The default value covers only undefined; this also covers null.
    const query: ReadParams = params ?? {}
    if (isPresent(query.new_snapshot)) return undefined
    const base = String(prefix ?? '').replace(/\/+$/, '')
    const fullPath = String(path)
    // The slash is part of the comparison so that "/public/v1home" is not taken for a path under
    // "/public/v1".
    if (base === '' || !fullPath.startsWith(base + '/')) return undefined
    // Cuts off the prefix but keeps the slash: "/public/v1/home" becomes "/home", the form the
    // patterns expect.
    const rest = fullPath.slice(base.length)
    // The first matching row wins, so order matters if two patterns can match the same path.
    for (const row of rows) {
      const match = row.pattern.exec(rest)
      if (!match) continue
      const groups: readonly string[] = Array.from(match)
      // The query is held by reference, so changing the params object while a request runs would
      // change what its answer is checked against.
      return { group: row.group, validate: (data) => row.validate(data, groups, query) }
    }
    return undefined
  }

  return { getOvCachePolicy }
}
