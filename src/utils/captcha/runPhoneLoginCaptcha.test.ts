// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CAPTCHA_SDK_LOAD_FAILED,
  CAPTCHA_SDK_TIMEOUT,
  resetCaptchaScriptLoads,
  type CaptchaVendorOptions,
} from '@/platform/captchaVendor'
import {
  CAPTCHA_CANCELLED,
  CAPTCHA_FAILED,
  CAPTCHA_SDK_UNAVAILABLE,
  runPhoneLoginCaptcha,
} from './runPhoneLoginCaptcha'

const CONFIG = { scene_id: 's1', prefix: 'p', region: 'cn' }
const URL_A = 'https://captcha.test/a.js'
type VendorWindow = { AliyunCaptchaConfig?: unknown; initAliyunCaptcha?: unknown }
const vendorWindow = () => window as unknown as VendorWindow

/** Answers every script the page appends: load or error, as the test says. */
function scriptsAnswer(outcome: 'load' | 'error' | 'never') {
  // Collects the script elements in order, so a case can check both the address and how many loads
  // were started.
  const appended: HTMLScriptElement[] = []
  // Replacing appendChild keeps the test from fetching anything; the node is handed back as the
  // real method would do.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const script = node as unknown as HTMLScriptElement
    appended.push(script)
    // The answer waits for a microtask and looks up the handler only then, so handlers assigned
    // after the append are still called.
    if (outcome !== 'never')
      queueMicrotask(() => script[outcome === 'load' ? 'onload' : 'onerror']?.(new Event(outcome)))
    return node
  })
  return appended
}

// Script loads are remembered between calls. Without the reset, a case could reuse the load of an
// earlier one and append nothing.
beforeEach(() => resetCaptchaScriptLoads())
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  delete vendorWindow().initAliyunCaptcha
  delete vendorWindow().AliyunCaptchaConfig
})

function vendor(act: (options: CaptchaVendorOptions) => void) {
  // Stands in for the init function the script would leave on the window; act receives the
  // callbacks that startPopupCaptcha passes and may call them at once.
  vendorWindow().initAliyunCaptcha = (options: CaptchaVendorOptions) => act(options)
}

describe('runPhoneLoginCaptcha', () => {
  it('sets the configuration, loads the script and resolves with the proof of the popup on #phone-login-captcha', async () => {
    const appended = scriptsAnswer('load')
    let seen: CaptchaVendorOptions | undefined
    vendor((options) => {
      seen = options
      // Showing the popup reports success straight away, and the dismissal after it comes too
      // late: the first outcome settles the promise, so the proof stands.
      options.getInstance({ show: () => options.success('proof') })
      options.onClose('userDismiss')
    })
    await expect(runPhoneLoginCaptcha(CONFIG, URL_A)).resolves.toBe('proof')
    expect(vendorWindow().AliyunCaptchaConfig).toEqual({ region: 'cn', prefix: 'p' })
    expect(seen).toMatchObject({ SceneId: 's1', element: '#phone-login-captcha', mode: 'popup' })
    expect(appended.map((s) => s.src)).toEqual([URL_A])
    // The script loads once for every later call.
    await expect(runPhoneLoginCaptcha(CONFIG, URL_A)).resolves.toBe('proof')
    expect(appended).toHaveLength(1)
  })

  // Each row fires one vendor callback and nothing else, so the code in the rejection shows how
  // that callback is mapped.
  it.each([
    ['fail', (o: CaptchaVendorOptions) => o.fail(), CAPTCHA_FAILED],
    ['dismiss', (o: CaptchaVendorOptions) => o.onClose('userDismiss'), CAPTCHA_CANCELLED],
    ['no instance', (o: CaptchaVendorOptions) => o.getInstance(null), CAPTCHA_SDK_UNAVAILABLE],
  ])('%s fails with its code', async (_name, act, code) => {
    scriptsAnswer('load')
    vendor(act)
    await expect(runPhoneLoginCaptcha(CONFIG, URL_A)).rejects.toThrow(code)
  })

  it('without an init function fails as unavailable', async () => {
    // The script loads but vendor() is not called, so the window holds no init function to find.
    scriptsAnswer('load')
    await expect(runPhoneLoginCaptcha(CONFIG, URL_A)).rejects.toThrow(CAPTCHA_SDK_UNAVAILABLE)
  })

  it('a load error fails, and the next call tries again', async () => {
    const appended = scriptsAnswer('error')
    await expect(runPhoneLoginCaptcha(CONFIG, URL_A)).rejects.toThrow(CAPTCHA_SDK_LOAD_FAILED)
    await expect(runPhoneLoginCaptcha(CONFIG, URL_A)).rejects.toThrow(CAPTCHA_SDK_LOAD_FAILED)
    // Two calls append two scripts: a failed load is not kept as the shared one.
    expect(appended).toHaveLength(2)
  })

  it('a load that takes longer than 15 s fails with the time-out', async () => {
    vi.useFakeTimers()
    scriptsAnswer('never')
    const run = runPhoneLoginCaptcha(CONFIG, URL_A)
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening, which the runner reports as an unhandled error.
    const outcome = expect(run).rejects.toThrow(CAPTCHA_SDK_TIMEOUT)
    // 14999 + 1 reaches the limit of 15000 ms, and the async form lets pending promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(14999)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})
