// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropRead, failRead, holdRead, openPage, serveRead, settle, type OpenedPage } from '@/test/pageTest'
import { homeBundle, mainBundle } from '@/api/publicRead/bundle'
import { getApp } from '@/platform/app'
import { addInterceptor, type InterceptedCall } from '@/platform/nav'
import { getLocale, setRuntimeDouble } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'

/**
 * The read doubles are keyed by this short path, while the request the page sends carries
 * /public/v1/home, as the bundle test further down checks.
 */
const HOME = '/home'
const HOME_ROUTE = '/pages/tabBar/home'

/**
 * Builds a new object on each call, so one test cannot alter another's data. The extra sections
 * are spread last and only one level deep, so a given key replaces its whole section: {
 * new_products: { items: [] } } removes both cards instead of merging with them. Eight requests
 * are served because the ticker takes five, which leaves a sixth to prove the cut.
 */
function homePayload(extra: Record<string, unknown> = {}) {
  return {
    buying_requests: {
      total: 1000000,
      items: Array.from({ length: 8 }, (_, i) => ({ content_summary: `Request ${i + 1}`, country_id: 45 })),
    },
    new_products: {
      items: [
        {
          kind: 'product',
          product: { product_type: 'natural_stone', product_id_int: 7, name: 'Carrara White' },
        },
        { kind: 'quarry', quarry: { quarry_id_int: 12, name: 'Blue Quarry' } },
      ],
    },
    statistics: { suppliers: 10 },
    advertising: [
      {
        service_code: 'S3-1001-A',
        image_url: '/banner-1.jpg',
        mobile_url: '/suppliers-42',
        company_name: 'Acme',
      },
    ],
    stone_library: { pagination: { total: 1000000 }, category_counts: [] },
    suppliers: { country_facets: [{ country_id: '45', count: 1200 }] },
    ...extra,
  }
}

/** Answers every home request with the payload (and these extra sections). */
function serveHome(extra?: Record<string, unknown>) {
  serveRead(HOME, homePayload(extra))
}

/**
 * Set by start() and read by text, toasts and tickerOffset at the moment they are called, so each
 * test has to start the page before using them. A second start in the same test replaces it, which
 * is why such tests unmount the first screen beforehand.
 */
let screen: OpenedPage
afterEach(() => {
  // Runs even when an assertion fails halfway, so a faked clock cannot stall the next test. Tests
  // that never faked the timers are unaffected.
  vi.useRealTimers()
})

/**
 * Opens the home page on a prepared platform. The agreement default comes from ??, so false and ''
 * reach the page as given, but undefined turns into true; a test that needs the flag absent must
 * clear it after the start. The locale uses ||, so an empty string also falls back to 'en'.
 */
async function start(
  options: { agreement?: boolean | ''; locale?: string; storage?: Record<string, unknown> } = {},
) {
  // as the main module does: the message locale starts as the platform's
  screen = await openPage(HOME_ROUTE, {
    locale: options.locale || 'en',
    globalData: { agreement: options.agreement ?? true },
    storage: options.storage,
  })
  return screen
}

const text = () => screen.text()
const toasts = () => screen.toasts()

