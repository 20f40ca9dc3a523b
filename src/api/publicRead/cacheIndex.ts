// The response cache's index: one in-memory mirror of the stored index for every bundle of a runtime, kept in
// step with storage. The stored layout is a JSON text of rows { group, key, size }, most recently used first;
// the mirror keeps the rows in maps in least-recently-used order (overall and per group), so finding, moving to
// the front and evicting a row cost the same at 1,700 rows as at 100.

import { responseCacheKeys } from '@/config/storageKeys'
import type { CacheStorage } from './cacheStorage'
import { isRecord } from './shapes'

export const OV_CACHE_INDEX_KEY = responseCacheKeys.index
export const OV_CACHE_ENTRY_PREFIX = responseCacheKeys.entryPrefix

/** A hit's new order reaches storage with the next index write, or this long after the hit at the latest. */
export const ORDER_WRITE_DELAY_MS = 1000

export interface CacheIndexRow {
  group: string
  key: string
  size: number
}

interface MirrorRow extends CacheIndexRow {
  /** The row's JSON text, made once. */
  text?: string
}

export interface CacheIndex {
  /** Brings the mirror in step with storage: the stored index is parsed only when it has changed. */
  sync(): void
  /** The row of the entry key, if listed. */
  get(key: string): CacheIndexRow | undefined
  /** Makes a row the most recently used; storage gets the order later (see ORDER_WRITE_DELAY_MS). */
  touch(key: string): void
  /** Takes a row off; true when there was one. */
  remove(key: string): boolean
  /** Puts a row first (most recently used). */
  addFirst(row: CacheIndexRow): void
  /** The least recently used row, of one group or overall. */
  oldest(group?: string): CacheIndexRow | undefined
  countInGroup(group: string): number
  /** The sum of the rows' sizes. */
  totalSize(): number
  readonly size: number
  /** The rows, most recently used first. */
  rows(): CacheIndexRow[]
  /** Writes the rows to storage; throws what storage throws, and then reads the stored index again next time. */
  write(): void
  /** Reads the stored index again at the next sync (after a failed or partial change of storage). */
  forget(): void
  /** Writes a pending order now (tests, and a runtime about to stop). */
  flush(): void
}

export interface CacheIndexOptions {
  /** Runs the delayed order write; setTimeout by default. */
  schedule?: (run: () => void, ms: number) => unknown
}

/** Rows of a stored index, of any form older builds wrote: a JSON text (once more as a text), or a list. */
export function parseIndexRows(raw: string | null): CacheIndexRow[] {
  if (raw === null) return []
  try {
    let value: unknown = JSON.parse(raw)
    if (typeof value === 'string') value = JSON.parse(value)
    const rows: CacheIndexRow[] = []
    if (!Array.isArray(value)) return rows
    for (const row of value)
      if (isIndexRow(row)) rows.push({ group: row.group, key: row.key, size: row.size })
    return rows
  } catch {
    return []
  }
}

export function isIndexRow(row: unknown): row is CacheIndexRow {
  return (
    isRecord(row) &&
    typeof row.key === 'string' &&
    row.key.startsWith(OV_CACHE_ENTRY_PREFIX) &&
    typeof row.group === 'string' &&
    typeof row.size === 'number' &&
    Number.isFinite(row.size) &&
    row.size >= 0
  )
}

