// The retired API's one request function: every call fails at once, without sending anything.
import { RequestError } from '@/api/requestError'

// The older half of the response cache, handed on as the retired modules knew it.
export { clearAllApiCaches, clearApiCacheByUrl } from '@/utils/apiCache'

export const LEGACY_API_DISABLED_CODE = 'OV_LEGACY_API_DISABLED'
export const LEGACY_API_DISABLED_MESSAGE = 'This legacy API is no longer available.'

/** What the retired wrappers describe; nothing here is read. */
export interface LegacyRequestOptions {
  url?: string
  method?: string
  data?: unknown
  header?: Record<string, string>
}

export function legacyApiDisabledError(): RequestError {
  return new RequestError(LEGACY_API_DISABLED_CODE, LEGACY_API_DISABLED_MESSAGE)
}

/** Rejects asynchronously (never throws) with OV_LEGACY_API_DISABLED and no status. */
export function legacyRequest<T = unknown>(_options?: LegacyRequestOptions): Promise<T> {
  return Promise.reject(legacyApiDisabledError())
}
