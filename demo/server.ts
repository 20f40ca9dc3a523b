// The demo server: the built app, public/, and the demo API routes on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import {
  BASE_SECURITY_HEADERS,
  SECURITY_HEADERS_FILE,
  securityHeaders,
} from '../scripts/security-headers.mjs'
import { BodyRefused, readJsonBody } from './requestBody.ts'
import { createRouter, errorReply, type DemoQuery, type DemoReply, type DemoRoute } from './router.ts'
import { appPictureFiles } from '../src/utils/appPictures.ts'
import { createDemoRoutes } from './routes.ts'
import {
  addVary,
  cachingFor,
  compress,
  compressThreshold,
  encodedSuffix,
  entityTag,
  isCompressible,
  matchesTag,
  preferredEncoding,
  type ContentEncoding,
} from './serving.ts'

export interface DemoServerOptions {
  port: number
  host?: string
  /** The built app (vite's outDir). */
  distDir: string
  /** Served after distDir; defaults to the repo's public/. */
  publicDir?: string
  /** Defaults to the demo API of demo/routes.ts. */
  routes?: readonly DemoRoute[]
  /**
   * The server's own origin as clients reach it, e.g. https://demo.orvanta.example; the addresses it hands out
   * (the member centre's launch address) are built on it, never on a request's Host header. Defaults to
   * http://<host>:<port> of the listening socket.
   */
  origin?: string
}

export interface DemoServer {
  /** Base address with a trailing "/", e.g. http://127.0.0.1:4173/ */
  url: string
  /** The origin the server builds its addresses on. */
  origin: string
  close(): Promise<void>
}

/** Path prefixes answered by the API: unknown paths under them get a JSON 404, never the app. */
export const apiPrefixes = ['/public/', '/member/', '/users/', '/api/', '/app/', '/v1/']

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

const allowedHeaders = 'Authorization, Content-Type, Accept, Accept-Language, Idempotency-Key, X-OV-Client'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Stand-in for the service's main web site (BUILD_OV_MAIN_WEB_URL points at /site in demo builds). */
function sitePage(path: string, query: string): DemoReply {
  const shown = escapeHtml(path + query)
  return {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'",
    },
    body:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Orvanta website (demo)</title></head>' +
      '<body style="font-family:sans-serif;margin:24px;color:#333"><h1 style="font-size:20px">Orvanta website (demo)</h1>' +
      `<p>This page stands in for the web site.</p><p>Address: <code>${shown}</code></p></body></html>`,
  }
}

function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix))
}

/** Loopback origins only: the demo never serves another site's pages. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin)
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
    )
  } catch {
    return false
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  if (!origin || !isLoopbackOrigin(origin)) return {}
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': allowedHeaders,
    'access-control-expose-headers': 'Cache-Control, Age, Vary, X-OV-Cache-Max-Age',
    'access-control-max-age': '600',
    vary: 'Origin',
  }
}

function parseQuery(search: URLSearchParams): DemoQuery {
  const query: DemoQuery = {}
  for (const [key, value] of search) query[key] = value
  return query
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/** How the client asked to be answered: its accepted encoding and whether the body is wanted. */
interface Asked {
  encoding?: ContentEncoding
  headOnly?: boolean
}

function send(res: ServerResponse, reply: DemoReply, extra: Record<string, string>, asked: Asked = {}): void {
  const headers: Record<string, string> = { ...extra }
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value
  let payload: Buffer
  if (Buffer.isBuffer(reply.body) || reply.body instanceof Uint8Array) {
    payload = Buffer.from(reply.body)
  } else if (typeof reply.body === 'string' && headers['content-type']) {
    payload = Buffer.from(reply.body, 'utf8')
  } else {
    payload = Buffer.from(JSON.stringify(reply.body ?? null), 'utf8')
    headers['content-type'] ??= 'application/json; charset=utf-8'
  }
  if (isCompressible(headers['content-type'])) {
    headers.vary = addVary(headers.vary, 'Accept-Encoding')
    if (!headers['content-encoding'] && asked.encoding && payload.length >= compressThreshold) {
      payload = compress(payload, asked.encoding)
      headers['content-encoding'] = asked.encoding
    }
  }
  const notModified = reply.status === 304
  if (!notModified) headers['content-length'] = String(payload.length)
  res.writeHead(reply.status, headers)
  res.end(asked.headOnly || notModified ? undefined : payload)
}

/** A file's reply: its precompressed copy when there is one for the asked encoding, else the file itself. */
async function fileReply(
  file: string,
  urlPath: string,
  req: IncomingMessage,
  encoding: ContentEncoding | undefined,
): Promise<DemoReply> {
  const stats = await stat(file)
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const tag = entityTag(stats)
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': cachingFor(urlPath),
    etag: tag,
  }
  if (matchesTag(req.headers['if-none-match'], tag)) return { status: 304, body: Buffer.alloc(0), headers }
  if (encoding && isCompressible(type)) {
    try {
      const encoded = await readFile(file + encodedSuffix[encoding])
      return { status: 200, body: encoded, headers: { ...headers, 'content-encoding': encoding } }
    } catch {
      // no precompressed copy: compressed on the fly
    }
  }
  return { status: 200, body: await readFile(file), headers }
}

