// npm test: typecheck, lint, unit and page tests, the build, the browser tests; then one summary line.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildDemo } from './build-demo.mjs'
import { ensureChromium } from './ensure-chromium.mjs'
import { playwrightCounts, vitestCounts } from './test-report.mjs'
import { root, run } from './tools.mjs'

const e2ePort = process.env.E2E_PORT ?? '4179'
// A build per port, so runs on other ports in the same tree do not overwrite each other's files.
const e2eDist = e2ePort === '4179' ? 'dist-e2e' : `dist-e2e-${e2ePort}`
const reports = join(root, 'test-results')
const vitestReport = join(reports, 'vitest.json')
const playwrightReport = join(reports, 'playwright.json')
rmSync(vitestReport, { force: true })
rmSync(playwrightReport, { force: true })
mkdirSync(reports, { recursive: true })

const totals = { passed: 0, failed: 0, skipped: 0 }
/** @type {string[]} */
const problems = []

function step(name) {
  console.log(`\n── ${name} ──`)
}

/** Adds a runner's counts; a runner that failed without a failing test (crash, no report) counts one failure. */
function addRunner(name, code, counts) {
  if (counts) {
    totals.passed += counts.passed
    totals.failed += counts.failed
    totals.skipped += counts.skipped
  }
  if (code !== 0 && (!counts || counts.failed === 0)) {
    totals.failed += 1
    problems.push(`${name} failed (exit ${code})`)
  } else if (code !== 0) {
    problems.push(`${name}: ${counts.failed} failed`)
  }
}

/** A check that is no test runner (typecheck, lint, build) counts as one failure when it fails. */
function addCheck(name, code) {
  if (code !== 0) {
    totals.failed += 1
    problems.push(`${name} failed (exit ${code})`)
  }
}

step('typecheck')
addCheck('typecheck', await run('vue-tsc', ['--noEmit', '-p', 'tsconfig.json']))

step('lint')
addCheck('lint', await run('eslint', ['.', '--max-warnings', '0']))

step('unit and page tests')
const vitestCode = await run('vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
])
addRunner('vitest', vitestCode, vitestCounts(vitestReport))

step(`build for the browser tests (demo server on port ${e2ePort})`)
const buildCode = await buildDemo({ origin: `http://127.0.0.1:${e2ePort}`, outDir: e2eDist })
addCheck('build', buildCode)

if (buildCode === 0) {
  step('browser tests')
  const chromium = ensureChromium()
  if (!chromium) {
    addCheck('browser tests (no chromium)', 1)
  } else {
    console.log(`chromium: ${chromium}`)
    const code = await run('playwright', ['test', '--reporter=list,json'], {
      env: {
        CHROMIUM_PATH: chromium,
        E2E_PORT: e2ePort,
        E2E_DIST: e2eDist,
        PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
    })
    addRunner('playwright', code, playwrightCounts(playwrightReport))
  }
} else {
  problems.push('browser tests skipped: the build failed')
}

console.log('')
for (const problem of problems) console.log(`✗ ${problem}`)
if (totals.skipped) console.log(`(${totals.skipped} skipped)`)
const summary = `${totals.passed} passed, ${totals.failed} failed`
writeFileSync(join(reports, 'summary.txt'), summary + '\n')
console.log(summary)
process.exit(totals.failed === 0 && problems.length === 0 ? 0 : 1)
