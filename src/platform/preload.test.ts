// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { preloadPicture } from './preload'

describe('preloadPicture', () => {
  it('adds one preload link per address, with its priority', () => {
    preloadPicture('/static/demo/banners/b1.svg', { priority: 'high' })
    // The address is already in the module's set, so this call returns before creating a link.
    preloadPicture('/static/demo/banners/b1.svg', { priority: 'high' })
    // An empty address is turned away before it is recorded or appended, so the head still holds
    // just one link.
    preloadPicture('')
    const links = [...document.head.querySelectorAll('link[rel="preload"]')]
    expect(
      links.map((l) => [l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')]),
    ).toEqual([['image', '/static/demo/banners/b1.svg', 'high']])
  })
})
