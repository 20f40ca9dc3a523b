/*
 * Drives the real page stack with a fake page table, a fake loader and a mounter that needs no
 * screen, then checks the routes, the call results and the order of lifecycle hooks. The stack
 * keeps its state at module level, so it is reset and configured again around each test. A test
 * calls `start` to get a first page, may put hooks for a route in `setups` before that route
 * opens, and then navigates. The mounter attaches the logging hooks and the fixture's hooks before
 * it marks a page as mounted, and only then does the stack run load, show and ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/config/types'
import {
  addInterceptor,
  configurePageStack,
  getCurrentPages,
  MAX_PAGE_DEPTH,
  navigateBack,
  navigateTo,
  parseUrl,
  pressBackKey,
  redirectTo,
  reLaunch,
  resetPageStack,
  setPageMounter,
  switchTab,
} from './nav'
import type { PageInstance } from './pageInstance'
import { allowConsoleErrors } from '@/test/console'

const entry = (path: string, meta: PageEntry['meta'] = {}): PageEntry => ({
  path,
  subsystem: 1,
  meta,
  style: { enablePullDownRefresh: false, navigationBarTitleText: '' },
})

const table: PageEntry[] = [
  entry('/pages/tabBar/home', { isTabBar: true, isQuit: true }),
  entry('/pages/tabBar/user', { isTabBar: true, isQuit: true }),
  entry('/pages/a/list'),
  entry('/pages/a/detail'),
  entry('/pages/b/other'),
  entry('/pages/components/Picker'),
  entry('/pages/missing/file'),
]

let log: string[]
/** Hooks each fixture page registers when it mounts, by route. */
let setups: Record<string, (page: PageInstance) => void>

/**
 * An entry reads like "pages/a/list#3:show"; the page id tells apart two instances of one route.
 */
function trackLifecycle(page: PageInstance) {
  for (const name of ['load', 'show', 'ready', 'hide', 'unload'] as const)
    page.addHook(name, () => void log.push(`${page.route}#${page.id}:${name}`))
}

// The reset also clears the configuration's mounter and the interceptors, so it has to come before
// the setup below.
beforeEach(() => {
  resetPageStack()
  log = []
  setups = {}
  configurePageStack({
    pages: table,
    tabBar: null,
    entry: '/pages/tabBar/home',
    // This route is in the table but has no page to load, a different path through the code from a
    // route the table lacks.
    load: (path) => (path === '/pages/missing/file' ? null : { name: path }),
  })
  // With a mounter set, the stack leaves markMounted to it and waits for the page to be mounted;
  // without that call the open, and each stack change queued after it, would hang.
  setPageMounter((page) => {
    trackLifecycle(page)
    setups[page.route]?.(page)
    page.markMounted()
  })
})

afterEach(() => resetPageStack())

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Replacing the log drops the first page's own load, show and ready. The hooks read the variable
 * when they fire, so they write to the new array.
 */
async function start(route = '/pages/a/list') {
  await reLaunch({ url: route })
  log = []
}