describe('home page', () => {
  it('shows every section of a loaded payload with formatted figures and a raw total', async () => {
    serveHome()
    await start()
    const shown = text()
    // The note is compared as a whole because its sentence is put together around two figures, the
    // second being the library total 1000000 with separators added. The inquiry total, the same
    // number, is expected unformatted in the list below.
    expect(screen.wrapper.find('.home-library .home-heading__note').text()).toBe(
      'From over 221 countries with more than 1,000,000 types of stone.',
    )
    for (const label of [
      'Natural Stone',
      'Tools & Abrasives',
      'Adhesives, Chemicals',
      'Stone library',
      'From over',
      '221',
      '1,000,000',
      'Post one request , Get multiple quotes',
      'Post Sourcing Request',
      'Latest Inquiries',
      'Total: 1000000',
      'Request 1',
      'Suppliers',
      '(1,200)',
      'Sponsors',
      'Acme',
      'You may like',
      'Carrara White',
      'Blue Quarry',
    ]) {
      expect(shown).toContain(label)
    }
    // the ticker gets the first five requests, plus the copies that make its wrap seamless
    expect(shown).not.toContain('Request 6')
    // The one advertising entry serves two sections: its service code and image make this single
    // banner, and its company name makes the sponsor Acme.
    expect(screen.wrapper.findAll('.home-banner__img')).toHaveLength(1)
  })

  // Headings that do not depend on data stay, such as "You may like", while the inquiries and
  // sponsors sections disappear entirely.
  it('hides inquiries and empties banners, sponsors and cards after a failed first load', async () => {
    failRead(HOME)
    await start()
    expect(text()).not.toContain('Latest Inquiries')
    expect(text()).not.toContain('Sponsors')
    expect(text()).toContain('You may like')
    expect(screen.wrapper.findAll('.home-product')).toHaveLength(0)
    // The twelve library tiles are still drawn without a payload, and each missing count reads as
    // zero.
    expect(screen.wrapper.findAll('.home-stone__count').map((n) => n.text())).toEqual(Array(12).fill('(0)'))
    // A failed first load stays silent, in contrast to the failed refreshes below, which do toast.
    expect(toasts()).toEqual([])
  })

  // The null entry makes the mapping throw, so the load counts as failed although the products and
  // requests beside it are valid. Carrara White must therefore be missing too.
  it('fails the whole load on a null advertising entry', async () => {
    serveHome({ advertising: [null] })
    await start()
    expect(text()).not.toContain('Latest Inquiries')
    expect(text()).not.toContain('Carrara White')
  })

  // Each row puts a usable entry before the null one. A page that applied entries as it went would
  // show /new.jpg or Newco before failing, so these rows prove that the payload is mapped
  // completely before any of it is shown.
  it.each([
    ['a null advertising entry', [{ service_code: 'S3-1001-A', image_url: '/new.jpg' }, null]],
    ['a null sponsor product', [{ company_name: 'Newco', products: [{ image_url: '/p.jpg' }, null] }]],
  ])('a refresh with %s changes nothing and toasts', async (_name, advertising) => {
    serveHome()
    await start()
    // Replaces the answer only after the first load. Requests, products and advertising all differ
    // from what is on screen, so a partly applied refresh would show up in at least one of the
    // checks.
    serveRead(
      HOME,

      homePayload({
        advertising,
        buying_requests: { total: 3, items: [{ theme: 'Changed' }] },
        new_products: { items: [] },
      }),
    )
    screen.top().callHook('pullDownRefresh')
    await settle()
    expect(toasts()).toEqual(['Unable to refresh home'])
    expect(text()).toContain('Total: 1000000')
    expect(text()).not.toContain('Changed')
    expect(text()).toContain('Carrara White')
    expect(text()).not.toContain('Newco')
    expect(screen.wrapper.find('.home-banner__img').attributes('src')).toBe('/banner-1.jpg')
  })

  it('keeps what it showed and toasts after a failed refresh, stopping the indicator', async () => {
    serveHome()
    await start()
    dropRead(HOME)
    const page = screen.top()
    // Raised by hand so that the false at the end proves the failed refresh lowered it; without
    // this the check could pass on the initial value.
    page.view.refreshing = true
    page.callHook('pullDownRefresh')
    await settle()
    expect(toasts()).toEqual(['Unable to refresh home'])
    expect(text()).toContain('Latest Inquiries')
    expect(text()).toContain('Carrara White')
    expect(page.view.refreshing).toBe(false)
  })

  it('drops the first load when a pull-down supersedes it, and ignores a second pull-down', async () => {
    const held = holdRead(HOME, homePayload())
    await start()
    // Nothing has been answered yet, so the first load is still in flight when the pull-downs
    // arrive.
    expect(held.requests).toHaveLength(1)
    const page = screen.top()
    page.callHook('pullDownRefresh')
    page.callHook('pullDownRefresh')
    await settle()
    // Two requests for three triggers: the first load and the first pull-down. The second
    // pull-down comes while a refresh is running and starts none.
    expect(held.requests).toHaveLength(2)
    // the refresh answers first, then the stale first load
    held.release(1, homePayload({ new_products: { items: [] }, advertising: [] }))
    await settle()
    // Releases the older request with the full default payload, which contains Carrara White and
    // the sponsor Acme. Their absence below shows that the late answer was discarded and not drawn
    // over the newer one.
    held.release(0)
    await settle()
    expect(text()).toContain('Latest Inquiries')
    expect(text()).not.toContain('Carrara White')
    expect(text()).not.toContain('Sponsors')
  })

  // The counterpart of the test above, with the superseded load failing instead of answering. Its
  // failure must not clear the refreshed sections, raise a toast or touch the indicator.
  it('drops a first load that fails after a pull-down superseded it', async () => {
    const held = holdRead(HOME, homePayload())
    await start()
    const page = screen.top()
    page.view.refreshing = true
    page.callHook('pullDownRefresh')
    await settle()
    held.release(1)
    await settle()
    // Lowered as soon as the refresh has answered, even though the first load is still open.
    expect(page.view.refreshing).toBe(false)
    held.requests[0].drop()
    await settle()
    expect(text()).toContain('Latest Inquiries')
    expect(text()).toContain('Carrara White')
    expect(toasts()).toEqual([])
    // the indicator is free again: the next pull-down is a new load
    page.callHook('pullDownRefresh')
    await settle()
    // Requests 0 and 1 were the first load and the refresh, so the new pull-down is the third,
    // with index 2. A page that still thought it was loading would have stayed at two.
    expect(held.requests).toHaveLength(3)
    // leave no request in flight in the bundle's table for the next test
    held.release(2)
    await settle()
  })

  it('opens the search page from the title-bar search input', async () => {
    serveHome()
    await start()
    screen.top().callHook('searchInputClicked')
    await settle()
    // Here the navigation really runs, so the result is read from the page stack after settling.
    // The stack holds routes without a leading slash, and options as strings.
    const top = screen.stack().at(-1)!
    expect(top.route).toBe('pages/search/search/search')
    expect(top.options).toEqual({ value: '1' })
  })

  // The mapping keeps a card whose type has no detail route, so the tap has to handle it: the user
  // gets a toast and no page opens.
  it('shows the toast for a card without a detail page', async () => {
    serveRead(
      HOME,

      homePayload({
        new_products: {
          items: [
            { kind: 'product', product: { product_type: 'marble_art', product_id_int: 3, name: 'Odd' } },
          ],
        },
      }),
    )
    await start()
    await screen.wrapper.find('.home-product').trigger('click')
    expect(toasts()).toEqual(['Product detail is unavailable'])
  })
})

