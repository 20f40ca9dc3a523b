// For the tests of a describe block that need deferred work and steps to run as in the browser (each in a
// task of its own) instead of at once, on fake timers: a frame comes every 16 ms.
import { afterEach, beforeEach, vi } from 'vitest'
import { setScheduleMode } from '@/platform/schedule'

export const FRAME_MS = 16

export function useBrowserSchedule(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (fn: (time: number) => void) =>
      setTimeout(() => fn(performance.now()), FRAME_MS),
    )
    setScheduleMode('idle')
  })
  afterEach(() => {
    setScheduleMode('immediate')
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
}

/** Lets the first queued step run: it follows at once, as a task of its own. */
export const firstStep = () => vi.advanceTimersByTimeAsync(1)

/** Lets the next step run: it follows the frame after the one before (a timer after it: 1 ms on fake timers). */
export const nextStep = () => vi.advanceTimersByTimeAsync(FRAME_MS + 1)
