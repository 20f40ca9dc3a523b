/*
 * Checks the way from a signed-in app into the web member centre: a bearer token obtains a ticket,
 * the launch address trades the ticket for a cookie, and the cookie opens section pages. The
 * helpers issue, launch and sessionCookie chain in that order, each working on the reply of the
 * one before. These tests call the routes through a test client with a clock they can move by
 * hand, while the last group walks the same path over real HTTP against a started server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtemp, rm } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDemoServer, type DemoServer } from '../server.ts'
import type { DemoReply } from '../router.ts'
import { TICKET_LIFETIME_MS } from './memberCenter.ts'
import { createMemberRoutes } from './routes.ts'
import { createTestClient, DEMO_HOST } from './testClient.ts'

const APP = { client_profile: 'app_member_lite', platform: 'ios', app_version: '4.0.23', build: '1' }

/**
 * The routes read this variable through the closure passed as now, so adding to it moves their
 * time without any timer.
 */
let clock: number
let client: ReturnType<typeof createTestClient>
let token: string

// Sets the clock back and builds new routes and a new token before each test, so a test that moves
// the clock does not shift the next one.
beforeEach(async () => {
  clock = Date.parse('2027-01-01T09:00:00Z')
  client = createTestClient(createMemberRoutes({ now: () => clock }))
  const login = await client.call('POST', '/member/auth/login', {
    body: { account: 'supplier@demo.orvanta.example', password: 'demo1234', ...APP },
  })
  token = (login.body as { token: string }).token
})

const errorCode = (reply: DemoReply) => (reply.body as { error?: { code?: string } }).error?.code

/**
 * Returns refusals as well as tickets, so the caller has to check the status before using the
 * launch address.
 */
async function issue(body: Record<string, unknown>): Promise<DemoReply> {
  return client.call('POST', '/member/auth/app-web-tickets', { token, body })
}

/** The launch address's path and query, as the web view would ask it of this server. */
function launchPath(reply: DemoReply): { path: string; ticket: string } {
  // Throws when the reply carries no launch_url, so pass only the reply of a successful issue.
  const url = new URL((reply.body as { launch_url: string }).launch_url)
  return { path: url.pathname, ticket: url.searchParams.get('ticket') ?? '' }
}

async function launch(reply: DemoReply): Promise<DemoReply> {
  const { path, ticket } = launchPath(reply)
  return client.call('GET', path, { query: { ticket } })
}

/**
 * Keeps the text before the first semicolon, which is the form a Cookie header takes:
 * "ov_demo_center=abc; Path=/member-center" becomes "ov_demo_center=abc".
 */
const sessionCookie = (reply: DemoReply) => (reply.headers?.['set-cookie'] ?? '').split(';')[0]

describe('web tickets', () => {
  // The first row sends an empty body and so pins the defaults, the dashboard in en-US.
  it.each([
    ['no path', {}, '/dashboard', 'en-US'],
    ['the inbox in Chinese', { return_path: '/messages/inbox', locale: 'zh-CN' }, '/messages/inbox', 'zh-CN'],
    ['a company page', { return_path: '/company/basic', locale: 'en-US' }, '/company/basic', 'en-US'],
  ])('are issued for %s', async (_name, body, path, locale) => {
    const reply = await issue(body)
    expect(reply.status).toBe(201)
    expect(reply.body).toMatchObject({ return_path: path, locale, expires_at: expect.any(String) })
    expect(launchPath(reply).path).toBe('/member-center/launch')
    expect((reply.body as { launch_url: string }).launch_url.startsWith(`http://${DEMO_HOST}/`)).toBe(true)
  })

  // By the rule of isCenterPath these fail for different reasons: "//evil.example/x" splits into
  // four parts where at most three may stand, "/../admin" has the right count but ".." is no valid
  // segment, and "dashboard" has text before its first slash. The number fails before any
  // splitting.
  it.each([
    ['another site', '//evil.example/x'],
    ['an address', 'https://evil.example/'],
    ['a step up', '/../admin'],
    ['a backslash', '/\\evil.example'],
    ['capitals', '/Dashboard'],
    ['no leading slash', 'dashboard'],
    ['three segments', '/company/basic/extra'],
    ['a number', 12],
  ])('refuse a return path with %s', async (_name, returnPath) => {
    const reply = await issue({ return_path: returnPath })
    expect([reply.status, errorCode(reply)]).toEqual([400, 'RETURN_PATH_INVALID'])
  })

  it('refuse a locale the member centre does not speak', async () => {
    const reply = await issue({ locale: 'fr-FR' })
    expect([reply.status, errorCode(reply)]).toEqual([400, 'LOCALE_INVALID'])
  })

  it("lie on the server's own origin whatever Host the request names", async () => {
    // This client is given a fixed origin, while the request below names another host and a
    // forwarded protocol. Neither header may reach the launch address, since the ticket in it
    // would then be sent to that host.
    const own = createTestClient(createMemberRoutes({ origin: () => 'https://demo.orvanta.example' }))
    const login = await own.call('POST', '/member/auth/login', {
      body: { account: 'supplier@demo.orvanta.example', password: 'demo1234', ...APP },
    })
    const reply = await own.call('POST', '/member/auth/app-web-tickets', {
      token: (login.body as { token: string }).token,
      body: {},
      headers: { host: 'evil.example', 'x-forwarded-proto': 'https' },
    })
    const url = new URL((reply.body as { launch_url: string }).launch_url)
    expect(url.origin).toBe('https://demo.orvanta.example')
  })

  it('give a new launch address each time', async () => {
    const [a, b] = [await issue({}), await issue({})]
    expect(launchPath(a).ticket).not.toBe(launchPath(b).ticket)
  })
})

