// Work that can wait for the first paint: run one job per idle period after it, so no single task grows
// with the number of jobs, or at once when what it renders comes near the viewport. And the steps of work
// that must not wait (mounting the shell and the first screen): a task each, so that none is a long task and
// the browser can paint and answer input between them.

type Task = () => void

/** How deferred work runs: after the first paint and in idle time, or at once (page tests, which have no layout). */
export type ScheduleMode = 'idle' | 'immediate'

let mode: ScheduleMode = 'idle'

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

type TaskScheduler = { scheduler?: { postTask?: (fn: () => void) => Promise<unknown> } }

/** As a task of its own, behind the tasks already queued. */
function nextTask(fn: () => void): void {
  const scheduler = (globalThis as TaskScheduler).scheduler
  // without the clamp of nested timers; an error is reported as a timer's would be
  if (scheduler?.postTask)
    scheduler.postTask(fn).catch((error: unknown) =>
      queueMicrotask(() => {
        throw error
      }),
    )
  else setTimeout(fn, 0)
}

/**
 * A queue of tasks run one at a time, in the order given: `first` schedules the run that starts an empty
 * queue, `then` each run after the one before. Adding gives a cancel function; a task cancelled or already
 * run is not run (again). The immediate mode runs a task as it is added.
 */
function taskQueue(first: (run: Task) => void, then: (run: Task) => void): (task: Task) => () => void {
  const queue: Task[] = []
  let running = false
  const run = () => {
    const task = queue.shift()
    if (!task) {
      running = false
      return
    }
    try {
      task()
    } finally {
      if (queue.length) then(run)
      else running = false
    }
  }
  return (task) => {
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
    if (!running) {
      running = true
      first(run)
    }
    return () => {
      done = true
      const index = queue.indexOf(once)
      if (index >= 0) queue.splice(index, 1)
    }
  }
}

/**
 * Runs `task` after the first paint, one queued task per idle period in the order given. Returns a cancel
 * function; a task cancelled or already run is not run (again).
 */
export const runAfterPaint: (task: Task) => () => void = taskQueue(
  (run) => afterPaint(() => nextIdle(run)),
  nextIdle,
)

/**
 * After the frame that shows what the step before drew: each frame then lays out one step's part, not all
 * of them together. A hidden page draws no frames, and goes on at once.
 */
function afterStepFrame(fn: () => void): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') nextTask(fn)
  else afterPaint(fn)
}

/**
 * Runs `step` soon, in a task of its own after the steps queued before it and the frame after the last of
 * them: the parts of one mount, in order, none of them a long task. Returns a cancel function; a step
 * cancelled or already run is not run (again).
 */
export const runAsStep: (step: Task) => () => void = taskQueue(nextTask, afterStepFrame)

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

/**
 * Resolves once the steps queued so far have run and the frame after them has been painted (at once in the
 * immediate mode): work that lays the page out then pays for its own part only.
 */
export async function afterStepsPainted(): Promise<void> {
  await new Promise<void>((resolve) => runAsStep(resolve))
  await afterNextPaint()
}
