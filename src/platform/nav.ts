// The page stack: open, replace, back, tab switch and relaunch over live page instances.
import { nextTick, shallowReactive, type Component } from 'vue'
import type { PageEntry, TabBarConfig, WindowDefaults } from './pageConfig'
import { closeTopOverlay } from './backKey'
import { createEventChannel, type ChannelHandler, type EventChannel } from './eventChannel'
import {
  createPageInstance,
  type BackPressSource,
  type OpenAnimation,
  type OpenAnimationType,
  type PageInstance,
  type PageRecord,
  type Query,
} from './pageInstance'

export type { EventChannel } from './eventChannel'
export type { PageRecord } from './pageInstance'
export { useOpenerEventChannel } from './page'

export type InterceptedKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'
export type NavKind = InterceptedKind | 'navigateBack'

export type NavResult =
  { ok: true; errMsg: string; eventChannel?: EventChannel } | { ok: false; errMsg: string }

export interface NavCallbacks {
  success?: (result: NavResult) => void
  fail?: (result: NavResult) => void
  complete?: (result: NavResult) => void
}

export interface NavigateToOptions extends NavCallbacks {
  url: string
  /** Handlers of events the opened page emits on its opener channel. */
  events?: Record<string, ChannelHandler>
  /** How the page comes in; the page table's or the shell's own when absent. */
  animationType?: OpenAnimationType
  /** Milliseconds of that entrance. */
  animationDuration?: number
}

export interface UrlOptions extends NavCallbacks {
  url: string
}

export interface NavigateBackOptions extends NavCallbacks {
  delta?: number
}

/** What an interceptor sees of a call (its callbacks left out). */
export interface InterceptedCall {
  url: string
  animationType?: OpenAnimationType
  animationDuration?: number
}

export interface Interceptor {
  /** Sees the call's options with the url as the caller wrote it; returning false cancels the call. */
  invoke(args: InterceptedCall): boolean | void
}

/** Gives the component of a route ("/pages/a/b"), or null when the route has no page file. */
export type PageLoader = (path: string) => Promise<Component> | Component | null

export interface PageStackConfig {
  pages: readonly PageEntry[]
  tabBar?: TabBarConfig | null
  /** Entry route, with or without the leading "/". */
  entry: string
  load: PageLoader
  window?: WindowDefaults
  /** Told (with the resolved route and its raw query) when a table route has no page in this build; the call fails. */
  onMissingPage?: (url: string, kind: NavKind) => void
}

export const MAX_PAGE_DEPTH = 10

let config: PageStackConfig | null = null
const interceptors = new Map<InterceptedKind, Interceptor[]>()

/** The stack, bottom first, and the tab pages kept alive off the stack; the shell renders both. */
export const pageStackState = {
  stack: shallowReactive<PageInstance[]>([]),
  tabs: shallowReactive<PageInstance[]>([]),
}

export function configurePageStack(next: PageStackConfig): void {
  config = next
}

export function getPageStackConfig(): PageStackConfig {
  if (!config) throw new Error('page stack is not configured')
  return config
}

// Raised by a reset: a stack change still loading its page from before the reset opens nothing.
let stackEpoch = 0

/** Drops every page, interceptor and the configuration (tests). */
export function resetPageStack(): void {
  stackEpoch += 1
  // Closing the stack unloads its pages, so their timers and pending work end with them.
  for (const page of [...pageStackState.stack].reverse()) unload(page)
  for (const page of [...pageStackState.tabs]) unload(page)
  pageStackState.stack.splice(0)
  pageStackState.tabs.splice(0)
  interceptors.clear()
  opening.clear()
  queue = Promise.resolve()
  mounter = null
  if (addressSync && typeof window !== 'undefined')
    window.removeEventListener('popstate', addressSync.popstate)
  addressSync = null
}

// ---- mounting ----------------------------------------------------------------------------------------------

type Mounter = (page: PageInstance) => void
let mounter: Mounter | null = null

/**
 * The shell says here that it mounts pages (and calls markMounted itself). Without one, pages count as
 * mounted at once, which lets the stack run headless.
 */
export function setPageMounter(fn: Mounter | null): void {
  mounter = fn
}

// ---- routes ------------------------------------------------------------------------------------------------