describe('interceptors', () => {
  it('see the url as written and cancel synchronously', async () => {
    await start()
    const seen: string[] = []
    addInterceptor('navigateTo', {
      invoke: ({ url }) => {
        seen.push(url)
        return false
      },
    })
    const fail = vi.fn()
    const complete = vi.fn()
    const pending = navigateTo({ url: 'detail?id=%2520', fail, complete })
    // Checked before the await, because interceptors run during the call itself and not in the
    // queue; the url is still undecoded at that point.
    expect(seen).toEqual(['detail?id=%2520'])
    expect(await pending).toEqual({ ok: false, errMsg: 'navigateTo:fail intercepted' })
    expect(fail).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/a/list'])
  })

  it.each(['redirectTo', 'switchTab', 'reLaunch'] as const)('cancel %s', async (kind) => {
    await start()
    // Added only after `start`, which itself uses reLaunch and would otherwise be cancelled in the
    // reLaunch case.
    addInterceptor(kind, { invoke: () => false })
    const call = { redirectTo, switchTab, reLaunch }[kind]
    expect(await call({ url: '/pages/tabBar/home' })).toEqual({
      ok: false,
      errMsg: `${kind}:fail intercepted`,
    })
    expect(routes()).toEqual(['pages/a/list'])
  })

  it('let a relative route pass raw, then the stack resolves it against the opener folder', async () => {
    await start()
    const seen: string[] = []
    // `void` makes the interceptor return undefined; only an exact false cancels a call.
    addInterceptor('navigateTo', { invoke: ({ url }) => void seen.push(url) })
    await navigateTo({ url: 'detail?id=7' })
    await navigateTo({ url: '../components/Picker' })
    await navigateTo({ url: './../b/other' })
    expect(seen).toEqual(['detail?id=7', '../components/Picker', './../b/other'])
    // Each route resolves against the page on top at the time: "../components/Picker" from
    // pages/a/detail gives pages/components/Picker, and "./../b/other" from there gives
    // pages/b/other.
    expect(routes()).toEqual(['pages/a/list', 'pages/a/detail', 'pages/components/Picker', 'pages/b/other'])
  })

  it('a throwing interceptor blocks the call', async () => {
    // The thrown error is caught and reported with console.error before the call is refused.
    allowConsoleErrors()
    await start()
    addInterceptor('navigateTo', {
      invoke: () => {
        throw new Error('boom')
      },
    })
    expect((await navigateTo({ url: '/pages/a/detail' })).ok).toBe(false)
  })
})

