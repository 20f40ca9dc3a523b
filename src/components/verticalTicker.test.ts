// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VerticalTicker from './VerticalTicker.vue'
import { createTicker, type TickerOptions, type TickerState } from './verticalTicker'

/**
 * Checks the ticker on fake time, first through createTicker with a plain state object, then
 * through the mounted component. setup calls init at once, so a test only has to advance the clock
 * and read marginTop, showdata and the number of live timers. Two timers can exist: the period
 * timer that init starts, and the step timer that animationFunc starts at each period. A timer
 * count of 2 therefore means a move is under way, 1 means the list rests between moves, and 0
 * means the ticker is stopped or idle.
 */
function setup(partial: Partial<TickerOptions<string>>) {
  const state: TickerState<string> = { showdata: [], marginTop: 0, showLine: 0 }
  const ticker = createTicker(state)
  const options = { data: [], showNum: 3, lineHeight: 10, animationScroll: 100, animation: 1000, ...partial }
  ticker.init(options)
  return { state, ticker, options }
}

// The default timers of createTicker look up the global setInterval when called, not when the
// module loads, so faking it here is early enough.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('vertical ticker', () => {
  // init starts the period only with two or more entries, a showLine above 0 and a lineHeight
  // above 0. Each row breaks one of these, so no copies are appended either. showLine is still
  // min(showNum, count), which is why the lineHeight 0 row has 2.
  it.each([
    { name: 'empty list', data: [], showNum: 3, lineHeight: 10, showdata: [], showLine: 0 },
    { name: 'one entry', data: ['a'], showNum: 3, lineHeight: 10, showdata: ['a'], showLine: 1 },
    { name: 'showNum 0', data: ['a', 'b'], showNum: 0, lineHeight: 10, showdata: ['a', 'b'], showLine: 0 },
    { name: 'lineHeight 0', data: ['a', 'b'], showNum: 3, lineHeight: 0, showdata: ['a', 'b'], showLine: 2 },
  ])('stays idle with $name', ({ data, showNum, lineHeight, showdata, showLine }) => {
    const { state, ticker } = setup({ data, showNum, lineHeight })
    expect(state.showdata).toEqual(showdata)
    expect(state.showLine).toBe(showLine)
    expect(ticker.running()).toBe(false)
    vi.advanceTimersByTime(10000)
    expect(state.marginTop).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('appends the first showLine entries and moves one line per period', () => {
    const { state } = setup({ data: ['a', 'b', 'c', 'd', 'e'], showNum: 4 })
    expect(state.showdata).toEqual(['a', 'b', 'c', 'd', 'e', 'a', 'b', 'c', 'd'])
    expect(state.showLine).toBe(4)
    vi.advanceTimersByTime(999)
    expect(state.marginTop).toBe(0)
    // The tick at 1000 ms only starts the move. Its steps come every 100 / 10 = 10 ms, so 50 ms
    // later 5 of the 10 units are done.
    vi.advanceTimersByTime(1 + 50)
    expect(state.marginTop).toBe(5)
    vi.advanceTimersByTime(50)
    expect(state.marginTop).toBe(10)
    // This reaches 2000 ms, where the second move starts; its first step is due at 2010, so the
    // offset is still 10.
    vi.advanceTimersByTime(900)
    expect(state.marginTop).toBe(10)
  })

  it('wraps to 0 at the start of the move after the last entry, not at its end', () => {
    const { state } = setup({ data: ['a', 'b'], showNum: 4 })
    expect(state.showLine).toBe(2)
    expect(state.showdata).toEqual(['a', 'b', 'a', 'b'])
    // Two moves of 10 units end at 2100 ms on 2 * 10 = 20, where the appended copies fill the
    // window. The tick at 3000 finds 20 >= 20 and sets 0 before its first step.
    vi.advanceTimersByTime(2000 + 100)
    expect(state.marginTop).toBe(20)
    vi.advanceTimersByTime(899)
    expect(state.marginTop).toBe(20)
    vi.advanceTimersByTime(1)
    expect(state.marginTop).toBe(0)
    vi.advanceTimersByTime(100)
    expect(state.marginTop).toBe(10)
  })

  it('cuts a move short when animationScroll is longer than the period', () => {
    const { state } = setup({ data: ['a', 'b', 'c'], animationScroll: 2000, animation: 1000 })
    // steps of 200 ms; the next tick cancels the move after 4 of its 10 steps
    vi.advanceTimersByTime(1999)
    expect(state.marginTop).toBe(4)
    // Steps at 2200, 2400, 2600 and 2800 add 4 more. The step due at 2000 never runs, as the tick
    // at that moment cancels the old move first.
    vi.advanceTimersByTime(1000)
    expect(state.marginTop).toBe(8)
    // The period and one unfinished move; an old step timer left running would make it 3.
    expect(vi.getTimerCount()).toBe(2)
  })

  it('restarts from the top with a new list, one full period later', () => {
    const { state, ticker, options } = setup({ data: ['a', 'b', 'c'] })
    vi.advanceTimersByTime(1050)
    expect(state.marginTop).toBe(5)
    ticker.init({ ...options, data: ['x', 'y'] })
    expect(state.marginTop).toBe(0)
    expect(state.showdata).toEqual(['x', 'y', 'x', 'y'])
    // The old period would have ticked at 2000 ms, inside this span, so an offset of 0 also shows
    // that init cleared it.
    vi.advanceTimersByTime(999)
    expect(state.marginTop).toBe(0)
    vi.advanceTimersByTime(101)
    expect(state.marginTop).toBe(10)
  })

  it('leaves no timer after stopAnimation during a move', () => {
    const { state, ticker } = setup({ data: ['a', 'b', 'c'] })
    vi.advanceTimersByTime(1030)
    expect(vi.getTimerCount()).toBe(2)
    ticker.stopAnimation()
    expect(vi.getTimerCount()).toBe(0)
    // The offset stays where the move was cut, at 3 after 30 ms of steps; stopAnimation does not
    // reset it.
    const at = state.marginTop
    vi.advanceTimersByTime(5000)
    expect(state.marginTop).toBe(at)
  })
})

