// Main module: room in a full store from the saved answers, the translator in the platform's locale, the
// app's globals on every component (see appGlobals), then the application with its launch handler.
import '@/styles/tokens.css'
import { createI18n, messages } from '@/locale'
import { getLocale } from '@/platform/runtime'
import { createPlatformApp } from '@/shell/bootstrap'
import { makeRoomFromSavedAnswers } from '@/utils/storageRoom'
import { installAppGlobals } from './appGlobals'
import { createAppDefinition } from './App'

makeRoomFromSavedAnswers()

const locale = getLocale() || 'en'
const i18n = createI18n({ locale, messages })

const { mount } = createPlatformApp({
  definition: createAppDefinition({ i18n }),
  install: (app) => installAppGlobals(app, i18n),
})

mount('#app')
