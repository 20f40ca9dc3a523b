/*
 * Checks how a banner link becomes a route. A link on one of the service's own hosts, or a rooted
 * path, is reduced to its path; a supplier path then opens the profile and other paths are rebuilt
 * on the main site's root for the web view. Other http and https links reach the web view
 * unchanged, and the rest give null.
 */
import { describe, expect, it } from 'vitest'
import { homeBannerRoute, type OwnSiteSettings } from './bannerLink'

const site: OwnSiteSettings = {
  siteDomains: ['orvanta.com', 'orvanta.cn'],
  mainSiteRoot: 'https://www.orvanta.com',
}
const supplier = (id: string) => `/pages/supplier/publicDetail?id=${id}`
const web = (url: string) => `/pages/tabBar/webview?url=${encodeURIComponent(url)}&title=Orvanta`

describe('home banner routing', () => {
  // An own host counts only when a slash follows it directly. With a port, a longer host name or
  // no path at all, the link is kept as written. Supplier ids start with 1 to 9 and end at a
  // slash, ?, # or the end, so suppliers-0 and suppliers-42abc are ordinary pages.
  it.each([
    ['/suppliers-42', supplier('42')],
    ['  /suppliers-42  ', supplier('42')],
    ['https://m.orvanta.com/suppliers-42', supplier('42')],
    ['HTTPS://M.ORVANTA.COM/SUPPLIERS-42', supplier('42')],
    ['https://wap.orvanta.cn/suppliers-42?from=ad', supplier('42')],
    ['http://www.orvanta.com/suppliers-42#top', supplier('42')],
    ['https://orvanta.com/suppliers-42/products', supplier('42')],
    ['/suppliers-0', web('https://www.orvanta.com/suppliers-0')],
    ['/suppliers-42abc', web('https://www.orvanta.com/suppliers-42abc')],
    ['http://orvanta.cn/stone/marble?x=1', web('https://www.orvanta.com/stone/marble?x=1')],
    ['https://www.orvanta.com/', web('https://www.orvanta.com/')],
    ['https://example.org/page?a=1', web('https://example.org/page?a=1')],
    ['https://orvanta.com:8443/suppliers-42', web('https://orvanta.com:8443/suppliers-42')],
    ['https://m.orvanta.com.evil.test/suppliers-42', web('https://m.orvanta.com.evil.test/suppliers-42')],
    ['https://orvanta.com', web('https://orvanta.com')],
    ['https://example.org/a b', web('https://example.org/a b')],
  ])('%s opens %s', (link, route) => {
    expect(homeBannerRoute({ link }, site)).toBe(route)
  })

  // A blank refuses a rooted path, yet the absolute link with "a b" above passes, since that
  // pattern checks only up to the end of the host.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['protocol-relative', '//orvanta.com/suppliers-42'],
    ['mail link', 'mailto:sales@orvanta.com'],
    ['phone link', 'tel:+861234'],
    ['script link', 'javascript:alert(1)'],
    ['tab inside', 'https://example.org/a\tb'],
    ['backslash', '/suppliers-42\\x'],
    ['DEL character', '/a\u007fb'],
    ['rooted path with a blank', '/stone marble'],
    ['relative path', 'suppliers-42'],
  ])('refuses a %s link', (_name, link) => {
    expect(homeBannerRoute({ link }, site)).toBeNull()
  })

  it('refuses a missing entry or link', () => {
    expect(homeBannerRoute(null, site)).toBeNull()
    expect(homeBannerRoute({}, site)).toBeNull()
  })
})
