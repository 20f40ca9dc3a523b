/*
 * Exercises the older update check through the real request path, with msw answering at the core
 * host. The answer helper installs one reply and collects the requests that reach it, so a test
 * can inspect headers and query after the call. The cases cover the request sent, the choice of
 * what is thrown, and the quiet handling of odd or refused records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { coreURL } from '@/config/hosts'
import { setStorageSync } from '@/platform/storage'
import { resetUi, uiLog } from '@/platform/ui'
import { useMsw } from '@/test/msw'
import { AppUpdate } from './memberApi'

const server = useMsw()
const UPDATE_URL = `${coreURL}/users/GetAppUpdate`

afterEach(() => {
  resetUi()
  vi.restoreAllMocks()
})

/**
 * An undefined body gives a response with no content at all, which differs from a JSON null and
 * leads to the check's own error code.
 */
function answer(status: number, body: unknown) {
  const sent: Request[] = []
  server.use(
    http.get(UPDATE_URL, ({ request }) => {
      sent.push(request)
      return body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status })
    }),
  )
  return sent
}

describe('AppUpdate (older check)', () => {
  it('asks the core host with the older token and the four values', async () => {
    setStorageSync('Authorization', 'old-token')
    // The device header expected below is 0, the fallback when no global state supplies a device.
    const sent = answer(200, { code: 200, data: { appUrl: '', isForce: false, newVersion: '4.0.27' } })
    await expect(AppUpdate()).resolves.toMatchObject({ appUrl: '', newVersion: '4.0.27' })
    const [request] = sent
    expect(request.headers.get('authorization')).toBe('Bearer old-token')
    expect(request.headers.get('device')).toBe('0')
    expect([...new URL(request.url).searchParams.keys()]).toEqual(['version', 'os', 'language', 'channel'])
  })

  // HTTP 200 is not enough: a body code other than 200, or data that is exactly false, also
  // rejects, and then the body itself is thrown.
  it.each([
    ['a 500 with a body', 500, { code: 500, message: 'down' }, { code: 500, message: 'down' }],
    ['code 201', 200, { code: 201, data: {} }, { code: 201, data: {} }],
    ['data false', 200, { code: 200, data: false }, { code: 200, data: false }],
    ['an empty 503', 503, undefined, { code: 'LEGACY_APP_UPDATE_FAILED' }],
  ])('fails on %s with the body, or its own code', async (_label, status, body, failure) => {
    answer(status, body)
    await expect(AppUpdate()).rejects.toMatchObject(failure)
  })

  it('handles odd data as no update, and a refused link without a log or a toast', async () => {
    const warn = vi.spyOn(console, 'warn')
    // The numeric appUrl is replaced by '' before the record is handled, so it resolves as a
    // record; the http link resolves to null instead.
    answer(200, { code: 200, data: { appUrl: 5 } })
    await expect(AppUpdate()).resolves.toMatchObject({ appUrl: '', isForce: false, newVersion: '' })
    answer(200, { code: 200, data: { appUrl: 'http://store.example/app', isForce: false, newVersion: '' } })
    await expect(AppUpdate()).resolves.toBeNull()
    expect(warn).not.toHaveBeenCalled()
    expect(uiLog).toEqual([])
  })
})
