/*
 * Runs the fetch-based HTTP client against mocked network answers, covering requests first and
 * file downloads after. The recurring rule is that any HTTP status, even 401 or 500, resolves as
 * an answer, while a missing answer rejects with a failure record of kind 'network' or 'timeout'.
 * Mock handlers capture what was sent, and the returned record shows how the answer was read.
 * Time-out tests replace the timers, and the default time-out is module state, so both are put
 * back after each test.
 */
import { delay, http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMsw } from '@/test/msw'
import { readTempFile, releaseTempFile } from './files'
import { downloadFile, isHttpFailure, request, setDefaultRequestTimeout } from './http'

const server = useMsw()
const API = 'https://member.orvanta.example'

afterEach(() => {
  vi.useRealTimers()
  setDefaultRequestTimeout(60000)
})

describe('http request', () => {
  it('sends GET data as the query and answers status, lower-cased headers and parsed JSON', async () => {
    let seen: URL | undefined
    server.use(
      mock.get(`${API}/public/v1/products`, ({ request: req }) => {
        seen = new URL(req.url)
        return HttpResponse.json(
          { data: [1], meta: { request_id: 'r1' } },
          { headers: { 'X-OV-Cache-Max-Age': '30' } },
        )
      }),
    )
    // The address already has a query, so the data is joined to it with '&' rather than a second
    // '?'. An undefined value is left out, whereas null is sent as an empty string.
    const answer = await request({
      url: `${API}/public/v1/products?type=natural_stone`,
      data: { locale: 'zh', page: 2, keyword: 'a&b 中', skip: undefined, empty: null },
    })
    expect(seen?.searchParams.get('type')).toBe('natural_stone')
    expect(seen?.searchParams.get('keyword')).toBe('a&b 中')
    expect(seen?.searchParams.get('page')).toBe('2')
    expect(seen?.searchParams.get('empty')).toBe('')
    expect(seen?.searchParams.has('skip')).toBe(false)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['x-ov-cache-max-age']).toBe('30')
    expect(answer.data).toEqual({ data: [1], meta: { request_id: 'r1' } })
  })

  it.each(['GET', 'POST', 'DELETE'] as const)(
    'asks the network itself for a %s, never the browser cache',
    async (method) => {
      // The spy still calls through, so the mock server answers as usual while the options given
      // to fetch are recorded as the second argument.
      const spy = vi.spyOn(globalThis, 'fetch')
      server.use(mock.all(`${API}/x`, () => HttpResponse.json({ ok: true })))
      await request({ url: `${API}/x`, method })
      expect(spy.mock.calls[0][1]).toMatchObject({ method, cache: 'no-store' })
      spy.mockRestore()
    },
  )

  it.each(['POST', 'DELETE'] as const)(
    'sends %s data as a JSON body with the given headers',
    async (method) => {
      let body: unknown
      let headers: Headers | undefined
      const handler = method === 'POST' ? mock.post : mock.delete
      server.use(
        handler(`${API}/member/favorites`, async ({ request: req }) => {
          body = await req.json()
          headers = req.headers
          return HttpResponse.json({ added: true }, { status: 201 })
        }),
      )
      const answer = await request({
        url: `${API}/member/favorites`,
        method,
        data: { source_type: 3, source_id: 7 },
        headers: { Authorization: 'Bearer t', 'Idempotency-Key': 'app:1:x' },
      })
      expect(body).toEqual({ source_type: 3, source_id: 7 })
      // The caller passed no content type in any letter case, so the client adds the JSON one
      // itself.
      expect(headers?.get('content-type')).toBe('application/json')
      expect(headers?.get('authorization')).toBe('Bearer t')
      expect(headers?.get('idempotency-key')).toBe('app:1:x')
      expect(answer).toMatchObject({ statusCode: 201, data: { added: true } })
    },
  )

  // The body is parsed when its content type mentions JSON or its text starts with '{' or '['.
  // Broken JSON passes that check, fails to parse and comes back as its original text; an empty
  // body stays an empty string.
  it.each([
    ['a text body', () => new HttpResponse('plain words', { status: 200 }), 200, 'plain words'],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), 204, ''],
    [
      'broken JSON',
      () => HttpResponse.text('{"a":', { headers: { 'Content-Type': 'application/json' } }),
      200,
      '{"a":',
    ],
    [
      'an error status with JSON',
      () => HttpResponse.json({ error: { code: 'X' } }, { status: 401 }),
      401,
      { error: { code: 'X' } },
    ],
    ['a server error', () => new HttpResponse('oops', { status: 500 }), 500, 'oops'],
  ])('answers %s as an HTTP answer, not a failure', async (_label, respond, status, data) => {
    server.use(mock.get(`${API}/x`, respond))
    expect(await request({ url: `${API}/x` })).toMatchObject({ statusCode: status, data })
  })

  it('rejects with a network failure when no answer comes', async () => {
    // This makes fetch itself reject. The time-out flag is still false at that point, so the
    // failure is classed as 'network'.
    server.use(mock.get(`${API}/x`, () => HttpResponse.error()))
    const failure: unknown = await request({ url: `${API}/x` }).catch((e: unknown) => e)
    expect(isHttpFailure(failure)).toBe(true)
    expect(failure).toMatchObject({ kind: 'network' })
  })

  it.each([
    ['its own time-out', 10000, undefined],
    ['the default time-out', undefined, 60000],
  ])('rejects with a time-out failure after %s', async (_label, timeout, fallback) => {
    // Replaces just the two timer functions that the client's time-out relies on, and does so
    // before the request starts so that its timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (fallback) setDefaultRequestTimeout(fallback)
    server.use(
      mock.get(`${API}/slow`, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    let settled: unknown = 'pending'
    // The handler stores the rejection in settled, so the test can tell at any moment whether the
    // request has failed yet.
    const pending = request({ url: `${API}/slow`, timeout }).catch((e: unknown) => (settled = e))
    const limit = timeout ?? fallback ?? 0
    // Stops one millisecond short of the limit: at 9999 of 10000, or 59999 of 60000, the request
    // must still be pending. The next millisecond fires the timer, which sets the time-out flag
    // and aborts the fetch.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    // The abort reaches the caller through promise steps, so the result is awaited before it is
    // compared.
    await pending
    expect(settled).toEqual({ errMsg: 'request:fail timeout', kind: 'timeout' })
  })
})

