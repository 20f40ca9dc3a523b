// The demo server's stand-in for the captcha vendor's browser script (see standInCaptcha.js).
import { readFileSync } from 'node:fs'
import type { DemoRoute } from '../router.ts'
import { DEMO_CAPTCHA_SCRIPT_PATH } from '../../scripts/demo-build-env.mjs'

const script = readFileSync(new URL('./standInCaptcha.js', import.meta.url), 'utf8')

export const captchaRoutes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: DEMO_CAPTCHA_SCRIPT_PATH,
    handle: () => ({
      status: 200,
      body: script,
      headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
    }),
  },
]
