// The demo member web API: sign-in by password and by phone, profile, favourites, feedback, captcha
// configuration, registration options and web tickets for the member centre. State lives in memory.
import { randomBytes } from 'node:crypto'
import { errorReply, type DemoContext, type DemoReply, type DemoRoute } from '../router.ts'
import { present, requestOrigin } from '../public/present.ts'
import {
  accountById,
  accountByEmail,
  accounts,
  accountsByPhone,
  areaCodes,
  DEMO_SMS_CODE,
  normalizePhone,
  passwordMatches,
  type DemoAccount,
} from './accounts.ts'
import {
  createFavoriteStore,
  describeSource,
  FAVORITE_SOURCE_TYPES,
  favoriteItem,
  tabSourceTypes,
} from './favorites.ts'
import { createAttemptLimiter, SIGN_IN_LIMITS, type AttemptLimits } from './attemptLimits.ts'
import { createIdempotencyStore } from './idempotency.ts'
import { createMemberCenter, isCenterPath, type CenterLocale } from './memberCenter.ts'

/**
 * Every field is optional; createMemberRoutes fills in the real clock, DEFAULT_DEMO_ORIGIN and
 * SIGN_IN_LIMITS for those left out.
 */
export interface MemberApiOptions {
  /** Clock in epoch ms (tests pass their own). */
  now?: () => number
  /** The server's own origin, which the member centre's launch address is built on. */
  origin?: () => string
  signInLimits?: AttemptLimits
}

/** Where `npm start` serves by default; the origin of routes made without a server. */
export const DEFAULT_DEMO_ORIGIN = 'http://127.0.0.1:4173'
/** How long a sign-in's bearer token is accepted. */
export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60_000

/** Seconds before another SMS code may be asked for the same number. */
export const RESEND_AFTER_SECONDS = 60
/**
 * Compared exactly, so 'satisfied' in lower case is refused.
 */
const FEEDBACK_RATINGS = ['Satisfied', 'Neutral', 'Dissatisfied']
const MAX_FEEDBACK_LENGTH = 1000
const MAX_SOURCE_ID = 2147483647
/**
 * A larger page_size gets a 400; it is not cut down to this value.
 */
const MAX_PAGE_SIZE = 100

type Body = Record<string, unknown>

/**
 * Member replies carry tokens and personal data, so no-store tells HTTP caches not to keep them.
 */
function ok(body: unknown, status = 200): DemoReply {
  return { status, body, headers: { 'cache-control': 'no-store' } }
}

/**
 * A missing or null body counts as an empty object, so a handler can apply its defaults or report
 * its own missing fields. Arrays and bare values give undefined, which callers answer with
 * invalidBody.
 */
function bodyOf(ctx: DemoContext): Body | undefined {
  const body = ctx.body ?? {}
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined
}

const invalidBody = () => errorReply(400, 'INVALID_BODY', 'The request body must be a JSON object.')

/** A whole number given as an integer or as decimal digits, within 1..max; else undefined. */
function wholeNumber(value: unknown, max: number): number | undefined {
  // The pattern admits digits only: '007' gives 7, while '', '-1', '1.5' and '1e3' become NaN and
  // fail the check below.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  // Zero never comes back, so callers can test the result with a plain `!`. With max 100, '100'
  // gives 100 and '101' gives undefined.
  return Number.isSafeInteger(n) && n >= 1 && n <= max ? n : undefined
}

/**
 * This tests for blank text but leaves the value untrimmed; callers trim it themselves where that
 * matters.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** Sign-ins come from the current app only: they name the client profile, platform, version and build. */
function metadataMissing(body: Body): DemoReply | undefined {
  // The match is exact: 'iOS' fails, and so does a build sent as the number 42, because isText
  // accepts strings only.
  const fine =
    body.client_profile === 'app_member_lite' &&
    (body.platform === 'ios' || body.platform === 'android') &&
    isText(body.app_version) &&
    isText(body.build)
  return fine
    ? undefined
    : errorReply(400, 'APP_CLIENT_METADATA_REQUIRED', 'Please update the app and try again.')
}

