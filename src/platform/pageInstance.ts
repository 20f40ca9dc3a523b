// A live page on the stack: its route, query, table entry, view state and the hooks its component registered.
import { markRaw, reactive, type Component } from 'vue'
import type { PageEntry } from './pageConfig'
import { createEventChannel, type EventChannel } from './eventChannel'

export type Query = Record<string, string>
export type BackPressSource = 'backbutton' | 'navigateBack'

export interface HookArgs {
  load: [query: Query]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
  resize: [event: { windowWidth: number; windowHeight: number }]
  navigationBarButtonTap: [event: { index: number; text: string }]
  searchInputClicked: []
  searchInputChanged: [event: { text: string }]
  searchInputConfirmed: [event: { text: string }]
  backPress: [event: { from: BackPressSource }]
}

export type HookName = keyof HookArgs
export type HookCallback<K extends HookName> = (...args: HookArgs[K]) => unknown

/** A scroll the page asked for: to an offset, or to the element a selector names, over `duration` ms. */
export interface ScrollRequest {
  scrollTop: number
  selector?: string
  duration: number
  seq: number
}

/** What the shell draws for a page and what the title-bar calls change at run time. */
export interface PageViewState {
  /** Set by setNavigationBarTitle; null shows the table's title. */
  title: string | null
  /** Button texts changed at run time, by button index. */
  buttonTexts: Record<number, string>
  searchText: string
  searchFocus: boolean
  refreshing: boolean
  scrollTop: number
  /** Last pageScrollTo call; the page frame applies it. */
  scrollRequest: ScrollRequest | null
}

export type PageStatus = 'mounting' | 'shown' | 'hidden' | 'unloaded'

/** What getCurrentPages gives: route without the leading "/", the decoded query and an id. */
export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly options: Query
  /** Route with the query as it was opened, starting with "/". */
  readonly fullPath: string
}

/** How a page comes in when it is opened over another (open options win over the page table). */
export interface OpenAnimation {
  type: OpenAnimationType
  /** Milliseconds; the shell's own when absent. */
  duration?: number
}

export type OpenAnimationType = 'slide-in-right' | 'pop-in' | 'fade-in' | 'none'

export interface PageInstance extends PageRecord {
  readonly entry: PageEntry
  /** The entrance asked for by the open call, if any. */
  readonly openAnimation?: OpenAnimation
  readonly component: Component
  /** Channel to the page that opened this one (navigateTo with events), else a channel nobody listens to. */
  readonly openerChannel: EventChannel
  readonly view: PageViewState
  status: PageStatus
  /** Resolves once the page component has mounted (its hooks are registered by then). */
  readonly mounted: Promise<void>
  markMounted(): void
  addHook<K extends HookName>(name: K, fn: HookCallback<K>): () => void
  /** Runs every callback of a hook; a failing callback is logged and does not stop the others. */
  callHook<K extends HookName>(name: K, ...args: HookArgs[K]): unknown[]
}

let nextId = 1

export function createPageInstance(init: {
  route: string
  options: Query
  fullPath: string
  entry: PageEntry
  component: Component
  openerChannel?: EventChannel
  openAnimation?: OpenAnimation
}): PageInstance {
  const hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()
  let resolveMounted!: () => void
  const mounted = new Promise<void>((resolve) => (resolveMounted = resolve))
  const page: PageInstance = {
    id: nextId++,
    route: init.route,
    options: init.options,
    fullPath: init.fullPath,
    entry: init.entry,
    component: markRaw(init.component as object) as Component,
    openerChannel: init.openerChannel ?? createEventChannel(),
    openAnimation: init.openAnimation,
    view: reactive<PageViewState>({
      title: null,
      buttonTexts: {},
      searchText: '',
      searchFocus: false,
      refreshing: false,
      scrollTop: 0,
      scrollRequest: null,
    }),
    status: 'mounting',
    mounted,
    markMounted: () => resolveMounted(),
    addHook(name, fn) {
      let set = hooks.get(name)
      if (!set) hooks.set(name, (set = new Set()))
      set.add(fn as (...args: never[]) => unknown)
      return () => void set.delete(fn as (...args: never[]) => unknown)
    },
    callHook(name, ...args) {
      const results: unknown[] = []
      for (const fn of Array.from(hooks.get(name) ?? [])) {
        try {
          results.push((fn as (...a: typeof args) => unknown)(...args))
        } catch (error) {
          console.error(`[page] ${name} hook of "${init.route}" failed`, error)
        }
      }
      return results
    },
  }
  return markRaw(page)
}
