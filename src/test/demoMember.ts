// Page tests that sign in: the member web API answered by the demo server's own member routes, run in the
// test (accounts, passwords, SMS code and account choice as `npm start` has them).
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { memberApiURL } from '@/config/hosts'
import { createMemberRoutes } from '../../demo/member/routes'
import { createTestClient } from '../../demo/member/testClient'
import { server } from './msw'

export interface MemberCall {
  method: string
  path: string
  body: unknown
  headers: Record<string, string>
}

/** Answers every member API request as the demo server does; returns the calls as they came. */
export function serveDemoMember(): MemberCall[] {
  // Launch addresses on the test build's member host, where the app's hand-off accepts them.
  const client = createTestClient(createMemberRoutes({ origin: () => new URL(memberApiURL).origin }))
  const calls: MemberCall[] = []
  const base = new URL(memberApiURL)
  server.use(
    http.all(`${memberApiURL}/member/*`, async ({ request }) => {
      const url = new URL(request.url)
      const path = url.pathname.slice(base.pathname.replace(/\/+$/, '').length)
      const text = request.method === 'GET' ? '' : await request.text()
      const body = text ? (JSON.parse(text) as unknown) : undefined
      const headers: Record<string, string> = {}
      request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
      calls.push({ method: request.method, path, body, headers })
      const reply = await client.call(request.method, path, {
        query: Object.fromEntries(url.searchParams),
        body,
        headers,
      })
      return HttpResponse.json((reply.body ?? null) as JsonBodyType, { status: reply.status })
    }),
  )
  return calls
}
