// The demo web member centre: one-time web tickets, the launch address that trades a ticket for a
// session cookie, and small server-rendered section pages that link to each other.
import { randomBytes } from 'node:crypto'
import type { DemoContext, DemoReply, DemoRoute } from '../router.ts'
import { accountById } from './accounts.ts'

export type CenterLocale = 'en-US' | 'zh-CN'

/** How long a ticket may wait for its launch. */
export const TICKET_LIFETIME_MS = 120_000
/**
 * Both limits bound the memory of the maps in createMemberCenter; beyond them forgetOldest drops
 * the earliest entries.
 */
const MAX_OPEN_TICKETS = 1000
const MAX_SESSIONS = 1000
const SESSION_COOKIE = 'ov_demo_center'
/**
 * Routes, menu links, launch addresses and the cookie's Path are all built from this prefix, so
 * they move together when it changes.
 */
export const CENTER_PREFIX = '/member-center'

/**
 * What launch needs to open a session without asking for a bearer token. It is stored under its
 * secret; expiresAt is in milliseconds on the same clock as now.
 */
interface Ticket {
  userId: string
  returnPath: string
  locale: CenterLocale
  expiresAt: number
}

/**
 * Stored under the session id in the cookie. issuedPath is only shown on the pages; it does not
 * limit which sections the session may open.
 */
interface CenterSession {
  userId: string
  issuedPath: string
  locale: CenterLocale
}

/** The sections of the member centre, in menu order. */
const SECTIONS: ReadonlyArray<[path: string, en: string, zh: string]> = [
  ['/dashboard', 'Dashboard', '概览'],
  ['/messages/inbox', 'Inbox', '收件箱'],
  ['/team/assign-message', 'Assign messages', '分配询盘'],
  ['/rfq', 'Requests for quotation', '采购询价'],
  ['/company', 'Company', '公司'],
  ['/company/basic', 'Basic details', '基本信息'],
  ['/company/info', 'Introduction', '公司介绍'],
  ['/company/photos', 'Photos', '公司图片'],
  ['/company/production', 'Production capability', '生产能力'],
  ['/company/export', 'Export capability', '出口能力'],
  ['/company/verified', 'Verified supplier', '认证供应商'],
  ['/company/brands', 'Brands', '品牌'],
  ['/company/tradeshow', 'Trade shows', '展会'],
  ['/company/project', 'Projects', '工程案例'],
  ['/account/contact', 'Contact details', '联系信息'],
  ['/account/email', 'E-mail address', '邮箱'],
  ['/account/password', 'Password', '密码'],
]

/**
 * One to 40 characters, starting with a letter or digit. Dots, percent signs and backslashes do
 * not fit, so a segment can neither step up nor name a host.
 */
const SEGMENT = /^[a-z0-9][a-z0-9-]{0,39}$/

/** A member-centre path: one or two lower-case segments, e.g. "/company/basic". */
export function isCenterPath(path: unknown): path is string {
  // "/company/basic" splits into an empty part, "company" and "basic", so two or three parts mean
  // one or two segments. "/" and a trailing slash leave an empty segment, which SEGMENT refuses.
  if (typeof path !== 'string') return false
  const parts = path.split('/')
  return (
    parts[0] === '' && parts.length >= 2 && parts.length <= 3 && parts.slice(1).every((p) => SEGMENT.test(p))
  )
}

/**
 * Writes each special character as its numeric reference, "<" as number 60 for example. Both quote
 * characters are covered, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  // No script at all; only the app on this origin may frame the pages.
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'",
}

/**
 * Title, signedIn, section, opened and menu go into the HTML as they stand, so they must not
 * contain markup characters. The other texts are escaped where they are used.
 */
