/*
 * Drives public reads through an HTTP double that holds a GET open until the test settles it, so
 * joining, forcing, clearing and storing can be checked in a chosen order of arrival. A test calls
 * read, which goes to the current bundle's client; the double records the request in net.sent, and
 * answer or fail then settles it. Bundles built by make use the platform storage, so index() and
 * the raw entries show what was really persisted, while the storage fault tests pass a storage of
 * their own. Time is a plain variable that the bundles read through a closure, so a test expires
 * an entry by adding to it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import { getStorageRawSync } from '@/platform/storage'
import { createBundleServices, type BundleServices } from './bundle'
import { OV_CACHE_INDEX_KEY, ovCacheKey, type CacheIndexRow, type CacheStorage } from './cache'
import { responseCacheTtl } from './client'

const ORIGIN = 'https://read.test'
const LIST = '/public/v1/products'
/**
 * The number n lands both in the item id and in the total, so a payload tells which answer it came
 * from: listPayload(3) can only match the GET answered with 3.
 */
const listPayload = (n = 1) => ({ items: [{ id: n }], filters: [], pagination: { total: n } })
/**
 * The wrapper a good answer needs: data plus a text meta.request_id. Callers get the data alone,
 * so tests send envelope(x) and expect x.
 */
const envelope = (data: unknown) => ({ data, meta: { request_id: 'r1' } })

interface Pending {
  options: HttpRequestOptions
  answer(status: number, body: unknown, headers?: Record<string, string>): Promise<void>
  fail(): Promise<void>
}

/** HTTP double whose answers the test releases one by one. */
function deferredHttp() {
  // GETs in the order they were sent. Tests address them by position, so an extra or a missing
  // request shifts the later ones as well as changing the length.
  const sent: Pending[] = []
  const http = {
    request(options: HttpRequestOptions): Promise<HttpResponse> {
      return new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so a request is listed as soon as the client
        // calls request; tests can check net.sent right after read without awaiting.
        sent.push({
          options,
          answer: async (statusCode, data, headers = {}) => {
            resolve({ statusCode, data, headers })
            // Resolving only queues the client's continuation. Flushing here lets the client
            // parse, store and deliver before the test's next line, which often checks the index
            // at once.
            await flush()
          },
          fail: async () => {
            // A plain object of the platform's failure form, not an Error: no answer came, so
            // there is no status code to pass on.
            reject({ errMsg: 'request:fail', kind: 'network' })
            await flush()
          },
        })
      })
    },
  }
  return { http, sent }
}

/**
 * Runs ten turns of the microtask queue, enough for the client's promise chain to settle without a
 * timer. A much longer chain in the client would need more turns here.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Milliseconds, starting well above zero; the 600000 ms default lifetime therefore ends at
 * 5,600,000.
 */
let clock = 5_000_000
let net: ReturnType<typeof deferredHttp>
let bundle: BundleServices

/**
 * The HTTP double is taken at the time of the call, but the clock is read through a closure, so
 * moving the clock later also reaches bundles that already exist.
 */
function make(env: Record<string, string> = {}) {
  return createBundleServices({ BUILD_OV_API_URL: ORIGIN, ...env }, { http: net.http, now: () => clock })
}

/**
 * The default bundle is looked up at each call, so it is the one beforeEach made for the running
 * test, not one fixed when the module loaded.
 */
const read = (options: Parameters<BundleServices['client']['publicReadRequest']>[0], b = bundle) =>
  b.client.publicReadRequest(options)

/**
 * Parses the stored text rather than asking the in-memory mirror, so the tests see what a write
 * really left in storage. A missing key reads as no rows.
 */
function index(): CacheIndexRow[] {
  const raw = getStorageRawSync(OV_CACHE_INDEX_KEY)
  return raw === null ? [] : (JSON.parse(raw) as CacheIndexRow[])
}

