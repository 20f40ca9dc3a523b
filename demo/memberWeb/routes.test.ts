/*
 * Checks that the member web address worked out by the build settings and the path registered in
 * the demo routes agree. It looks the route up by that address and calls its handler directly,
 * without a server.
 */
import { describe, expect, it } from 'vitest'
import { createDemoRoutes } from '../routes.ts'
import { demoBuildEnv } from '../../scripts/demo-build-env.mjs'

describe('stand-in member web route', () => {
  it('is served where the demo build points the member web host', async () => {
    const base = new URL(demoBuildEnv('http://127.0.0.1:4173').BUILD_MEMBER_WEB_URL)
    const route = createDemoRoutes().find((r) => r.method === 'GET' && r.pattern === base.pathname)
    // The non-null assertion stands in for an explicit check: if no route has the pattern, this
    // line throws and the test fails here.
    const reply = (await route!.handle({ params: {}, query: {}, body: undefined, headers: {} })) as {
      body: string
      headers: Record<string, string>
    }
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain(`${base.pathname}/stand-in.js`)
  })
})
