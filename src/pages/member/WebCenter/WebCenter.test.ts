// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { memberApiURL } from '@/config/hosts'
import { navigateBack, navigateTo } from '@/platform/nav'
import { hideTabBar, tabBarState } from '@/platform/titlebar'
import { useMsw } from '@/test/msw'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { openNewMemberCenter, takeMemberWebLaunchUrl } from '@/utils/memberCenter'

// The web view of the page, with a history check the tests answer themselves.
const web = vi.hoisted(() => ({
  offersCheck: true,
  canGoBack: (() => Promise.resolve(false)) as () => boolean | Promise<boolean>,
  goBack: (() => true) as () => unknown,
}))

// Vitest lifts this call above the imports. That is why `web` is made with `vi.hoisted` and why
// Vue is imported inside the factory.
vi.mock('@/platform/PlatformWebView.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { src: { type: String, required: true } },
      setup(props, { expose }) {
        const goBack = () => web.goBack()
        // `offersCheck` is read once, when the view is set up, so a test must change it before the
        // page opens. `canGoBack` and `goBack` are looked up at each call and can be swapped while
        // the page is showing.
        expose(web.offersCheck ? { canGoBack: () => web.canGoBack(), goBack } : { goBack })
        return () => h('div', { class: 'web-view-double', 'data-src': props.src })
      },
    }),
  }
})

const LAUNCH_URL = 'https://member.orvanta.example/app/launch?ticket=one-time-1'
/**
 * The page that lies under the member centre in these tests: leaving the centre shows as this
 * route alone on the stack.
 */
const BASE_ROUTE = '/pages/tabBar/webview?url=&title='
const NOTICE = 'The secure Member Center link is unavailable. Please return and try again.'

useMsw(
  http.post(`${memberApiURL}/member/auth/app-web-tickets`, () =>
    HttpResponse.json({ launch_url: LAUNCH_URL }),
  ),
)

let page: OpenedPage | undefined

// `web` is one object shared by the tests, which overwrite its members; each test starts again
// with a view that offers the check and has no history.
beforeEach(() => {
  web.offersCheck = true
  web.canGoBack = () => Promise.resolve(false)
  web.goBack = () => true
})

// Taking the launch address also empties it. One left over from a test that stopped early would
// otherwise give the next test a hand-off it didn't ask for.
afterEach(() => {
  takeMemberWebLaunchUrl()
})

const routes = () => page!.routes()
const frameSrc = () => page!.wrapper.find('.web-view-double').attributes('data-src')
const noticeShown = () => page!.wrapper.text().includes(NOTICE)

/** Mounts a plain first page, then hands off to the member centre. */
async function openCenter(): Promise<OpenedPage> {
  page = await openPage(BASE_ROUTE, { storage: { NewMemberAuthorization: 'tok-1' } })
  // Resolving to true means the launch address was fetched and the page opened; the tests that
  // follow build on both.
  await expect(openNewMemberCenter('/dashboard')).resolves.toBe(true)
  await page.settle()
  expect(routes()).toEqual(['pages/tabBar/webview', 'pages/member/WebCenter/WebCenter'])
  return page
}

/**
 * `answer` does nothing until the check has been called, since only then is there a promise to
 * resolve. The returned function reads the variable when it is called; passing `answer` itself
 * would hand out the initial empty function.
 */
function deferredCheck() {
  let answer: (canGoBack: boolean) => void = () => undefined
  const check = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
  web.canGoBack = check
  return { check, answer: (value: boolean) => answer(value) }
}

