// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  addInterceptor,
  installBrowserBackKey,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  type InterceptedKind,
} from '@/platform/nav'
import {
  hideTabBar,
  removeTabBarBadge,
  setNavigationBarTitle,
  setTabBarBadge,
  setTabBarItem,
  setTitleNViewSearchInputFocus,
  setTitleNViewSearchInputText,
  showTabBar,
  setTitleNViewButtonStyle,
  startPullDownRefresh,
  stopPullDownRefresh,
} from '@/platform/titlebar'
import { showActionSheet, showModal, showToast, uiLog } from '@/platform/ui'
import { firstStep, nextStep, useBrowserSchedule } from '@/test/browserSchedule'
import { mountShell, type MountedShell } from '@/test/mountShell'
import type { AppDefinition } from './bootstrap'
import LifecyclePage from './__fixtures__/LifecyclePage.vue'
import { lifecycleLog } from './__fixtures__/lifecycleLog'

/**
 * These routes share one fixture component. Its log lines begin with the last segment of the
 * route, so both list pages log as "list" and both publicDetail pages as "publicDetail".
 */
const fixtureRoutes = [
  '/pages/tabBar/home',
  '/pages/tabBar/user',
  '/pages/product/NaturalStone/list',
  '/pages/product/NaturalStone/publicDetail',
  '/pages/member/Setting/Info',
  '/pages/BuyingRequests/BuyingRequests',
  '/pages/supplier/list',
  '/pages/search/search/search',
  '/pages/product/ToolsAbrasives/publicDetail',
]
const pages: Record<string, typeof LifecyclePage | null> = {
  ...Object.fromEntries(fixtureRoutes.map((route) => [route, LifecyclePage])),
  // In the page table, but without a page file.
  '/pages/StoneFairs/detail': null,
}

/**
 * Kept outside the tests so that afterEach can unmount it. Each test has to assign it, or the hook
 * would act on the shell of an earlier test.
 */
let shell: MountedShell
let globalData: { consumeBack?: boolean }

/**
 * Replaces globalData with a new object on every call and hands that same object to the app, so a
 * test can change a flag such as consumeBack while the shell is running. Call it once per mount;
 * an object from an earlier call is no longer the one globalData names.
 */
function definition(): AppDefinition {
  globalData = {}
  return {
    globalData: globalData as AppDefinition['globalData'],
    onLaunch: ({ path }) => void lifecycleLog.push(`launch ${path}`),
  }
}

beforeEach(() => {
  // Emptied in place because the fixture pages push to this very array.
  lifecycleLog.splice(0)
})
afterEach(() => shell?.unmount())

/**
 * Covered pages stay in the DOM and are hidden with an inline display: none. Counting .ov-page
 * elements therefore gives the mounted pages, while this gives the ones on screen.
 */
const visible = () =>
  shell.wrapper.findAll('.ov-page').filter((w) => (w.element as HTMLElement).style.display !== 'none')

