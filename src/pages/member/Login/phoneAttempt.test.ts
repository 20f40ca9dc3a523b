/*
 * Checks the phone form's code request without a page or a network: a harness puts a reactive
 * state and replaceable mock dependencies around a real attempt object. The tests drive it through
 * sendVerifyCode, then onAppCaptchaResult, then the timer, and read the effects from the shared
 * state, the recorded captcha queries and the mock calls. The order matters, since an outcome
 * counts only while the attempt opened by Send is still open. Promises resolved by hand hold a
 * request open, so a test can act while it is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  createPhoneAttempt,
  newAttemptId,
  resendSeconds,
  sendButtonText,
  type PhoneAttemptState,
} from './phoneAttempt'

const CONFIG = { scene_id: 's1', prefix: 'p', region: 'cn' }

/**
 * Builds fresh state and mocks for one test. Overrides are spread last, so a test replaces just
 * the dependency it needs, and the filled-in number lets Send pass its first check.
 */
function harness(overrides: Partial<Record<string, unknown>> = {}) {
  const state = reactive<PhoneAttemptState>({
    loginType: 'mobile',
    mobileForm: { code: '86', phone: '13800138000', verifyCode: '', bindUserId: undefined },
    showCaptcha: false,
    captchaAttempt: '',
    isSending: false,
    countdown: 0,
    isResend: false,
  })
  const opened: Array<Record<string, string>> = []
  const deps = {
    getCaptchaConfig: vi.fn(() => Promise.resolve({ ...CONFIG })),
    openCaptchaPage: vi.fn((query: Record<string, string>) => {
      // Filled by this default mock only; a test that overrides openCaptchaPage finds the list
      // empty.
      opened.push(query)
      return Promise.resolve({ ok: true })
    }),
    requestCode: vi.fn(
      () => Promise.resolve({ accepted: true, resend_after_seconds: 60 }) as Promise<unknown>,
    ),
    toast: vi.fn(),
    showError: vi.fn(),
    resetAccountChoice: vi.fn(),
    // With time and random fixed, each attempt of a harness gets the same id, 1767225600000-i. A
    // test about another attempt therefore has to pass a different id by hand.
    now: () => 1767225600000,
    random: () => 0.5,
    ...overrides,
  }
  const attempt = createPhoneAttempt(state, deps as never)
  /** Sends and answers the captcha with the given outcome. */
  async function verify(outcome: Record<string, unknown> = { type: 'success', captchaVerifyParam: 'proof' }) {
    // Send has to finish first: it writes the id to state.captchaAttempt, which the next line
    // reads, and an outcome without that id is dropped.
    await attempt.sendVerifyCode()
    await attempt.onAppCaptchaResult({ attempt: state.captchaAttempt, ...outcome })
  }
  return { state, deps, attempt, opened, verify }
}

// The countdown runs on setInterval, so it moves only when a test advances the clock, while
// promises still settle through await. Going back to real timers also drops a countdown left
// running at the end of a test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('attempt id, resend seconds and button text', () => {
  it('makes the id of the time and a random fraction in base 36', () => {
    // 0.5 is 0.i in base 36, because 18/36 is one half and i is the digit for 18; cutting the
    // first two characters leaves i.
    expect(newAttemptId(1767225600000, 0.5)).toBe('1767225600000-i')
    expect(newAttemptId()).toMatch(/^\d{13}-[0-9a-z]+$/)
  })

  // Only a safe integer above 0 is taken. 0 and -5 fail the sign check, 1.5 and NaN the integer
  // check, and '60', null and the missing field the type check.
  it.each([
    [{ resend_after_seconds: 60 }, 60],
    [{}, 120],
    [{ resend_after_seconds: 0 }, 120],
    [{ resend_after_seconds: -5 }, 120],
    [{ resend_after_seconds: 1.5 }, 120],
    [{ resend_after_seconds: '60' }, 120],
    [{ resend_after_seconds: Number.NaN }, 120],
    [{ resend_after_seconds: null }, 120],
  ])('%j waits %i s', (answer, seconds) => {
    expect(resendSeconds(answer)).toBe(seconds)
  })

  // isResend decides first: while it is false, the countdown is not looked at.
  it.each([
    [{ isResend: false, countdown: 0 }, 'Send'],
    [{ isResend: true, countdown: 42 }, 'Resend(42)'],
    [{ isResend: true, countdown: 0 }, 'Resend'],
  ])('%j reads %s', (state, text) => {
    expect(sendButtonText(state)).toBe(text)
  })
})

