// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PlatformWebView from './PlatformWebView.vue'

describe('PlatformWebView', () => {
  it('does not load a script address and reports the refusal', () => {
    const wrapper = mount(PlatformWebView, { props: { src: 'javascript:alert(1)' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The outer array has one entry per emission and the inner one holds its arguments, so this
    // also checks that the error is reported once.
    expect(wrapper.emitted('error')).toEqual([[{ url: 'javascript:alert(1)', reason: 'refused' }]])
    wrapper.unmount()
  })

  it('sandboxes the frame: scripts, forms, its origin and popups, never the top window', () => {
    const wrapper = mount(PlatformWebView, { props: { src: 'https://www.example.test/' } })
    const sandbox = wrapper.find('iframe').attributes('sandbox') ?? ''
    // Comparing the whole sorted list makes any added permission fail, top-window navigation
    // included, while the order of the tokens stays free.
    expect(sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ])
    wrapper.unmount()
  })

  it("lets only the app's own local pages show modals", () => {
    // Mounts a fresh view per address. A frame without the attribute counts as not allowing
    // modals.
    const sandboxOf = (src: string) => {
      const wrapper = mount(PlatformWebView, { props: { src } })
      const tokens = (wrapper.find('iframe').attributes('sandbox') ?? '').split(' ')
      wrapper.unmount()
      return tokens.includes('allow-modals')
    }
    // Resolving against the document's base gives an address on the app's own origin. The next two
    // cases each change one condition: the path no longer starts with `/hybrid/`, then the origin
    // differs.
    expect(sandboxOf(new URL('/hybrid/html/paypal?orderNo=1', document.baseURI).href)).toBe(true)
    expect(sandboxOf(new URL('/site/hybrid/x', document.baseURI).href)).toBe(false)
    expect(sandboxOf('https://evil.example/hybrid/html/paypal')).toBe(false)
  })

  it('passes on messages of the loaded origin only', async () => {
    const wrapper = mount(PlatformWebView, {
      props: { src: 'https://member.example/app' },
      attachTo: document.body,
    })
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe('https://member.example/app')
    // happy-dom gives frames no window of their own; stand one in.
    const source = new EventTarget() as unknown as Window
    Object.defineProperty(frame, 'contentWindow', { value: source })
    // Three messages separate the two checks: the first has the right origin and source, the
    // second the right source but a foreign origin, and the third the right origin but no source.
    // Just the first may be passed on.
    window.dispatchEvent(
      new MessageEvent('message', { data: { ok: 1 }, origin: 'https://member.example', source }),
    )
    window.dispatchEvent(
      new MessageEvent('message', { data: { evil: 1 }, origin: 'https://evil.example', source }),
    )
    window.dispatchEvent(
      new MessageEvent('message', { data: { other: 1 }, origin: 'https://member.example' }),
    )
    expect(wrapper.emitted('message')).toEqual([[{ data: { ok: 1 }, origin: 'https://member.example' }]])
    wrapper.unmount()
  })
})
