// @vitest-environment happy-dom
// The guard as the mounted app runs it: member routes through sign-in, the web ticket and the shell page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { createAppDefinition } from '@/App'
import { memberApiURL, memberWebURL } from '@/config/hosts'
import { createI18n, messages } from '@/locale'
import { navigateTo } from '@/platform/nav'
import { getStorageSync } from '@/platform/storage'
import { uiLog } from '@/platform/ui'
import { appUpdateHandler } from '@/test/appUpdate'
import { useMsw } from '@/test/msw'
import { mountShell, type MountedShell } from '@/test/mountShell'
import { takeMemberWebLaunchUrl } from '../memberCenter'

/**
 * Tests that need a ticket register their reply for this endpoint through ticketAnswer; the
 * signed-out tests register none, because the guard should end at the login page before asking for
 * one.
 */
const TICKETS_URL = `${memberApiURL}/member/auth/app-web-tickets`
const LAUNCH_URL = 'https://member.orvanta.example/app/launch?ticket=one-time-2'
/**
 * Storage key of the sign-in token: start seeds it to mount the app signed in, and the failure
 * tests read it back to see whether the token survived.
 */
const TOKEN_KEY = 'NewMemberAuthorization'

const server = useMsw(appUpdateHandler())

/**
 * Shared by routes and until, which assert it is set with "!", so a test has to mount a shell
 * before calling either of them.
 */
let shell: MountedShell | undefined
// Optional chaining covers a test whose mount threw before shell was assigned; clearing the
// variable keeps a later test from reading an unmounted shell.
afterEach(() => {
  shell?.unmount()
  shell = undefined
  takeMemberWebLaunchUrl()
})

const stub = (name: string) => defineComponent({ name, render: () => h('p', name) })

/**
 * Mounts the full app definition with two pages stubbed. The WebCenter page is not among the
 * stubs, so the iframe checked further down comes from the app's own page. Without a token the
 * storage starts empty, which is the signed-out state.
 */
async function start(options: { token?: string; route?: string } = {}) {
  shell = await mountShell({
    definition: createAppDefinition({ i18n: createI18n({ locale: 'en', messages }) }),
    route: options.route ?? '/pages/tabBar/user',
    storage: options.token ? { [TOKEN_KEY]: options.token } : {},
    pages: { '/pages/tabBar/user': stub('UserTab'), '/pages/member/Login/Login': stub('LoginPage') },
  })
  return shell
}

/**
 * The page stack from bottom to top, query strings included, so an expected list also proves that
 * nothing else was pushed.
 */
const routes = () => shell!.pages().map((page) => page.fullPath)
const toasts = () => uiLog.flatMap((entry) => (entry.kind === 'toast' ? [entry.options.title] : []))

/** Answers the ticket request with `reply` and records what was sent. */
function ticketAnswer(reply: () => Response) {
  // The caller receives this same array before any request has arrived, so it must be read only
  // after waiting for the hand-off.
  const sent: { body: unknown; authorization: string | null; client: string | null }[] = []
  server.use(
    http.post(TICKETS_URL, async ({ request }) => {
      sent.push({
        body: await request.json(),
        authorization: request.headers.get('authorization'),
        client: request.headers.get('x-ov-client'),
      })
      // A Response body can be read only once, hence a factory that builds a fresh one for each
      // request.
      return reply()
    }),
  )
  return sent
}

/**
 * The hand-off runs on after navigateTo has settled: request, reply, then another navigation. Each
 * attempt flushes the shell first and retries until check stops throwing or waitFor times out.
 */
async function until(check: () => void) {
  await vi.waitFor(async () => {
    await shell!.flush()
    check()
  })
}

describe('member routes while signed out', () => {
  // Both buying-request routes carry the list page as their return route, so the quote page and
  // its id=5 are not restored after sign-in. Company info has no return route, which leaves the
  // login address bare.
  it.each<[string, string]>([
    [
      '/pages/BuyingRequests/QuoteRequest?id=5',
      '/pages/member/Login/Login?returnUrl=%2Fpages%2FBuyingRequests%2FBuyingRequests',
    ],
    ['/pages/member/CompanyInfo/CompanyInfo', '/pages/member/Login/Login'],
  ])('%s asks for the login page %s and no ticket', async (target, login) => {
    await start()
    // A cancelled navigation resolves with ok false instead of rejecting. The login page arrives
    // through a separate, later navigation, hence the flush before the stack is read.
    await expect(navigateTo({ url: target })).resolves.toMatchObject({ ok: false })
    await shell!.flush()
    expect(routes()).toEqual(['/pages/tabBar/user', login])
  })

  it('a first route under the member pages opens the login page instead', async () => {
    // The route is the very first one, with no navigateTo call, and the login page must replace it
    // rather than lie on top of it.
    await start({ route: '/pages/member/Setting/about' })
    expect(routes()).toEqual(['/pages/member/Login/Login'])
  })
})

