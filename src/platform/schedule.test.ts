/*
 * Checks the order and timing of the two work queues, one for idle periods and one for steps, and
 * the promises that wait for a paint. Timers, idle callbacks and the task scheduler are driven by
 * hand, so each test can stop between two tasks and see what has run so far. The queues live at
 * module level and outlast a test, so the tests drain what they add. The last group switches to
 * the immediate mode, where nothing is queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  afterNextPaint,
  afterStepsPainted,
  runAfterPaint,
  runAsStep,
  setScheduleMode,
  whenNearViewport,
} from './schedule'
import { firstStep, nextStep, useBrowserSchedule } from '@/test/browserSchedule'

describe('runAfterPaint (idle mode)', () => {
  useBrowserSchedule()
  let idle: (() => void)[]
  beforeEach(() => {
    idle = []
    // Keeps the callbacks instead of running them, so a test decides when an idle period comes.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  })

  /** Lets the frame pass, then gives the page one idle period. */
  function idlePeriod() {
    vi.runAllTimers()
    // Runs one callback at most. The queue waits for a frame only before its first task; after
    // that, each task requests the next idle period as it ends.
    idle.shift()?.()
  }

  it('runs nothing before the first paint, then one task per idle period, in order', () => {
    const ran: string[] = []
    runAfterPaint(() => ran.push('a'))
    runAfterPaint(() => ran.push('b'))
    runAfterPaint(() => ran.push('c'))
    expect(ran).toEqual([])
    idlePeriod()
    expect(ran).toEqual(['a'])
    idlePeriod()
    idlePeriod()
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(idle).toEqual([])
  })

  it('skips a cancelled task, and keeps going after one that throws', () => {
    const ran: string[] = []
    runAfterPaint(() => {
      throw new Error('boom')
    })
    const cancel = runAfterPaint(() => ran.push('cancelled'))
    runAfterPaint(() => ran.push('last'))
    // Cancelling takes the task out of the queue, so no idle period is spent on it and the next
    // one goes to 'last'.
    cancel()
    // The error leaves the run, but the following task is scheduled in a finally block first, so
    // the queue does not stall.
    expect(idlePeriod).toThrow('boom')
    idlePeriod()
    expect(ran).toEqual(['last'])
  })

  it('waits for a painted frame', async () => {
    let painted = false
    const done = afterNextPaint().then(() => (painted = true))
    await Promise.resolve()
    expect(painted).toBe(false)
    await vi.runAllTimersAsync()
    await done
    expect(painted).toBe(true)
  })
})

describe('runAsStep (idle mode)', () => {
  useBrowserSchedule()

  it('runs the first step at once in a task of its own, each next one after the frame of the one before', async () => {
    const ran: string[] = []
    runAsStep(() => {
      ran.push('a')
      // Added while 'a' runs, when 'b' is already waiting, so 'c' goes behind it and the order is
      // a, b, c.
      runAsStep(() => ran.push('c'))
    })
    runAsStep(() => ran.push('b'))
    expect(ran).toEqual([])
    await firstStep()
    expect(ran).toEqual(['a'])
    // Too short for a frame to pass, so 'b' is still held back by the frame of 'a'.
    await vi.advanceTimersByTimeAsync(10)
    expect(ran).toEqual(['a'])
    await nextStep()
    expect(ran).toEqual(['a', 'b'])
    await nextStep()
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('skips a cancelled step, and keeps going after one that throws', async () => {
    const ran: string[] = []
    runAsStep(() => {
      throw new Error('boom')
    })
    const cancel = runAsStep(() => ran.push('cancelled'))
    runAsStep(() => ran.push('last'))
    cancel()
    expect(() => vi.advanceTimersToNextTimer()).toThrow('boom')
    await vi.runAllTimersAsync()
    expect(ran).toEqual(['last'])
  })

  it("starts in the platform's task scheduler where there is one; a hidden page goes on without frames", () => {
    const posted: (() => void)[] = []
    vi.stubGlobal('scheduler', {
      postTask: (fn: () => void) => {
        posted.push(fn)
        // A promise has to come back, because the caller attaches a catch handler to it.
        return Promise.resolve()
      },
    })
    // With the page hidden, the step after 'a' is posted as a task instead of waiting for a frame,
    // which is why no timer is ever pending here.
    vi.stubGlobal('document', { visibilityState: 'hidden' })
    const ran: string[] = []
    runAsStep(() => ran.push('a'))
    runAsStep(() => ran.push('b'))
    expect(vi.getTimerCount()).toBe(0)
    posted.shift()?.()
    expect(ran).toEqual(['a'])
    posted.shift()?.()
    expect(ran).toEqual(['a', 'b'])
    expect(posted).toEqual([])
  })

  it('afterStepsPainted waits for the steps queued before it, then for a painted frame', async () => {
    const seen: string[] = []
    runAsStep(() => seen.push('step'))
    // The wait queues a step of its own between the two others. 'later step' requests its frame as
    // that step ends, before the wait asks for its paint, so it still runs ahead of 'painted'.
    const done = afterStepsPainted().then(() => seen.push('painted'))
    runAsStep(() => seen.push('later step'))
    await firstStep()
    expect(seen).toEqual(['step'])
    await vi.runAllTimersAsync()
    await done
    expect(seen).toEqual(['step', 'later step', 'painted'])
  })
})

describe('immediate mode', () => {
  it('runs deferred work, steps and near-viewport callbacks at once', async () => {
    setScheduleMode('immediate')
    const ran: string[] = []
    runAfterPaint(() => ran.push('deferred'))
    runAsStep(() => ran.push('step'))
    // The immediate mode is checked before the element, so the callback runs even with none; in
    // idle mode a missing element means it is not called.
    whenNearViewport(undefined, () => ran.push('near'))
    await afterNextPaint()
    await afterStepsPainted()
    expect(ran).toEqual(['deferred', 'step', 'near'])
  })
})