describe('Send', () => {
  // One missing part is enough. The check stands before resetAccountChoice, so an incomplete
  // number leaves the account choice as it was.
  it.each([
    ['no area code', { code: '', phone: '138' }],
    ['no number', { code: '86', phone: '' }],
  ])('with %s shows the notice and opens nothing', async (_name, form) => {
    const h = harness()
    Object.assign(h.state.mobileForm, form)
    await h.attempt.sendVerifyCode()
    expect(h.deps.toast).toHaveBeenCalledWith('Please enter a phone number')
    expect(h.deps.getCaptchaConfig).not.toHaveBeenCalled()
    expect(h.deps.resetAccountChoice).not.toHaveBeenCalled()
  })

  it('clears the account choice, opens an attempt and the captcha page with its id and the configuration', async () => {
    const h = harness()
    await h.attempt.sendVerifyCode()
    expect(h.deps.resetAccountChoice).toHaveBeenCalled()
    // Still true after Send has finished, because the attempt stays open until an outcome, a
    // failure or dispose closes it.
    expect(h.state.showCaptcha).toBe(true)
    expect(h.state.captchaAttempt).toBe('1767225600000-i')
    expect(h.opened).toEqual([{ attempt: '1767225600000-i', ...CONFIG }])
  })

  // Two flags cover the three phases: showCaptcha blocks Send while the captcha is open, and
  // isSending from the code request until the countdown ends.
  it('a second Send while the captcha is open, the code request runs or the countdown runs does nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The executor stores resolve in answer as soon as requestCode is called, so the test decides
    // when the request ends.
    const h = harness({ requestCode: vi.fn(() => new Promise((resolve) => (answer = resolve))) })
    await h.attempt.sendVerifyCode()
    await h.attempt.sendVerifyCode()
    expect(h.opened).toHaveLength(1)
    // Not awaited, since the answer it waits for comes later in this test. The call runs as far as
    // requestCode before it returns, so isSending is already true for the next Send.
    const outcome = h.attempt.onAppCaptchaResult({
      attempt: h.state.captchaAttempt,
      type: 'success',
      captchaVerifyParam: 'p',
    })
    await h.attempt.sendVerifyCode()
    // Accepted without a waiting time, so the countdown starts at 120 and isSending stays true for
    // the last Send.
    answer({ accepted: true })
    await outcome
    await h.attempt.sendVerifyCode()
    expect(h.opened).toHaveLength(1)
    expect(h.deps.getCaptchaConfig).toHaveBeenCalledTimes(1)
  })

  // The failure has to close the attempt: if showCaptcha stayed true, the next Send would return
  // at its first check.
  it('a configuration that fails shows "Verification is unavailable", and the next Send starts a new attempt', async () => {
    const h = harness({ getCaptchaConfig: vi.fn(() => Promise.reject(new Error('CAPTCHA_CONFIG_INVALID'))) })
    await h.attempt.sendVerifyCode()
    expect(h.deps.toast).toHaveBeenCalledWith('Verification is unavailable')
    expect(h.state.showCaptcha).toBe(false)
    expect(h.state.captchaAttempt).toBe('')
    await h.attempt.sendVerifyCode()
    expect(h.deps.getCaptchaConfig).toHaveBeenCalledTimes(2)
  })

  it('a configuration answer after the page left opens nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    const h = harness({ getCaptchaConfig: vi.fn(() => new Promise((resolve) => (answer = resolve))) })
    const sending = h.attempt.sendVerifyCode()
    // Empties captchaAttempt while Send waits for the configuration. The id comparison after that
    // wait then fails, and Send returns before it opens a page or shows a notice.
    h.attempt.dispose()
    answer({ ...CONFIG })
    await sending
    expect(h.opened).toEqual([])
    expect(h.deps.toast).not.toHaveBeenCalled()
  })

  // When ok is false, Send itself passes an error outcome for its own attempt to
  // onAppCaptchaResult, so the closing and the notice are the same as for a captcha that failed.
  it('a captcha page that does not open counts as a failed verification', async () => {
    const h = harness({ openCaptchaPage: vi.fn(() => Promise.resolve({ ok: false })) })
    await h.attempt.sendVerifyCode()
    expect(h.deps.toast).toHaveBeenCalledWith('Verification failed, please try again')
    expect(h.state.showCaptcha).toBe(false)
  })
})