describe('the launch address', () => {
  it('opens the member centre on the issued path once, with a session cookie', async () => {
    const ticket = await issue({ return_path: '/rfq' })
    const first = await launch(ticket)
    expect(first.status).toBe(303)
    expect(first.headers?.location).toBe('/member-center/rfq')
    // Anchored at both ends, so an attribute added to or dropped from the cookie fails here too.
    expect(first.headers?.['set-cookie']).toMatch(
      /^ov_demo_center=[\w-]+; Path=\/member-center; HttpOnly; SameSite=Lax$/,
    )

    // The first launch removed the ticket from the store, so the second finds nothing and must not
    // hand out a session.
    const second = await launch(ticket)
    expect(second.status).toBe(403)
    expect(second.headers?.['set-cookie']).toBeUndefined()
  })

  it('expires after its lifetime, and is spent by the late try', async () => {
    const ticket = await issue({})
    // Lands exactly on expiresAt, which already counts as expired because launch compares with <=.
    clock += TICKET_LIFETIME_MS
    expect((await launch(ticket)).status).toBe(403)
    // With the clock back the ticket would be valid again if it were still stored, so this second
    // 403 shows that the late try deleted it.
    clock -= TICKET_LIFETIME_MS
    expect((await launch(ticket)).status).toBe(403)
  })

  it.each([
    ['no ticket', {}],
    ['an unknown ticket', { ticket: 'made-up' }],
  ])('refuses %s', async (_name, query) => {
    const reply = await client.call('GET', '/member-center/launch', { query })
    expect(reply.status).toBe(403)
    expect(String(reply.body)).toContain('expired or was already used')
  })
})

