// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import PlatformWebView from '@/platform/PlatformWebView.vue'
import { mountShell, type MountedShell } from '@/test/mountShell'

const ROUTE = '/pages/tabBar/webview'
let shell: MountedShell | undefined

afterEach(() => {
  shell?.unmount()
  shell = undefined
})

function routeOf(url: string, title: string): string {
  return `${ROUTE}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`
}

function shown(current: MountedShell) {
  const view = current.wrapper.findComponent(PlatformWebView)
  return {
    src: view.exists() ? (view.props('src') as string) : null,
    title: current.top()?.view.title ?? null,
    notice: current.wrapper.find('.webview-page__notice').exists(),
  }
}

describe('web-view page', () => {
  it('shows the encoded address and title it was opened with', async () => {
    const address = 'https://member.example.test/#/send-message?source_type=96&source_id=12'
    shell = await mountShell({ route: routeOf(address, 'Contact Supplier') })
    expect(shell.top()?.route).toBe('pages/tabBar/webview')
    expect(shown(shell)).toEqual({ src: address, title: 'Contact Supplier', notice: false })
  })

  it('decodes an address that its opener encoded twice', async () => {
    const address = 'https://www.example.test/stone/marble-1?lang=en'
    shell = await mountShell({
      route: `${ROUTE}?url=${encodeURIComponent(encodeURIComponent(address))}&title=Stone`,
    })
    expect(shown(shell).src).toBe(address)
  })

  it('keeps an address whose own query holds encoded characters', async () => {
    const address = 'https://www.example.test/search?q=a%20b%26c'
    shell = await mountShell({ route: routeOf(address, 'Search') })
    expect(shown(shell).src).toBe(address)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['double-encoded javascript:', encodeURIComponent('javascript:alert(1)')],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/pages/tabBar/home'],
  ])('does not load a %s address and says so', async (_label, address) => {
    shell = await mountShell({ route: routeOf(address, 'Help') })
    expect(shown(shell)).toEqual({ src: null, title: 'Help', notice: true })
  })

  it('with an empty url stays blank with an empty title', async () => {
    shell = await mountShell({ route: `${ROUTE}?url=&title=Help` })
    expect(shown(shell)).toEqual({ src: null, title: null, notice: false })
  })

  it('shows a title with a bare percent sign unchanged', async () => {
    shell = await mountShell({ route: routeOf('https://www.example.test/', '100% natural') })
    expect(shown(shell).title).toBe('100% natural')
  })
})