/**
 * Fields are picked by name so that the account's phones, favourites and anything added to
 * DemoAccount later stay out of the reply unless listed here.
 */
function profileOf(a: DemoAccount) {
  return {
    user_id: a.user_id,
    display_name: a.display_name,
    email: a.email,
    company_id: a.company_id,
    country_id: a.country_id,
    company_name: a.company_name,
    is_main_account: a.is_main_account,
    client_profile: a.client_profile,
    role: a.role,
  }
}

function rateLimited(retryAfterSeconds: number): DemoReply {
  const reply = errorReply(429, 'SIGN_IN_RATE_LIMITED', 'Too many sign-in attempts. Please try again later.')
  // The headers errorReply has set are kept, and retry-after is added to them as text.
  return { ...reply, headers: { ...reply.headers, 'retry-after': String(retryAfterSeconds) } }
}

/**
 * Tokens, code times and feedback are created on each call and held by the closures below, so two
 * route lists built separately do not accept each other's tokens.
 */
export function createMemberRoutes(options: MemberApiOptions = {}): DemoRoute[] {
  const now = options.now ?? Date.now
  // Kept as a function and called for each ticket, so the origin may still change after the routes
  // are built.
  const origin = options.origin ?? (() => DEFAULT_DEMO_ORIGIN)
  /** Token to its member and expiry, in the order issued, so the expired ones are the first. */
  const tokens = new Map<string, { userId: string; expiresAt: number }>()
  // Password and phone sign-ins share this limiter; their names start with 'email' or 'phone' so
  // that the two kinds cannot collide.
  const limiter = createAttemptLimiter(options.signInLimits ?? SIGN_IN_LIMITS, now)
  // Maps 'phone_code phone_number' to the epoch ms of the last accepted code request.
  const codeSentAt = new Map<string, number>()
  const feedback: {
    id: number
    user_id: string
    rating: string | null
    content: string
    received_at: string
  }[] = []
  const favorites = createFavoriteStore(new Map(accounts.map((a) => [a.user_id, a.favorites])))
  const idempotency = createIdempotencyStore()
  const center = createMemberCenter(now)

  function signIn(account: DemoAccount) {
    // A Map iterates in insertion order and every token has the same lifetime, so with a clock
    // that does not run backwards the loop can stop at the first live one. With expiries 100, 200
    // and 900 and the clock at 200, the first two are deleted and 900 ends the loop. A lifetime
    // that varied by token would break this.
    for (const [issued, { expiresAt }] of tokens) {
      if (expiresAt > now()) break
      tokens.delete(issued)
    }
    // 24 random bytes make 32 base64url characters without padding or spaces, so the token fits
    // the \S+ that member() reads from the header.
    const token = `ovd_${randomBytes(24).toString('base64url')}`
    tokens.set(token, { userId: account.user_id, expiresAt: now() + TOKEN_LIFETIME_MS })
    return {
      token,
      token_type: 'Bearer',
      user_id: account.user_id,
      company_id: account.company_id,
      country_id: account.country_id,
    }
  }

  /** The member of the bearer token, or the 401 answer. */
  function member(ctx: DemoContext): DemoAccount | DemoReply {
    const match = /^Bearer\s+(\S+)$/i.exec(ctx.headers.authorization ?? '')
    if (!match) return errorReply(401, 'UNAUTHORIZED', 'Please sign in to continue.')
    const session = tokens.get(match[1])
    // A token stops working at the very millisecond of its expiry. It is dropped here as well
    // because signIn clears old tokens only when someone next signs in.
    if (session && session.expiresAt <= now()) tokens.delete(match[1])
    const account = session && session.expiresAt > now() ? accountById(session.userId) : undefined
    if (!account) return errorReply(401, 'UNAUTHORIZED', 'Your session has ended. Please sign in again.')
    return account
  }

  // Tells the two apart by the 'status' key alone, so DemoAccount must never gain a field of that
  // name.
  const isReply = (value: DemoAccount | DemoReply): value is DemoReply => 'status' in value

  /** A route for signed-in members; writes honour the Idempotency-Key header. */
  function withMember(
    method: DemoRoute['method'],
    pattern: string,
    handle: (ctx: DemoContext, account: DemoAccount) => DemoReply,
  ): DemoRoute {
    return {
      method,
      pattern,
      // The token is checked before the idempotency store is reached, so a 401 is never recorded
      // under a key. GET requests skip the store altogether.
      handle(ctx) {
        const account = member(ctx)
        if (isReply(account)) return account
        if (method === 'GET') return handle(ctx, account)
        // the request as data: the same fields in another order are the same request
        const fingerprint = { method, pattern, params: ctx.params, body: ctx.body ?? null }
        return idempotency.run(account.user_id, ctx.headers['idempotency-key'], fingerprint, () =>
          handle(ctx, account),
        )
      },
    }
  }

  // Malformed requests are turned away before limiter.begin, so they do not reach the attempt
  // limiter.
  async function passwordLogin(ctx: DemoContext): Promise<DemoReply> {
    const body = bodyOf(ctx)
    if (!body) return invalidBody()
    if (!isText(body.account) || typeof body.password !== 'string' || body.password === '') {
      return errorReply(400, 'VALIDATION_ERROR', 'Enter your account and password.')
    }
    const missing = metadataMissing(body)
    if (missing) return missing
    const name = `email ${body.account.trim().toLowerCase()}`
    const address = ctx.remoteAddress ?? ''
    // Asked before the password is compared, so a limited caller gets a 429 even with the right
    // password.
    const wait = limiter.begin(name, address)
    if (wait !== undefined) return rateLimited(wait)
    const account = accountByEmail(body.account)
    // An unknown account and a wrong password get the same answer, so the reply does not reveal
    // which it was. The password check runs first in both cases.
    if (!(await passwordMatches(account, body.password)) || !account) {
      return errorReply(401, 'INVALID_CREDENTIALS', 'The account or password is incorrect.')
    }
    limiter.succeeded(name, address)
    return ok(signIn(account))
  }

  // No message is sent: this records the time of the request, and phoneLogin compares against the
  // fixed DEMO_SMS_CODE.
  function phoneCode(ctx: DemoContext): DemoReply {
    const body = bodyOf(ctx)
    if (!body) return invalidBody()
    const phone = normalizePhone(body.phone_code, body.phone_number)
    if (!phone) return errorReply(400, 'VALIDATION_ERROR', 'Enter a valid phone number.')
    const proof = body.captcha_verify_param
    if (!isText(proof) || proof.length > 4000) {
      return errorReply(400, 'CAPTCHA_INVALID', 'The verification did not pass.')
    }
    if (accountsByPhone(phone).length === 0) {
      return errorReply(404, 'PHONE_NOT_REGISTERED', 'This phone number is not registered.')
    }
    const key = `${phone.phone_code} ${phone.phone_number}`
    const last = codeSentAt.get(key)
    // With a code accepted at 0 ms, a request at 59,999 is refused and one at 60,000 passes. A
    // refused request leaves the stored time alone, so retrying does not lengthen the wait.
    if (last !== undefined && now() - last < RESEND_AFTER_SECONDS * 1000) {
      return errorReply(429, 'PHONE_LOGIN_RATE_LIMITED', 'Please wait before requesting another code.')
    }
    codeSentAt.set(key, now())
    return ok({ accepted: true, resend_after_seconds: RESEND_AFTER_SECONDS })
  }

  // May take two calls. A number with several accounts first gets the list without a token; the
  // client then repeats the request, code included, with the chosen user_id.
  function phoneLogin(ctx: DemoContext): DemoReply {
    const body = bodyOf(ctx)
    if (!body) return invalidBody()
    const phone = normalizePhone(body.phone_code, body.phone_number)
    if (!phone || !isText(body.verify_code)) {
      return errorReply(400, 'VALIDATION_ERROR', 'Enter your phone number and the code.')
    }
    const missing = metadataMissing(body)
    if (missing) return missing
    const bound = accountsByPhone(phone)
    if (bound.length === 0)
      return errorReply(404, 'PHONE_NOT_REGISTERED', 'This phone number is not registered.')
    const name = `phone ${phone.phone_code} ${phone.phone_number}`
    const address = ctx.remoteAddress ?? ''
    const wait = limiter.begin(name, address)
    if (wait !== undefined) return rateLimited(wait)
    if (body.verify_code.trim() !== DEMO_SMS_CODE) {
      return errorReply(400, 'PHONE_LOGIN_INVALID', 'The phone number or verification code is invalid.')
    }
    // A correct code counts as success even if an account must still be chosen.
    limiter.succeeded(name, address)
    // A chosen account must be one of the number's; without a choice only a number of one account signs in.
    const chosen =
      body.user_id !== undefined && body.user_id !== null && body.user_id !== ''
        ? bound.find((a) => a.user_id === body.user_id)
        : bound.length === 1
          ? bound[0]
          : undefined
    // Reached when several accounts share the number and none was named, or when user_id is not
    // one of them. Both answer 200, so clients must read status rather than the HTTP code.
    if (!chosen) {
      return ok({
        status: 'select_account',
        accounts: bound.map((a) => ({
          user_id: a.user_id,
          company_name: a.company_name,
          contact_name: a.display_name,
        })),
      })
    }
    return ok({ status: 'authenticated', login: signIn(chosen) })
  }

  function listFavorites(ctx: DemoContext, account: DemoAccount): DemoReply {
    const { type, page = '1', page_size = '20' } = ctx.query
    // An absent or empty type lists everything; an unknown one leaves sourceTypes undefined too,
    // which is why the check below looks at type again.
    const sourceTypes = type === undefined || type === '' ? undefined : tabSourceTypes(type)
    const pageNo = wholeNumber(page, 100000)
    const size = wholeNumber(page_size, MAX_PAGE_SIZE)
    if ((type !== undefined && type !== '' && !sourceTypes) || !pageNo || !size) {
      return errorReply(400, 'VALIDATION_ERROR', 'type, page or page_size is not valid.')
    }
    const all = favorites.list(account.user_id, sourceTypes)
    // Page 3 of size 20 takes indexes 40 to 59. A page past the end gives an empty list, still
    // with the full total.
    const items = all.slice((pageNo - 1) * size, pageNo * size).map(favoriteItem)
    return ok(
      present({ items, total: all.length, page: pageNo, page_size: size }, 'en', requestOrigin(ctx.headers)),
    )
  }

  function addFavorite(ctx: DemoContext, account: DemoAccount): DemoReply {
    const body = bodyOf(ctx)
    if (!body) return invalidBody()
    const sourceType = wholeNumber(body.source_type, 99)
    const sourceId = wholeNumber(body.source_id, MAX_SOURCE_ID)
    if (!sourceType || !(FAVORITE_SOURCE_TYPES as readonly number[]).includes(sourceType) || !sourceId) {
      return errorReply(400, 'VALIDATION_ERROR', 'source_type or source_id is not valid.')
    }
    if (!describeSource(sourceType, sourceId)) {
      return errorReply(404, 'SOURCE_NOT_FOUND', 'This item is no longer available.')
    }
    // Adding a favourite that is already there is not an error: the store's record comes back with
    // added false and status 200 instead of 201.
    const { added, record } = favorites.add(account.user_id, sourceType, sourceId, new Date(now()))
    const favorite = present(favoriteItem(record), 'en', requestOrigin(ctx.headers))
    return ok({ added, favorite }, added ? 201 : 200)
  }

  function removeFavorite(ctx: DemoContext, account: DemoAccount): DemoReply {
    const id = wholeNumber(ctx.params.id, Number.MAX_SAFE_INTEGER)
    // The member's id goes along with the favourite's, so removal is limited to the caller's own
    // list. A malformed id gets the same 404 as an unknown one.
    if (!id || !favorites.remove(account.user_id, id)) {
      return errorReply(404, 'FAVORITE_NOT_FOUND', 'This favourite does not exist.')
    }
    return ok({ removed: true, id })
  }

  function submitFeedback(ctx: DemoContext, account: DemoAccount): DemoReply {
    const body = bodyOf(ctx)
    if (!body) return invalidBody()
    const rating = body.rating ?? null
    const content = body.content ?? ''
    if ((rating !== null && !FEEDBACK_RATINGS.includes(rating as string)) || typeof content !== 'string') {
      return errorReply(400, 'VALIDATION_ERROR', 'rating or content is not valid.')
    }
    const text = content.trim()
    if (text.length > MAX_FEEDBACK_LENGTH) {
      return errorReply(400, 'VALIDATION_ERROR', `Feedback is limited to ${MAX_FEEDBACK_LENGTH} characters.`)
    }
    // Either part is enough alone. Content of spaces only was trimmed to nothing, so without a
    // rating it is refused.
    if (rating === null && text === '') {
      return errorReply(400, 'FEEDBACK_REQUIRED', 'Please choose a rating or enter feedback.')
    }
    const entry = {
      id: feedback.length + 1,
      user_id: account.user_id,
      rating: rating as string | null,
      content: text,
      received_at: new Date(now()).toISOString(),
    }
    feedback.push(entry)
    return ok({ id: entry.id, received_at: entry.received_at }, 201)
  }

  function issueTicket(ctx: DemoContext, account: DemoAccount): DemoReply {
    const body = bodyOf(ctx)
    if (!body) return invalidBody()
    const returnPath = body.return_path ?? '/dashboard'
    // Checked before the ticket is issued, so center.issue receives only paths that isCenterPath
    // accepts.
    if (!isCenterPath(returnPath)) {
      return errorReply(400, 'RETURN_PATH_INVALID', 'return_path is not a member centre path.')
    }
    const locale = body.locale ?? 'en-US'
    if (locale !== 'en-US' && locale !== 'zh-CN') {
      return errorReply(400, 'LOCALE_INVALID', 'locale must be en-US or zh-CN.')
    }
    return ok(center.issue(account.user_id, returnPath, locale as CenterLocale, origin()), 201)
  }

  // The routes listed without withMember need no token and ignore the Idempotency-Key header.
  return [
    { method: 'POST', pattern: '/member/auth/login', handle: passwordLogin },
    { method: 'POST', pattern: '/member/auth/phone/code', handle: phoneCode },
    { method: 'POST', pattern: '/member/auth/phone/login', handle: phoneLogin },
    {
      method: 'GET',
      pattern: '/member/auth/captcha-config',
      handle: () => ok({ scene_id: 'demo-phone-login', prefix: 'ovdemo', region: 'cn' }),
    },
    {
      method: 'GET',
      pattern: '/member/registration/options',
      // Each entry is copied so that changing a reply does not alter the shared areaCodes list.
      handle: () => ok({ countries: areaCodes.map((c) => ({ ...c })) }),
    },
    withMember('GET', '/member/me', (_ctx, a) => ok(profileOf(a))),
    withMember('GET', '/member/account/contact', (_ctx, a) =>
      ok({
        contact_name: a.display_name,
        email: a.email,
        phone_code: a.phones[0]?.phone_code ?? '',
        phone_number: a.phones[0]?.phone_number ?? '',
        photo_file_id: a.photo_file_id,
      }),
    ),
    withMember('GET', '/member/company/profile', (_ctx, a) =>
      ok({
        company_id: a.company_id,
        company_name: a.company_name,
        country_id: a.country_id,
        biz_base_company_id: a.biz_base_company_id,
      }),
    ),
    withMember('POST', '/member/auth/app-web-tickets', issueTicket),
    withMember('GET', '/member/favorites', listFavorites),
    withMember('POST', '/member/favorites', addFavorite),
    withMember('DELETE', '/member/favorites/:id', removeFavorite),
    withMember('POST', '/member/feedback', submitFeedback),
    ...center.routes,
  ]
}
