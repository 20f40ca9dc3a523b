/*
 * Runs the e2e specs in Chromium as a phone-sized touch screen, against a demo server that
 * Playwright starts for the run. The port and build folder can be set from the environment, and
 * the same port goes to the server's command and the tests' base address.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4179)
const distDir = process.env.E2E_DIST ?? 'dist-e2e'
/**
 * Relative request paths such as member/auth/login resolve against this root.
 */
const baseURL = `http://127.0.0.1:${port}/`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      // Debian's chromium only: never a downloaded browser.
      executablePath: findChromium(),
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    },
    trace: 'off',
    screenshot: 'off',
  },
  webServer: {
    command: `node --import tsx demo/main.ts --port ${port} --host 127.0.0.1 --dist ${distDir}`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