describe('home language and agreement', () => {
  // Three spellings are involved: the start locale and the stored choice are zh-Hans, while the
  // platform is switched to zh-CN. The title-bar button names the language in use, so it reads 中文
  // after the switch and English after the toggle.
  it('switches to Chinese at ready on a first non-English start and toggles back', async () => {
    serveHome()
    await start({ locale: 'zh-Hans' })
    const page = screen.top()
    expect(getStorageSync('lang')).toBe('zh-Hans')
    expect(getLocale()).toBe('zh-CN')
    expect(page.view.buttonTexts[0]).toBe('中文')
    page.callHook('navigationBarButtonTap', { index: 0, text: '中文' })
    expect(getLocale()).toBe('en')
    expect(page.view.buttonTexts[0]).toBe('English')
  })

  it('opens the agreement popup 500 ms after a show while not agreed, once, and agreeing stores it', async () => {
    // Only the timeouts are faked, and the fake clock also follows real time, so that start() can
    // finish on its own without the test pushing it forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    serveHome()
    await start({ agreement: '' })
    const page = screen.top()
    page.callHook('show')
    vi.advanceTimersByTime(499)
    await screen.shell.flush()
    // Together with the 499 ms before, this passes the openings scheduled by the start-up show and
    // by the explicit one, so a single popup element shows that two openings do not stack.
    vi.advanceTimersByTime(600)
    await screen.shell.flush()
    expect(document.querySelectorAll('.home-agreement').length).toBe(1)
    expect(document.body.textContent).toContain('orvanta Tips')
    expect(document.body.textContent).toContain('《Orvanta Terms of Use》')
    const agree = document.querySelector<HTMLButtonElement>('.home-agreement__agree')!
    expect(agree.textContent).toBe('Read&Agree')
    agree.click()
    await screen.shell.flush()
    expect(getStorageSync('aggrement')).toBe(true)
    page.callHook('show')
    vi.advanceTimersByTime(600)
    await screen.shell.flush()
    // The show after agreeing had its full delay to open the popup and did not.
    expect(agreementShown()).toBe(false)
  })

  it('quits and stores false on disagree', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    serveHome()
    await start({ agreement: false })
    const quits = vi.fn()
    // Replaced before the button is clicked, so that disagreeing calls the spy and the test can
    // count it.
    setRuntimeDouble({ quit: quits })
    vi.advanceTimersByTime(600)
    await screen.shell.flush()
    document.querySelector<HTMLButtonElement>('.home-agreement__disagree')!.click()
    await screen.shell.flush()
    // A key that was never written reads as '', as the language tests below rely on, so a strict
    // false proves that the refusal was stored.
    expect(getStorageSync('aggrement')).toBe(false)
    expect(getApp().globalData.agreement).toBe(false)
    expect(quits).toHaveBeenCalledTimes(1)
  })
})

