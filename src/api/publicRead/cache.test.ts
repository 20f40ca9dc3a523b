/*
 * Pins down the response cache, from the exact texts it stores to its behaviour when storage
 * fails. A store writes an entry plus a row in one index ordered by latest use; a read needs both
 * and moves the row to the front, and that new order is written after a delay. Most tests
 * therefore act on a cache, let the delay pass and read raw storage. Time has two sources: the
 * variable clock decides expiry, while fake timers release the delayed order write. The last group
 * compares the cache with a plain model over a long fixed sequence of operations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createMemoryBackend,
  getStorageBackend,
  getStorageKeysSync,
  getStorageRawSync,
  removeStorageSync,
  setStorageBackend,
  setStorageRawSync,
  setStorageSync,
} from '@/platform/storage'
import {
  ORDER_WRITE_DELAY_MS,
  OV_CACHE_INDEX_KEY,
  createCacheIndex,
  createResponseCache,
  entrySize,
  ovCacheKey,
  type CacheIndexRow,
  type CacheStorage,
  type ResponseCache,
} from './cache'

const NS = 'https://read.test'
const G = NS + '|product-list'
const H = NS + '|home'
/**
 * Keys differ by page alone unless a path is given, so key(1) and key(2) have the same length and,
 * with equal data, the same size.
 */
const key = (n: number | string, path = '/public/v1/products') => ovCacheKey(NS, path, { page: n })

/**
 * Handed to the caches as their now. Raising it ages entries but fires no timer; advancing the
 * fake timers does the opposite.
 */
let clock = 1_000_000
let cache: ResponseCache

/**
 * Parses what storage holds, not what the cache has in memory, so a reordering still waiting for
 * its write does not show here.
 */
function index(): CacheIndexRow[] {
  const raw = getStorageRawSync(OV_CACHE_INDEX_KEY)
  return raw === null ? [] : (JSON.parse(raw) as CacheIndexRow[])
}
const indexKeys = () => index().map((r) => r.key)

