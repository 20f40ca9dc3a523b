// Finds chromium, installing Debian's chromium and a CJK font when missing and allowed (root with apt-get).
import { spawnSync } from 'node:child_process'
import { chromiumInstallHint, findChromium } from './find-chromium.mjs'

function hasAptGet() {
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
}

function apt(args) {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  return result.status === 0
}

/** @returns {string | undefined} the chromium path, or undefined after printing how to install it */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  if (!process.env.CHROMIUM_PATH && isRoot && hasAptGet()) {
    console.log("No chromium found: installing Debian's chromium and fonts-wqy-microhei …")
    if (
      apt(['update']) &&
      apt(['install', '-y', '--no-install-recommends', 'chromium', 'fonts-wqy-microhei'])
    ) {
      const installed = findChromium()
      if (installed) return installed
    }
  }
  console.error(chromiumInstallHint)
  return undefined
}
