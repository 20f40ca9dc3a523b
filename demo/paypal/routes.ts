// The demo server's stand-in for the payment vendor's browser script (see standInPaypal.js). Like the vendor's,
// it refuses a request without a client id.
import { readFileSync } from 'node:fs'
import type { DemoRoute } from '../router.ts'
import { DEMO_PAYPAL_SCRIPT_PATH } from '../../scripts/demo-build-env.mjs'

const script = readFileSync(new URL('./standInPaypal.js', import.meta.url), 'utf8')
const javascript = { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' }

export const paypalRoutes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: DEMO_PAYPAL_SCRIPT_PATH,
    handle: ({ query }) =>
      query['client-id']
        ? { status: 200, body: script, headers: javascript }
        : { status: 400, body: '/* client-id is required */', headers: javascript },
  },
]
