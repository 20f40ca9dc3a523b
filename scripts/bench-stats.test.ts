/*
 * Checks summarise on odd and even counts, and on an empty series.
 */
import { describe, expect, it } from 'vitest'
import { summarise } from './bench-stats.mjs'

describe('summarise', () => {
  // With four values the median is the mean of the middle two: (20 + 30) / 2 = 25.
  it.each([
    [[5], { count: 1, median: 5, worst: 5, best: 5 }],
    [[30, 10, 20], { count: 3, median: 20, worst: 30, best: 10 }],
    [[40, 10, 30, 20], { count: 4, median: 25, worst: 40, best: 10 }],
  ])('%j', (values, figures) => {
    expect(summarise(values)).toEqual(figures)
  })

  it('has no figures for no runs, and leaves the runs in their order', () => {
    expect(summarise([])).toBeUndefined()
    const runs = [3, 1, 2]
    summarise(runs)
    expect(runs).toEqual([3, 1, 2])
  })
})