export function createCacheIndex(storage: CacheStorage, options: CacheIndexOptions = {}): CacheIndex {
  const schedule = options.schedule ?? ((run, ms) => setTimeout(run, ms))
  /** Every row by entry key, least recently used first (a Map keeps insertion order). */
  let byKey = new Map<string, MirrorRow>()
  /** The rows of each group, least recently used first. */
  let byGroup = new Map<string, Map<string, MirrorRow>>()
  let total = 0
  /** What storage held when the mirror was last in step with it; undefined: read it at the next sync. */
  let inStep: { revision?: number; text: string | null } | undefined
  /** Set by a hit until the order is written; each time it is set, one write is scheduled. */
  let orderPending = false

  function stored(): { revision?: number; text?: string | null } {
    const revision = storage.revision?.(OV_CACHE_INDEX_KEY)
    return revision === undefined ? { text: storage.getText(OV_CACHE_INDEX_KEY) } : { revision }
  }

  function isInStep(now: { revision?: number; text?: string | null }): boolean {
    if (!inStep) return false
    return now.revision !== undefined ? now.revision === inStep.revision : now.text === inStep.text
  }

  /** Takes the rows (fresh objects, the mirror's own from now on) as the whole index. */
  function load(rows: CacheIndexRow[]): void {
    byKey = new Map()
    byGroup = new Map()
    total = 0
    // stored most recently used first; a key listed twice keeps its first row
    for (let i = rows.length - 1; i >= 0; i--) {
      if (byKey.has(rows[i].key)) remove(rows[i].key)
      insert(rows[i])
    }
  }

  function insert(row: MirrorRow): void {
    byKey.set(row.key, row)
    let group = byGroup.get(row.group)
    if (!group) byGroup.set(row.group, (group = new Map()))
    group.set(row.key, row)
    total += row.size
  }

  function remove(key: string): boolean {
    const row = byKey.get(key)
    if (!row) return false
    byKey.delete(key)
    const group = byGroup.get(row.group)
    group?.delete(key)
    if (group?.size === 0) byGroup.delete(row.group)
    total -= row.size
    return true
  }

  function sync(): void {
    const now = stored()
    if (isInStep(now)) return
    orderPending = false
    try {
      const text = now.text !== undefined ? now.text : storage.getText(OV_CACHE_INDEX_KEY)
      load(parseIndexRows(text))
      inStep = { revision: now.revision, text }
    } catch {
      // unreadable: empty, and read again next time
      load([])
      inStep = undefined
    }
  }

  function rowText(row: MirrorRow): string {
    row.text ??= JSON.stringify({ group: row.group, key: row.key, size: row.size })
    return row.text
  }

  function write(): void {
    const rows = [...byKey.values()]
    // plain concatenation of the rows' texts, most recently used first: no list is serialised again
    let text = '['
    for (let i = rows.length - 1; i >= 0; i--) text += (i === rows.length - 1 ? '' : ',') + rowText(rows[i])
    text += ']'
    try {
      storage.setText(OV_CACHE_INDEX_KEY, text)
    } catch (error) {
      forget()
      throw error
    }
    orderPending = false
    inStep = { revision: storage.revision?.(OV_CACHE_INDEX_KEY), text }
  }

  function forget(): void {
    inStep = undefined
    orderPending = false
  }

  function flush(): void {
    if (!orderPending) return
    // storage changed meanwhile (another document, a clear): its order stands
    if (!isInStep(stored())) {
      forget()
      return
    }
    try {
      write()
    } catch {
      // the order waits for the next write
    }
  }

  function touch(key: string): void {
    const row = byKey.get(key)
    if (!row) return
    remove(key)
    insert(row)
    if (orderPending) return
    orderPending = true
    schedule(flush, ORDER_WRITE_DELAY_MS)
  }

  return {
    sync,
    get: (key) => byKey.get(key),
    touch,
    remove,
    addFirst: (row) => {
      remove(row.key)
      insert({ group: row.group, key: row.key, size: row.size })
    },
    oldest(group) {
      const rows = group === undefined ? byKey : byGroup.get(group)
      return rows?.values().next().value
    },
    countInGroup: (group) => byGroup.get(group)?.size ?? 0,
    totalSize: () => total,
    get size() {
      return byKey.size
    },
    rows: () => [...byKey.values()].reverse().map(({ group, key, size }) => ({ group, key, size })),
    write,
    forget,
    flush,
  }
}

const shared = new WeakMap<CacheStorage, CacheIndex>()

/** The one index mirror of a storage: the bundles of a runtime share it. */
export function sharedCacheIndex(storage: CacheStorage): CacheIndex {
  let index = shared.get(storage)
  if (!index) shared.set(storage, (index = createCacheIndex(storage)))
  return index
}
