// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'

// Read from the repository root (vitest's working folder): this file runs in a browser-like environment.
const script = readFileSync('demo/memberWeb/standInMemberWeb.js', 'utf8')

/**
 * The page element and the hash must be in place before the script runs, because it renders as
 * soon as it is called.
 */
function show(hash: string): HTMLElement {
  document.body.innerHTML = '<main id="page"></main>'
  location.hash = hash
  new Function(script)()
  return document.getElementById('page')!
}

// The body is emptied before the hash is reset, so a render set off by that reset finds no page
// element and returns.
afterEach(() => {
  document.body.innerHTML = ''
  location.hash = ''
})

describe('stand-in member web app', () => {
  it('shows the question page with a way back to the stone, written as text', () => {
    // Encoding keeps the whole address inside one query value, whatever characters it holds.
    const back = encodeURIComponent('http://127.0.0.1:4173/site/stone/calacatta-gold')
    const page = show(`#/content-interaction?kind=stone-question&source_id=4001&return_url=${back}`)
    expect(page.querySelector('h1')!.textContent).toBe('Ask a question')
    expect(page.textContent).toContain('stone 4001')
    expect(page.querySelector('a')!.getAttribute('href')).toBe(
      'http://127.0.0.1:4173/site/stone/calacatta-gold',
    )
  })

  // The second row puts markup in the id: the paragraph must show it literally, and no b element
  // may come into being.
  it.each([
    ['#/post-your-need?source_type=99&source_id=7', 'About the stone 7.'],
    ['#/send-message?source_type=3&source_id=<b>1</b>', 'About the natural stone <b>1</b>.'],
  ])('names the source of %s', (hash, line) => {
    const page = show(hash)
    expect(page.querySelector('p')!.textContent).toBe(line)
    expect(page.querySelector('b')).toBeNull()
  })

  // The query parser decodes %3A to ':', so the script's check sees 'javascript:alert(1)' and adds
  // no link.
  it('gives no way back to an address that is no web page, and names an unknown page', () => {
    expect(
      show('#/content-interaction?source_id=1&return_url=javascript%3Aalert(1)').querySelector('a'),
    ).toBeNull()
    expect(show('#/admin').querySelector('h1')!.textContent).toBe('Page not found')
  })
})
