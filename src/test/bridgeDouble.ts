// A stand-in for the web-view bridge of the local web pages: records what is posted, and becomes ready
// when the test says so.
import type { WebViewBridge } from '@/hybrid/webViewBridge'

export function bridgeDouble(ready = true) {
  const posted: unknown[] = []
  const waiting: Array<() => void> = []
  const bridge: WebViewBridge & { becomeReady(): void } = {
    isReady: () => ready,
    onReady: (fn) => (ready ? fn() : waiting.push(fn)),
    postMessage: (record) => posted.push(record),
    becomeReady() {
      ready = true
      waiting.splice(0).forEach((fn) => fn())
    },
  }
  return { bridge, posted }
}
