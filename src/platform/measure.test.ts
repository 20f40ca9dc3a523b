// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { boundingBox, pageScrollOffset, rpxToPx, setPageViewport, windowTopInset } from './measure'

// The viewport registry lives at module level and these tests share page id 7, so a viewport left
// from one test would break the next one's expectation of null.
afterEach(() => setPageViewport(7, null))

function viewport(top: number, width: number, scrollTop: number): HTMLElement {
  const el = document.createElement('div')
  // The test DOM does no layout and reports zeros, so the position a real page would have is
  // supplied by hand.
  el.getBoundingClientRect = () =>
    ({ top, left: 0, bottom: top + 800, right: width, width, height: 800 }) as DOMRect
  // An own property is defined because clientWidth is read-only on elements and cannot be
  // assigned.
  Object.defineProperty(el, 'clientWidth', { value: width })
  el.scrollTop = scrollTop
  return el
}

describe('page measurement', () => {
  it('reads the scroll offset, the viewport top and the layout unit of a registered page', () => {
    setPageViewport(7, viewport(44, 390, 120))
    expect(pageScrollOffset(7)).toBe(120)
    expect(windowTopInset(7)).toBe(44)
    // 100 units on a page 390 px wide: 100 * 390 / 750 = 52.
    expect(rpxToPx(100, 7)).toBe(52)
  })

  it('knows nothing of a page that is not on screen, and falls back to the window width for the unit', () => {
    expect(pageScrollOffset(7)).toBeNull()
    expect(windowTopInset(7)).toBeNull()
    // With no viewport registered the width comes from the window, and 750 units span exactly that
    // width.
    expect(rpxToPx(750, 7)).toBe(window.innerWidth)
  })

  it('never gives a viewport top above the screen', () => {
    setPageViewport(7, viewport(-20, 390, 0))
    // The raw top is -20, which the clamp at 0 turns into 0.
    expect(windowTopInset(7)).toBe(0)
  })

  it('finds an id within the given page, where a page below may hold the same id', () => {
    const below = document.createElement('div')
    below.innerHTML = '<section id="stone-faq"></section>'
    const top = viewport(44, 390, 0)
    top.innerHTML = '<section id="stone-faq"></section>'
    const section = top.firstElementChild as HTMLElement
    section.getBoundingClientRect = () =>
      ({ top: 300, left: 0, bottom: 400, width: 390, height: 100 }) as DOMRect
    document.body.append(below, top)
    setPageViewport(7, top)
    expect(boundingBox('stone-faq', 7)?.top).toBe(300)
    // Without a page id the whole document is searched, and the element in `below` comes first;
    // its rect is not stubbed, so its top is 0 rather than 300.
    expect(boundingBox('stone-faq')?.top).toBe(0)
    below.remove()
    top.remove()
  })

  it('measures an element by id, or nothing for a missing one', () => {
    const el = document.createElement('div')
    el.id = 'measured'
    document.body.appendChild(el)
    expect(boundingBox('measured')).toEqual({ left: 0, top: 0, bottom: 0, width: 0, height: 0 })
    expect(boundingBox('missing')).toBeNull()
    el.remove()
  })
})
