// Work that can wait for the first paint: run one piece per idle period after it, so no single task grows
// with the number of pieces, or at once when what it renders comes near the viewport.

type Task = () => void

/** How deferred work runs: after the first paint and in idle time, or at once (page tests, which have no layout). */
export type ScheduleMode = 'idle' | 'immediate'

let mode: ScheduleMode = 'idle'
const queue: Task[] = []
let draining = false

export function setScheduleMode(next: ScheduleMode): void {
  mode = next
}

type IdleWindow = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }

function nextIdle(fn: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  // an idle period may never come on a busy page: a second at most
  if (idle) idle(fn, { timeout: 1000 })
  else setTimeout(fn, 16)
}

/** After the next frame has been painted. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

function drain(): void {
  const task = queue.shift()
  if (!task) {
    draining = false
    return
  }
  try {
    task()
  } finally {
    if (queue.length) nextIdle(drain)
    else draining = false
  }
}

/**
 * Runs `task` after the first paint, one queued task per idle period in the order given. Returns a cancel
 * function; a task cancelled or already run is not run (again).
 */
export function runAfterPaint(task: Task): () => void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    task()
  }
  if (mode === 'immediate') {
    once()
    return () => undefined
  }
  queue.push(once)
  if (!draining) {
    draining = true
    afterPaint(() => nextIdle(drain))
  }
  return () => {
    done = true
    const index = queue.indexOf(once)
    if (index >= 0) queue.splice(index, 1)
  }
}

/**
 * Calls `fn` once `element` comes within `margin` pixels of the viewport (at once in the immediate mode);
 * returns a cancel function.
 */
export function whenNearViewport(element: Element | undefined, fn: () => void, margin = 300): () => void {
  if (mode === 'immediate') {
    fn()
    return () => undefined
  }
  if (!element || typeof IntersectionObserver !== 'function') return () => undefined
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer.disconnect()
      fn()
    },
    { rootMargin: `${margin}px 0px` },
  )
  observer.observe(element)
  return () => observer.disconnect()
}

/** Resolves once the next frame has been painted (at once in the immediate mode). */
export function afterNextPaint(): Promise<void> {
  if (mode === 'immediate') return Promise.resolve()
  return new Promise((resolve) => afterPaint(resolve))
}