describe('member-centre page', () => {
  it('shows the launch address of the hand-off in the web view and takes it once', async () => {
    await openCenter()
    expect(frameSrc()).toBe(LAUNCH_URL)
    expect(noticeShown()).toBe(false)
    expect(
      page!.wrapper.find('[data-route="pages/member/WebCenter/WebCenter"] .ov-titlebar__title').text(),
    ).toBe('Member Center')
    // The page took the address while loading, so nothing is left for a second reader.
    expect(takeMemberWebLaunchUrl()).toBe('')

    await navigateBack()
    // A second visit without a new hand-off finds no address and shows the notice instead of the
    // web view.
    await navigateTo({ url: '/pages/member/WebCenter/WebCenter' })
    await page!.settle()
    expect(page!.wrapper.find('.web-view-double').exists()).toBe(false)
    expect(noticeShown()).toBe(true)
  })

  it('without a hand-off shows the unavailable notice, and the back key leaves it', async () => {
    // The check would answer true and so keep the page open. Leaving without a call shows that the
    // back key doesn't ask when there is no web view.
    const check = vi.fn(() => Promise.resolve(true))
    web.canGoBack = check
    page = await openPage(BASE_ROUTE)
    await navigateTo({ url: '/pages/member/WebCenter/WebCenter' })
    await page.settle()
    expect(noticeShown()).toBe(true)
    await page.back()
    expect(routes()).toEqual(['pages/tabBar/webview'])
    expect(check).not.toHaveBeenCalled()
  })

  it('shows the tab bar when it loads', async () => {
    page = await openPage(BASE_ROUTE)
    // Hidden first, so that the visible bar below can only come from the page's load.
    hideTabBar()
    await navigateTo({ url: '/pages/member/WebCenter/WebCenter' })
    await page.settle()
    expect(tabBarState.visible).toBe(true)
  })
})

describe('member-centre page back key', () => {
  it('steps the web history back once, and the next back leaves even when it could step again', async () => {
    await openCenter()
    const check = vi.fn(() => Promise.resolve(true))
    const goBack = vi.fn(() => true)
    web.canGoBack = check
    web.goBack = goBack

    await page!.back()
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(routes()).toContain('pages/member/WebCenter/WebCenter')

    // The check would still say true, yet it isn't asked again: its count stays at 1 and the page
    // closes. A member is thus never more than two back keys from leaving in this case.
    await page!.back()
    expect(routes()).toEqual(['pages/tabBar/webview'])
    expect(check).toHaveBeenCalledTimes(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => void]>([
    ['the web view cannot step back', () => (web.canGoBack = () => Promise.resolve(false))],
    ['the web view offers no history check', () => (web.offersCheck = false)],
    [
      'the history check fails',
      () =>
        (web.canGoBack = () => {
          // Thrown at the call itself, not as a rejected promise, so the page has to guard the
          // call as well as the waiting.
          throw new Error('no history')
        }),
    ],
  ])('leaves the page at once when %s', async (_case, arrange) => {
    // Runs before the page opens because the `offersCheck` case has no effect on a view already
    // set up.
    arrange()
    const goBack = vi.fn(() => true)
    web.goBack = goBack
    await openCenter()
    await page!.back()
    expect(routes()).toEqual(['pages/tabBar/webview'])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('swallows back keys while a check is pending', async () => {
    await openCenter()
    const { check, answer } = deferredCheck()
    const goBack = vi.fn(() => true)
    web.goBack = goBack

    await page!.back()
    // The first back key is still waiting for its answer. This one neither starts a second check
    // nor closes the page, and the later answer gives a single step back.
    await page!.back()
    expect(check).toHaveBeenCalledTimes(1)
    expect(routes()).toContain('pages/member/WebCenter/WebCenter')

    answer(true)
    await page!.settle()
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(routes()).toContain('pages/member/WebCenter/WebCenter')
  })

  it('lets a back of the page stack through, also with web history', async () => {
    await openCenter()
    const check = vi.fn(() => Promise.resolve(true))
    web.canGoBack = check
    // A move made through the navigation API, unlike the back key, doesn't consult the web view,
    // even though its check would say true.
    await navigateBack()
    await page!.settle()
    expect(routes()).toEqual(['pages/tabBar/webview'])
    expect(check).not.toHaveBeenCalled()
  })

  it('does nothing when a check answers after the page has gone', async () => {
    await openCenter()
    const { answer } = deferredCheck()
    const goBack = vi.fn(() => true)
    web.goBack = goBack

    await page!.back()
    await navigateBack()
    await page!.settle()
    expect(routes()).toEqual(['pages/tabBar/webview'])

    // The answer arrives when only the base page is left. Acting on it would step a web view that
    // is gone or close a page too many.
    answer(true)
    await page!.settle()
    expect(goBack).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/tabBar/webview'])
  })
})
