// npm run bench: runs every bench/*.bench.ts, then builds the app for the demo server once and measures the
// home page's initial JavaScript, the pages' lazy chunks, the warm start, the cold start and the scrolling
// of a long list in chromium.
// Prints figures only; a figure over its budget never fails the run.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { demoBuildEnv } from './demo-build-env.mjs'
import { homeBudgetBytes, measureHomeSize } from './home-size.mjs'
import { root, run } from './tools.mjs'

// Own build and port, so a bench beside the browser tests in the same tree touches none of their files.
const port = process.env.BENCH_PORT ?? '4470'
const distDir = 'dist-bench'

const benchDir = join(root, 'bench')
const benches = existsSync(benchDir)
  ? readdirSync(benchDir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()
  : []

for (const file of benches) {
  console.log(`\n── bench/${file} ──`)
  const code = await run('--import', ['tsx', join('bench', file)], { node: true })
  if (code !== 0) console.log(`(bench/${file} stopped with exit code ${code})`)
}

console.log('\n── home page initial JavaScript ──')
const built = await run(
  'vite',
  ['build', '--outDir', distDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
  {
    env: demoBuildEnv(`http://127.0.0.1:${port}`),
  },
)
if (built !== 0) {
  console.log('(the build failed: no size, chunk or warm-start figures)')
} else {
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`
  const { files, total, homeFound } = measureHomeSize(join(root, distDir))
  for (const f of files) console.log(`  ${f.file.padEnd(48)} ${kb(f.gzip).padStart(10)}`)
  if (!homeFound) console.log('  (no separate home page chunk in this build)')
  const verdict = total <= homeBudgetBytes ? 'within' : 'over'
  console.log(`home initial JS: ${kb(total)} gzipped, ${verdict} the budget of ${kb(homeBudgetBytes)}`)

  console.log('\n── page chunks ──')
  const chunks = await run('--import', ['tsx', join('bench', 'pageChunks.ts'), distDir], { node: true })
  if (chunks !== 0) console.log(`(the page chunk check stopped with exit code ${chunks})`)

  // The browser benches, each over the same build and port, with the command line's own options passed on.
  for (const [title, file] of [
    ['warm start', 'warmStart.ts'],
    ['cold start', 'coldStart.ts'],
    ['list scrolling', 'listScroll.ts'],
  ]) {
    console.log(`\n── ${title} ──`)
    const code = await run(
      '--import',
      ['tsx', join('bench', file), '--dist', distDir, '--port', port, ...process.argv.slice(2)],
      { node: true },
    )
    if (code !== 0) console.log(`(the ${title} stopped with exit code ${code})`)
  }
}
