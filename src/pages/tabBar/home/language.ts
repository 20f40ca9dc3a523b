// The home page's language state: platform locale, message locale and the title-bar button text.
import { storageKeys } from '@/config/storageKeys'

export const LANG_KEY = storageKeys.firstLocale
export const ENGLISH_LABEL = 'English'
export const CHINESE_LABEL = '中文'

export interface LanguageDeps {
  getLocale(): string
  setLocale(locale: string): void
  readStored(key: string): unknown
  writeStored(key: string, value: string): void
  /** Sets the message locale of the i18n service. */
  setMessageLocale(locale: 'en' | 'zh-Hans'): void
  setButtonText(text: string): void
}

/** "en" or a regional English such as "en-US" (what browsers report); an empty locale runs in English. */
export function isEnglishLocale(locale: string): boolean {
  return locale === '' || locale === 'en' || locale.toLowerCase().startsWith('en-')
}

/** Ready steps: every platform locale but English shows Chinese; the first such start stores it. */
export function applyReadyLanguage(deps: LanguageDeps): void {
  const locale = deps.getLocale()
  if (isEnglishLocale(locale)) return
  const stored = deps.readStored(LANG_KEY)
  if (stored === '' || stored === null || stored === undefined) {
    deps.writeStored(LANG_KEY, locale)
    deps.setLocale('zh-CN')
  }
  deps.setMessageLocale('zh-Hans')
  deps.setButtonText(CHINESE_LABEL)
}

/** Button 0: decided by the platform locale, not by the message locale. */
export function toggleLanguage(deps: LanguageDeps): void {
  if (!isEnglishLocale(deps.getLocale())) {
    deps.setMessageLocale('en')
    deps.setLocale('en')
    deps.setButtonText(ENGLISH_LABEL)
  } else {
    deps.setMessageLocale('zh-Hans')
    deps.setLocale('zh-Hans')
    deps.setButtonText(CHINESE_LABEL)
  }
}
