// The older per-URL cache, kept for compatibility; nothing in the app calls it. Entries are records of `data`
// and `timestamp` under "API_CACHE_" + URL + "__" + the parameters' text; under "API_CACHE_" + URL a JSON list
// of that URL's entry keys, most recent first.

import { responseCacheKeys } from '@/config/storageKeys'
import {
  OV_CACHE_GROUP_LIMIT,
  OV_CACHE_TTL,
  readStoredValue,
  removeQuietly,
  type CacheStorage,
} from './cacheStorage'
import { isRecord } from './shapes'

export const API_CACHE_PREFIX = responseCacheKeys.legacyPrefix

export interface UrlCache {
  /**
   * A miss, an expired entry, a failed read and stored data of undefined all come back as
   * undefined, so a caller can't tell them apart.
   */
  getApiCache(url: string, params?: unknown, maxAge?: number, keyLimit?: number): unknown
  setApiCache(url: string, params: unknown, data: unknown, keyLimit?: number): void
  clearApiCacheByUrl(url: string): void
  clearAllApiCaches(): void
}

export interface UrlCacheDeps {
  storage: CacheStorage
  now: () => number
  warn: (...args: unknown[]) => void
  /** The response cache's clears, run after the older cache's own. */
  clearResponseCacheByUrl(url: string): void
  clearAllResponseCaches(): void
}

/** The parameters' text: sorted keys, `key=JSON`, joined by "&". */
function paramText(params: unknown): string {
  // Parameters that are no record (null, a list, a text) give the same empty text as {}, so all of
  // them share one entry per URL.
  if (!isRecord(params)) return ''
  // Only the top-level names are sorted; nested records keep their own order. { b: 1, a: 'x' }
  // becomes a="x"&b=1.
  return Object.keys(params)
    .sort()
    .map((name) => `${name}=${JSON.stringify(params[name])}`)
    .join('&')
}

export function createUrlCache(deps: UrlCacheDeps): UrlCache {
  const { storage, now, warn } = deps

  function readUrlKeys(url: string): string[] {
    const value = readStoredValue(storage, API_CACHE_PREFIX + url)
    // A missing or malformed list counts as empty, and values that are not texts are dropped, so
    // callers can use each element as a storage key.
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []
  }

  function saveUrlKeys(url: string, keys: string[]): void {
    try {
      storage.setText(API_CACHE_PREFIX + url, JSON.stringify(keys))
    } catch (error) {
      warn('Save URL cache keys failed:', error)
    }
  }

  function touchUrlKey(url: string, entryKey: string, keyLimit: number): void {
    // Filtering the key out before putting it in front keeps it listed once. With a limit of 2,
    // touching a over [b, c] gives [a, b, c]: c is removed from storage and [a, b] is saved.
    const keys = [entryKey, ...readUrlKeys(url).filter((k) => k !== entryKey)]
    // A zero, negative or NaN limit becomes 0, which cuts every key, the touched one included.
    const limit = keyLimit > 0 ? keyLimit : 0
    for (const cut of keys.slice(limit)) removeQuietly(storage, cut)
    saveUrlKeys(url, keys.slice(0, limit))
  }

  const entryKey = (url: string, params: unknown) => API_CACHE_PREFIX + url + '__' + paramText(params)

  function getApiCache(
    url: string,
    params: unknown = {},
    maxAge = OV_CACHE_TTL,
    keyLimit = OV_CACHE_GROUP_LIMIT,
  ): unknown {
    try {
      const key = entryKey(url, params)
      const entry = readStoredValue(storage, key)
      // The age must be strictly below maxAge: stored at 1000 with maxAge 500, an entry is served
      // at 1499 and dropped at 1500.
      if (isRecord(entry) && typeof entry.timestamp === 'number' && now() - entry.timestamp < maxAge) {
        // The entry is already in memory here, so its data is returned even when the limit makes
        // this touch remove it.
        touchUrlKey(url, key, keyLimit)
        return entry.data
      }
      removeQuietly(storage, key)
      saveUrlKeys(
        url,
        readUrlKeys(url).filter((k) => k !== key),
      )
      return undefined
    } catch (error) {
      warn('Get API cache failed:', error)
      return undefined
    }
  }

  function setApiCache(url: string, params: unknown, data: unknown, keyLimit = OV_CACHE_GROUP_LIMIT): void {
    try {
      const key = entryKey(url, params)
      // The entry is written before the list is touched: when this write throws, the list stays as
      // it was and nothing is evicted for it.
      storage.setText(key, JSON.stringify({ data, timestamp: now() }))
      touchUrlKey(url, key, keyLimit)
    } catch (error) {
      warn('Set API cache failed:', error)
    }
  }

  function clearApiCacheByUrl(url: string): void {
    try {
      for (const key of readUrlKeys(url)) removeQuietly(storage, key)
      // The list goes last, because the loop above finds the entries only through it.
      removeQuietly(storage, API_CACHE_PREFIX + url)
    } catch (error) {
      warn('Clear API cache by URL failed:', error)
    }
    // Outside the try, so the response cache is cleared even when clearing the older entries
    // failed.
    deps.clearResponseCacheByUrl(url)
  }

  function clearAllApiCaches(): void {
    try {
      // Lists and entries share this prefix, so one pass removes both, including entries that no
      // list names.
      for (const name of storage.keys()) if (name.startsWith(API_CACHE_PREFIX)) removeQuietly(storage, name)
    } catch (error) {
      warn('Clear all API caches failed:', error)
    }
    deps.clearAllResponseCaches()
  }

  return { getApiCache, setApiCache, clearApiCacheByUrl, clearAllApiCaches }
}