/**
 * The popup can be absent because it was never opened, or present but hidden with display: none
 * after closing. Both count as closed, so counting elements alone would not tell whether the user
 * sees it.
 */
function agreementShown(): boolean {
  const popup = document.querySelector<HTMLElement>('.home-agreement')
  return popup !== null && popup.style.display !== 'none'
}

/** Routes the page opens, as it wrote them; the navigations themselves are cancelled. */
function recordOpens(): string[] {
  const opened: string[] = []
  addInterceptor('navigateTo', {
    invoke: ({ url }) => {
      opened.push(url)
      return false
    },
  })
  return opened
}

/**
 * The inline transform carries the current line as a factor, so text containing "(0 *" means the
 * ticker stands at its first line.
 */
const tickerOffset = () => {
  const list = screen.wrapper.find('.vertical-ticker__list').element as HTMLElement
  return list.style.transform
}

describe('home bundle and taps', () => {
  it('reads through its own bundle, never the main one', async () => {
    // The spies let the calls through, so the page still loads from the served payload. They are
    // restored at the end because both bundles are shared by the whole test module.
    const home = vi.spyOn(homeBundle.client, 'publicReadRequest')
    const main = vi.spyOn(mainBundle.client, 'publicReadRequest')
    serveHome()
    await start()
    expect(home).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/public/v1/home', data: { locale: 'en' }, forceRefresh: false }),
    )
    expect(main).not.toHaveBeenCalled()
    home.mockRestore()
    main.mockRestore()
  })

  it('asks for Chinese content with a Chinese platform locale and forces only a pull-down', async () => {
    const requests = serveRead(HOME, homePayload())
    // A function rather than a value, because the list of requests grows as the page reads.
    const asked = () => requests.map((query) => query.get('locale') ?? '')
    const read = vi.spyOn(homeBundle.client, 'publicReadRequest')
    await start({ locale: 'zh-Hans' })
    const page = screen.top()
    page.callHook('pullDownRefresh')
    await settle()
    // The first load may use a stored answer, so it passes false; the pull-down asks for a fresh
    // one and passes true.
    expect(read.mock.calls.map(([options]) => options.forceRefresh)).toEqual([false, true])
    expect(asked().at(-1)).toBe('zh')
    read.mockRestore()
  })

  // Expected routes are compared exactly as the page passes them, relative ones included. Library
  // titles go in unencoded, hence the blank in "Sintered Stone", while the address for the web
  // view is encoded because it is a query value itself. The second banner has only a desktop_url
  // and shows that it is used when mobile_url is missing.
  it.each([
    ['.home-family', 0, '../product/ProductCategory?pid=1002'],
    ['.home-family', 2, '/pages/product/StoneQuarry/list'],
    ['.home-family', 5, '../product/ProductCategory?pid=1077'],
    ['.home-library .home-heading__title', 0, '../StoneLibrary/list'],
    ['.home-stone', 0, '../StoneLibrary/list?type=1&cateGoryID=219&title=Marble'],
    ['.home-stone', 9, '../StoneLibrary/list?type=2&cateGoryID=4&title=Sintered Stone'],
    ['.home-post__button', 0, '/pages/PostYourNeed/PostYourNeed'],
    ['.home-inquiries .home-heading__title', 0, '../BuyingRequests/BuyingRequests'],
    ['.home-inquiry', 0, '../BuyingRequests/BuyingRequests'],
    ['.home-suppliers .home-heading__title', 0, '../supplier/list'],
    ['.home-supplier', 3, '../supplier/list?countryID=209'],
    ['.home-product', 0, '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=7'],
    ['.home-product', 1, '/pages/product/StoneQuarry/publicDetail?type=stone_quarry&id=12'],
    ['.home-banner__swipe .van-swipe-item', 0, '/pages/supplier/publicDetail?id=42'],
    [
      '.home-banner__swipe .van-swipe-item',
      1,
      '/pages/tabBar/webview?url=https%3A%2F%2Fexample.org%2Fspring&title=Orvanta',
    ],
  ])('a tap on %s #%i opens %s', async (selector, index, route) => {
    serveRead(
      HOME,

      homePayload({
        advertising: [
          { service_code: 'S3-1001-A', image_url: '/b1.jpg', mobile_url: '/suppliers-42' },
          { service_code: 'S3-1001-A', image_url: '/b2.jpg', desktop_url: 'https://example.org/spring' },
        ],
      }),
    )
    await start()
    // Installed after the start, so that only navigations caused by the tap are recorded and
    // cancelled.
    const opened = recordOpens()
    await screen.wrapper.findAll(selector)[index].trigger('click')
    await screen.shell.flush()
    expect(opened).toEqual([route])
  })

  // The banner is still drawn, since it has a picture, but its link yields no route. Unlike a
  // product card without a detail page, the tap stays silent.
  it.each([
    ['no link', {}],
    ['a mail link', { mobile_url: 'mailto:sales@example.org' }],
    ['a protocol-relative link', { mobile_url: '//example.org/x' }],
  ])('a banner with %s opens nothing and shows nothing', async (_name, link) => {
    serveRead(
      HOME,
      homePayload({ advertising: [{ service_code: 'S3-1001-A', image_url: '/b.jpg', ...link }] }),
    )
    await start()
    const opened = recordOpens()
    await screen.wrapper.find('.home-banner__swipe .van-swipe-item').trigger('click')
    await screen.shell.flush()
    expect(opened).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('keeps the ticker moving through a failed refresh and a language toggle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    serveHome()
    // Intervals are faked too and this clock does not move by itself, so awaiting the start at
    // once could hang. The test begins it, advances 50 ms to let its timers fire, and only then
    // awaits it.
    const loading = start()
    await vi.advanceTimersByTimeAsync(50)
    await loading
    vi.advanceTimersByTime(2400)
    await screen.shell.flush()
    const moving = tickerOffset()
    // After 2400 ms the ticker must have left its first line; otherwise the later check could not
    // tell a kept position from a reset one.
    expect(moving).not.toContain('(0 *')
    dropRead(HOME)
    const page = screen.top()
    page.callHook('pullDownRefresh')
    page.callHook('navigationBarButtonTap', { index: 0, text: 'English' })
    await vi.advanceTimersByTimeAsync(20)
    await screen.shell.flush()
    expect(toasts()).toEqual(['Unable to refresh home'])
    expect(tickerOffset()).not.toContain('(0 *')
    // Nine lines: the five requests, then copies of the first four for the wrap. Neither the
    // failed refresh nor the toggle may replace this list, as a new one would restart the ticker.
    expect(screen.wrapper.findAll('.home-inquiry__text').map((n) => n.text())).toEqual(
      ['Request 1', 'Request 2', 'Request 3', 'Request 4', 'Request 5'].concat(
        'Request 1',
        'Request 2',
        'Request 3',
        'Request 4',
      ),
    )
  })

  it('hands the ticker a new list after a successful refresh, from its first line', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    serveHome()
    const loading = start()
    await vi.advanceTimersByTimeAsync(50)
    await loading
    vi.advanceTimersByTime(2400)
    await screen.shell.flush()
    serveRead(
      HOME,

      homePayload({ buying_requests: { total: 2, items: [{ theme: 'New A' }, { theme: 'New B' }] } }),
    )
    screen.top().callHook('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(20)
    await screen.shell.flush()
    expect(text()).toContain('Total: 2')
    // A new list starts at its first line again, although the old one had already moved on.
    expect(tickerOffset()).toContain('(0 *')
    // With only two requests both are copied, giving four lines. Their text comes from theme
    // because they have no content_summary.
    expect(screen.wrapper.findAll('.home-inquiry__text').map((n) => n.text())).toEqual([
      'New A',
      'New B',
      'New A',
      'New B',
    ])
  })
})

