// The captcha page hands its outcome to the login page by this app-wide event (the pages share no memory).

export const PHONE_LOGIN_CAPTCHA_RESULT = 'phone-login-captcha-result'

export type CaptchaResultType = 'success' | 'cancel' | 'error'

export interface CaptchaResult {
  /** The attempt id the login page opened the captcha page with. */
  attempt: string
  type: CaptchaResultType
  /** The local page's proof as it came, for any type; absent in the cancel sent on leaving. */
  captchaVerifyParam?: unknown
}

/** The local captcha web page of the app, with the captcha configuration as its query. */
export const PHONE_LOGIN_CAPTCHA_PAGE = '/hybrid/html/phone-login-captcha'
