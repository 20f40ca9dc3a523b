// Persistent response cache of public reads: entries in device storage under keys made from the read, listed in
// an index in least-recently-used order, with a per-group entry limit and an overall byte cap. Each bundle makes
// its own instance (its own epoch) over the one shared storage and the one shared index mirror.

import { responseCacheKeys } from '@/config/storageKeys'
import {
  OV_CACHE_GROUP_LIMIT,
  OV_CACHE_MAX_BYTES,
  platformCacheStorage,
  readStoredValue,
  removeQuietly,
  type CacheStorage,
} from './cacheStorage'
import { isRecord } from './shapes'
import { OV_CACHE_ENTRY_PREFIX, sharedCacheIndex, type CacheIndex } from './cacheIndex'
import { createUrlCache, type UrlCache } from './urlCache'

export const OV_CACHE_PREFIX = responseCacheKeys.prefix

export interface CachedResponseEntry {
  expiresAt: number
  data: unknown
}

export interface ResponseCacheDeps {
  storage?: CacheStorage
  /** The index mirror; by default the one every cache over the same storage shares. */
  index?: CacheIndex
  now?: () => number
  warn?: (...args: unknown[]) => void
}

export interface ResponseCache extends UrlCache {
  getOvApiCache(group: string, key: string, validate?: (data: unknown) => boolean): unknown
  setOvApiCache(
    group: string,
    key: string,
    data: unknown,
    ttl: number,
    groupLimit?: number,
    maxBytes?: number,
  ): void
  ovCacheKey(namespace: string, path: string, params?: unknown): string
  getOvCacheEpoch(): number
  clearOvApiCache(group?: string, key?: string): void
  clearOvApiCacheByUrl(url: string): void
  clearAllOvApiCaches(): void
}

/** Lists keep their order; records get sorted keys and lose keys whose value is absent. */
export function canonicalParams(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonicalParams)
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const name of Object.keys(value).sort()) {
      if (value[name] !== undefined) out[name] = canonicalParams(value[name])
    }
    return out
  }
  return value
}

/**
 * Compact JSON text of the canonical form, written by hand: a plain object would list integer-like names
 * ("2", "10") in numeric order whatever order they were put in, and the key must list them as text sorts them.
 */
export function canonicalJson(value: unknown): string {
  return canonicalText(value) ?? 'null'
}

/** undefined where JSON has no text for the value (absent values, functions). */
function canonicalText(value: unknown): string | undefined {
  if (Array.isArray(value)) return '[' + value.map(canonicalJson).join(',') + ']'
  if (isRecord(value) && typeof value.toJSON !== 'function') {
    const fields: string[] = []
    for (const name of Object.keys(value).sort()) {
      const text = canonicalText(value[name])
      if (text !== undefined) fields.push(JSON.stringify(name) + ':' + text)
    }
    return '{' + fields.join(',') + '}'
  }
  return JSON.stringify(value) as string | undefined
}

export function ovCacheKey(namespace: string, path: string, params?: unknown): string {
  return OV_CACHE_ENTRY_PREFIX + canonicalJson([namespace, path, params ?? {}])
}

/** Estimated bytes of an entry: two per code unit of its text and its key. */
export function entrySize(key: string, text: string): number {
  return 2 * (text.length + key.length)
}

