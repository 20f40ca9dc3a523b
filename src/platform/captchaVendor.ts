// The captcha vendor's browser script: its global configuration, loading it once for all callers, and its
// init function. The script's address comes from the build settings only, never from a page's query.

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

const loads = new Map<string, Promise<void>>()

/**
 * Loads the script at `url` once for all callers. Fails with an Error whose message is CAPTCHA_SDK_LOAD_FAILED,
 * or CAPTCHA_SDK_TIMEOUT after `timeoutMs` (none: no limit); a failed load lets the next call try again.
 */
export function loadCaptchaScript(url: string, options: { timeoutMs?: number } = {}): Promise<void> {
  const pending = loads.get(url)
  if (pending) return pending
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    let timer: ReturnType<typeof setTimeout> | undefined
    const settle = (error?: Error) => {
      if (timer !== undefined) clearTimeout(timer)
      script.onload = null
      script.onerror = null
      if (!error) return resolve()
      loads.delete(url)
      script.remove()
      reject(error)
    }
    script.onload = () => settle()
    script.onerror = () => settle(new Error(CAPTCHA_SDK_LOAD_FAILED))
    if (options.timeoutMs !== undefined) {
      timer = setTimeout(() => settle(new Error(CAPTCHA_SDK_TIMEOUT)), options.timeoutMs)
    }
    script.async = true
    script.src = url
    document.head.appendChild(script)
  })
  loads.set(url, load)
  return load
}

/** Forgets every load (tests). */
export function resetCaptchaScriptLoads(): void {
  loads.clear()
}