describe('captcha outcome', () => {
  // Each call meets a different check: no id is open yet, 'earlier' differs from the open id, and
  // null is turned away before its fields are read. The open attempt survives all of them.
  it('an outcome of an earlier attempt, or with no attempt open, is ignored', async () => {
    const h = harness()
    await h.attempt.onAppCaptchaResult({ attempt: 'x', type: 'success', captchaVerifyParam: 'p' })
    await h.attempt.sendVerifyCode()
    await h.attempt.onAppCaptchaResult({ attempt: 'earlier', type: 'success', captchaVerifyParam: 'p' })
    await h.attempt.onAppCaptchaResult(null)
    expect(h.state.showCaptcha).toBe(true)
    expect(h.deps.requestCode).not.toHaveBeenCalled()
  })

  // The attempt is closed before the outcome type is looked at, and isSending was not set yet, so
  // nothing blocks the next Send.
  it('cancel closes the attempt silently; Send works again', async () => {
    const h = harness()
    await h.verify({ type: 'cancel' })
    expect(h.deps.toast).not.toHaveBeenCalled()
    expect(h.state.showCaptcha).toBe(false)
    await h.attempt.sendVerifyCode()
    expect(h.opened).toHaveLength(2)
  })

  // Blanks are trimmed before the emptiness check, and the length limit is 4000, so 4001 is the
  // first length refused.
  it.each([
    ['an error', { type: 'error' }],
    ['a blank proof', { type: 'success', captchaVerifyParam: '  ' }],
    ['a proof that is no text', { type: 'success', captchaVerifyParam: { a: 1 } }],
    ['a proof of 4001 characters', { type: 'success', captchaVerifyParam: 'x'.repeat(4001) }],
  ])('%s shows the verification failure and asks no code', async (_name, outcome) => {
    const h = harness()
    await h.verify(outcome)
    expect(h.deps.toast).toHaveBeenCalledWith('Verification failed, please try again')
    expect(h.deps.requestCode).not.toHaveBeenCalled()
    expect(h.state.isSending).toBe(false)
  })

  // The limit is inclusive. The number sent comes from the snapshot taken at Send, not from a
  // fresh read of the form.
  it('a proof of 4000 characters asks for the code with the phone number of the Send tap', async () => {
    const h = harness()
    await h.verify({ type: 'success', captchaVerifyParam: 'x'.repeat(4000) })
    expect(h.deps.requestCode).toHaveBeenCalledWith({
      phone_code: '86',
      phone_number: '13800138000',
      captcha_verify_param: 'x'.repeat(4000),
    })
  })

  // The proof was earned for the number held at Send. Code and phone are compared with that
  // snapshot, and the login type must still be mobile, or no code is requested.
  it.each([
    ['the number changed', (s: PhoneAttemptState) => (s.mobileForm.phone = '13900139000')],
    ['the area code changed', (s: PhoneAttemptState) => (s.mobileForm.code = '1')],
    ['the password form shows', (s: PhoneAttemptState) => (s.loginType = 'account')],
  ])('when %s: "Phone number changed, please verify again"', async (_name, change) => {
    const h = harness()
    await h.attempt.sendVerifyCode()
    change(h.state)
    await h.attempt.onAppCaptchaResult({
      attempt: h.state.captchaAttempt,
      type: 'success',
      captchaVerifyParam: 'p',
    })
    expect(h.deps.toast).toHaveBeenCalledWith('Phone number changed, please verify again')
    expect(h.deps.requestCode).not.toHaveBeenCalled()
  })
})

