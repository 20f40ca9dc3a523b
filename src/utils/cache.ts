// Values with a lifetime in device storage. Expiry is noticed when a key is read.
import { storage as platformStorage } from '@/platform/storage'
import { isPlainRecord } from './records'

export interface ExpiringRecord<T = unknown> {
  data?: T
  /** Seconds since the epoch, with the fraction of the second. */
  time: number
  /** Lifetime in seconds; 0 (or null) never expires. */
  expire: number | null
}

export interface ExpiringCacheStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface ExpiringCache {
  /** Stores `value` under `key` for `expire` seconds (86400 when not given; 0 never expires). */
  SetCache(key: string, value: unknown, expire?: number | null): void
  /** The stored value, or null when missing, expired or not an expiring record. */
  GetCache<T = unknown>(key: string): T | null
}

export const DEFAULT_CACHE_LIFETIME = 86400

function nowSeconds(): number {
  return Date.now() / 1000
}

function isExpired(record: Record<string, unknown>): boolean {
  const expire = record.expire
  if (typeof expire !== 'number' || !Number.isFinite(expire) || expire === 0) return false
  const time = record.time
  // A record with a lifetime but no readable birth time cannot be trusted to still be valid.
  if (typeof time !== 'number' || !Number.isFinite(time)) return true
  return nowSeconds() - time > expire
}

export function createExpiringCache(store: ExpiringCacheStorage = platformStorage): ExpiringCache {
  return {
    SetCache(key, value, expire = DEFAULT_CACHE_LIFETIME) {
      const record: ExpiringRecord = { data: value, time: nowSeconds(), expire }
      store.set(key, record)
    },
    GetCache<T = unknown>(key: string): T | null {
      const stored = store.get(key)
      if (stored === '' || stored === null || stored === undefined) return null
      if (!isPlainRecord(stored) || !('data' in stored) || isExpired(stored)) {
        store.remove(key)
        return null
      }
      return stored.data as T
    },
  }
}

export const _cache = createExpiringCache()
