// Runs `npm ci` when node_modules is missing or older than the lockfile.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const root = fileURLToPath(new URL('..', import.meta.url))
const lockfile = join(root, 'package-lock.json')
// npm rewrites this file on every install, so its age is the age of node_modules.
const installed = join(root, 'node_modules', '.package-lock.json')

function needsInstall() {
  if (!existsSync(installed)) return true
  if (!existsSync(lockfile)) return false
  return statSync(installed).mtimeMs < statSync(lockfile).mtimeMs
}

if (needsInstall()) {
  console.log('Installing dependencies (npm ci)…')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  })
  if (result.status !== 0) {
    console.error('npm ci failed')
    process.exit(result.status ?? 1)
  }
}
