// The captcha vendor's browser script: its global configuration, loading it once for all callers, and its
// init function. The script's address comes from the build settings only, never from a page's query.
import { loadScript, resetScriptLoads } from './scripts'

/** What the vendor's init function takes (only what the app relies on). */
export interface CaptchaVendorOptions {
  SceneId: string
  mode: 'popup'
  element: string
  language: string
  slideStyle: { width: number; height: number }
  success(captchaVerifyParam: unknown): void
  fail(result?: unknown): void
  error(result?: unknown): void
  onError(result?: unknown): void
  onClose(reason?: unknown): void
  getInstance(instance: unknown): void
}

export type CaptchaVendorInit = (options: CaptchaVendorOptions) => unknown

export const CAPTCHA_SDK_TIMEOUT = 'CAPTCHA_SDK_TIMEOUT'
export const CAPTCHA_SDK_LOAD_FAILED = 'CAPTCHA_SDK_LOAD_FAILED'

interface VendorWindow {
  AliyunCaptchaConfig?: { region: string; prefix: string }
  initAliyunCaptcha?: unknown
}

const vendorWindow = () => window as unknown as VendorWindow

/** Sets the vendor's global configuration, read by its script when it starts. */
export function setCaptchaVendorConfig(config: { region: string; prefix: string }): void {
  vendorWindow().AliyunCaptchaConfig = { region: config.region, prefix: config.prefix }
}

/** The vendor's init function once its script has run; null when there is none. */
export function captchaVendorInit(): CaptchaVendorInit | null {
  const init = vendorWindow().initAliyunCaptcha
  return typeof init === 'function' ? (init as CaptchaVendorInit) : null
}

const CAPTCHA_ERRORS = { loadFailed: CAPTCHA_SDK_LOAD_FAILED, timedOut: CAPTCHA_SDK_TIMEOUT }

/**
 * Loads the script at `url` once for all callers. Fails with an Error whose message is CAPTCHA_SDK_LOAD_FAILED,
 * or CAPTCHA_SDK_TIMEOUT after `timeoutMs` (none: no limit); a failed load lets the next call try again.
 */
export function loadCaptchaScript(url: string, options: { timeoutMs?: number } = {}): Promise<void> {
  return loadScript(url, { timeoutMs: options.timeoutMs, errors: CAPTCHA_ERRORS })
}

/** Forgets every load (tests). */
export function resetCaptchaScriptLoads(): void {
  resetScriptLoads()
}
