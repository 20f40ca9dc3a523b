/*
 * Checks the policy builder by comparing its directives as exact strings. Expected hashes are
 * computed here from the bare inline text, and the hosts come from the app's own host
 * configuration, so a change in the directives, their order or the host mapping breaks a case. One
 * policy is built while the describe body runs, and its cases only read it.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createHostConfig } from '@/config/hosts'
import { demoBuildEnv } from './demo-build-env.mjs'
import { appHostSources, contentSecurityPolicy, inlineHashes, securityHeaders } from './security-headers.mjs'

/**
 * The hash covers the exact text between the tags, and the single quotes belong to the CSP source,
 * so one extra space in the text gives a different source.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
/**
 * Compares the whole first word, so asking for style-src cannot return style-src-attr. A missing
 * directive gives undefined, which fails the toBe checks.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.split(' ')[0] === name)

describe('inlineHashes', () => {
  it('hashes inline scripts and style elements, not scripts loaded by address', () => {
    // The upper-case tag needs the case-insensitive match, the empty script must give no hash, and
    // the media attribute must not hide the second style element.
    const html =
      '<head><style>body{margin:0}</style><script type="module" crossorigin src="./assets/index-a1.js"></script>' +
      '<SCRIPT>window.early = 1</SCRIPT><script></script><style media="print">p{}</style></head>'
    expect(inlineHashes(html)).toEqual({
      scripts: [hashOf('window.early = 1')],
      styles: [hashOf('body{margin:0}'), hashOf('p{}')],
    })
  })
})

describe('contentSecurityPolicy', () => {
  const hosts = createHostConfig({
    BUILD_OV_MEMBER_HOST_URL: 'https://member.orvanta.example',
    BUILD_OV_API_URL: 'https://read.orvanta.example/',
  })
  const policy = contentSecurityPolicy({
    ...appHostSources(hosts),
    html: '<script>boot()</script><style>.a{}</style>',
  })

  // Sources keep the order in which they are put in: 'self', then hosts in the order of
  // appHostSources, where the read API precedes the member API. The API address was configured
  // with a trailing slash but appears without it, because only its origin is used.
  it.each([
    ['default-src', "default-src 'self'"],
    ['script-src', `script-src 'self' ${hashOf('boot()')}`],
    ['style-src', `style-src 'self' ${hashOf('.a{}')}`],
    ['connect-src', "connect-src 'self' https://read.orvanta.example https://member.orvanta.example"],
    [
      'frame-src',
      "frame-src 'self' https://member.orvanta.example https://www.orvanta.example https://www.orvanta-cn.example https:",
    ],
    ['img-src', "img-src 'self' data: blob: https: https://img.orvanta.example"],
    ['object-src', "object-src 'none'"],
    ['frame-ancestors', "frame-ancestors 'self'"],
  ])('has %s from the configured hosts', (name, expected) => {
    expect(directive(policy, name)).toBe(expected)
  })

  it('allows no inline script, no eval and no other site framing the app', () => {
    // [^;]* keeps a match inside one directive. The policy does hold 'unsafe-inline' for style
    // attributes and https: for framed pages, and neither may trip this check.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|frame-ancestors [^;]*(\*|https:)/)
  })

  it('names the http hosts of a demo build, which https: does not cover', () => {
    const demo = contentSecurityPolicy(
      appHostSources(createHostConfig(demoBuildEnv('http://127.0.0.1:4173'))),
    )
    // API addresses that share the demo origin collapse into one source.
    expect(directive(demo, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:4173")
    expect(directive(demo, 'img-src')).toBe("img-src 'self' data: blob: https: http://127.0.0.1:4173")
  })
})

it('adds nosniff and the referrer policy to the policy', () => {
  // Without options there are no hosts and no hashes, yet all three headers are present; toEqual
  // also rejects an extra one.
  expect(securityHeaders()).toEqual({
    'content-security-policy': expect.stringContaining("frame-ancestors 'self'"),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  })
})