beforeEach(() => {
  vi.useFakeTimers()
  clock = 1_000_000
  cache = createResponseCache({ now: () => clock })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets the order of earlier hits reach storage. */
const afterOrderWrite = () => vi.advanceTimersByTime(ORDER_WRITE_DELAY_MS)

/** Map-backed storage whose writes or reads can be made to throw. */
function faultyStorage(fail: { write?: (key: string) => boolean; read?: boolean }) {
  const map = new Map<string, string>()
  const storage: CacheStorage = {
    getText(k) {
      if (fail.read) throw new Error('read failed')
      return map.has(k) ? (map.get(k) as string) : null
    },
    setText(k, text) {
      if (fail.write?.(k)) throw new Error('write failed')
      map.set(k, text)
    },
    remove: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
  return { map, storage }
}

describe('storage layout', () => {
  it('builds entry keys from namespace, path and canonical parameters', () => {
    // The undefined parameter is dropped and the rest are sorted, so keyword comes before page
    // although it was given second.
    expect(ovCacheKey(NS, '/public/v1/products', { page: 2, keyword: '大理石/白', a: undefined })).toBe(
      'OV_PUBLIC_CACHE_V2:entry:["https://read.test","/public/v1/products",{"keyword":"大理石/白","page":2}]',
    )
    expect(ovCacheKey(NS, '/p', { b: { y: 1, x: [3, { d: 1, c: 2 }] }, a: null })).toBe(
      ovCacheKey(NS, '/p', { a: null, b: { x: [3, { c: 2, d: 1 }], y: 1 } }),
    )
    // No parameters and an empty record must share one key, or the same read would be stored
    // twice.
    expect(ovCacheKey(NS, '/p')).toBe(ovCacheKey(NS, '/p', {}))
  })

  it('lists record names in code-unit order, integer-like names too', () => {
    // JavaScript lists integer-like names first and by value, 2 before 10, so sorting names and
    // rebuilding an object would lose the wanted order. By code unit '10' precedes '2' and 'B'
    // precedes 'b', and nested records follow the same rule.
    expect(ovCacheKey(NS, '/p', { 2: 'a', 10: 'b', b: { 1: [{ z: 1, 9: 2 }], a: 1 }, B: 0 })).toBe(
      'OV_PUBLIC_CACHE_V2:entry:["https://read.test","/p",{"10":"b","2":"a","B":0,"b":{"1":[{"9":2,"z":1}],"a":1}}]',
    )
    // As in JSON, undefined inside a list becomes null to keep the positions of its neighbours,
    // and a date becomes its ISO text.
    expect(ovCacheKey(NS, '/p', { list: [undefined, 1], when: new Date(0) })).toBe(
      'OV_PUBLIC_CACHE_V2:entry:["https://read.test","/p",{"list":[null,1],"when":"1970-01-01T00:00:00.000Z"}]',
    )
  })

  it('stores the compact entry text and an index row with its size', () => {
    cache.setOvApiCache(G, key(1), { items: ['a'] }, 5000)
    const text = getStorageRawSync(key(1)) as string
    // The expiry is absolute: the clock's 1000000 plus the lifetime of 5000.
    expect(text).toBe('{"expiresAt":1005000,"data":{"items":["a"]}}')
    expect(index()).toEqual([{ group: G, key: key(1), size: entrySize(key(1), text) }])
    // Two bytes are counted per UTF-16 unit of the key as well as the text, so the key's length
    // weighs on the byte cap too.
    expect(entrySize(key(1), text)).toBe(2 * (text.length + key(1).length))
  })

  it('answers a deep copy and keeps the most recently used row first', () => {
    cache.setOvApiCache(G, key(1), { items: [{ n: 1 }] }, 5000)
    cache.setOvApiCache(G, key(2), { items: [] }, 5000)
    expect(indexKeys()).toEqual([key(2), key(1)])
    const first = cache.getOvApiCache(G, key(1)) as { items: { n: number }[] }
    // Changing the answer must not reach later readers; the next read has to give 1 again.
    first.items[0].n = 99
    expect(cache.getOvApiCache(G, key(1))).toEqual({ items: [{ n: 1 }] })
    // the hit's order reaches storage a moment later, in one write for every hit meanwhile
    expect(indexKeys()).toEqual([key(2), key(1)])
    afterOrderWrite()
    expect(indexKeys()).toEqual([key(1), key(2)])
  })

  it('finds an entry only under its own group', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    expect(cache.getOvApiCache(H, key(1))).toBeUndefined()
  })

  it('reads an entry stored as a JSON text value', () => {
    // Both the entry and the index are put in storage as texts through setStorageSync, and a read
    // must still get to the data. The row's size of 10 is not the true size; a read does not check
    // it.
    setStorageSync(key(1), JSON.stringify({ expiresAt: clock + 10, data: { a: 1 } }))
    setStorageSync(OV_CACHE_INDEX_KEY, JSON.stringify([{ group: G, key: key(1), size: 10 }]))
    expect(cache.getOvApiCache(G, key(1))).toEqual({ a: 1 })
  })
})

describe('expiry and shape', () => {
  it('treats an entry expiring now as expired and drops it with its row', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    // The clock now equals expiresAt, and equality counts as expired: an entry lives while
    // expiresAt is greater than now.
    clock += 5000
    expect(cache.getOvApiCache(G, key(1))).toBeUndefined()
    expect(getStorageRawSync(key(1))).toBeNull()
    expect(index()).toEqual([])
  })

  it('drops an entry whose payload fails the shape check', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    // A check that answers false condemns the stored data, so the entry and its row both go and
    // the next read can fetch afresh.
    expect(cache.getOvApiCache(G, key(1), () => false)).toBeUndefined()
    expect(getStorageRawSync(key(1))).toBeNull()
    expect(index()).toEqual([])
  })

  it('gives a miss and keeps the entry when the shape check throws', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    // A check that throws says nothing about the data, unlike one that answers false, so the read
    // misses but the entry stays usable.
    const throwing = () => {
      throw new Error('bad')
    }
    expect(cache.getOvApiCache(G, key(1), throwing)).toBeUndefined()
    expect(indexKeys()).toEqual([key(1)])
    expect(cache.getOvApiCache(G, key(1))).toEqual({ a: 1 })
  })

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['without expiresAt', '{"data":1}'],
  ])('treats an entry that is %s as a miss', (_name, text) => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    // Goes to the backend directly and leaves the index as it was, so the row still points at a
    // missing or spoiled entry.
    if (text === null) getStorageBackend().removeItem(key(1))
    else getStorageBackend().setItem(key(1), text)
    expect(cache.getOvApiCache(G, key(1))).toBeUndefined()
  })
})

