// The response cache of public reads, as its callers import it: the cache itself (responseCache.ts), its index
// mirror (cacheIndex.ts), the older per-URL cache (urlCache.ts) and their storage access (cacheStorage.ts).

export {
  OV_CACHE_GROUP_LIMIT,
  OV_CACHE_MAX_BYTES,
  OV_CACHE_TTL,
  platformCacheStorage,
  type CacheStorage,
} from './cacheStorage'
export {
  OV_CACHE_ENTRY_PREFIX,
  OV_CACHE_INDEX_KEY,
  ORDER_WRITE_DELAY_MS,
  createCacheIndex,
  sharedCacheIndex,
  type CacheIndex,
  type CacheIndexRow,
} from './cacheIndex'
export { API_CACHE_PREFIX, type UrlCache } from './urlCache'
export {
  OV_CACHE_PREFIX,
  canonicalJson,
  canonicalParams,
  createResponseCache,
  entrySize,
  ovCacheKey,
  type CachedResponseEntry,
  type ResponseCache,
  type ResponseCacheDeps,
} from './responseCache'