/** Splits "route?query" and decodes every query value once; a value that fails to decode stays raw. */
export function parseUrl(url: string): { path: string; query: Query; search: string } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return { path, query, search }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Resolves a route against the folder of the page at `base` ("pages/a/b"); absolute routes stay. */
export function resolveRoute(path: string, base: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.split('/'))
  const folder = base ? base.split('/').slice(0, -1) : []
  return normalise(['', ...folder, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return '/' + out.join('/')
}

function findEntry(path: string): PageEntry | undefined {
  return config?.pages.find((p) => p.path === path)
}

export function isTabPath(path: string): boolean {
  const entry = findEntry(path)
  if (entry?.meta.isTabBar) return true
  const route = path.replace(/^\//, '')
  return !!config?.tabBar?.list.some((item) => item.pagePath.replace(/^\//, '') === route)
}

// ---- interceptors ------------------------------------------------------------------------------------------

export function addInterceptor(kind: InterceptedKind, interceptor: Interceptor): void {
  const list = interceptors.get(kind) ?? []
  list.push(interceptor)
  interceptors.set(kind, list)
}

export function removeInterceptor(kind: InterceptedKind, interceptor?: Interceptor): void {
  if (!interceptor) return void interceptors.delete(kind)
  const list = interceptors.get(kind)
  if (!list) return
  const index = list.indexOf(interceptor)
  if (index >= 0) list.splice(index, 1)
}

function intercepted(kind: InterceptedKind, args: InterceptedCall): boolean {
  for (const interceptor of [...(interceptors.get(kind) ?? [])]) {
    try {
      if (interceptor.invoke(args) === false) return true
    } catch (error) {
      // A broken interceptor must not let a guarded route through.
      console.error(`[nav] ${kind} interceptor failed`, error)
      return true
    }
  }
  return false
}

// ---- queue -------------------------------------------------------------------------------------------------

// Stack changes run one after another, each finishing its lifecycle before the next starts.
let queue: Promise<unknown> = Promise.resolve()

const fail = (kind: NavKind, reason: string): NavResult => ({ ok: false, errMsg: `${kind}:fail ${reason}` })

function enqueue(kind: NavKind, callbacks: NavCallbacks, op: () => Promise<NavResult>): Promise<NavResult> {
  const run = queue.then(op).catch((error: unknown): NavResult => {
    console.error(`[nav] ${kind} failed`, error)
    return fail(kind, error instanceof Error ? error.message : String(error))
  })
  queue = run
  return run.then((result) => settle(callbacks, result))
}

function settle(callbacks: NavCallbacks, result: NavResult): NavResult {
  const call = (fn: ((r: NavResult) => void) | undefined) => {
    try {
      fn?.(result)
    } catch (error) {
      console.error('[nav] callback failed', error)
    }
  }
  call(result.ok ? callbacks.success : callbacks.fail)
  call(callbacks.complete)
  return result
}

function failNow(kind: NavKind, callbacks: NavCallbacks, reason: string): Promise<NavResult> {
  return Promise.resolve(settle(callbacks, fail(kind, reason)))
}

// ---- lifecycle ---------------------------------------------------------------------------------------------

function topPage(): PageInstance | undefined {
  return pageStackState.stack[pageStackState.stack.length - 1]
}

function show(page: PageInstance): void {
  if (page.status === 'shown' || page.status === 'unloaded') return
  page.status = 'shown'
  page.callHook('show')
}

function hide(page: PageInstance | undefined): void {
  if (!page || page.status !== 'shown') return
  page.status = 'hidden'
  page.callHook('hide')
}

function unload(page: PageInstance): void {
  if (page.status === 'unloaded') return
  page.status = 'unloaded'
  page.callHook('unload')
  const tab = pageStackState.tabs.indexOf(page)
  if (tab >= 0) pageStackState.tabs.splice(tab, 1)
}

const isUnloaded = (page: PageInstance) => page.status === 'unloaded'

function removeFromStack(page: PageInstance): void {
  const index = pageStackState.stack.indexOf(page)
  if (index >= 0) pageStackState.stack.splice(index, 1)
}

async function loadComponent(path: string): Promise<Component | null> {
  if (!config) return null
  return (await config.load(path)) ?? null
}

interface Target {
  path: string
  query: Query
  fullPath: string
  entry: PageEntry
  component: Component
}

async function prepare(kind: NavKind, url: string, base: string | undefined): Promise<Target | string> {
  const { path: raw, query, search } = parseUrl(url)
  const path = resolveRoute(raw, base)
  const entry = findEntry(path)
  const notFound = `page "${path.replace(/^\//, '')}" is not found`
  if (!entry) return notFound
  let component: Component | null
  const epoch = stackEpoch
  try {
    component = await loadComponent(path)
  } catch (error) {
    console.error(`[nav] page "${path}" failed to load`, error)
    return `page "${path.replace(/^\//, '')}" failed to load`
  }
  if (epoch !== stackEpoch) return 'the page stack was reset'
  if (!component) {
    getPageStackConfig().onMissingPage?.(search ? `${path}?${search}` : path, kind)
    return notFound
  }
  return { path, query, entry, component, fullPath: search ? `${path}?${search}` : path }
}

/** Creates the page, waits for its component to mount, then runs load, show and (after a render) ready. */
function openAnimationOf(options: NavigateToOptions): OpenAnimation | undefined {
  if (!options.animationType) return undefined
  const duration = options.animationDuration
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
    ? { type: options.animationType, duration }
    : { type: options.animationType }
}

async function open(
  target: Target,
  openerChannel?: EventChannel,
  openAnimation?: OpenAnimation,
): Promise<PageInstance> {
  const page = createPageInstance({
    route: target.path.replace(/^\//, ''),
    options: target.query,
    fullPath: target.fullPath,
    entry: target.entry,
    component: target.component,
    openerChannel,
    openAnimation,
  })
  if (target.entry.meta.isTabBar || isTabPath(target.path)) pageStackState.tabs.push(page)
  pageStackState.stack.push(page)
  if (mounter) mounter(page)
  else page.markMounted()
  await page.mounted
  // It may have been closed while it mounted.
  if (isUnloaded(page)) return page
  page.callHook('load', { ...target.query })
  show(page)
  await nextTick()
  if (!isUnloaded(page)) page.callHook('ready')
  return page
}

function finish(kind: NavKind, extra?: { eventChannel?: EventChannel }): NavResult {
  syncAddress()
  return { ok: true, errMsg: `${kind}:ok`, ...extra }
}

// ---- navigation calls --------------------------------------------------------------------------------------

/**
 * Runs the interceptors on the url as the caller wrote it, then queues `op` with that url and the route of
 * the page on top at the time of the call (relative routes resolve against it).
 */
function guarded(
  kind: InterceptedKind,
  options: UrlOptions & Pick<NavigateToOptions, 'animationType' | 'animationDuration'>,
  op: (url: string, base: string | undefined) => Promise<NavResult>,
  { once = false }: { once?: boolean } = {},
): Promise<NavResult> {
  const { animationType, animationDuration } = options
  const args: InterceptedCall = { url: options.url }
  if (animationType !== undefined) args.animationType = animationType
  if (animationDuration !== undefined) args.animationDuration = animationDuration
  if (intercepted(kind, args)) return failNow(kind, options, 'intercepted')
  const base = topPage()?.route
  if (!once) return enqueue(kind, options, () => op(args.url, base))
  const key = openingKey(args.url, base)
  if (opening.has(key)) return failNow(kind, options, 'the same page is already opening')
  opening.add(key)
  const run = enqueue(kind, options, () => op(args.url, base))
  void run.finally(() => opening.delete(key))
  return run
}

// Opens under way, by resolved route and query: quick repeated taps open a page once.
const opening = new Set<string>()

function openingKey(url: string, base: string | undefined): string {
  const { path, search } = parseUrl(url)
  return `${resolveRoute(path, base)}?${search}`
}

/**
 * The stack holds at most MAX_PAGE_DEPTH pages. A push at the limit closes the oldest page above the first
 * one, so a tap deep in the catalogue still opens its page and the back key still leads through the pages
 * seen last.
 */
function makeRoomForPush(): void {
  const stack = pageStackState.stack
  if (stack.length < MAX_PAGE_DEPTH || stack.length < 2) return
  const oldest = stack[1]
  removeFromStack(oldest)
  if (pageStackState.tabs.includes(oldest)) hide(oldest)
  else unload(oldest)
}

/** Pushes a page; an open of the same route and query while one of it is under way is dropped. */
export function navigateTo(options: NavigateToOptions): Promise<NavResult> {
  const kind = 'navigateTo'
  return guarded(
    kind,
    options,
    async (url, base) => {
      const target = await prepare(kind, url, base)
      if (typeof target === 'string') return fail(kind, target)
      if (isTabPath(target.path)) return fail(kind, 'can not navigateTo a tabbar page')
      makeRoomForPush()
      const channel = createEventChannel(options.events)
      hide(topPage())
      await open(target, channel, openAnimationOf(options))
      return finish(kind, { eventChannel: channel })
    },
    { once: true },
  )
}

export function redirectTo(options: UrlOptions): Promise<NavResult> {
  const kind = 'redirectTo'
  return guarded(kind, options, async (url, base) => {
    const target = await prepare(kind, url, base)
    if (typeof target === 'string') return fail(kind, target)
    if (isTabPath(target.path)) return fail(kind, 'can not redirectTo a tabbar page')
    const current = topPage()
    if (current) {
      removeFromStack(current)
      unload(current)
    }
    await open(target)
    return finish(kind)
  })
}

export function switchTab(options: UrlOptions): Promise<NavResult> {
  const kind = 'switchTab'
  return guarded(kind, options, async (url, base) => {
    const { path: raw } = parseUrl(url)
    const path = resolveRoute(raw, base)
    if (findEntry(path) && !isTabPath(path)) return fail(kind, 'can not switch to no-tabBar page')
    const existing = pageStackState.tabs.find((p) => p.route === path.replace(/^\//, ''))
    let target: Target | null = null
    if (!existing) {
      const prepared = await prepare(kind, url, base)
      if (typeof prepared === 'string') return fail(kind, prepared)
      target = prepared
    }
    // Every page above the tab pages closes, top first; tab pages stay alive off the stack.
    for (const page of [...pageStackState.stack].reverse()) {
      if (page === existing) continue
      if (pageStackState.tabs.includes(page)) {
        hide(page)
        removeFromStack(page)
      } else {
        removeFromStack(page)
        unload(page)
      }
    }
    if (existing) {
      pageStackState.stack.splice(0, pageStackState.stack.length, existing)
      show(existing)
    } else if (target) {
      await open(target)
    }
    return finish(kind)
  })
}

export function reLaunch(options: UrlOptions): Promise<NavResult> {
  const kind = 'reLaunch'
  return guarded(kind, options, async (url, base) => {
    const target = await prepare(kind, url, base)
    if (typeof target === 'string') return fail(kind, target)
    const all = [...pageStackState.stack].reverse()
    for (const tab of pageStackState.tabs) if (!all.includes(tab)) all.push(tab)
    pageStackState.stack.splice(0)
    for (const page of all) unload(page)
    await open(target)
    return finish(kind)
  })
}

/** Goes back `delta` pages; the top page's back handler may refuse; pages in between only unload. */
export function navigateBack(options: NavigateBackOptions = {}): Promise<NavResult> {
  const kind = 'navigateBack'
  return enqueue(kind, options, async () => back(kind, options.delta, 'navigateBack'))
}

async function back(
  kind: NavKind,
  delta: number | undefined,
  from: BackPressSource | null,
): Promise<NavResult> {
  const top = topPage()
  if (!top) return fail(kind, 'no page is open')
  if (from && consumesBack(top, from)) return fail(kind, 'cancelled by the page')
  const stack = pageStackState.stack
  if (stack.length <= 1) return fail(kind, 'cannot navigate back at first page.')
  const steps = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
  const closing = stack.slice(stack.length - steps).reverse()
  for (const page of closing) {
    removeFromStack(page)
    if (pageStackState.tabs.includes(page)) hide(page)
    else unload(page)
  }
  const below = topPage()
  if (below) show(below)
  return finish(kind)
}

function consumesBack(page: PageInstance, from: BackPressSource): boolean {
  return page.callHook('backPress', { from }).some((result) => result === true)
}

/**
 * The back key (browser back button, title-bar back arrow): the top page may consume it; otherwise one
 * page back, or on a tab page that quits, `onQuit`.
 */
export function pressBackKey(onQuit: () => void): Promise<void> {
  return enqueue('navigateBack', {}, async () => {
    // An overlay of the platform's (the picture viewer) is closed first, as a phone's back key does.
    if (closeTopOverlay()) return { ok: true, errMsg: 'navigateBack:ok' }
    const top = topPage()
    if (!top) return fail('navigateBack', 'no page is open')
    if (consumesBack(top, 'backbutton')) return { ok: true, errMsg: 'navigateBack:ok' }
    if (pageStackState.stack.length > 1) return back('navigateBack', 1, null)
    if (top.entry.meta.isQuit) onQuit()
    return { ok: true, errMsg: 'navigateBack:ok' }
  }).then(() => undefined)
}

export function getCurrentPages(): PageRecord[] {
  return [...pageStackState.stack]
}

/** The top page instance (shell and platform modules). */
export function getTopPage(): PageInstance | undefined {
  return topPage()
}

/** Every live page, stack and kept tab pages, in opening order. */
export function livePages(): PageInstance[] {
  const all = new Set<PageInstance>([...pageStackState.tabs, ...pageStackState.stack])
  return [...all].sort((a, b) => a.id - b.id)
}

/** Resolves once every queued stack change has finished. */
export function whenNavigationSettled(): Promise<void> {
  return queue.then(
    () => undefined,
    () => undefined,
  )
}

// ---- address bar -------------------------------------------------------------------------------------------

interface AddressSync {
  onBack: () => void
  popstate: () => void
  guardEntries: number
  /** Traversals the app started itself (history.go), oldest first; their popstate is no back key. */
  ownTraversals: Array<{ entries: number; rearm: boolean }>
  /** The app's count of history entries up to the current one (history.length once nothing lies ahead). */
  position: number
  /** A traversal left entries ahead of the current one; the spare goes back once the frame has moved. */
  rearmPending: boolean
}
let addressSync: AddressSync | null = null

/** Puts the app's spare entry on top (dropping any ahead of it), so the next back press is the back key. */
function pushSpare(sync: AddressSync): void {
  history.pushState({ ov: 'guard' }, '', currentHash())
  sync.position = history.length
  sync.rearmPending = false
}

/** The route named by the address bar ("#/pages/…?…"), if any. */
export function readAddressRoute(): string | null {
  if (typeof location === 'undefined') return null
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : null
}

/**
 * Keeps the top route in the address bar and turns the browser's back button into the back key: one spare
 * history entry sits above the app's, and every back press is caught and armed again.
 */
export function installBrowserBackKey(onBack: () => void): void {
  if (typeof window === 'undefined' || addressSync) return
  const popstate = () => {
    const sync = addressSync
    if (!sync) return
    const own = sync.ownTraversals.shift()
    if (own) {
      sync.position -= own.entries
      if (own.rearm) pushSpare(sync)
      else sync.rearmPending = true
      return
    }
    pushSpare(sync)
    onBack()
  }
  if ((history.state as { ov?: unknown } | null)?.ov === 'guard') {
    // A reload: the base entry of the earlier start lies just behind this one.
    history.replaceState({ ov: 'guard' }, '', currentHash())
  } else {
    history.replaceState({ ov: 'base' }, '', currentHash())
    history.pushState({ ov: 'guard' }, '', currentHash())
  }
  window.addEventListener('popstate', popstate)
  addressSync = {
    onBack,
    popstate,
    guardEntries: 2,
    ownTraversals: [],
    position: history.length,
    rearmPending: false,
  }
}

// A frame's navigations join the browser's history: a back press would step the frame instead of being
// the app's back key, and after its page has gone each of its entries would cost a back press that does
// nothing. The web view hands its entries through these.

/** The app's count of history entries up to the current one; 0 where the browser's back is no back key. */
export function historyPosition(): number {
  return addressSync?.position ?? 0
}

/**
 * Called when a frame has loaded: the entries its navigation added since the app last looked, with the
 * app's spare entry put above them so the next back press is the back key again. 0 when it added none.
 */
export function claimFrameEntries(): number {
  const sync = addressSync
  if (typeof window === 'undefined' || !sync) return 0
  const added = history.length - sync.position
  if (added <= 0) return 0
  pushSpare(sync)
  return added
}

/**
 * Steps a frame back one page: back past the spare and the frame's `entries` of that page. The spare
 * goes back on top with rearmHistory once the frame has moved (pushing while it moves would make its
 * step back a new entry).
 */
export function stepFrameBack(entries: number): void {
  const sync = addressSync
  if (typeof window === 'undefined' || !sync || !(entries > 0)) return
  const count = Math.floor(entries) + 1
  sync.ownTraversals.push({ entries: count, rearm: false })
  history.go(-count)
}

/** Puts the spare back on top after a frame's step back, unless a back press already has. */
export function rearmHistory(): void {
  if (typeof window !== 'undefined' && addressSync?.rearmPending) pushSpare(addressSync)
}

/**
 * Takes every entry above `position` (a historyPosition taken before a frame added its entries) out of
 * the browser's history: goes back past them and puts the spare back.
 */
export function releaseHistoryFrom(position: number): void {
  const sync = addressSync
  if (typeof window === 'undefined' || !sync) return
  const entries = sync.position - position
  if (!(entries > 0)) return
  sync.ownTraversals.push({ entries: entries + 1, rearm: true })
  history.go(-(entries + 1))
}

/** Leaves the app's history entries (quit on the web). */
export function leaveBrowserHistory(): void {
  if (typeof window === 'undefined') return
  if (addressSync) {
    window.removeEventListener('popstate', addressSync.popstate)
    const steps = addressSync.guardEntries
    addressSync = null
    history.go(-steps)
  }
}

function currentHash(): string {
  const top = topPage()
  return top ? `#${top.fullPath}` : location.hash || '#'
}

function syncAddress(): void {
  if (typeof window === 'undefined' || !addressSync) return
  history.replaceState(history.state, '', currentHash())
}
