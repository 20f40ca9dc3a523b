// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/platform/app'
import { navigateTo } from '@/platform/nav'
import { pushDouble, setAppBadge } from '@/platform/push'
import { getAppInfo, setRuntimeDouble } from '@/platform/runtime'
import { getStorageKeysSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { setTabBarBadge, tabBarState } from '@/platform/titlebar'
import { setUiDouble, uiLog } from '@/platform/ui'
import { appUpdateHandler } from '@/test/appUpdate'
import { openPage, server, settle, type OpenedPage } from '@/test/pageTest'
import { ABOUT_TEXTS } from './aboutModel'

const SETTINGS = '/pages/member/Setting/Info'
/**
 * The identity sits under `data`. The clear test compares this whole record, while the sign-out
 * test looks only at its `data`, which must come back as an empty object.
 */
const USER = { data: { userID: 'u-1', email: 'buyer@demo.orvanta.example' }, time: 1, expire: 0 }

/** What a signed-in member's device holds after some browsing. */
const STORED = {
  NewMemberAuthorization: 'tok-1',
  Authorization: 'old-token',
  user: USER,
  recentAccounts: [{ account: 'buyer@demo.orvanta.example' }],
  notification: 'kept',
  OV_APP_LOCALE: 'zh-Hans',
  OV_PUBLIC_HISTORY_V1: [{ type: 'supplier', id: '7', route: '/pages/supplier/publicDetail?id=7' }],
  search_Products: ['marble'],
  'OV_PUBLIC_CACHE_V2:index': { rows: [] },
  'OV_PUBLIC_CACHE_V2:entry:abc': { data: 1 },
  API_CACHE_old: { data: 1 },
  aggrement: true,
  lang: 'fr',
  pushclick: '{}',
  countrys0: { data: [] },
}

/**
 * Searches only inside the page on top of the stack and works that out at each call, so the same
 * helper reads the settings page before a navigation and the about page after it.
 */
const shown = (opened: OpenedPage) => opened.wrapper.find(`[data-route="${opened.top().route}"]`)
const rowTexts = (opened: OpenedPage) =>
  shown(opened)
    .findAll('.settings__row .van-cell__title')
    .map((row) => row.text())

/**
 * `index` counts from 0 in the order of the model's `rows`: 0 clears, 1 and 2 open the legal
 * pages, 3 opens the about page, 4 checks for an update. A row's `run` returns nothing to wait
 * for, so the settle gives the work it started time to finish.
 */
async function tapRow(opened: OpenedPage, index: number): Promise<void> {
  await shown(opened).findAll('.settings__row')[index].trigger('click')
  await settle()
}

/**
 * Has to be set before the Sign Out button is tapped, because the sign-out waits for this answer
 * before it does anything else.
 */
function answerModals(confirm: boolean) {
  setUiDouble({ modal: () => ({ confirm, cancel: !confirm }) })
}

// The fake clock and the push double outlive a single test. Without this, a client id or a badge
// number set in one test would still be there in the next.
afterEach(() => {
  vi.useRealTimers()
  pushDouble.reset()
})

describe('settings page', () => {
  it('shows its rows in order and the Sign Out button', async () => {
    const opened = await openPage(SETTINGS)
    expect(shown(opened).find('.ov-titlebar__title').text()).toBe('Setting')
    expect(rowTexts(opened)).toEqual([
      'Clear Cache',
      'Terms of Use',
      'Privacy Policy',
      'About Orvanta',
      'Update',
    ])
    expect(shown(opened).find('.van-button').text()).toBe('Sign Out')
  })

  it('Clear Cache removes the keys listed at load but the user, the recent accounts, notification and the locale', async () => {
    // STORED holds 15 keys. The four in SPARED_KEYS stay and the other 11 go, among them both
    // tokens and `lang`, although the runtime's own locale key is kept.
    const opened = await openPage(SETTINGS, { storage: STORED, globalData: { hasLogin: true } })
    await tapRow(opened, 0)
    // Sorted so that the check doesn't depend on the order of the listing; capitals sort before
    // small letters, which puts OV_APP_LOCALE first.
    expect(getStorageKeysSync().sort()).toEqual(['OV_APP_LOCALE', 'notification', 'recentAccounts', 'user'])
    expect(getStorageSync('user')).toEqual(USER)
    expect(opened.toasts()).toEqual(['Success'])
    expect(uiLog.find((e) => e.kind === 'toast')?.options.icon).toBe('success')
    // nothing in memory is reset
    expect(getApp().globalData.hasLogin).toBe(true)
  })

  it('a key written after the listing survives the first clear and goes with the second', async () => {
    const opened = await openPage(SETTINGS, { storage: { NewMemberAuthorization: 'tok-1' } })
    // The page took its listing when it loaded, so that holds only NewMemberAuthorization. The
    // first tap removes that key and lists again, now finding `pushreceive`, which the second tap
    // removes.
    setStorageSync('pushreceive', '{"payload":{}}')
    await tapRow(opened, 0)
    expect(getStorageKeysSync()).toEqual(['pushreceive'])
    await tapRow(opened, 0)
    expect(getStorageKeysSync()).toEqual([])
    expect(opened.toasts()).toEqual(['Success', 'Success'])
  })

  it('a clear with nothing stored still says Success', async () => {
    const opened = await openPage(SETTINGS)
    // The loop over an empty listing does nothing, and the toast follows the loop whatever it
    // removed.
    await tapRow(opened, 0)
    expect(opened.toasts()).toEqual(['Success'])
  })

  it('after a clear the favourites page sends the member to sign in', async () => {
    const opened = await openPage(SETTINGS, { storage: STORED })
    await tapRow(opened, 0)
    // The clear took the member token with it. The favourites page still gets onto the stack, and
    // the login page opens above it.
    await navigateTo({ url: '/pages/member/Favorite/list' })
    await settle()
    expect(opened.routes()).toEqual([
      'pages/member/Setting/Info',
      'pages/member/Favorite/list',
      'pages/member/Login/Login',
    ])
  })

  it('opens the legal pages, the about page by its relative route, and checks for an update aloud', async () => {
    // The update check asks the server, so its answer must be registered before the last row is
    // tapped.
    server.use(appUpdateHandler())
    // Navigations are recorded instead of carried out. The settings page therefore stays on top,
    // and each following tap still finds the settings rows.
    const opened = await openPage(SETTINGS, { holdNavigation: true })
    await tapRow(opened, 1)
    await tapRow(opened, 2)
    await tapRow(opened, 3)
    expect(opened.opened()).toEqual([
      '/pages/member/Policy/TermsofUse',
      '/pages/member/Policy/Privacypolicy',
      'about',
    ])
    await tapRow(opened, 4)
    // The row starts the update check without waiting for it, so the toast may come later than the
    // settle in `tapRow`; this polls until it is there.
    await vi.waitFor(() =>
      expect(opened.toasts()).toEqual(['Your client is the latest version and does not need to be upgraded']),
    )
  })

  it('sign-out: cancel changes nothing', async () => {
    const opened = await openPage(SETTINGS, { storage: STORED, globalData: { hasLogin: true } })
    // With `confirm` false, `signout` returns before it touches the stored user, the badges or the
    // stack.
    answerModals(false)
    await shown(opened).find('.van-button').trigger('click')
    await settle()
    expect(uiLog.find((e) => e.kind === 'modal')?.options).toMatchObject({
      title: 'Tips',
      content: 'Do you want to continue?',
    })
    expect(getStorageSync('NewMemberAuthorization')).toBe('tok-1')
    expect(getApp().globalData.hasLogin).toBe(true)
    expect(opened.routes()).toEqual(['pages/member/Setting/Info'])
  })

  it('sign-out: an empty user, no token, not signed in, no badges, and the login page without a return route', async () => {
    const opened = await openPage(SETTINGS, { storage: STORED, globalData: { hasLogin: true } })
    // Index 2 is the tab whose badge the sign-out removes. Both badges are set first so that the
    // empty state checked below is the work of the sign-out and not just the starting state.
    setTabBarBadge({ index: 2, text: '3' })
    setAppBadge(5)
    answerModals(true)
    await shown(opened).find('.van-button').trigger('click')
    await settle()
    // `signOutState` has no removal of the token itself: it goes because an empty current user is
    // stored. A missing key reads as an empty string.
    expect(getStorageSync('NewMemberAuthorization')).toBe('')
    expect((getStorageSync('user') as { data: unknown }).data).toEqual({})
    expect(getApp().globalData.currentUser).toEqual({})
    expect(getApp().globalData.hasLogin).toBe(false)
    expect(tabBarState.badges).toEqual({})
    expect(pushDouble.badge()).toBe(0)
    expect(opened.routes()).toEqual(['pages/member/Setting/Info', 'pages/member/Login/Login'])
    // Entry 1 of the stack is the login page. Its empty options show that no route to return to
    // was passed along.
    expect(opened.stack()[1].options).toEqual({})
    // the recent accounts stay for the next sign-in
    expect(getStorageSync('recentAccounts')).toEqual(STORED.recentAccounts)
  })

  it('the back key switches to the User tab', async () => {
    // Held navigation lets the test see the kind of move: a switch to a tab, not a step back to
    // the page below.
    const opened = await openPage(SETTINGS, { holdNavigation: true })
    await opened.back()
    expect(opened.navigations()).toEqual([{ kind: 'switchTab', url: '/pages/tabBar/user' }])
  })
})

describe('about page', () => {
  // Goes through the settings row, so it also proves that the relative route `about` resolves to
  // the full page route. A client id or a fake clock that the page should meet at its start must
  // be set before this call.
  async function openAbout(): Promise<OpenedPage> {
    const opened = await openPage(SETTINGS)
    await tapRow(opened, 3)
    expect(opened.routes()).toEqual(['pages/member/Setting/Info', 'pages/member/Setting/about'])
    return opened
  }
  const clientLine = (opened: OpenedPage) => shown(opened).find('.about__client').text()
  const copyButton = (opened: OpenedPage) => shown(opened).find('.about__copy')

  it('shows the logo, the presentation, the version and the client id with its copy button', async () => {
    // The blanks around the id are there to be trimmed: the line below expects `cid-123` alone.
    pushDouble.setClientId('  cid-123  ')
    const opened = await openAbout()
    // Read from the runtime, so the check follows the app's version instead of fixing a number
    // here.
    const { version } = await getAppInfo()
    expect(shown(opened).find('.about__logo').attributes('src')).toBe('/static/images/loginlogo.png')
    expect(shown(opened).text()).toContain('Orvanta is a world leadingB2B online commerce site')
    expect(shown(opened).text()).toContain(`Version ${version}`)
    expect(clientLine(opened)).toBe('Client ID: cid-123')
    expect(copyButton(opened).attributes('aria-label')).toBe('Copy Client ID')
    expect(shown(opened).text()).toContain('All Rights Reserved.')
  })

  it.each([
    [true, ABOUT_TEXTS.copied],
    [false, ABOUT_TEXTS.copyFailed],
  ])('copying the client id (clipboard accepts: %s)', async (accepts, toast) => {
    pushDouble.setClientId('cid-123')
    const opened = await openAbout()
    const copied: string[] = []
    // The clipboard reports a refusal by resolving to false, not by throwing. The text is recorded
    // in both cases, so the two runs differ only in the toast.
    setRuntimeDouble({
      setClipboardData: async (data) => {
        copied.push(data)
        return accepts
      },
    })
    await copyButton(opened).trigger('click')
    await settle()
    expect(copied).toEqual(['cid-123'])
    expect(opened.toasts()).toEqual([toast])
  })

  it('asks three times, 2 s apart, then shows Unavailable without a copy button', async () => {
    // Installed before the page opens; otherwise its first retry would be set on the real clock
    // and the steps below would not move it.
    vi.useFakeTimers()
    const opened = await openAbout()
    expect(clientLine(opened)).toBe('Client ID: Loading...')
    expect(copyButton(opened).exists()).toBe(false)
    // The asks fall at 0, 2000 and 4000 ms. At 3999 ms the third is still to come, and one
    // millisecond later it fails and ends the waiting.
    await vi.advanceTimersByTimeAsync(3999)
    expect(clientLine(opened)).toBe('Client ID: Loading...')
    await vi.advanceTimersByTimeAsync(1)
    expect(clientLine(opened)).toBe('Client ID: Unavailable')
    expect(copyButton(opened).exists()).toBe(false)
    // An id that arrives after the third ask is not picked up, even 10 s later: the page has
    // stopped asking.
    pushDouble.setClientId('late')
    await vi.advanceTimersByTimeAsync(10000)
    expect(clientLine(opened)).toBe('Client ID: Unavailable')
  })

  it('a retry that finds the id shows it', async () => {
    vi.useFakeTimers()
    const opened = await openAbout()
    // Set after the first ask has found nothing, so only the second ask, at 2000 ms, can find it.
    pushDouble.setClientId('cid-2')
    await vi.advanceTimersByTimeAsync(1999)
    expect(clientLine(opened)).toBe('Client ID: Loading...')
    await vi.advanceTimersByTimeAsync(1)
    expect(clientLine(opened)).toBe('Client ID: cid-2')
    expect(copyButton(opened).exists()).toBe(true)
  })

  it('leaving the page stops the retries', async () => {
    vi.useFakeTimers()
    const opened = await openAbout()
    await opened.back()
    expect(opened.routes()).toEqual(['pages/member/Setting/Info'])
    // A retry was waiting when the page was left. A count of 0 shows that it was cancelled and not
    // merely ignored when it fired.
    expect(vi.getTimerCount()).toBe(0)
  })
})
