// Response cache benchmark at 100, 500 and 1,700 entries (17 groups, entries of one size, 1,700 of them near
// the byte cap): a hit, the first hit of a fresh runtime, two bundles taking turns, and a store that evicts,
// each with its ratio at 1,700 entries to the same at 100. Goals: a hit at 1,700 within 1.5× of a hit at 100,
// two bundles taking turns within 1.5× of one bundle.
// Run: node --import tsx bench/cache.bench.ts

import { performance } from 'node:perf_hooks'
import { setStorageBackend, type StorageBackend } from '../src/platform/storage'
import {
  createCacheIndex,
  createResponseCache,
  OV_CACHE_INDEX_KEY,
  OV_CACHE_MAX_BYTES,
  ovCacheKey,
  platformCacheStorage,
  sharedCacheIndex,
  type ResponseCache,
} from '../src/api/publicRead/cache'
import { createCachePolicy } from '../src/api/publicRead/policy'
import { createPublicReadClient } from '../src/api/publicRead/client'
import { createHostConfig } from '../src/config/hosts'
import type { HttpRequestOptions, HttpResponse } from '../src/platform/http'

/**
 * localStorage-like store: it owns a copy of every value (kept as UTF-16 bytes, as a browser keeps them), so a
 * write costs a copy in and a read a copy out, in proportion to the value's length. A quota in code units.
 */
function createBenchBackend(quota: number): StorageBackend {
  const map = new Map<string, Buffer>()
  let used = 0
  const units = (b: Buffer | undefined) => (b === undefined ? 0 : b.length / 2)
  return {
    getItem: (k) => {
      const b = map.get(k)
      return b === undefined ? null : b.toString('utf16le')
    },
    setItem(k, v) {
      const value = Buffer.from(String(v), 'utf16le')
      const before = map.get(k)
      const next = used - (before === undefined ? 0 : k.length + units(before)) + k.length + units(value)
      if (next > quota) throw new Error('QuotaExceededError')
      map.set(k, value)
      used = next
    },
    removeItem(k) {
      const before = map.get(k)
      if (before === undefined) return
      used -= k.length + units(before)
      map.delete(k)
    },
    key: (i) => Array.from(map.keys())[i] ?? null,
    get length() {
      return map.size
    },
    clear() {
      map.clear()
      used = 0
    },
  }
}

const NS = 'https://member.orvanta.example'
const PREFIX = '/public/v1'
const GROUPS: [string, string][] = [
  ['home', '/home'],
  ['buying-requests', '/buying-requests'],
  ['product-directory', '/product-directory'],
  ['product-list', '/products'],
  ['product-search', '/product-search'],
  ['product-detail', '/products/natural_stone/1'],
  ['quarry-list', '/quarries'],
  ['quarry-detail', '/quarries/1'],
  ['supplier-list', '/suppliers'],
  ['supplier-products', '/suppliers/1/products'],
  ['supplier-detail', '/suppliers/1'],
  ['stone-options', '/stone-library/options'],
  ['stone-list', '/stone-library'],
  ['stone-review', '/stone-library/1/reviews/1'],
  ['stone-detail', '/stone-library/1'],
  ['search-suggestions', '/search/suggestions'],
  ['search', '/search'],
]
const SIZES = [100, 500, 1700]
const LARGEST = SIZES[SIZES.length - 1]

/** A list payload of about `chars` characters of JSON. */
function listPayload(seed: number, chars: number) {
  const items: { id: number; title: string; country_name: string; image_url: string }[] = []
  let length = 60
  for (let i = 0; length < chars; i++) {
    const item = {
      id: seed * 1000 + i,
      title: `Block ${seed}-${i} polished slab 2cm`,
      country_name: 'Italy',
      image_url: `https://img.orvanta.example/p/${seed}/${i}.jpg`,
    }
    items.push(item)
    length += JSON.stringify(item).length + 1
  }
  return { items, filters: [], pagination: { total: items.length } }
}

const now = Date.now()
const TTL = 3600_000
// one entry size for every run: 1,700 entries fill 98% of the byte cap
const entryChars = Math.floor((OV_CACHE_MAX_BYTES * 0.98) / LARGEST / 2) - 260
const listGroup = `${NS}|product-list`
const listKey = (n: number) => ovCacheKey(NS, PREFIX + '/products', { locale: 'en', page: n })
const validate = createCachePolicy().getOvCachePolicy(PREFIX + '/products', PREFIX, {})!.validate

/** A fresh store holding `count` entries, dealt round the groups; how many of them are product lists. */
function fill(count: number): { backend: StorageBackend; listEntries: number } {
  const backend = createBenchBackend(10 * 1024 * 1024)
  setStorageBackend(backend)
  const cache = newRuntimeCache()
  let listEntries = 0
  for (let n = 0; n < count; n++) {
    const [group, path] = GROUPS[n % GROUPS.length]
    const page = Math.floor(n / GROUPS.length)
    if (group === 'product-list') listEntries++
    cache.setOvApiCache(
      `${NS}|${group}`,
      ovCacheKey(NS, PREFIX + path, { locale: 'en', page }),
      listPayload(page, entryChars),
      TTL,
    )
  }
  return { backend, listEntries }
}

/** A bundle's cache as a freshly started runtime has it: its index not read yet. */
function newRuntimeCache(): ResponseCache {
  return createResponseCache({ now: () => now, index: createCacheIndex(platformCacheStorage) })
}

/** A bundle's cache in the running runtime: the bundles share one index mirror. */
function bundleCache(): ResponseCache {
  return createResponseCache({ now: () => now })
}

