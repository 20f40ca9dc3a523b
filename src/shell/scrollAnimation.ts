// A page's animated scroll: the offset moves over the asked duration on an ease-in-out curve, one step a
// frame, so that a 300 ms jump takes 300 ms whatever the browser's own smooth scrolling would take.
import { elementWithId } from '@/platform/elements'

export interface FrameClock {
  now(): number
  frame(step: () => void): () => void
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  frame(step) {
    const id = requestAnimationFrame(step)
    return () => cancelAnimationFrame(id)
  },
}

/** Position of an animation from `from` to `to` after `elapsed` of `duration` ms. */
export function scrollPosition(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to
  const t = Math.max(0, elapsed) / duration
  const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2
  return from + (to - from) * eased
}

/** The largest offset `element` can scroll to. */
export function maxScrollTop(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight)
}

/**
 * Scrolls `element` to `to` over `duration` ms; returns a function that stops it where it is. Without
 * animation frames (or with a duration of 0) the offset is set at once.
 */
export function animateScroll(
  element: HTMLElement,
  to: number,
  duration: number,
  clock: FrameClock | null = typeof requestAnimationFrame === 'function' ? browserClock : null,
): () => void {
  const target = Math.min(Math.max(0, to), maxScrollTop(element) || Math.max(0, to))
  const from = element.scrollTop
  if (!clock || duration <= 0 || from === target) {
    element.scrollTop = target
    return () => undefined
  }
  const start = clock.now()
  let cancel: (() => void) | null = null
  const step = () => {
    const elapsed = clock.now() - start
    element.scrollTop = scrollPosition(from, target, elapsed, duration)
    cancel = elapsed >= duration ? null : clock.frame(step)
  }
  cancel = clock.frame(step)
  return () => {
    cancel?.()
    cancel = null
  }
}

/** The offset at which `target` (inside `element`) starts at the top of `element`'s viewport. */
export function offsetOfChild(element: HTMLElement, target: Element): number {
  return target.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop
}

/** The element a scroll selector names inside `root`: an id ("stone-faq" or "#stone-faq") or a selector. */
export function findScrollTarget(root: HTMLElement, selector: string): Element | null {
  const text = selector.trim()
  if (!text) return null
  try {
    if (/^[A-Za-z][\w-]*$/.test(text)) return elementWithId(root, text)
    return root.querySelector(text)
  } catch {
    // not a selector the browser reads
    return null
  }
}
