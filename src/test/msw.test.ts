/*
 * Exercises the shared HTTP double through the platform's own request function, covering default,
 * per-test and unanswered requests. The tests share one server and build on their order: one
 * overrides the ping answer, and the next looks whether that override leaked.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { request } from '@/platform/http'
import { allowConsoleErrors } from './console'
import { useMsw } from './msw'

const server = useMsw(http.get('https://api.test.example/ping', () => HttpResponse.json({ ok: true })))

describe('useMsw', () => {
  it('answers with the default handlers', async () => {
    const res = await request({ url: 'https://api.test.example/ping' })
    expect(res).toMatchObject({ statusCode: 200, data: { ok: true } })
  })

  it('takes a per-test handler and drops it afterwards', async () => {
    server.use(
      http.get('https://api.test.example/ping', () => HttpResponse.json({ ok: false }, { status: 503 })),
    )
    // An error status still resolves with its code; the request rejects only in the unanswered
    // case below.
    expect(await request({ url: 'https://api.test.example/ping' })).toMatchObject({ statusCode: 503 })
  })

  it('is back to the defaults in the next test', async () => {
    expect(await request({ url: 'https://api.test.example/ping' })).toMatchObject({ data: { ok: true } })
  })

  it('fails a request no handler answers', async () => {
    // console.error calls are recorded as unexpected unless allowed, and msw logs an error for an
    // unhandled request.
    allowConsoleErrors()
    await expect(request({ url: 'https://api.test.example/other' })).rejects.toMatchObject({
      kind: 'network',
    })
  })
})
