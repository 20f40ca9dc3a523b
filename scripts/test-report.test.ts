/*
 * Writes small JSON reports into a temporary directory and reads them back through both count
 * readers. The cases cover how each runner's own fields fold into the three counts, and that an
 * unusable report gives undefined instead of zeros.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { playwrightCounts, vitestCounts } from './test-report.mjs'

/**
 * Created at load, not in a hook, because the it.each table below already writes its file while
 * the tests are being collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'test-report-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

function file(name: string, content: string): string {
  const path = join(dir, name)
  writeFileSync(path, content)
  return path
}

describe('runner reports', () => {
  it('reads vitest counts, skipped and todo together', () => {
    const report = {
      numTotalTests: 9,
      numPassedTests: 5,
      numFailedTests: 2,
      numPendingTests: 1,
      numTodoTests: 1,
    }
    expect(vitestCounts(file('v.json', JSON.stringify(report)))).toEqual({ passed: 5, failed: 2, skipped: 2 })
  })

  it('reads Playwright counts, a test passing on retry as passed', () => {
    // Three expected and one flaky test give passed: 4.
    const report = { stats: { expected: 3, unexpected: 1, flaky: 1, skipped: 2 } }
    expect(playwrightCounts(file('p.json', JSON.stringify(report)))).toEqual({
      passed: 4,
      failed: 1,
      skipped: 2,
    })
  })

  // The first path is never written, and the second holds JSON that fails to parse. Both must end
  // as undefined, which scripts/test.mjs tells apart from a report with zero failures.
  it.each([
    ['a missing report', join(dir, 'none.json')],
    ['a cut-off report', file('cut.json', '{"numTotalTests": 3, "numPass')],
  ])('gives no counts for %s', (_name, path) => {
    expect(vitestCounts(path)).toBeUndefined()
    expect(playwrightCounts(path)).toBeUndefined()
  })
})
