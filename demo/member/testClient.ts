// Test helper: calls the demo member routes in memory, the way the app's member web client sends them.
import { createRouter, type DemoReply, type DemoRoute } from '../router.ts'
import type { MemberWebRequestOptions } from '@/api/member/memberWebClient'

export const DEMO_HOST = '127.0.0.1:4173'

export interface CallOptions {
  query?: Record<string, string>
  body?: unknown
  headers?: Record<string, string>
  token?: string
  /** The client's address as the server sees it. */
  address?: string
}

export function createTestClient(routes: readonly DemoRoute[]) {
  const router = createRouter(routes)

  async function call(method: string, path: string, options: CallOptions = {}): Promise<DemoReply> {
    const { found } = router.match(method, path)
    if (!found) throw new Error(`no route for ${method} ${path}`)
    const headers: Record<string, string> = { host: DEMO_HOST }
    for (const [name, value] of Object.entries(options.headers ?? {})) headers[name.toLowerCase()] = value
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`
    return found.route.handle({
      params: found.params,
      query: options.query ?? {},
      body: options.body,
      headers,
      remoteAddress: options.address ?? '203.0.113.7',
    })
  }

  /**
   * A stand-in for `memberWebRequest`: bearer token unless `token` is false, query on GET, JSON body
   * otherwise; resolves with a 2xx body and rejects with any other body.
   */
  function memberRequest(getToken: () => string) {
    return async <T>(options: MemberWebRequestOptions): Promise<T> => {
      const method = (options.method ?? 'GET').toUpperCase()
      const token = options.token === false ? '' : getToken()
      const data = (options.data ?? {}) as Record<string, unknown>
      const query: Record<string, string> = {}
      if (method === 'GET') for (const [k, v] of Object.entries(data)) query[k] = String(v)
      const reply = await call(method, options.path, {
        query,
        body: method === 'GET' ? undefined : JSON.parse(JSON.stringify(data)),
        headers: { 'content-type': 'application/json', ...options.header, 'X-OV-Client': 'app' },
        token: token || undefined,
      })
      if (reply.status >= 200 && reply.status < 300) return reply.body as T
      throw reply.body
    }
  }

  return { call, memberRequest }
}