describe('eviction', () => {
  it.each([
    ['a lifetime of 0', 0, 100, 5242880],
    ['a negative lifetime', -1, 100, 5242880],
    ['a group limit of 0', 5000, 0, 5242880],
    ['a byte cap of 0', 5000, 100, 0],
  ])('stores and evicts nothing with %s', (_name, ttl, limit, cap) => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    // Limits that can hold nothing must be noticed before evicting; otherwise key(1) would be lost
    // to make room for an entry that is never stored.
    cache.setOvApiCache(G, key(2), { a: 2 }, ttl, limit, cap)
    expect(indexKeys()).toEqual([key(1)])
    expect(getStorageRawSync(key(2))).toBeNull()
  })

  it('stores and evicts nothing when the entry alone exceeds the byte cap', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000, 100, 10000)
    // 6000 characters count as 12000 bytes, over the cap of 10000 even in an empty cache, so
    // removing key(1) could not help.
    cache.setOvApiCache(G, key(2), { big: 'x'.repeat(6000) }, 5000, 100, 10000)
    expect(indexKeys()).toEqual([key(1)])
  })

  it('evicts the least recently used entry of the group at the group limit, far below the cap', () => {
    cache.setOvApiCache(H, ovCacheKey(NS, '/public/v1/home'), { h: 1 }, 5000, 3)
    for (const n of [1, 2, 3]) cache.setOvApiCache(G, key(n), { n }, 5000, 3)
    // The rows stand 3, 2, 1, home; this hit makes them 1, 3, 2, home. Storing key(4) at the limit
    // of 3 then removes key(2), the last of its group. The home row is older still, but it belongs
    // to another group and does not count.
    cache.getOvApiCache(G, key(1))
    cache.setOvApiCache(G, key(4), { n: 4 }, 5000, 3)
    expect(indexKeys()).toEqual([key(4), key(1), key(3), ovCacheKey(NS, '/public/v1/home')])
    expect(getStorageRawSync(key(2))).toBeNull()
  })

  it('replaces an entry of the same key without counting it twice', () => {
    for (const n of [1, 2]) cache.setOvApiCache(G, key(n), { n }, 5000, 2)
    // The group is already full with 2 and 1. The old row of key(1) must leave the count before
    // the limit is applied, or key(2) would be evicted for a mere refresh.
    cache.setOvApiCache(G, key(1), { n: 11 }, 5000, 2)
    expect(indexKeys()).toEqual([key(1), key(2)])
    expect(cache.getOvApiCache(G, key(1))).toEqual({ n: 11 })
  })

  it('evicts the least recently used entries overall to stay under the byte cap', () => {
    const payload = { text: 'y'.repeat(300) }
    const one = entrySize(key(1), JSON.stringify({ expiresAt: clock + 5000, data: payload }))
    // Room for two entries and ten bytes more. The third store exceeds it, and the last row
    // overall goes, here the home entry, although the group of the new entry has others.
    const cap = one * 2 + 10
    const homeKey = ovCacheKey(NS, '/public/v1/home', { page: 1 })
    cache.setOvApiCache(H, homeKey, payload, 5000, 100, cap)
    cache.setOvApiCache(G, key(1), payload, 5000, 100, cap)
    cache.setOvApiCache(G, key(2), payload, 5000, 100, cap)
    expect(indexKeys()).toEqual([key(2), key(1)])
    expect(getStorageRawSync(homeKey)).toBeNull()
    const sum = index().reduce((n, r) => n + r.size, 0)
    expect(sum).toBeLessThanOrEqual(cap)
  })
})

describe('index repair', () => {
  it.each([
    ['text that does not parse', '{not json'],
    ['a record', '{"a":1}'],
    ['a number', '42'],
  ])('reads an index that is %s as empty and replaces it at the next write', (_name, raw) => {
    // The faulty text does not make the read or the store throw; the store simply starts a new
    // list in its place.
    getStorageBackend().setItem(OV_CACHE_INDEX_KEY, raw)
    expect(cache.getOvApiCache(G, key(1))).toBeUndefined()
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    expect(indexKeys()).toEqual([key(1)])
  })

  it('drops rows with a negative size, a non-text group or a foreign key at the next write', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    // One good row followed by four bad ones: a negative size, a group that is no text, a key
    // without the entry prefix, and null. One bad row must not cost the good one.
    const rows = [
      ...index(),
      { group: G, key: key(2), size: -1 },
      { group: 7, key: key(3), size: 1 },
      { group: G, key: 'other', size: 1 },
      null,
    ]
    setStorageSync(OV_CACHE_INDEX_KEY, rows)
    expect(cache.getOvApiCache(G, key(1))).toEqual({ a: 1 })
    // A hit is enough to clean the index, since the delayed order write stores just the rows that
    // were accepted.
    afterOrderWrite()
    expect(indexKeys()).toEqual([key(1)])
  })

  it('keeps the first row of a key listed twice', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    const [row] = index()
    // The second row claims the same key for another group with another size. The first wins, so
    // the entry is found under G and not under H.
    setStorageSync(OV_CACHE_INDEX_KEY, [row, { ...row, group: H, size: 5 }])
    expect(cache.getOvApiCache(G, key(1))).toEqual({ a: 1 })
    expect(cache.getOvApiCache(H, key(1))).toBeUndefined()
    afterOrderWrite()
    expect(index()).toEqual([row])
  })

  it('never answers an entry without its row', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    // The entry text is still in storage; the empty index alone makes it a miss.
    setStorageSync(OV_CACHE_INDEX_KEY, [])
    expect(cache.getOvApiCache(G, key(1))).toBeUndefined()
  })
})

