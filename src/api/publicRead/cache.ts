// Persistent response cache of public reads: entries in device storage, an index in least-recently-used
// order, a per-group entry limit and an overall byte cap. Each bundle makes its own instance (own epoch)
// over the one shared storage.

import { responseCacheKeys } from '@/config/storageKeys'
import {
  getStorageBackend,
  getStorageKeysSync,
  getStorageRawSync,
  removeStorageSync,
} from '@/platform/storage'

export const OV_CACHE_TTL = 600000
export const OV_CACHE_GROUP_LIMIT = 100
export const OV_CACHE_MAX_BYTES = 5242880

export const OV_CACHE_PREFIX = responseCacheKeys.prefix
export const OV_CACHE_INDEX_KEY = responseCacheKeys.index
export const OV_CACHE_ENTRY_PREFIX = responseCacheKeys.entryPrefix
export const API_CACHE_PREFIX = responseCacheKeys.legacyPrefix

export interface CacheIndexRow {
  group: string
  key: string
  size: number
}

export interface CachedResponseEntry {
  expiresAt: number
  data: unknown
}

/** Text-level access to device storage: values are stored as their JSON text. */
export interface CacheStorage {
  /** The stored text, or null when the key is missing. */
  getText(key: string): string | null
  /** Throws when the storage refuses the value (full). */
  setText(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
}

export const platformCacheStorage: CacheStorage = {
  getText: (key) => getStorageRawSync(key),
  setText: (key, text) => getStorageBackend().setItem(key, text),
  remove: (key) => removeStorageSync(key),
  keys: () => getStorageKeysSync(),
}

export interface ResponseCacheDeps {
  storage?: CacheStorage
  now?: () => number
  warn?: (...args: unknown[]) => void
}

export interface ResponseCache {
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
  getApiCache(url: string, params?: unknown, maxAge?: number, keyLimit?: number): unknown
  setApiCache(url: string, params: unknown, data: unknown, keyLimit?: number): void
  clearApiCacheByUrl(url: string): void
  clearAllApiCaches(): void
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Lists keep their order; records get sorted keys and lose keys whose value is absent. */
export function canonicalParams(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonicalParams)
  if (isPlainRecord(value)) {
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
  if (isPlainRecord(value) && typeof value.toJSON !== 'function') {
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

function isIndexRow(row: unknown): row is CacheIndexRow {
  if (!isPlainRecord(row)) return false
  return (
    typeof row.key === 'string' &&
    row.key.startsWith(OV_CACHE_ENTRY_PREFIX) &&
    typeof row.group === 'string' &&
    typeof row.size === 'number' &&
    Number.isFinite(row.size) &&
    row.size >= 0
  )
}

/** Older per-URL cache: the parameters' text (sorted keys, `key=JSON`, joined by "&"). */
function apiCacheParamText(params: unknown): string {
  if (!isPlainRecord(params)) return ''
  const record = params
  return Object.keys(record)
    .sort()
    .map((name) => `${name}=${JSON.stringify(record[name])}`)
    .join('&')
}

export function createResponseCache(deps: ResponseCacheDeps = {}): ResponseCache {
  const storage = deps.storage ?? platformCacheStorage
  const now = deps.now ?? (() => Date.now())
  const warn = deps.warn ?? ((...args: unknown[]) => console.warn(...args))
  let epoch = 0

  /** A stored value; a stored text that is itself JSON text is parsed once more. Throws on bad JSON. */
  function readValue(key: string): unknown {
    const raw = storage.getText(key)
    if (raw === null) return undefined
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' ? (JSON.parse(value) as unknown) : value
  }

  // The index is parsed again only when its stored text changed (another bundle, another writer);
  // rows are never mutated, so the parsed rows and their JSON texts can be reused.
  let indexText: string | null = null
  let indexRows: CacheIndexRow[] = []
  const rowTexts = new WeakMap<CacheIndexRow, string>()
  /** False right after a parse: the rows' texts are not known yet. */
  let rowTextsKnown = true

  function readIndex(): CacheIndexRow[] {
    try {
      const raw = storage.getText(OV_CACHE_INDEX_KEY)
      if (raw === null) return []
      if (raw === indexText) return indexRows.slice()
      let value: unknown = JSON.parse(raw)
      if (typeof value === 'string') value = JSON.parse(value)
      const rows = Array.isArray(value)
        ? value.filter(isIndexRow).map((row) => ({ group: row.group, key: row.key, size: row.size }))
        : []
      indexText = raw
      indexRows = rows
      rowTextsKnown = false
      return rows.slice()
    } catch {
      return []
    }
  }

  function rowText(row: CacheIndexRow): string {
    let text = rowTexts.get(row)
    if (text === undefined) {
      text = JSON.stringify(row)
      rowTexts.set(row, text)
    }
    return text
  }

  /** Cuts each row's text out of the index text (rows are `{"group":…}` records, so "},{" + '"group"' only
   *  ever joins two rows: inside a JSON string the quote would be escaped). */
  function rememberRowTexts(rows: CacheIndexRow[], text: string): void {
    let from = 1
    for (let i = 0; i < rows.length; i++) {
      const end = i === rows.length - 1 ? text.length - 1 : text.indexOf('},{"group":', from) + 1
      if (end <= from) return
      rowTexts.set(rows[i], text.slice(from, end))
      from = end + 1
    }
  }

  function writeIndex(rows: CacheIndexRow[]): void {
    let text: string
    if (!rowTextsKnown) {
      // freshly parsed rows: one native stringify beats one per row
      text = JSON.stringify(rows)
      rememberRowTexts(rows, text)
    } else {
      // plain concatenation: cheaper than join for a long index
      text = '['
      for (let i = 0; i < rows.length; i++) text += (i === 0 ? '' : ',') + rowText(rows[i])
      text += ']'
    }
    storage.setText(OV_CACHE_INDEX_KEY, text)
    indexText = text
    indexRows = rows.slice()
    rowTextsKnown = true
  }

  function removeEntry(key: string): void {
    try {
      storage.remove(key)
    } catch {
      // a removal that fails leaves an orphan; nothing to report
    }
  }

  function restoreEntry(key: string, earlier: string | null): void {
    if (earlier !== null) {
      try {
        storage.setText(key, earlier)
        return
      } catch {
        // no room for the earlier text either: its row then finds no entry and is dropped at the next read
      }
    }
    removeEntry(key)
  }

  function getOvApiCache(group: string, key: string, validate?: (data: unknown) => boolean): unknown {
    try {
      const rows = readIndex()
      const at = rows.findIndex((row) => row.group === group && row.key === key)
      if (at < 0) return undefined
      const entry = readValue(key)
      const expiresAt = isPlainRecord(entry) ? entry.expiresAt : undefined
      const data = isPlainRecord(entry) ? entry.data : undefined
      if (
        typeof expiresAt !== 'number' ||
        !Number.isFinite(expiresAt) ||
        expiresAt <= now() ||
        (validate && !validate(data))
      ) {
        removeEntry(key)
        rows.splice(at, 1)
        writeIndex(rows)
        return undefined
      }
      if (at > 0) {
        const [row] = rows.splice(at, 1)
        rows.unshift(row)
      }
      writeIndex(rows)
      // freshly parsed from storage: already the caller's own copy
      return data
    } catch {
      return undefined
    }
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
      const rows = readIndex().filter((row) => row.key !== key)

      let inGroup = 0
      for (const row of rows) if (row.group === group) inGroup++
      for (let i = rows.length - 1; i >= 0 && inGroup >= groupLimit; i--) {
        if (rows[i].group !== group) continue
        removeEntry(rows[i].key)
        rows.splice(i, 1)
        inGroup--
      }

      let total = size
      for (const row of rows) total += row.size
      while (rows.length > 0 && total > maxBytes) {
        const last = rows.pop() as CacheIndexRow
        removeEntry(last.key)
        total -= last.size
      }

      const earlier = storage.getText(key)
      storage.setText(key, text)
      rows.unshift({ group, key, size })
      try {
        writeIndex(rows)
      } catch {
        // The stored index still lists the earlier entry of this key (or none): put its text back, so a failed
        // refresh never loses a good entry, and an entry the index does not list is never left behind.
        restoreEntry(key, earlier)
      }
    } catch {
      // a failed store stores nothing; evictions already made stay done
    }
  }

  function clearOvApiCache(group?: string, key?: string): void {
    epoch++
    try {
      const hasGroup = group !== undefined && group !== null && group !== ''
      const hasKey = key !== undefined && key !== null && key !== ''
      const keep: CacheIndexRow[] = []
      for (const row of readIndex()) {
        const groupMatch = !hasGroup || row.group === group || row.group.endsWith('|' + group)
        const keyMatch = !hasKey || row.key === key
        if (groupMatch && keyMatch) removeEntry(row.key)
        else keep.push(row)
      }
      writeIndex(keep)
    } catch {
      // clears report nothing
    }
  }

  function clearOvApiCacheByUrl(url: string): void {
    epoch++
    try {
      const keep: CacheIndexRow[] = []
      for (const row of readIndex()) {
        let parts: unknown
        try {
          parts = JSON.parse(row.key.slice(OV_CACHE_ENTRY_PREFIX.length))
        } catch {
          keep.push(row)
          continue
        }
        const matches =
          Array.isArray(parts) && (parts[1] === url || String(parts[0]) + String(parts[1]) === url)
        if (matches) removeEntry(row.key)
        else keep.push(row)
      }
      writeIndex(keep)
    } catch {
      // clears report nothing
    }
  }

  function clearAllOvApiCaches(): void {
    epoch++
    try {
      for (const name of storage.keys()) if (name.startsWith(OV_CACHE_PREFIX)) removeEntry(name)
    } catch {
      // clears report nothing
    }
  }

  // Older per-URL cache, kept for compatibility; nothing in the app calls it.

  function readUrlKeys(url: string): string[] {
    const value = readValue(API_CACHE_PREFIX + url)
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
    const keys = [entryKey, ...readUrlKeys(url).filter((k) => k !== entryKey)]
    const limit = keyLimit > 0 ? keyLimit : 0
    for (const cut of keys.slice(limit)) removeEntry(cut)
    saveUrlKeys(url, keys.slice(0, limit))
  }

  function apiCacheKey(url: string, params: unknown): string {
    return API_CACHE_PREFIX + url + '__' + apiCacheParamText(params)
  }

  function getApiCache(
    url: string,
    params: unknown = {},
    maxAge = OV_CACHE_TTL,
    keyLimit = OV_CACHE_GROUP_LIMIT,
  ): unknown {
    try {
      const key = apiCacheKey(url, params)
      const entry = readValue(key)
      if (isPlainRecord(entry) && typeof entry.timestamp === 'number' && now() - entry.timestamp < maxAge) {
        touchUrlKey(url, key, keyLimit)
        return entry.data
      }
      removeEntry(key)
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
      const key = apiCacheKey(url, params)
      storage.setText(key, JSON.stringify({ data, timestamp: now() }))
      touchUrlKey(url, key, keyLimit)
    } catch (error) {
      warn('Set API cache failed:', error)
    }
  }

  function clearApiCacheByUrl(url: string): void {
    try {
      for (const key of readUrlKeys(url)) removeEntry(key)
      removeEntry(API_CACHE_PREFIX + url)
    } catch (error) {
      warn('Clear API cache by URL failed:', error)
    }
    clearOvApiCacheByUrl(url)
  }

  function clearAllApiCaches(): void {
    try {
      for (const name of storage.keys()) if (name.startsWith(API_CACHE_PREFIX)) removeEntry(name)
    } catch (error) {
      warn('Clear all API caches failed:', error)
    }
    clearAllOvApiCaches()
  }

  return {
    getOvApiCache,
    setOvApiCache,
    ovCacheKey,
    getOvCacheEpoch: () => epoch,
    clearOvApiCache,
    clearOvApiCacheByUrl,
    clearAllOvApiCaches,
    getApiCache,
    setApiCache,
    clearApiCacheByUrl,
    clearAllApiCaches,
  }
}
