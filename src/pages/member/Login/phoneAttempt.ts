// The SMS code request of the phone form: Send opens a captcha attempt (one at a time, bound to its id and
// to the phone number of that moment), the captcha page's outcome asks for the code, and an accepted request
// locks Send for its countdown.
import type { CaptchaConfig } from '@/api/member/endpoints'
import type { CaptchaResult } from '@/utils/captcha/captchaResult'
import { isPlainRecord } from '@/utils/records'

export const PHONE_CODE_REQUEST_INVALID = 'PHONE_CODE_REQUEST_INVALID'
export const DEFAULT_RESEND_SECONDS = 120
export const CAPTCHA_PROOF_MAX = 4000

export const NOTICE_PHONE_REQUIRED = 'Please enter a phone number'
export const NOTICE_VERIFICATION_UNAVAILABLE = 'Verification is unavailable'
export const NOTICE_VERIFICATION_FAILED = 'Verification failed, please try again'
export const NOTICE_PHONE_CHANGED = 'Phone number changed, please verify again'

export interface PhoneForm {
  code: string
  phone: string
  verifyCode: string
  bindUserId: string | undefined
}

/** The part of the login page's state the code request reads and writes. */
export interface PhoneAttemptState {
  loginType: 'account' | 'mobile'
  mobileForm: PhoneForm
  showCaptcha: boolean
  captchaAttempt: string
  isSending: boolean
  countdown: number
  isResend: boolean
}

export interface PhoneAttemptDeps {
  getCaptchaConfig(): Promise<CaptchaConfig>
  /** Opens the captcha page; `ok: false` when it did not open. */
  openCaptchaPage(query: { attempt: string; scene_id: string; prefix: string; region: string }): Promise<{
    ok: boolean
  }>
  requestCode(body: Record<string, unknown>): Promise<unknown>
  toast(text: string): void
  /** The sign-in error display. */
  showError(failure: unknown): void
  /** Clears the account choice of a phone sign-in. */
  resetAccountChoice(): void
  now?(): number
  random?(): number
}

/** Epoch milliseconds, "-", and the base-36 digits of a random fraction. */
export function newAttemptId(now = Date.now(), random = Math.random()): string {
  return `${now}-${random.toString(36).slice(2)}`
}

/** The seconds to wait before Send works again: a positive whole number of the answer, else 120. */
export function resendSeconds(answer: unknown): number {
  const value = isPlainRecord(answer) ? answer.resend_after_seconds : undefined
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
    ? value
    : DEFAULT_RESEND_SECONDS
}

/** "Send" until a code was sent; then "Resend(n)" while counting down, "Resend" after. */
export function sendButtonText(state: Pick<PhoneAttemptState, 'isResend' | 'countdown'>): string {
  if (!state.isResend) return 'Send'
  return state.countdown > 0 ? `Resend(${state.countdown})` : 'Resend'
}

function isProof(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= CAPTCHA_PROOF_MAX
}

export function createPhoneAttempt(state: PhoneAttemptState, deps: PhoneAttemptDeps) {
  let snapshot: { code: string; phone: string } | null = null
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function closeAttempt(): void {
    state.captchaAttempt = ''
    state.showCaptcha = false
    snapshot = null
  }

  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountdown(seconds: number): void {
    stopCountdown()
    if (disposed) return
    state.countdown = seconds
    timer = setInterval(() => {
      state.countdown -= 1
      if (state.countdown <= 0) {
        stopCountdown()
        state.countdown = 0
        state.isSending = false
      }
    }, 1000)
  }

  /** The Send button. */
  async function sendVerifyCode(): Promise<void> {
    if (state.isSending || state.showCaptcha) return
    const { code, phone } = state.mobileForm
    if (!code || !phone) {
      deps.toast(NOTICE_PHONE_REQUIRED)
      return
    }
    deps.resetAccountChoice()
    const attempt = newAttemptId(deps.now?.(), deps.random?.())
    state.showCaptcha = true
    state.captchaAttempt = attempt
    snapshot = { code, phone }
    let config: CaptchaConfig
    try {
      config = await deps.getCaptchaConfig()
    } catch {
      if (state.captchaAttempt !== attempt) return
      closeAttempt()
      deps.toast(NOTICE_VERIFICATION_UNAVAILABLE)
      return
    }
    if (state.captchaAttempt !== attempt) return
    const opened = await deps.openCaptchaPage({
      attempt,
      scene_id: config.scene_id,
      prefix: config.prefix,
      region: config.region,
    })
    if (!opened.ok) await onAppCaptchaResult({ attempt, type: 'error' })
  }

  /** The captcha page's outcome (the app-wide result event). */
  async function onAppCaptchaResult(result: unknown): Promise<void> {
    if (typeof result !== 'object' || result === null) return
    const outcome = result as Partial<CaptchaResult>
    if (!state.captchaAttempt || outcome.attempt !== state.captchaAttempt) return
    const taken = snapshot
    closeAttempt()
    if (outcome.type === 'cancel') return
    if (outcome.type !== 'success' || !isProof(outcome.captchaVerifyParam)) {
      state.isSending = false
      deps.toast(NOTICE_VERIFICATION_FAILED)
      return
    }
    const form = state.mobileForm
    if (!taken || taken.code !== form.code || taken.phone !== form.phone || state.loginType !== 'mobile') {
      deps.toast(NOTICE_PHONE_CHANGED)
      return
    }
    state.isSending = true
    try {
      const answer = await deps.requestCode({
        phone_code: taken.code,
        phone_number: taken.phone,
        captcha_verify_param: outcome.captchaVerifyParam,
      })
      if (!isPlainRecord(answer) || answer.accepted !== true) throw new Error(PHONE_CODE_REQUEST_INVALID)
      state.isResend = true
      startCountdown(resendSeconds(answer))
    } catch (failure) {
      state.isSending = false
      deps.showError(failure)
    }
  }

  /** The page is leaving: a late configuration answer or outcome finds no attempt, the countdown stops. */
  function dispose(): void {
    disposed = true
    closeAttempt()
    stopCountdown()
  }

  return { sendVerifyCode, onAppCaptchaResult, dispose }
}
