// Figures of a series of timed runs.

/**
 * @param {number[]} values
 * @returns {{ count: number, median: number, worst: number, best: number } | undefined} undefined for no values
 */
export function summarise(values) {
  if (values.length === 0) return undefined
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { count: sorted.length, median, worst: sorted[sorted.length - 1], best: sorted[0] }
}