const texts = {
  'en-US': {
    title: 'Member Center (demo)',
    signedIn: 'Signed in as',
    section: 'Section',
    opened: 'Opened for',
    menu: 'Sections',
    unknown: 'This section is not part of the demo member centre.',
    expired:
      'This member centre link has expired or was already used. Please return to the app and try again.',
    noSession: 'Please open the member centre from the app.',
  },
  'zh-CN': {
    title: '会员中心（演示）',
    signedIn: '当前会员',
    section: '栏目',
    opened: '打开路径',
    menu: '栏目',
    unknown: '演示会员中心没有这个栏目。',
    expired: '会员中心链接已过期或已使用，请返回 App 重试。',
    noSession: '请从 App 打开会员中心。',
  },
} as const

/**
 * Escapes the heading but inserts the body unchanged. Callers therefore pass the heading raw, or
 * it would be escaped twice, and must escape every value inside the body themselves.
 */
function layout(locale: CenterLocale, heading: string, body: string): string {
  return (
    `<!doctype html><html lang="${locale === 'zh-CN' ? 'zh-CN' : 'en'}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(heading)}</title><style>` +
    'body{font-family:sans-serif;margin:0;color:#333;background:#f4f6f9}' +
    'header{background:#0b5d91;color:#fff;padding:16px 20px}header h1{font-size:18px;margin:0}' +
    'header p{margin:6px 0 0;font-size:13px;opacity:.85}main{padding:16px 20px}' +
    '.card{background:#fff;border-radius:8px;padding:14px 16px;margin-bottom:16px}' +
    '.card h2{font-size:17px;margin:0 0 8px}.card p{margin:4px 0;font-size:14px}code{color:#0b5d91}' +
    'nav h3{font-size:13px;color:#8a8f99;margin:0 0 8px;text-transform:uppercase}' +
    'nav a{display:block;background:#fff;padding:12px 16px;border-bottom:1px solid #eef0f3;color:#117abc;' +
    'text-decoration:none;font-size:15px}nav a[aria-current]{font-weight:bold;color:#333}' +
    `</style></head><body>${body}</body></html>`
  )
}

/**
 * The extra headers are spread last and so win over pageHeaders under the same name.
 */
function htmlReply(status: number, html: string, extra: Record<string, string> = {}): DemoReply {
  return { status, body: html, headers: { ...pageHeaders, ...extra } }
}

function noticePage(status: number, locale: CenterLocale, message: string): DemoReply {
  const t = texts[locale]
  return htmlReply(
    status,
    layout(
      locale,
      t.title,
      `<header><h1>${t.title}</h1></header><main><div class="card" role="alert"><p>${escapeHtml(message)}</p></div></main>`,
    ),
  )
}

/**
 * Renders an unlisted path too, with the menu and a 404, so a member who follows a wrong address
 * can still move on.
 */
function sectionPage(session: CenterSession, path: string): DemoReply {
  const { locale } = session
  const t = texts[locale]
  const account = accountById(session.userId)
  const section = SECTIONS.find(([p]) => p === path)
  const name = section ? (locale === 'zh-CN' ? section[2] : section[1]) : t.unknown
  const links = SECTIONS.map(([p, en, zh]) => {
    const label = escapeHtml(locale === 'zh-CN' ? zh : en)
    const current = p === path ? ' aria-current="page"' : ''
    return `<a href="${CENTER_PREFIX}${p}"${current}>${label}</a>`
  }).join('')
  // An account that can no longer be found leaves the name blank instead of failing the page.
  const member = account ? `${escapeHtml(account.display_name)} · ${escapeHtml(account.company_name)}` : ''
  const body =
    `<header><h1>${t.title}</h1><p>${t.signedIn} ${member}</p></header><main>` +
    `<div class="card"><h2>${escapeHtml(name)}</h2>` +
    `<p>${t.section}: <code data-section>${escapeHtml(path)}</code></p>` +
    `<p>${t.opened}: <code data-issued>${escapeHtml(session.issuedPath)}</code></p></div>` +
    `<nav><h3>${t.menu}</h3>${links}</nav></main>`
  return htmlReply(section ? 200 : 404, layout(locale, `${name} · ${t.title}`, body))
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    // Splitting at every "=" and joining the rest again keeps a value that contains one: "a=b=c"
    // gives "b=c" for the name "a". The first cookie of that name wins.
    const [key, ...rest] = part.trim().split('=')
    if (key === name) return rest.join('=')
  }
  return undefined
}