describe('code request and countdown', () => {
  it('counts down from resend_after_seconds, one a second, then reads Resend and Send works again', async () => {
    const h = harness()
    await h.verify()
    expect(h.state.isResend).toBe(true)
    // isSending outlives the request on purpose of the lock: the countdown's last tick clears it.
    expect(h.state.isSending).toBe(true)
    expect(sendButtonText(h.state)).toBe('Resend(60)')
    vi.advanceTimersByTime(1000)
    expect(sendButtonText(h.state)).toBe('Resend(59)')
    // With the first second this makes 60 ticks. The last one brings the countdown to 0, stops the
    // interval and frees Send, while isResend stays true and keeps the text at Resend.
    vi.advanceTimersByTime(59000)
    expect(sendButtonText(h.state)).toBe('Resend')
    expect(h.state.isSending).toBe(false)
    await h.attempt.sendVerifyCode()
    expect(h.opened).toHaveLength(2)
  })

  it.each([
    ['without resend_after_seconds', { accepted: true }],
    ['with a value that is no positive whole number', { accepted: true, resend_after_seconds: 'soon' }],
  ])('%s counts down from 120 and ends', async (_name, answer) => {
    const h = harness({ requestCode: vi.fn(() => Promise.resolve(answer)) })
    await h.verify()
    expect(h.state.countdown).toBe(120)
    vi.advanceTimersByTime(120000)
    expect(h.state.countdown).toBe(0)
    expect(h.state.isSending).toBe(false)
  })

  // The invalid answer is thrown inside the same try that handles a failed request, so one catch
  // frees Send and shows the error. isResend is set only after this check, which is why the text
  // is still Send.
  it.each([
    ['accepted false', { accepted: false }],
    ['accepted missing', {}],
    ['no object', 'ok'],
  ])('%s shows PHONE_CODE_REQUEST_INVALID and keeps the button text', async (_name, answer) => {
    const h = harness({ requestCode: vi.fn(() => Promise.resolve(answer)) })
    await h.verify()
    expect(h.deps.showError).toHaveBeenCalledWith(new Error('PHONE_CODE_REQUEST_INVALID'))
    expect(sendButtonText(h.state)).toBe('Send')
    expect(h.state.isSending).toBe(false)
  })

  // The rejected value reaches showError unchanged. The attempt was closed before the request and
  // the catch clears isSending, so both of Send's guards are open again.
  it('a refused request goes to the error display and Send works again at once', async () => {
    const failure = { error: { code: 'PHONE_NOT_REGISTERED', message: 'x' } }
    const h = harness({ requestCode: vi.fn(() => Promise.reject(failure)) })
    await h.verify()
    expect(h.deps.showError).toHaveBeenCalledWith(failure)
    await h.attempt.sendVerifyCode()
    expect(h.opened).toHaveLength(2)
  })

  it('leaving the page stops the countdown, and a late acceptance starts none', async () => {
    let answer: (value: unknown) => void = () => undefined
    const h = harness({ requestCode: vi.fn(() => new Promise((resolve) => (answer = resolve))) })
    await h.attempt.sendVerifyCode()
    const outcome = h.attempt.onAppCaptchaResult({
      attempt: h.state.captchaAttempt,
      type: 'success',
      captchaVerifyParam: 'p',
    })
    // Leaves the code request running but marks the attempt object as disposed. The later
    // acceptance reaches startCountdown, which returns before it creates an interval, hence no
    // pending timer.
    h.attempt.dispose()
    answer({ accepted: true, resend_after_seconds: 5 })
    await outcome
    expect(vi.getTimerCount()).toBe(0)
  })
})
