// A stand-in for the public pages of the member web app (its `#` routes, read in the browser by
// standInMemberWeb.js): the pages the app opens in its web view for a question, a need or a message.
import { readFileSync } from 'node:fs'
import type { DemoReply, DemoRoute } from '../router.ts'
import { DEMO_MEMBER_WEB_PATH } from '../../scripts/demo-build-env.mjs'

const script = readFileSync(new URL('./standInMemberWeb.js', import.meta.url), 'utf8')

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvanta</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#222}header{background:#1f4e79;color:#fff;padding:14px 16px;font-weight:600}
main{padding:16px;line-height:1.5}h1{font-size:20px;margin:0 0 12px}form{display:flex;flex-direction:column;gap:8px;margin:12px 0}
textarea{font:inherit;padding:8px;border:1px solid #ccd;border-radius:6px}button{font:inherit;padding:10px;border:0;border-radius:6px;background:#1f4e79;color:#fff}
a{color:#1f4e79}.note{color:#666}</style>
</head><body><header>Orvanta member web</header><main id="page"></main>
<script src="${DEMO_MEMBER_WEB_PATH}/stand-in.js"></script></body></html>`

function reply(body: string, type: string): DemoReply {
  return {
    status: 200,
    body,
    headers: {
      'content-type': `${type}; charset=utf-8`,
      'cache-control': 'no-cache',
      'content-security-policy': "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'",
    },
  }
}

export const memberWebRoutes: DemoRoute[] = [
  { method: 'GET', pattern: DEMO_MEMBER_WEB_PATH, handle: () => reply(PAGE, 'text/html') },
  {
    method: 'GET',
    pattern: `${DEMO_MEMBER_WEB_PATH}/stand-in.js`,
    handle: () => reply(script, 'text/javascript'),
  },
]
