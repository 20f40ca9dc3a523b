/*
 * Checks how build settings become the host configuration, which addresses count as the app's own,
 * and that a demo build points at its own server. Most cases pass a plain record to
 * createHostConfig, so the result does not depend on the environment the tests run in. The demo
 * cases feed the output of demoBuildEnv through the same function, which ties the script's setting
 * names to the ones the configuration reads.
 */
import { describe, expect, it } from 'vitest'
import { demoBuildEnv } from '../../scripts/demo-build-env.mjs'
import {
  DEFAULT_CAPTCHA_SCRIPT_URL,
  DEFAULT_PAYPAL_SDK_URL,
  HOST_ADDRESS_SETTINGS,
  HOST_DEFAULTS,
  createHostConfig,
  getOvClientHeaders,
  hosts,
  isOwnHostAddress,
} from './hosts'

describe('createHostConfig', () => {
  it('falls back to the placeholder hosts and the built-in limits', () => {
    const c = createHostConfig({})
    expect(c.memberApiURL).toBe('https://member.orvanta.example')
    expect(c.ovApiURL).toBe('https://member.orvanta.example')
    expect(c.memberWebURL).toBe('https://member.orvanta.example')
    expect(c.ovReadApiPrefix).toBe('/public/v1')
    // Ten minutes in milliseconds, 100 entries, and 5 * 1024 * 1024 bytes.
    expect([c.cacheTtlMs, c.cacheGroupLimit, c.cacheMaxBytes]).toEqual([600000, 100, 5242880])
    expect(c.cacheNamespace).toBe('')
    expect(c.FileUploadUrl).toEqual({
      image: 'https://file.orvanta.example/UploadFiles',
      video: 'https://file.orvanta.example/UploadFiles',
      attachment: 'https://file.orvanta.example/UploadFiles',
      copyFile: 'https://file.orvanta.example/CopyFiles',
    })
    expect(c.imageURL).toBe('https://img.orvanta.example')
    expect(c.siteDomains).toEqual(['orvanta.example', 'orvanta-cn.example'])
    expect(c.siteRootURL).toBe('https://www.orvanta.example')
    expect(c.captchaScriptURL).toBe(DEFAULT_CAPTCHA_SCRIPT_URL)
    expect(createHostConfig({ BUILD_OV_CAPTCHA_SCRIPT_URL: 'https://c.test/s.js' }).captchaScriptURL).toBe(
      'https://c.test/s.js',
    )
    expect(c.paypalSdkURL).toBe(DEFAULT_PAYPAL_SDK_URL)
    // The captcha and payment script addresses are kept outside HOST_DEFAULTS, so this pattern
    // does not apply to them.
    for (const value of Object.values(HOST_DEFAULTS)) expect(value).toMatch(/\.example$/)
  })

  it('keeps a trailing slash of the member API setting and strips it from the other two hosts', () => {
    const c = createHostConfig({
      BUILD_MEMBER_API_URL: 'https://m.test/',
      BUILD_OV_API_URL: 'https://read.test///',
      BUILD_MEMBER_WEB_URL: 'https://web.test/app//',
    })
    expect(c.memberApiURL).toBe('https://m.test/')
    expect(c.ovApiURL).toBe('https://read.test')
    expect(c.memberWebURL).toBe('https://web.test/app')
  })

  // "///" is a non-empty text, so it counts as set and the member host is not used instead;
  // stripping the slashes then leaves nothing.
  it('leaves the public read host empty when its setting is only slashes', () => {
    expect(createHostConfig({ BUILD_OV_API_URL: '///' }).ovApiURL).toBe('')
  })

  // An empty text and the boolean true both fail textSetting, so each address falls back to the
  // member host root.
  it('ignores empty and non-text settings', () => {
    const c = createHostConfig({ BUILD_OV_API_URL: '', BUILD_MEMBER_WEB_URL: true })
    expect(c.ovApiURL).toBe('https://member.orvanta.example')
    expect(c.memberWebURL).toBe('https://member.orvanta.example')
  })

  // Only the outer runs of slashes go: "a/b/" keeps its inner one. "///" loses everything, and the
  // slash put in front afterwards is what remains.
  it.each([
    ['public/v2', '/public/v2'],
    ['/public/v2', '/public/v2'],
    ['///public/v2///', '/public/v2'],
    ['a/b/', '/a/b'],
    ['///', '/'],
  ])('builds the read prefix from %j as %j', (setting, prefix) => {
    expect(createHostConfig({ BUILD_OV_READ_API_PREFIX: setting }).ovReadApiPrefix).toBe(prefix)
  })

  // Rejected values give the default, not an error. 9007199254740993 is 2^53 + 1, which a number
  // cannot hold exactly, so it fails the safe-integer check; "1.5" fails the same check, and "0"
  // and "-5" fail the test for being above 0.
  it.each([
    ['0', 600000],
    ['-5', 600000],
    ['1.5', 600000],
    ['abc', 600000],
    ['', 600000],
    ['9007199254740993', 600000],
    ['30000', 30000],
  ])('reads the cache lifetime setting %j as %d', (setting, ttl) => {
    expect(createHostConfig({ BUILD_OV_CACHE_TTL_MS: setting }).cacheTtlMs).toBe(ttl)
  })

  it('reads the group limit, byte cap and namespace settings', () => {
    const c = createHostConfig({
      BUILD_OV_CACHE_GROUP_LIMIT: '5',
      BUILD_OV_CACHE_MAX_BYTES: '2000',
      BUILD_OV_CACHE_NAMESPACE: ' https://ns.test ',
    })
    // The namespace comes back with its surrounding spaces, because textSetting tests a value
    // without trimming it.
    expect([c.cacheGroupLimit, c.cacheMaxBytes, c.cacheNamespace]).toEqual([5, 2000, ' https://ns.test '])
  })

  it('derives the main-site root from the site domain unless set', () => {
    expect(createHostConfig({ BUILD_OV_MAIN_SITE_DOMAIN: 'stone.example' }).siteRootURL).toBe(
      'https://www.stone.example',
    )
    expect(createHostConfig({ BUILD_OV_MAIN_SITE_URL: 'https://site.test/' }).siteRootURL).toBe(
      'https://site.test',
    )
  })

  // Object.freeze is shallow, and this looks at the outer object only; createHostConfig freezes
  // the upload addresses and the site domain pair separately.
  it('is frozen', () => {
    expect(Object.isFrozen(hosts)).toBe(true)
  })
})

