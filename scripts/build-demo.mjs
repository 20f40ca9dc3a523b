// Builds the app with every host pointed at the demo server at `origin`.
import { pathToFileURL } from 'node:url'
import { demoBuildEnv } from './demo-build-env.mjs'
import { run } from './tools.mjs'

/**
 * @param {{ origin: string, outDir?: string }} options
 * @returns {Promise<number>} vite's exit code
 */
export function buildDemo({ origin, outDir = 'dist' }) {
  return run('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: demoBuildEnv(origin),
  })
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = process.env.PORT ?? '4173'
  process.exit(await buildDemo({ origin: `http://127.0.0.1:${port}`, outDir: process.argv[2] ?? 'dist' }))
}
