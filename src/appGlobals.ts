// What every component of the app sees: the translator in templates, the page-state widget and the shared
// services. The main module and the page-test shell install the same.
import type { App } from 'vue'
import type { I18nService } from '@/locale'
import BrowseState from '@/components/BrowseState.vue'
import { _cache } from '@/utils/cache'
import { _common } from '@/utils/common'
import type { Translator } from './App'

// Templates read `$t` and `_i18n`; scripts import `_common` and `_cache` from their modules.
declare module 'vue' {
  interface ComponentCustomProperties {
    $t: Translator
    _i18n: I18nService
  }
  interface GlobalComponents {
    BrowseState: typeof BrowseState
  }
}

export function installAppGlobals(app: App, i18n: I18nService): void {
  app.config.globalProperties.$t = (key: string) => i18n.t(key)
  // eslint-disable-next-line vue/component-definition-name-casing -- pages write the tag as browse-state
  app.component('browse-state', BrowseState)
  app.config.globalProperties._i18n = i18n
  app.config.globalProperties._common = _common
  app.config.globalProperties._cache = _cache
}