describe('failing storage', () => {
  it('removes the new entry again when the index write fails, keeping the evictions', () => {
    const { map, storage } = faultyStorage({})
    const c = createResponseCache({ storage, now: () => clock })
    for (const n of [1, 2]) c.setOvApiCache(G, key(n), { n }, 5000, 2)
    const failing = createResponseCache({
      storage: {
        ...storage,
        // Spreading makes a new storage object over the same map, in which only index writes fail,
        // so the effects can be inspected through c.
        setText: (k, t) => (k === OV_CACHE_INDEX_KEY ? failWrite() : storage.setText(k, t)),
      },
      now: () => clock,
    })
    // Order matters here: key(1) is evicted for the limit of 2, the entry of key(3) is written,
    // and then the index write throws. Without the removal key(3) would stay as an entry no row
    // names.
    failing.setOvApiCache(G, key(3), { n: 3 }, 5000, 2)
    expect(map.has(key(3))).toBe(false)
    expect(map.has(key(1))).toBe(false)
    expect(map.has(key(2))).toBe(true)
    // the index still lists the evicted entry until a read drops it
    expect(c.getOvApiCache(G, key(1))).toBeUndefined()
    expect((JSON.parse(map.get(OV_CACHE_INDEX_KEY) as string) as CacheIndexRow[]).map((r) => r.key)).toEqual([
      key(2),
    ])
  })

  it('keeps the earlier entry of the key when the index write of its refresh fails', () => {
    const { map, storage } = faultyStorage({})
    createResponseCache({ storage, now: () => clock }).setOvApiCache(G, key(1), { n: 1 }, 5000)
    const failing = createResponseCache({
      storage: {
        ...storage,
        setText: (k, t) => (k === OV_CACHE_INDEX_KEY ? failWrite() : storage.setText(k, t)),
      },
      now: () => clock,
    })
    // The row of key(1) is already in the stored index, so removing the entry after the failure
    // would lose a usable answer; the earlier one must be readable instead.
    failing.setOvApiCache(G, key(1), { n: 2 }, 5000)
    expect(createResponseCache({ storage, now: () => clock }).getOvApiCache(G, key(1))).toEqual({ n: 1 })
    // The index and one entry are all that remains.
    expect(map.size).toBe(2)
  })

  it('stores nothing and leaves the index alone when the entry write hits a full store', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    const backend = createMemoryBackend(3000)
    // The rows and the entry are copied before the swap, because getStorageRawSync reads whichever
    // backend is set at that moment.
    backend.setItem(OV_CACHE_INDEX_KEY, getStorageRawSync(OV_CACHE_INDEX_KEY) as string)
    backend.setItem(key(1), getStorageRawSync(key(1)) as string)
    setStorageBackend(backend)
    expect(() => cache.setOvApiCache(G, key(2), { big: 'z'.repeat(2500) }, 5000)).not.toThrow()
    expect(indexKeys()).toEqual([key(1)])
    expect(cache.getOvApiCache(G, key(1))).toEqual({ a: 1 })
  })

  it('answers a hit when the index cannot be written, the order waiting for the next write', () => {
    const { map, storage } = faultyStorage({})
    const c = createResponseCache({ storage, now: () => clock })
    for (const n of [1, 2]) c.setOvApiCache(G, key(n), { n }, 5000)
    // Kept in an object and read at each write, so the same cache can first meet a full store and
    // later a working one.
    const full = { value: true }
    const broken = createResponseCache({
      storage: { ...storage, setText: (k, t) => (full.value ? failWrite() : storage.setText(k, t)) },
      now: () => clock,
    })
    const stored = () =>
      (JSON.parse(map.get(OV_CACHE_INDEX_KEY) as string) as CacheIndexRow[]).map((r) => r.key)
    expect(broken.getOvApiCache(G, key(1))).toEqual({ n: 1 })
    afterOrderWrite()
    // The hit was answered, but its order could not be written, so storage still shows key(2)
    // first.
    expect(stored()).toEqual([key(2), key(1)])
    full.value = false
    // A further hit after the failure must schedule another write; a failed one may not block
    // later order writes.
    expect(broken.getOvApiCache(G, key(1))).toEqual({ n: 1 })
    afterOrderWrite()
    expect(stored()).toEqual([key(1), key(2)])
  })

  it('never throws from a read or a write when storage itself throws', () => {
    const { storage } = faultyStorage({ read: true, write: () => true })
    const c = createResponseCache({ storage, now: () => clock })
    expect(c.getOvApiCache(G, key(1))).toBeUndefined()
    expect(() => c.setOvApiCache(G, key(1), { a: 1 }, 5000)).not.toThrow()
    expect(() => c.clearOvApiCache()).not.toThrow()
  })
})

