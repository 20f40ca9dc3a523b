// npm run e2e: build for the demo server, then the browser tests only.
import { buildDemo } from './build-demo.mjs'
import { ensureChromium } from './ensure-chromium.mjs'
import { run } from './tools.mjs'

const port = process.env.E2E_PORT ?? '4179'
const dist = 'dist-e2e'

const built = await buildDemo({ origin: `http://127.0.0.1:${port}`, outDir: dist })
if (built !== 0) process.exit(built)
const chromium = ensureChromium()
if (!chromium) process.exit(1)
process.exit(
  await run('playwright', ['test', ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_DIST: dist, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  }),
)
