// An application definition for page tests whose global state carries the translator, as start-up publishes it.
import { reactive } from 'vue'
import { createGlobalData, type GlobalData } from '@/App'
import { createI18n, messages } from '@/locale'
import type { AppDefinition } from '@/shell/bootstrap'

export function translatedDefinition(locale = 'en', globalData: Partial<GlobalData> = {}): AppDefinition {
  const i18n = createI18n({ locale, messages })
  return {
    globalData: reactive({
      ...createGlobalData(),
      _i18n: i18n,
      $t: (key: string) => i18n.t(key),
      ...globalData,
    }) as GlobalData,
    onLaunch: () => undefined,
  }
}
