// Web view support: which addresses may load, the message record, and the frame's own history.

export interface WebViewMessage {
  data: unknown
  origin: string
}

/** Only http and https addresses load in a web view. */
export function isLoadableWebAddress(url: string): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/**
 * The address of one of the app's own local web pages ("/hybrid/html/name?query"): its file beside the app,
 * so it loads from the app's own origin.
 */
export function localWebPageAddress(route: string, base: string = document.baseURI): string {
  const mark = route.indexOf('?')
  const path = (mark < 0 ? route : route.slice(0, mark)).replace(/^\/+/, '')
  const search = mark < 0 ? '' : route.slice(mark)
  return new URL(`${path}.html${search}`, base).href
}

/** Message a cooperative page in the frame answers by stepping its own history back. */
export const WEBVIEW_BACK_MESSAGE = { type: 'ov-webview:back' } as const

/**
 * Counts the frame's navigations from its load events: the first load is the address itself, every later one
 * a step the frame can go back. A back step consumes the load event it causes.
 */
export function createFrameHistory() {
  let loads = 0
  let pendingBacks = 0
  return {
    onLoad() {
      if (pendingBacks > 0) pendingBacks--
      else loads++
    },
    canGoBack: () => loads > 1,
    /** Records a back step; false when there is none. */
    back(): boolean {
      if (loads <= 1) return false
      loads--
      pendingBacks++
      return true
    },
    reset() {
      loads = 0
      pendingBacks = 0
    },
  }
}

/** Where the app's own local web pages and their bridge script live, under the app's base address. */
export const LOCAL_WEB_PAGE_ROOT = '/hybrid/'

/**
 * Full address of a local web page, such as "/hybrid/html/paypal?orderNo=1", on the app's own origin and
 * base, for a web view to show. Anything outside the local pages' folder is refused.
 */
export function localWebPageURL(path: string): string {
  if (!path.startsWith(LOCAL_WEB_PAGE_ROOT) || path.includes('..') || path.includes('\\'))
    throw new Error(`localWebPageURL: not a local web page: ${path}`)
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI
  return new URL(path.slice(1), base).href
}
