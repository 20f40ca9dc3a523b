/*
 * Checks the captcha page's logic without mounting anything: the route it builds, the outcomes it
 * accepts and the order in which it hands them over. The page tests replace emit and back with
 * mocks, and the back stays pending until the test settles it. That makes the moment between going
 * back and handing over visible.
 */
import { describe, expect, it, vi } from 'vitest'
import { captchaOutcomeOf, captchaWebRoute, createCaptchaPage } from './captchaPageModel'

describe('captcha web route', () => {
  it('puts scene_id, prefix and region in this order, each encoded, empty when absent', () => {
    expect(captchaWebRoute({ region: 'cn', scene_id: 'a b&c', attempt: 'x' })).toBe(
      '/hybrid/html/phone-login-captcha?scene_id=a%20b%26c&prefix=&region=cn',
    )
  })
})

describe('captcha message normaliser', () => {
  it.each([
    [
      'a plain outcome',
      { type: 'success', captchaVerifyParam: 'p' },
      { type: 'success', captchaVerifyParam: 'p' },
    ],
    [
      'the last of a list',
      [{ type: 'error' }, { type: 'cancel' }],
      { type: 'cancel', captchaVerifyParam: undefined },
    ],
    [
      'a data member',
      { data: { type: 'success', captchaVerifyParam: 7 } },
      { type: 'success', captchaVerifyParam: 7 },
    ],
    [
      'a list of wrapped outcomes',
      [{ data: { type: 'error' } }],
      { type: 'error', captchaVerifyParam: undefined },
    ],
    ['an unknown type', { type: 'done' }, null],
    ['a wrapped value with a type of its own', { type: 'x', data: { type: 'success' } }, null],
    ['an empty list', [], null],
    ['a text', 'success', null],
    ['null', null, null],
  ])('%s', (_name, data, expected) => {
    // toEqual treats an undefined member like a missing one, so the rows with an undefined
    // captchaVerifyParam do not prove that the key is there.
    expect(captchaOutcomeOf(data)).toEqual(expected)
  })
})

function page() {
  let finishBack: (ok: boolean) => void = () => undefined
  const emit = vi.fn()
  const back = vi.fn(
    () =>
      new Promise<unknown>(
        (resolve, reject) => (finishBack = (ok) => (ok ? resolve({}) : reject(new Error('x')))),
      ),
  )
  return {
    captcha: createCaptchaPage({ emit, back }),
    emit,
    back,
    // Wrapped so that the variable is read at the call: back replaces it each time, and passing it
    // directly would hand out the empty first function.
    finishBack: (ok: boolean) => finishBack(ok),
  }
}

/**
 * A timer runs after the pending promise callbacks, so the handing over is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('captcha page', () => {
  it('hands over one outcome, and only after the back has finished; later messages and the unload add nothing', async () => {
    const { captcha, emit, back, finishBack } = page()
    captcha.load({ attempt: 'a-1', scene_id: 's', prefix: 'p', region: 'r' })
    // An unknown type must not use up the single outcome; the success that follows still counts.
    captcha.onMessage({ type: 'weird' })
    expect(back).not.toHaveBeenCalled()
    captcha.onMessage([{ type: 'success', captchaVerifyParam: 'proof' }])
    // Dropped although nothing has been emitted yet: the first outcome closes the page to others
    // at once, not when the back finishes.
    captcha.onMessage({ type: 'error' })
    expect(back).toHaveBeenCalledOnce()
    expect(emit).not.toHaveBeenCalled()
    finishBack(true)
    await settle()
    captcha.unload()
    expect(emit.mock.calls).toEqual([
      ['phone-login-captcha-result', { attempt: 'a-1', type: 'success', captchaVerifyParam: 'proof' }],
    ])
  })

  it('hands the outcome over even when the back fails', async () => {
    const { captcha, emit, finishBack } = page()
    captcha.load({ attempt: 'a-1' })
    captcha.onMessage({ type: 'error' })
    // The same function handles success and failure of the back, so a rejection loses nothing.
    finishBack(false)
    await settle()
    expect(emit).toHaveBeenCalledWith('phone-login-captcha-result', {
      attempt: 'a-1',
      type: 'error',
      captchaVerifyParam: undefined,
    })
  })

  it('leaving before any outcome sends exactly one cancel; without an attempt the id is empty', () => {
    const { captcha, emit } = page()
    captcha.load({})
    captcha.unload()
    // The first unload already sent the cancel, at once and without a back, so no settling is
    // needed here.
    captcha.unload()
    expect(emit.mock.calls).toEqual([['phone-login-captcha-result', { attempt: '', type: 'cancel' }]])
  })
})
