import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTicker, type TickerOptions, type TickerState } from './verticalTicker'

function setup(partial: Partial<TickerOptions<string>>) {
  const state: TickerState<string> = { showdata: [], marginTop: 0, showLine: 0 }
  const ticker = createTicker(state)
  const options = { data: [], showNum: 3, lineHeight: 10, animationScroll: 100, animation: 1000, ...partial }
  ticker.init(options)
  return { state, ticker, options }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('vertical ticker', () => {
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
    vi.advanceTimersByTime(1 + 50)
    expect(state.marginTop).toBe(5)
    vi.advanceTimersByTime(50)
    expect(state.marginTop).toBe(10)
    vi.advanceTimersByTime(900)
    expect(state.marginTop).toBe(10)
  })

  it('wraps to 0 at the start of the move after the last entry, not at its end', () => {
    const { state } = setup({ data: ['a', 'b'], showNum: 4 })
    expect(state.showLine).toBe(2)
    expect(state.showdata).toEqual(['a', 'b', 'a', 'b'])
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
    vi.advanceTimersByTime(1000)
    expect(state.marginTop).toBe(8)
    expect(vi.getTimerCount()).toBe(2)
  })

  it('restarts from the top with a new list, one full period later', () => {
    const { state, ticker, options } = setup({ data: ['a', 'b', 'c'] })
    vi.advanceTimersByTime(1050)
    expect(state.marginTop).toBe(5)
    ticker.init({ ...options, data: ['x', 'y'] })
    expect(state.marginTop).toBe(0)
    expect(state.showdata).toEqual(['x', 'y', 'x', 'y'])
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
    const at = state.marginTop
    vi.advanceTimersByTime(5000)
    expect(state.marginTop).toBe(at)
  })
})