// The double has to be replaced before make runs, because make hands the current net.http to the
// new bundle.
beforeEach(() => {
  clock = 5_000_000
  net = deferredHttp()
  bundle = make()
})

describe('request', () => {
  it('sends a GET with the headers, the query and the time-out', async () => {
    const p = read({ path: LIST, data: { page: 2 } })
    expect(net.sent[0].options).toEqual({
      url: ORIGIN + LIST,
      method: 'GET',
      data: { page: 2 },
      headers: { Accept: 'application/json', 'X-OV-Client': 'app' },
      timeout: 10000,
    })
    await net.sent[0].answer(200, envelope(listPayload()))
    await expect(p).resolves.toEqual(listPayload())
  })

  it.each([
    [undefined, 10000],
    [0, 10000],
    [2500, 2500],
  ])('uses time-out %j as %d', async (timeout, expected) => {
    // The failure is swallowed because the request is rejected below only to finish it; without
    // the catch the test would leave an unhandled rejection.
    void read({ path: '/outside', timeout }).catch(() => undefined)
    expect(net.sent[0].options.timeout).toBe(expected)
    await net.sent[0].fail()
  })
})

describe('errors and envelope', () => {
  it('fails without a request when the host is not configured', async () => {
    // A host of slashes alone counts as not configured, and the read fails before anything is
    // sent.
    const b = make({ BUILD_OV_API_URL: '///' })
    await expect(read({ path: LIST }, b)).rejects.toEqual({
      code: 'OV_API_URL_NOT_CONFIGURED',
      message: 'The OV API address is not configured',
    })
    expect(net.sent).toHaveLength(0)
  })

  // A path has to begin with a slash: a bare name, an empty text and a full address are all
  // refused before a GET goes out.
  it.each(['products', '', 'http://evil.test/x'])('fails without a request for the path %j', async (path) => {
    const error = await read({ path }).catch((e: unknown) => e)
    expect(error).toEqual({ code: 'OV_API_INVALID_PATH', message: 'The OV API path is invalid' })
    // toEqual treats a property set to undefined like an absent one, so this separate check proves
    // that the key itself is missing.
    expect(error).not.toHaveProperty('statusCode')
    expect(net.sent).toHaveLength(0)
  })

  // Failed statuses keep the server's code and message where they are non-empty and fill in the
  // general text for the rest; the body may also arrive as JSON text, as in the 503 row. A 302 is
  // a failure too. Successful statuses still fail when data is 0, false, empty or null, when the
  // request id is not a text, or when data is nested deeper than 64 levels.
  it.each<[string, number, unknown, { code: string; message: string }]>([
    [
      'a 404 with its error',
      404,
      { error: { code: 'PRODUCT_NOT_FOUND', message: 'No such product' } },
      { code: 'PRODUCT_NOT_FOUND', message: 'No such product' },
    ],
    [
      'a 500 without a body',
      500,
      '',
      { code: 'OV_API_REQUEST_FAILED', message: 'Unable to load public content' },
    ],
    [
      'a 400 with a code only',
      400,
      { error: { code: 'BAD_PAGE', message: '' } },
      { code: 'BAD_PAGE', message: 'Unable to load public content' },
    ],
    [
      'a 503 with a message only',
      503,
      '{"error":{"message":"Down for maintenance"}}',
      { code: 'OV_API_REQUEST_FAILED', message: 'Down for maintenance' },
    ],
    ['a 302', 302, '', { code: 'OV_API_REQUEST_FAILED', message: 'Unable to load public content' }],
    ['data 0', 200, { data: 0, meta: { request_id: 'r' } }, invalid()],
    ['data false', 200, { data: false, meta: { request_id: 'r' } }, invalid()],
    ['data ""', 201, { data: '', meta: { request_id: 'r' } }, invalid()],
    ['data null', 200, { data: null, meta: { request_id: 'r' } }, invalid()],
    ['a numeric request id', 200, { data: { a: 1 }, meta: { request_id: 7 } }, invalid()],
    ['no meta', 200, { data: { a: 1 } }, invalid()],
    ['a text body', 200, 'hello', invalid()],
    ['data nested 5,000 deep', 200, { data: nested(5000), meta: { request_id: 'r' } }, invalid()],
    ['data nested 65 deep', 200, { data: nested(65), meta: { request_id: 'r' } }, invalid()],
  ])('fails on %s', async (_name, status, body, expected) => {
    const p = read({ path: LIST })
    // The handler is attached before the answer is released, since the rejection happens while
    // answer is still flushing.
    const caught = p.catch((e: unknown) => e)
    await net.sent[0].answer(status, body)
    // The status is added even when the answer was a 200 with an unusable body, which sets these
    // errors apart from a network failure.
    expect(await caught).toEqual({ ...expected, statusCode: status })
  })

  it('fails with a network error and no status when no answer comes', async () => {
    const p = read({ path: LIST }).catch((e: unknown) => e)
    await net.sent[0].fail()
    const error = await p
    expect(error).toEqual({ code: 'OV_API_NETWORK_ERROR', message: 'Unable to connect to public content' })
    expect(error).not.toHaveProperty('statusCode')
  })

  // The accepted side of the depth limit: 64 levels pass and 65 fail in the table above. Both a
  // path with a cache policy and one outside the prefix are tried.
  it.each([LIST, '/outside'])('hands on data nested 64 deep from %s', async (path) => {
    const p = read({ path })
    await net.sent[0].answer(200, envelope(nested(64)))
    await expect(p).resolves.toEqual(nested(64))
  })

  // The request id must be a text but may be empty, unlike the numeric id refused above.
  it('accepts an empty request id', async () => {
    const p = read({ path: '/outside' })
    await net.sent[0].answer(200, { data: { a: 1 }, meta: { request_id: '' } })
    await expect(p).resolves.toEqual({ a: 1 })
  })

  it('leaves nothing behind after a failure', async () => {
    const p = read({ path: LIST }).catch(() => undefined)
    await net.sent[0].answer(500, '')
    await p
    expect(bundle.client.inFlightKeys()).toEqual([])
    expect(index()).toEqual([])
    // A second GET shows that the failed request was taken off the in-flight list; had it stayed,
    // this read would have joined it and the count would still be 1.
    void read({ path: LIST })
    expect(net.sent).toHaveLength(2)
  })
})

