// Synchronous key-value storage with JSON values. A missing key reads as ''.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
  clear(): void
}

export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`storage write failed for "${key}"`)
    this.name = 'StorageWriteError'
    this.cause = cause
  }
}

/** In-memory backend; `quota` (characters of keys and values) makes writes past it throw like a full store. */
export function createMemoryBackend(quota = Infinity): StorageBackend & { used(): number } {
  const map = new Map<string, string>()
  const used = () => {
    let n = 0
    for (const [k, v] of map) n += k.length + v.length
    return n
  }
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem(k, v) {
      const before = map.get(k)
      const next = used() - (before === undefined ? 0 : k.length + before.length) + k.length + v.length
      if (next > quota) throw new DOMException('quota exceeded', 'QuotaExceededError')
      map.set(k, String(v))
    },
    removeItem: (k) => void map.delete(k),
    key: (i) => Array.from(map.keys())[i] ?? null,
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    used,
  }
}

let backend: StorageBackend | null = null
// Keys whose last write was refused: each is reported once, until a write of it succeeds again.
const failingKeys = new Set<string>()

function current(): StorageBackend {
  if (!backend) {
    backend = typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : createMemoryBackend()
  }
  return backend
}

// Revisions: a key's number changes whenever its value may have changed, so a reader can keep a parsed copy of
// a large value and know without reading it whether it is still what is stored.
let revisionCounter = 0
/** Raised by a clear, a swapped backend and a clear by another document: every key counts as changed. */
let allChangedAt = 0
const changedAt = new Map<string, number>()

function changed(key: string): void {
  changedAt.set(key, ++revisionCounter)
}

function allChanged(): void {
  changedAt.clear()
  allChangedAt = ++revisionCounter
}

/**
 * A number that changes whenever the key's value may have changed: a write, a removal or a clear through this
 * layer, a swapped backend, or a change made by another document of the app (another tab) to localStorage.
 */
export function getStorageRevision(key: string): number {
  return Math.max(allChangedAt, changedAt.get(key) ?? 0)
}

if (typeof globalThis.addEventListener === 'function') {
  globalThis.addEventListener('storage', (event: Event) => {
    const { key, storageArea } = event as StorageEvent
    if (storageArea !== undefined && storageArea !== null && storageArea !== current()) return
    if (key === null || key === undefined) allChanged()
    else changed(key)
  })
}

/** Swaps the backend (tests, or a native build). */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
  failingKeys.clear()
  allChanged()
}

export function getStorageBackend(): StorageBackend {
  return current()
}

/** Reads and parses a value; '' when missing. A stored value that is not JSON reads as its raw text. */
export function getStorageSync(key: string): unknown {
  const raw = current().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

// What the app can give up when the store is full: data it can fetch again (its saved answers).
const reclaimers = new Set<() => void>()

/** Registers a way to free storage the app can rebuild; returns its removal. */
export function addStorageReclaimer(reclaim: () => void): () => void {
  reclaimers.add(reclaim)
  return () => void reclaimers.delete(reclaim)
}

/** Runs every reclaimer; false when there is none. */
function reclaimStorage(): boolean {
  for (const reclaim of reclaimers) {
    try {
      reclaim()
    } catch {
      // a reclaimer that fails frees nothing; the write is tried all the same
    }
  }
  return reclaimers.size > 0
}

/**
 * Stores a value as JSON. A refused write (a full store) first lets the reclaimers free what the app can
 * rebuild and is tried once more; a second refusal throws StorageWriteError.
 */
export function setStorageSync(key: string, value: unknown): void {
  let text: string
  try {
    text = JSON.stringify(value === undefined ? '' : value)
  } catch (error) {
    throw new StorageWriteError(key, error)
  }
  try {
    setStorageRawSync(key, text)
  } catch (error) {
    if (!reclaimStorage()) throw error
    setStorageRawSync(key, text)
  }
}

/** Stores a text as it is (a JSON text the caller made); throws StorageWriteError when the store refuses it. */
export function setStorageRawSync(key: string, text: string): void {
  try {
    current().setItem(key, text)
  } catch (error) {
    throw new StorageWriteError(key, error)
  } finally {
    changed(key)
  }
  failingKeys.delete(key)
}

/**
 * Logs a refused write as one warning. A full store stays full, so the same key is not reported again
 * until a write of it has succeeded.
 */
export function reportStorageWriteFailure(key: string, error: unknown): void {
  if (failingKeys.has(key)) return
  failingKeys.add(key)
  console.warn(`[storage] "${key}" could not be stored; the app goes on without it`, error)
}

/**
 * Stores a flag, a preference or a history like setStorageSync, but a refused write never stops the
 * caller: it answers false and the failure is logged once.
 */
export function trySetStorageSync(key: string, value: unknown): boolean {
  try {
    setStorageSync(key, value)
    return true
  } catch (error) {
    reportStorageWriteFailure(key, error)
    return false
  }
}

/** The stored JSON text itself, or null when missing (for size accounting). */
export function getStorageRawSync(key: string): string | null {
  return current().getItem(key)
}

export function removeStorageSync(key: string): void {
  try {
    current().removeItem(key)
  } finally {
    changed(key)
  }
}

export function getStorageKeysSync(): string[] {
  const b = current()
  const keys: string[] = []
  for (let i = 0; i < b.length; i++) {
    const k = b.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}

export function clearStorageSync(): void {
  try {
    current().clear()
  } finally {
    allChanged()
  }
}

export const storage = {
  get: getStorageSync,
  set: setStorageSync,
  trySet: trySetStorageSync,
  getRaw: getStorageRawSync,
  setRaw: setStorageRawSync,
  revision: getStorageRevision,
  remove: removeStorageSync,
  keys: getStorageKeysSync,
  clear: clearStorageSync,
}
