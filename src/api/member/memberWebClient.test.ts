/*
 * Checks how the member client builds a request, stores its token, turns answers into results or
 * failures, and opens the login page after a 401. Each test builds its client through setup, which
 * swaps in fresh in-memory storage, a scripted HTTP answer and a navigation that stays pending
 * until the test finishes it. That pending state matters, because the client holds back further
 * redirects while one is under way. The last group covers which return routes reach the login
 * address and how they are encoded.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import {
  createMemoryBackend,
  getStorageRawSync,
  getStorageSync,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
} from '@/platform/storage'
import {
  MEMBER_TOKEN_KEY,
  createMemberWebClient,
  safeLoginReturnRoute,
  type MemberWebClientDeps,
} from './memberWebClient'

/**
 * Replaces the storage backend on each call, so a token left by one test cannot leak into the
 * next. The callback plays the server and may return a response, a promise of one or a rejection.
 */
function setup(answer: (options: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>) {
  setStorageBackend(createMemoryBackend())
  // Returned to the test by reference, so pushing a route later changes what the client sees as
  // the top page.
  const pages: { route: string }[] = [{ route: 'pages/tabBar/home' }]
  let finishNavigation: () => void = () => undefined
  // The promise resolves only through finish(), which lets a test look at the client while its
  // redirect is still running.
  const navigateTo = vi.fn(
    () =>
      new Promise<unknown>((resolve) => {
        finishNavigation = () => resolve({ ok: true })
      }),
  )
  // The async wrapper gives the client a promise even when the scripted answer is a plain object.
  const request = vi.fn(async (options: HttpRequestOptions) => answer(options))
  const deps: MemberWebClientDeps = {
    request,
    storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
    navigateTo,
    getCurrentPages: () => pages,
    baseUrl: () => 'https://member.test',
    clientHeaders: () => ({ 'X-OV-Client': 'app' }),
  }
  const client = createMemberWebClient(deps)
  return { client, request, navigateTo, pages, finish: () => finishNavigation() }
}

/**
 * The default body '' is what the client treats as empty, so reply(500) would fail with the
 * generic error code.
 */
const reply = (statusCode: number, data: unknown = ''): HttpResponse => ({ statusCode, headers: {}, data })
/**
 * The redirect flag is cleared in a promise callback, not inside finish() itself. Yielding three
 * microtask turns lets that callback run before the test reads the flag.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve()
}

describe('member token', () => {
  it('stores a token, removes it on an empty value and reads missing as empty', () => {
    const { client } = setup(() => reply(200))
    expect(client.getNewMemberToken()).toBe('')
    client.setNewMemberToken('t1')
    expect(getStorageSync(MEMBER_TOKEN_KEY)).toBe('t1')
    client.setNewMemberToken('')
    expect(getStorageSync(MEMBER_TOKEN_KEY)).toBe('')
    // getStorageSync gives '' for both a missing entry and a stored empty text; the raw read of
    // null proves that the entry is gone.
    expect(getStorageRawSync(MEMBER_TOKEN_KEY)).toBeNull()
  })
})

describe('memberWebRequest', () => {
  it('sends the bearer token, client header, JSON content type, method in upper case and 8000 ms', async () => {
    const { client, request } = setup(() => reply(200, { ok: 1 }))
    client.setNewMemberToken('tok')
    await expect(
      client.memberWebRequest({ path: '/member/me', method: 'post', data: { a: 1 } }),
    ).resolves.toEqual({
      ok: 1,
    })
    expect(request).toHaveBeenCalledWith({
      url: 'https://member.test/member/me',
      method: 'POST',
      data: { a: 1 },
      headers: { 'content-type': 'application/json', 'X-OV-Client': 'app', Authorization: 'Bearer tok' },
      timeout: 8000,
    })
  })

  // Headers are laid in order: the JSON default, the caller's, then the client's. So the caller
  // beats the default whatever the letter case, and the client header beats the caller. No token
  // is stored here, which is why the caller's Authorization survives.
  it('lets the client header win and a caller content type replace the default', async () => {
    const { client, request } = setup(() => reply(200))
    await client.memberWebRequest({
      path: '/x',
      header: { 'x-ov-client': 'web', 'Content-Type': 'text/plain', Authorization: 'Bearer caller' },
    })
    expect(request.mock.calls[0][0].headers).toEqual({
      'Content-Type': 'text/plain',
      'X-OV-Client': 'app',
      Authorization: 'Bearer caller',
    })
  })

  it('sends no token when told so, and none for a stored empty token', async () => {
    const { client, request } = setup(() => reply(200))
    client.setNewMemberToken('tok')
    await client.memberWebRequest({ path: '/x', token: false })
    // Written straight to storage, because setNewMemberToken('') would remove the entry and the
    // stored-empty case would go untested.
    setStorageSync(MEMBER_TOKEN_KEY, '')
    await client.memberWebRequest({ path: '/x' })
    for (const call of request.mock.calls) expect(call[0].headers).not.toHaveProperty('Authorization')
    expect(request.mock.calls[0][0].data).toEqual({})
  })

  // Only an empty body is replaced by the generic code. An error object or a text page is thrown
  // just as it came, so callers must expect a failure that is a plain string.
  it.each<[number, unknown, unknown]>([
    [500, '', { error: { code: 'MEMBER_WEB_REQUEST_FAILED' } }],
    [
      422,
      { error: { code: 'BAD', message: 'Bad input' }, status: 422 },
      { error: { code: 'BAD', message: 'Bad input' }, status: 422 },
    ],
    [502, '<html>bad gateway</html>', '<html>bad gateway</html>'],
  ])('fails a %s answer with its body', async (status, body, failure) => {
    const { client, navigateTo } = setup(() => reply(status, body))
    await expect(client.memberWebRequest({ path: '/x' })).rejects.toEqual(failure)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The empty-body rule applies to failures alone; any status from 200 to 299 resolves with its
  // data, here ''.
  it('completes a 204 with its empty body', async () => {
    const { client } = setup(() => reply(204, ''))
    await expect(client.memberWebRequest({ path: '/x' })).resolves.toBe('')
  })

  // A rejected HTTP call leaves memberWebRequest before any status is looked at, so a timeout
  // neither signs the member out nor opens the login page. toBe checks that the very same record
  // is passed on.
  it('passes the HTTP failure record on when no answer came', async () => {
    const failure = { errMsg: 'request:fail timeout', kind: 'timeout' }
    const { client, navigateTo } = setup(() => Promise.reject(failure))
    client.setNewMemberToken('tok')
    await expect(client.memberWebRequest({ path: '/x' })).rejects.toBe(failure)
    expect(client.getNewMemberToken()).toBe('tok')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('401 handling', () => {
  const body = { error: { code: 'UNAUTHORIZED', message: 'Sign in again' } }

  it('removes the token and opens the login page with the encoded return route, then fails with the body', async () => {
    const { client, navigateTo } = setup(() => reply(401, body))
    client.setNewMemberToken('tok')
    await expect(
      client.memberWebRequest({ path: '/member/favorites', loginReturnPath: '/pages/member/Favorite/list' }),
    ).rejects.toEqual(body)
    expect(client.getNewMemberToken()).toBe('')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/member/Login/Login?returnUrl=%2Fpages%2Fmember%2FFavorite%2Flist',
    })
  })

  // token: false decides what is sent, not how a 401 is treated: the stored token still goes. With
  // no loginReturnPath the login address carries no returnUrl.
  it('also applies to requests sent without a token', async () => {
    const { client, navigateTo } = setup(() => reply(401, body))
    client.setNewMemberToken('tok')
    await expect(client.memberWebRequest({ path: '/x', token: false })).rejects.toEqual(body)
    expect(client.getNewMemberToken()).toBe('')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/member/Login/Login' })
  })

  // The first 401 sets the redirect flag synchronously, so the second finds it set and skips
  // navigation. The flag holds until the navigation settles; after that a new redirect may open
  // the page again.
  it('opens one login page for 401s close together and another after the first navigation completed', async () => {
    const { client, navigateTo, finish } = setup(() => reply(401, body))
    await Promise.allSettled([
      client.memberWebRequest({ path: '/a' }),
      client.memberWebRequest({ path: '/b' }),
    ])
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(client.isRedirecting()).toBe(true)
    finish()
    await settle()
    expect(client.isRedirecting()).toBe(false)
    client.redirectToLogin()
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  // The token is removed before the check of the top page, so a failed sign-in clears it without
  // stacking a second login page on the first.
  it('opens nothing while the login page is on top, but still removes the token', async () => {
    const { client, navigateTo, pages } = setup(() => reply(401, body))
    pages.push({ route: 'pages/member/Login/Login' })
    client.setNewMemberToken('tok')
    await expect(client.memberWebRequest({ path: '/member/auth/login', token: false })).rejects.toEqual(body)
    expect(client.getNewMemberToken()).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The order of steps is the point: the request reads "old" as it starts, "new" is stored while
  // it waits, and the 401 comes last. The token sent then differs from the stored one, so the 401
  // is taken as stale, yet the call still fails with the body.
  it('leaves a newer token alone when the request ignores a stale 401', async () => {
    let answer: (r: HttpResponse) => void = () => undefined
    const { client, navigateTo } = setup(() => new Promise<HttpResponse>((resolve) => (answer = resolve)))
    client.setNewMemberToken('old')
    const pending = client.memberWebRequest({ path: '/x', ignoreStaleUnauthorized: true })
    client.setNewMemberToken('new')
    answer(reply(401, body))
    await expect(pending).rejects.toEqual(body)
    expect(client.getNewMemberToken()).toBe('new')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('still redirects on a stale-ignoring request whose token is unchanged', async () => {
    const { client, navigateTo } = setup(() => reply(401, body))
    client.setNewMemberToken('same')
    await expect(client.memberWebRequest({ path: '/x', ignoreStaleUnauthorized: true })).rejects.toEqual(body)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  // A throwing page stack must not block the redirect, so the client falls back to opening the
  // login page. It shares navigateTo with the client from setup but has its own redirect flag,
  // which is why the other client still reports false.
  it('counts the login page as not on top when the stack cannot be read', () => {
    const { client, navigateTo } = setup(() => reply(200))
    const broken = createMemberWebClient({
      request: vi.fn(),
      storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
      navigateTo,
      getCurrentPages: () => {
        throw new Error('no stack')
      },
      baseUrl: () => '',
      clientHeaders: () => ({}),
    })
    broken.redirectToLogin('/pages/tabBar/user')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/member/Login/Login?returnUrl=%2Fpages%2FtabBar%2Fuser',
    })
    expect(client.isRedirecting()).toBe(false)
  })
})

describe('login return route', () => {
  // A refused route comes back as '' and not as an error. A query is allowed, while a missing
  // leading slash, "..", "#", a backslash, a tab or a full web address is refused.
  it.each<[unknown, string]>([
    ['/pages/member/Favorite/list', '/pages/member/Favorite/list'],
    ['/pages/member/Favorite/list?x=1', '/pages/member/Favorite/list?x=1'],
    ['/pages/../x', ''],
    ['pages/member/Favorite/list', ''],
    ['/pages/a#b', ''],
    ['/pages/a\tb', ''],
    ['/pages/a\\b', ''],
    ['https://evil.example/pages/', ''],
    [undefined, ''],
  ])('%j gives %j', (path, route) => {
    expect(safeLoginReturnRoute(path)).toBe(route)
  })

  // Without encoding, the route's own "?x=1" would mix with the query of the login address; here
  // it becomes %3Fx%3D1.
  it('encodes the question mark and equals sign of an accepted route', () => {
    const { client, navigateTo } = setup(() => reply(200))
    client.redirectToLogin('/pages/member/Favorite/list?x=1')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/member/Login/Login?returnUrl=%2Fpages%2Fmember%2FFavorite%2Flist%3Fx%3D1',
    })
  })

  // A bad return route costs only the way back: the login page still opens, without a returnUrl.
  it.each(['/pages/../x', 'pages/member/Favorite/list', '/pages/a#b', '/pages/a\tb'])(
    'opens the bare login route for %j',
    (path) => {
      const { client, navigateTo } = setup(() => reply(200))
      client.redirectToLogin(path)
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/member/Login/Login' })
    },
  )
})
