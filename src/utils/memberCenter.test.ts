/*
 * Tests the member-centre hand-off, the opening of public pages, the locale choice and the client
 * metadata without a real server or navigation. setup builds a center from mocked dependencies and
 * returns both, so that a test drives the center and then inspects the recorded calls. A launch
 * address is held inside the center between opening and taking it, so tests that look at it use
 * the same center for both steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHostConfig, isOwnHostAddress } from '@/config/hosts'
import {
  MEMBER_PUBLIC_ERRORS as E,
  createMemberCenter,
  handOffLocale,
  type MemberCenterDeps,
  type MemberPublicQuery,
} from './memberCenter'

const WEB = 'https://web.member.test'

/**
 * Overrides replace single dependencies. The cast back to the type of base keeps mock methods such
 * as mockResolvedValueOnce visible to the tests.
 */
function setup(overrides: Partial<MemberCenterDeps> = {}) {
  const base = {
    getToken: vi.fn(() => 'tok'),
    redirectToLogin: vi.fn(),
    issueTicket: vi.fn(async () => ({ launch_url: 'https://web.member.test/launch?ticket=t1' })),
    getLocale: vi.fn(() => 'zh-Hans'),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    loginPageOnTop: vi.fn(() => false),
    toast: vi.fn(),
    memberWebURL: () => WEB,
    // Uses the real host rule with a configuration built for WEB, so a launch address on another
    // host is refused by the imported check and not by a mock.
    isOwnHostAddress: (address: string) =>
      isOwnHostAddress(address, createHostConfig({ BUILD_MEMBER_WEB_URL: WEB })),
    platform: vi.fn(() => 'android'),
    getAppInfo: vi.fn(async () => ({ version: '4.0.27', versionCode: '2026110501', channel: '' })),
  }
  const deps = { ...base, ...overrides } as typeof base
  return { deps, center: createMemberCenter(deps) }
}

describe('openNewMemberCenter', () => {
  it('opens the login page without a stored token and asks no ticket', async () => {
    const { deps, center } = setup({ getToken: vi.fn(() => '') })
    await expect(
      center.openNewMemberCenter('/rfq', { loginReturnPath: '/pages/BuyingRequests/BuyingRequests' }),
    ).resolves.toBe(false)
    expect(deps.redirectToLogin).toHaveBeenCalledWith('/pages/BuyingRequests/BuyingRequests')
    expect(deps.issueTicket).not.toHaveBeenCalled()
  })

  it('asks a ticket with the path, platform locale and return route, then pushes the shell', async () => {
    const { deps, center } = setup()
    await expect(center.openNewMemberCenter('/rfq', { loginReturnPath: '/pages/x' })).resolves.toBe(true)
    expect(deps.issueTicket).toHaveBeenCalledWith('/rfq', 'zh-Hans', '/pages/x')
    expect(deps.navigateTo).toHaveBeenCalledWith({ url: '/pages/member/WebCenter/WebCenter' })
    expect(center.takeMemberWebLaunchUrl()).toBe('https://web.member.test/launch?ticket=t1')
    expect(center.takeMemberWebLaunchUrl()).toBe('')
  })

  it('defaults to the dashboard and replaces the page when asked', async () => {
    const { deps, center } = setup()
    await center.openNewMemberCenter('', { replaceCurrentPage: true })
    // An empty text does not trigger the default parameter, so this covers the separate fallback
    // to '/dashboard'.
    expect(deps.issueTicket).toHaveBeenCalledWith('/dashboard', 'zh-Hans', undefined)
    expect(deps.redirectTo).toHaveBeenCalledWith({ url: '/pages/member/WebCenter/WebCenter' })
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })

  it('puts the shell in place of a login page on top, so the back key never returns to a finished sign-in', async () => {
    // replaceCurrentPage is not given here: the login page on top is enough to choose redirectTo.
    const { deps, center } = setup({ loginPageOnTop: vi.fn(() => true) })
    await expect(center.openNewMemberCenter('/messages/inbox')).resolves.toBe(true)
    expect(deps.redirectTo).toHaveBeenCalledWith({ url: '/pages/member/WebCenter/WebCenter' })
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })

  // Outcome false means the login page opened, undefined means the server's message was shown, and
  // 'throws' means the call failed. The first row carries a message too, but 401 is tested first,
  // so no toast appears. In the third row statusCode 0 must not hide status 401, which is why both
  // fields are looked at.
  it.each<[string, unknown, boolean | undefined | 'throws', string | undefined]>([
    ['a failure carrying status 401', { status: 401, error: { message: 'Expired' } }, false, undefined],
    ['a failure carrying statusCode 401', { statusCode: 401 }, false, undefined],
    [
      'a failure carrying status 401 beside another statusCode',
      { statusCode: 0, status: 401 },
      false,
      undefined,
    ],
    [
      'a server message',
      { error: { code: 'X', message: 'Ticket service down' } },
      undefined,
      'Ticket service down',
    ],
    ['a failure without message', { error: { code: 'X', message: '' } }, 'throws', undefined],
    ['a network failure', { errMsg: 'request:fail', kind: 'network' }, 'throws', undefined],
  ])('handles %s', async (_name, failure, outcome, toast) => {
    const { deps, center } = setup({ issueTicket: vi.fn(() => Promise.reject(failure)) })
    const result = center.openNewMemberCenter('/dashboard', { loginReturnPath: '/pages/tabBar/user' })
    if (outcome === 'throws') await expect(result).rejects.toThrow('APP_WEB_TICKET_INVALID')
    else await expect(result).resolves.toBe(outcome)
    if (outcome === false) expect(deps.redirectToLogin).toHaveBeenCalledWith('/pages/tabBar/user')
    else expect(deps.redirectToLogin).not.toHaveBeenCalled()
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })

  // The answers cover a missing, empty or non-text address, no ticket object, a script address, a
  // foreign host, and a host that merely begins with the app's own host name. A plain prefix
  // comparison would let that last one through.
  it.each<[unknown]>([
    [{}],
    [{ launch_url: '' }],
    [null],
    [{ launch_url: 'javascript:alert(1)' }],
    [{ launch_url: 5 }],
    [{ launch_url: 'https://evil.example/launch?ticket=t2' }],
    [{ launch_url: 'https://web.member.test.evil.example/launch' }],
  ])('fails a ticket answer %j and leaves the pending address as it was', async (answer) => {
    const { deps, center } = setup()
    // The first call succeeds and leaves ticket t1 pending. The second throws before the
    // assignment, so t1 is still there to take.
    await center.openNewMemberCenter()
    deps.issueTicket.mockResolvedValueOnce(answer as never)
    await expect(center.openNewMemberCenter()).rejects.toThrow('APP_WEB_TICKET_INVALID')
    expect(center.takeMemberWebLaunchUrl()).toBe('https://web.member.test/launch?ticket=t1')
  })

  it('keeps the newer address when two hand-offs run close together', async () => {
    const { deps, center } = setup()
    deps.issueTicket
      .mockResolvedValueOnce({ launch_url: `${WEB}/1` })
      .mockResolvedValueOnce({ launch_url: `${WEB}/2` })
    // Both calls ask for a ticket before either stores its address. The answers arrive in order,
    // /1 then /2, and there is a single slot, so /2 overwrites /1 and nothing is left after one
    // take.
    await Promise.all([center.openNewMemberCenter(), center.openNewMemberCenter()])
    expect(center.takeMemberWebLaunchUrl()).toBe(`${WEB}/2`)
    expect(center.takeMemberWebLaunchUrl()).toBe('')
  })
})

