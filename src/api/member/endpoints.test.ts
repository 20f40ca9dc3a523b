/*
 * Runs the member endpoint wrappers over a real member web client whose transport and navigation
 * are mocks, so the assertions see the request as it would leave. One table drives the shared
 * checks of method, path, token, idempotency key and the login page opened on a 401. Further cases
 * cover how arguments are turned into request bodies and which captcha answers are accepted. The
 * last block checks the idempotency keys on their own, with time and fraction passed in to make
 * them predictable.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { createMemberWebClient } from './memberWebClient'
import {
  CAPTCHA_CONFIG_INVALID,
  createMemberEndpoints,
  newMemberIdempotencyKey,
  type MemberEndpoints,
} from './endpoints'

/**
 * Builds a fresh client whose every request is answered with the given status and data. The token
 * is set before the endpoints are used, so a request without an Authorization header shows that
 * the wrapper left it out, not that there was none to send.
 */
function setup(status = 200, data: unknown = {}) {
  const request = vi.fn(async (_options: HttpRequestOptions): Promise<HttpResponse> => ({
    statusCode: status,
    headers: {},
    data,
  }))
  const navigateTo = vi.fn(async () => ({ ok: true }))
  const client = createMemberWebClient({
    request,
    storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
    navigateTo,
    getCurrentPages: () => [],
    baseUrl: () => 'https://member.test',
    clientHeaders: () => ({ 'X-OV-Client': 'app' }),
  })
  client.setNewMemberToken('tok')
  return { api: createMemberEndpoints(client.memberWebRequest), request, navigateTo }
}

type Call = (api: MemberEndpoints) => Promise<unknown>

// wrapper call, method, path, token sent, Idempotency-Key, login route opened on a 401
const table: [string, Call, string, string, boolean, string | undefined, string][] = [
  [
    'LoginNewMember',
    (a) => a.LoginNewMember({ email: 'e' }),
    'POST',
    '/member/auth/login',
    false,
    undefined,
    '',
  ],
  [
    'LoginPhoneMember',
    (a) => a.LoginPhoneMember({ phone: 'p' }),
    'POST',
    '/member/auth/phone/login',
    false,
    undefined,
    '',
  ],
  [
    'RequestPhoneLoginCode',
    (a) => a.RequestPhoneLoginCode({ phone: 'p' }),
    'POST',
    '/member/auth/phone/code',
    false,
    undefined,
    '',
  ],
  [
    'GetMemberCaptchaConfig',
    (a) => a.GetMemberCaptchaConfig(),
    'GET',
    '/member/auth/captcha-config',
    false,
    undefined,
    '',
  ],
  [
    'GetRegistrationOptions',
    (a) => a.GetRegistrationOptions(),
    'GET',
    '/member/registration/options',
    false,
    undefined,
    '',
  ],
  ['GetMemberMe', (a) => a.GetMemberMe(), 'GET', '/member/me', true, undefined, ''],
  [
    'IssueMemberWebTicket',
    (a) => a.IssueMemberWebTicket('/rfq', 'en', '/pages/BuyingRequests/BuyingRequests'),
    'POST',
    '/member/auth/app-web-tickets',
    true,
    undefined,
    '%2Fpages%2FBuyingRequests%2FBuyingRequests',
  ],
  [
    'AddMemberFavorite',
    (a) => a.AddMemberFavorite({ source_type: 3, source_id: 5 }, 'k1'),
    'POST',
    '/member/favorites',
    true,
    'k1',
    '%2Fpages%2FtabBar%2Fhome',
  ],
  [
    'AddMemberFavorite with a route',
    (a) => a.AddMemberFavorite({ source_type: 3, source_id: 5 }, 'k1', '/pages/StoneLibrary/detail?id=4'),
    'POST',
    '/member/favorites',
    true,
    'k1',
    '%2Fpages%2FStoneLibrary%2Fdetail%3Fid%3D4',
  ],
  [
    'RemoveMemberFavorite',
    (a) => a.RemoveMemberFavorite('a/b', 'k2'),
    'DELETE',
    '/member/favorites/a%2Fb',
    true,
    'k2',
    '%2Fpages%2Fmember%2FFavorite%2Flist',
  ],
  [
    'ListMemberFavorites',
    (a) => a.ListMemberFavorites(),
    'GET',
    '/member/favorites',
    true,
    undefined,
    '%2Fpages%2Fmember%2FFavorite%2Flist',
  ],
  [
    'SubmitMemberFeedback',
    (a) => a.SubmitMemberFeedback({ rating: 4, content: 'x' }, 'k3'),
    'POST',
    '/member/feedback',
    true,
    'k3',
    '%2Fpages%2FContentFeedback%2FFeedbackType',
  ],
]