describe('isOwnHostAddress', () => {
  // The site domains and site root stay at their https defaults here, so http addresses are
  // refused. The API host lies outside both site domains and can therefore match by origin alone,
  // port included.
  const config = createHostConfig({
    BUILD_MEMBER_WEB_URL: 'https://web.orvanta.example/app/',
    BUILD_MEMBER_API_URL: 'https://api.member-host.example:8443/',
  })

  it.each([
    ['the member web host', 'https://web.orvanta.example/member-center/launch?ticket=t', true],
    ['the member API host and port', 'https://api.member-host.example:8443/launch', true],
    ['a site domain', 'https://orvanta.example/x', true],
    ['a subdomain of the second site domain', 'https://center.orvanta-cn.example/launch', true],
    ['upper-case letters in the host', 'https://Center.ORVANTA.example/launch', true],
    ['another site', 'https://evil.example/launch', false],
    ['a look-alike ending', 'https://web.orvanta.example.evil.example/launch', false],
    ['a look-alike without the dot', 'https://notorvanta.example/launch', false],
    ['the member host in the path only', 'https://evil.example/https://web.orvanta.example/', false],
    ['credentials before the host', 'https://web.orvanta.example@evil.example/', false],
    ['credentials on the own host', 'https://user:pw@web.orvanta.example/', false],
    ['the member API host on another port', 'https://api.member-host.example/launch', false],
    ['a site domain over http', 'http://www.orvanta.example/', false],
    ['the member web host over http', 'http://web.orvanta.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,hi', false],
    ['no address', 'not an address', false],
  ])('%s: %s gives %s', (_name, address, own) => {
    expect(isOwnHostAddress(address, config)).toBe(own)
  })

  // The first address matches the member web host by origin, so its different path does not
  // matter. One changed digit in the IP address makes another origin, and it is refused.
  it('takes the demo build, served over http, as its own', () => {
    const demo = createHostConfig(demoBuildEnv('http://127.0.0.1:4173'))
    expect(isOwnHostAddress('http://127.0.0.1:4173/member-center/launch?ticket=t', demo)).toBe(true)
    expect(isOwnHostAddress('http://127.0.0.2:4173/member-center/launch', demo)).toBe(false)
  })
})

// The header added to the first record must not show up in the second, as it would if one shared
// object were returned.
describe('getOvClientHeaders', () => {
  it('gives a fresh record each call', () => {
    const a = getOvClientHeaders()
    a.Extra = '1'
    expect(getOvClientHeaders()).toEqual({ 'X-OV-Client': 'app' })
  })
})

describe('demoBuildEnv', () => {
  // The origin is given with a trailing slash to show that the resulting addresses contain no
  // double slash.
  it('points every host address at the demo server', () => {
    const env = demoBuildEnv('http://127.0.0.1:4173/')
    // A setting the demo script leaves out is undefined and fails here, with its name as the
    // message; an address added to HOST_ADDRESS_SETTINGS must be added to the script too.
    for (const name of HOST_ADDRESS_SETTINGS)
      expect(env[name], name).toMatch(/^http:\/\/127\.0\.0\.1:4173(\/site|\/member-web)?$/)
    expect(env.BUILD_OV_CAPTCHA_SCRIPT_URL).toBe('http://127.0.0.1:4173/demo-captcha/AliyunCaptcha.js')
    const c = createHostConfig(env)
    expect(c.paypalSdkURL).toBe('http://127.0.0.1:4173/demo-paypal/sdk/js')
    expect([c.ovApiURL, c.memberApiURL, c.imageURL]).toEqual(Array(3).fill('http://127.0.0.1:4173'))
    // the public pages of the member web app: the demo server's stand-in
    expect(c.memberWebURL).toBe('http://127.0.0.1:4173/member-web')
    // A bare host name without scheme or port. This setting is not in HOST_ADDRESS_SETTINGS, so
    // the loop above does not cover it.
    expect(c.secondDomain).toBe('127.0.0.1')
  })
})
