// Timer logic of the vertical ticker: a display list moved up one line per period, in one-unit steps.

export interface TickerOptions<T> {
  data: readonly T[]
  showNum: number
  lineHeight: number
  animationScroll: number
  animation: number
}

export interface TickerState<T> {
  showdata: T[]
  marginTop: number
  showLine: number
}

export interface TickerTimers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const globalTimers: TickerTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}

export interface Ticker<T> {
  readonly state: TickerState<T>
  init(options: TickerOptions<T>): void
  animationFunc(): void
  stopAnimation(): void
  /** True while a move timer runs. */
  running(): boolean
}

/** `state` may be a reactive object; the ticker only assigns its fields. */
export function createTicker<T>(state: TickerState<T>, timers: TickerTimers = globalTimers): Ticker<T> {
  let scrollTimer: unknown = null
  let stepTimer: unknown = null
  let options: TickerOptions<T> = {
    data: [],
    showNum: 3,
    lineHeight: 60,
    animationScroll: 500,
    animation: 2000,
  }

  function stopAnimation(): void {
    if (scrollTimer !== null) timers.clearInterval(scrollTimer)
    if (stepTimer !== null) timers.clearInterval(stepTimer)
    scrollTimer = null
    stepTimer = null
  }

  function animationFunc(): void {
    if (stepTimer !== null) {
      timers.clearInterval(stepTimer)
      stepTimer = null
    }
    const { data, lineHeight, animationScroll } = options
    // Wrap at the start of a move: the appended copies look like the top.
    if (state.marginTop >= data.length * lineHeight) state.marginTop = 0
    let steps = 0
    const handle = timers.setInterval(() => {
      state.marginTop += 1
      steps += 1
      if (steps >= lineHeight) {
        timers.clearInterval(handle)
        if (stepTimer === handle) stepTimer = null
      }
    }, animationScroll / lineHeight)
    stepTimer = handle
  }

  function init(next: TickerOptions<T>): void {
    options = next
    stopAnimation()
    state.marginTop = 0
    const count = next.data.length
    state.showLine = Math.min(next.showNum, count)
    const list = next.data.slice()
    if (count >= 2 && state.showLine > 0 && next.lineHeight > 0) {
      list.push(...next.data.slice(0, state.showLine))
      state.showdata = list
      scrollTimer = timers.setInterval(animationFunc, next.animation)
    } else {
      state.showdata = list
    }
  }

  return { state, init, animationFunc, stopAnimation, running: () => scrollTimer !== null }
}
