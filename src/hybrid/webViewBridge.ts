// The bridge of the app's local web pages (public/hybrid/webview-bridge.js), as the pages' own code sees it.

export interface WebViewBridge {
  isReady(): boolean
  onReady(fn: () => void): void
  postMessage(record: unknown): void
}

declare global {
  interface Window {
    ovWebViewBridge?: WebViewBridge
  }
}

/** Posts the record at once when the bridge is ready, else as soon as it becomes ready. */
export function postWhenReady(bridge: WebViewBridge, record: unknown): void {
  if (bridge.isReady()) bridge.postMessage(record)
  else bridge.onReady(() => bridge.postMessage(record))
}
