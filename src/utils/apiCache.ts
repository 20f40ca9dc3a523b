// The main bundle's response cache (the home page's bundle has its own instance, see api/publicRead/bundle).

import { mainBundle } from '@/api/publicRead/bundle'

export {
  OV_CACHE_TTL,
  OV_CACHE_GROUP_LIMIT,
  OV_CACHE_MAX_BYTES,
  ovCacheKey,
  type CacheIndexRow,
  type CachedResponseEntry,
} from '@/api/publicRead/cache'

export const {
  getOvApiCache,
  setOvApiCache,
  getOvCacheEpoch,
  clearOvApiCache,
  clearOvApiCacheByUrl,
  clearAllOvApiCaches,
  getApiCache,
  setApiCache,
  clearApiCacheByUrl,
  clearAllApiCaches,
} = mainBundle.cache