describe('page stack in the shell', () => {
  it('launches, then fires load, show, ready; hide/show when covered and uncovered; unload on back', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/member/Setting/Info?name=%E4%B8%AD' })
    await shell.flush()
    expect(shell.wrapper.findAll('.ov-page')).toHaveLength(2)
    expect(visible().map((w) => w.attributes('data-route'))).toEqual(['pages/member/Setting/Info'])
    await shell.back()
    // The covered page logs its hide before the new page loads, and on the way back the top page
    // is asked and unloaded before the page below shows again. The name arrives decoded, %E4%B8%AD
    // as 中, and home is neither loaded nor made ready a second time.
    expect(lifecycleLog).toEqual([
      'launch pages/tabBar/home',
      'home:load {}',
      'home:show',
      'home:ready',
      'home:hide',
      'Info:load {"name":"中"}',
      'Info:show',
      'Info:ready',
      'Info:back backbutton',
      'Info:unload',
      'home:show',
    ])
    expect(shell.wrapper.findAll('.ov-page')).toHaveLength(1)
  })

  it('unloads its pages, top first, when the shell goes away', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/member/Setting/Info' })
    await shell.flush()
    // Drops the lines of launch and navigation, so that what follows holds only what the unmount
    // causes. No show of home may appear between the two unloads.
    lifecycleLog.splice(0)
    // afterEach calls unmount again on the same shell, so a second call has to be harmless.
    shell.unmount()
    expect(lifecycleLog).toEqual(['Info:unload', 'home:unload'])
  })

  it('lets a page consume the back key, through the title-bar back arrow too', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/member/Setting/Info' })
    await shell.flush()
    // Takes effect on the running pages because the app holds this same object. While it is true
    // the page keeps the back key to itself, and the stack stays at two pages.
    globalData.consumeBack = true
    await shell.wrapper.find('[data-route="pages/member/Setting/Info"] .ov-titlebar__back').trigger('click')
    await shell.flush()
    expect(shell.pages().map((p) => p.route)).toEqual(['pages/tabBar/home', 'pages/member/Setting/Info'])
    // With the flag off the same page lets go, which shows that the refusal above came from the
    // page and not from a back arrow that does nothing.
    globalData.consumeBack = false
    await shell.back()
    expect(shell.pages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('keeps one mounted instance per tab page and its state across switches', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    // Raises the counter in the page's own state to 1. If switching tabs created the page anew,
    // the check below would not find that 1.
    await shell.wrapper.find('[data-route="pages/tabBar/home"] .fixture-page__count').trigger('click')
    await shell.wrapper.find('.ov-tabbar__item[data-route="pages/tabBar/user"]').trigger('click')
    await shell.flush()
    await switchTab({ url: '/pages/tabBar/home' })
    await shell.flush()
    expect(shell.wrapper.findAll('.ov-page')).toHaveLength(2)
    expect(shell.wrapper.find('[data-route="pages/tabBar/home"] .fixture-page__count').text()).toBe('1')
    // Coming back to a tab only shows it: one load in the whole log, however often the tab is
    // switched to.
    expect(lifecycleLog.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(lifecycleLog.slice(-2)).toEqual(['user:hide', 'home:show'])
  })

  it('shows the tab bar only on tab pages, with texts and badges', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    // Tab indexes count from zero, so index 1 is Message and index 2 is User.
    setTabBarBadge({ index: 1, text: '3' })
    await shell.flush()
    const tabs = shell.wrapper.findAll('.ov-tabbar__item')
    expect(tabs.map((t) => t.find('.ov-tabbar__text').text())).toEqual(['Home', 'Message', 'User'])
    expect(tabs[1].find('.van-badge').text()).toBe('3')
    setTabBarItem({ index: 2, text: 'Me' })
    removeTabBarBadge({ index: 1 })
    await shell.flush()
    // The items are looked up again after the flush, so the check reads what is drawn now. Only
    // the text of index 2 has changed.
    expect(shell.wrapper.findAll('.ov-tabbar__text').map((t) => t.text())).toEqual(['Home', 'Message', 'Me'])
    expect(shell.wrapper.find('.ov-tabbar .van-badge').exists()).toBe(false)
    hideTabBar()
    await shell.flush()
    expect(shell.wrapper.find('.ov-tabbar').exists()).toBe(false)
    // Brings the bar back before the last step; otherwise its absence on the Info page could come
    // from hideTabBar and not from the page being no tab page.
    showTabBar()
    await shell.flush()
    expect(shell.wrapper.find('.ov-tabbar').exists()).toBe(true)
    await navigateTo({ url: '/pages/member/Setting/Info' })
    await shell.flush()
    expect(shell.wrapper.find('.ov-tabbar').exists()).toBe(false)
  })

  it('reports what is typed into a search input and its confirmation', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/search/search/search' })
    await shell.flush()
    const bar = shell.wrapper.find('[data-route="pages/search/search/search"] .ov-titlebar')
    const input = bar.find('input')
    expect(input.attributes('placeholder')).toBe('input content')
    // A tap on a field that can be typed into is not reported: the list below has only the change
    // and the confirmation. On the home page, where the field is tap-only, the same click does log
    // a tap.
    await bar.find('.ov-titlebar__search').trigger('click')
    await input.setValue('granite')
    await input.trigger('keydown', { key: 'Enter' })
    expect(lifecycleLog.filter((l) => l.startsWith('search:search'))).toEqual([
      'search:search change granite',
      'search:search confirm granite',
    ])
    // The opposite direction, from code to the field. The value property is read because it holds
    // the current text, which the value attribute need not.
    setTitleNViewSearchInputText({ text: 'marble' })
    await shell.flush()
    expect((input.element as HTMLInputElement).value).toBe('marble')
  })

  it('reads titles and tab texts in Chinese for a Chinese platform locale', async () => {
    shell = await mountShell({
      route: '/pages/tabBar/home',
      pages,
      locale: 'zh-CN',
      definition: definition(),
    })
    const tabs = shell.wrapper.findAll('.ov-tabbar__text').map((t) => t.element.textContent)
    expect(tabs).toEqual(['首页', '消 息', '用户'])
    await navigateTo({ url: '/pages/member/Setting/Info' })
    await shell.flush()
    // Checks only that the English title is not used, and leaves the exact Chinese wording to the
    // page table.
    expect(
      shell.wrapper.find('[data-route="pages/member/Setting/Info"] .ov-titlebar__title').text(),
    ).not.toBe('Setting')
    // A title set at run time takes the place of the one from the table, whatever the locale.
    setNavigationBarTitle({ title: 'Stone' })
    await shell.flush()
    expect(shell.wrapper.find('[data-route="pages/member/Setting/Info"] .ov-titlebar__title').text()).toBe(
      'Stone',
    )
  })

  it('passes title-bar taps by table index and keeps a leading blank of a title', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/product/NaturalStone/list' })
    await shell.flush()
    const bar = shell.wrapper.find('[data-route="pages/product/NaturalStone/list"] .ov-titlebar')
    // data-index is the button's position in the page table and not its place on screen: button 2
    // sits on the left side. The taps must report 2 and then 0, the table positions, since a page
    // tells its buttons apart by that number.
    expect(bar.find('.ov-titlebar__side--left [data-index="2"]').exists()).toBe(true)
    await bar.find('[data-index="2"]').trigger('click')
    await bar.find('[data-index="0"]').trigger('click')
    expect(lifecycleLog.filter((l) => l.startsWith('list:button'))).toEqual([
      'list:button 2',
      'list:button 0',
    ])
    await navigateTo({ url: '/pages/supplier/list' })
    await shell.flush()
    const title = shell.wrapper.find('[data-route="pages/supplier/list"] .ov-titlebar__title')
    expect(title.text()).toBe('All Suppliers')
    // text() trims its result, so the line above passes with or without the blank. Only
    // textContent shows that the leading blank was kept.
    expect(title.element.textContent).toBe(' All Suppliers')
  })

  it('changes button texts at run time and reports a tap on a tap-only search input', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    // No page is named in the call; it changes the page on top, which is home here.
    setTitleNViewButtonStyle({ index: 0, text: '中文' })
    await shell.flush()
    const bar = shell.wrapper.find('[data-route="pages/tabBar/home"] .ov-titlebar')
    expect(bar.find('[data-index="0"]').text()).toContain('中文')
    await bar.find('.ov-titlebar__search').trigger('click')
    expect(lifecycleLog).toContain('home:search tap')
  })

  it('wraps only pull-down enabled pages in a refresh control', async () => {
    shell = await mountShell({
      route: '/pages/BuyingRequests/BuyingRequests',
      pages,
      definition: definition(),
    })
    expect(shell.wrapper.find('.van-pull-refresh').exists()).toBe(true)
    await navigateTo({ url: '/pages/product/NaturalStone/list' })
    await shell.flush()
    expect(
      shell.wrapper.find('[data-route="pages/product/NaturalStone/list"] .van-pull-refresh').exists(),
    ).toBe(false)
    // Returns to the page with the refresh control first, so that the stop call is made with that
    // page on top.
    await navigateBack()
    stopPullDownRefresh()
  })

  it('draws the action sheet and the modal, and answers what was tapped', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    // Not awaited here, because the promise settles only once an item is tapped; awaiting it
    // before the click would hang the test.
    const sheet = showActionSheet({ itemList: ['Camera', 'Album'] })
    await shell.flush()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent?.trim())).toEqual(['Camera', 'Album'])
    items[1].click()
    // The answer is the zero-based position in itemList, so Album, the second item, gives 1.
    expect(await sheet).toEqual({ tapIndex: 1 })
    const modal = showModal({ title: 'Sign out', content: 'Sure?' })
    await shell.flush()
    // Were the cancel button absent, the optional call would do nothing, the promise would stay
    // pending and the test would fail by timeout.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    expect(await modal).toEqual({ confirm: false, cancel: true })
  })

  it('offers the way home on a lone page that is not a tab page', async () => {
    shell = await mountShell({ route: '/pages/member/Setting/Info', pages, definition: definition() })
    // A function and not a fixed wrapper, so that each check looks at the title bar as it is drawn
    // at that moment.
    const bar = () => shell.wrapper.find('[data-route="pages/member/Setting/Info"] .ov-titlebar')
    expect(bar().find('.ov-titlebar__back').exists()).toBe(false)
    await navigateTo({ url: '/pages/supplier/list' })
    await shell.flush()
    // The home button depends on the depth of the stack: with a second page open it is gone even
    // from the covered first page, and it returns once that page is alone again.
    expect(bar().find('.ov-titlebar__home').exists()).toBe(false)
    await shell.back()
    await bar().find('.ov-titlebar__home').trigger('click')
    await shell.flush()
    expect(shell.pages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
    // Home is now a lone page as well, but a tab page, so it gets no home button.
    expect(shell.wrapper.find('.ov-titlebar__home').exists()).toBe(false)
  })

  it('a lone page whose own title-bar buttons lead home shows one home button, its own', async () => {
    shell = await mountShell({
      route: '/pages/product/ToolsAbrasives/publicDetail?id=1',
      pages,
      definition: definition(),
    })
    const bar = shell.wrapper.find('[data-route="pages/product/ToolsAbrasives/publicDetail"] .ov-titlebar')
    // The page's own title-bar button already leads home, so the shell must not add its own beside
    // it. The count of one below also proves that the page's button is drawn.
    expect(bar.find('.ov-titlebar__home').exists()).toBe(false)
    expect(bar.findAll('.ov-titlebar__button')).toHaveLength(1)
  })

  it('draws a modal with its own texts, without a cancel button when asked, and answers confirm', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    const modal = showModal({
      title: 'Upgrade Tip',
      content: 'Upgrade now?',
      confirmText: 'Go',
      showCancel: false,
    })
    await shell.flush()
    // Takes the dialog that is not hidden, so that a closed one still standing in the document is
    // not read by mistake.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none',
    )
    expect(dialog?.querySelector('.van-dialog__header')?.textContent).toBe('Upgrade Tip')
    expect(dialog?.querySelector('.van-dialog__message')?.textContent).toBe('Upgrade now?')
    // With showCancel false the button is missing from the dialog, not just hidden.
    expect(dialog?.querySelector('.van-dialog__cancel')).toBeNull()
    const confirm = dialog?.querySelector<HTMLElement>('.van-dialog__confirm')
    expect(confirm?.textContent?.trim()).toBe('Go')
    confirm?.click()
    expect(await modal).toEqual({ confirm: true, cancel: false })
  })

  // Each pair is the icon passed in and the class suffix expected on the toast. A call without an
  // icon counts as success, while "none" gives a plain text toast and "error" goes by the kit's
  // name "fail".
  it.each([
    [undefined, 'success'],
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
    ['loading', 'loading'],
  ] as const)("draws a toast with icon %s as the kit's %s toast", async (icon, kind) => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    showToast({ title: 'Saved', icon })
    await shell.flush()
    // Skips toasts that are hidden, so the class is read from the one on screen.
    const toast = document.querySelector('.van-toast:not([style*="display: none"])')
    expect(toast?.classList.contains(`van-toast--${kind}`)).toBe(true)
    expect(toast?.textContent).toContain('Saved')
  })

  it('opens the entry page when the first route does not exist', async () => {
    shell = await mountShell({ route: '/pages/none/none', pages, definition: definition() })
    // The unknown route does not stay on the stack: home is the only page, not a page opened on
    // top of a failed one.
    expect(shell.pages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })
})

