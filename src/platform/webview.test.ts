/*
 * Covers the address checks and the back-step bookkeeping of a web view. The frame history runs
 * against a fake port that records the calls it gets, so no browser history is needed.
 */
import { describe, expect, it } from 'vitest'
import { createFrameHistory, isLoadableWebAddress, isLocalWebPage } from './webview'

describe('isLoadableWebAddress', () => {
  // Padding is trimmed and the scheme is compared in lower case after parsing. A bare path has no
  // base to resolve against, so parsing throws and the answer is false.
  it.each([
    ['https://member.example/dashboard', true],
    ['http://127.0.0.1:4173/x', true],
    ['  https://a.example  ', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/pages/tabBar/home', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isLoadableWebAddress(url)).toBe(ok)
  })
})

describe('frame history', () => {
  function port(addedPerLoad: number[]) {
    const calls: string[] = []
    return {
      calls,
      historyPosition: () => 3,
      // Each load takes the next number from the list; an exhausted list reads as 0, meaning no
      // entries added.
      claimFrameEntries: () => addedPerLoad.shift() ?? 0,
      stepFrameBack: (entries: number) => void calls.push(`back ${entries}`),
      rearmHistory: () => void calls.push('rearm'),
      releaseHistoryFrom: (position: number) => void calls.push(`release from ${position}`),
    }
  }

  // The claims 0, 1, 1 leave two pages; one back step pops the last and leaves one.
  it('counts the loads that added entries as pages to go back to, and releases from where it began', () => {
    // the first load added nothing, two links one entry each
    const browser = port([0, 1, 1])
    const history = createFrameHistory(browser)
    history.onLoad()
    expect(history.canGoBack()).toBe(false)
    expect(history.back()).toBe(false)
    history.onLoad()
    history.onLoad()
    expect(history.back()).toBe(true)
    history.onLoad() // the load of the back step is no new page; the spare goes back on top
    expect(history.canGoBack()).toBe(true)
    history.release()
    expect(history.canGoBack()).toBe(false)
    // Position 3 was read when the history was created, before any load.
    expect(browser.calls).toEqual(['back 1', 'rearm', 'release from 3'])
  })

  it('has no page to go back to where the browser history is not the app back key', () => {
    const history = createFrameHistory(port([]))
    history.onLoad()
    history.onLoad()
    expect(history.canGoBack()).toBe(false)
  })
})

describe('isLocalWebPage', () => {
  // `hybrid/` resolves beside the index page, giving `/phone/hybrid/`. The path must start with
  // that, so the same folder at the root or deeper down does not count.
  const base = 'https://app.example/phone/index.html'
  it.each([
    ['https://app.example/phone/hybrid/html/paypal?orderNo=7', true],
    ['https://app.example/phone/hybrid/webview-bridge.js', true],
    ['https://app.example/hybrid/html/paypal', false],
    ['https://app.example/phone/site/hybrid/html/paypal', false],
    ['https://evil.example/phone/hybrid/html/paypal', false],
    ['not an address', false],
  ])('%s → %s', (url, local) => {
    expect(isLocalWebPage(url, base)).toBe(local)
  })
})
