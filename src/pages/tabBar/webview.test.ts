// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import PlatformWebView from '@/platform/PlatformWebView.vue'
import { openPage, type OpenedPage } from '@/test/pageTest'

const ROUTE = '/pages/tabBar/webview'
let page: OpenedPage | undefined

/**
 * Encodes each value once, as an opener would; a value that is already encoded therefore arrives
 * encoded twice.
 */
function routeOf(url: string, title: string): string {
  return `${ROUTE}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`
}

/**
 * Gathers what a visitor would see. A null `src` means that no web view was rendered at all, which
 * differs from one with an empty address.
 */
function shown(current: OpenedPage) {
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
    page = await openPage(routeOf(address, 'Contact Supplier'))
    expect(page.top()?.route).toBe('pages/tabBar/webview')
    expect(shown(page)).toEqual({ src: address, title: 'Contact Supplier', notice: false })
  })

  it('decodes an address that its opener encoded twice', async () => {
    const address = 'https://www.example.test/stone/marble-1?lang=en'
    // Built by hand because `routeOf` adds one layer of encoding and this case needs two.
    page = await openPage(`${ROUTE}?url=${encodeURIComponent(encodeURIComponent(address))}&title=Stone`)
    expect(shown(page).src).toBe(address)
  })

  it('keeps an address whose own query holds encoded characters', async () => {
    // Decoding this once too often would turn `%26` into `&` and split the search text into two
    // parameters.
    const address = 'https://www.example.test/search?q=a%20b%26c'
    page = await openPage(routeOf(address, 'Search'))
    expect(shown(page).src).toBe(address)
  })

  // The encoded entry gets a second layer from `routeOf`, so the scheme has to be judged after the
  // last decoding. The title is still shown beside the notice.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['double-encoded javascript:', encodeURIComponent('javascript:alert(1)')],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/pages/tabBar/home'],
  ])('does not load a %s address and says so', async (_label, address) => {
    page = await openPage(routeOf(address, 'Help'))
    expect(shown(page)).toEqual({ src: null, title: 'Help', notice: true })
  })

  it('with an empty url stays blank with an empty title', async () => {
    page = await openPage(`${ROUTE}?url=&title=Help`)
    // Unlike a refused address, an empty one gives no notice, and the title passed in the query is
    // not applied.
    expect(shown(page)).toEqual({ src: null, title: null, notice: false })
  })

  // `Grade A%2B marble` travels as `Grade%20A%252B%20marble`. One decoding restores it; a second
  // would change `%2B` to `+`.
  it.each(['Grade A%2B marble', '50%25 off', 'Marble & Granite'])(
    'decodes the title %j once, as its opener encoded it',
    async (title) => {
      page = await openPage(routeOf('https://www.example.test/', title))
      expect(shown(page).title).toBe(title)
    },
  )

  it('shows a title with a bare percent sign unchanged', async () => {
    // After one decoding the text holds `% n`, which `decodeURIComponent` rejects with an
    // exception, so another attempt must not lose the title.
    page = await openPage(routeOf('https://www.example.test/', '100% natural'))
    expect(shown(page).title).toBe('100% natural')
  })
})