/** An index listing the product list's entry, whatever the stored entry holds. */
function brokenIndex(): string {
  // The key is the one a read of the list without parameters looks up and the row is well formed,
  // so the cache gets past the index and goes on to the entry's text.
  return JSON.stringify([{ group: ORIGIN + '|product-list', key: ovCacheKey(ORIGIN, LIST, {}), size: 10 }])
}

/** Records inside lists, `depth` levels in all: [{ a: [{ a: … }] }]. */
function nested(depth: number): unknown {
  let value: unknown = 1
  // Wraps from the inside out, alternating by level: depth 3 gives { a: 1 }, then [{ a: 1 }], then
  // { a: [{ a: 1 }] }. A loop builds it, so a depth of 5,000 costs no call stack here.
  for (let level = 0; level < depth; level++) value = level % 2 ? [value] : { a: value }
  return value
}

function invalid() {
  return { code: 'OV_API_INVALID_RESPONSE', message: 'The OV API response is invalid' }
}

describe('joining, forcing and the cache', () => {
  it('joins concurrent reads into one GET and gives each caller its own copy', async () => {
    // A parameter set to undefined does not count towards the key, so these two reads are the same
    // read and share one GET.
    const a = read({ path: LIST, data: { page: 1, q: undefined } })
    const b = read({ path: LIST, data: { page: 1 } })
    expect(net.sent).toHaveLength(1)
    await net.sent[0].answer(200, envelope(listPayload()))
    const [x, y] = (await Promise.all([a, b])) as ReturnType<typeof listPayload>[]
    expect(x).toEqual(y)
    expect(x).not.toBe(y)
    // Changing one caller's copy must reach neither the other callers nor the cache; the read
    // below comes from the cache and still has the single original item.
    x.items.push({ id: 99 })
    const c = (await read({ path: LIST, data: { page: 1 } })) as ReturnType<typeof listPayload>
    expect(net.sent).toHaveLength(1)
    expect(c).toEqual(listPayload())
  })

  it('hands joined callers the same failure', async () => {
    const a = read({ path: LIST }).catch((e: unknown) => e)
    const b = read({ path: LIST }).catch((e: unknown) => e)
    await net.sent[0].answer(404, { error: { code: 'NOPE', message: 'gone' } })
    expect(await a).toEqual(await b)
  })

  it('lets a forced read take over: the normal one answers but does not store, later calls join it', async () => {
    await primeCache(listPayload(1))
    clock += 1
    const normal = read({ path: LIST })
    // a fresh entry answers the normal read without a request
    expect(net.sent).toHaveLength(1)
    await expect(normal).resolves.toEqual(listPayload(1))

    // This path has no entry yet. The normal read sends GET 1, the forced one sends GET 2 and
    // takes over, and the third call joins GET 2, which makes three GETs with the priming one.
    const running = read({ path: '/public/v1/quarries' })
    const forced = read({ path: '/public/v1/quarries', forceRefresh: true })
    const joined = read({ path: '/public/v1/quarries' })
    expect(net.sent).toHaveLength(3)
    await net.sent[1].answer(200, envelope(listPayload(2)))
    await net.sent[2].answer(200, envelope(listPayload(3)))
    expect(await running).toEqual(listPayload(2))
    expect(await forced).toEqual(listPayload(3))
    expect(await joined).toEqual(listPayload(3))
    // Served from the cache: the forced answer, 3, was stored, and the overtaken answer, 2, was
    // only delivered to its own caller.
    await expect(read({ path: '/public/v1/quarries' })).resolves.toEqual(listPayload(3))
    expect(net.sent).toHaveLength(3)
  })

  // The in-flight forced read is looked at before the cache; otherwise the normal call would get
  // the old total of 1 while a refresh is under way.
  it('joins a forced read even when a fresh cache entry exists', async () => {
    await primeCache(listPayload(1))
    const forced = read({ path: LIST, forceRefresh: true })
    const normal = read({ path: LIST })
    expect(net.sent).toHaveLength(2)
    await net.sent[1].answer(200, envelope(listPayload(5)))
    expect(await forced).toEqual(listPayload(5))
    expect(await normal).toEqual(listPayload(5))
  })

  it('stores only the newest answer when the older one arrives last', async () => {
    const first = read({ path: LIST })
    const second = read({ path: LIST, forceRefresh: true })
    // The newer GET is answered first. The older answer arriving afterwards still reaches its
    // caller but must not overwrite the stored 2.
    await net.sent[1].answer(200, envelope(listPayload(2)))
    await net.sent[0].answer(200, envelope(listPayload(1)))
    expect(await first).toEqual(listPayload(1))
    expect(await second).toEqual(listPayload(2))
    await expect(read({ path: LIST })).resolves.toEqual(listPayload(2))
    expect(net.sent).toHaveLength(2)
  })

  it('neither joins nor stores a request from before a clear', async () => {
    const before = read({ path: LIST })
    // A clear cuts off the requests already running: the next read sends its own GET, and the
    // earlier answer is delivered without being stored, so cleared data cannot come back.
    bundle.cache.clearAllOvApiCaches()
    const after = read({ path: LIST })
    expect(net.sent).toHaveLength(2)
    await net.sent[0].answer(200, envelope(listPayload(1)))
    expect(await before).toEqual(listPayload(1))
    expect(index()).toEqual([])
    await net.sent[1].answer(200, envelope(listPayload(2)))
    expect(await after).toEqual(listPayload(2))
    expect(index()).toHaveLength(1)
  })

  it.each([
    ['a path outside the prefix', '/elsewhere/products', {}],
    ['a path without a policy', '/public/v1/unknown', {}],
    ['a new_snapshot read', LIST, { new_snapshot: 1 }],
  ])('never caches or joins %s', async (_name, path, data) => {
    const a = read({ path, data })
    const b = read({ path, data })
    expect(net.sent).toHaveLength(2)
    const payload = { a: 1 }
    await net.sent[0].answer(200, envelope(payload))
    await net.sent[1].answer(200, envelope(payload))
    // Compared by identity: a read that is neither joined nor cached hands on the payload object
    // itself, with no copy made.
    expect(await a).toBe(payload)
    expect(await b).toBe(payload)
    expect(index()).toEqual([])
    expect(bundle.client.requestCount()).toBe(2)
  })

  // The shape check decides about storing, not about delivery: items is a text instead of a list,
  // so the caller gets it and the index stays empty.
  it('delivers a payload that fails the shape check without storing it', async () => {
    const p = read({ path: LIST })
    await net.sent[0].answer(200, envelope({ items: 'no' }))
    await expect(p).resolves.toEqual({ items: 'no' })
    expect(index()).toEqual([])
  })

  it('delivers a good answer when the store fails', async () => {
    const b = createBundleServices(
      { BUILD_OV_API_URL: ORIGIN },
      {
        http: net.http,
        storage: {
          getText: () => null,
          setText: () => {
            // The error browsers raise when storage is full. The store runs after a good answer,
            // so its failure must not turn the read into an error.
            throw new DOMException('full', 'QuotaExceededError')
          },
          remove: () => undefined,
          keys: () => [],
        },
      },
    )
    const p = read({ path: LIST }, b)
    await net.sent[0].answer(200, envelope(listPayload()))
    await expect(p).resolves.toEqual(listPayload())
  })

  const thrower = (what: string) => () => {
    throw new Error(what)
  }
  // The faults replace single methods of a working in-memory storage. It has no revision method,
  // so the index mirror detects changes by comparing the stored text.
  it.each<[string, Partial<CacheStorage>]>([
    ['every storage read throws', { getText: thrower('read') }],
    ['every storage call throws', { getText: thrower('read'), setText: thrower('w'), remove: thrower('rm') }],
    [
      'the stored entry is not JSON',
      { getText: (k) => (k === OV_CACHE_INDEX_KEY ? brokenIndex() : '{oops') },
    ],
    ['the stored index is not JSON', { getText: () => '[{' }],
  ])('answers from the network when %s', async (_name, faults) => {
    const map = new Map<string, string>()
    const storage: CacheStorage = {
      getText: (k) => map.get(k) ?? null,
      setText: (k, t) => void map.set(k, t),
      remove: (k) => void map.delete(k),
      keys: () => [...map.keys()],
      ...faults,
    }
    const b = createBundleServices(
      { BUILD_OV_API_URL: ORIGIN },
      { http: net.http, storage, now: () => clock },
    )
    // The clock stands still between the two rounds, so a usable entry from the first would answer
    // the second without a GET. The second round thus proves that the broken storage leads back to
    // the network and not to an error.
    for (let n = 1; n <= 2; n++) {
      const p = read({ path: LIST }, b)
      await net.sent[n - 1].answer(200, envelope(listPayload(n)))
      await expect(p).resolves.toEqual(listPayload(n))
    }
  })

  it('uses the namespace setting only for a relative host, and caches nothing without one', async () => {
    // The trailing slash of the host is dropped before the path is joined on, and the namespace is
    // trimmed before it becomes part of the group name.
    const relative = make({ BUILD_OV_API_URL: '/api/', BUILD_OV_CACHE_NAMESPACE: ' https://ns.test ' })
    const p = read({ path: LIST }, relative)
    expect(net.sent[0].options.url).toBe('/api' + LIST)
    await net.sent[0].answer(200, envelope(listPayload()))
    await p
    expect(index()[0].group).toBe('https://ns.test|product-list')

    const bare = make({ BUILD_OV_API_URL: '/api' })
    const q = read({ path: LIST }, bare)
    const r = read({ path: LIST }, bare)
    // One GET from the first bundle plus two from this one: without a namespace there is no cache
    // key, so the two equal reads are not joined either.
    expect(net.sent).toHaveLength(3)
    await net.sent[1].answer(200, envelope(listPayload()))
    await net.sent[2].answer(200, envelope(listPayload()))
    await Promise.all([q, r])
    // The single row is the one the first bundle stored; the bundle without a namespace added
    // none.
    expect(index()).toHaveLength(1)
  })
})

