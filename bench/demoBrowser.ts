// What the browser benches share: chromium and the demo server over a demo build, closed again whatever
// happens. A bench without chromium or without a build says so and measures nothing.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../demo/server.ts'
import { findChromium } from '../scripts/find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The command-line options of every browser bench: the demo build's folder and the demo server's port. */
export const DEMO_BUILD_OPTIONS = {
  dist: { type: 'string', default: 'dist-bench' },
  port: { type: 'string', default: '4470' },
} as const

export interface DemoBrowserOptions {
  /** The bench's name in the notes it prints ("warm start"). */
  name: string
  /** The build's folder, and its name as the command line gave it. */
  distDir: string
  distName: string
  port: number
}

/** The build and port that a bench's parsed `DEMO_BUILD_OPTIONS` name. */
export function demoBuild(name: string, values: { dist?: unknown; port?: unknown }): DemoBrowserOptions {
  const distName = String(values.dist)
  return { name, distDir: join(root, distName), distName, port: Number(values.port) }
}

/** A browser context the size of a phone: 390×844 at twice the density, with touch, in English. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  })
}

export async function withDemoBrowser(
  options: DemoBrowserOptions,
  measure: (browser: Browser, baseUrl: string) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log(
      `${options.name}: skipped (no chromium found: install Debian's chromium or set CHROMIUM_PATH)`,
    )
    return
  }
  if (!existsSync(join(options.distDir, 'index.html'))) {
    console.log(`${options.name}: skipped (no build in ${options.distName})`)
    return
  }
  let server: DemoServer | undefined
  let browser: Browser | undefined
  try {
    server = await startDemoServer({ port: options.port, host: '127.0.0.1', distDir: options.distDir })
    browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-dev-shm-usage'] })
    await measure(browser, server.url)
  } finally {
    await browser?.close()
    await server?.close()
  }
}