describe('section pages', () => {
  // Runs issue and launch and returns the cookie pair, ready to be sent as a Cookie header.
  async function open(returnPath: string, locale = 'en-US'): Promise<string> {
    return sessionCookie(await launch(await issue({ return_path: returnPath, locale })))
  }

  it('show the member, the section and the path the ticket was issued for, with links between sections', async () => {
    const cookie = await open('/dashboard')
    const page = await client.call('GET', '/member-center/dashboard', { headers: { cookie } })
    expect(page.status).toBe(200)
    expect(page.headers?.['content-type']).toMatch(/^text\/html/)
    expect(page.headers?.['content-security-policy']).toContain("frame-ancestors 'self'")
    const html = String(page.body)
    expect(html).toContain('<code data-section>/dashboard</code>')
    expect(html).toContain('<code data-issued>/dashboard</code>')
    expect(html).toContain('Chen Wei')
    expect(html).toContain('<a href="/member-center/messages/inbox">Inbox</a>')
    expect(html).toContain('<a href="/member-center/dashboard" aria-current="page">Dashboard</a>')
    expect(html).not.toContain('<script')

    // The same session opens another section: data-section follows the address, while data-issued
    // stays with the path the ticket was issued for.
    const inbox = String(
      (await client.call('GET', '/member-center/messages/inbox', { headers: { cookie } })).body,
    )
    expect(inbox).toContain('<code data-section>/messages/inbox</code>')
    expect(inbox).toContain('<code data-issued>/dashboard</code>')
  })

  it('speak the ticket locale', async () => {
    const cookie = await open('/company', 'zh-CN')
    const html = String((await client.call('GET', '/member-center/company', { headers: { cookie } })).body)
    expect(html).toContain('会员中心（演示）')
    expect(html).toContain('lang="zh-CN"')
  })

  it.each([
    ['no cookie', undefined, 401],
    ['a made-up session', 'ov_demo_center=abc', 401],
  ])('refuse %s', async (_name, cookie, status) => {
    // Leaves the header out altogether when the row has no cookie, rather than sending an empty
    // one.
    const headers: Record<string, string> = cookie ? { cookie } : {}
    const reply = await client.call('GET', '/member-center/dashboard', { headers })
    expect(reply.status).toBe(status)
    expect(String(reply.body)).toContain('Please open the member centre from the app.')
  })

  it('answer an unknown section with 404 but keep the menu', async () => {
    const cookie = await open('/dashboard')
    // "/reports" is well formed and so reaches sectionPage, which finds no such section but still
    // renders the menu.
    const reply = await client.call('GET', '/member-center/reports', { headers: { cookie } })
    expect(reply.status).toBe(404)
    expect(String(reply.body)).toContain('<code data-section>/reports</code>')
  })

  it('escape what the address brings', async () => {
    const cookie = await open('/dashboard')
    // Decoded or not, this segment fails SEGMENT, so the plain notice page answers and the path is
    // not printed at all.
    const reply = await client.call('GET', '/member-center/%3Cb%3E', { headers: { cookie } })
    expect(reply.status).toBe(404)
    expect(String(reply.body)).not.toContain('<b>')
  })
})

describe('over HTTP', () => {
  let server: DemoServer
  let dir: string

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'ov-member-'))
    // Port 0 lets the system choose a free port, so the tests read the real address from
    // server.url. One temporary directory serves as both the dist and the public directory.
    server = await startDemoServer({ port: 0, distDir: dir, publicDir: dir })
  })
  afterAll(async () => {
    // Closes the server before its directories are removed from under it.
    await server.close()
    await rm(dir, { recursive: true, force: true })
  })

  it('signs in, issues a ticket on its own origin (not the Host asked), launches and shows the section page', async () => {
    // node:http, since fetch sends its own Host header whatever it is given
    const post = (path: string, body: unknown, auth?: string) =>
      new Promise<unknown>((resolve, reject) => {
        const req = request(new URL(path, server.url), {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            host: 'evil.example:8080',
            ...(auth ? { authorization: `Bearer ${auth}` } : {}),
          },
        })
        req.on('response', async (res) => {
          let text = ''
          for await (const chunk of res) text += String(chunk)
          resolve(JSON.parse(text))
        })
        req.on('error', reject)
        req.end(JSON.stringify(body))
      })
    const login = (await post('/member/auth/login', {
      account: 'buyer@demo.orvanta.example',
      password: 'demo1234',
      ...APP,
    })) as { token: string }
    const ticket = (await post(
      '/member/auth/app-web-tickets',
      { return_path: '/dashboard' },
      login.token,
    )) as {
      launch_url: string
    }
    expect(new URL(ticket.launch_url).origin).toBe(new URL(server.url).origin)
    expect(server.origin).toBe(new URL(server.url).origin)

    // Without manual redirects fetch would follow the 303 itself and the set-cookie header of this
    // reply would be out of reach.
    const launched = await fetch(ticket.launch_url, { redirect: 'manual' })
    expect(launched.status).toBe(303)
    const cookie = (launched.headers.get('set-cookie') ?? '').split(';')[0]
    // The location is a bare path and needs the server address as its base. The cookie is passed
    // on by hand because fetch here keeps none between calls.
    const page = await fetch(new URL(launched.headers.get('location') ?? '', server.url), {
      headers: { cookie },
    })
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('<code data-section>/dashboard</code>')
  })
})