/**
 * Answers the GET sent last, so it needs a state in which read really sends one: with a fresh
 * entry in the cache there would be no new GET to answer.
 */
async function primeCache(payload: unknown) {
  const p = read({ path: LIST })
  await net.sent[net.sent.length - 1].answer(200, envelope(payload))
  await p
}

describe('lifetime', () => {
  // The age is taken off max-age in seconds, so 60 with age 30 leaves 30000 ms; the result is held
  // between 0 and the default. A negative or unreadable age counts as 0, and a malformed
  // x-ov-cache-max-age is ignored. With both lifetimes given, the smaller counts. A result of 0
  // means the answer is not stored.
  it.each<[string, Record<string, string>, number]>([
    ['no headers', {}, 600000],
    ['max-age 60 with age 30', { 'cache-control': 'public, max-age=60', age: '30' }, 30000],
    ['max-age quoted', { 'cache-control': 'max-age="20"' }, 20000],
    ['max-age with spaces', { 'cache-control': 'public , max-age = 5' }, 5000],
    ['max-age above the default', { 'cache-control': 'max-age=3600' }, 600000],
    ['max-age below the age', { 'cache-control': 'max-age=10', age: '30' }, 0],
    ['a negative age', { 'cache-control': 'max-age=10', age: '-30' }, 10000],
    ['a non-number age', { 'cache-control': 'max-age=10', age: 'soon' }, 10000],
    ['no-store', { 'cache-control': 'no-store' }, 0],
    ['no-cache after a comma', { 'cache-control': 'max-age=60, no-cache' }, 0],
    ['private with a value', { 'cache-control': 'private="set-cookie"' }, 0],
    ['PRIVATE in upper case', { 'Cache-Control': 'PRIVATE' }, 0],
    ['a directive that only starts like private', { 'cache-control': 'privately, max-age=9' }, 9000],
    ['vary *', { vary: '*' }, 0],
    ['vary with a name', { vary: 'Accept-Language' }, 600000],
    ['x-ov-cache-max-age', { 'x-ov-cache-max-age': '120', age: '20' }, 100000],
    ['x-ov-cache-max-age with a unit', { 'x-ov-cache-max-age': '120s' }, 600000],
    ['both, the smaller wins', { 'cache-control': 'max-age=50', 'x-ov-cache-max-age': '40' }, 40000],
  ])('%s gives %d ms', (_name, headers, ttl) => {
    expect(responseCacheTtl(headers, 600000)).toBe(ttl)
  })

  it('stores an answer for its header lifetime and not for no-cache', async () => {
    const p = read({ path: LIST })
    await net.sent[0].answer(200, envelope(listPayload()), { 'cache-control': 'max-age=60', age: '30' })
    await p
    // The lifetime is 60 - 30 = 30 seconds. At 29,999 ms the entry still answers; one more
    // millisecond makes it expired, so the boundary itself no longer counts as fresh.
    clock += 29999
    await read({ path: LIST })
    expect(net.sent).toHaveLength(1)
    clock += 1
    void read({ path: LIST })
    expect(net.sent).toHaveLength(2)
    await net.sent[1].answer(200, envelope(listPayload()), { 'cache-control': 'no-cache' })
    // The no-cache answer is not stored and the expired row is gone too, so nothing of the first
    // answer remains listed.
    expect(index()).toEqual([])
  })

  it('stores for the lifetime setting', async () => {
    const b = make({ BUILD_OV_CACHE_TTL_MS: '1000' })
    const p = read({ path: LIST }, b)
    await net.sent[0].answer(200, envelope(listPayload()))
    await p
    const text = getStorageRawSync(index()[0].key) as string
    // The entry holds an absolute end time and not a duration; the clock has not moved since the
    // answer, so the sum is exact.
    expect(JSON.parse(text).expiresAt).toBe(clock + 1000)
  })
})