/**
 * Throws the error browsers raise when storage is full. The return type never lets the call stand
 * as one branch of a conditional expression beside a real write.
 */
function failWrite(): never {
  throw new DOMException('quota exceeded', 'QuotaExceededError')
}

describe('clears', () => {
  // Runs after the outer hook has made a fresh cache. Stored last to first, the rows are the other
  // host's home, this host's home and key(1).
  beforeEach(() => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    cache.setOvApiCache(H, ovCacheKey(NS, '/public/v1/home'), { h: 1 }, 5000)
    cache.setOvApiCache(
      'https://other.test|home',
      ovCacheKey('https://other.test', '/public/v1/home'),
      { h: 2 },
      5000,
    )
  })

  it('raises the epoch on every clear', () => {
    // The epoch is 0 although three entries were just stored: stores do not raise it, clears do,
    // even those that match nothing.
    const epochs = [cache.getOvCacheEpoch()]
    cache.clearOvApiCache('nothing')
    epochs.push(cache.getOvCacheEpoch())
    cache.clearOvApiCacheByUrl('nothing')
    epochs.push(cache.getOvCacheEpoch())
    cache.clearAllOvApiCaches()
    epochs.push(cache.getOvCacheEpoch())
    expect(epochs).toEqual([0, 1, 2, 3])
    // A new cache counts from 0 while the first stands at 3, so the epoch belongs to the cache and
    // not to the storage.
    expect(createResponseCache().getOvCacheEpoch()).toBe(0)
  })

  it('clears by group name suffix and by key', () => {
    // A group is named by what follows its host, so 'home' clears the home entries of both hosts
    // at once.
    cache.clearOvApiCache('home')
    expect(indexKeys()).toEqual([key(1)])
    cache.clearOvApiCache(undefined, key(1))
    expect(index()).toEqual([])
    expect(getStorageRawSync(key(1))).toBeNull()
  })

  it('clears every listed entry without arguments', () => {
    cache.clearOvApiCache()
    expect(index()).toEqual([])
  })

  it('clears by URL as path or as namespace and path', () => {
    // With the host in front only that host's entry goes; the bare path below would match under
    // any host.
    cache.clearOvApiCacheByUrl('https://other.test/public/v1/home')
    expect(indexKeys()).toEqual([ovCacheKey(NS, '/public/v1/home'), key(1)])
    cache.clearOvApiCacheByUrl('/public/v1/home')
    expect(indexKeys()).toEqual([key(1)])
  })

  it('clears every cache key, orphans included, and nothing else', () => {
    // No row names this entry, so it can only be found by its key's prefix when the storage keys
    // are listed.
    setStorageSync('OV_PUBLIC_CACHE_V2:entry:orphan', 'x')
    setStorageSync('user', { a: 1 })
    cache.clearAllOvApiCaches()
    expect(getStorageRawSync('OV_PUBLIC_CACHE_V2:entry:orphan')).toBeNull()
    expect(getStorageRawSync(OV_CACHE_INDEX_KEY)).toBeNull()
    expect(getStorageRawSync('user')).not.toBeNull()
  })
})

