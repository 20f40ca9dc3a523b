import en from './en'
import zhHans from './zhHans'
import { lookupMessage } from './i18n'
import type { MessageIndex, MessageTree } from './types'

export { createI18n, lookupMessage } from './i18n'
export type { I18nService } from './i18n'
export type { MessageIndex, MessageTree, MessageValue } from './types'

export type TableLocale = 'en' | 'zh-Hans'

type KeysOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeysOf<T[K]>}`
}[keyof T & string]

/** Every key that names a text in the message tables (dotted paths and the flat keys). */
export type MessageKey = KeysOf<typeof en>

function deepFreeze<T extends MessageTree>(tree: T): T {
  for (const value of Object.values(tree)) if (typeof value === 'object') deepFreeze(value)
  return Object.freeze(tree)
}

/** The two message tables under their locale codes; frozen so no reader can change a shared text. */
export const messages: Readonly<Record<TableLocale, MessageTree>> & MessageIndex = Object.freeze({
  en: deepFreeze(en),
  'zh-Hans': deepFreeze(zhHans),
})

/** Table that a locale code reads: any zh… locale the Chinese one, everything else English. */
export function tableLocale(locale: string): TableLocale {
  return /^zh/i.test(locale) ? 'zh-Hans' : 'en'
}

/**
 * Titles, bar titles, placeholders and tab texts written as `%key%` take the key's text from the table of
 * the given (platform) locale, falling back to English; any other text is shown as it is.
 */
export function resolvePercentText(text: string, locale: string): string {
  if (text.length < 3 || !text.startsWith('%') || !text.endsWith('%')) return text
  const key = text.slice(1, -1)
  for (const code of [tableLocale(locale), 'en'] as const) {
    const value = lookupMessage(messages[code], key)
    if (typeof value === 'string') return value
  }
  return text
}
