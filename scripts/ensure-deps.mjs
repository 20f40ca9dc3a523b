// Runs `npm ci` when node_modules is missing or older than the lockfile.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { needsInstall } from './deps-state.mjs'

/**
 * The parent of the scripts folder, so the check works from whatever directory it is started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

if (needsInstall(root)) {
  console.log('Installing dependencies (npm ci)…')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  })
  if (result.status !== 0) {
    console.error('npm ci failed')
    // The status is null when npm could not start or was ended by a signal; that still exits as 1.
    process.exit(result.status ?? 1)
  }
}
