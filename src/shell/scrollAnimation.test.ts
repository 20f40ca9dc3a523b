// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { animateScroll, findScrollTarget, scrollPosition, type FrameClock } from './scrollAnimation'

/** A clock whose frames run when the test says, at the times it gives. */
function manualClock() {
  let time = 0
  let pending: (() => void) | null = null
  const clock: FrameClock = {
    now: () => time,
    frame(step) {
      pending = step
      return () => (pending = null)
    },
  }
  return {
    clock,
    at(ms: number) {
      time = ms
      const step = pending
      // Emptied before the step runs, because the step books its next frame through frame();
      // clearing afterwards would drop that booking and end the animation after one step.
      pending = null
      step?.()
    },
    get waiting() {
      return pending !== null
    },
  }
}

/**
 * happy-dom lays nothing out, so the sizes are set by hand: a height of 2000 over a viewport of
 * 800 leaves 1200 as the largest offset.
 */
function scroller(height = 2000): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperty(el, 'scrollHeight', { value: height })
  Object.defineProperty(el, 'clientHeight', { value: 800 })
  let top = 0
  // The setter stores any value unclamped, so a limit seen in a test comes from animateScroll.
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    set: (value: number) => (top = value),
  })
  return el
}

describe('animated page scroll', () => {
  // At 75 ms t is 0.25 and 2 * 0.25 * 0.25 gives 0.125, hence 125; at 225 ms the second half of
  // the curve gives 1 - 0.5 * 0.5 / 2 = 0.875.
  it.each([
    [0, 0],
    [75, 125],
    [150, 500],
    [225, 875],
    [300, 1000],
    [400, 1000],
  ])('after %i ms of 300 it stands at %i', (elapsed, position) => {
    expect(scrollPosition(0, 1000, elapsed, 300)).toBeCloseTo(position)
  })

  it('moves over the whole duration and ends on the target', () => {
    const el = scroller()
    const frames = manualClock()
    animateScroll(el, 600, 300, frames.clock)
    frames.at(150)
    expect(el.scrollTop).toBeCloseTo(300)
    frames.at(300)
    expect(el.scrollTop).toBe(600)
    expect(frames.waiting).toBe(false)
  })

  it('stops where it is when cancelled, and never passes the end of the page', () => {
    const el = scroller(1000)
    const frames = manualClock()
    // Only 1000 - 800 = 200 can be scrolled, so the target 5000 becomes 200 and half the time
    // gives 100.
    const stop = animateScroll(el, 5000, 300, frames.clock)
    frames.at(150)
    const halfway = el.scrollTop
    expect(halfway).toBeCloseTo(100)
    stop()
    expect(frames.waiting).toBe(false)
    expect(el.scrollTop).toBe(halfway)
    animateScroll(el, 5000, 0, frames.clock)
    expect(el.scrollTop).toBe(200)
  })

  it('finds a target by its id or by a selector, and refuses what is no selector', () => {
    const root = document.createElement('div')
    root.innerHTML = '<section id="stone-faq"></section><p class="x"></p>'
    expect(findScrollTarget(root, 'stone-faq')?.tagName).toBe('SECTION')
    expect(findScrollTarget(root, '#stone-faq')?.tagName).toBe('SECTION')
    expect(findScrollTarget(root, '.x')?.tagName).toBe('P')
    // querySelector throws on this text and the catch turns that into null; the empty string
    // returns before any lookup.
    expect(findScrollTarget(root, '[[')).toBeNull()
    expect(findScrollTarget(root, '')).toBeNull()
  })
})
