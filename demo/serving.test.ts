import { describe, expect, it } from 'vitest'
import { addVary, cachingFor, isCompressible, matchesTag, preferredEncoding } from './serving.ts'

describe('preferredEncoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', undefined],
    ['BR', 'br'],
  ])('%j → %j', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected)
  })
})

describe('cachingFor', () => {
  it.each([
    ['/assets/index-CUbRsw82.js', 'public, max-age=31536000, immutable'],
    ['/assets/PlatformWebView-C52ot6NY.css', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/static/images/Verified.svg', 'no-cache'],
    // not a hashed name: may change under the same address
    ['/assets/logo.svg', 'no-cache'],
  ])('%s → %s', (path, expected) => {
    expect(cachingFor(path)).toBe(expected)
  })
})

describe('small helpers', () => {
  it('compresses text kinds only', () => {
    expect(['text/html; charset=utf-8', 'application/json', 'image/svg+xml'].map(isCompressible)).toEqual([
      true,
      true,
      true,
    ])
    expect(['image/webp', 'font/woff2', undefined].map(isCompressible)).toEqual([false, false, false])
  })

  it('matches entity tags weakly', () => {
    expect(matchesTag('W/"a-1"', 'W/"a-1"')).toBe(true)
    expect(matchesTag('"x", "a-1"', 'W/"a-1"')).toBe(true)
    expect(matchesTag('*', 'W/"a-1"')).toBe(true)
    expect(matchesTag('W/"a-2"', 'W/"a-1"')).toBe(false)
    expect(matchesTag(undefined, 'W/"a-1"')).toBe(false)
  })

  it('adds a Vary field once', () => {
    expect(addVary(undefined, 'Accept-Encoding')).toBe('Accept-Encoding')
    expect(addVary('Origin', 'Accept-Encoding')).toBe('Origin, Accept-Encoding')
    expect(addVary('origin, accept-encoding', 'Accept-Encoding')).toBe('origin, accept-encoding')
  })
})