/** Resolves a URL path inside root, or undefined when it would leave it. */
function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const full = resolve(root, '.' + decoded)
  if (full !== root && !full.startsWith(root + sep)) return undefined
  return full
}

async function findStatic(roots: string[], urlPath: string): Promise<string | undefined> {
  const path = urlPath === '/' ? '/index.html' : urlPath
  // The app's local web pages are addressed without their ".html" (hybrid/html/paypal).
  const candidates = extname(path) === '' && !path.endsWith('/') ? [path, path + '.html'] : [path]
  for (const candidate of candidates) {
    for (const root of roots) {
      const file = safeJoin(root, candidate)
      if (!file) return undefined
      try {
        if ((await stat(file)).isFile()) return file
      } catch {
        // not in this root
      }
    }
  }
  return undefined
}

/** The security headers the build wrote for its document, or undefined without a readable file. */
async function readBuiltHeaders(file: string): Promise<Record<string, string> | undefined> {
  try {
    const value: unknown = JSON.parse(await readFile(file, 'utf8'))
    if (typeof value !== 'object' || value === null) return undefined
    const entries = Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string')
    return entries.some(([name]) => name === 'content-security-policy')
      ? Object.fromEntries(entries)
      : undefined
  } catch {
    return undefined
  }
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1'
  const repoRoot = fileURLToPath(new URL('..', import.meta.url))
  const roots = [resolve(options.distDir), resolve(options.publicDir ?? join(repoRoot, 'public'))]
  // known once the socket listens (port 0 picks one)
  let origin = options.origin?.replace(/\/+$/, '') ?? ''
  const ownPictures = new Map(appPictureFiles().map(({ address, file }) => [address, file]))
  const router = createRouter(options.routes ?? createDemoRoutes({ origin: () => origin }))
  const appDocument = join(roots[0], 'index.html')
  const appDocumentHeaders = await readBuiltHeaders(join(roots[0], SECURITY_HEADERS_FILE))

  /** The build's headers for the app's document; any other page gets its own, on this server's origin. */
  async function documentHeaders(file: string): Promise<Record<string, string>> {
    if (file === appDocument && appDocumentHeaders) return appDocumentHeaders
    const html = await readFile(file, 'utf8')
    return securityHeaders({ api: [origin], web: [origin], pictures: [origin], html })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req)
    const method = (req.method ?? 'GET').toUpperCase()
    const url = new URL(req.url ?? '/', 'http://demo.invalid')
    const path = url.pathname
    const asked: Asked = {
      encoding: preferredEncoding(req.headers['accept-encoding']),
      headOnly: method === 'HEAD',
    }

    if (method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'content-length': '0' })
      res.end()
      return
    }

    const { found, methodMismatch } = router.match(method === 'HEAD' ? 'GET' : method, path)
    if (found) {
      let body: unknown
      try {
        body = await readJsonBody(req)
      } catch (error) {
        if (!(error instanceof BodyRefused)) throw error
        // the rest of an oversized body is never read: the connection cannot carry another request
        const close: Record<string, string> = error.status === 413 ? { connection: 'close' } : {}
        return send(res, errorReply(error.status, error.code, error.message), { ...cors, ...close })
      }
      const reply = await found.route.handle({
        params: found.params,
        query: parseQuery(url.searchParams),
        body,
        headers: flatHeaders(req),
        remoteAddress: req.socket.remoteAddress ?? '',
      })
      return send(res, reply, cors, asked)
    }
    if (methodMismatch) {
      return send(
        res,
        errorReply(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed on ${path}`),
        cors,
        asked,
      )
    }
    if (isApiPath(path)) {
      return send(res, errorReply(404, 'NOT_FOUND', `No API path ${path}`), cors, asked)
    }
    if (method !== 'GET' && method !== 'HEAD') {
      return send(res, errorReply(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed on ${path}`), {
        ...cors,
        allow: 'GET, HEAD',
      })
    }
    if (path === '/site' || path.startsWith('/site/')) {
      return send(res, sitePage(path, url.search), cors, asked)
    }
    // an address the app's code names a picture by is answered with the file drawn for it
    const drawn = ownPictures.get(path)
    const file = (await findStatic(roots, path)) ?? (drawn ? await findStatic(roots, drawn) : undefined)
    if (!file) {
      return send(
        res,
        { status: 404, body: 'Not found', headers: { 'content-type': 'text/plain; charset=utf-8' } },
        cors,
        asked,
      )
    }
    const reply = await fileReply(file, path, req, asked.encoding)
    if (extname(file).toLowerCase() === '.html')
      Object.assign(reply.headers ?? {}, await documentHeaders(file))
    send(res, reply, cors, asked)
  }

  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(BASE_SECURITY_HEADERS)) res.setHeader(name, value)
    handle(req, res).catch((error: unknown) => {
      console.error('demo server:', error)
      if (res.headersSent) {
        res.destroy()
        return
      }
      send(
        res,
        errorReply(500, 'DEMO_SERVER_ERROR', 'The demo server failed on this request'),
        corsHeaders(req),
      )
    })
  })

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(options.port, host, () => {
      server.off('error', reject)
      resolveListen()
    })
  })
  const address = server.address() as AddressInfo
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address
  const url = `http://${shownHost}:${address.port}/`
  if (!origin) origin = url.slice(0, -1)

  return {
    url,
    origin,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()))
        server.closeAllConnections()
      }),
  }
}
