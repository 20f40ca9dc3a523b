/*
 * Checks the demo's public read API twice: by calling the route handlers directly, and by letting
 * the app's own read client fetch from a running demo server. The `walk` table of paths and
 * parameters feeds both runs, and the client's cache policy judges the shape of the data each
 * time. `get` returns the raw reply, `read` adds the demand for status 200, and `followCursors`
 * pages through lists on top of `read`. Expected totals come from the same data set the routes
 * serve, so most checks follow when records are added.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createRouter, type DemoReply } from '../router.ts'
import { startDemoServer, type DemoServer } from '../server.ts'
import { CACHE_POLICY_ROWS, createCachePolicy } from '@/api/publicRead/policy'
import { createBundleServices, type BundleServices } from '@/api/publicRead/bundle'
import { OV_CACHE_INDEX_KEY } from '@/api/publicRead/cache'
import { http } from '@/platform/http'
import { getStorageRawSync } from '@/platform/storage'
import { publicRoutes } from './routes.ts'
import { buyingRequests, PRODUCT_TYPES, products, quarries, stones, suppliers } from './dataSet.ts'

/**
 * Matches paths in the same process, so most tests here need no server or port.
 */
const router = createRouter(publicRoutes)
/**
 * These are the client's own cache rules: an answer that fails here is one whose shape the app's
 * read client would not accept either.
 */
const policy = createCachePolicy()
const ORIGIN = 'http://127.0.0.1:4173'

/**
 * Runs the matched handler with a hand-made context. A path without a route throws, so it cannot
 * be mistaken for a 404 that a handler answers. The default `host` matches `ORIGIN`; tests of
 * picture addresses pass another.
 */
async function get(path: string, query: Record<string, string> = {}, host = '127.0.0.1:4173'): Promise<DemoReply> {
  const { found } = router.match('GET', path)
  if (!found) throw new Error(`no route for ${path}`)
  return found.route.handle({ params: found.params, query, body: undefined, headers: { host } })
}

/**
 * The fields are loosely typed on purpose of the checks: each test casts `data` to the part it
 * reads, and `request_id` has to be proven a string.
 */
interface Envelope {
  data: Record<string, unknown>
  meta: { request_id: unknown }
}

/**
 * The message names path and query, since a bare status mismatch would not tell which of many
 * table rows failed.
 */
async function read(path: string, query: Record<string, string> = {}): Promise<Envelope> {
  const reply = await get(path, query)
  expect(reply.status, `${path} ${JSON.stringify(query)}`).toBe(200)
  return reply.body as Envelope
}

const stone = stones[0]
/**
 * The first stone needs at least one question or review. `walk` reads `question.question_id` while
 * the module loads, so without one the whole file would fail before any test runs.
 */
const question = [...stone.questions, ...stone.reviews][0]
/**
 * The test of Chinese names relies on this first supplier having a Chinese name, a country shown
 * as 中国 and a contact with an avatar.
 */
const supplier = suppliers[0]

/** Every public read path with the parameters its wrapper sends. */
const walk: [string, Record<string, string>][] = [
  ['/public/v1/home', {}],
  ['/public/v1/buying-requests', { page: '1', page_size: '20' }],
  ['/public/v1/buying-requests', { page: '2', page_size: '5', keyword: 'granite', country_id: '98' }],
  ...PRODUCT_TYPES.map((t): [string, Record<string, string>] => ['/public/v1/product-directory', { product_type: t }]),
  ...PRODUCT_TYPES.map((t): [string, Record<string, string>] => ['/public/v1/products', { product_type: t, page: '1', page_size: '10' }]),
  ['/public/v1/products', { product_type: 'natural_stone', page: '1', page_size: '10', category_id: '172', color_id: '1' }],
  ['/public/v1/products', { route_path: '/natural-stone/marble', page_size: '10' }],
  ['/public/v1/products', { route_path: '/natural-stone/granite/black-granite', page_size: '10' }],
  ['/public/v1/product-search', { q: 'marble', page: '1', page_size: '10' }],
  ['/public/v1/product-search', { q: 'granite', page: '1', page_size: '10', type: 'natural_stone', category_id: '365', country_id: '45' }],
  ...products.map((p): [string, Record<string, string>] => [`/public/v1/products/${p.product_type}/${p.product_id_int}`, {}]),
  ['/public/v1/quarries', { page: '1', page_size: '10' }],
  ['/public/v1/quarries', { route_path: '/marble-quarries', page_size: '10' }],
  ...quarries.map((q): [string, Record<string, string>] => [`/public/v1/quarries/${q.quarry_id_int}`, {}]),
  ['/public/v1/suppliers', { page: '1', page_size: '20' }],
  ['/public/v1/suppliers', { page: '1', page_size: '20', country_id: '45', company_type: '1', keyword: 'granite' }],
  ...suppliers.map((s): [string, Record<string, string>] => [`/public/v1/suppliers/${s.company_id}`, {}]),
  [`/public/v1/suppliers/${supplier.company_id}/products`, { page: '1', page_size: '10' }],
  ['/public/v1/stone-library', { page: '1', page_size: '20' }],
  ['/public/v1/stone-library', { page: '1', page_size: '20', stone_type: 'marble', library_type: 'natural', color_id: '1' }],
  ['/public/v1/stone-library/options', {}],
  ...stones.map((s): [string, Record<string, string>] => [`/public/v1/stone-library/${s.material_id_int}`, {}]),
  [`/public/v1/stone-library/${stone.material_id_int}/reviews/${question.question_id}`, {}],
  ...(['product', 'supplier', 'stone_library', 'buying_request'] as const).flatMap((type): [string, Record<string, string>][] => [
    ['/public/v1/search', { q: 'marble', type, page_size: '20' }],
    ['/public/v1/search/suggestions', { q: 'gr', type, limit: '10' }],
  ]),
]

