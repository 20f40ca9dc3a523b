// The app locale a start begins with: the one kept from an earlier start, else the system's. Free of the
// screen framework, so the entry module can read it before anything else has loaded.
import { getStorageSync } from './storage'

/**
 * Device-storage key of the app locale the runtime keeps across starts. It is the platform's setting,
 * not a cache: clearing the app's stored data leaves the chosen language as it is.
 */
export const LOCALE_STORAGE_KEY = 'OV_APP_LOCALE'

// A language tag; anything else found under the key is ignored.
const LOCALE_FORM = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8}){0,3}$/

/** Normalises a language tag the way the app's locale codes read: zh-CN → zh-Hans, zh-TW → zh-Hant. */
export function normaliseLocale(tag: string): string {
  if (!tag) return ''
  if (/^zh/i.test(tag)) return /hant|tw|hk|mo/i.test(tag) ? 'zh-Hant' : 'zh-Hans'
  return tag
}

/** The browser's language as an app locale ('' when it reports none). */
export function browserLocale(): string {
  return normaliseLocale(typeof navigator === 'undefined' ? '' : navigator.language || '')
}

function keptLocale(): string {
  const value = getStorageSync(LOCALE_STORAGE_KEY)
  return typeof value === 'string' && LOCALE_FORM.test(value) ? value : ''
}

/** The locale kept from an earlier start, else the system's. */
export function startLocale(systemLocale: () => string = browserLocale): string {
  return keptLocale() || systemLocale()
}
