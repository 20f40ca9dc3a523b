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

/** The browser history a frame's owner hands its entries through (the page stack's, in the app). */
export interface FrameHistoryPort {
  /** The app's count of history entries up to the current one. */
  historyPosition(): number
  /** Entries the frame's last navigation added (the app's spare is put above them); 0 when none. */
  claimFrameEntries(): number
  /** Goes back past the spare and the frame's `entries` of its current page. */
  stepFrameBack(entries: number): void
  /** Puts the spare back on top once the frame has stepped back. */
  rearmHistory(): void
  /** Takes every entry above the position out of the browser's history. */
  releaseHistoryFrom(position: number): void
}

/**
 * A frame's own back steps and the history entries it added. Each load that added entries is one page
 * the frame can go back to; a back step goes back one page and consumes the load it causes; release
 * takes every entry added since the frame was created out again, so leaving its page costs no press.
 */
export function createFrameHistory(port: FrameHistoryPort) {
  const start = port.historyPosition()
  const pages: number[] = []
  let pendingBacks = 0
  return {
    onLoad() {
      if (pendingBacks > 0) {
        pendingBacks--
        port.rearmHistory()
        return
      }
      const added = port.claimFrameEntries()
      if (added > 0) pages.push(added)
    },
    canGoBack: () => pages.length > 0,
    /** Goes back one page of the frame; false when there is none. */
    back(): boolean {
      const entries = pages.pop()
      if (entries === undefined) return false
      pendingBacks++
      port.stepFrameBack(entries)
      return true
    },
    release() {
      pages.length = 0
      pendingBacks = 0
      port.releaseHistoryFrom(start)
    },
  }
}

/** Whether an address is one of the app's own local web pages (on the app's origin, under hybrid/). */
export function isLocalWebPage(url: string, base: string = document.baseURI): boolean {
  try {
    const address = new URL(url)
    const root = new URL('hybrid/', base)
    return address.origin === root.origin && address.pathname.startsWith(root.pathname)
  } catch {
    return false
  }
}
