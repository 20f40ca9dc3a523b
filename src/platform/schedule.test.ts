import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, runAfterPaint, setScheduleMode, whenNearViewport } from './schedule'

describe('runAfterPaint (idle mode)', () => {
  let idle: (() => void)[]
  beforeEach(() => {
    vi.useFakeTimers()
    idle = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16))
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    setScheduleMode('idle')
  })
  afterEach(() => {
    setScheduleMode('immediate')
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  /** Lets the frame pass, then gives the page one idle period. */
  function idlePeriod() {
    vi.runAllTimers()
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
    cancel()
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

describe('immediate mode', () => {
  it('runs deferred work and near-viewport callbacks at once', async () => {
    setScheduleMode('immediate')
    const ran: string[] = []
    runAfterPaint(() => ran.push('deferred'))
    whenNearViewport(undefined, () => ran.push('near'))
    await afterNextPaint()
    expect(ran).toEqual(['deferred', 'near'])
  })
})
