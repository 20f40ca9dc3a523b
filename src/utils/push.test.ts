/*
 * Exercises the notification helpers through two doubles: `pushDouble` holds the permission and
 * client id and records opened settings and a stopped service, while the runtime double supplies
 * the platform name. A test arranges the doubles, calls a helper, then reads back what was
 * recorded. Both doubles outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pushDouble, type NotificationPermission } from '@/platform/push'
import { resetRuntimeDouble, setRuntimeDouble, type SystemInfo } from '@/platform/runtime'
import { allowConsoleErrors } from '@/test/console'
import { iosSetting, isOn, off, on, readPushClientId } from './push'

afterEach(() => {
  pushDouble.reset()
  resetRuntimeDouble()
  vi.restoreAllMocks()
})

/**
 * Returns the spy behind `openAppSettings`, the route used on iOS. The notification settings are
 * counted separately by `pushDouble`, so a test can tell which of the two was opened.
 */
function onPlatform(platform: SystemInfo['platform']) {
  const appSettings = vi.fn(() => true)
  setRuntimeDouble({
    getSystemInfoSync: () =>
      ({ platform, osName: platform, language: 'en-US', windowWidth: 390, windowHeight: 844 }) as SystemInfo,
    openAppSettings: appSettings,
  })
  return appSettings
}

describe('isOn', () => {
  // Only `denied` and `default` count as off, so `unsupported` answers true just as `granted`
  // does.
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
    ['unsupported', true],
  ])('%s → %s', (permission, on) => {
    pushDouble.setPermission(permission)
    expect(isOn()).toBe(on)
  })

  it('answers true, logging an error, when the check fails', () => {
    allowConsoleErrors()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A permission record the system cannot read.
    vi.stubGlobal('Notification', {
      // The getter throws when the permission is read, not when the stub is installed, so the
      // error arises inside the try block of `isOn`.
      get permission() {
        throw new Error('no notification service')
      },
    })
    expect(isOn()).toBe(true)
    expect(error).toHaveBeenCalledWith('[push] isOn: the notification check failed', expect.any(Error))
    // Restoring mocks does not undo a stubbed global, so the stub is removed here.
    vi.unstubAllGlobals()
  })
})

describe('on, iosSetting, off', () => {
  it('iOS: opens the app settings only while notifications are off', () => {
    const appSettings = onPlatform('ios')
    pushDouble.setPermission('granted')
    on()
    expect(appSettings).not.toHaveBeenCalled()
    pushDouble.setPermission('denied')
    on()
    expect(appSettings).toHaveBeenCalledOnce()
    expect(pushDouble.settingsOpened()).toBe(0)
  })

  it.each(['android', 'web'] as const)('%s: opens the notification settings', (platform) => {
    const appSettings = onPlatform(platform)
    pushDouble.setPermission('granted')
    on()
    iosSetting()
    // The count of 1 comes from `on` alone, which ignores the granted permission off iOS;
    // `iosSetting` adds nothing there.
    expect(pushDouble.settingsOpened()).toBe(1)
    expect(appSettings).not.toHaveBeenCalled()
  })

  it('off stops the push service on Android only', () => {
    onPlatform('ios')
    off()
    expect(pushDouble.stopped()).toBe(false)
    // The platform is asked for on every call, so switching the double midway is enough for the
    // second `off` to act.
    onPlatform('android')
    off()
    expect(pushDouble.stopped()).toBe(true)
  })

  it('an error in the platform is logged, never thrown', () => {
    allowConsoleErrors()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setRuntimeDouble({
      getSystemInfoSync: () => {
        throw new Error('no system info')
      },
    })
    // All three helpers ask for the platform first, so each one meets the error; a throw from any
    // of them would fail the check.
    expect(() => [on(), off(), iosSetting()]).not.toThrow()
  })
})

describe('readPushClientId', () => {
  it('is empty on the web and trimmed when the service gives one', async () => {
    // With no id set, neither the service nor its client record gives one, which ends in an empty
    // text instead of a rejection.
    await expect(readPushClientId()).resolves.toBe('')
    pushDouble.setClientId('  cid-123  ')
    await expect(readPushClientId()).resolves.toBe('cid-123')
  })
})
