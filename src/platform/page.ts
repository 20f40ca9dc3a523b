// Page lifecycle hooks, called in the setup of a page component or of a widget inside a page.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { createEventChannel, type EventChannel } from './eventChannel'
import type { BackPressSource, HookCallback, HookName, PageInstance, Query } from './pageInstance'

export type { BackPressSource, PageRecord, Query } from './pageInstance'

/**
 * The symbol is the lookup key itself, so whoever provides the page instance must import this
 * constant; another Symbol('ov-page') would not match.
 */
export const PAGE_INSTANCE_KEY: InjectionKey<PageInstance> = Symbol('ov-page')

export interface PageContext {
  id: number
  /** Route without the leading "/". */
  route: string
  options: Query
}

/**
 * Finds the page through Vue's injection, so a widget at any depth gets the nearest page provided
 * above it. Failure is a console warning and undefined, never an exception.
 */
function currentPage(hook: string): PageInstance | undefined {
  if (!getCurrentInstance()) {
    console.warn(`[page] ${hook} called outside a component setup`)
    return undefined
  }
  // The explicit undefined default keeps Vue from logging its own missing-injection warning on top
  // of the one below.
  const page = inject(PAGE_INSTANCE_KEY, undefined)
  if (!page) console.warn(`[page] ${hook} called outside a page`)
  return page
}

function register<K extends HookName>(name: K, fn: HookCallback<K>): void {
  // The label serves the warnings only and comes from the hook key: 'pullDownRefresh' becomes
  // 'onPullDownRefresh'.
  const page = currentPage(`on${name[0].toUpperCase()}${name.slice(1)}`)
  if (!page) return
  // Hooks sit in a Set per name, so the same function registered twice runs once per call, and the
  // first remover drops it.
  const remove = page.addHook(name, fn)
  // A widget that goes away takes its hooks with it.
  onUnmounted(remove)
}

/**
 * callHook does not replay earlier calls, so a widget set up after load has run never gets the
 * query here.
 */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
/**
 * Must be called before the component unmounts, since unmounting removes the callback.
 */
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (event: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onResize = (fn: (event: { windowWidth: number; windowHeight: number }) => void) =>
  register('resize', fn)
export const onNavigationBarButtonTap = (fn: (event: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputClicked = (fn: () => void) => register('searchInputClicked', fn)
export const onNavigationBarSearchInputChanged = (fn: (event: { text: string }) => void) =>
  register('searchInputChanged', fn)
export const onNavigationBarSearchInputConfirmed = (fn: (event: { text: string }) => void) =>
  register('searchInputConfirmed', fn)
/** Return true to consume the back. */
export const onBackPress = (fn: (event: { from: BackPressSource }) => boolean | void) =>
  register('backPress', fn)

/** The page this component belongs to. */
export function usePageContext(): PageContext {
  const page = currentPage('usePageContext')
  // Page ids start at 1, so id 0 marks the fallback.
  if (!page) return { id: 0, route: '', options: {} }
  return { id: page.id, route: page.route, options: page.options }
}

/** The channel to the page that opened this one with navigateTo. */
export function useOpenerEventChannel(): EventChannel {
  return currentPage('useOpenerEventChannel')?.openerChannel ?? createEventChannel()
}