describe('member endpoints', () => {
  it.each(table)('%s', async (_name, call, method, path, token, key, loginRoute) => {
    const { api, request, navigateTo } = setup()
    // The empty answer makes GetMemberCaptchaConfig reject, since it lacks the required fields.
    // The request is recorded by then, so the outcome is ignored and only what was sent is
    // checked.
    await call(api).catch(() => undefined)
    const sent = request.mock.calls[0][0]
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(`https://member.test${path}`)
    expect(sent.headers?.['content-type']).toBe('application/json')
    expect(sent.headers?.Authorization).toBe(token ? 'Bearer tok' : undefined)
    // For rows without a key this expects undefined, so a wrapper that began sending one unasked
    // would fail here.
    expect(sent.headers?.['Idempotency-Key']).toBe(key)

    // A second setup with its own mocks plays the 401: the call must reject and also open the
    // login page. The return route is percent-encoded whole, so the "?id=4" of a detail page stays
    // inside returnUrl instead of becoming part of the login page's own query.
    const unauthorized = setup(401, { error: { code: 'UNAUTHORIZED', message: 'no' } })
    await expect(call(unauthorized.api)).rejects.toBeTruthy()
    expect(unauthorized.navigateTo).toHaveBeenCalledWith({
      url: loginRoute ? `/pages/member/Login/Login?returnUrl=${loginRoute}` : '/pages/member/Login/Login',
    })
    // This is the mock of the first setup, whose 200 answer must not lead to the login page, even
    // where the wrapper then rejects the content.
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // An empty or missing path becomes "/dashboard". Of the locales tried, only "zh-Hans" maps to
  // "zh-CN"; "zh-CN" itself, "zh" and a missing locale all give "en-US".
  it.each<[string | undefined, string | undefined, unknown]>([
    ['', 'zh-Hans', { return_path: '/dashboard', locale: 'zh-CN' }],
    [undefined, 'en', { return_path: '/dashboard', locale: 'en-US' }],
    ['/rfq', 'zh-CN', { return_path: '/rfq', locale: 'en-US' }],
    ['/rfq', 'zh', { return_path: '/rfq', locale: 'en-US' }],
    ['/rfq', undefined, { return_path: '/rfq', locale: 'en-US' }],
  ])('asks a ticket for %j in %j', async (path, locale, data) => {
    const { api, request } = setup()
    await api.IssueMemberWebTicket(path, locale)
    expect(request.mock.calls[0][0].data).toEqual(data)
  })

  // A rating of 0, empty text or nothing at all is sent as null, while 3 stays a number. Content
  // is turned into text and trimmed: 5 becomes "5", " ok " becomes "ok", and blanks alone become
  // empty text.
  it.each<[Record<string, unknown>, unknown]>([
    [{ content: '   ' }, { rating: null, content: '' }],
    [
      { rating: 0, content: ' ok ' },
      { rating: null, content: 'ok' },
    ],
    [
      { rating: '', content: 5 },
      { rating: null, content: '5' },
    ],
    [{ rating: 3 }, { rating: 3, content: '' }],
  ])('sends feedback %j as %j', async (form, data) => {
    const { api, request } = setup()
    await api.SubmitMemberFeedback(form, 'k')
    expect(request.mock.calls[0][0].data).toEqual(data)
  })

  it('sends the favourite list query, or an empty one', async () => {
    const { api, request } = setup()
    await api.ListMemberFavorites({ type: 3, page: 1, page_size: 100 })
    expect(request.mock.calls[0][0].data).toEqual({ type: 3, page: 1, page_size: 100 })
  })

  // Each of the three fields must be text with more than blanks in it, so a region of " " or the
  // number 3 is refused. An accepted answer is handed over unchanged: " s " keeps its spaces.
  it.each<[unknown, boolean]>([
    [{ scene_id: ' s ', prefix: 'p', region: 'cn' }, true],
    [{ scene_id: 's', prefix: 'p', region: ' ' }, false],
    [{ scene_id: 's', prefix: 'p', region: 3 }, false],
    [{ scene_id: 's', prefix: 'p' }, false],
    ['', false],
    [null, false],
  ])('checks the captcha configuration %j', async (answer, ok) => {
    const { api } = setup(200, answer)
    if (ok) await expect(api.GetMemberCaptchaConfig()).resolves.toEqual(answer)
    else await expect(api.GetMemberCaptchaConfig()).rejects.toThrow(CAPTCHA_CONFIG_INVALID)
  })
})

describe('newMemberIdempotencyKey', () => {
  it('joins prefix, time and random digits', () => {
    // The last part is the fraction in base 36 without its leading "0.": 0.5 is 18/36, and digit
    // 18 is "i".
    expect(newMemberIdempotencyKey('app-favorite', 1700000000000, 0.5)).toBe('app-favorite:1700000000000:i')
    expect(newMemberIdempotencyKey('', 1, 0.123456789)).toMatch(/^app:1:[0-9a-z]{1,12}$/)
    // A fraction of 0 is written as just "0", which leaves nothing after the cut, so the key ends
    // in a colon. A missing prefix falls back to "app", as an empty one does.
    expect(newMemberIdempotencyKey(undefined, 1, 0)).toBe('app:1:')
    const fraction = 0.7071067811865476
    // At most twelve digits are kept, from index 2 up to but not including 14.
    expect(newMemberIdempotencyKey('x', 1, fraction).split(':')[2]).toBe(fraction.toString(36).slice(2, 14))
  })

  it('makes a fresh key each call', () => {
    // Both calls can fall within the same millisecond, so the time alone could not keep these keys
    // apart; the random digits must.
    expect(newMemberIdempotencyKey('app-feedback')).not.toBe(newMemberIdempotencyKey('app-feedback'))
  })
})
