/*
 * Exercises the member API as a client sees it: one walk through the app's own endpoint wrappers,
 * then groups for tokens, password and phone sign-in, attempt limits, favourites, idempotency keys
 * and feedback. Each test starts with new routes and a clock it can move, so lifetimes and waiting
 * times are checked to the millisecond or second without real waiting. Most groups sign in first
 * and send the returned token with their calls. Refusals are compared by status and error code
 * together, since several causes share a status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemberEndpoints, isCaptchaConfig, newMemberIdempotencyKey } from '@/api/member/endpoints'
import type { DemoReply } from '../router.ts'
import { createMemberRoutes, RESEND_AFTER_SECONDS, TOKEN_LIFETIME_MS } from './routes.ts'
import { createTestClient, DEMO_HOST } from './testClient.ts'

const BUYER = 'buyer@demo.orvanta.example'
const SUPPLIER = 'supplier@demo.orvanta.example'
const PASSWORD = 'demo1234'
/**
 * Client metadata that a sign-in has to carry. Rows that leave it out or override a field expect
 * APP_CLIENT_METADATA_REQUIRED.
 */
const APP = {
  client_profile: 'app_member_lite',
  platform: 'android',
  app_version: '4.0.23',
  build: '2026041301',
}
/**
 * A number bound to two accounts, so signing in with it asks which one is meant instead of
 * returning a token.
 */
const SHARED_PHONE = { phone_code: '86', phone_number: '13900139000' }

let clock: number
let client: ReturnType<typeof createTestClient>

// Runs before the hooks of inner groups, so a group may replace the client and still find the
// clock reset.
beforeEach(() => {
  clock = Date.parse('2027-01-01T09:00:00Z')
  client = createTestClient(createMemberRoutes({ now: () => clock }))
})

/**
 * Gives undefined for a successful reply, so it can be compared without checking the body first.
 */
const errorCode = (reply: DemoReply) => (reply.body as { error?: { code?: string } }).error?.code

async function signIn(account = BUYER): Promise<string> {
  const reply = await client.call('POST', '/member/auth/login', {
    body: { account, password: PASSWORD, ...APP },
  })
  // Checked here so that a failed sign-in shows as such, not as a puzzling 401 in the test that
  // uses the token.
  expect(reply.status).toBe(200)
  return (reply.body as { token: string }).token
}

