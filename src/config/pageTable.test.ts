/*
 * Pins the page table, the tab bar, the app configuration and the manifest to exact values, so a
 * changed route, title or button has to be changed here as well. Entries are read either from the
 * table itself or through findPageEntry, which exercises the route normalising too. The tab bar's
 * routes are checked against the table's tab flags, and texts in %key% form go through
 * resolvePercentText. The tests only read shared module objects, so they need no fixed order.
 */
import { describe, expect, it } from 'vitest'
import { resolvePercentText } from '@/locale'
import { appConfig } from './appConfig'
import { entryPage, findPageEntry, isTabRoute, pageTable } from './pageTable'
import { tabBar } from './tabBar'

describe('page table', () => {
  it('holds 89 unique routes under /pages/, the home page first', () => {
    const paths = pageTable.map((entry) => entry.path)
    expect(paths).toHaveLength(89)
    // A Set drops repeats, so a size equal to the row count proves that no path occurs twice. The
    // map behind findPageEntry relies on this, since a second row with the same path would replace
    // the first one there.
    expect(new Set(paths).size).toBe(89)
    // Requires a folder of letters and at least one more segment after /pages/. Digits are
    // accepted only after that first folder, as in /pages/PostYourNeed/PostYourNeedStep2.
    expect(paths.every((path) => /^\/pages\/[A-Za-z]+(\/[A-Za-z0-9]+)+$/.test(path))).toBe(true)
    expect(paths[0]).toBe(entryPage)
    // The app configuration keeps the same routes in the same order without the leading slash:
    // slice(1) turns /pages/tabBar/home into pages/tabBar/home.
    expect(appConfig.pages).toEqual(paths.map((path) => path.slice(1)))
    expect(appConfig.entryPagePath).toBe('pages/tabBar/home')
  })

  it('enables pull-down refresh on exactly five routes', () => {
    const refreshing = pageTable
      .filter((entry) => entry.style.enablePullDownRefresh)
      .map((entry) => entry.path)
    expect(refreshing).toEqual([
      '/pages/tabBar/home',
      '/pages/tabBar/message',
      '/pages/messages/detail',
      '/pages/BuyingRequests/BuyingRequests',
      '/pages/BuyingRequests/Subscription',
    ])
  })

  it('flags only the tab pages and the natively rendered ones', () => {
    // An entry made without meta still holds an empty object, whose key count of 0 filters it out
    // here.
    const flagged = pageTable
      .filter((entry) => Object.keys(entry.meta).length)
      .map((entry) => [entry.path, entry.meta])
    expect(flagged).toEqual([
      ['/pages/tabBar/home', { isTabBar: true, isQuit: true, isNative: true }],
      ['/pages/tabBar/message', { isTabBar: true, isQuit: true }],
      ['/pages/tabBar/user', { isTabBar: true, isQuit: true }],
      ['/pages/components/PhoneLoginCaptcha', { isNative: true }],
      ['/pages/tabBar/upgradePopup', { isNative: true }],
    ])
  })

  it('orders the list buttons by index, the menu last although it stands at the left', () => {
    const buttons = findPageEntry('/pages/product/NaturalStone/list')?.style.titleNView?.buttons
    expect(buttons).toEqual([
      { type: 'glyph', glyph: 'e8ac', fontSrc: 'app' },
      { type: 'glyph', glyph: 'e752', fontSrc: 'app' },
      { type: 'glyph', glyph: 'e563', fontSrc: 'kit', float: 'left' },
    ])
    expect(findPageEntry('/pages/StoneLibrary/list')?.style.titleNView?.buttons).toHaveLength(2)
    // The same menu button has index 2 on the natural stone list and index 0 on the quarry list,
    // where it stands alone.
    expect(findPageEntry('/pages/product/StoneQuarry/list')?.style.titleNView?.buttons).toEqual([
      buttons?.[2],
    ])
  })

  it('gives every entry its own button records', () => {
    const a = findPageEntry('/pages/product/Machinery/list')?.style.titleNView?.buttons?.[0]
    const b = findPageEntry('/pages/product/Common/list')?.style.titleNView?.buttons?.[0]
    expect(a).toEqual(b)
    // Both pages name the same button set, so the content is equal, but the objects must differ: a
    // button changed on one page must not change on the other.
    expect(a).not.toBe(b)
  })

  it('sets up the home and search title bars', () => {
    // The route is given without its leading slash, which the lookup adds. The whole style is
    // compared, so an additional key with a defined value fails as well.
    expect(findPageEntry('pages/tabBar/home')?.style).toEqual({
      navigationBarTitleText: '%tabbar.home%',
      enablePullDownRefresh: true,
      titleNView: {
        titleText: '%tabbar.home%',
        buttons: [{ type: 'text', text: 'English', float: 'left', width: '80px', select: true }],
        searchInput: { disabled: true, placeholder: '' },
      },
      pullToRefresh: { support: true },
    })
    expect(findPageEntry('/pages/search/search/search')?.style.titleNView).toEqual({
      titleText: 'Search',
      buttons: [{ type: 'text', text: 'Products', float: 'left', width: '100px', select: true }],
      searchInput: { disabled: false, placeholder: '%tabbar.input%' },
    })
  })

  it.each([
    ['/pages/supplier/list', ' All Suppliers'],
    ['/pages/tabBar/user', 'user'],
    ['/pages/supplier/publicDetail', '%supplier.publicProfile%'],
    ['/pages/member/CompanyInfo/ProductKeyword', '%commpany.basic.keyword%'],
    ['/pages/member/WebCenter/WebCenter', 'Member Center'],
    ['/pages/product/NaturalStone/publicDetail', ''],
  ])('%s has the title %j', (path, title) => {
    // Titles are compared as stored: %key% texts stay unresolved and the supplier list keeps its
    // leading space.
    expect(findPageEntry(path)?.style.navigationBarTitleText).toBe(title)
  })

  it('opens the update popup with a fade, transparent, without swipe-back or title bar', () => {
    expect(findPageEntry('/pages/tabBar/upgradePopup')?.style).toEqual({
      enablePullDownRefresh: false,
      navigationStyle: 'custom',
      background: 'transparent',
      animationType: 'fade-in',
      popGesture: 'none',
    })
  })

  it('resolves every %key% title, bar title and placeholder in both tables', () => {
    const texts = pageTable.flatMap((entry) => [
      entry.style.navigationBarTitleText ?? '',
      entry.style.titleNView?.titleText ?? '',
      entry.style.titleNView?.searchInput?.placeholder ?? '',
    ])
    // Texts without a leading % are literal and skipped. A percent sign left in the result means
    // the key was not replaced, and the second argument of expect names that key in the failure.
    for (const text of texts.filter((t) => t.startsWith('%')))
      for (const locale of ['en', 'zh-Hans']) expect(resolvePercentText(text, locale), text).not.toMatch(/%/)
  })

  it.each([
    ['/pages/tabBar/home', true],
    ['pages/tabBar/user', true],
    ['/pages/tabBar/message?x=1', true],
    ['/pages/tabBar/webview', false],
    ['/pages/tabBar', false],
    ['/pages/tabBar/home/', false],
  ])('isTabRoute(%j) is %s', (route, tab) => {
    // The query is cut and a missing leading slash added before the lookup, but a trailing slash
    // stays, so /pages/tabBar/home/ matches nothing. The webview shares the folder of the tabs but
    // carries no tab flag.
    expect(isTabRoute(route)).toBe(tab)
  })

  it('finds no entry for a route outside the table', () => {
    expect(findPageEntry('/pages/nowhere')).toBeUndefined()
    expect(findPageEntry('')).toBeUndefined()
  })
})