describe('home agreement timers', () => {
  // Starts the page and waits 600 ms, longer than the 500 ms delay, so with a flag of false or ''
  // the popup is already open when this returns.
  async function startWithFakeTimers(agreement: boolean | '') {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    serveHome()
    await start({ agreement })
    // the start-up show already scheduled one opening; let it pass closed
    await vi.advanceTimersByTimeAsync(600)
    await screen.shell.flush()
    return { page: screen.top() }
  }

  it.each([
    ['false', false, true],
    ['empty', '' as const, true],
    ['absent', undefined, true],
    ['true', true, false],
  ])('with the flag %s a show opens the popup 500 ms later: %s', async (_name, agreement, opens) => {
    serveHome()
    await start({ agreement: true })
    // Faked after the start, so the fake clock holds the timer of the show below, and without
    // automatic advance, so the boundary is exact: closed at 499 ms, decided at 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set on the running app because start() would turn the undefined of the "absent" row into
    // true.
    getApp().globalData.agreement = agreement as boolean
    screen.top().callHook('show')
    vi.advanceTimersByTime(499)
    await screen.shell.flush()
    expect(agreementShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await screen.shell.flush()
    expect(agreementShown()).toBe(opens)
  })

  it('two shows within 500 ms give one popup, which a tap on the mask does not close', async () => {
    const { page } = await startWithFakeTimers(false)
    // opened by the start-up show
    expect(agreementShown()).toBe(true)
    page.callHook('show')
    page.callHook('show')
    await vi.advanceTimersByTimeAsync(600)
    await screen.shell.flush()
    expect(document.querySelectorAll('.home-agreement')).toHaveLength(1)
    // The overlay is the mask behind the popup. The user has to choose one of the two buttons, so
    // a tap here must leave it open.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await screen.shell.flush()
    expect(agreementShown()).toBe(true)
  })

  it('does not reopen after agreeing while an opening was still pending', async () => {
    const { page } = await startWithFakeTimers(false)
    expect(agreementShown()).toBe(true)
    // back from a legal page: a show schedules an opening, and the user agrees at once
    page.callHook('show')
    document.querySelector<HTMLButtonElement>('.home-agreement__agree')!.click()
    await screen.shell.flush()
    // Lets the pending opening reach its time. It must have no effect now that the agreement is
    // given, whether it was cancelled or finds the flag set.
    await vi.advanceTimersByTimeAsync(600)
    await screen.shell.flush()
    expect(agreementShown()).toBe(false)
    expect(getStorageSync('aggrement')).toBe(true)
  })

  it('opens the legal pages from the popup, which stays open underneath', async () => {
    await startWithFakeTimers(false)
    const calls: InterceptedCall[] = []
    // Returns undefined and so lets the call pass on to the recorder added next, which cancels it.
    // The arguments are copied to keep the animation settings as they were at the call.
    addInterceptor('navigateTo', { invoke: (args) => void calls.push({ ...args }) })
    const opened = recordOpens()
    for (const link of document.querySelectorAll<HTMLElement>('.home-agreement__link')) link.click()
    await screen.shell.flush()
    expect(opened).toEqual(['/pages/member/Policy/TermsofUse', '/pages/member/Policy/Privacypolicy'])
    // each pops in over 500 ms
    expect(calls).toEqual(opened.map((url) => ({ url, animationType: 'pop-in', animationDuration: 500 })))
    expect(agreementShown()).toBe(true)
  })
})

describe('home across starts', () => {
  it('keeps Chinese at the next start without changing the platform locale again', async () => {
    serveHome()
    await start({ locale: 'zh-Hans' })
    expect(getLocale()).toBe('zh-CN')
    // Ends the first run but leaves the stored language in place, which the second start then
    // finds.
    screen.unmount()
    // the platform keeps the locale it was given
    await start({ locale: 'zh-CN' })
    expect(getStorageSync('lang')).toBe('zh-Hans')
    expect(getLocale()).toBe('zh-CN')
    expect(screen.top().view.buttonTexts[0]).toBe('中文')
  })

  it.each(['en', 'en-US', 'en-GB'])('stays in English with the platform locale %s', async (locale) => {
    serveHome()
    await start({ locale })
    expect(getLocale()).toBe(locale)
    // Nothing is stored for an English start, so the key reads as ''.
    expect(getStorageSync('lang')).toBe('')
    // Accepts both a button whose text was never overridden and one explicitly set to English.
    expect(screen.top().view.buttonTexts[0] ?? 'English').toBe('English')
    expect(getApp().globalData._i18n).toMatchObject({ locale })
    expect(text()).toContain('Latest Inquiries')
  })

  it('fills the sections from the stored answer at the next start, without a request', async () => {
    serveHome()
    await start()
    screen.unmount()
    // From here a read would be recorded and fail, so the empty list together with the filled
    // sections proves that the content came from the stored answer.
    const requests = dropRead(HOME)
    await start()
    expect(requests).toEqual([])
    expect(text()).toContain('Latest Inquiries')
    expect(text()).toContain('Carrara White')
  })
})
