// npm run e2e: build for the demo server, then the browser tests only.
import { buildDemo } from './build-demo.mjs'
import { ensureChromium } from './ensure-chromium.mjs'
import { run } from './tools.mjs'

const port = process.env.E2E_PORT ?? '4179'
// A build per port, so runs on other ports in the same tree do not overwrite each other's files.
const dist = port === '4179' ? 'dist-e2e' : `dist-e2e-${port}`

const built = await buildDemo({ origin: `http://127.0.0.1:${port}`, outDir: dist })
if (built !== 0) process.exit(built)
const chromium = ensureChromium()
if (!chromium) process.exit(1)
process.exit(
  await run('playwright', ['test', ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_DIST: dist, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  }),
)
