// Shared by the npm scripts: runs the project's own tools with this Node.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export const root = fileURLToPath(new URL('..', import.meta.url))

const bins = {
  vite: 'node_modules/vite/bin/vite.js',
  'vue-tsc': 'node_modules/vue-tsc/bin/vue-tsc.js',
  eslint: 'node_modules/eslint/bin/eslint.js',
  vitest: 'node_modules/vitest/vitest.mjs',
  playwright: 'node_modules/@playwright/test/cli.js',
}

/**
 * Runs a tool (a key of `bins`) or, with `node: true`, a node script; resolves with its exit code.
 * @param {string} tool
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, node?: boolean }} [options]
 * @returns {Promise<number>}
 */
export function run(tool, args, options = {}) {
  const entry = options.node ? [] : [join(root, bins[tool])]
  const argv = options.node ? [tool, ...args] : [...entry, ...args]
  return new Promise((resolve) => {
    const child = spawn(process.execPath, argv, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...(options.env ?? {}) },
    })
    child.on('error', (error) => {
      console.error(`${tool}: ${error.message}`)
      resolve(1)
    })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}