describe('navigation in the shell', () => {
  const shownRoutes = () => visible().map((w) => w.attributes('data-route'))

  it('hands a page its query decoded exactly once; an undecodable value stays raw', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    // Each value tests one rule. %2520 decodes once to %20, and a second pass would turn it into a
    // blank. %E0%A4%A breaks off inside an escape, so decodeURIComponent throws on it and the raw
    // text is kept. A plus sign stays a plus sign and does not become a blank, as it would in form
    // decoding.
    const url = '/pages/member/Setting/Info?twice=%2520&word=%E4%B8%AD%20stone&bad=%E0%A4%A&plus=a+b'
    expect((await navigateTo({ url })).ok).toBe(true)
    await shell.flush()
    const expected = { twice: '%20', word: '中 stone', bad: '%E0%A4%A', plus: 'a+b' }
    expect(lifecycleLog).toContain(`Info:load ${JSON.stringify(expected)}`)
    expect(shell.pages()[1].options).toEqual(expected)
  })

  it('lets an interceptor see a relative route raw, then opens it in the folder of the opener', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/product/NaturalStone/list' })
    await shell.flush()
    const seen: string[] = []
    // The handler returns undefined, which lets the navigation go on; only the false of the next
    // test cancels it.
    addInterceptor('navigateTo', { invoke: ({ url }) => void seen.push(url) })
    expect((await navigateTo({ url: 'publicDetail?type=natural_stone&id=5' })).ok).toBe(true)
    await shell.flush()
    expect(seen).toEqual(['publicDetail?type=natural_stone&id=5'])
    // The relative route replaces the last segment of the opener: pages/product/NaturalStone/list
    // becomes pages/product/NaturalStone/publicDetail.
    expect(shell.top()?.route).toBe('pages/product/NaturalStone/publicDetail')
    expect(shownRoutes()).toEqual(['pages/product/NaturalStone/publicDetail'])
    expect(lifecycleLog).toContain('publicDetail:load {"type":"natural_stone","id":"5"}')
  })

  it.each<[InterceptedKind, string]>([
    ['navigateTo', '/pages/member/Setting/Info'],
    ['redirectTo', '/pages/member/Setting/Info'],
    ['switchTab', '/pages/tabBar/user'],
    ['reLaunch', '/pages/member/Setting/Info'],
  ])(
    'an interceptor cancels %s: the current page stays shown and the target never loads',
    async (kind, url) => {
      shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
      // Removes the lines of the launch, so that the empty log below proves both that the target
      // never loaded and that home was never hidden.
      lifecycleLog.splice(0)
      addInterceptor(kind, { invoke: () => false })
      const call = { navigateTo, redirectTo, switchTab, reLaunch }[kind]
      // A cancelled call resolves with ok false and does not reject. Its message begins with the
      // name of the method that was called, as in "switchTab:fail intercepted".
      expect(await call({ url })).toEqual({ ok: false, errMsg: `${kind}:fail intercepted` })
      await shell.flush()
      expect(lifecycleLog).toEqual([])
      expect(shownRoutes()).toEqual(['pages/tabBar/home'])
    },
  )

  // The last column is the number of notices expected. Both navigateTo and redirectTo are tried,
  // so a route that is in the table but has no page gives one toast per call, 2 in all. A route
  // outside the table fails without any toast.
  it.each([
    ['outside the page table', '/pages/nowhere/page', 'pages/nowhere/page', 0],
    ['without a page file', '/pages/StoneFairs/detail?id=1', 'pages/StoneFairs/detail', 2],
  ])('fails a route %s and keeps the current page on screen', async (_label, url, route, notices) => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/member/Setting/Info' })
    await shell.flush()
    uiLog.splice(0)
    // The message quotes the route in its bare form, without the leading slash and the query:
    // /pages/StoneFairs/detail?id=1 is reported as "pages/StoneFairs/detail".
    for (const call of [navigateTo, redirectTo])
      expect(await call({ url })).toMatchObject({ ok: false, errMsg: expect.stringContaining(`"${route}"`) })
    await shell.flush()
    // A table route without its page tells the user the feature is not there yet.
    const toasts = uiLog.filter(
      (entry) =>
        entry.kind === 'toast' &&
        entry.options.title === 'This feature is not available in the current APP version.',
    )
    expect(toasts).toHaveLength(notices)
    expect(shownRoutes()).toEqual(['pages/member/Setting/Info'])
    // redirectTo has to fail before it closes anything: Info, the page it would have replaced, is
    // still on the stack.
    expect(shell.pages().map((p) => p.route)).toEqual(['pages/tabBar/home', 'pages/member/Setting/Info'])
  })

  it('goes back several pages asking only the top page, which learns the back came from navigateBack', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    for (const url of [
      '/pages/member/Setting/Info',
      '/pages/product/NaturalStone/list',
      '/pages/supplier/list',
    ])
      await navigateTo({ url })
    await shell.flush()
    lifecycleLog.splice(0)
    // The stack is home, Info, NaturalStone list, supplier list. A delta of 2 removes the two
    // lists and leaves Info on top.
    expect((await navigateBack({ delta: 2 })).ok).toBe(true)
    await shell.flush()
    // Both removed pages log as "list". There are two unloads but a single back line, so the lower
    // list was closed without being asked. Home stays covered and logs nothing.
    expect(lifecycleLog).toEqual(['list:back navigateBack', 'list:unload', 'list:unload', 'Info:show'])
    expect(shownRoutes()).toEqual(['pages/member/Setting/Info'])
    expect(shell.wrapper.findAll('.ov-page')).toHaveLength(2)
  })

  it('passes scrolling, reaching the bottom and window resizing to the top page', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/member/Setting/Info' })
    await shell.flush()
    lifecycleLog.splice(0)
    // Without layout the page always stands at its bottom: the first scroll reaches it, later ones do not again.
    const scroller = shell.wrapper.find('[data-route="pages/member/Setting/Info"] .ov-page__scroll')
    await scroller.trigger('scroll')
    await scroller.trigger('scroll')
    // Home is mounted too, yet only the top page logs the new width.
    window.dispatchEvent(new Event('resize'))
    expect(lifecycleLog).toEqual([
      'Info:scroll 0',
      'Info:reachBottom',
      'Info:scroll 0',
      `Info:resize ${window.innerWidth}`,
    ])
  })

  it('runs the pull-down handler only on a page whose table entry enables it', async () => {
    shell = await mountShell({
      route: '/pages/BuyingRequests/BuyingRequests',
      pages,
      definition: definition(),
    })
    // Returns whether the refresh was started: true here, and false further down on a page without
    // pull-down. The refreshing flag stays set until stopPullDownRefresh is called.
    expect(startPullDownRefresh()).toBe(true)
    await shell.flush()
    expect(shell.top()?.view.refreshing).toBe(true)
    stopPullDownRefresh()
    await navigateTo({ url: '/pages/product/NaturalStone/list' })
    await shell.flush()
    expect(startPullDownRefresh()).toBe(false)
    // Exactly one line: the refused start on the list page must not have run a handler there.
    expect(lifecycleLog.filter((l) => l.endsWith('pullDownRefresh'))).toEqual([
      'BuyingRequests:pullDownRefresh',
    ])
  })
})

