// Reads the JSON reports of vitest and Playwright into passed / failed / skipped counts.
import { existsSync, readFileSync } from 'node:fs'

function readJson(file) {
  if (!existsSync(file)) return undefined
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/** @returns {{ passed: number, failed: number, skipped: number } | undefined} */
export function vitestCounts(file) {
  const r = readJson(file)
  if (!r || typeof r.numTotalTests !== 'number') return undefined
  return {
    passed: r.numPassedTests ?? 0,
    failed: r.numFailedTests ?? 0,
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  }
}

/** @returns {{ passed: number, failed: number, skipped: number } | undefined} */
export function playwrightCounts(file) {
  const r = readJson(file)
  if (!r || !r.stats) return undefined
  const s = r.stats
  return {
    // A test that passed on its retry still passed.
    passed: (s.expected ?? 0) + (s.flaky ?? 0),
    failed: s.unexpected ?? 0,
    skipped: s.skipped ?? 0,
  }
}