/**
 * 24 random bytes give 32 base64url characters without padding, which need no escaping in a query
 * or a cookie.
 */
const newSecret = () => randomBytes(24).toString('base64url')

function forgetOldest<K, V>(map: Map<K, V>, limit: number): void {
  // A Map iterates in insertion order, so its first key is the oldest. With a limit of 1000,
  // adding entry 1001 drops the first one. The cast holds because a map over its limit is not
  // empty.
  while (map.size > limit) map.delete(map.keys().next().value as K)
}

/**
 * Tickets and sessions live in this closure, so each call makes a separate centre that knows
 * nothing of another's. The caller supplies now in epoch milliseconds.
 */
export function createMemberCenter(now: () => number) {
  const tickets = new Map<string, Ticket>()
  const sessions = new Map<string, CenterSession>()

  /** A one-time ticket for the member; the launch address lies on the origin that was asked. */
  function issue(userId: string, returnPath: string, locale: CenterLocale, origin: string) {
    // returnPath is not checked here although launch later redirects to it, so the caller must
    // have passed it through isCenterPath.
    const ticket = newSecret()
    const expiresAt = now() + TICKET_LIFETIME_MS
    tickets.set(ticket, { userId, returnPath, locale, expiresAt })
    // Trimming after the insert keeps the new ticket, as it is the last in order.
    forgetOldest(tickets, MAX_OPEN_TICKETS)
    return {
      launch_url: `${origin}${CENTER_PREFIX}/launch?ticket=${encodeURIComponent(ticket)}`,
      return_path: returnPath,
      locale,
      expires_at: new Date(expiresAt).toISOString(),
    }
  }

  function launch(ctx: DemoContext): DemoReply {
    const ticket = tickets.get(ctx.query.ticket ?? '')
    // A ticket works once, also when it has expired.
    if (ticket) tickets.delete(ctx.query.ticket)
    // An unknown ticket has no locale to go by, so this notice is in English for expired ones as
    // well.
    if (!ticket || ticket.expiresAt <= now()) return noticePage(403, 'en-US', texts['en-US'].expired)
    const sid = newSecret()
    sessions.set(sid, { userId: ticket.userId, issuedPath: ticket.returnPath, locale: ticket.locale })
    forgetOldest(sessions, MAX_SESSIONS)
    // The 303 moves the browser from the address holding the ticket to the section page, with the
    // session now in the cookie.
    return {
      status: 303,
      body: '',
      headers: {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
        'referrer-policy': 'no-referrer',
        location: `${CENTER_PREFIX}${ticket.returnPath}`,
        'set-cookie': `${SESSION_COOKIE}=${sid}; Path=${CENTER_PREFIX}; HttpOnly; SameSite=Lax`,
      },
    }
  }

  function section(ctx: DemoContext, path: string): DemoReply {
    const session = sessions.get(cookieValue(ctx.headers.cookie, SESSION_COOKIE) ?? '')
    // The session is checked before the path, so a visitor without one gets 401 whatever section
    // is asked for.
    if (!session) return noticePage(401, 'en-US', texts['en-US'].noSession)
    if (!isCenterPath(path)) return noticePage(404, session.locale, texts[session.locale].unknown)
    return sectionPage(session, path)
  }

  const routes: DemoRoute[] = [
    { method: 'GET', pattern: `${CENTER_PREFIX}/launch`, handle: launch },
    { method: 'GET', pattern: `${CENTER_PREFIX}/:a`, handle: (ctx) => section(ctx, `/${ctx.params.a}`) },
    {
      method: 'GET',
      pattern: `${CENTER_PREFIX}/:a/:b`,
      // Rebuilds the path from its parameters, so that section receives the same form as the
      // entries in SECTIONS.
      handle: (ctx) => section(ctx, `/${ctx.params.a}/${ctx.params.b}`),
    },
  ]

  return { issue, routes }
}

export type MemberCenter = ReturnType<typeof createMemberCenter>
