/*
 * Starts the demo server on a free port over a temporary directory and checks its answers over
 * real HTTP. beforeAll writes a small build, a public folder and a file outside both, then starts
 * the server with the routes declared here; afterAll closes it and removes the directory. Requests
 * go through fetch where the decoded answer is enough, and through node:http where raw bytes or
 * the connection matter. The tests share one server, directory and list of seen contexts, and some
 * add files while the server runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { createHash } from 'node:crypto'
import { Agent, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDemoServer, type DemoServer } from './server.ts'
import { errorReply, type DemoContext, type DemoRoute } from './router.ts'
import { allowConsoleErrors } from '@/test/console'

let server: DemoServer
let dir: string
/**
 * 400 repeats of 19 characters make about 7600 bytes, repetitive enough to shrink far below a
 * quarter when compressed.
 */
const bigScript = 'export const slabs = [' + '"polished granite",'.repeat(400) + ']\n'
/**
 * Filled by the product route, so a test can check the parsed query, which that route does not put
 * in its answer.
 */
const seen: DemoContext[] = []

const routes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: '/public/v1/products/:type/:id',
    handle: (ctx) => {
      seen.push(ctx)
      if (ctx.params.id === 'missing') return errorReply(404, 'PRODUCT_NOT_FOUND', 'No such product')
      return {
        status: 200,
        body: { data: { type: ctx.params.type, id: ctx.params.id }, meta: { request_id: 'r1' } },
        headers: { 'cache-control': 'public, max-age=60' },
      }
    },
  },
  {
    method: 'POST',
    pattern: '/member/favorites',
    // Echoing the body shows what the parser made of it, and 201 tells an accepted body from a
    // refused one.
    handle: (ctx) => ({ status: 201, body: { data: { echo: ctx.body } } }),
  },
  {
    method: 'GET',
    pattern: '/public/v1/big',
    // 5 characters times 2000 give a 10000-character text, large enough to be compressed on the
    // fly.
    handle: () => ({
      status: 200,
      body: { data: { text: 'slab '.repeat(2000) }, meta: { request_id: 'r2' } },
    }),
  },
  {
    method: 'GET',
    pattern: '/member/broken',
    handle: () => {
      // Thrown inside the server's async handler, so it becomes a rejection that the server turns
      // into a 500 reply.
      throw new Error('boom')
    },
  },
]

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'demo-server-'))
  const dist = join(dir, 'dist')
  const pub = join(dir, 'public')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await mkdir(join(pub, 'static'), { recursive: true })
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  // a hashed build asset with its precompressed copies, as the build writes them
  await writeFile(join(dist, 'assets', 'main-C52ot6NY.js'), bigScript)
  await writeFile(join(dist, 'assets', 'main-C52ot6NY.js.br'), brotliCompressSync(bigScript))
  await writeFile(join(dist, 'assets', 'main-C52ot6NY.js.gz'), gzipSync(bigScript))
  await writeFile(join(pub, 'static', 'logo.svg'), '<svg/>')
  await mkdir(join(pub, 'hybrid', 'html'), { recursive: true })
  await writeFile(join(pub, 'hybrid', 'html', 'paypal.html'), '<!doctype html><title>payment</title>')
  await writeFile(join(pub, 'hybrid', 'html', 'captcha.html'), '<script>start()</script><p>captcha</p>')
  // The server reads this file once, while starting, so it must exist before startDemoServer runs.
  // builtHeaders is declared further down, but hooks run after the whole module has been
  // evaluated.
  await writeFile(join(dist, 'security-headers.json'), JSON.stringify(builtHeaders))
  // Lies beside dist and public, outside both served roots, as the target for the paths that try
  // to climb out.
  await writeFile(join(dir, 'secret.txt'), 'secret')
  // Port 0 lets the system pick a free port; server.url then carries the real one.
  server = await startDemoServer({ port: 0, distDir: dist, publicDir: pub, routes })
})

afterAll(async () => {
  // The server is undefined when beforeAll failed before starting it. It is closed first so that
  // nothing is served from the directory while it is removed.
  await server?.close()
  await rm(dir, { recursive: true, force: true })
})