describe('the app wrappers against the demo API', () => {
  it('walk every member endpoint from sign-in to sign-out data', async () => {
    let token = ''
    // The token is handed over as a function because it is still empty here; the calls after
    // sign-in pick up the value assigned later.
    const api = createMemberEndpoints(client.memberRequest(() => token))

    const login = await api.LoginNewMember<{ token: string; user_id: string }>({
      account: BUYER,
      password: PASSWORD,
      ...APP,
    })
    token = login.token
    expect(token).toMatch(/^ovd_/)
    const me = await api.GetMemberMe<Record<string, unknown>>()
    expect(me).toMatchObject({ user_id: login.user_id, email: BUYER, display_name: 'Emily Carter' })
    expect(me.is_main_account).toBe(true)

    expect(isCaptchaConfig(await api.GetMemberCaptchaConfig())).toBe(true)
    const options = await api.GetRegistrationOptions<{ countries: Record<string, unknown>[] }>()
    expect(options.countries).toContainEqual({ iso2: 'CN', country_name: 'China', phone_code: '86' })

    // An empty path and the tag "zh-Hans" go in, and the ticket comes back with the dashboard and
    // "zh-CN".
    const ticket = await api.IssueMemberWebTicket('', 'zh-Hans')
    expect(ticket.launch_url).toMatch(new RegExp(`^http://${DEMO_HOST}/member-center/launch\\?ticket=`))
    expect(ticket).toMatchObject({ return_path: '/dashboard', locale: 'zh-CN' })

    const body = { source_type: 4, source_id: 2201 }
    const first = await api.AddMemberFavorite(body, newMemberIdempotencyKey('app-favorite'))
    // Sent under a key of its own. A replay would have repeated added: true, so false shows that
    // the second add ran and found the favourite already there.
    const again = await api.AddMemberFavorite(body, newMemberIdempotencyKey('app-favorite'))
    expect([first.added, again.added]).toEqual([true, false])

    const list = await api.ListMemberFavorites<{ items: { id: number; source_id: number }[]; total: number }>(
      {
        type: 0,
        page: 1,
        page_size: 100,
      },
    )
    // Removal goes by the favourite's own id, not by its source id, so the id has to be looked up
    // in the list.
    const added = list.items.find((f) => f.source_id === 2201)
    expect(added).toBeDefined()
    await api.RemoveMemberFavorite(String(added?.id), newMemberIdempotencyKey('app-favorite-remove'))
    const after = await api.ListMemberFavorites<{ total: number }>({ type: 0, page: 1, page_size: 100 })
    expect(after.total).toBe(list.total - 1)

    const sent = await api.SubmitMemberFeedback<{ id: number }>(
      { rating: 'Satisfied', content: '  Great catalogue  ' },
      newMemberIdempotencyKey('app-feedback'),
    )
    expect(sent.id).toBeGreaterThan(0)

    const code = await api.RequestPhoneLoginCode({ ...SHARED_PHONE, captcha_verify_param: 'proof' })
    expect(code).toEqual({ accepted: true, resend_after_seconds: RESEND_AFTER_SECONDS })
    // The code is right, yet the answer is a choice and no token, because two accounts share this
    // number.
    const phone = await api.LoginPhoneMember<{ status: string }>({
      ...SHARED_PHONE,
      verify_code: '123456',
      ...APP,
    })
    expect(phone.status).toBe('select_account')
  })
})