// Runs the whole table once per locale, since localizing rewrites the data and could break its
// shape in one language only.
describe.each(['en', 'zh'])('every public read in locale %s', (locale) => {
  it.each(walk)('%s %j passes its cache shape check', async (path, query) => {
    // The locale goes into the request and into the policy lookup alike, so the rule is chosen for
    // the same parameters that were sent.
    const params = { ...query, locale }
    const body = await read(path, params)
    expect(typeof body.meta.request_id).toBe('string')
    const rule = policy.getOvCachePolicy(path, '/public/v1', params)
    // Checked separately so that a path without a cache rule is reported by name; on the next line
    // it would only appear as undefined instead of true.
    expect(rule, path).toBeDefined()
    expect(rule?.validate(body.data)).toBe(true)
  })
})

describe('answers', () => {
  it('carry a cache-control lifetime', async () => {
    const reply = await get('/public/v1/home', { locale: 'en' })
    expect(reply.headers?.['cache-control']).toMatch(/^public, max-age=\d+$/)
  })

  it('build picture addresses from the request host, so any port works', async () => {
    const a = (await get('/public/v1/products/natural_stone/2101', {}, 'localhost:5000')).body as Envelope
    const product = a.data.product as { primary_image: { url: string } }
    expect(product.primary_image.url).toBe('http://localhost:5000/static/demo/products/p2101.svg')
    const b = (await get('/public/v1/products/natural_stone/2101', {}, 'evil.example/"><script>')).body as Envelope
    expect((b.data.product as { primary_image: { url: string } }).primary_image.url).toBe(
      'http://localhost/static/demo/products/p2101.svg',
    )
  })

  it('give Chinese names with locale zh and keep contact avatars relative', async () => {
    const zh = await read(`/public/v1/suppliers/${supplier.company_id}`, { locale: 'zh' })
    const company = zh.data.company as { name: string; country: { name: string }; contact: { avatar: string } }
    expect(company.name).toBe(supplier.name_zh)
    expect(company.country.name).toBe('中国')
    // The avatar stays a path from the root, unlike product pictures, which get the request's
    // origin.
    expect(company.contact.avatar).toMatch(/^\/static\/demo\/avatars\//)
    // Searching the serialized text finds a leftover `_zh` key at any depth, so this covers the
    // whole profile and not just the names above.
    expect(JSON.stringify(zh.data)).not.toMatch(/_zh"/)
  })
})

describe('errors', () => {
  // Malformed input gives 400, and a well-formed request for something that does not exist gives
  // 404. So 2101 under `machinery` is 404 because that id is a natural stone, while `012` is 400
  // for its leading zero. Three blanks trim to an empty search text, and 101 characters are one
  // over the limit. Cursors and route paths have codes of their own.
  it.each([
    ['/public/v1/products/natural_stone/9999', {}, 404, 'NOT_FOUND'],
    ['/public/v1/products/machinery/2101', {}, 404, 'NOT_FOUND'],
    ['/public/v1/products/granite/2101', {}, 400, 'INVALID_PARAMETER'],
    ['/public/v1/products/natural_stone/012', {}, 400, 'INVALID_PARAMETER'],
    ['/public/v1/quarries/1', {}, 404, 'NOT_FOUND'],
    ['/public/v1/suppliers/abc', {}, 400, 'INVALID_PARAMETER'],
    ['/public/v1/suppliers/77/products', {}, 404, 'NOT_FOUND'],
    ['/public/v1/stone-library/4001/reviews/1', {}, 404, 'NOT_FOUND'],
    ['/public/v1/products', {}, 400, 'INVALID_PARAMETER'],
    ['/public/v1/products', { product_type: 'marble' }, 400, 'INVALID_PARAMETER'],
    ['/public/v1/products', { product_type: 'natural_stone', page: 'x' }, 400, 'INVALID_PARAMETER'],
    ['/public/v1/products', { product_type: 'natural_stone', cursor: 'bogus' }, 400, 'INVALID_CURSOR'],
    ['/public/v1/products', { route_path: '/natural-stone/basalt' }, 404, 'ROUTE_NOT_FOUND'],
    ['/public/v1/home', { locale: 'fr' }, 400, 'INVALID_PARAMETER'],
    ['/public/v1/product-search', { q: '   ' }, 400, 'INVALID_PARAMETER'],
    ['/public/v1/product-directory', { product_type: 'quarry' }, 400, 'INVALID_PARAMETER'],
    ['/public/v1/search', { q: 'marble', type: 'Products' }, 400, 'INVALID_PARAMETER'],
    ['/public/v1/search/suggestions', { q: 'x'.repeat(101), type: 'product' }, 400, 'INVALID_PARAMETER'],
    ['/public/v1/stone-library', { stone_type: 'basalt' }, 400, 'INVALID_PARAMETER'],
    ['/public/v1/suppliers', { sort: 'random' }, 400, 'INVALID_PARAMETER'],
  ])('%s %j answers %i %s', async (path, query, status, code) => {
    // Uses `get`, because `read` would already fail on a status other than 200.
    const reply = await get(path, query)
    expect(reply.status).toBe(status)
    // Compares the whole body, so an error answer may not carry `data` or `meta` beside `error`.
    // The wording of the message is left free.
    expect(reply.body).toEqual({ error: { code, message: expect.any(String) } })
  })
})

/**
 * Covers both list forms: some answers put total and cursor in `pagination`, others directly
 * beside `items`.
 */
type Listed = { items: { product_id_int?: number; company_id?: number; id?: string }[]; pagination?: { next_cursor: string | null; total: number }; next_cursor?: string | null; total?: number }

/**
 * Reads page after page until no cursor comes back, and collects the ids in the order served,
 * repeats included, so that callers can detect them.
 */
async function followCursors(path: string, query: Record<string, string>, idOf: (item: Listed['items'][number]) => unknown) {
  const seen: unknown[] = []
  let cursor: string | null | undefined
  // Remains -1 when an answer states no total, a value that no count of ids can equal.
  let total = -1
  // Stops after 100 pages, so a cursor that never ends produces a failed comparison instead of a
  // hanging test. At four items a page that is room for 400 items.
  for (let guard = 0; guard < 100; guard++) {
    const body = await read(path, cursor ? { ...query, cursor } : query)
    const data = body.data as unknown as Listed
    seen.push(...data.items.map(idOf))
    total = data.pagination?.total ?? data.total ?? -1
    // Chooses by whether `pagination` exists, not with `??`: a null cursor there means the last
    // page and must not fall through to the other field.
    cursor = data.pagination ? data.pagination.next_cursor : data.next_cursor
    if (!cursor) break
  }
  return { seen, total }
}

describe('paging', () => {
  it('walks a product type by cursor without gaps or repeats', async () => {
    const { seen, total } = await followCursors('/public/v1/products', { product_type: 'natural_stone', page_size: '4' }, (i) => i.product_id_int)
    // Length equal to the total rules out gaps, and the Set of the same size rules out repeats.
    // The last check ties the total to the data, since the first two would also pass if the filter
    // dropped products everywhere.
    expect(seen).toHaveLength(total)
    expect(new Set(seen).size).toBe(total)
    expect(total).toBe(products.filter((p) => p.product_type === 'natural_stone').length)
  })

  it('walks the supplier directory and search results by cursor', async () => {
    // Ids are compared as a Set, so this proves that each supplier is reached, not that none is
    // served twice.
    const dir = await followCursors('/public/v1/suppliers', { page_size: '4' }, (i) => i.company_id)
    expect(new Set(dir.seen).size).toBe(suppliers.length)
    const search = await followCursors('/public/v1/search', { q: 'stone', type: 'product', page_size: '3' }, (i) => i.id)
    expect(new Set(search.seen).size).toBe(search.total)
  })

  it('pages a route path by its page suffix', async () => {
    const first = (await read('/public/v1/products', { route_path: '/natural-stone/marble', page_size: '3' })).data as unknown as Listed
    // The page number is the last part of the route path here, not a `page` parameter. The first
    // page must be full, so the route needs at least three products.
    const second = (await read('/public/v1/products', { route_path: '/natural-stone/marble/2', page_size: '3' })).data as unknown as Listed
    expect(first.items).toHaveLength(3)
    expect(second.items.map((i) => i.product_id_int)).not.toContain(first.items[0].product_id_int)
  })

  it('counts buying requests in total and pages them', async () => {
    const body = (await read('/public/v1/buying-requests', { page: '2', page_size: '8' })).data
    expect(body.total).toBe(buyingRequests.length)
    // A full second page of eight needs at least 16 buying requests in the data set.
    expect((body.items as unknown[]).length).toBe(8)
  })
})

describe('home', () => {
  it('holds banners, sponsors, figures and a mix of new products', async () => {
    const { data } = await read('/public/v1/home', { locale: 'en' })
    const ads = data.advertising as { service_code: string; mobile_url: string; desktop_url: string; company_name: string }[]
    const banners = ads.filter((a) => a.service_code === 'S3-1001-A')
    // Accepts extra banners and any order, but needs one that leads to a supplier page and one
    // that leads to the demo site under the request's origin. `||` moves on to the desktop address
    // when the mobile one is empty.
    expect(banners.map((b) => b.mobile_url || b.desktop_url)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/suppliers-[1-9]\d*/), expect.stringMatching(new RegExp(`^${ORIGIN}/site/`))]),
    )
    expect(ads.filter((a) => a.company_name).length).toBeGreaterThanOrEqual(3)
    const kinds = (data.new_products as { items: { kind: string }[] }).items.map((i) => i.kind)
    // Comparing Sets requires both kinds to be present and allows no third one, whatever the
    // number of items.
    expect(new Set(kinds)).toEqual(new Set(['product', 'quarry']))
    expect((data.buying_requests as { items: unknown[] }).items.length).toBeGreaterThanOrEqual(8)
    const counts = (data.stone_library as { category_counts: { library_type: string; slug: string; count: number }[] }).category_counts
    for (const slug of ['marble', 'granite', 'limestone', 'travertine', 'quartzite', 'onyx']) {
      // A slug that is not listed gives undefined, which fails this comparison too, so the line
      // checks presence and count together.
      expect(counts.find((c) => c.library_type === 'natural' && c.slug === slug)?.count).toBeGreaterThan(0)
    }
    for (const slug of ['quartz', 'nano-glass', 'semiprecious', 'sintered-stone', 'porcelain', 'terrazzo']) {
      expect(counts.find((c) => c.library_type === 'artificial' && c.slug === slug)?.count).toBeGreaterThan(0)
    }
    const facets = (data.suppliers as { country_facets: { country_id: number }[] }).country_facets.map((f) => f.country_id)
    // The listed countries must be among the facets; further countries and another order are fine.
    expect(facets).toEqual(expect.arrayContaining([45, 217, 98, 209, 101, 103]))
  })
})

