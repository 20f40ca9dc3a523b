// Public read client: anonymous GETs on the public read host, answered through the response cache
// under the cache policy, with concurrent identical reads sharing one request.

import { getOvClientHeaders } from '@/config/clientHeaders'
import type { HostConfig } from '@/config/hosts'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import { RequestError } from '@/api/requestError'
import type { ResponseCache } from './cache'
import type { CachePolicyService, ReadParams } from './policy'
import { isPresent, isRecord } from './shapes'

/**
 * Stands in for a timeout that is absent, 0, negative or NaN.
 */
export const PUBLIC_READ_TIMEOUT = 10000

export interface PublicReadOptions {
  /** Full path with the read prefix, beginning with "/". */
  path: string
  /**
   * These parameters go into the entry key and on to the payload check, so two reads of one path
   * with different values are cached apart.
   */
  data?: ReadParams
  /** Only `true` counts. */
  forceRefresh?: boolean
  /** Milliseconds; 10000 when absent or 0. */
  timeout?: number
}

export interface PublicReadHttp {
  request(options: HttpRequestOptions): Promise<HttpResponse>
}

export type PublicReadHosts = Pick<
  HostConfig,
  'ovApiURL' | 'ovReadApiPrefix' | 'cacheNamespace' | 'cacheTtlMs' | 'cacheGroupLimit' | 'cacheMaxBytes'
>

export interface PublicReadClientDeps {
  hosts: PublicReadHosts
  cache: ResponseCache
  policy: CachePolicyService
  http: PublicReadHttp
}

/**
 * One running request, kept under its entry key until it settles so that later identical reads can
 * wait for it.
 */
export interface InFlightRecord {
  /**
   * A forced request is joined even when the cache still holds an entry, because its answer will
   * be newer than that entry.
   */
  force: boolean
  /**
   * Resolves to the uncopied answer; callers reach it through joinCopy.
   */
  promise: Promise<unknown>
  /**
   * Cache epoch when the request began. Once the epoch moves on, new reads no longer join this
   * request and its answer is not stored.
   */
  epoch: number
}

export interface PublicReadClient {
  publicReadRequest<T = unknown>(options: PublicReadOptions): Promise<T>
  /** Requests sent so far by this instance. */
  requestCount(): number
  /** Entry keys with a request running (tests, diagnostics). */
  inFlightKeys(): string[]
}

/** Lists and records nested deeper than this make an answer invalid: copying, storing and mapping recurse. */
export const MAX_ANSWER_DEPTH = 64

/** True when `value` holds lists and records nested more than `limit` levels deep (walked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  // The root counts as level 1 and scalars add no level. With limit 2, [[1]] passes, while [[[]]]
  // reaches level 3 and gives true.
  const stack: [unknown, number][] = [[value, 1]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number]
    if (typeof item !== 'object' || item === null) continue
    if (depth > limit) return true
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1])
    }
  }
  return false
}

/**
 * The JSON fallback would drop undefined fields and turn dates into text, which does not matter
 * for values that came from JSON.
 */
export function deepCopy<T>(value: T): T {
  return typeof structuredClone === 'function'
    ? structuredClone(value)
    : (JSON.parse(JSON.stringify(value)) as T)
}

/**
 * A directive must start the header or follow a comma, and must end at a space, comma, "=" or the
 * end. So "public, no-cache" and "private=x" match, but "no-cache-x" does not.
 */
const FORBIDDEN_DIRECTIVE = /(?:^|,)\s*(?:no-store|no-cache|private)(?=\s|,|=|$)/i
const MAX_AGE = /(?:^|,)\s*max-age\s*=\s*"?(\d+)/i

/** Lifetime of an answer in ms: the default, shortened or forbidden by its cache headers. */
export function responseCacheTtl(headers: Record<string, unknown> | undefined, defaultTtl: number): number {
  // Header names are lowercased so that lookups ignore case; of two names differing only in case,
  // the later wins.
  const h: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) h[name.toLowerCase()] = String(value)
  }
  const cacheControl = h['cache-control'] ?? ''
  if (FORBIDDEN_DIRECTIVE.test(cacheControl) || h['vary'] === '*') return 0
  let ttl = defaultTtl
  const ageValue = h['age'] === undefined ? 0 : Number(h['age'])
  // An age that is not a finite positive number counts as 0.
  const age = Number.isFinite(ageValue) && ageValue > 0 ? ageValue : 0
  const maxAge = MAX_AGE.exec(cacheControl)
  // Time already spent in other caches is taken off. With a default of 60000, max-age=30 and age
  // 10 give 20000 ms, and age 40 gives 0.
  if (maxAge) ttl = Math.min(ttl, 1000 * Math.max(0, Number(maxAge[1]) - age))
  const ovMaxAge = h['x-ov-cache-max-age']
  // Only plain digits count, and this header too can shorten the lifetime but not extend it.
  if (ovMaxAge !== undefined && /^\d+$/.test(ovMaxAge)) {
    ttl = Math.min(ttl, 1000 * Math.max(0, Number(ovMaxAge) - age))
  }
  return ttl
}

/** The answer body as a record; a body that is not JSON has no fields. */
function bodyRecord(data: unknown): Record<string, unknown> {
  if (isRecord(data)) return data
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data)
      if (isRecord(parsed)) return parsed
    } catch {
      // not JSON
    }
  }
  return {}
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

function isEnvelope(body: Record<string, unknown>): boolean {
  const meta = body.meta
  return isPresent(body.data) && isRecord(meta) && typeof meta.request_id === 'string'
}