export function createResponseCache(deps: ResponseCacheDeps = {}): ResponseCache {
  const storage = deps.storage ?? platformCacheStorage
  const index = deps.index ?? sharedCacheIndex(storage)
  const now = deps.now ?? (() => Date.now())
  const warn = deps.warn ?? ((...args: unknown[]) => console.warn(...args))
  let epoch = 0

  /** Writes the index after a change; a failure leaves storage as it was, and the mirror reads it again. */
  function writeIndexQuietly(): void {
    try {
      index.write()
    } catch {
      // the next read repairs the index row by row
    }
  }

  function getOvApiCache(group: string, key: string, validate?: (data: unknown) => boolean): unknown {
    try {
      index.sync()
      const row = index.get(key)
      if (!row || row.group !== group) return undefined
      const entry = readStoredValue(storage, key)
      const expiresAt = isRecord(entry) ? entry.expiresAt : undefined
      const data = isRecord(entry) ? entry.data : undefined
      if (
        typeof expiresAt !== 'number' ||
        !Number.isFinite(expiresAt) ||
        expiresAt <= now() ||
        (validate && !validate(data))
      ) {
        removeQuietly(storage, key)
        index.remove(key)
        writeIndexQuietly()
        return undefined
      }
      index.touch(key)
      // freshly parsed from storage: already the caller's own copy
      return data
    } catch {
      return undefined
    }
  }

  /** Puts the earlier text of the key back (the stored index still lists it), or removes the new entry. */
  function restoreEntry(key: string, earlier: string | null): void {
    if (earlier !== null) {
      try {
        storage.setText(key, earlier)
        return
      } catch {
        // no room for the earlier text either: its row then finds no entry and is dropped at the next read
      }
    }
    removeQuietly(storage, key)
  }

  function setOvApiCache(
    group: string,
    key: string,
    data: unknown,
    ttl: number,
    groupLimit = OV_CACHE_GROUP_LIMIT,
    maxBytes = OV_CACHE_MAX_BYTES,
  ): void {
    try {
      if (!(ttl > 0) || !(groupLimit > 0) || !(maxBytes > 0)) return
      const text = JSON.stringify({ expiresAt: now() + ttl, data })
      const size = entrySize(key, text)
      if (size > maxBytes) return
      index.sync()
      const listed = index.remove(key)

      for (let victim = index.oldest(group); victim && index.countInGroup(group) >= groupLimit;) {
        removeQuietly(storage, victim.key)
        index.remove(victim.key)
        victim = index.oldest(group)
      }
      for (let victim = index.oldest(); victim && index.totalSize() + size > maxBytes;) {
        removeQuietly(storage, victim.key)
        index.remove(victim.key)
        victim = index.oldest()
      }

      const earlier = listed ? storage.getText(key) : null
      try {
        storage.setText(key, text)
      } catch (error) {
        // the evictions stay done; the stored index is not rewritten and still lists them until read
        index.forget()
        throw error
      }
      index.addFirst({ group, key, size })
      try {
        index.write()
      } catch {
        // A failed refresh never loses the good entry the stored index still lists, and an entry the index
        // does not list is never left behind.
        restoreEntry(key, earlier)
      }
    } catch {
      // a failed store stores nothing; evictions already made stay done, and the mirror reads storage again
      index.forget()
    }
  }

  function clearRows(matches: (row: { group: string; key: string }) => boolean): void {
    try {
      index.sync()
      for (const row of index.rows()) {
        if (!matches(row)) continue
        removeQuietly(storage, row.key)
        index.remove(row.key)
      }
      writeIndexQuietly()
    } catch {
      // clears report nothing
    }
  }

  function clearOvApiCache(group?: string, key?: string): void {
    epoch++
    const hasGroup = group !== undefined && group !== null && group !== ''
    const hasKey = key !== undefined && key !== null && key !== ''
    clearRows(
      (row) =>
        (!hasGroup || row.group === group || row.group.endsWith('|' + group)) && (!hasKey || row.key === key),
    )
  }

  function clearOvApiCacheByUrl(url: string): void {
    epoch++
    clearRows((row) => {
      try {
        const parts: unknown = JSON.parse(row.key.slice(OV_CACHE_ENTRY_PREFIX.length))
        return Array.isArray(parts) && (parts[1] === url || String(parts[0]) + String(parts[1]) === url)
      } catch {
        return false
      }
    })
  }

  function clearAllOvApiCaches(): void {
    epoch++
    try {
      for (const name of storage.keys()) if (name.startsWith(OV_CACHE_PREFIX)) removeQuietly(storage, name)
    } catch {
      // clears report nothing
    }
    index.forget()
  }

  const urlCache = createUrlCache({
    storage,
    now,
    warn,
    clearResponseCacheByUrl: clearOvApiCacheByUrl,
    clearAllResponseCaches: clearAllOvApiCaches,
  })

  return {
    getOvApiCache,
    setOvApiCache,
    ovCacheKey,
    getOvCacheEpoch: () => epoch,
    clearOvApiCache,
    clearOvApiCacheByUrl,
    clearAllOvApiCaches,
    ...urlCache,
  }
}
