// Response cache benchmark: a full cache near the byte cap with 100 entries a group. Measures a hit, a store
// with eviction and a joined read of 20 callers, each beside the raw storage operations it performs.
// Run: node --import tsx bench/cache.bench.ts

import { performance } from 'node:perf_hooks'
import { setStorageBackend, type StorageBackend } from '../src/platform/storage'
import {
  createResponseCache,
  OV_CACHE_INDEX_KEY,
  OV_CACHE_MAX_BYTES,
  ovCacheKey,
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

const backend = createBenchBackend(10 * 1024 * 1024)
setStorageBackend(backend)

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
const PER_GROUP = 100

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
const cache = createResponseCache({ now: () => now })
const entryChars = Math.floor((OV_CACHE_MAX_BYTES * 0.98) / (GROUPS.length * PER_GROUP) / 2) - 260
for (let n = 0; n < PER_GROUP; n++) {
  for (const [group, path] of GROUPS) {
    const key = ovCacheKey(NS, PREFIX + path, { locale: 'en', page: n })
    cache.setOvApiCache(`${NS}|${group}`, key, listPayload(n, entryChars), 3600_000)
  }
}

const indexText = backend.getItem(OV_CACHE_INDEX_KEY) ?? '[]'
const rows = JSON.parse(indexText) as { size: number }[]
const cachedBytes = rows.reduce((s, r) => s + r.size, 0)
console.log(
  `cache: ${rows.length} entries in ${GROUPS.length} groups, ${(cachedBytes / 1048576).toFixed(2)} MB of ${(
    OV_CACHE_MAX_BYTES / 1048576
  ).toFixed(2)} MB, index ${(indexText.length / 1024).toFixed(0)} k chars, entry ~${entryChars} chars`,
)

function measure(run: (i: number) => void, minMs = 400): number {
  for (let i = 0; i < 20; i++) run(i)
  let i = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < minMs) {
    run(i++)
    elapsed = performance.now() - start
  }
  return (elapsed * 1000) / i
}