describe('page entrance', () => {
  // The last two columns are the entrance class and the inline duration. No options at all gives
  // the slide, null means no entrance class, and undefined means that no duration is written on
  // the element, which leaves it to the style sheet.
  it.each([
    ['the shell slide', {}, 'ov-page--enter-slide', undefined],
    [
      'a pop-in of 500 ms',
      { animationType: 'pop-in', animationDuration: 500 },
      'ov-page--enter-pop',
      '500ms',
    ],
    ['a fade-in', { animationType: 'fade-in' }, 'ov-page--enter-fade', undefined],
    ['none', { animationType: 'none' }, null, undefined],
  ] as const)('comes in with %s', async (_label, options, enterClass, duration) => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await navigateTo({ url: '/pages/member/Setting/Info', ...options })
    await shell.flush()
    const frame = shell.wrapper.find('.ov-page[data-route="pages/member/Setting/Info"]')
    const classes = frame.classes().filter((name) => name.startsWith('ov-page--enter'))
    expect(classes).toEqual(enterClass ? [enterClass] : [])
    // An inline style that is not set reads as an empty string, which is turned into undefined to
    // match the table.
    expect((frame.element as HTMLElement).style.animationDuration || undefined).toBe(duration)
  })
})

describe('browser back button', () => {
  it('is the back key and the address bar follows the top page', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    const pressed: string[] = []
    // The handler decides what a browser back does; here it notes the press and passes it on to
    // the shell as the back key.
    installBrowserBackKey(() => {
      pressed.push('back')
      void shell.back()
    })
    await navigateTo({ url: '/pages/member/Setting/Info?id=%2520' })
    await shell.flush()
    // The address keeps the query as it was written, %2520 included. With the decoded %20 in its
    // place, opening the same address again would give the page a different id.
    expect(location.hash).toBe('#/pages/member/Setting/Info?id=%2520')
    // The event is sent by hand, in place of a real move through the history.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await shell.flush()
    expect(pressed).toEqual(['back'])
    // The page cannot tell this from the back key: it is given the same "backbutton" as with
    // shell.back().
    expect(lifecycleLog.slice(-3)).toEqual(['Info:back backbutton', 'Info:unload', 'home:show'])
    expect(location.hash).toBe('#/pages/tabBar/home')
  })

  it('adds its two history entries once, not again at each reload', async () => {
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    // Clears the state of the current entry, so that a guard left by an earlier test is not taken
    // for a reload.
    history.replaceState(null, '', location.hash)
    const before = history.length
    installBrowserBackKey(() => {})
    // The length grows by one, not two, and is compared with the count before, since the tests of
    // this file share one history.
    expect(history.length).toBe(before + 1)
    expect(history.state).toEqual({ ov: 'guard' })
    // a reload starts the app again on the guard entry
    shell.unmount()
    shell = await mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    installBrowserBackKey(() => {})
    // The second start finds itself on the guard entry and adds nothing; otherwise each reload
    // would put one more step between the user and the page before the app.
    expect(history.length).toBe(before + 1)
    expect(history.state).toEqual({ ov: 'guard' })
  })
})