describe('query', () => {
  // A second decoding would turn "%2520" into a space instead of "%20". Malformed escapes stay raw
  // without spoiling the other values, empty parts are skipped, and a pair splits at its first
  // "=", so "eq=a=b" gives "a=b".
  it.each([
    ['id=42', { id: '42' }],
    ['title=%E4%B8%AD%E6%96%87', { title: '中文' }],
    ['url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1', { url: 'https://a.example/x?y=1' }],
    ['twice=%2520', { twice: '%20' }],
    ['bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['percent=100%', { percent: '100%' }],
    ['returnUrl=/pages/b/other', { returnUrl: '/pages/b/other' }],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['flag', { flag: '' }],
    ['eq=a=b', { eq: 'a=b' }],
  ])('"%s" is decoded exactly once', async (search, expected) => {
    expect(parseUrl(`/pages/a/detail?${search}`).query).toEqual(expected)
    await start()
    let loaded: unknown
    setups['pages/a/detail'] = (page) => page.addHook('load', (query) => void (loaded = query))
    await navigateTo({ url: `detail?${search}` })
    // The load hook receives a copy of the query while the page's options are set when it is
    // created, so both are checked.
    expect(loaded).toEqual(expected)
    expect(getCurrentPages()[1].options).toEqual(expected)
  })
})

describe('failures', () => {
  // Two routes are missing from the table and one has no page to load, yet they give the same
  // message. It names the resolved route without its query: "nope?x=1" opened from pages/a/list
  // becomes "pages/a/nope".
  it.each([
    ['/pages/nope/nope', 'pages/nope/nope'],
    ['/pages/missing/file', 'pages/missing/file'],
    ['nope?x=1', 'pages/a/nope'],
  ])('an unknown or page-less route %s fails and leaves the stack', async (url, route) => {
    await start()
    expect(await navigateTo({ url })).toEqual({
      ok: false,
      errMsg: `navigateTo:fail page "${route}" is not found`,
    })
    expect(await redirectTo({ url })).toEqual({
      ok: false,
      errMsg: `redirectTo:fail page "${route}" is not found`,
    })
    expect(routes()).toEqual(['pages/a/list'])
    // The target is prepared before anything closes, so even a failed redirectTo leaves the
    // current page without a hide or unload.
    expect(log).toEqual([])
  })

  it('stops at a depth of 10 pages: a push there closes the oldest page above the first one', async () => {
    await start()
    // One page is already open, so the nine pushes n=1 to n=9 fill the stack to exactly 10.
    for (let i = 1; i < MAX_PAGE_DEPTH; i++)
      expect((await navigateTo({ url: `/pages/a/detail?n=${i}` })).ok).toBe(true)
    expect(getCurrentPages()).toHaveLength(MAX_PAGE_DEPTH)
    const [, oldest] = getCurrentPages()
    log = []
    const result = await navigateTo({ url: '/pages/b/other' })
    expect(result.ok).toBe(true)
    const stack = getCurrentPages()
    expect(stack).toHaveLength(MAX_PAGE_DEPTH)
    expect(stack[0].route).toBe('pages/a/list')
    // The first page stays and n=1, at index 1, is closed to make room, leaving 2 to 9. The new
    // page has no `n`, so its route stands in for it.
    expect(stack.map((page) => page.options.n ?? page.route).slice(1)).toEqual([
      ...['2', '3', '4', '5', '6', '7', '8', '9'],
      'pages/b/other',
    ])
    expect(log).toContain(`pages/a/detail#${oldest.id}:unload`)
    // the back key still leads through the pages seen last
    await navigateBack()
    expect(getCurrentPages().at(-1)?.options.n).toBe('9')
  })

  it('navigateTo and redirectTo refuse tab pages; switchTab refuses other pages', async () => {
    await start()
    // The refusals come before any page is closed or hidden, so the stack below is unchanged.
    expect((await navigateTo({ url: '/pages/tabBar/user' })).ok).toBe(false)
    expect((await redirectTo({ url: '/pages/tabBar/user' })).ok).toBe(false)
    expect((await switchTab({ url: '/pages/b/other' })).ok).toBe(false)
    expect(routes()).toEqual(['pages/a/list'])
  })

  it('back on the first page fails', async () => {
    await start()
    expect(await navigateBack()).toEqual({
      ok: false,
      errMsg: 'navigateBack:fail cannot navigate back at first page.',
    })
  })
})

describe('stack changes', () => {
  it('fires load, show, ready; hide when covered; unload and show on back', async () => {
    await start()
    await navigateTo({ url: 'detail' })
    await navigateBack()
    // The opener hides before the new page loads, and on the way back the closing page unloads
    // before the one below shows. The list page is the same instance throughout, so its id can be
    // read afterwards.
    expect(log).toEqual([
      'pages/a/list#' + getCurrentPages()[0].id + ':hide',
      expect.stringMatching(/^pages\/a\/detail#\d+:load$/),
      expect.stringMatching(/^pages\/a\/detail#\d+:show$/),
      expect.stringMatching(/^pages\/a\/detail#\d+:ready$/),
      expect.stringMatching(/^pages\/a\/detail#\d+:unload$/),
      'pages/a/list#' + getCurrentPages()[0].id + ':show',
    ])
  })

  it('unloads every page, top first, when the stack is reset', async () => {
    await start()
    await navigateTo({ url: 'detail' })
    log = []
    // The reset unloads pages synchronously, so the log can be checked without waiting.
    resetPageStack()
    expect(log).toEqual([
      expect.stringMatching(/^pages\/a\/detail#\d+:unload$/),
      expect.stringMatching(/^pages\/a\/list#\d+:unload$/),
    ])
  })

  it('opens nothing for a push still loading its page when the stack is reset', async () => {
    await start()
    let release!: () => void
    const loaded = new Promise<void>((resolve) => (release = resolve))
    configurePageStack({
      pages: table,
      tabBar: null,
      entry: '/pages/tabBar/home',
      // The detail page's load is held until `release` is called, which keeps the push in progress
      // across the reset.
      load: async (path) => {
        if (path === '/pages/a/detail') await loaded
        return { name: path }
      },
    })
    const push = navigateTo({ url: '/pages/a/detail' })
    // One microtask lets the queued push start and note the current epoch before the reset raises
    // it. Without this wait the push would start after the reset and open its page normally.
    await Promise.resolve()
    resetPageStack()
    configurePageStack({
      pages: table,
      tabBar: null,
      entry: '/pages/tabBar/home',
      load: (path) => ({ name: path }),
    })
    // The reset also starts a fresh queue, so this call does not wait behind the push that is
    // still held.
    await reLaunch({ url: '/pages/b/other' })
    release()
    // When its load ends, the push finds that the epoch has changed and fails instead of adding a
    // page to the new stack.
    expect(await push).toMatchObject({ ok: false })
    expect(routes()).toEqual(['pages/b/other'])
  })

  it('opens a page once for quick repeated opens of it, from any opener and spelling', async () => {
    await start()
    // The calls are made without waiting, so they all resolve against the list page. Four of them
    // reduce to "/pages/a/detail?id=1", of which the first wins; "id=2" has a key of its own and
    // opens.
    const taps = [
      navigateTo({ url: 'detail?id=1' }),
      navigateTo({ url: '/pages/a/detail?id=1' }),
      navigateTo({ url: '/pages/a/./detail?id=1' }),
      navigateTo({ url: 'detail?id=2' }),
      navigateTo({ url: 'detail?id=1' }),
    ]
    const results = await Promise.all(taps)
    expect(results.map((r) => r.ok)).toEqual([true, false, false, true, false])
    expect(results[1].errMsg).toBe('navigateTo:fail the same page is already opening')
    expect(routes()).toEqual(['pages/a/list', 'pages/a/detail', 'pages/a/detail'])
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    // once that open has finished, the page may be opened again
    expect((await navigateTo({ url: '/pages/a/detail?id=1' })).ok).toBe(true)
  })

  it('lets interceptors see a repeated open, and does not hold back an open they cancelled', async () => {
    await start()
    const seen: string[] = []
    // The comma expression records the url, then returns false for one containing "no".
    addInterceptor('navigateTo', { invoke: (args) => (seen.push(args.url), !args.url.includes('no')) })
    const results = await Promise.all([
      navigateTo({ url: 'detail?no' }),
      navigateTo({ url: 'detail?no' }),
      navigateTo({ url: 'detail' }),
      navigateTo({ url: 'detail' }),
    ])
    // Interceptors run before an open is marked as under way, so the second "no" call is also
    // intercepted rather than reported as a repeat.
    expect(results.map((r) => r.errMsg)).toEqual([
      'navigateTo:fail intercepted',
      'navigateTo:fail intercepted',
      'navigateTo:ok',
      'navigateTo:fail the same page is already opening',
    ])
    expect(seen).toEqual(['detail?no', 'detail?no', 'detail', 'detail'])
  })

  it('redirectTo replaces the top page', async () => {
    await start()
    await navigateTo({ url: 'detail' })
    log = []
    expect((await redirectTo({ url: '../b/other?k=v' })).ok).toBe(true)
    expect(routes()).toEqual(['pages/a/list', 'pages/b/other'])
    // Unlike a push, a redirect unloads the old page before the new one loads. The list page was
    // already hidden and stays so, which is why it logs nothing.
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual([
      'pages/a/detail:unload',
      'pages/b/other:load',
      'pages/b/other:show',
      'pages/b/other:ready',
    ])
  })

  it('switchTab closes the pages above and keeps one instance per tab page', async () => {
    await start('/pages/tabBar/home')
    const home = getCurrentPages()[0].id
    await navigateTo({ url: '/pages/a/list' })
    await navigateTo({ url: '/pages/a/detail' })
    log = []
    await switchTab({ url: '/pages/tabBar/user' })
    expect(routes()).toEqual(['pages/tabBar/user'])
    // Home is kept alive and logs nothing here: it was already hidden when the list page covered
    // it.
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual([
      'pages/a/detail:unload',
      'pages/a/list:unload',
      'pages/tabBar/user:load',
      'pages/tabBar/user:show',
      'pages/tabBar/user:ready',
    ])
    log = []
    await switchTab({ url: '/pages/tabBar/home?ignored=1' })
    // A kept tab page is shown again without being loaded, so the id is unchanged, no load is
    // logged and the query in the url has no effect.
    expect(getCurrentPages()[0].id).toBe(home)
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual([
      'pages/tabBar/user:hide',
      'pages/tabBar/home:show',
    ])
  })

  it('reLaunch unloads every page, kept tab pages included', async () => {
    await start('/pages/tabBar/home')
    await switchTab({ url: '/pages/tabBar/user' })
    await navigateTo({ url: '/pages/a/list' })
    log = []
    await reLaunch({ url: '/pages/b/other' })
    expect(routes()).toEqual(['pages/b/other'])
    const unloaded = log.filter((l) => l.endsWith(':unload')).map((l) => l.replace(/#\d+/, ''))
    // Home is alive only off the stack, while user is both on the stack and among the kept tabs
    // but must unload just once. Sorting leaves the closing order out of this check.
    expect(unloaded.sort()).toEqual([
      'pages/a/list:unload',
      'pages/tabBar/home:unload',
      'pages/tabBar/user:unload',
    ])
  })

  it('a multi-page back asks only the top page and unloads the pages in between', async () => {
    await start()
    const asked: string[] = []
    for (const route of ['pages/a/detail', 'pages/b/other', 'pages/components/Picker'])
      setups[route] = (page) =>
        page.addHook('backPress', ({ from }) => {
          asked.push(`${page.route}:${from}`)
          // The detail page would refuse to go back, but it lies between the top page and the
          // target, so its handler must not be asked.
          return page.route === 'pages/a/detail'
        })
    await navigateTo({ url: 'detail' })
    await navigateTo({ url: '/pages/b/other' })
    await navigateTo({ url: '/pages/components/Picker' })
    expect((await navigateBack({ delta: 3 })).ok).toBe(true)
    expect(asked).toEqual(['pages/components/Picker:navigateBack'])
    expect(routes()).toEqual(['pages/a/list'])
  })

  it('a delta past the bottom stops at the first page', async () => {
    await start()
    await navigateTo({ url: 'detail' })
    // Two pages are open, so the 99 steps are cut to 2 - 1 = 1.
    expect((await navigateBack({ delta: 99 })).ok).toBe(true)
    expect(routes()).toEqual(['pages/a/list'])
  })

  it('a page that consumes navigateBack stays', async () => {
    await start()
    setups['pages/a/detail'] = (page) => page.addHook('backPress', () => true)
    await navigateTo({ url: 'detail' })
    // The handler is asked before any page is removed, so a refusal fails the call and leaves both
    // pages in place.
    expect((await navigateBack()).ok).toBe(false)
    expect(routes()).toEqual(['pages/a/list', 'pages/a/detail'])
  })
})

describe('back key', () => {
  it('is consumed by the page, else goes back, else quits on a quitting tab page', async () => {
    await start('/pages/tabBar/home')
    const quit = vi.fn()
    let consume = true
    // The hook reads `consume` at each press, so the same page first takes the back key and later
    // lets it through.
    setups['pages/a/list'] = (page) =>
      page.addHook('backPress', ({ from }) => from === 'backbutton' && consume)
    await navigateTo({ url: '/pages/a/list' })
    await pressBackKey(quit)
    expect(routes()).toEqual(['pages/tabBar/home', 'pages/a/list'])
    consume = false
    await pressBackKey(quit)
    expect(routes()).toEqual(['pages/tabBar/home'])
    expect(quit).not.toHaveBeenCalled()
    // Home is now alone on the stack and its table entry has isQuit, so this press calls `quit`
    // instead of going back.
    await pressBackKey(quit)
    expect(quit).toHaveBeenCalledOnce()
  })
})

describe('event channel', () => {
  it('links the opener and the opened page both ways, keeping early emits', async () => {
    await start()
    const received: unknown[] = []
    const toPage: unknown[] = []
    setups['pages/components/Picker'] = (page) => {
      page.openerChannel.on('fromOpener', (value) => toPage.push(value))
    }
    // One channel is built from `events`, handed to the opened page and returned in the result,
    // which lets either side emit to the other.
    const result = await navigateTo({
      url: '../components/Picker',
      events: { acceptDataFromOpenedPage: (value) => received.push(value) },
    })
    // The throw also narrows the type, since only a successful result can carry a channel.
    if (!result.ok || !result.eventChannel) throw new Error('no channel')
    result.eventChannel.emit('fromOpener', 1)
    // The public list is typed as page records, so a cast is needed to reach the opener channel.
    const picker = getCurrentPages()[1] as PageInstance
    picker.openerChannel.emit('acceptDataFromOpenedPage', { countryID: 45 })
    expect(received).toEqual([{ countryID: 45 }])
    expect(toPage).toEqual([1])
  })
})