async function measureAsync(run: (i: number) => Promise<void>, minMs = 400): Promise<number> {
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

const us = (n: number) => `${n.toFixed(1).padStart(8)} µs`
function line(name: string, op: number, storeOnly: number, withJson: number) {
  console.log(
    `${name.padEnd(30)} ${us(op)}   raw storage ${us(storeOnly)} (${(op / storeOnly).toFixed(1)}×)   ` +
      `raw storage + JSON ${us(withJson)} (${(op / withJson).toFixed(2)}×)`,
  )
}

const listGroup = `${NS}|product-list`
const listKey = (n: number) => ovCacheKey(NS, PREFIX + '/products', { locale: 'en', page: n })
const validate = createCachePolicy().getOvCachePolicy(PREFIX + '/products', PREFIX, {})!.validate

// 1. Hit: reads the index and the entry, rewrites the index.
{
  const hit = measure((i) => {
    if (cache.getOvApiCache(listGroup, listKey(i % PER_GROUP), validate) === undefined)
      throw new Error('miss')
  })
  const raw = measure((i) => {
    const index = backend.getItem(OV_CACHE_INDEX_KEY) as string
    backend.getItem(listKey(i % PER_GROUP))
    backend.setItem(OV_CACHE_INDEX_KEY, index)
  })
  const rawJson = measure((i) => {
    const index = JSON.parse(backend.getItem(OV_CACHE_INDEX_KEY) as string) as unknown
    JSON.parse(backend.getItem(listKey(i % PER_GROUP)) as string)
    backend.setItem(OV_CACHE_INDEX_KEY, JSON.stringify(index))
  })
  line('hit', hit, raw, rawJson)
  // the first read of a bundle parses the index once; later reads reuse it while its text is unchanged
  const cold = measure((i) => {
    const fresh = createResponseCache({ now: () => now })
    if (fresh.getOvApiCache(listGroup, listKey(i % PER_GROUP), validate) === undefined)
      throw new Error('miss')
  })
  line('hit, first read of a bundle', cold, raw, rawJson)
}

// 2. Store into a full group: reads the index, evicts the group's oldest entry, writes entry and index.
{
  let next = PER_GROUP
  const payload = listPayload(7, entryChars)
  const store = measure(() => {
    const key = listKey(next++)
    cache.setOvApiCache(listGroup, key, payload, 3600_000)
  })
  let victim = 0
  const raw = measure(() => {
    const index = backend.getItem(OV_CACHE_INDEX_KEY) as string
    const text = backend.getItem(listKey(next - 1)) as string
    backend.removeItem('bench:victim' + victim)
    backend.setItem('bench:victim' + ++victim, text)
    backend.setItem(OV_CACHE_INDEX_KEY, index)
  })
  backend.removeItem('bench:victim' + victim)
  const rawJson = measure(() => {
    const index = JSON.parse(backend.getItem(OV_CACHE_INDEX_KEY) as string) as unknown
    backend.removeItem('bench:victim' + victim)
    backend.setItem('bench:victim' + ++victim, JSON.stringify({ expiresAt: now, data: payload }))
    backend.setItem(OV_CACHE_INDEX_KEY, JSON.stringify(index))
  })
  backend.removeItem('bench:victim' + victim)
  line('store with eviction', store, raw, rawJson)
}

// 3. Joined read of 20 callers: one GET; every caller first looks in the cache; the answer is stored once
// and each caller gets its own copy.
{
  const answerPayload = listPayload(9, entryChars)
  const http = {
    request: (_o: HttpRequestOptions): Promise<HttpResponse> =>
      Promise.resolve({
        statusCode: 200,
        headers: {},
        data: { data: answerPayload, meta: { request_id: 'b' } },
      }),
  }
  const hosts = createHostConfig({ BUILD_OV_API_URL: NS, BUILD_OV_CACHE_TTL_MS: '3600000' })
  const client = createPublicReadClient({ hosts, cache, policy: createCachePolicy(), http })
  let page = 10_000
  const joined = await measureAsync(async () => {
    const data = { locale: 'en', page: page++ }
    await Promise.all(
      Array.from({ length: 20 }, () => client.publicReadRequest({ path: PREFIX + '/products', data })),
    )
  })
  let victim = 0
  const raw = await measureAsync(async () => {
    const index = backend.getItem(OV_CACHE_INDEX_KEY) as string
    for (let c = 1; c < 20; c++) backend.getItem(OV_CACHE_INDEX_KEY)
    backend.removeItem('bench:victim' + victim)
    backend.setItem('bench:victim' + ++victim, index.slice(0, entryChars))
    backend.setItem(OV_CACHE_INDEX_KEY, index)
  })
  backend.removeItem('bench:victim' + victim)
  const rawJson = await measureAsync(async () => {
    let index: unknown
    for (let c = 0; c < 20; c++) index = JSON.parse(backend.getItem(OV_CACHE_INDEX_KEY) as string)
    backend.removeItem('bench:victim' + victim)
    backend.setItem('bench:victim' + ++victim, JSON.stringify({ expiresAt: now, data: answerPayload }))
    backend.setItem(OV_CACHE_INDEX_KEY, JSON.stringify(index))
    for (let c = 0; c < 20; c++) structuredClone(answerPayload)
  })
  backend.removeItem('bench:victim' + victim)
  line('joined read, 20 callers', joined, raw, rawJson)
}

console.log(
  '\nraw storage: the getItem/setItem/removeItem calls alone on a store that copies values in and out\n' +
    '(what each operation moves through storage at the least); goal: a hit within 3× of it.\n' +
    'raw storage + JSON: the same calls with the parse and stringify of the whole values they move, as the\n' +
    "platform's getStorageSync/setStorageSync would do them.",
)
