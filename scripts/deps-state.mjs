// Whether the installed dependencies are missing or older than the lockfile.
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** @param {string} root the project folder */
export function needsInstall(root) {
  // npm rewrites this file on every install, so its age is the age of node_modules.
  const installed = join(root, 'node_modules', '.package-lock.json')
  const lockfile = join(root, 'package-lock.json')
  if (!existsSync(installed)) return true
  if (!existsSync(lockfile)) return false
  return statSync(installed).mtimeMs < statSync(lockfile).mtimeMs
}