describe('search suggestions', () => {
  // Each type has its own address form. The optional letter in the product pattern follows
  // `PRODUCT_URL_LETTER`, where natural stone has none; a new letter there must be added here.
  it.each([
    ['product', /^\/products-[amutcs]?[1-9]\d*\//],
    ['supplier', /^\/suppliers-[1-9]\d*\//],
    ['stone_library', /^\//],
    ['buying_request', /^\/buying-requests\/[1-9]\d*$/],
  ])('offer %s entries with ids and addresses', async (type, url) => {
    const { data } = await read('/public/v1/search/suggestions', { q: 'ma', type, limit: '5' })
    const items = data.items as { id: string; url: string }[]
    expect(items.length).toBeGreaterThan(0)
    // The upper bound shows that `limit` is obeyed; the lower one keeps the loop below from
    // passing on an empty list.
    expect(items.length).toBeLessThanOrEqual(5)
    for (const item of items) {
      expect(item.id).toMatch(/^[1-9]\d*$/)
      expect(item.url).toMatch(url)
    }
  })

  it.each(['product', 'supplier', 'stone_library', 'buying_request'])(
    'show %s entries by their names in both languages',
    async (type) => {
      // The same Latin query has to find entries in both locales, so names must stay findable when
      // the answer is Chinese.
      for (const locale of ['en', 'zh']) {
        const { data } = await read('/public/v1/search/suggestions', { q: 'gr', type, limit: '10', locale })
        const items = data.items as { title: string; highlight: string }[]
        expect(items.length).toBeGreaterThan(0)
        // `highlight` must equal the title in the chosen language; one left in English beside a
        // Chinese title would fail here.
        for (const item of items) expect(item.highlight).toBe(item.title)
      }
    },
  )
})

describe('demo main web site', () => {
  it('shows pages under /site and escapes the path it echoes', async () => {
    const fair = await get('/site/partners/xiamen-stone-fair')
    expect(fair.status).toBe(200)
    expect(String(fair.body)).toContain('Xiamen International Stone Fair')
    // The second check matters as much as the first: finding `&lt;img` shows that the path is
    // echoed in escaped form and not merely left out.
    const odd = await get('/site/<img src=x onerror=alert(1)>')
    expect(String(odd.body)).not.toContain('<img src=x')
    expect(String(odd.body)).toContain('&lt;img')
  })
})

describe('the real read client against the running demo server', () => {
  let server: DemoServer
  let services: BundleServices

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the run cannot clash with a demo server already
    // in use; `server.url` holds the real address.
    server = await startDemoServer({ port: 0, distDir: join(tmpdir(), 'ov-demo-no-dist'), routes: publicRoutes })
  })
  afterAll(async () => {
    // `server` is still unset if starting it failed, and the `?.` keeps that first error from
    // being followed by a second one.
    await server?.close()
  })
  beforeEach(() => {
    // Built before each test and not at the top, because the address is known only once the server
    // runs. The new client also keeps one test's state out of the next.
    services = createBundleServices({ BUILD_OV_API_URL: server.url }, { http })
  })

  it('reads every public path, passes its shape check, stores it and answers it again from the cache', async () => {
    // One loop in a single test, because the check of stored groups at the end needs the whole
    // table to have been read.
    for (const [path, query] of walk) {
      const params = { ...query, locale: 'en' }
      const sentBefore = services.client.requestCount()
      const data = await services.client.publicReadRequest({ path, data: params })
      // Exactly one more request shows that the answer came from the server. Two equal rows in
      // `walk` would fail here, since the second would already be answered from the cache.
      expect(services.client.requestCount(), path).toBe(sentBefore + 1)
      const rule = services.policy.getOvCachePolicy(path, services.hosts.ovReadApiPrefix, params)
      expect(rule?.validate(data), `${path} ${JSON.stringify(params)}`).toBe(true)
      const again = await services.client.publicReadRequest({ path, data: params })
      // The count is unchanged after the second read, so that answer came from the cache.
      expect(services.client.requestCount(), `${path} from the cache`).toBe(sentBefore + 1)
      expect(again).toEqual(data)
      // Equal content but a different object: a caller that changes its answer does not change the
      // one another caller holds.
      expect(again).not.toBe(data)
    }
    const rows = JSON.parse(getStorageRawSync(OV_CACHE_INDEX_KEY) ?? '[]') as { group: string }[]
    // Keeps what follows the first `|` of a stored group, so "a|b" becomes "b"; the Set then
    // reduces many stored rows to one entry per group.
    const groups = new Set(rows.map((r) => r.group.slice(r.group.indexOf('|') + 1)))
    // Each group of the policy must have been stored by the walk, so a new policy row also needs a
    // path in `walk` that falls under it.
    expect([...groups].sort()).toEqual(CACHE_POLICY_ROWS.map((r) => r.group).sort())
  })

  it('passes the server error code, message and status through', async () => {
    // The catch turns the rejection into a value to inspect. If the request succeeded by mistake,
    // its data would land here and fail the match below.
    const error = await services.client
      .publicReadRequest({ path: '/public/v1/products/natural_stone/9999', data: { locale: 'en' } })
      .catch((e: unknown) => e)
    expect(error).toMatchObject({ code: 'NOT_FOUND', message: expect.any(String), statusCode: 404 })
    // A failed read must leave no entry in the cache index, or a later read could be answered from
    // it.
    expect(getStorageRawSync(OV_CACHE_INDEX_KEY)).toBeNull()
  })
})
