// Main module: the translator in the platform's locale, the shared services on every component, the
// page-state widget for every page, then the application with its launch handler.
import '@/styles/tokens.css'
import { createI18n, messages, type I18nService } from '@/locale'
import { getLocale } from '@/platform/runtime'
import { createPlatformApp } from '@/shell/bootstrap'
import BrowseState from '@/components/BrowseState.vue'
import { _cache } from '@/utils/cache'
import { _common } from '@/utils/common'
import { createAppDefinition, type Translator } from './App'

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

const locale = getLocale() || 'en'
const i18n = createI18n({ locale, messages })

const { mount } = createPlatformApp({
  definition: createAppDefinition({ i18n }),
  install(app) {
    app.config.globalProperties.$t = (key: string) => i18n.t(key)
    // eslint-disable-next-line vue/component-definition-name-casing -- pages write the tag as browse-state
    app.component('browse-state', BrowseState)
    app.config.globalProperties._i18n = i18n
    app.config.globalProperties._common = _common
    app.config.globalProperties._cache = _cache
  },
})

mount('#app')