describe('member routes with a token', () => {
  it('issue a ticket for the member-centre path and open the shell page on it', async () => {
    const sent = ticketAnswer(() => HttpResponse.json({ launch_url: LAUNCH_URL }))
    await start({ token: 'tok-7' })
    await navigateTo({ url: '/pages/member/Setting/about' })
    await until(() => expect(routes()).toEqual(['/pages/tabBar/user', '/pages/member/WebCenter/WebCenter']))
    // The about route has no rule of its own and falls to the general member rule, giving
    // /dashboard. The app locale "en" goes out as "en-US", and the single entry proves that one
    // ticket was requested.
    expect(sent).toEqual([
      { body: { return_path: '/dashboard', locale: 'en-US' }, authorization: 'Bearer tok-7', client: 'app' },
    ])
    expect(
      shell!.wrapper.find('[data-route="pages/member/WebCenter/WebCenter"] iframe').attributes('src'),
    ).toBe(LAUNCH_URL)
    expect(toasts()).toEqual([])
  })

  it('a 401 on the ticket drops the token and asks for sign-in with the return route', async () => {
    ticketAnswer(() =>
      HttpResponse.json(
        { error: { code: 'UNAUTHORIZED', message: 'Please sign in again.' } },
        { status: 401 },
      ),
    )
    await start({ token: 'stale' })
    await navigateTo({ url: '/pages/BuyingRequests/BuyingRequests' })
    await until(() =>
      expect(routes()).toEqual([
        '/pages/tabBar/user',
        '/pages/member/Login/Login?returnUrl=%2Fpages%2FBuyingRequests%2FBuyingRequests',
      ]),
    )
    expect(getStorageSync(TOKEN_KEY)).toBe('')
    // The server's message shows above the login page; the hand-off itself did not fail.
    expect(toasts()).toEqual(['Please sign in again.'])
  })

  // Only the first reply holds an error message to show. The second succeeds without launch_url
  // and the third has no body, so both fall back to the general notice.
  it.each<[string, () => Response, string]>([
    [
      'a server message',
      () => HttpResponse.json({ error: { code: 'BUSY', message: 'Try again later.' } }, { status: 503 }),
      'Try again later.',
    ],
    [
      'a ticket without launch address',
      () => HttpResponse.json({}),
      'Unable to open the new Member Center. Please try again.',
    ],
    [
      'an empty failure',
      () => new HttpResponse(null, { status: 500 }),
      'Unable to open the new Member Center. Please try again.',
    ],
  ])('%s is toasted and nothing opens', async (_case, reply, toast) => {
    ticketAnswer(reply)
    await start({ token: 'tok-8' })
    await navigateTo({ url: '/pages/tabBar/message' })
    // Wait on the toast, not the routes: the stack is expected to stay as it began, so a check on
    // it would pass before the reply came.
    await until(() => expect(toasts()).toEqual([toast]))
    expect(routes()).toEqual(['/pages/tabBar/user'])
    // Unlike a 401, these failures say nothing about the token, so the member stays signed in.
    expect(getStorageSync(TOKEN_KEY)).toBe('tok-8')
  })
})

describe('relative routes', () => {
  it('reach the about page from the settings page, while the absolute route goes to the member centre', async () => {
    // Mounted directly because start stubs neither the settings page nor the about page.
    shell = await mountShell({
      definition: createAppDefinition({ i18n: createI18n({ locale: 'en', messages }) }),
      route: '/pages/member/Setting/Info',
      pages: {
        '/pages/member/Setting/Info': stub('SettingsPage'),
        '/pages/member/Setting/about': stub('AboutPage'),
        '/pages/member/Login/Login': stub('LoginPage'),
      },
    })
    // The key "about" matches no rule, so the guard passes it and the platform resolves it against
    // the open settings page.
    await navigateTo({ url: 'about' })
    await shell.flush()
    expect(routes()).toEqual(['/pages/member/Setting/Info', '/pages/member/Setting/about'])

    // Going back first makes the absolute route start from the same page as the relative one. With
    // no token, its hand-off ends at the login page.
    await shell.back()
    await navigateTo({ url: '/pages/member/Setting/about' })
    await shell.flush()
    expect(routes()).toEqual(['/pages/member/Setting/Info', '/pages/member/Login/Login'])
  })
})

describe('public pages of the member web app', () => {
  it('opens registration in the web-view page', async () => {
    await start()
    await navigateTo({ url: '/pages/member/Register/Register' })
    await shell!.flush()
    // The address contains "#" and slashes, so it is encoded to travel as one query value of the
    // web-view route. The guard passes that route, so the opener's own navigation is not caught
    // again.
    const address = `${memberWebURL}/#/register`
    expect(routes()).toEqual([
      '/pages/tabBar/user',
      `/pages/tabBar/webview?url=${encodeURIComponent(address)}&title=Orvanta`,
    ])
  })

  it('shows the notice for a contact-supplier source the opener refuses', async () => {
    await start()
    // Ten digits are enough to derive a source, so the rule chooses the send-message page; the
    // opener then refuses the id and the rule's onError notice is shown.
    await navigateTo({ url: '/pages/supplier/ContactSupplier?companyId=9999999999' })
    await shell!.flush()
    expect(routes()).toEqual(['/pages/tabBar/user'])
    expect(toasts()).toEqual(['This feature is not available in the current APP version.'])
  })
})