describe('tab bar', () => {
  it('lists the three tab pages in order with their keys and pictures', () => {
    expect(tabBar.list.map((item) => [item.pagePath, item.text])).toEqual([
      ['/pages/tabBar/home', '%tabbar.home%'],
      ['/pages/tabBar/message', '%tabbar.message%'],
      ['/pages/tabBar/user', '%tabbar.user%'],
    ])
    // Ties the tab bar to the page table: an item whose page lacks the isTabBar flag fails here.
    for (const item of tabBar.list) expect(isTabRoute(item.pagePath)).toBe(true)
    expect(tabBar.list.map((item) => [item.iconPath, item.selectedIconPath])).toEqual(
      ['Home', 'Message', 'User'].map((name) => [
        `static/images/foot-nav-${name}.png`,
        `static/images/foot-nav-${name}-active.png`,
      ]),
    )
  })

  it('shows the Chinese tab texts for a Chinese platform locale', () => {
    expect(tabBar.list.map((item) => resolvePercentText(item.text, 'zh-CN'))).toEqual([
      '首页',
      '消 息',
      '用户',
    ])
  })
})

describe('app configuration', () => {
  it('gives requests, sockets, uploads and downloads 60 s by default', () => {
    expect(appConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
  })
})

describe('manifest', () => {
  it('repeats the tab texts of both tables', async () => {
    // Imported inside the test, so a manifest that fails to load breaks this test and not the
    // whole suite's import.
    const { manifest } = await import('./manifest')
    expect(manifest.tabBar.map((item) => item.text)).toEqual([
      { en: 'Home', 'zh-Hans': '首页' },
      { en: 'Message', 'zh-Hans': '消 息' },
      { en: 'User', 'zh-Hans': '用户' },
    ])
    expect([manifest.versionName, manifest.versionCode]).toEqual(['4.0.27', 2026110501])
  })
})
