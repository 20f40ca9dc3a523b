// The vendor's popup captcha as the app runs it: the settings it is started with and what its callbacks mean.
import type { CaptchaVendorInit } from '@/platform/captchaVendor'

export interface PopupCaptchaHandlers {
  /** The member solved it; the vendor's proof as it came. */
  success(captchaVerifyParam: unknown): void
  /** The vendor reported a failure or an error, or the start threw. */
  error(): void
  /** The member dismissed the popup. */
  cancel(): void
  /** The vendor handed over no instance that can show the popup. */
  noInstance(): void
}

/** Starts the popup on `element`. The handlers may be called more than once; the caller keeps the first. */
export function startPopupCaptcha(
  init: CaptchaVendorInit,
  settings: { sceneId: string; element: string },
  handlers: PopupCaptchaHandlers,
): void {
  try {
    init({
      SceneId: settings.sceneId,
      mode: 'popup',
      element: settings.element,
      language: 'en',
      slideStyle: { width: 300, height: 40 },
      success: (captchaVerifyParam) => handlers.success(captchaVerifyParam),
      fail: () => handlers.error(),
      error: () => handlers.error(),
      onError: () => handlers.error(),
      onClose: (reason) => {
        if (reason === 'userDismiss') handlers.cancel()
      },
      getInstance: (instance) => {
        const show = (instance as { show?: unknown } | null | undefined)?.show
        if (typeof show === 'function') show.call(instance)
        else handlers.noInstance()
      },
    })
  } catch {
    handlers.error()
  }
}
