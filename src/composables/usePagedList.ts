// One paged list over a filter: the first page, further pages, refresh and retry, where only the newest
// load may write. Call it in a page's setup; it wires the page's reach-bottom and pull-down hooks.
import { shallowReactive, watch, type WatchSource } from 'vue'
import { onPullDownRefresh, onReachBottom, onUnload } from '@/platform/page'
import { stopPullDownRefresh } from '@/platform/titlebar'
import { isPlainRecord } from '@/utils/records'
import type { PageRequest, PagingAdapter } from './paging'

export { cursorPage, LAST_PUBLIC_PAGE, numberedPage, pagingField, totalPage } from './paging'
export type { PageContext, PageReading, PageRequest, PagingAdapter } from './paging'

/**
 * - loading: a first page is on its way and nothing is shown (first load, reload, or a refresh of an empty list)
 * - idle: items shown, another page can follow
 * - more: a next page is on its way
 * - refreshing: a first page is on its way while the shown items stay
 * - error: the first page failed
 * - moreError: a next page failed; the shown items stay
 * - done: the end is known (an empty list included)
 */
export type PagedStatus = 'loading' | 'idle' | 'more' | 'refreshing' | 'error' | 'moreError' | 'done'

/** What `fetchPage` is asked for. */
export interface PagedFetch<F> extends PageRequest {
  filter: F
  /** Bypass cached answers (refresh, or a reload asked with force). */
  force: boolean
  /** A first page (reload, refresh or their retry), as opposed to a next page. */
  first: boolean
  /** Whether this load is still the newest: a fetch of several reads stops when it is not. */
  current(): boolean
}

export interface ReplyMeta<F> {
  /** Whether the reply belongs to the newest load (only then is it applied). */
  current: boolean
  first: boolean
  filter: F
}

type ItemOf<R> = R extends { items: ReadonlyArray<infer X> } ? X : unknown

export interface PagedListOptions<F, R, I, T> {
  /** The list's filter; a change reloads from the first page once the list has started. */
  filter?: WatchSource<F>
  fetchPage(request: PagedFetch<F>): Promise<R>
  /** The paging shape, or one chosen by the filter (a list that pages by route or by cursor). */
  paging: PagingAdapter | ((filter: F) => PagingAdapter)
  /** The items of a reply; default its `items` when that is an array. */
  items?(reply: R): readonly I[] | null | undefined
  /** One shown item from one reply item; null or undefined leaves the item out. */
  map?(item: I): T | null | undefined
  /** Identity of an item: an item whose key is already listed is dropped. */
  key(item: T): string | number
  /**
   * What a retry repeats: 'failed' asks for the load that failed again (a failed next page asks for the
   * same page), 'first' always loads the first page again, keeping the shown items until it arrives.
   */
  retry?: 'failed' | 'first'
  /**
   * A load asked while another runs: 'newest' (default) starts it and drops the running load's answer;
   * 'refuse' turns it away (a refused pull-down ends its animation), except a reload for another filter,
   * or one asked with `supersede`: the running load's answer then belongs to a list nobody shows any more,
   * so it is dropped. A next page is always refused.
   */
  busy?: 'newest' | 'refuse'
  /** Register the page's reach-bottom (next page) and pull-down (refresh) hooks; default both. */
  hooks?: boolean | { reachBottom?: boolean; pullDown?: boolean }
  /**
   * Sees every reply, also one a newer load has superseded (`current` false), before it is applied: for
   * pages that build menus from the first reply whatever its version. A throw here is logged, not fatal.
   */
  onReply?(reply: R, meta: ReplyMeta<F>): void
}

export interface PagedList<T, R> {
  readonly items: readonly T[]
  readonly status: PagedStatus
  /** Total count of the newest applied reply, null before one or when it gives none. */
  readonly total: number | null
  /** The failure of the last failed load (null after a success). */
  readonly error: unknown
  /** The newest applied reply. */
  readonly reply: R | null
  /** The page the newest applied reply holds (0 before one). */
  readonly page: number
  /** A load has been asked for: a list that starts on demand (a tab's) loads its first page only once. */
  readonly started: boolean
  /**
   * Loads the first page, emptying the list at once. `supersede` starts it even on a list that refuses
   * loads while one runs (the shown items are known to be out of date, after a removal say).
   */
  reload(options?: { force?: boolean; supersede?: boolean }): Promise<void>
  /** Loads the first page, bypassing cached answers, keeping the shown items until it arrives. */
  refresh(): Promise<void>
  /** Loads the next page; refused while a load runs and once the end is known. */
  loadMore(): Promise<void>
  /** Repeats the failed load by the list's retry rule. */
  retry(): Promise<void>
  keyOf(item: T): string | number
}

/**
 * What a fetch of several reads throws when `current()` says a newer load has started: the list drops it
 * like any answer of a superseded load.
 */
export class SupersededLoad extends Error {
  constructor() {
    super('superseded by a newer load')
    this.name = 'SupersededLoad'
  }
}

type LoadKind = 'reload' | 'refresh' | 'next'

function filterKey(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? 'undefined'
  } catch {
    return null
  }
}

function defaultItems(reply: unknown): unknown[] {
  return isPlainRecord(reply) && Array.isArray(reply.items) ? reply.items : []
}