describe('vertical ticker with the home page settings', () => {
  const home = { showNum: 4, lineHeight: 56, animationScroll: 800, animation: 2000 }

  it('moves one line per 2000 ms period and wraps at the start of the sixth move', () => {
    const { state } = setup({ ...home, data: ['a', 'b', 'c', 'd', 'e'] })
    expect(state.showdata).toEqual(['a', 'b', 'c', 'd', 'e', 'a', 'b', 'c', 'd'])
    let now = 0
    // Takes absolute times since setup and advances by the difference, so calls must come in
    // ascending order.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms - now)
      now = ms
      return state.marginTop
    }
    expect(at(1999)).toBe(0)
    for (let move = 1; move <= 5; move++) {
      // 56 one-unit steps of 800 / 56 ms each: done within about 800 ms
      const started = move * 2000
      // Halfway through the 800 ms, about 28 of the 56 steps are done. The step interval is not a
      // whole number of ms, so the checks use bounds instead of an exact offset.
      const midway = at(started + 400)
      expect(midway).toBeGreaterThan((move - 1) * 56)
      expect(midway).toBeLessThan(move * 56)
      expect(at(started + 850)).toBe(move * 56)
      expect(at(started + 1999)).toBe(move * 56)
    }
    // resting on the appended copies (5 * 56) until the next tick jumps to 0 and moves on
    expect(state.marginTop).toBe(280)
    expect(at(12000 + 850)).toBe(56)
  })

  it('leaves no timer once a move has ended, apart from the period', () => {
    setup({ ...home, data: ['a', 'b'] })
    vi.advanceTimersByTime(2000 + 850)
    // The step timer clears itself on its 56th step, leaving the period timer.
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('VerticalTicker component', () => {
  function mountTicker(props: Record<string, unknown>) {
    return mount(VerticalTicker, {
      props: { showNum: 4, lineHeight: 56, animationScroll: 800, animation: 2000, ...props },
      slots: { default: ({ line }: { line: unknown }) => h('span', { class: 'line' }, String(line)) },
    })
  }
  /** How far the list has moved up, as its style says. */
  const offset = async (wrapper: ReturnType<typeof mountTicker>) => {
    // The style follows the state only after Vue has rendered, so an offset read without this wait
    // could be stale.
    await nextTick()
    const style = wrapper.find('.vertical-ticker__list').attributes('style') ?? ''
    const moved = /translateY\(calc\((-?[\d.]+) \*/.exec(style)
    // Subtracting from 0 avoids -0, which toBe(0) rejects. NaN for a style that does not match
    // makes the comparisons fail instead of passing by accident.
    return moved ? 0 - Number(moved[1]) : NaN
  }

  it('draws each display line through the caller template, in a window of showLine lines', () => {
    const wrapper = mountTicker({ data: ['a', 'b', 'c'], unit: '0.5px' })
    expect(wrapper.findAll('.line').map((n) => n.text())).toEqual(['a', 'b', 'c', 'a', 'b', 'c'])
    // Three entries limit showLine to 3 despite showNum 4, so the window is 3 * 56 = 168 units
    // high, scaled by the unit.
    expect(wrapper.attributes('style')).toContain('calc(168 * 0.5px)')
    wrapper.unmount()
  })

  it.each([
    ['a new list', { data: ['x', 'y'] }, ['x', 'y', 'x', 'y']],
    ['a new showNum', { showNum: 1 }, ['a', 'b', 'c', 'a']],
  ])('restarts from the top on %s', async (_name, change, lines) => {
    const wrapper = mountTicker({ data: ['a', 'b', 'c'] })
    vi.advanceTimersByTime(2400)
    expect(await offset(wrapper)).toBeGreaterThan(0)
    await wrapper.setProps(change)
    expect(await offset(wrapper)).toBe(0)
    await nextTick()
    expect(wrapper.findAll('.line').map((n) => n.text())).toEqual(lines)
    // The old period would tick 1600 ms after the change, at 4000, so resting for 1999 ms proves
    // that it was replaced.
    vi.advanceTimersByTime(1999)
    expect(await offset(wrapper)).toBe(0)
    wrapper.unmount()
  })

  it('keeps running when the parent hands the same list again', async () => {
    const data = ['a', 'b', 'c']
    const wrapper = mountTicker({ data })
    vi.advanceTimersByTime(2400)
    const before = await offset(wrapper)
    // The changed unit forces an update while data keeps its identity. The clock stands still
    // between the two reads, so a restart would show as 0.
    await wrapper.setProps({ data, unit: '2px' })
    expect(await offset(wrapper)).toBe(before)
    wrapper.unmount()
  })

  it('leaves no timer when destroyed during a move', () => {
    const wrapper = mountTicker({ data: ['a', 'b', 'c'] })
    vi.advanceTimersByTime(2400)
    // At 2400 ms the first move is halfway, so both the period and the step timer have to be
    // cleared by the unmount.
    expect(vi.getTimerCount()).toBe(2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