/**
 * Builds the expected web-view route. The address is encoded as a whole, so its own ?, & and #
 * stay inside the url parameter.
 */
const webview = (address: string, title: string) =>
  `/pages/tabBar/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`

describe('handOffLocale', () => {
  // The message locale decides whether Chinese is asked for; an empty one leaves that to the
  // platform locale, as in the fourth row. For other languages the platform locale goes through
  // unchanged: en with en-US gives en-US.
  it.each([
    // message locale, platform locale, asked for
    ['zh-Hans', 'zh-CN', 'zh-Hans'],
    ['zh-Hans', 'fr', 'zh-Hans'],
    ['zh-Hans', 'zh-Hans', 'zh-Hans'],
    ['', 'zh-CN', 'zh-Hans'],
    ['en', 'en', 'en'],
    ['en', 'en-US', 'en-US'],
    ['fr', 'fr', 'fr'],
  ])('an app in %j on the platform locale %j asks for %j', (message, platform, asked) => {
    expect(handOffLocale(message, platform)).toBe(asked)
  })
})

describe('openMemberPublicPage', () => {
  it('opens send-message in the web-view page with the source query', () => {
    const { deps, center } = setup()
    center.openMemberPublicPage('/send-message', 'Contact Supplier', { source_type: '96', source_id: 12 })
    const url = deps.navigateTo.mock.calls[0][0].url
    expect(url).toBe(webview(`${WEB}/#/send-message?source_type=96&source_id=12`, 'Contact Supplier'))
    expect(url.endsWith('&title=Contact%20Supplier')).toBe(true)
  })

  // A recipient without a source is ignored on /post-your-need, because the query is settled as
  // empty before the recipient is looked at. 2147483647 is the highest id accepted, the unknown
  // name other is dropped, and the recipient keeps its upper-case letters.
  it.each<[string, string, MemberPublicQuery | undefined, string]>([
    ['/post-your-need', '', {}, `${WEB}/#/post-your-need`],
    [
      '/post-your-need',
      'Post Your Need',
      { source_type: 99, source_id: '7' },
      `${WEB}/#/post-your-need?source_type=99&source_id=7`,
    ],
    ['/post-your-need', 'x', { recipient_user_id: 'zzz' }, `${WEB}/#/post-your-need`],
    ['/register', 'Orvanta', undefined, `${WEB}/#/register`],
    ['/forgot-password', 'Orvanta', {}, `${WEB}/#/forgot-password`],
    [
      '/send-message',
      'x',
      {
        source_type: 2,
        source_id: 2147483647,
        recipient_user_id: 'ABCDEF01-2345-6789-ABCD-EF0123456789',
        other: 1,
      },
      `${WEB}/#/send-message?source_type=2&source_id=2147483647&recipient_user_id=ABCDEF01-2345-6789-ABCD-EF0123456789`,
    ],
  ])('opens %s', (path, title, query, address) => {
    const { deps, center } = setup()
    center.openMemberPublicPage(path, title, query)
    expect(deps.navigateTo).toHaveBeenCalledWith({ url: webview(address, title || 'Orvanta') })
  })

  // Well formed on purpose: its row is refused because /post-your-need takes no recipient, not
  // because of its shape.
  const recipient = 'abcdef01-2345-6789-abcd-ef0123456789'
  // The codes also pin the order of the checks: path, query, source, recipient. In the last row
  // type 99 is not allowed for /send-message and the recipient is malformed, and the source code
  // wins. Number() would read '0x10', ' 12' and '1e1' as 16, 12 and 10, so those rows hold the
  // digits-only rule.
  it.each<[string, MemberPublicQuery | undefined, string]>([
    ['/Register', undefined, E.pathNotAllowed],
    ['/register/', undefined, E.pathNotAllowed],
    ['/dashboard', { source_type: 3, source_id: 1 }, E.pathNotAllowed],
    ['/register', { anything: '' }, E.queryNotAllowed],
    ['/register/company', { source_type: 3, source_id: 1 }, E.queryNotAllowed],
    ['/send-message', { source_type: 3, source_id: '' }, E.sourceInvalid],
    ['/post-your-need', { source_id: 4 }, E.sourceInvalid],
    ['/send-message', {}, E.sourceRequired],
    ['/send-message', undefined, E.sourceRequired],
    ['/send-message', { source_type: 99, source_id: 1 }, E.sourceInvalid],
    ['/send-message', { source_type: 3, source_id: 2147483648 }, E.sourceInvalid],
    ['/send-message', { source_type: 3, source_id: 0 }, E.sourceInvalid],
    ['/send-message', { source_type: 3, source_id: 1.5 }, E.sourceInvalid],
    ['/send-message', { source_type: 3, source_id: '0x10' }, E.sourceInvalid],
    ['/send-message', { source_type: 3, source_id: ' 12' }, E.sourceInvalid],
    ['/send-message', { source_type: 3, source_id: '1e1' }, E.sourceInvalid],
    ['/send-message', { source_type: 3, source_id: true }, E.sourceInvalid],
    ['/send-message', { source_type: '3.0', source_id: 1 }, E.sourceInvalid],
    ['/send-message', { source_type: 3, source_id: 1, recipient_user_id: 'abc' }, E.recipientInvalid],
    ['/post-your-need', { source_type: 3, source_id: 1, recipient_user_id: recipient }, E.recipientInvalid],
    ['/send-message', { source_type: 99, source_id: 1, recipient_user_id: 'abc' }, E.sourceInvalid],
  ])('refuses %s %j with its code before navigating', (path, query, code) => {
    const { deps, center } = setup()
    expect(() => center.openMemberPublicPage(path, 'T', query)).toThrow(code)
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })
})

describe('appClientMetadata', () => {
  // Platform names are compared without regard to letter case, and whatever is not ios, even an
  // empty name, is reported as android.
  it.each<[string, string]>([
    ['iOS', 'ios'],
    ['android', 'android'],
    ['', 'android'],
    ['web', 'android'],
  ])('reads platform %j as %s', async (platform, expected) => {
    const { center } = setup({ platform: () => platform })
    await expect(center.appClientMetadata()).resolves.toEqual({
      platform: expected,
      app_version: '4.0.27',
      build: '2026110501',
    })
  })

  it('falls back to the built-in version and build', async () => {
    const { center } = setup({ getAppInfo: vi.fn(async () => ({ version: '', versionCode: '' })) })
    await expect(center.appClientMetadata()).resolves.toMatchObject({
      app_version: '4.0.23',
      build: '2026041301',
    })
    // A rejected getAppInfo must not fail the metadata: the error is caught and the same built-in
    // texts are used as for empty fields.
    const failing = setup({ getAppInfo: vi.fn(() => Promise.reject(new Error('x'))) })
    await expect(failing.center.appClientMetadata()).resolves.toMatchObject({ app_version: '4.0.23' })
  })
})
