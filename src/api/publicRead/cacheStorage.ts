// Text-level access to device storage for the response cache, its index and the older per-URL cache (values
// are stored as their JSON text), and the cache's default limits.

import {
  getStorageKeysSync,
  getStorageRawSync,
  getStorageRevision,
  removeStorageSync,
  setStorageRawSync,
} from '@/platform/storage'

/** Default lifetime of an entry (ms). */
export const OV_CACHE_TTL = 600000
/** Entries kept per group. */
export const OV_CACHE_GROUP_LIMIT = 100
/** Byte cap of the whole cache. */
export const OV_CACHE_MAX_BYTES = 5242880

export interface CacheStorage {
  /** The stored text, or null when the key is missing. */
  getText(key: string): string | null
  /** Throws when the storage refuses the value (full). */
  setText(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
  /**
   * A number that changes whenever the key's value may have changed. Without it, a reader compares the stored
   * text itself to learn whether it changed.
   */
  revision?(key: string): number
}

export const platformCacheStorage: CacheStorage = {
  getText: (key) => getStorageRawSync(key),
  setText: (key, text) => setStorageRawSync(key, text),
  remove: (key) => removeStorageSync(key),
  keys: () => getStorageKeysSync(),
  revision: (key) => getStorageRevision(key),
}

/** A stored value; a stored text that is itself JSON text is parsed once more. Throws on bad JSON. */
export function readStoredValue(storage: CacheStorage, key: string): unknown {
  const raw = storage.getText(key)
  if (raw === null) return undefined
  const value: unknown = JSON.parse(raw)
  return typeof value === 'string' ? (JSON.parse(value) as unknown) : value
}

/** Removes a key; a removal that fails leaves an orphan, nothing to report. */
export function removeQuietly(storage: CacheStorage, key: string): void {
  try {
    storage.remove(key)
  } catch {
    // an orphan until the next clear
  }
}