describe('older per-URL cache', () => {
  const URL = '/Product/List'
  // The URL alone, behind the prefix, holds the list of entry keys; two underscores and the
  // parameter text make the key of one entry.
  const entryKey = (text: string) => `API_CACHE_${URL}__${text}`

  it('stores records of data and timestamp under sorted parameter text, newest key first', () => {
    cache.setApiCache(URL, { b: 'x', a: 1 }, { list: [1] })
    cache.setApiCache(URL, {}, { list: [] })
    // Parameters are sorted and their values written as JSON, which is why the text x keeps its
    // quotes and the number 1 has none. The record holds the time of storing, not of expiry, so
    // the maximum age is applied when it is read.
    expect(JSON.parse(getStorageRawSync(entryKey('a=1&b="x"')) as string)).toEqual({
      data: { list: [1] },
      timestamp: clock,
    })
    expect(JSON.parse(getStorageRawSync('API_CACHE_' + URL) as string)).toEqual([
      entryKey(''),
      entryKey('a=1&b="x"'),
    ])
    expect(cache.getApiCache(URL, { a: 1, b: 'x' })).toEqual({ list: [1] })
  })

  it.each([
    ['a list', [1, 2]],
    ['a text', 'a=1'],
    ['null', null],
  ])('keys parameters that are %s by the URL alone', (_name, params) => {
    cache.setApiCache(URL, params, 'v')
    expect(getStorageRawSync(entryKey(''))).not.toBeNull()
  })

  it('cuts the URL list to the key limit and removes the cut entries', () => {
    // The list grows to 2, 1; adding 3 cuts it to 3, 2 and removes the entry of 1.
    for (const n of [1, 2, 3]) cache.setApiCache(URL, { n }, n, 2)
    expect(getStorageRawSync(entryKey('n=1'))).toBeNull()
    // A hit here moves its key to the front and stores the list, giving 2, 3.
    expect(cache.getApiCache(URL, { n: 2 }, 1000, 2)).toBe(2)
    expect(JSON.parse(getStorageRawSync('API_CACHE_' + URL) as string)).toEqual([
      entryKey('n=2'),
      entryKey('n=3'),
    ])
  })

  it('removes an entry older than the maximum age', () => {
    cache.setApiCache(URL, { n: 1 }, 'v')
    // With no maximum given to the read, an age of 600000 already counts as too old.
    clock += 600000
    expect(cache.getApiCache(URL, { n: 1 })).toBeUndefined()
    expect(getStorageRawSync(entryKey('n=1'))).toBeNull()
    expect(JSON.parse(getStorageRawSync('API_CACHE_' + URL) as string)).toEqual([])
  })

  it('clears by URL and clears everything, the response cache too', () => {
    cache.setApiCache(URL, { n: 1 }, 'v')
    cache.setOvApiCache(G, ovCacheKey(NS, URL), { a: 1 }, 5000)
    // The older cache's clear reaches the response cache as well, matching the URL as a path, so
    // its entry and row go too.
    cache.clearApiCacheByUrl(URL)
    expect(getStorageRawSync(entryKey('n=1'))).toBeNull()
    expect(index()).toEqual([])
    cache.setApiCache(URL, { n: 2 }, 'v')
    cache.clearAllApiCaches()
    expect(getStorageRawSync('API_CACHE_' + URL)).toBeNull()
    // One step from the clear by URL and one from the clear of everything.
    expect(cache.getOvCacheEpoch()).toBe(2)
  })

  it('logs failures as warnings', () => {
    const warn = vi.fn()
    const { storage } = faultyStorage({ read: true, write: () => true })
    const c = createResponseCache({ storage, warn })
    // The failures are swallowed and reported through the warn that was passed in; neither call
    // throws.
    c.setApiCache(URL, {}, 1)
    c.getApiCache(URL)
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['Set API cache failed:', 'Get API cache failed:'])
  })
})