export function usePagedList<F = undefined, R = unknown, I = ItemOf<R>, T = I>(
  options: PagedListOptions<F, R, I, T>,
): PagedList<T, R> {
  const state = shallowReactive({
    items: [] as readonly T[],
    status: 'loading' as PagedStatus,
    total: null as number | null,
    error: null as unknown,
    reply: null as R | null,
    page: 0,
    started: false,
  })

  let version = 0
  let running = false
  let unloaded = false
  let pulling = false
  let nextPage: PageRequest | null = null
  let receivedBefore = 0
  let lastFilterKey: string | null = null
  let failedKind: LoadKind | null = null

  const readFilter = (): F => {
    const source = options.filter
    if (source === undefined) return undefined as F
    if (typeof source === 'function') return (source as () => F)()
    return (source as { value: F }).value
  }

  const itemsOf = (reply: R): readonly I[] => {
    const items = options.items ? options.items(reply) : (defaultItems(reply) as I[])
    return Array.isArray(items) ? items : []
  }

  const endPullDown = () => {
    if (!pulling) return
    pulling = false
    stopPullDownRefresh()
  }

  /** Whether a list that refuses loads while one runs lets this one replace the running load. */
  function supersedes(kind: LoadKind, supersede: boolean): boolean {
    if (kind !== 'reload') return false
    if (supersede) return true
    const key = filterKey(readFilter())
    return key === null || key !== lastFilterKey
  }

  async function load(kind: LoadKind, force = false, supersede = false): Promise<void> {
    if (unloaded) return
    if (kind === 'next' && (running || !nextPage)) return
    if (running && options.busy === 'refuse' && !supersedes(kind, supersede)) {
      endPullDown()
      return
    }
    state.started = true
    const seq = ++version
    running = true
    const filter = readFilter()
    lastFilterKey = filterKey(filter)
    const first = kind !== 'next'
    const asked: PageRequest = first ? { page: 1, cursor: null } : nextPage!
    state.error = null
    if (kind === 'reload') {
      state.items = []
      state.total = null
      state.reply = null
      state.page = 0
      nextPage = null
    }
    state.status = kind === 'next' ? 'more' : state.items.length ? 'refreshing' : 'loading'

    let reply: R
    try {
      reply = await options.fetchPage({
        filter,
        ...asked,
        force: force || kind === 'refresh',
        first,
        current: () => seq === version && !unloaded,
      })
    } catch (error) {
      if (seq !== version || unloaded) return
      fail(kind, error)
      return
    }
    const current = seq === version && !unloaded
    try {
      options.onReply?.(reply, { current, first, filter })
    } catch (error) {
      console.warn('[list] reply handler failed', error)
    }
    if (!current) return
    try {
      apply(reply, asked, first, filter)
    } catch (error) {
      fail(kind, error)
    }
  }

  function apply(reply: R, asked: PageRequest, first: boolean, filter: F): void {
    const raw = itemsOf(reply)
    const adapter = typeof options.paging === 'function' ? options.paging(filter) : options.paging
    const before = first ? 0 : receivedBefore
    const reading = adapter.read(reply, { asked, receivedBefore: before, count: raw.length })
    const base = first ? [] : state.items
    const seen = new Set(base.map((item) => options.key(item)))
    const added: T[] = []
    let unreadable = 0
    for (const item of raw) {
      if (item === null || item === undefined) continue
      // One entry that cannot be read (a hostile answer) leaves the rest of the page shown.
      let shown: T | null | undefined
      let key: string | number
      try {
        shown = options.map ? options.map(item) : (item as unknown as T)
        if (shown === null || shown === undefined) continue
        key = options.key(shown)
      } catch {
        unreadable += 1
        continue
      }
      if (seen.has(key)) continue
      seen.add(key)
      added.push(shown)
    }
    if (unreadable) console.warn(`[list] ${unreadable} unreadable item(s) left out`)
    receivedBefore = before + raw.length
    nextPage = reading.next
    state.items = [...base, ...added]
    state.total = reading.total
    state.page = reading.page
    state.reply = reply
    state.status = nextPage ? 'idle' : 'done'
    failedKind = null
    running = false
    endPullDown()
  }

  function fail(kind: LoadKind, error: unknown): void {
    state.error = error
    state.status = kind === 'next' ? 'moreError' : 'error'
    failedKind = kind
    running = false
    endPullDown()
  }

  function retry(): Promise<void> {
    if (options.retry === 'first') return load('refresh')
    return load(failedKind ?? 'reload')
  }

  if (options.filter !== undefined) {
    watch(
      options.filter,
      () => {
        if (!state.started || unloaded) return
        const key = filterKey(readFilter())
        if (key !== null && key === lastFilterKey) return
        void load('reload')
      },
      { deep: true },
    )
  }

  const hooks = options.hooks ?? true
  const wantsHook = (name: 'reachBottom' | 'pullDown') =>
    hooks === true || (typeof hooks === 'object' && hooks[name] !== false)
  if (wantsHook('reachBottom')) onReachBottom(() => void load('next'))
  if (wantsHook('pullDown')) {
    onPullDownRefresh(() => {
      pulling = true
      void load('refresh')
    })
  }
  onUnload(() => {
    unloaded = true
    version += 1
    running = false
    endPullDown()
  })

  return Object.assign(state, {
    reload: (opts?: { force?: boolean; supersede?: boolean }) =>
      load('reload', opts?.force === true, opts?.supersede === true),
    refresh: () => load('refresh'),
    loadMore: () => load('next'),
    retry,
    keyOf: (item: T) => options.key(item),
  }) as PagedList<T, R>
}
