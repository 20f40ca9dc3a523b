// @vitest-environment happy-dom
// Push messages in the mounted app: their routes pass the navigation guard, which hands over to the member
// centre (or to sign-in first).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { createAppDefinition } from '@/App'
import { memberApiURL } from '@/config/hosts'
import { createI18n, messages } from '@/locale'
import { pushDouble } from '@/platform/push'
import { appUpdateHandler } from '@/test/appUpdate'
import { mountShell, type MountedShell } from '@/test/mountShell'
import { useMsw } from '@/test/msw'
import { takeMemberWebLaunchUrl } from './memberCenter'

const server = useMsw(appUpdateHandler())
const TICKETS_URL = `${memberApiURL}/member/auth/app-web-tickets`

let shell: MountedShell | undefined
afterEach(() => {
  shell?.unmount()
  shell = undefined
  takeMemberWebLaunchUrl()
  vi.useRealTimers()
})

const stub = (name: string) => defineComponent({ name, render: () => h('p', name) })

/**
 * Without a token the storage starts empty and the member is signed out; with one, the guard goes
 * on to ask for a ticket.
 */
async function start(token?: string) {
  shell = await mountShell({
    definition: createAppDefinition({ i18n: createI18n({ locale: 'en', messages }) }),
    route: '/pages/tabBar/user',
    storage: token ? { NewMemberAuthorization: token } : {},
    pages: { '/pages/tabBar/user': stub('UserTab'), '/pages/member/Login/Login': stub('LoginPage') },
  })
  // Timers are faked only after mounting, so start-up runs on real ones. Just the timeout
  // functions are replaced, which is enough to hold back the delayed opening of a page.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

const routes = () => shell!.pages().map((page) => page.fullPath)

/**
 * Checks both sides of the delay: right after the tap the user tab is still the only page, and
 * 1000 ms later the timer fires and the guard gets its turn.
 */
async function tap(payload: Record<string, unknown>) {
  pushDouble.emit({ type: 'click', data: { payload } })
  await shell!.flush()
  expect(routes()).toEqual(['/pages/tabBar/user'])
  vi.advanceTimersByTime(1000)
  await shell!.flush()
}

describe('a tapped notification', () => {
  // The message ids differ from case to case (41 to 44) because the app's handler drops a message
  // whose JSON text equals the last one. Type 2 leads to the quote request, whose login address
  // carries a return page; type 1 leads to the message detail, whose login address has none.
  it.each([
    [
      { messageId: 41, buyerRequestType: 2 },
      '/pages/member/Login/Login?returnUrl=%2Fpages%2FBuyingRequests%2FBuyingRequests',
    ],
    [{ messageId: 42, buyerRequestType: 1 }, '/pages/member/Login/Login'],
  ])('signed out, %j opens the login page %s a second later', async (payload, login) => {
    await start()
    await tap(payload)
    expect(routes()).toEqual(['/pages/tabBar/user', login])
  })

  // The text '2' counts as the number 2 and ends at `/rfq`; a payload without a type is treated as
  // an ordinary message and ends at the inbox.
  it.each([
    [{ messageId: 43, buyerRequestType: '2' }, '/rfq'],
    [{ messageId: 44 }, '/messages/inbox'],
  ])('signed in, %j asks a ticket for %s', async (payload, path) => {
    const asked: unknown[] = []
    server.use(
      http.post(TICKETS_URL, async ({ request }) => {
        // Keeps the return path of each ticket request, so the final comparison also shows that no
        // second request had been made by then.
        asked.push(((await request.json()) as { return_path: string }).return_path)
        return HttpResponse.json({ launch_url: 'https://member.orvanta.example/app/launch?ticket=t' })
      }),
    )
    await start('tok-push')
    await tap(payload)
    // The request may still be under way after the flush, so the check is repeated until the list
    // matches.
    await vi.waitFor(() => expect(asked).toEqual([path]))
  })
})
