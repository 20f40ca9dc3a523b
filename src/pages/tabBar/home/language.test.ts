/*
 * Runs the language functions against a small in-memory device instead of the real platform. Each
 * simulated start resets the button and message locale but keeps the platform locale and storage,
 * so a test can follow a choice across restarts. Most tests apply the ready step, some then
 * toggle, and they compare the whole state afterwards. Together they pin down which locales count
 * as English and what is stored.
 */
import { describe, expect, it } from 'vitest'
import { applyReadyLanguage, toggleLanguage, type LanguageDeps } from './language'

/** A device whose storage and platform locale outlive one start. */
function device(locale: string, stored: Record<string, string> = {}) {
  // The stored values are copied, so writes made by one test do not reach the object it passed in.
  const state = { locale, storage: { ...stored }, button: 'English', messageLocale: 'en' as string }
  const start = (): LanguageDeps => {
    // The button and the message locale belong to one start and begin afresh; an empty platform
    // locale begins with English messages.
    state.button = 'English'
    state.messageLocale = state.locale || 'en'
    return {
      getLocale: () => state.locale,
      setLocale: (next) => void (state.locale = next),
      readStored: (key) => state.storage[key] ?? '',
      writeStored: (key, value) => void (state.storage[key] = value),
      setMessageLocale: (next) => void (state.messageLocale = next),
      setButtonText: (text) => void (state.button = text),
    }
  }
  return { state, start }
}

describe('home language', () => {
  it('leaves English alone at ready and toggles both locales and the button', () => {
    const { state, start } = device('en')
    const deps = start()
    applyReadyLanguage(deps)
    // The empty storage shows that an English start writes nothing, so a later non-English start
    // still counts as the first.
    expect(state).toMatchObject({ locale: 'en', messageLocale: 'en', button: 'English', storage: {} })
    toggleLanguage(deps)
    expect(state).toMatchObject({ locale: 'zh-Hans', messageLocale: 'zh-Hans', button: '中文' })
    toggleLanguage(deps)
    expect(state).toMatchObject({ locale: 'en', messageLocale: 'en', button: 'English', storage: {} })
  })

  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['fr-FR', 'fr-FR'],
  ])('first start in %s stores it, moves the platform to zh-CN and shows Chinese', (locale, stored) => {
    const { state, start } = device(locale)
    const chinese = { locale: 'zh-CN', messageLocale: 'zh-Hans', button: '中文', storage: { lang: stored } }
    applyReadyLanguage(start())
    expect(state).toMatchObject(chinese)
    // next start: lang present, platform stays zh-CN
    applyReadyLanguage(start())
    // On the second start the stored value is found, so neither storage nor the platform locale is
    // written again; the messages and the button still have to be set, because each start resets
    // them.
    expect(state).toMatchObject(chinese)
  })

  // "EN-us" passes because the prefix is compared in lower case. The empty locale stays empty in
  // the platform; only the messages fall back to "en".
  it.each(['', 'en', 'en-US', 'en-GB', 'EN-us'])('keeps the English texts at ready for "%s"', (locale) => {
    const { state, start } = device(locale)
    applyReadyLanguage(start())
    expect(state).toMatchObject({ locale, button: 'English', storage: {} })
    expect(state.messageLocale).toBe(locale || 'en')
  })

  // "eng" and "english" lack the hyphen after "en", and "de-en" has it in the wrong place, so none
  // of them matches the "en-" prefix.
  it.each(['zh-CN', 'zh', 'fr', 'eng', 'english', 'de-en'])('reads "%s" as not English', (locale) => {
    const { state, start } = device(locale)
    applyReadyLanguage(start())
    expect(state).toMatchObject({ messageLocale: 'zh-Hans', button: '中文', storage: { lang: locale } })
  })

  it('toggles a regional English platform to Chinese and back to plain "en"', () => {
    const { state, start } = device('en-US')
    const deps = start()
    applyReadyLanguage(deps)
    toggleLanguage(deps)
    expect(state).toMatchObject({ locale: 'zh-Hans', messageLocale: 'zh-Hans', button: '中文' })
    toggleLanguage(deps)
    // The region is lost on the way: toggling back sets "en", not the "en-US" the device began
    // with.
    expect(state).toMatchObject({ locale: 'en', messageLocale: 'en', button: 'English', storage: {} })
  })

  it('keeps English after a user switched to it and restarted', () => {
    const { state, start } = device('zh-CN', { lang: 'zh-Hans' })
    const first = start()
    applyReadyLanguage(first)
    toggleLanguage(first)
    expect(state.locale).toBe('en')
    applyReadyLanguage(start())
    // The stored "zh-Hans" is still there but has no effect, since the ready step returns on an
    // English platform before it reads storage.
    expect(state).toMatchObject({
      locale: 'en',
      messageLocale: 'en',
      button: 'English',
      storage: { lang: 'zh-Hans' },
    })
  })

  it('toggles by the platform locale even when the message locale disagrees', () => {
    const { state, start } = device('zh-CN', { lang: 'x' })
    const deps = start()
    // Forces the disagreement: the messages are already English while the platform is still zh-CN.
    // A toggle that went by the messages would switch to Chinese here.
    state.messageLocale = 'en'
    toggleLanguage(deps)
    expect(state).toMatchObject({ locale: 'en', messageLocale: 'en', button: 'English' })
  })
})
