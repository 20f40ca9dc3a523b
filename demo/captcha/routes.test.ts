/*
 * Checks that the script address the demo build hands to the app is one the demo server answers:
 * it looks the route up by the path in the build's own setting, then calls its handler directly,
 * without a server.
 */
import { describe, expect, it } from 'vitest'
import { createDemoRoutes } from '../routes.ts'
import { demoBuildEnv } from '../../scripts/demo-build-env.mjs'

describe('stand-in captcha route', () => {
  it('serves the stand-in script at the address the demo build sets', async () => {
    const address = new URL(demoBuildEnv('http://127.0.0.1:4173').BUILD_OV_CAPTCHA_SCRIPT_URL)
    const route = createDemoRoutes().find((r) => r.method === 'GET' && r.pattern === address.pathname)
    const reply = (await route!.handle({ params: {}, query: {}, body: undefined, headers: {} })) as {
      status: number
      body: string
      headers: Record<string, string>
    }
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toContain('text/javascript')
    expect(reply.body).toContain('window.initAliyunCaptcha')
  })
})
