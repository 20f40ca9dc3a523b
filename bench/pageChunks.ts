// Lazy chunks of the pages: every page of the page table that has a file should be a lazy chunk of its own.
// Run after a build with --manifest: node --import tsx bench/pageChunks.ts <outDir>
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pageTable } from '../src/config/pageTable'
import { pageChunks } from '../scripts/home-size.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

const distDir = join(root, process.argv[2] ?? 'dist-bench')
const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'))
const modules = pageTable
  .map((entry) => `src${entry.path}.vue`)
  .filter((module) => existsSync(join(root, module)))

const report = pageChunks(manifest, modules)
for (const { module, file, problems } of report) {
  const verdict = problems.length ? problems.join('; ') : 'own lazy chunk'
  console.log(`  ${module.padEnd(48)} ${(file ?? '-').padEnd(36)} ${verdict}`)
}
const split = report.filter((page) => page.problems.length === 0).length
console.log(
  `pages in their own lazy chunk: ${split} of ${report.length} built ` +
    `(${pageTable.length - report.length} routes of the page table have no page file in this build)`,
)