describe('one index mirror for the bundles of a runtime', () => {
  /** Map storage with revisions, counting what it is asked for the index. */
  function countingStorage() {
    const map = new Map<string, string>()
    const revisions = new Map<string, number>()
    // One counter serves all keys, so a revision never comes back, even when a key is removed and
    // written again.
    let counter = 0
    const calls = { indexReads: 0, indexWrites: 0 }
    const bump = (k: string) => revisions.set(k, ++counter)
    const storage: CacheStorage = {
      getText(k) {
        if (k === OV_CACHE_INDEX_KEY) calls.indexReads++
        return map.get(k) ?? null
      },
      setText(k, t) {
        if (k === OV_CACHE_INDEX_KEY) calls.indexWrites++
        map.set(k, t)
        bump(k)
      },
      // A removal is a change too: without a new revision a cache would go on trusting rows that
      // storage no longer has.
      remove: (k) => void (map.delete(k), bump(k)),
      keys: () => [...map.keys()],
      revision: (k) => revisions.get(k) ?? 0,
    }
    /** A change by another document of the app, which the storage reports by its revision only. */
    const foreignWrite = (k: string, t: string) => void (map.set(k, t), bump(k))
    return { map, storage, calls, foreignWrite }
  }

  it('answers hits in either bundle without reading or writing the index, once in step', () => {
    const { storage, calls } = countingStorage()
    // The same storage object is passed to both, and that is what makes them share one mirror of
    // the index.
    const [main, home] = [0, 1].map(() => createResponseCache({ storage, now: () => clock }))
    for (const n of [1, 2, 3]) main.setOvApiCache(G, key(n), { n }, 5000)
    // Reset after the stores, so that the counts below belong to the hits alone.
    calls.indexReads = calls.indexWrites = 0
    for (const n of [1, 2, 3]) {
      expect(home.getOvApiCache(G, key(n))).toEqual({ n })
      expect(main.getOvApiCache(G, key(n))).toEqual({ n })
    }
    expect(calls).toEqual({ indexReads: 0, indexWrites: 0 })
    afterOrderWrite()
    // Six hits in two bundles end in one write, because the delay gathers them.
    expect(calls).toEqual({ indexReads: 0, indexWrites: 1 })
  })

  it('reads the index again when another document changed it, and its order then stands', () => {
    const { map, storage, calls, foreignWrite } = countingStorage()
    const c = createResponseCache({ storage, now: () => clock })
    for (const n of [1, 2]) c.setOvApiCache(G, key(n), { n }, 5000)
    const rows = JSON.parse(map.get(OV_CACHE_INDEX_KEY) as string) as CacheIndexRow[]
    // Leaves an order write pending, with key(1) before key(2), which the foreign change must
    // override. The rows were copied before it and hold the stored order, 2 before 1.
    expect(c.getOvApiCache(G, key(1))).toEqual({ n: 1 })
    map.set(key(3), JSON.stringify({ expiresAt: clock + 5000, data: { n: 3 } }))
    foreignWrite(OV_CACHE_INDEX_KEY, JSON.stringify([{ group: G, key: key(3), size: 10 }, ...rows]))
    const reads = calls.indexReads
    // This entry did not pass through the cache, so a hit proves that the changed revision made it
    // read the index again.
    expect(c.getOvApiCache(G, key(3))).toEqual({ n: 3 })
    expect(calls.indexReads).toBe(reads + 1)
    afterOrderWrite()
    expect(JSON.parse(map.get(OV_CACHE_INDEX_KEY) as string)).toEqual([
      { group: G, key: key(3), size: 10 },
      ...rows,
    ])
  })

  it("is empty after the settings page's clear removed every key", () => {
    for (const n of [1, 2]) cache.setOvApiCache(G, key(n), { n }, 5000)
    expect(cache.getOvApiCache(G, key(1))).toEqual({ n: 1 })
    // The hit above still has an order write waiting. Once the keys are gone it must not bring the
    // index back with rows for removed entries.
    for (const name of getStorageKeysSync()) removeStorageSync(name)
    afterOrderWrite()
    expect(getStorageRawSync(OV_CACHE_INDEX_KEY)).toBeNull()
    cache.setOvApiCache(G, key(3), { n: 3 }, 5000)
    expect(indexKeys()).toEqual([key(3)])
  })

  it('reads an index an older build stored in a foreign form, and rewrites it compactly', () => {
    cache.setOvApiCache(G, key(1), { a: 1 }, 5000)
    const row = index()[0]
    // Spaces, another order of names and an unusable second row: valid JSON, but not the text the
    // cache itself would write.
    const foreign = `[ {"key": ${JSON.stringify(row.key)}, "group": ${JSON.stringify(G)}, "size": ${row.size}}, {"group": 1} ]`
    // The second form wraps the list in one more layer of JSON text, so reading it takes two
    // parses.
    for (const stored of [foreign, JSON.stringify(foreign)]) {
      setStorageRawSync(OV_CACHE_INDEX_KEY, stored)
      expect(createResponseCache({ now: () => clock }).getOvApiCache(G, key(1))).toEqual({ a: 1 })
      cache.setOvApiCache(H, key(2), { b: 2 }, 5000)
      expect(indexKeys()).toEqual([key(2), key(1)])
      expect(getStorageRawSync(OV_CACHE_INDEX_KEY)).toBe(JSON.stringify(index()))
    }
  })

  it('stores what the plain algorithm stores, over reads, stores and clears of two bundles', () => {
    const { map, storage } = countingStorage()
    const now = () => clock
    const bundles = [createResponseCache({ storage, now }), createResponseCache({ storage, now })]
    const model = plainCache(now)
    // A fixed seed gives the same sequence on every run, so a failure at a step can be repeated.
    let seed = 7
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed % n
    }
    const groups = [G, H, NS + '|search']
    for (let step = 0; step < 800; step++) {
      const c = bundles[rand(2)]
      const group = groups[rand(3)]
      // The three group names differ in length, so each group gets a path of its own and no key is
      // used under two groups.
      const k = key(rand(12), '/p' + group.length)
      const op = rand(10)
      const data = { n: step, pad: 'x'.repeat(rand(3) * 40) }
      // Five draws in ten store, four read and one clears. Twelve keys against a group limit of 4
      // make evictions frequent.
      if (op < 5) {
        c.setOvApiCache(group, k, data, 9000, 4, 6000)
        model.set(group, k, data, 9000, 4, 6000)
      } else if (op < 9) {
        expect(c.getOvApiCache(group, k), `step ${step}`).toEqual(model.get(group, k))
      } else {
        c.clearOvApiCache(undefined, k)
        model.clear(k)
        // Time moves only here: an entry with a lifetime of 9000 survives two such steps, 8000 in
        // all, and is expired after the third.
        clock += 4000
      }
      // Storage is compared only once the delayed order is written, about one step in four; the
      // steps between build up pending hits from both bundles.
      if (rand(4) === 0) afterOrderWrite()
      else continue
      expect(JSON.parse(map.get(OV_CACHE_INDEX_KEY) ?? '[]'), `step ${step}`).toEqual(model.rows)
      expect([...map.keys()].filter((name) => name !== OV_CACHE_INDEX_KEY).sort()).toEqual(model.keys())
    }
  })

  it('is one mirror per storage unless a runtime of its own is asked for', () => {
    const { storage, calls } = countingStorage()
    createResponseCache({ storage, now: () => clock }).setOvApiCache(G, key(1), { n: 1 }, 5000)
    const reads = calls.indexReads
    expect(createResponseCache({ storage, now: () => clock }).getOvApiCache(G, key(1))).toEqual({ n: 1 })
    expect(calls.indexReads).toBe(reads)
    // An index created for this cache alone starts with nothing in memory, hence the one further
    // read.
    const fresh = createResponseCache({ storage, index: createCacheIndex(storage), now: () => clock })
    expect(fresh.getOvApiCache(G, key(1))).toEqual({ n: 1 })
    expect(calls.indexReads).toBe(reads + 1)
  })
})

