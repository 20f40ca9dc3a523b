// One detail resource of a page: read from the page's query when it loads, again on reload (the error
// state's retry) and on pull-down where the page table enables it; late answers are dropped.
import { shallowReactive } from 'vue'
import { getTopPage } from '@/platform/nav'
import { onLoad, onPullDownRefresh, onShow, onUnload, usePageContext, type Query } from '@/platform/page'
import { setNavigationBarTitle, stopPullDownRefresh } from '@/platform/titlebar'
import { decodeTolerant } from '@/utils/common'

/**
 * - loading: a read is on its way and nothing is shown yet
 * - ready: `data` holds the resource (a reload keeps it shown until its answer, and after a failure)
 * - error: the read failed; `error` holds the failure and `reload` tries again
 * - notFound: the query names nothing to read, or the read found nothing; a reload does not help
 */
export type ResourceStatus = 'loading' | 'ready' | 'error' | 'notFound'

export interface PageResourceOptions<P, T> {
  /**
   * What the query asks for; null means it names nothing (status notFound, nothing is read). Default: the
   * query itself.
   */
  params?(query: Query): P | null
  /** Reads the resource; resolving with null or undefined means there is none (notFound). */
  read(params: P, options: { force: boolean }): Promise<T | null | undefined>
  /** The page title once the resource is there; an empty text leaves the title as it is. */
  title?(data: T): string | null | undefined
  /** URI-decode the title once, as the common title setter does (default true). */
  decodeTitle?: boolean
  /** Failures that mean the resource does not exist (default: none; every failure can be retried). */
  notFound?(error: unknown): boolean
  /** Reload (with force) on the page's pull-down; it only fires where the page table enables it. */
  pullDown?: boolean
}

export interface PageResource<P, T> {
  readonly status: ResourceStatus
  readonly data: T | null
  readonly error: unknown
  /** What the query asked for (null until the page loaded, or when it named nothing). */
  readonly params: P | null
  /** A read is on its way (also while a reload keeps the shown data). */
  readonly loading: boolean
  /** Reads again; resolves when the answer is applied or dropped, never rejects. */
  reload(options?: { force?: boolean }): Promise<void>
}

export function usePageResource<T, P = Query>(options: PageResourceOptions<P, T>): PageResource<P, T> {
  const state = shallowReactive({
    status: 'loading' as ResourceStatus,
    data: null as T | null,
    error: null as unknown,
    params: null as P | null,
    loading: false,
  })
  const pageId = usePageContext().id
  let version = 0
  let unloaded = false
  let pendingTitle: string | null = null
  let loaded = false

  // The title goes to this page only: an answer that arrives while another page covers it waits for the show.
  const showTitle = (text: string) => {
    if (getTopPage()?.id === pageId) setNavigationBarTitle({ title: text })
    else pendingTitle = text
  }

  const applyTitle = (data: T) => {
    if (!options.title) return
    let text: string | null | undefined
    try {
      text = options.title(data)
    } catch (error) {
      console.warn('[page] title of the resource failed', error)
      return
    }
    if (!text) return
    showTitle(options.decodeTitle === false ? text : decodeTolerant(text))
  }

  async function reload(opts: { force?: boolean } = {}): Promise<void> {
    if (unloaded || !loaded) return
    const params = state.params
    if (params === null) {
      state.status = 'notFound'
      return
    }
    const seq = ++version
    state.loading = true
    state.error = null
    if (state.status !== 'ready') state.status = 'loading'
    let data: T | null | undefined
    try {
      data = await options.read(params, { force: opts.force === true })
    } catch (error) {
      if (seq !== version || unloaded) return
      console.warn('[page] read failed', error)
      state.loading = false
      state.error = error
      // A failed reload of a shown resource keeps it shown; `error` tells the page.
      if (state.status !== 'ready') state.status = options.notFound?.(error) ? 'notFound' : 'error'
      return
    } finally {
      if (seq === version) stopIfPulling()
    }
    if (seq !== version || unloaded) return
    state.loading = false
    if (data === null || data === undefined) {
      state.data = null
      state.status = 'notFound'
      return
    }
    state.data = data
    state.status = 'ready'
    applyTitle(data)
  }

  let pulling = false
  const stopIfPulling = () => {
    if (!pulling) return
    pulling = false
    stopPullDownRefresh()
  }

  onLoad((query) => {
    loaded = true
    let params: P | null
    try {
      params = options.params ? options.params(query) : (query as P)
    } catch (error) {
      console.warn('[page] query could not be read', error)
      params = null
    }
    state.params = params
    void reload()
  })
  onShow(() => {
    if (pendingTitle === null) return
    setNavigationBarTitle({ title: pendingTitle })
    pendingTitle = null
  })
  if (options.pullDown) {
    onPullDownRefresh(() => {
      pulling = true
      void reload({ force: true })
    })
  }
  onUnload(() => {
    unloaded = true
    version += 1
    stopIfPulling()
  })

  return Object.assign(state, { reload }) as PageResource<P, T>
}
