/*
 * Checks what page scripts get from the app's global state: texts, fallbacks and the message
 * locale, before and after a translator is published there. startApp puts one message service
 * behind both `_i18n` and `$t`, the two entries the readers use. The hook after each test removes
 * the app and the runtime double, because a test that expects the state before start-up must not
 * find those of an earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createGlobalData } from '@/App'
import { registerApp, unregisterApp } from '@/platform/app'
import { resetRuntimeDouble, setRuntimeDouble } from '@/platform/runtime'
import { appMessageLocale, appText, appTextOr } from './appTranslator'
import { createI18n, messages } from './index'

function startApp(locale: string) {
  const globalData = createGlobalData()
  const i18n = createI18n({ locale, messages })
  globalData._i18n = i18n
  globalData.$t = (key: string) => i18n.t(key)
  registerApp({ globalData })
  return i18n
}

afterEach(() => {
  unregisterApp()
  resetRuntimeDouble()
})

describe('appText', () => {
  it('gives the key back before start-up', () => {
    expect(appText('common.agree')).toBe('common.agree')
  })

  it('gives the key back while the translator is not published yet', () => {
    // With an app registered, the key comes back through the check that `$t` is a function, not
    // through hasApp().
    registerApp({ globalData: createGlobalData() })
    expect(appText('common.agree')).toBe('common.agree')
  })

  it.each([
    ['en', 'Show More'],
    ['zh-Hans', '显示更多'],
  ])('reads the %s text of a key', (locale, text) => {
    startApp(locale)
    expect(appText('product.showMore')).toBe(text)
  })

  it('gives the key back for a group or a missing key', () => {
    startApp('en')
    expect(appText('product')).toBe('product')
    expect(appText('no.such.key')).toBe('no.such.key')
  })
})

describe('appTextOr', () => {
  it('gives the fallback where the tables have no text, the text where they have one', () => {
    expect(appTextOr('product.color', 'Color')).toBe('Color')
    startApp('zh-Hans')
    expect(appTextOr('product.color', 'Color')).not.toBe('Color')
    // The tables have no `common.all`, and `product` names a group; appText answers both with the
    // key itself, which appTextOr takes as no text.
    expect(appTextOr('common.all', 'All')).toBe('All')
    expect(appTextOr('product', 'Product')).toBe('Product')
  })
})

describe('appMessageLocale', () => {
  it('is the platform locale before start-up', () => {
    setRuntimeDouble({ locale: 'fr' })
    expect(appMessageLocale()).toBe('fr')
  })

  it('follows the message service once published', () => {
    setRuntimeDouble({ locale: 'fr' })
    const i18n = startApp('en')
    expect(appMessageLocale()).toBe('en')
    i18n.locale = 'zh-Hans'
    expect(appMessageLocale()).toBe('zh-Hans')
  })
})