/** The response cache as first specified: the whole index read and written on every call, hits included. */
function plainCache(now: () => number) {
  let rows: CacheIndexRow[] = []
  const entries = new Map<string, { expiresAt: number; data: unknown; text: string }>()
  // Removes the entry and its row together; the model cannot hold one without the other after an
  // eviction, an expiry or a clear.
  const drop = (k: string) => {
    entries.delete(k)
    rows = rows.filter((r) => r.key !== k)
  }
  return {
    // A getter, because rows is replaced by a new array at each change and a plain property would
    // keep showing the first one.
    get rows() {
      return rows
    },
    keys: () => [...entries.keys()].sort(),
    get(group: string, k: string): unknown {
      // Both must match, so a key asked for under another group is a miss and leaves the entry
      // alone.
      const at = rows.findIndex((r) => r.group === group && r.key === k)
      if (at < 0) return undefined
      const entry = entries.get(k)
      if (!entry || entry.expiresAt <= now()) {
        drop(k)
        return undefined
      }
      // Moves the hit to the front, which keeps the least recently used row last for the evictions
      // in set.
      rows = [rows[at], ...rows.slice(0, at), ...rows.slice(at + 1)]
      return entry.data
    },
    set(group: string, k: string, data: unknown, ttl: number, limit: number, cap: number): void {
      const text = JSON.stringify({ expiresAt: now() + ttl, data })
      const size = entrySize(k, text)
      // Leaves before anything is touched, so an entry too large for the cap evicts nothing.
      if (size > cap) return
      // Takes the key's own row out of the counts and sums below; its entry is overwritten at the
      // end.
      rows = rows.filter((r) => r.key !== k)
      while (rows.filter((r) => r.group === group).length >= limit) {
        const last = rows.map((r) => r.group).lastIndexOf(group)
        drop(rows[last].key)
      }
      // The sum starts from the new entry's size, so the loop frees room for it as well, taking
      // the last row of any group until the total fits or no row is left.
      while (rows.length > 0 && rows.reduce((n, r) => n + r.size, size) > cap) drop(rows[rows.length - 1].key)
      entries.set(k, { expiresAt: now() + ttl, data, text })
      rows = [{ group, key: k, size }, ...rows]
    },
    clear: (k: string) => drop(k),
  }
}