describe('two bundles', () => {
  // In-flight reads belong to one bundle's client, so equal reads of two bundles are not joined.
  // The stored entry is shared: both write the same key, which leaves one row holding the later
  // answer, 2.
  it('send the same read twice and both store into one index', async () => {
    const home = make()
    const a = read({ path: LIST })
    const b = read({ path: LIST }, home)
    expect(net.sent).toHaveLength(2)
    await net.sent[0].answer(200, envelope(listPayload(1)))
    await net.sent[1].answer(200, envelope(listPayload(2)))
    expect(await a).toEqual(listPayload(1))
    expect(await b).toEqual(listPayload(2))
    expect(index()).toHaveLength(1)
    await expect(read({ path: LIST })).resolves.toEqual(listPayload(2))
    expect(net.sent).toHaveLength(2)
    bundle.cache.clearOvApiCache('nothing')
    // Clearing raises the epoch of the bundle it was called on and leaves the other bundle's count
    // alone.
    expect([bundle.cache.getOvCacheEpoch(), home.cache.getOvCacheEpoch()]).toEqual([1, 0])
  })
})

describe('join / force / sequence matrix', () => {
  // The variants are told apart by which key is present. The numbers in answer and fail are
  // positions among the GETs sent by the steps, starting at 0; tick is in milliseconds.
  type Step =
    | { call: string; force?: boolean }
    | { answer: number; total: number }
    | { fail: number }
    | { tick: number }

  interface Case {
    name: string
    /** A fresh entry with total 1 is in the cache before the steps. */
    primed?: boolean
    steps: Step[]
    /** GETs sent by the steps (the priming read not counted). */
    gets: number
    /** Each call's payload total, or 'error'. */
    results: Record<string, number | 'error'>
    /** Total of the stored payload afterwards, or null for no entry. */
    stored: number | null
  }

  const call = (name: string, force = false): Step => ({ call: name, force })
  const answer = (get: number, total: number): Step => ({ answer: get, total })

  // Two rules run through the cases: the newest GET for a key is the one later normal calls join,
  // and an overtaken GET answers its callers without storing. In the forced-over-forced case f1
  // and j1 wait on GET 0 while f2 and j2 wait on GET 1; GET 1 answers 5 and is stored, then GET 0
  // answers 6 for f1 and j1, and the entry keeps 5.
  const cases: Case[] = [
    {
      name: 'two normal calls share one GET',
      steps: [call('a'), call('b'), answer(0, 2)],
      gets: 1,
      results: { a: 2, b: 2 },
      stored: 2,
    },
    {
      name: 'a fresh entry answers without a GET',
      primed: true,
      steps: [call('a')],
      gets: 0,
      results: { a: 1 },
      stored: 1,
    },
    {
      name: 'an expired entry sends again',
      primed: true,
      steps: [{ tick: 600000 }, call('a'), answer(0, 2)],
      gets: 1,
      results: { a: 2 },
      stored: 2,
    },
    {
      name: 'forced over a running normal read; a later normal call joins the forced one',
      steps: [call('n'), call('f', true), call('j'), answer(0, 2), answer(1, 3)],
      gets: 2,
      results: { n: 2, f: 3, j: 3 },
      stored: 3,
    },
    {
      name: 'the overtaken normal read answering last does not store',
      steps: [call('n'), call('f', true), answer(1, 3), answer(0, 2)],
      gets: 2,
      results: { n: 2, f: 3 },
      stored: 3,
    },
    {
      name: 'a normal call joins a forced read despite a fresh entry',
      primed: true,
      steps: [call('f', true), call('j'), answer(0, 4)],
      gets: 1,
      results: { f: 4, j: 4 },
      stored: 4,
    },
    {
      name: 'a forced call over a forced call takes over; each normal call joins the newest',
      steps: [call('f1', true), call('j1'), call('f2', true), call('j2'), answer(1, 5), answer(0, 6)],
      gets: 2,
      results: { f1: 6, j1: 6, f2: 5, j2: 5 },
      stored: 5,
    },
    {
      name: 'a failed forced read leaves the overtaken normal read unable to store',
      steps: [call('n'), call('f', true), { fail: 1 }, answer(0, 2)],
      gets: 2,
      results: { n: 2, f: 'error' },
      stored: null,
    },
    {
      name: 'a failed normal read does not hurt the forced one',
      steps: [call('n'), call('f', true), { fail: 0 }, answer(1, 3)],
      gets: 2,
      results: { n: 'error', f: 3 },
      stored: 3,
    },
    {
      name: 'a forced read after the normal one finished sends and stores',
      primed: true,
      steps: [call('f', true), answer(0, 7), call('a')],
      gets: 1,
      results: { f: 7, a: 7 },
      stored: 7,
    },
  ]

  // Looking at the first row is enough, because every call in the matrix reads the same path and
  // so shares one key. A listed row whose entry is missing also gives null.
  function storedTotal(): number | null {
    const row = index()[0]
    if (!row) return null
    const text = getStorageRawSync(row.key)
    return text === null
      ? null
      : (JSON.parse(text) as { data: { pagination: { total: number } } }).data.pagination.total
  }

  it.each(cases)('$name', async ({ primed, steps, gets, results, stored }) => {
    if (primed) await primeCache(listPayload(1))
    // Taken after priming, so a primed case starts at 1 and its GET 0 is net.sent[1].
    const before = net.sent.length
    const outcomes: Record<string, Promise<number | 'error'>> = {}
    const copies: unknown[] = []
    for (const step of steps) {
      if ('call' in step) {
        // The call is not awaited, since its answer is released by a later step. Both handlers are
        // attached at once, so a failure becomes the value 'error' instead of an unhandled
        // rejection.
        outcomes[step.call] = read({ path: LIST, forceRefresh: step.force }).then(
          (data) => {
            copies.push(data)
            return (data as ReturnType<typeof listPayload>).pagination.total
          },
          () => 'error' as const,
        )
      } else if ('answer' in step) {
        await net.sent[before + step.answer].answer(200, envelope(listPayload(step.total)))
      } else if ('fail' in step) {
        await net.sent[before + step.fail].fail()
      } else {
        clock += step.tick
      }
    }
    const got: Record<string, number | 'error'> = {}
    // Waits for each call by name; a case that leaves a GET unsettled would hang here until the
    // test times out.
    for (const [name, p] of Object.entries(outcomes)) got[name] = await p
    expect(got).toEqual(results)
    expect(net.sent.length - before).toBe(gets)
    expect(storedTotal()).toBe(stored)
    // A set keeps objects by identity, so equal sizes mean that no two callers were given the same
    // object, whether they joined a GET or read the cache.
    expect(new Set(copies).size).toBe(copies.length)
    // Finished, failed and overtaken reads must all leave the in-flight list, or later calls would
    // join a request that is already over.
    expect(bundle.client.inFlightKeys()).toEqual([])
  })
})