const builtHeaders = {
  'content-security-policy': "default-src 'self'; frame-ancestors 'self'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

/**
 * server.url is read at call time, because server is only assigned in beforeAll.
 */
const get = (path: string, init?: RequestInit) => fetch(new URL(path, server.url), init)
const post = (body: string) =>
  get('/member/favorites', { method: 'POST', headers: { 'content-type': 'application/json' }, body })

/** A JSON POST over node:http on a kept-alive agent, with or without a declared length. */
function rawPost(
  agent: Agent,
  body: Buffer,
  declared: boolean,
): Promise<{ status: number; connection?: string }> {
  return new Promise((resolve, reject) => {
    const req = request(new URL('/member/favorites', server.url), {
      method: 'POST',
      agent,
      headers: { 'content-type': 'application/json', ...(declared ? { 'content-length': body.length } : {}) },
    })
    req.on('response', (res) => {
      // The body must be consumed: otherwise 'end' never fires and the agent does not get the
      // socket back.
      res.resume()
      res.on('end', () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

describe('static files', () => {
  // Types are compared by substring because text types carry a charset. /hybrid/html/paypal has no
  // extension, so paypal.html is tried as a second candidate; the query plays no part in the
  // lookup.
  it.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/index-abc.js', 'text/javascript', 'console.log(1)'],
    ['/static/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/hybrid/html/paypal?clientId=x', 'text/html', '<!doctype html><title>payment</title>'],
    ['/hybrid/html/paypal.html', 'text/html', '<!doctype html><title>payment</title>'],
  ])('serves %s', async (path, type, text) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toBe(text)
  })

  it('stands in for the web site under /site, showing the address escaped', async () => {
    const res = await get('/site/knowledge/12?q=%3Cb%3E')
    expect(res.status).toBe(200)
    const html = await res.text()
    // URL.search keeps percent escapes as they are, so the page shows %3Cb%3E and not the decoded
    // tag.
    expect(html).toContain('/site/knowledge/12?q=%3Cb%3E')
    expect(html).not.toContain('<b>')
  })

  // A plain ../ would be collapsed while the URL is parsed, but ..%2f survives until safeJoin
  // decodes it and finds the result outside the root. %E0%A4%A cannot be decoded, and a trailing
  // slash rules out the .html candidate.
  it.each([
    '/..%2fsecret.txt',
    '/static/..%2f..%2f..%2fsecret.txt',
    '/nothing-here.html',
    '/%E0%A4%A',
    '/hybrid/html/paypal/',
  ])('answers 404 for %s', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('secret')
  })
})

/** One request as sent, and the bytes as they came (no decoding). */
function raw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number
    headers: Record<string, string | string[] | undefined>
    body: Buffer
  }>((resolve, reject) => {
    // node:http sends no Accept-Encoding by itself, while fetch adds one and unpacks the answer,
    // which would hide the encoding and the length sent.
    const req = request(new URL(path, server.url), { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

describe('compression and caching', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('serves a built script precompressed for Accept-Encoding %j', async (accept, encoding) => {
    // The empty case leaves the header out altogether instead of sending it empty.
    const res = await raw('/assets/main-C52ot6NY.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toContain('Accept-Encoding')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The length has to count the encoded bytes on the wire, not those of the original script.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    if (encoding) expect(res.body.length).toBeLessThan(bigScript.length / 4)
  })

  it('compresses an API answer on the fly, and leaves a small one as it is', async () => {
    const big = await raw('/public/v1/big', { 'accept-encoding': 'gzip' })
    expect(big.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(big.body).toString()).meta.request_id).toBe('r2')
    // This answer is 57 bytes of JSON, below the compression threshold. Vary is still expected,
    // since the server adds it for a compressible type whether or not it compresses.
    const small = await raw('/public/v1/products/a/1', { 'accept-encoding': 'gzip' })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.headers.vary).toContain('Accept-Encoding')
  })

  it('has the document revalidated, answering an unchanged one with 304', async () => {
    const first = await raw('/')
    expect(first.headers['cache-control']).toBe('no-cache')
    const tag = String(first.headers.etag)
    // W/ marks a weak tag: it is made from the original file's stats, so it is the same whichever
    // encoding the body is sent in.
    expect(tag).toMatch(/^W\/".+"$/)
    const again = await raw('/', { 'if-none-match': tag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // A tag that does not match must bring the full document again.
    expect((await raw('/', { 'if-none-match': 'W/"other"' })).status).toBe(200)
  })

  it('answers an address the app names a picture by with the file drawn for it', async () => {
    const images = join(dir, 'public', 'static', 'images')
    await mkdir(join(images, 'Country'), { recursive: true })
    // Written after the server started, and still found because files are looked up on disk per
    // request. No country45.png exists, so the answer falls back to the drawn file, and its type
    // follows that file, not the requested extension.
    await writeFile(join(images, 'Country', 'country45.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    await writeFile(join(images, 'nav-NaturalStone@2x.webp'), Buffer.alloc(64, 1))
    const flag = await fetch(new URL('/static/images/Country/country45.png', server.url))
    expect(flag.status).toBe(200)
    expect(flag.headers.get('content-type')).toBe('image/svg+xml')
    expect(await flag.text()).toMatch(/^<svg /)
    const tile = await fetch(new URL('/static/images/nav-NaturalStone.png', server.url))
    expect(tile.headers.get('content-type')).toBe('image/webp')
    expect((await fetch(new URL('/static/images/Country/country999.png', server.url))).status).toBe(404)
  })

  it('never compresses pictures', async () => {
    // 4096 equal bytes would shrink to almost nothing, so an unchanged length proves they were
    // sent as they are.
    await writeFile(join(dir, 'dist', 'photo.webp'), Buffer.alloc(4096, 7))
    const res = await raw('/photo.webp', { 'accept-encoding': 'br' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.length).toBe(4096)
  })
})

describe('API', () => {
  it('runs a route with params and query and keeps its headers', async () => {
    const res = await get('/public/v1/products/natural-stone/42?locale=zh&page=2')
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('public, max-age=60')
    expect(await res.json()).toEqual({
      data: { type: 'natural-stone', id: '42' },
      meta: { request_id: 'r1' },
    })
    // The last context seen belongs to the request just made. Query values stay strings, so page
    // is '2' and not 2.
    expect(seen.at(-1)?.query).toEqual({ locale: 'zh', page: '2' })
  })

  it('passes the error reply of a route', async () => {
    const res = await get('/public/v1/products/natural-stone/missing')
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ error: { code: 'PRODUCT_NOT_FOUND', message: 'No such product' } })
  })

  it('parses a JSON body', async () => {
    const res = await get('/member/favorites', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'idempotency-key': 'k1' },
      body: JSON.stringify({ id: 7 }),
    })
    expect(res.status).toBe(201)
    expect(await res.json()).toEqual({ data: { echo: { id: 7 } } })
  })

  // Unknown paths under an API prefix give 404. DELETE meets a pattern known for GET, so the
  // router reports a method mismatch; POST / matches no route and is refused before the static
  // lookup.
  it.each([
    ['GET', '/public/v1/unknown', 404, 'NOT_FOUND'],
    ['GET', '/member/nothing', 404, 'NOT_FOUND'],
    ['GET', '/users/getSubUserList', 404, 'NOT_FOUND'],
    ['DELETE', '/public/v1/products/a/1', 405, 'METHOD_NOT_ALLOWED'],
    ['POST', '/', 405, 'METHOD_NOT_ALLOWED'],
  ])('%s %s answers %i with a JSON error', async (method, path, status, code) => {
    const res = await get(path, { method })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain('application/json')
    const body = (await res.json()) as { error: { code: string; message: string } }
    expect(body.error.code).toBe(code)
    expect(body.error.message).toEqual(expect.any(String))
  })

  it('refuses a body that is not JSON', async () => {
    const res = await get('/member/favorites', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{nope',
    })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('INVALID_JSON')
  })

  it.each([
    ['text/plain', '{"account":"a@b.example","password":"x"}'],
    ['application/x-www-form-urlencoded', 'account=a&password=x'],
    ['multipart/form-data; boundary=x', '--x--'],
    [undefined, '{"id":7}'],
  ])('refuses a body sent as %s with 415', async (type, body) => {
    // The body goes out as bytes because fetch would add a text/plain type to a string, and the
    // case without a type would not be tested.
    const res = await get('/member/favorites', {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      body: new TextEncoder().encode(body),
    })
    expect(res.status).toBe(415)
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('UNSUPPORTED_MEDIA_TYPE')
  })

  // A charset parameter and a +json subtype must both count as JSON.
  it.each([
    ['application/json; charset=utf-8', 201],
    ['application/merge-patch+json', 201],
  ])('takes a body sent as %s', async (type, status) => {
    const res = await get('/member/favorites', {
      method: 'POST',
      headers: { 'content-type': type },
      body: '{"id":7}',
    })
    expect(res.status).toBe(status)
  })

  // These bodies are balanced, valid JSON, so depth alone is the reason to refuse them; 33 levels
  // is just one past the limit.
  it.each([
    ['lists', '['.repeat(5000) + ']'.repeat(5000)],
    ['objects', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
    ['33 levels', '['.repeat(33) + ']'.repeat(33)],
  ])('refuses a body nesting %s too deeply with 400', async (_name, body) => {
    const res = await post(body)
    expect(res.status).toBe(400)
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('INVALID_BODY')
  })

  it('takes a body nested 32 levels deep, brackets inside texts not counted', async () => {
    // 31 lists and one object make 32 levels; counting the eight brackets in the text would make
    // 40. The text ends in an escaped backslash, so the quote after it does close the string.
    const body = '['.repeat(31) + '{"t":"[[[[{{{{\\\\"}' + ']'.repeat(31)
    const res = await post(body)
    expect(res.status).toBe(201)
    expect(((await res.json()) as { data: { echo: unknown } }).data.echo).toEqual(JSON.parse(body))
  })

  it.each([
    ['a declared length', true],
    ['a chunked body', false],
  ])('answers an oversized body with %s by 413 and closes the connection', async (_name, declared) => {
    // With one socket at most, the requests run in turn, and a connection left unusable by a
    // refusal would hold up the next one.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      for (let n = 0; n < 3; n++) {
        // 1048577 bytes, one more than 1 MiB, all spaces. Each refusal must announce the close, so
        // that the agent opens a new connection for the next request.
        const res = await rawPost(agent, Buffer.alloc(1024 * 1024 + 1, 0x20), declared)
        expect([res.status, res.connection]).toEqual([413, 'close'])
      }
      // After three refusals the same agent must still get an ordinary request through.
      expect((await rawPost(agent, Buffer.from('{"id":1}'), true)).status).toBe(201)
    } finally {
      // Closes kept-alive sockets even when an expectation above failed.
      agent.destroy()
    }
  })

  it('answers 500 with a JSON error when a route throws', async () => {
    // The server logs the thrown error with console.error before it answers, so this call has to
    // come before the request.
    allowConsoleErrors()
    const res = await get('/member/broken')
    expect(res.status).toBe(500)
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('DEMO_SERVER_ERROR')
  })
})

describe('security headers', () => {
  it.each(['/', '/index.html'])("sends the build's headers with the app's document %s", async (path) => {
    const res = await get(path)
    // Both paths resolve to dist/index.html. The header's name is passed as the message, so a
    // failure tells which one differs.
    for (const [name, value] of Object.entries(builtHeaders)) expect(res.headers.get(name), name).toBe(value)
  })

  it("gives another page a policy of its own, on the server's origin, with its inline script's hash", async () => {
    const res = await get('/hybrid/html/captcha')
    const policy = res.headers.get('content-security-policy') ?? ''
    // A policy hash covers the exact text between the script tags, here start(), as base64 of its
    // SHA-256 digest.
    const hash = createHash('sha256').update('start()').digest('base64')
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`)
    // URL.origin drops the trailing slash that server.url carries.
    expect(policy).toContain(`connect-src 'self' ${new URL(server.url).origin}`)
    expect(policy).toContain("frame-ancestors 'self'")
  })

  it.each([
    ['an API answer', '/public/v1/products/natural-stone/42', false],
    ['an API error', '/member/nothing', false],
    ['a script', '/assets/index-abc.js', false],
    ['a missing file', '/nothing.png', false],
    ['the web site stand-in', '/site/x', true],
  ])('sends nosniff and the referrer policy with %s', async (_name, path, framedBySelfOnly) => {
    const res = await get(path)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    expect((res.headers.get('content-security-policy') ?? '').includes("frame-ancestors 'self'")).toBe(
      framedBySelfOnly,
    )
  })
})

describe('CORS', () => {
  it('answers a preflight from a loopback origin with the app headers allowed', async () => {
    const res = await get('/member/favorites', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    })
    // The server answers OPTIONS before it asks the router, so no route has to declare it.
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    const allowed = res.headers.get('access-control-allow-headers') ?? ''
    // Names are compared in the server's own spelling, since the case of a header's value is kept.
    for (const name of ['Authorization', 'Idempotency-Key', 'X-OV-Client']) expect(allowed).toContain(name)
  })

  it('grants nothing to another origin', async () => {
    const res = await get('/public/v1/products/a/1', { headers: { origin: 'https://elsewhere.example' } })
    // The request itself still succeeds; without the allow header, a browser keeps the answer from
    // the other site's script.
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})