/** µs per run: the median of three timed series of at least `minMs` each. */
function measure(run: (i: number) => void, minMs = 150): number {
  for (let i = 0; i < 20; i++) run(i)
  const series: number[] = []
  let i = 0
  for (let s = 0; s < 3; s++) {
    const from = i
    const start = performance.now()
    let elapsed = 0
    while (elapsed < minMs) {
      run(i++)
      elapsed = performance.now() - start
    }
    series.push((elapsed * 1000) / (i - from))
  }
  return series.sort((a, b) => a - b)[1]
}

async function measureAsync(run: (i: number) => Promise<void>, minMs = 300): Promise<number> {
  for (let i = 0; i < 10; i++) await run(i)
  let i = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < minMs) {
    await run(i++)
    elapsed = performance.now() - start
  }
  return (elapsed * 1000) / i
}

function hitOf(cache: ResponseCache, n: number): void {
  if (cache.getOvApiCache(listGroup, listKey(n), validate) === undefined) throw new Error('miss')
}

type Row =
  | 'hit'
  | 'hit + order write'
  | 'first hit'
  | 'two bundles alternating'
  | 'store with eviction'
  | 'entry read floor'
const figures = new Map<Row, number[]>()
const record = (row: Row, value: number) => figures.set(row, [...(figures.get(row) ?? []), value])

for (const size of SIZES) {
  const { backend, listEntries } = fill(size)

  const one = bundleCache()
  record(
    'hit',
    measure((i) => hitOf(one, i % listEntries)),
  )

  // what a hit defers: writing the index in its new order (once a second at the most)
  const index = sharedCacheIndex(platformCacheStorage)
  record(
    'hit + order write',
    measure((i) => {
      hitOf(one, i % listEntries)
      index.flush()
    }),
  )

  record(
    'first hit',
    measure((i) => hitOf(newRuntimeCache(), i % listEntries)),
  )

  const bundles = [bundleCache(), bundleCache()]
  record(
    'two bundles alternating',
    measure((i) => hitOf(bundles[i % 2], (i >> 1) % listEntries)),
  )

  // the group is at its limit: every store evicts the group's least recently used entry
  let next = 100_000
  const payload = listPayload(7, entryChars)
  record(
    'store with eviction',
    measure(() => one.setOvApiCache(listGroup, listKey(next++), payload, TTL, listEntries)),
  )

  // the least a hit must do: read its entry and parse it
  record(
    'entry read floor',
    measure((i) => JSON.parse(backend.getItem(listKey(next - 1 - (i % listEntries))) as string)),
  )

  if (size === LARGEST) {
    const indexText = backend.getItem(OV_CACHE_INDEX_KEY) ?? '[]'
    const rows = JSON.parse(indexText) as { size: number }[]
    const bytes = rows.reduce((s, r) => s + r.size, 0)
    console.log(
      `largest cache: ${rows.length} entries, ${(bytes / 1048576).toFixed(2)} MB of ` +
        `${(OV_CACHE_MAX_BYTES / 1048576).toFixed(2)} MB, index ${(indexText.length / 1024).toFixed(0)} k chars, ` +
        `entry ~${entryChars} chars\n`,
    )
  }
}

const us = (n: number) => `${n.toFixed(1)} µs`.padStart(11)
console.log(
  `${''.padEnd(26)}${SIZES.map((s) => `${s} entries`.padStart(13)).join('')}   ${LARGEST} / ${SIZES[0]}`,
)
for (const [row, values] of figures) {
  const ratio = values[values.length - 1] / values[0]
  console.log(
    `${row.padEnd(26)}${values.map((v) => us(v).padStart(13)).join('')}   ${ratio.toFixed(2).padStart(8)}×`,
  )
}
const hits = figures.get('hit') ?? []
const turns = figures.get('two bundles alternating') ?? []
console.log(
  `\ngoal: a hit at ${LARGEST} within 1.5× of a hit at ${SIZES[0]}: ` +
    `${(hits[hits.length - 1] / hits[0]).toFixed(2)}×; ` +
    `two bundles alternating within 1.5× of one bundle: ` +
    SIZES.map((s, i) => `${(turns[i] / hits[i]).toFixed(2)}× at ${s}`).join(', '),
)

// Joined read of 20 callers on the largest cache: one GET; every caller first looks in the cache; the answer is
// stored once and each caller gets its own copy.
{
  fill(LARGEST)
  const answerPayload = listPayload(9, entryChars)
  const http = {
    request: (_o: HttpRequestOptions): Promise<HttpResponse> =>
      Promise.resolve({
        statusCode: 200,
        headers: {},
        data: { data: answerPayload, meta: { request_id: 'b' } },
      }),
  }
  const hosts = createHostConfig({ BUILD_OV_API_URL: NS, BUILD_OV_CACHE_TTL_MS: String(TTL) })
  const client = createPublicReadClient({
    hosts,
    cache: bundleCache(),
    policy: createCachePolicy(),
    http,
  })
  let page = 10_000
  const joined = await measureAsync(async () => {
    const data = { locale: 'en', page: page++ }
    await Promise.all(
      Array.from({ length: 20 }, () => client.publicReadRequest({ path: PREFIX + '/products', data })),
    )
  })
  console.log(`joined read of 20 callers at ${LARGEST} entries: ${us(joined).trim()}`)
}

console.log(
  '\nhit + order write: a hit with the index write it defers (one a second at the most, whatever the hits);\n' +
    'first hit: a fresh runtime reads the index once; entry read floor: reading and parsing the entry alone.',
)
