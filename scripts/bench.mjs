// npm run bench: runs every bench/*.bench.ts, then measures the home page's initial JavaScript.
// Prints figures only; a figure over its budget never fails the run.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { demoBuildEnv } from './demo-build-env.mjs'
import { homeBudgetBytes, measureHomeSize } from './home-size.mjs'
import { root, run } from './tools.mjs'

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
const distDir = 'dist-bench'
const built = await run(
  'vite',
  ['build', '--outDir', distDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
  {
    env: demoBuildEnv('http://127.0.0.1:4173'),
  },
)
if (built !== 0) {
  console.log('(the build failed: no size figure)')
} else {
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`
  const { files, total, homeFound } = measureHomeSize(join(root, distDir))
  for (const f of files) console.log(`  ${f.file.padEnd(48)} ${kb(f.gzip).padStart(10)}`)
  if (!homeFound) console.log('  (no separate home page chunk in this build)')
  const verdict = total <= homeBudgetBytes ? 'within' : 'over'
  console.log(`home initial JS: ${kb(total)} gzipped, ${verdict} the budget of ${kb(homeBudgetBytes)}`)
}
