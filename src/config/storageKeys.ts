// Every device-storage key the app reads or writes, named once. The spellings are the stored ones
// ("aggrement", "countrys"): devices already hold values under them, so they never change.
import { LOCALE_STORAGE_KEY } from '@/platform/locale'

export const storageKeys = {
  /** The member web API's bearer token. */
  memberToken: 'NewMemberAuthorization',
  /** The token of the retired member API; sign-in removes it. */
  legacyMemberToken: 'Authorization',
  /** The current-user record, as an expiring record. */
  currentUser: 'user',
  /** The agreement flag: true, false, or missing when the popup was never answered. */
  agreement: 'aggrement',
  /** Kept by the settings page's clear action; nothing writes it. */
  notification: 'notification',
  /** The recently used sign-in accounts. */
  recentAccounts: 'recentAccounts',
  /** The first non-English platform locale the home page saw. */
  firstLocale: 'lang',
  /**
   * The app locale the runtime keeps across starts (the platform's setting, written by the runtime). It is
   * no cached data: the settings page's clear action leaves it, so the language shown stays the one chosen.
   */
  appLocale: LOCALE_STORAGE_KEY,
  /** The browsing history of public detail pages, newest first. */
  publicHistory: 'OV_PUBLIC_HISTORY_V1',
  /** The last push events. */
  pushClick: 'pushclick',
  pushReceive: 'pushreceive',
  /** A buying request handed to the quote page by the retired lists. */
  buyingRequest: 'buyingrequest',
  /** The retired registration's pending record. */
  pendingRegistration: 'register',
  /** The retired banner editor's list. */
  banners: 'banners',
  /** Expiring answers that older versions of the app left behind for the retired readers. */
  colors: 'colors',
  countries: 'countrys',
  libraryCount: 'LibraryCount',
} as const

/** Keys made of a fixed start and a variable part. */
export const storageKeyOf = {
  /** One search type's history, by its label ("search_Products"). */
  searchHistory: (label: string) => `search_${label}`,
  /** A retired country list: "countrys" and the popular-for-supplier flag ("0" for the general list). */
  countryList: (popularFlag: string) => `${storageKeys.countries}${popularFlag || '0'}`,
  /** A retired attribute dictionary by attribute type. */
  dictionary: (attributeType: string | number) => `dics_${attributeType}`,
  /** A retired enumeration by name. */
  enumeration: (name: string) => `enums_${name}`,
  /** A retired category list by category id. */
  categories: (categoryId: string | number) => `categorys_${categoryId}`,
  /** A member's buying-request subscription by user id. */
  subscription: (userId: string | number) => `subscribe_${userId}`,
} as const

const RESPONSE_CACHE_PREFIX = 'OV_PUBLIC_CACHE_V2:'

/** The public response cache: entries and their index under one prefix, and the older per-URL cache. */
export const responseCacheKeys = {
  prefix: RESPONSE_CACHE_PREFIX,
  index: `${RESPONSE_CACHE_PREFIX}index`,
  entryPrefix: `${RESPONSE_CACHE_PREFIX}entry:`,
  legacyPrefix: 'API_CACHE_',
} as const