describe('downloadFile', () => {
  const FILE = 'https://dl.orvanta.example/app/orvanta.apk'

  it('keeps the file of a 2xx answer under a temporary path, and none for another status', async () => {
    server.use(
      mock.get(FILE, () => HttpResponse.arrayBuffer(new Uint8Array([7, 8, 9]).buffer)),
      mock.get(`${FILE}.missing`, () => new HttpResponse('gone', { status: 404 })),
    )
    const done = await downloadFile({ url: FILE })
    expect(done.statusCode).toBe(200)
    // The path is a key into the temporary file map, so the bytes are read back through
    // readTempFile and never fetched again.
    const file = readTempFile(done.tempFilePath)
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([7, 8, 9]))
    releaseTempFile(done.tempFilePath)
    expect(readTempFile(done.tempFilePath)).toBeUndefined()

    // A status outside 200 to 299 still resolves, with an empty path because no file was kept.
    await expect(downloadFile({ url: `${FILE}.missing` })).resolves.toEqual({
      statusCode: 404,
      tempFilePath: '',
    })
  })

  // Custom schemes, a relative path and an empty address all fail the http or https test, which
  // comes before any fetch. The function is async, so the throw arrives as a rejection.
  it.each(['market://details?id=a', 'javascript:alert(1)', '/static/a.wgt', ''])(
    'refuses %j without a request',
    async (url) => {
      const failure = await downloadFile({ url }).catch((error: unknown) => error)
      // If the value were not a failure record, the expression would be false and the comparison
      // would fail too.
      expect(isHttpFailure(failure) && failure.errMsg).toBe('downloadFile:fail not a web address')
    },
  )

  it('gives up after its time-out', async () => {
    server.use(
      mock.get(FILE, async () => {
        await delay('infinite')
        return new HttpResponse(null)
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pending = downloadFile({ url: FILE, timeout: 500 }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(500)
    // Both calls share the same time-out code; the prefix of errMsg tells which of them failed.
    await expect(pending).resolves.toEqual({ errMsg: 'downloadFile:fail timeout', kind: 'timeout' })
  })
})