describe('bearer tokens', () => {
  // Routes that need a signed-in member. The tests below send an empty body even to the writes, so
  // a 401 shows that the token is checked before the contents of the body.
  const guarded: [method: string, path: string][] = [
    ['GET', '/member/me'],
    ['GET', '/member/account/contact'],
    ['GET', '/member/company/profile'],
    ['POST', '/member/auth/app-web-tickets'],
    ['GET', '/member/favorites'],
    ['POST', '/member/favorites'],
    ['DELETE', '/member/favorites/1'],
    ['POST', '/member/feedback'],
  ]

  it.each(guarded)('%s %s answers 401 with an error body without a token', async (method, path) => {
    const reply = await client.call(method, path, { body: {} })
    expect(reply.status).toBe(401)
    // Compares the whole body, so an extra field beside code and message would fail as well.
    expect(reply.body).toEqual({ error: { code: 'UNAUTHORIZED', message: expect.any(String) } })
  })

  it.each(guarded)('%s %s answers 401 to an unknown token', async (method, path) => {
    const reply = await client.call(method, path, { body: {}, token: 'ovd_forged' })
    expect(reply.status).toBe(401)
    expect(errorCode(reply)).toBe('UNAUTHORIZED')
  })

  it.each([
    ['a token of another server run', { authorization: 'Bearer ovd_unknown' }],
    ['a scheme other than Bearer', { authorization: 'Basic abc' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('refuses %s', async (_name, headers) => {
    // Makes sure a valid token exists, so the refusals do not merely come from there being no
    // session at all.
    await signIn()
    expect((await client.call('GET', '/member/me', { headers })).status).toBe(401)
  })

  it('end after their lifetime, and only the expired ones are dropped', async () => {
    const phone = { phone_code: '1', phone_number: '2025550143', verify_code: '123456', ...APP }
    const phoneToken = async () =>
      (
        (await client.call('POST', '/member/auth/phone/login', { body: phone })).body as {
          login: { token: string }
        }
      ).login.token
    const first = await phoneToken()
    // A thousand further sign-ins must not push out the first token: it may end by age, not by
    // number.
    for (let n = 0; n < 1000; n++) await phoneToken()
    expect((await client.call('GET', '/member/me', { token: first })).status).toBe(200)

    // One millisecond before the end the first token still works, even after another sign-in at
    // that moment. One more millisecond reaches exactly TOKEN_LIFETIME_MS and ends it, while the
    // late token has all but one millisecond left.
    clock += TOKEN_LIFETIME_MS - 1
    const late = await phoneToken()
    expect((await client.call('GET', '/member/me', { token: first })).status).toBe(200)
    clock += 1
    const ended = await client.call('GET', '/member/me', { token: first })
    expect([ended.status, errorCode(ended)]).toEqual([401, 'UNAUTHORIZED'])
    expect((await client.call('GET', '/member/me', { token: late })).status).toBe(200)
  })

  it('keeps each sign-in apart: a token reads its own member', async () => {
    const buyer = await signIn(BUYER)
    const supplier = await signIn(SUPPLIER)
    const me = async (token: string) =>
      ((await client.call('GET', '/member/me', { token })).body as { email: string }).email
    expect([await me(buyer), await me(supplier)]).toEqual([BUYER, SUPPLIER])
  })
})

describe('password sign-in', () => {
  // Rows without a code are the successful ones. A wrong password and an unknown account share one
  // answer, so the reply does not tell which accounts exist. The platform row overrides APP
  // because its field comes after the spread.
  it.each([
    ['the buyer', { account: BUYER, password: PASSWORD, ...APP }, 200, undefined],
    [
      'the supplier with blanks and capitals',
      { account: '  Supplier@Demo.Orvanta.Example ', password: PASSWORD, ...APP },
      200,
      undefined,
    ],
    ['a wrong password', { account: BUYER, password: 'demo12345', ...APP }, 401, 'INVALID_CREDENTIALS'],
    [
      'an unknown account',
      { account: 'nobody@demo.orvanta.example', password: PASSWORD, ...APP },
      401,
      'INVALID_CREDENTIALS',
    ],
    ['an empty password', { account: BUYER, password: '', ...APP }, 400, 'VALIDATION_ERROR'],
    ['no client metadata', { account: BUYER, password: PASSWORD }, 400, 'APP_CLIENT_METADATA_REQUIRED'],
    [
      'another platform',
      { account: BUYER, password: PASSWORD, ...APP, platform: 'web' },
      400,
      'APP_CLIENT_METADATA_REQUIRED',
    ],
  ])('%s', async (_name, body, status, code) => {
    const reply = await client.call('POST', '/member/auth/login', { body })
    expect(reply.status).toBe(status)
    if (code) expect(errorCode(reply)).toBe(code)
    else
      expect(reply.body).toMatchObject({ token: expect.stringMatching(/^ovd_/), user_id: expect.any(String) })
  })

  it('refuses a body that is not an object', async () => {
    const reply = await client.call('POST', '/member/auth/login', { body: 'account=x' })
    expect([reply.status, errorCode(reply)]).toEqual([400, 'INVALID_BODY'])
  })

  it.each([
    ['a known account', BUYER],
    ['an unknown account', 'nobody@demo.orvanta.example'],
  ])('hashes off the event loop for %s', async (_name, account) => {
    let turned = false
    // This callback can run only once the event loop turns. If the handler did its hashing
    // synchronously and answered through microtasks alone, the flag would still be false when the
    // reply arrives. The unknown account has to pass the same check, so it is not answered by a
    // shortcut.
    setImmediate(() => (turned = true))
    const reply = await client.call('POST', '/member/auth/login', {
      body: { account, password: 'wrong password', ...APP },
    })
    expect(reply.status).toBe(401)
    expect(turned).toBe(true)
  })
})

describe('sign-in attempt limits', () => {
  // Small limits so that a few calls reach them: three failures per account, five per address,
  // within one minute.
  const limits = { perAccount: 3, perAddress: 5, windowMs: 60_000 }
  const login = (account: string, password: string, address = '198.51.100.1') =>
    client.call('POST', '/member/auth/login', { body: { account, password, ...APP }, address })
  // Picks status, code and the retry-after header, which is text and counts seconds.
  const limited = (reply: DemoReply) => [reply.status, errorCode(reply), reply.headers?.['retry-after']]

  beforeEach(() => {
    // Replaces the client of the outer hook with one that has the small limits; the clock is the
    // one already reset there.
    client = createTestClient(createMemberRoutes({ now: () => clock, signInLimits: limits }))
  })

  it('refuse an account after its failed attempts, right password or not, until the window has passed', async () => {
    // Three failures use up the account's limit at the start of the window. After 20 seconds 40 of
    // the 60 remain, hence the "40" below.
    for (let n = 0; n < 3; n++) expect((await login(BUYER, 'nope')).status).toBe(401)
    clock += 20_000
    expect(limited(await login(BUYER, PASSWORD))).toEqual([429, 'SIGN_IN_RATE_LIMITED', '40'])
    // Another address makes no difference, since this limit belongs to the account. The supplier
    // can still sign in from the first address, which has three failures and may have five.
    expect(limited(await login(BUYER, PASSWORD, '198.51.100.2'))).toEqual([429, 'SIGN_IN_RATE_LIMITED', '40'])
    expect((await login(SUPPLIER, PASSWORD)).status).toBe(200)
    // Completes the 60 seconds since the failures. The success also shows that the refused
    // attempts in between did not start the window again.
    clock += 40_000
    expect((await login(BUYER, PASSWORD)).status).toBe(200)
  })

  it('count unknown accounts, and refuse an address after its failed attempts', async () => {
    // A different account each time, so no account comes near its limit of three and only the
    // address reaches its five.
    for (let n = 0; n < 5; n++)
      expect((await login(`nobody${n}@demo.orvanta.example`, 'nope')).status).toBe(401)
    expect(limited(await login(SUPPLIER, PASSWORD))).toEqual([429, 'SIGN_IN_RATE_LIMITED', '60'])
    expect((await login(SUPPLIER, PASSWORD, '198.51.100.9')).status).toBe(200)
  })

  it('forget the failures of an account that signs in', async () => {
    // Two failures on each side of a success make four, which would exceed the limit of three if
    // the success had not cleared the first two. The address stays below five throughout.
    for (let n = 0; n < 2; n++) await login(BUYER, 'nope')
    expect((await login(BUYER, PASSWORD)).status).toBe(200)
    for (let n = 0; n < 2; n++) await login(BUYER, 'nope')
    expect((await login(BUYER, PASSWORD)).status).toBe(200)
  })

  it('hold against a burst of parallel attempts', async () => {
    // All five start before one has finished. If failures were counted only after the password
    // check, each would see a count of zero and get 401; the limit of three must hold at the
    // start. Sorting makes the result independent of the order in which they finish.
    const replies = await Promise.all(Array.from({ length: 5 }, () => login(BUYER, 'nope')))
    expect(replies.map((r) => r.status).sort()).toEqual([401, 401, 401, 429, 429])
  })

  it('count wrong SMS codes per number', async () => {
    const phone = (verify_code: string) =>
      client.call('POST', '/member/auth/phone/login', {
        body: { phone_code: '1', phone_number: '2025550143', verify_code, ...APP },
        address: '198.51.100.1',
      })
    for (let n = 0; n < 3; n++) expect((await phone('000000')).status).toBe(400)
    // The code is right this time, but three wrong ones have already used up the limit for this
    // number.
    expect(limited(await phone('123456'))).toEqual([429, 'SIGN_IN_RATE_LIMITED', '60'])
  })
})

describe('phone sign-in', () => {
  // The number is written with a plus sign and dashes here and as bare digits in loginBody below;
  // both have to lead to the same account.
  const codeBody = (extra: Record<string, unknown> = {}) => ({
    phone_code: '+1',
    phone_number: '202-555-0143',
    captcha_verify_param: 'proof',
    ...extra,
  })

  // The extra fields are spread last and so replace the valid ones. 4001 characters is one over
  // the longest proof allowed.
  it.each([
    ['no captcha proof', codeBody({ captcha_verify_param: '' }), 400, 'CAPTCHA_INVALID'],
    [
      'a proof over 4000 characters',
      codeBody({ captcha_verify_param: 'x'.repeat(4001) }),
      400,
      'CAPTCHA_INVALID',
    ],
    ['an unregistered number', codeBody({ phone_number: '2025550199' }), 404, 'PHONE_NOT_REGISTERED'],
    ['no number', codeBody({ phone_number: '' }), 400, 'VALIDATION_ERROR'],
  ])('a code request with %s is refused', async (_name, body, status, code) => {
    const reply = await client.call('POST', '/member/auth/phone/code', { body })
    expect([reply.status, errorCode(reply)]).toEqual([status, code])
  })

  it('sends one code a minute per number', async () => {
    const ask = () => client.call('POST', '/member/auth/phone/code', { body: codeBody() })
    expect((await ask()).body).toEqual({ accepted: true, resend_after_seconds: 60 })
    // After 59 seconds a second request is still too early; one second more makes exactly 60 and
    // is accepted. The refused request in between did not start the wait again.
    clock += 59_000
    const early = await ask()
    expect([early.status, errorCode(early)]).toEqual([429, 'PHONE_LOGIN_RATE_LIMITED'])
    clock += 1_000
    expect((await ask()).status).toBe(200)
  })

  // Valid as it stands for a number with a single account; each refusal below changes or drops one
  // part of it.
  const loginBody = (extra: Record<string, unknown> = {}) => ({
    phone_code: '1',
    phone_number: '2025550143',
    verify_code: '123456',
    ...APP,
    ...extra,
  })
  const phoneLogin = (body: Record<string, unknown>) =>
    client.call('POST', '/member/auth/phone/login', { body })

  it.each([
    ['a wrong code', loginBody({ verify_code: '654321' }), 400, 'PHONE_LOGIN_INVALID'],
    ['an unregistered number', loginBody({ phone_number: '2025550199' }), 404, 'PHONE_NOT_REGISTERED'],
    [
      'no client metadata',
      { phone_code: '1', phone_number: '2025550143', verify_code: '123456' },
      400,
      'APP_CLIENT_METADATA_REQUIRED',
    ],
  ])('refuses %s', async (_name, body, status, code) => {
    const reply = await phoneLogin(body)
    expect([reply.status, errorCode(reply)]).toEqual([status, code])
  })

  it("offers the number's own account when another one is named", async () => {
    // The number has one account and the id named is not that account, so the reply offers the
    // choice instead of quietly signing in the only one.
    const reply = await phoneLogin(loginBody({ user_id: '9a8b7c6d-5e4f-4a3b-9c2d-1e0f2a3b4c5d' }))
    expect(reply.body).toMatchObject({
      status: 'select_account',
      accounts: [{ company_name: 'Carter Stone Interiors LLC' }],
    })
  })

  it('signs in the one account of a number with the demo code', async () => {
    // No user_id is sent: with a single account there is nothing to choose, and the token comes at
    // once.
    const reply = await phoneLogin(loginBody())
    const { login } = reply.body as { status: string; login: { token: string } }
    expect(reply.body).toMatchObject({ status: 'authenticated', login: { user_id: expect.any(String) } })
    expect((await client.call('GET', '/member/me', { token: login.token })).body).toMatchObject({
      email: BUYER,
    })
  })

  it('asks which account of a shared number, then signs in the chosen one', async () => {
    const shared = loginBody(SHARED_PHONE)
    const choice = (await phoneLogin(shared)).body as { status: string; accounts: { user_id: string }[] }
    expect(choice.status).toBe('select_account')
    expect(choice.accounts).toHaveLength(2)
    // An exact comparison, so the choice may show nothing more about an account than these three
    // fields before someone is signed in.
    expect(choice.accounts[0]).toEqual({
      user_id: expect.any(String),
      company_name: expect.any(String),
      contact_name: expect.any(String),
    })
    const chosen = choice.accounts[1].user_id
    // Repeats the whole sign-in with the same code plus the chosen id; the choice step leaves no
    // token to continue with.
    const done = (await phoneLogin({ ...shared, user_id: chosen })).body as { login: { user_id: string } }
    expect(done.login.user_id).toBe(chosen)
    // An id that is not bound to the number leads back to the choice, not to an error.
    const stranger = (await phoneLogin({ ...shared, user_id: 'not-bound' })).body as { status: string }
    expect(stranger.status).toBe('select_account')
  })
})

describe('favourites', () => {
  // The fields these tests read. Title and picture are null when the source has gone from the
  // catalogue.
  type List = {
    items: {
      id: number
      source_type: number
      available: boolean
      title: string | null
      image_url: string | null
    }[]
    total: number
    page: number
  }
  // Does not check the status, so use it only for queries expected to succeed; a refusal has no
  // items.
  const list = async (token: string, query: Record<string, string> = {}) =>
    (await client.call('GET', '/member/favorites', { token, query })).body as List

  it('are kept per member', async () => {
    const buyer = await signIn(BUYER)
    const supplier = await signIn(SUPPLIER)
    const before = (await list(supplier)).total
    await client.call('POST', '/member/favorites', {
      token: buyer,
      body: { source_type: 99, source_id: 4002 },
    })
    expect((await list(supplier)).total).toBe(before)
    // Going through a Set ignores how many items there are, but still fails on an empty list or on
    // another source type.
    const mine = (await list(buyer, { type: '2' })).items.map((f) => f.source_type)
    expect(new Set(mine)).toEqual(new Set([99]))
  })

  it.each([
    ['0', [3, 4, 5, 13, 14, 15, 95, 96]],
    ['1', [2]],
    ['2', [99]],
  ])('tab %s lists only its source types', async (type, allowed) => {
    const token = await signIn(BUYER)
    const { items } = await list(token, { type })
    // Without this check an empty list would pass the loop below without testing anything.
    expect(items.length).toBeGreaterThan(0)
    for (const item of items) expect(allowed).toContain(item.source_type)
  })

  it('describe their source with absolute pictures, and an item gone from the catalogue as unavailable', async () => {
    const token = await signIn(BUYER)
    const { items } = await list(token, { type: '0', page_size: '100' })
    const gone = items.filter((f) => !f.available)
    expect(gone).toHaveLength(1)
    expect(gone[0]).toMatchObject({ title: null, image_url: null })
    // Given a string, toMatch looks for it anywhere in the value, so this requires the full host
    // in front of the static path.
    for (const f of items.filter((i) => i.available))
      expect(f.image_url).toMatch(`http://${DEMO_HOST}/static/`)
  })

  it('page through the list newest first', async () => {
    const token = await signIn(BUYER)
    const all = await list(token, { page_size: '100' })
    const pages = [
      await list(token, { page: '1', page_size: '2' }),
      await list(token, { page: '2', page_size: '2' }),
    ]
    expect(pages.map((p) => p.page)).toEqual([1, 2])
    // Two pages of two must equal the first four items of the full list, so nothing is repeated or
    // skipped where the pages meet.
    expect(pages.flatMap((p) => p.items)).toEqual(all.items.slice(0, 4))
    // The total counts the whole list, not the two items on the page.
    expect(pages[0].total).toBe(all.total)
  })

  it.each([
    ['an unknown tab', { type: '7' }],
    ['page 0', { page: '0' }],
    ['a page size over 100', { page_size: '101' }],
  ])('refuse a list query with %s', async (_name, query) => {
    const token = await signIn()
    const reply = await client.call('GET', '/member/favorites', { token, query })
    expect([reply.status, errorCode(reply)]).toEqual([400, 'VALIDATION_ERROR'])
  })

  // The first four rows are malformed and give 400; the last two are well formed but name nothing
  // and give 404. The limit row uses 2147483648, one above the largest signed 32-bit integer. A
  // source has to match in both type and id.
  it.each([
    ['a source type the API does not know', { source_type: 7, source_id: 2101 }, 400, 'VALIDATION_ERROR'],
    ['id 0', { source_type: 3, source_id: 0 }, 400, 'VALIDATION_ERROR'],
    ['a fractional id', { source_type: 3, source_id: 1.5 }, 400, 'VALIDATION_ERROR'],
    ['an id past the limit', { source_type: 3, source_id: 2147483648 }, 400, 'VALIDATION_ERROR'],
    ['an item of another type', { source_type: 4, source_id: 2101 }, 404, 'SOURCE_NOT_FOUND'],
    ['an item that does not exist', { source_type: 2, source_id: 999 }, 404, 'SOURCE_NOT_FOUND'],
  ])('refuse to add %s', async (_name, body, status, code) => {
    const token = await signIn()
    const reply = await client.call('POST', '/member/favorites', { token, body })
    expect([reply.status, errorCode(reply)]).toEqual([status, code])
  })

  it('accept a source given as decimal text', async () => {
    const token = await signIn()
    // Both values go in as text and come back as numbers, so a client may send either form.
    const reply = await client.call('POST', '/member/favorites', {
      token,
      body: { source_type: '96', source_id: '2302' },
    })
    expect(reply.body).toMatchObject({
      added: true,
      favorite: { source_type: 96, source_id: 2302, available: true },
    })
  })

  it("remove only the member's own", async () => {
    const buyer = await signIn(BUYER)
    const supplier = await signIn(SUPPLIER)
    // An id that exists but belongs to the supplier. The buyer gets 404, as though there were no
    // such favourite, and the supplier's list keeps it.
    const theirs = (await list(supplier)).items[0].id
    const reply = await client.call('DELETE', `/member/favorites/${theirs}`, { token: buyer })
    expect([reply.status, errorCode(reply)]).toEqual([404, 'FAVORITE_NOT_FOUND'])
    expect((await list(supplier)).items[0].id).toBe(theirs)
  })
})

describe('idempotency keys', () => {
  it('repeat the first answer of an add, even after the favourite was removed', async () => {
    const token = await signIn()
    const body = { source_type: 99, source_id: 4003 }
    const headers = { 'idempotency-key': 'app-favorite:1:abc' }
    const first = await client.call('POST', '/member/favorites', { token, body, headers })
    expect(first.body).toMatchObject({ added: true })
    const { id } = (first.body as { favorite: { id: number } }).favorite
    // Sent without a key, so it runs directly and really removes the favourite.
    await client.call('DELETE', `/member/favorites/${id}`, { token })
    // The store answers from the first reply without running the write, so the body still says
    // added: true. The list below confirms that the favourite did not come back.
    const repeat = await client.call('POST', '/member/favorites', { token, body, headers })
    expect([repeat.status, repeat.body]).toEqual([first.status, first.body])
    expect(repeat.headers?.['idempotent-replayed']).toBe('true')
    const listed = (await client.call('GET', '/member/favorites', { token, query: { type: '2' } })).body as {
      items: { source_id: number }[]
    }
    expect(listed.items.map((f) => f.source_id)).not.toContain(4003)
  })

  it('repeat a removal and a feedback submission without doing them twice', async () => {
    const token = await signIn()
    const { items } = (await client.call('GET', '/member/favorites', { token })).body as {
      items: { id: number }[]
    }
    const remove = () =>
      client.call('DELETE', `/member/favorites/${items[0].id}`, {
        token,
        headers: { 'idempotency-key': 'k-remove' },
      })
    expect((await remove()).status).toBe(200)
    // The favourite is already gone, so without the key this second call would find nothing to
    // remove.
    expect((await remove()).status).toBe(200)

    const feedback = () =>
      client.call('POST', '/member/feedback', {
        token,
        body: { rating: null, content: 'Slow pictures' },
        headers: { 'idempotency-key': 'k-feedback' },
      })
    const [a, b] = [await feedback(), await feedback()]
    expect(b.body).toEqual(a.body)
    const fresh = await client.call('POST', '/member/feedback', {
      token,
      body: { rating: 'Neutral', content: '' },
    })
    // Feedback ids count up by one. The new entry follows directly after the first, which shows
    // that the repeated submission stored nothing.
    expect((fresh.body as { id: number }).id).toBe((a.body as { id: number }).id + 1)
  })

  // Both rows send a second request under the first one's key. Another source_id makes the
  // fingerprints differ and gives 422. Changed field order does not matter to isDeepStrictEqual,
  // so the 201 is a replay.
  it.each([
    ['refuse a key reused for another request', { source_type: 3, source_id: 2103 }, 422],
    ['replay the same fields in another order', { source_id: 2102, source_type: 3 }, 201],
  ])('%s', async (_name, second, status) => {
    const token = await signIn()
    const headers = { 'idempotency-key': 'k-1' }
    const send = (body: unknown) => client.call('POST', '/member/favorites', { token, headers, body })
    const first = await send({ source_type: 3, source_id: 2102 })
    const again = await send(second)
    expect(again.status).toBe(status)
    if (status === 422) expect(errorCode(again)).toBe('IDEMPOTENCY_KEY_REUSED')
    else expect([again.body, again.headers?.['idempotent-replayed']]).toEqual([first.body, 'true'])
  })

  it('belong to one member', async () => {
    const headers = { 'idempotency-key': 'k-shared' }
    const body = { source_type: 3, source_id: 2104 }
    // Key and body are the same for both members. Keys are kept per user id, so the supplier's
    // request runs as a first one: it adds a favourite and carries no replay header.
    const buyer = await client.call('POST', '/member/favorites', {
      token: await signIn(BUYER),
      headers,
      body,
    })
    const supplier = await client.call('POST', '/member/favorites', {
      token: await signIn(SUPPLIER),
      headers,
      body,
    })
    expect([buyer.body, supplier.body]).toMatchObject([{ added: true }, { added: true }])
    expect(supplier.headers?.['idempotent-replayed']).toBeUndefined()
  })

  it('refuse an oversized key', async () => {
    const reply = await client.call('POST', '/member/feedback', {
      token: await signIn(),
      headers: { 'idempotency-key': 'k'.repeat(201) },
      body: { rating: 'Neutral' },
    })
    expect([reply.status, errorCode(reply)]).toEqual([400, 'IDEMPOTENCY_KEY_INVALID'])
  })
})

describe('feedback', () => {
  // A rating or a text is enough on its own. Blanks alone count as no text, and 1001 characters is
  // one too many.
  it.each([
    ['a rating alone', { rating: 'Dissatisfied', content: '' }, 201, undefined],
    ['a text alone', { rating: null, content: 'Add more quarries' }, 201, undefined],
    ['neither', { rating: null, content: '   ' }, 400, 'FEEDBACK_REQUIRED'],
    ['an unknown rating', { rating: 'Great', content: 'x' }, 400, 'VALIDATION_ERROR'],
    ['a text over 1000 characters', { rating: null, content: 'x'.repeat(1001) }, 400, 'VALIDATION_ERROR'],
    ['a content that is not text', { rating: null, content: 12 }, 400, 'VALIDATION_ERROR'],
  ])('with %s', async (_name, body, status, code) => {
    const reply = await client.call('POST', '/member/feedback', { token: await signIn(), body })
    expect(reply.status).toBe(status)
    if (code) expect(errorCode(reply)).toBe(code)
  })
})

describe('the user tab reads', () => {
  // The buyer has neither a picture nor a public company id and must get null for both rather than
  // missing fields.
  it.each([
    [BUYER, null, null],
    [SUPPLIER, '/static/demo/avatars/a1001.svg', 1001],
  ])('%s: contact picture and public supplier id', async (account, photo, companyId) => {
    const token = await signIn(account)
    const contact = await client.call('GET', '/member/account/contact', { token })
    expect(contact.body).toMatchObject({ photo_file_id: photo })
    const company = await client.call('GET', '/member/company/profile', { token })
    expect(company.body).toMatchObject({ biz_base_company_id: companyId })
  })
})
