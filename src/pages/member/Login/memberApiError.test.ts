/*
 * Feeds memberErrorDisplay failures of many shapes and checks whether a toast or the
 * not-registered popup results. An app with the English tables is registered once for the whole
 * run, because the last fallback takes its text from there. The table walks down the order of
 * choice: a known code, the failure's own message, the platform's `errMsg`, then the network
 * notice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { registerApp, unregisterApp } from '@/platform/app'
import { translatedDefinition } from '@/test/appDefinition'
import { memberErrorDisplay } from './memberApiError'

// The network notice comes from the message tables of the running app.
beforeAll(() => registerApp(translatedDefinition('en') as never))
// Takes the registered app away again, so it does not outlive these tests.
afterAll(() => unregisterApp())

describe('sign-in error display', () => {
  // A known code beats the message sent with it: INVALID_CREDENTIALS with 'any' shows the fixed
  // text, while SERVER_BUSY, which has none, shows 'Try later.'.
  it.each([
    [
      'INVALID_CREDENTIALS',
      { error: { code: 'INVALID_CREDENTIALS', message: 'any' } },
      'The account or password is incorrect',
    ],
    [
      'PHONE_LOGIN_INVALID',
      { error: { code: 'PHONE_LOGIN_INVALID' } },
      'The phone number or verification code is invalid',
    ],
    [
      'PHONE_LOGIN_RATE_LIMITED',
      { error: { code: 'PHONE_LOGIN_RATE_LIMITED', message: 'x' } },
      'Please wait before requesting another code',
    ],
    ['CAPTCHA_INVALID', { error: { code: 'CAPTCHA_INVALID' } }, 'Verification failed, please try again'],
    [
      'APP_CLIENT_METADATA_REQUIRED',
      { error: { code: 'APP_CLIENT_METADATA_REQUIRED' } },
      'Please update the app and try again',
    ],
    [
      'an unknown code with a message',
      { error: { code: 'SERVER_BUSY', message: 'Try later.' } },
      'Try later.',
    ],
    ['a code and message on the failure itself', { code: 'X', message: 'Own words' }, 'Own words'],
    ['an empty body', { error: { code: 'MEMBER_WEB_REQUEST_FAILED' } }, 'Network Error.'],
    ['no answer', { errMsg: 'request:fail timeout', kind: 'timeout' }, 'request:fail timeout'],
    ['a text body', 'Bad Gateway', 'Network Error.'],
    ['nothing', undefined, 'Network Error.'],
    ["the page's own error", new Error('MEMBER_PROFILE_INVALID'), 'MEMBER_PROFILE_INVALID'],
  ])('%s', (_name, failure, text) => {
    expect(memberErrorDisplay(failure)).toEqual({ kind: 'toast', text })
  })

  // The message 'x' must not surface: the exact comparison allows no `text` beside the kind.
  it('PHONE_NOT_REGISTERED opens the not-registered popup instead of a toast', () => {
    expect(memberErrorDisplay({ error: { code: 'PHONE_NOT_REGISTERED', message: 'x' } })).toEqual({
      kind: 'notRegistered',
    })
  })
})
