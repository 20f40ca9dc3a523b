// Finds the system chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    // Directories can pass the execute check too, so only a regular file counts.
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** @returns {string | undefined} */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // A set CHROMIUM_PATH is final: a bad value gives undefined and PATH is not searched.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  // Names form the outer loop, so chromium in a late PATH folder beats chromium-browser in an
  // early one.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

export const chromiumInstallHint =
  "No chromium found. Install Debian's chromium and a CJK font (as root: apt-get update && apt-get install -y chromium fonts-wqy-microhei), or set CHROMIUM_PATH to a chromium binary."