export function createPublicReadClient(deps: PublicReadClientDeps): PublicReadClient {
  const { hosts, cache, policy, http } = deps
  const inFlightRequests = new Map<string, InFlightRecord>()
  const latestRequestSeq = new Map<string, number>()
  let requestCounter = 0

  function namespace(): string {
    const base = hosts.ovApiURL.replace(/\/+$/, '')
    // A relative base such as "/api" does not name a host, so the configured namespace stands in
    // for it. If that is blank the result is empty, and publicReadRequest then neither caches nor
    // joins.
    return base.startsWith('/') ? (hosts.cacheNamespace ?? '').trim() : base
  }

  async function send(
    url: string,
    params: ReadParams,
    timeout: number,
    onData: (data: unknown, headers: Record<string, string>) => void,
  ): Promise<unknown> {
    let response: HttpResponse
    try {
      response = await http.request({
        url,
        method: 'GET',
        data: params,
        headers: { Accept: 'application/json', ...getOvClientHeaders() },
        timeout,
      })
    } catch {
      throw new RequestError('OV_API_NETWORK_ERROR', 'Unable to connect to public content')
    }
    const status = response.statusCode
    // Parsed before the status is judged, so that a failed answer can supply its own error code
    // and message.
    const body = bodyRecord(response.data)
    if (!(status >= 200 && status < 300)) {
      const error = isRecord(body.error) ? body.error : {}
      throw new RequestError(
        nonEmptyText(error.code) ?? 'OV_API_REQUEST_FAILED',
        nonEmptyText(error.message) ?? 'Unable to load public content',
        status,
      )
    }
    // Depth is checked before onData and before any copy, since both would recurse into the data.
    if (!isEnvelope(body) || nestedDeeperThan(body.data, MAX_ANSWER_DEPTH)) {
      throw new RequestError('OV_API_INVALID_RESPONSE', 'The OV API response is invalid', status)
    }
    try {
      // Storing happens before the promise resolves, so the store has been tried by the time the
      // in-flight record is removed.
      onData(body.data, response.headers ?? {})
    } catch {
      // a failed store never fails a good answer
    }
    return body.data
  }

  // Gives each caller its own copy, the one who started the request included, so changing a result
  // cannot affect the others. A rejection passes through unchanged.
  function joinCopy<T>(record: InFlightRecord): Promise<T> {
    return record.promise.then((data) => deepCopy(data) as T)
  }

  async function publicReadRequest<T = unknown>(options: PublicReadOptions): Promise<T> {
    const ovApiURL = hosts.ovApiURL
    if (!ovApiURL) throw new RequestError('OV_API_URL_NOT_CONFIGURED', 'The OV API address is not configured')
    // Missing options turn into the text "undefined", which fails the slash check before
    // options.data is read.
    const path = String(options?.path)
    if (!path.startsWith('/')) throw new RequestError('OV_API_INVALID_PATH', 'The OV API path is invalid')
    const params: ReadParams = options.data ?? {}
    const force = options.forceRefresh === true
    const timeout = options.timeout && options.timeout > 0 ? options.timeout : PUBLIC_READ_TIMEOUT

    const ns = namespace()
    const found = ns ? policy.getOvCachePolicy(path, hosts.ovReadApiPrefix, params) : undefined
    const url = ovApiURL + path

    if (!found) {
      // Without a policy each call sends its own request, and no copy is needed because the data
      // has a single receiver.
      requestCounter++
      return (await send(url, params, timeout, () => undefined)) as T
    }

    const groupKey = ns + '|' + found.group
    const entryKey = cache.ovCacheKey(ns, path, params)

    if (!force) {
      const running = inFlightRequests.get(entryKey)
      // A request begun under an earlier epoch is not joined, as its answer may predate the
      // change.
      const counts = running !== undefined && running.epoch === cache.getOvCacheEpoch()
      if (counts && running.force) return joinCopy<T>(running)
      let hit: unknown
      try {
        hit = cache.getOvApiCache(groupKey, entryKey, found.validate)
      } catch {
        // A cache that throws is treated as a miss, so the read goes on to the network.
        hit = undefined
      }
      if (hit !== undefined) return hit as T
      if (counts) return joinCopy<T>(running)
    }

    // The counter doubles as a sequence number. If request 5 is followed by forced request 6 for
    // the same key, a late answer to 5 is not stored, whether 6 is still running or has finished.
    const seq = ++requestCounter
    const epoch = cache.getOvCacheEpoch()
    latestRequestSeq.set(entryKey, seq)

    const store = (data: unknown, headers: Record<string, string>) => {
      if (latestRequestSeq.get(entryKey) !== seq || cache.getOvCacheEpoch() !== epoch) return
      // An answer of the wrong shape still reaches the caller; it is just not cached.
      if (!found.validate(data)) return
      const ttl = responseCacheTtl(headers, hosts.cacheTtlMs)
      cache.setOvApiCache(groupKey, entryKey, data, ttl, hosts.cacheGroupLimit, hosts.cacheMaxBytes)
    }

    const promise = send(url, params, timeout, store)
    const record: InFlightRecord = { force, promise, epoch }
    // No await lies between the lookup above and this line, so two unforced reads made in the same
    // tick share one request. A forced read replaces the record of an older one.
    inFlightRequests.set(entryKey, record)
    const settle = () => {
      // The identity check keeps an older request that ends late from removing the record of a
      // newer one.
      if (inFlightRequests.get(entryKey) === record) inFlightRequests.delete(entryKey)
      if (latestRequestSeq.get(entryKey) === seq) latestRequestSeq.delete(entryKey)
    }
    // Handling both outcomes here keeps this side chain from raising an unhandled rejection;
    // callers still see the failure through joinCopy.
    promise.then(settle, settle)
    return joinCopy<T>(record)
  }

  return {
    publicReadRequest,
    requestCount: () => requestCounter,
    inFlightKeys: () => [...inFlightRequests.keys()],
  }
}
