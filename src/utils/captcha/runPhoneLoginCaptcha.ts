// The phone-login captcha run inside a page that has its own document: set the vendor configuration, load its
// script (once for all callers, 15 s at most), show the popup on #phone-login-captcha and settle with the
// first outcome.
import { hosts } from '@/config/hosts'
import { captchaVendorInit, loadCaptchaScript, setCaptchaVendorConfig } from '@/platform/captchaVendor'
import { startPopupCaptcha } from './popupCaptcha'

export const CAPTCHA_FAILED = 'CAPTCHA_FAILED'
export const CAPTCHA_CANCELLED = 'CAPTCHA_CANCELLED'
export const CAPTCHA_SDK_UNAVAILABLE = 'CAPTCHA_SDK_UNAVAILABLE'
export const CAPTCHA_SDK_LOAD_TIMEOUT_MS = 15000
export const PHONE_LOGIN_CAPTCHA_ELEMENT = '#phone-login-captcha'

export interface PhoneLoginCaptchaConfig {
  scene_id: string
  prefix: string
  region: string
}

/** Resolves with the vendor's proof; fails with an Error whose message is one of the captcha codes. */
export async function runPhoneLoginCaptcha(
  config: PhoneLoginCaptchaConfig,
  scriptUrl: string = hosts.captchaScriptURL,
): Promise<unknown> {
  setCaptchaVendorConfig({ region: config.region, prefix: config.prefix })
  await loadCaptchaScript(scriptUrl, { timeoutMs: CAPTCHA_SDK_LOAD_TIMEOUT_MS })
  const init = captchaVendorInit()
  if (!init) throw new Error(CAPTCHA_SDK_UNAVAILABLE)
  return new Promise((resolve, reject) => {
    let settled = false
    const settle = (outcome: () => void) => {
      if (settled) return
      settled = true
      outcome()
    }
    startPopupCaptcha(
      init,
      { sceneId: config.scene_id, element: PHONE_LOGIN_CAPTCHA_ELEMENT },
      {
        success: (proof) => settle(() => resolve(proof)),
        cancel: () => settle(() => reject(new Error(CAPTCHA_CANCELLED))),
        error: () => settle(() => reject(new Error(CAPTCHA_FAILED))),
        noInstance: () => settle(() => reject(new Error(CAPTCHA_SDK_UNAVAILABLE))),
      },
    )
  })
}
