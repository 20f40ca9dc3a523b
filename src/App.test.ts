/*
 * Tests the app definition without mounting anything: each case builds one, seeds storage where
 * needed, calls onLaunch by hand and inspects globalData. Launch services are passed in as small
 * stubs, so their order and timing can be observed. Storage has to be seeded before onLaunch,
 * because that is when it is read.
 */
import { describe, expect, it } from 'vitest'
import { createI18n, messages } from '@/locale'
import { setStorageSync } from '@/platform/storage'
import { createExpiringCache } from '@/utils/cache'
import { createCommon } from '@/utils/common'
import { createAppDefinition, type DeviceCode, type LaunchCommon, type LaunchServices } from './App'

/**
 * Maps the numeric device code to the platform name that the common helpers are given to detect.
 */
const platformOf = { 0: 'web', 2: 'ios', 3: 'android' } as const

function commonWith(os: DeviceCode = 3): LaunchCommon {
  return createCommon({ systemInfo: () => ({ platform: platformOf[os] }) })
}

/**
 * With no services passed, launch runs on global state and storage alone. The i18n instance is
 * returned so that a case can switch the locale afterwards.
 */
function launch(options: { services?: LaunchServices; os?: DeviceCode; locale?: string } = {}) {
  const i18n = createI18n({ locale: options.locale ?? 'en', messages })
  const app = createAppDefinition({ i18n, common: commonWith(options.os), services: options.services ?? {} })
  return { app, i18n }
}

describe('global state', () => {
  // $t and _i18n start as empty strings, so code that may run before launch has to check the type
  // before calling $t.
  it('holds its initial values before launch', () => {
    const { app } = launch()
    expect(app.globalData).toEqual({
      currentUser: {},
      sysconfig: { telphone: '123456', subtractTime: 0, currentVersion: '', payClientId: '' },
      _i18n: '',
      $t: '',
      hasLogin: false,
      countryName: '',
      device: 0,
      agreement: false,
    })
  })
})

describe('launch handler', () => {
  // Nothing is stored, so agreement becomes the empty string, not the initial false; the device
  // code is not filled in either, although the platform is iOS.
  it('first run: agreement is the stored empty value and device stays 0', () => {
    const { app } = launch({ os: 2 })
    app.onLaunch()
    expect(app.globalData.agreement).toBe('')
    expect(app.globalData.device).toBe(0)
  })

  // The device code is stored only after agreement: code 2 gives 2 with true, but stays 0 with
  // false.
  it.each([
    [true, 2, 2],
    [false, 2, 0],
  ] as const)('agreement %s on the device code %i gives device %i', (flag, os, device) => {
    setStorageSync('aggrement', flag)
    const { app } = launch({ os })
    app.onLaunch()
    expect(app.globalData.agreement).toBe(flag)
    expect(app.globalData.device).toBe(device)
  })

  // hasLogin follows the token alone; the user record has no say in it.
  it('a stored token without a user record: signed in with an empty current user', () => {
    setStorageSync('NewMemberAuthorization', 'token-1')
    const { app } = launch()
    app.onLaunch()
    expect(app.globalData.hasLogin).toBe(true)
    expect(app.globalData.currentUser).toEqual({})
  })

  it('loads the stored current user; no token leaves hasLogin false', () => {
    createExpiringCache().SetCache('user', { userID: 'u-9', email: 'a@b.test' }, 2592000)
    const { app } = launch()
    app.onLaunch()
    expect(app.globalData.currentUser).toEqual({ userID: 'u-9', email: 'a@b.test' })
    expect(app.globalData.hasLogin).toBe(false)
  })

  it('publishes the translator and the service, following the locale', () => {
    const { app, i18n } = launch()
    app.onLaunch()
    const { $t, _i18n } = app.globalData
    // Narrows the type, since $t is a string until launch.
    if (typeof $t !== 'function') throw new Error('no translator')
    expect(_i18n).toBe(i18n)
    expect($t('tabbar.home')).toBe('Home')
    // The function taken before the switch now answers in Chinese, so it looks up the locale at
    // each call.
    i18n.locale = 'zh-Hans'
    expect($t('tabbar.home')).toBe('首页')
  })

  it('runs its steps in order: agreement, guard, translator, user and token, metadata, push', () => {
    setStorageSync('aggrement', true)
    // Each stub notes the global state at the moment it is called, which also reveals the steps
    // that have no stub: the guard sees the agreement already loaded but $t still a string, and
    // the metadata step sees the token already read.
    const seen: string[] = []
    const services: LaunchServices = {
      installNavigationGuard: () =>
        seen.push(`guard agreement=${String(app.globalData.agreement)} t=${typeof app.globalData.$t}`),
      readClientMetadata: () => {
        seen.push(`metadata hasLogin=${String(app.globalData.hasLogin)}`)
        // Never settles, so the push entry can only appear if launch does not wait for the
        // metadata.
        return new Promise(() => {})
      },
      registerPushHandlers: () => seen.push('push'),
    }
    setStorageSync('NewMemberAuthorization', 't')
    const { app } = launch({ services })
    app.onLaunch()
    expect(seen).toEqual(['guard agreement=true t=string', 'metadata hasLogin=true', 'push'])
  })

  it('stores the app version when the metadata arrives, then starts the silent update check', async () => {
    let answer!: (value: { app_version: string }) => void
    const checks: string[] = []
    const { app } = launch({
      services: {
        // A promise runs its executor at once, so `answer` is set by the time onLaunch returns,
        // and the case decides when the metadata arrives.
        readClientMetadata: () => new Promise((resolve) => (answer = resolve)),
        // Records the version as the check sees it; an empty string here would mean the check
        // started before the version was stored.
        checkForUpdateSilently: () => void checks.push(app.globalData.sysconfig.currentVersion),
      },
    })
    app.onLaunch()
    expect(app.globalData.sysconfig.currentVersion).toBe('')
    expect(checks).toEqual([])
    answer({ app_version: '4.0.23' })
    // One microtask turn is enough for a single continuation; further awaits in launch before the
    // version is stored would need more turns here.
    await Promise.resolve()
    expect(app.globalData.sysconfig.currentVersion).toBe('4.0.23')
    expect(checks).toEqual(['4.0.23'])
  })

  it('show and hide do nothing', () => {
    const { app } = launch()
    app.onLaunch()
    // A string snapshot cannot change along with the object, but JSON leaves out functions, so a
    // replaced $t would go unnoticed.
    const before = JSON.stringify(app.globalData)
    app.onShow()
    app.onHide()
    expect(JSON.stringify(app.globalData)).toBe(before)
  })
})
