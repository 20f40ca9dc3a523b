// @vitest-environment happy-dom
// The bridge script that the local web pages load (public/hybrid/webview-bridge.js).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The script is read as text, not imported, so that loadBridge can run it afresh in each test; an
 * imported module would be evaluated once and then cached.
 */
const source = readFileSync(join(__dirname, '../../public/hybrid/webview-bridge.js'), 'utf8')

interface Bridge {
  readyEvent: string
  isReady(): boolean
  postMessage(record: unknown): void
  onReady(fn: () => void): void
}

const posted: Array<{ record: unknown; origin: string }> = []
/**
 * Stands in for the app window and records the target origin beside each record, so a test can
 * check both what was sent and to which origin.
 */
const app = { postMessage: (record: unknown, origin: string) => posted.push({ record, origin }) }

/**
 * The parent window must be in place before the script runs. The script is called as a plain
 * function in global scope, so its bridge comes back only through the property it leaves on
 * window.
 */
function loadBridge(parent: unknown = app): Bridge {
  Object.defineProperty(window, 'parent', { value: parent, configurable: true })
  new Function(source)()
  return (window as unknown as { ovWebViewBridge: Bridge }).ovWebViewBridge
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because app pushes to this same array.
  posted.length = 0
  // Without this, a script that installed nothing would go unnoticed: loadBridge would return the
  // bridge of the test before.
  delete (window as unknown as { ovWebViewBridge?: Bridge }).ovWebViewBridge
})

afterEach(() => {
  vi.useRealTimers()
  Object.defineProperty(window, 'parent', { value: window, configurable: true })
})

describe('web-view bridge', () => {
  it('holds records until it is ready, then posts them in order to the app on its own origin', () => {
    const bridge = loadBridge()
    const announced = vi.fn()
    document.addEventListener(bridge.readyEvent, announced)
    const early = vi.fn()
    bridge.onReady(early)
    // Sent while the bridge is not ready: it must neither be posted now nor lost, and must come
    // out ahead of the record sent after the timers have run.
    bridge.postMessage({ data: { type: 3 } })
    expect(bridge.isReady()).toBe(false)
    expect(posted).toEqual([])

    vi.runAllTimers()
    expect(bridge.isReady()).toBe(true)
    expect(early).toHaveBeenCalledOnce()
    expect(announced).toHaveBeenCalledOnce()
    bridge.postMessage({ data: { type: 1, detail: { name: 'Ada' } } })
    expect(posted).toEqual([
      { record: { data: { type: 3 } }, origin: window.location.origin },
      { record: { data: { type: 1, detail: { name: 'Ada' } } }, origin: window.location.origin },
    ])

    // A callback registered after the bridge is ready runs at once, with no timer in between.
    const late = vi.fn()
    bridge.onReady(late)
    expect(late).toHaveBeenCalledOnce()
  })

  it('posts to nobody when the page is not shown inside the app', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A page that is not framed has itself as its parent, which is what passing window reproduces.
    const bridge = loadBridge(window)
    vi.runAllTimers()
    bridge.postMessage({ data: { type: 3 } })
    expect(posted).toEqual([])
    expect(warn).toHaveBeenCalledWith('[webview-bridge] not shown by the app; message dropped')
    warn.mockRestore()
  })
})
