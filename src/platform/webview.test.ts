import { describe, expect, it } from 'vitest'
import { createFrameHistory, isLoadableWebAddress, localWebPageURL } from './webview'

describe('isLoadableWebAddress', () => {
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
  it('counts loads after the first as back steps and consumes the load a back causes', () => {
    const history = createFrameHistory()
    history.onLoad()
    expect(history.canGoBack()).toBe(false)
    expect(history.back()).toBe(false)
    history.onLoad()
    history.onLoad()
    expect(history.back()).toBe(true)
    history.onLoad() // the load of the back step
    expect(history.canGoBack()).toBe(true)
    expect(history.back()).toBe(true)
    history.onLoad()
    expect(history.canGoBack()).toBe(false)
  })
})

describe('localWebPageURL', () => {
  it('places a local page under the base address of the app', () => {
    expect(localWebPageURL('/hybrid/html/paypal?orderNo=7')).toBe(
      'http://localhost/hybrid/html/paypal?orderNo=7',
    )
  })

  it.each([
    '/pages/tabBar/home',
    'https://pay.example/hybrid/',
    '/hybrid/../index.html',
    '//evil.example/hybrid/',
  ])('refuses %s', (path) => {
    expect(() => localWebPageURL(path)).toThrow(/not a local web page/)
  })
})
