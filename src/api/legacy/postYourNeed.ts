// Older post-your-need and country API of the retired buyer and base-data hosts. Every request goes through
// legacyRequest and so fails at once with OV_LEGACY_API_DISABLED; the country drop list first answers from
// the lists that older versions of the app left in the expiring storage cache.
import { baseURL, buyerURL } from '@/config/hosts'
import { storageKeyOf } from '@/config/storageKeys'
import { _cache, type ExpiringCache } from '@/utils/cache'
import { legacyRequest } from './request'

/** One entry of the country drop list. */
export interface CountryDropEntry {
  /** The country's name, as shown. */
  label: string
  /** The country id; flag pictures and chosen ids use it. */
  value: number | string
  /** The region code, compared with the region part of the system language. */
  locale?: string
  /** The telephone code. */
  telCode?: string | number
  [field: string]: unknown
}

export interface FetchCountryParams {
  IsUse?: boolean
  /** "1" (or 1) for the countries popular as supplier countries; empty for every country in use. */
  IsPopularForSupplier?: string | number
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function createPostYourNeedApi(cache: ExpiringCache = _cache) {
  return {
    /** Sends a sourcing need (retired: fails at once). */
    AddPostYourNeed(form?: Record<string, unknown>): Promise<unknown> {
      return legacyRequest({ url: `${buyerURL}/PostYourNeed/add`, method: 'POST', data: form })
    },

    /** The country list kept under "countrys" and the flag ("0" for the empty flag), else the retired call. */
    fetchCountry(params: FetchCountryParams = {}): Promise<{ data: CountryDropEntry[] }> {
      const kept = cache.GetCache(storageKeyOf.countryList(text(params.IsPopularForSupplier)))
      if (Array.isArray(kept) && kept.length > 0) return Promise.resolve({ data: kept as CountryDropEntry[] })
      return legacyRequest({ url: `${baseURL}/basedata/countryDropList`, method: 'GET', data: params })
    },

    /** One country's record (retired: fails at once). */
    getCountryInfo(params?: { countryId?: unknown }): Promise<{ data?: { telCountryCode?: string | null } }> {
      return legacyRequest({ url: `${baseURL}/basedata/GetCountryInfo`, method: 'GET', data: params })
    },
  }
}

export const postYourNeedApi = createPostYourNeedApi()
export const { AddPostYourNeed, fetchCountry, getCountryInfo } = postYourNeedApi
