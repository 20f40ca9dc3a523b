// The local web page hybrid/html/phone-login-captcha: runs the vendor's popup captcha with the configuration
// of its query and posts exactly one outcome to the app through the web-view bridge.
import type { CaptchaVendorInit } from '@/platform/captchaVendor'
import { startPopupCaptcha } from '@/utils/captcha/popupCaptcha'
import { postWhenReady, type WebViewBridge } from './webViewBridge'

export type CaptchaOutcome =
  { type: 'success'; captchaVerifyParam: unknown } | { type: 'cancel' } | { type: 'error' }

export type { WebViewBridge }

export interface CaptchaPageDeps {
  /** The page's own query ("?scene_id=…"). */
  search: string
  bridge: WebViewBridge | undefined
  scriptUrl: string
  setVendorConfig(config: { region: string; prefix: string }): void
  loadScript(url: string): Promise<void>
  vendorInit(): CaptchaVendorInit | null
  hideStatus(): void
}

export const CAPTCHA_ELEMENT = '#captcha-element'

export function runCaptchaPage(deps: CaptchaPageDeps): void {
  let done = false

  // The first outcome is final; it waits for the bridge when it comes before the bridge is ready.
  function finish(outcome: CaptchaOutcome): void {
    if (done) return
    done = true
    const bridge = deps.bridge
    if (!bridge) {
      console.error('[captcha] the web-view bridge is missing; the outcome cannot reach the app')
      return
    }
    postWhenReady(bridge, outcome)
  }
  const error = () => finish({ type: 'error' })

  const query = new URLSearchParams(deps.search)
  const sceneId = query.get('scene_id') ?? ''
  const prefix = query.get('prefix') ?? ''
  const region = query.get('region') ?? ''
  if (!sceneId || !prefix || !region) return error()

  deps.setVendorConfig({ region, prefix })
  // No time limit: while the script neither loads nor fails, the member leaves with the back key.
  deps.loadScript(deps.scriptUrl).then(() => {
    const init = deps.vendorInit()
    if (!init) return error()
    deps.hideStatus()
    startPopupCaptcha(
      init,
      { sceneId, element: CAPTCHA_ELEMENT },
      {
        success: (captchaVerifyParam) => finish({ type: 'success', captchaVerifyParam }),
        cancel: () => finish({ type: 'cancel' }),
        error,
        noInstance: error,
      },
    )
  }, error)
}