describe('mounting in steps, as in the browser', () => {
  useBrowserSchedule()

  it("mounts a page's frame, then its content, the title bar's content and the tab bar a frame apart", async () => {
    // Not awaited yet: the mount finishes only after the steps run below, so awaiting it here
    // would wait for timers that nobody advances.
    const opened = mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    // Reads the document directly, because the shell wrapper is not available until the mount has
    // finished.
    const seen = () => ({
      frame: document.querySelector('.ov-page .ov-titlebar') !== null,
      content: document.querySelector('.fixture-page') !== null,
      title: document.querySelector('.ov-titlebar__search') !== null,
      tabBar: document.querySelector('.ov-tabbar') !== null,
    })
    // the launch and the frame need no timer
    for (let i = 0; i < 50 && !seen().frame; i++) await Promise.resolve()
    expect(seen()).toEqual({ frame: true, content: false, title: false, tabBar: false })
    await firstStep()
    expect(seen()).toEqual({ frame: true, content: true, title: false, tabBar: false })
    await nextStep()
    expect(seen()).toEqual({ frame: true, content: true, title: true, tabBar: false })
    await nextStep()
    expect(seen()).toEqual({ frame: true, content: true, title: true, tabBar: true })
    shell = await opened
    // Spreading the work over frames leaves the order of the life cycle as it is when everything
    // mounts at once.
    expect(lifecycleLog).toEqual(['launch pages/tabBar/home', 'home:load {}', 'home:show', 'home:ready'])
  })

  it('draws an action sheet asked for before the first paint, and answers the tap', async () => {
    const opened = mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    const sheet = showActionSheet({ itemList: ['Camera', 'Album'] })
    // Only a tick passes and no timer is run, so the sheet has to be drawn without waiting for the
    // steps of the page.
    await nextTick()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent?.trim())).toEqual(['Camera', 'Album'])
    items[1].click()
    expect(await sheet).toEqual({ tapIndex: 1 })
    // Lets the remaining steps run so that the mount can finish; afterEach needs this test's shell
    // and not the one before.
    await vi.runAllTimersAsync()
    shell = await opened
  })

  it('gives the search field a focus asked for before the title bar had drawn it', async () => {
    const opened = mountShell({ route: '/pages/tabBar/home', pages, definition: definition() })
    await vi.runAllTimersAsync()
    shell = await opened
    // Left pending on purpose, to act in the gap between the frame and the content of its title
    // bar.
    const opening = navigateTo({ url: '/pages/search/search/search' })
    const frame = () => document.querySelector('.ov-page[data-route="pages/search/search/search"]')
    for (let i = 0; i < 50 && !frame(); i++) await Promise.resolve()
    expect(frame()?.querySelector('.ov-titlebar__search')).toBeNull()
    // There is no field to focus yet, so the request has to be remembered and carried out when the
    // field is drawn.
    setTitleNViewSearchInputFocus(true)
    await vi.runAllTimersAsync()
    await opening
    const field = frame()?.querySelector('.ov-titlebar__search input')
    expect(field).not.toBeNull()
    // Compares the elements themselves: the focus must be in this page's field, not in the search
    // field of the covered home page.
    expect(document.activeElement).toBe(field)
  })
})
