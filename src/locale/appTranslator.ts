// The translator and message locale the application publishes in its global state, as page scripts read them.
import { getApp, hasApp } from '@/platform/app'
import { getLocale } from '@/platform/runtime'

/** The text of a message key; the key itself before start-up or when the key names no text. */
export function appText(key: string): string {
  const translate = hasApp() ? getApp().globalData.$t : ''
  if (typeof translate !== 'function') return key
  const value = translate(key)
  return typeof value === 'string' ? value : key
}

/** The locale of the message service, else (before start-up) the platform's. */
export function appMessageLocale(): string {
  const i18n = hasApp() ? getApp().globalData._i18n : ''
  return (i18n && i18n.locale) || getLocale()
}

/** The text of a message key, or `fallback` when the tables have none. */
export function appTextOr(key: string, fallback: string): string {
  const text = appText(key)
  return text && text !== key ? text : fallback
}
