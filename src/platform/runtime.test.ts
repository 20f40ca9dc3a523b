/*
 * Exercises the app runtime through its exported functions, replacing single parts of the
 * implementation with doubles so that links and calls can be observed without a real system. The
 * locale tests follow a value from setLocale into memory, storage and listeners, and back through
 * getLocale, which prefers memory over what a start would find. The doubles, locale and listeners
 * are module state shared by the tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from './storage'
import {
  getLocale,
  LOCALE_STORAGE_KEY,
  getSystemInfoSync,
  installPackage,
  InstallUnsupportedError,
  makePhoneCall,
  normaliseLocale,
  onLocaleChange,
  openURL,
  resetRuntimeDouble,
  setLocale,
  setRuntimeDouble,
} from './runtime'

afterEach(() => {
  // Clears the runtime's memory only: doubles, current locale and listeners. This call does not
  // touch storage, which is what lets a test use it as a restart.
  resetRuntimeDouble()
  vi.unstubAllGlobals()
})

describe('runtime', () => {
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['en-US', 'en-US'],
    ['', ''],
  ])('reads the system language %s as locale %s', (tag, locale) => {
    expect(normaliseLocale(tag)).toBe(locale)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0', 'web'],
  ])('reports the platform of %s as %s, with the system language', (userAgent, platform) => {
    vi.stubGlobal('navigator', { userAgent, language: 'zh-CN' })
    expect(getSystemInfoSync()).toMatchObject({ platform, language: 'zh-CN', safeAreaTop: 0 })
    expect(getLocale()).toBe('zh-Hans')
  })

  it('sets the locale and tells listeners once per change', () => {
    setRuntimeDouble({ systemLocale: () => '' })
    expect(getLocale()).toBe('')
    const seen = vi.fn()
    const off = onLocaleChange(seen)
    setLocale('zh-Hans')
    // Equal to the current locale, so setLocale returns before it stores or notifies. With the
    // listener removed before 'en', one call is recorded in all.
    setLocale('zh-Hans')
    off()
    setLocale('en')
    expect(seen.mock.calls).toEqual([['zh-Hans']])
    expect(getLocale()).toBe('en')
  })

  it('keeps the locale it was given across a restart, ahead of the system language', () => {
    setRuntimeDouble({ systemLocale: () => 'zh-Hans' })
    setLocale('en')
    expect(getStorageSync(LOCALE_STORAGE_KEY)).toBe('en')
    // a restart: the runtime's memory is gone, device storage is not
    resetRuntimeDouble()
    // The reset also brought back the browser's own language, so the double is set again. It
    // differs from 'en', so that answer can only come from storage.
    setRuntimeDouble({ systemLocale: () => 'zh-Hans' })
    expect(getLocale()).toBe('en')
  })

  it.each([42, '', '<b>x</b>', 'en;drop', { locale: 'en' }])(
    'ignores %j kept under the locale key and follows the system',
    (kept) => {
      // Written straight to storage because setLocale would also fill the in-memory locale, which
      // getLocale reads first.
      setStorageSync(LOCALE_STORAGE_KEY, kept)
      setRuntimeDouble({ systemLocale: () => 'zh-Hans' })
      expect(getLocale()).toBe('zh-Hans')
    },
  )

  it('sets the locale for this run when the store is full, and tells its listeners', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setStorageBackend(createMemoryBackend(0))
    setRuntimeDouble({ systemLocale: () => 'en' })
    const seen = vi.fn()
    onLocaleChange(seen)
    expect(() => setLocale('zh-CN')).not.toThrow()
    // setLocale assigns the locale before trying to store it, so a failed write leaves it in
    // force. The tag comes back as given, since setLocale does not normalise it.
    expect(getLocale()).toBe('zh-CN')
    expect(seen).toHaveBeenCalledWith('zh-CN')
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it.each([
    ['https://www.orvanta.example/a', true],
    ['market://details?id=x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a link', false],
  ])('openURL %s → %s', (url, opened) => {
    const open = vi.fn()
    setRuntimeDouble({ openURL: open })
    // The double returns undefined, which counts as opened; only an explicit false would not. 'not
    // a link' fails to parse, while the script and data addresses parse but have schemes outside
    // the list.
    expect(openURL(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it('dials only dialable characters', () => {
    const dial = vi.fn()
    setRuntimeDouble({ makePhoneCall: dial })
    expect(makePhoneCall({ phoneNumber: '+86 (592) 123-4567' })).toBe(true)
    // Letters, quotes, '?', '=' and angle brackets are stripped, leaving '123'. 'none' is left
    // with no digit, so it returns false without dialling.
    expect(makePhoneCall({ phoneNumber: '123?body=x"><' })).toBe(true)
    expect(makePhoneCall({ phoneNumber: 'none' })).toBe(false)
    expect(dial.mock.calls).toEqual([['+86 (592) 123-4567'], ['123']])
  })

  it('refuses to install a package', async () => {
    await expect(installPackage('/tmp/a.wgt')).rejects.toBeInstanceOf(InstallUnsupportedError)
  })
})
