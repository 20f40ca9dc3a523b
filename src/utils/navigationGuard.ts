// Navigation guard: keeps users away from pages built on the retired API. The decision is synchronous
// and pure; the action it picks (hand-off, public page, supplier profile, notice) runs afterwards.
import { NOTICE_NOT_AVAILABLE } from '@/config/notices'
import { pagePaths, routes } from '@/config/routes'
import { addInterceptor, navigateTo } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import { openMemberPublicPage, openNewMemberCenter, strictWholeNumber } from './memberCenter'

export { NOTICE_NOT_AVAILABLE }
export const NOTICE_MEMBER_CENTER_FAILED = 'Unable to open the new Member Center. Please try again.'
export const NOTICE_MEMBER_CENTER_NOT_CONFIGURED = 'The new Member Center is not configured.'

/**
 * Login return path for the quote request and buying requests pages only; the other member-centre
 * actions carry none.
 */
const BUYING_REQUESTS_ROUTE = pagePaths.buyingRequests

/** Route-key endings that open a member-centre path, tried in order. */
export const memberCenterRouteTable: ReadonlyArray<readonly [ending: string, path: string]> = [
  ['/member/companyinfo/companyinfo', '/company'],
  ['/member/companyinfo/basicinfo', '/company/basic'],
  ['/member/companyinfo/introduction', '/company/info'],
  ['/member/companyinfo/productkeyword', '/company/basic'],
  ['/member/companyinfo/bannerlist', '/company/photos'],
  ['/member/companyinfo/cropperbanner', '/company/photos'],
  ['/member/companyinfo/cropperlogo', '/company/photos'],
  ['/member/capability/capability', '/company/production'],
  ['/member/export/export', '/company/export'],
  ['/member/verifiedsupplier/verifiedsupplier', '/company/verified'],
  ['/member/brand/list', '/company/brands'],
  ['/member/brand/edit', '/company/brands'],
  ['/member/globalbusiness/exhibitionlist', '/company/tradeshow'],
  ['/member/globalbusiness/editexhibition', '/company/tradeshow'],
  ['/member/globalbusiness/editproject', '/company/project'],
  ['/member/globalbusiness/globalbusiness', '/company'],
  ['/member/contactinfo/contactinfo', '/account/contact'],
  ['/member/contactinfo/cropperimage', '/account/contact'],
  ['/member/account/accountinfo', '/account/email'],
  ['/member/account/changeaccount', '/account/email'],
  ['/member/account/changepassword', '/account/password'],
  ['/member/contactus/contactus', '/account/contact'],
  ['/tabbar/message', '/messages/inbox'],
]

/** Old category ids (`parentCategoryID` / `productType`) to source types. */
const oldCategorySourceTypes: Readonly<Record<number, number>> = {
  1001: 5,
  1002: 3,
  1003: 4,
  1004: 96,
  1005: 13,
  1007: 15,
  1077: 14,
  148: 95,
}

/** Old source kinds (`sourceType`) to source types. */
const oldSourceKindTypes: Readonly<Record<number, number>> = {
  2: 96,
  3: 3,
  4: 4,
  5: 13,
  6: 14,
  7: 5,
  8: 95,
  10: 15,
}

/**
 * The product types a source may carry. The values of both tables above are all in this set, so in
 * practice it filters a `source_type` read straight from the product. Type 2, the company source,
 * is absent on purpose of the check: a product never yields it.
 */
const productSourceTypes: ReadonlySet<number> = new Set([3, 4, 5, 13, 14, 15, 95, 96])

/**
 * With `source_type` 2 the `source_id` is a company id; with a type from `productSourceTypes` it
 * is a product id.
 */
export interface MemberSource {
  source_type: number
  source_id: number
}

/**
 * Plain data describing what to do, so `decideNavigation` can choose without side effects and
 * `runGuardAction` can carry it out later.
 */
export type GuardAction =
  | { kind: 'memberCenter'; path: string; loginReturnPath?: string }
  /** `onError` is the notice shown when the opener refuses. */
  | { kind: 'publicPage'; path: string; title: string; query?: MemberSource; onError: string }
  | { kind: 'supplierProfile'; companyId: string }
  | { kind: 'notice'; text: string }

export type GuardDecision = { kind: 'pass' } | { kind: 'handled'; action: GuardAction }

const PASS: GuardDecision = { kind: 'pass' }

function handled(action: GuardAction): GuardDecision {
  return { kind: 'handled', action }
}

/** The route as written: before the first "?", trailing "/" removed, lower case. */
export function routeKey(url: string): string {
  // Tolerates null or undefined at run time despite the type; both become an empty key.
  const text = String(url ?? '')
  const q = text.indexOf('?')
  // '/Pages/Member/Login/Login/?from=a' becomes '/pages/member/login/login', and '/' becomes ''.
  // Since the key is lower case, the paths and endings it is compared with must be lower case too.
  return (q < 0 ? text : text.slice(0, q)).replace(/\/+$/, '').toLowerCase()
}

/** Everything after the first "?", as written. */
export function queryOf(url: string): string {
  const text = String(url ?? '')
  // Only the first "?" splits, so 'page?a=1?b' gives 'a=1?b'.
  const q = text.indexOf('?')
  return q < 0 ? '' : text.slice(q + 1)
}

/**
 * `decodeURIComponent` throws on a malformed escape such as '%zz'; undefined lets callers tell
 * that from a value that decodes to ''.
 */
function tryDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** Value of the first segment whose decoded name is exactly `name`; '' when missing or undecodable. */
export function readQueryParam(query: string, name: string): string {
  if (!query) return ''
  for (const segment of query.split('&')) {
    const eq = segment.indexOf('=')
    const rawName = eq < 0 ? segment : segment.slice(0, eq)
    // A name that cannot be decoded gives undefined, never equals `name`, and is skipped without
    // ending the search. Names match case-sensitively, which is why callers list several
    // spellings.
    if (tryDecode(rawName) !== name) continue
    const rawValue = eq < 0 ? segment : segment.slice(eq + 1)
    // "+" becomes a space before decoding, so an encoded plus survives: 'a+b%2Bc' gives 'a b+c'.
    // The first matching name ends the search, even when its value is empty or undecodable; later
    // duplicates are not read.
    return tryDecode(rawValue.replace(/\+/g, ' ')) ?? ''
  }
  return ''
}

/** The parameter parsed as JSON; undefined when empty or unparsable. */
export function readJsonParam(query: string, name: string): unknown {
  const text = readQueryParam(query, name)
  if (!text) return undefined
  try {
    // The text 'null' parses to null, not undefined, so callers have to handle both.
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * One to ten digits without a leading zero, at most 9999999999, which a number holds exactly. That
 * keeps the later `Number(...)` conversions of ids lossless.
 */
const ID_FORM = /^[1-9]\d{0,9}$/

function hasIdForm(text: string): boolean {
  return ID_FORM.test(text)
}

/**
 * Reads a property from parsed JSON of unknown shape; null, strings and numbers give undefined
 * instead of throwing or exposing their own properties.
 */
function field(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined
  return (record as Record<string, unknown>)[name]
}

/** Present and not empty, zero or false. */
function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

function firstFilled(record: unknown, names: readonly string[]): unknown {
  for (const name of names) {
    const value = field(record, name)
    if (isFilled(value)) return value
  }
  return undefined
}

/** Whole numbers only: an integer or plain decimal digits; NaN for hex, blanks, exponents, fractions, booleans. */
const strictNumber = strictWholeNumber

/**
 * Compares strictly with the two accepted spellings, so values such as '02' or true do not count.
 */
function isSourceKindTwo(value: unknown): boolean {
  return value === 2 || value === '2'
}

/**
 * Order matters, as the first non-empty parameter is the only one tested. It differs from the JSON
 * order below, which starts with `companyIDInt`.
 */
const QUERY_COMPANY_PARAMS = ['companyIntID', 'companyIDInt', 'companyIdInt', 'companyID', 'companyId']
const JSON_COMPANY_FIELDS = ['companyIDInt', 'companyIdInt', 'companyIntID', 'companyID', 'companyId']

/** Company id named by a page query, as text of the id form, or undefined. */
export function companyIdFromQuery(query: string): string | undefined {
  // Only the first non-empty parameter is tried; when it is no id, the JSON parameters still may name one.
  const named = QUERY_COMPANY_PARAMS.map((name) => readQueryParam(query, name)).find((value) => value !== '')
  // With 'companyIntID=abc&companyID=55' the value is 'abc', which has no id form; 55 is not tried
  // and the search moves on to the JSON parameters.
  if (named !== undefined && hasIdForm(named)) return named
  // The choice depends on `companyInfo` having text, not on its parsing: unparsable `companyInfo`
  // still keeps `product` from being read.
  const json = readQueryParam(query, 'companyInfo')
    ? readJsonParam(query, 'companyInfo')
    : readJsonParam(query, 'product')
  const found = firstFilled(json, JSON_COMPANY_FIELDS)
  if (found === undefined) return undefined
  const text = String(found)
  return hasIdForm(text) ? text : undefined
}

const PRODUCT_ID_FIELDS = ['productIDInt', 'productIntID', 'productIDInInt', 'product_id_int', 'productIdInt']

/** Source (`source_type`, `source_id`) of an old product or company page query, or undefined. */
export function memberSourceFromQuery(query: string): MemberSource | undefined {
  // The empty object stands in when no parameter is filled, so every field read below gives
  // undefined.
  let product: unknown = {}
  for (const name of ['product', 'productInfo', 'formData']) {
    const value = readJsonParam(query, name)
    // Any parsed object counts as filled, even {}, so 'product={}' ends the search before
    // `productInfo` and `formData`.
    if (isFilled(value)) {
      product = value
      break
    }
  }
  // Covers both a missing parameter and JSON null.
  const company = readJsonParam(query, 'companyInfo') ?? {}

  let productId = ''
  for (const name of PRODUCT_ID_FIELDS) {
    const value = field(product, name)
    // Unlike `isFilled`, this takes false as a value. Whatever is taken makes `productId`
    // non-empty, even if it has no id form, and that closes the company shortcut further down that
    // needs an empty `productId`.
    if (value !== undefined && value !== null && value !== '' && value !== 0) {
      productId = String(value)
      break
    }
  }

  const parent = field(product, 'parentCategoryID')
  // A parent category of 0 counts as absent. With `parentCategoryID` 0 and `productType` 1002 the
  // category is 1002, which maps to source type 3.
  const categoryValue =
    parent === undefined || parent === null || strictNumber(parent) === 0
      ? field(product, 'productType')
      : parent
  // 0 and NaN are not keys of the category table, so both lead to the fallbacks on `source_type`
  // and `sourceType`.
  const category = categoryValue === undefined || categoryValue === null ? 0 : strictNumber(categoryValue)

  // Product id 812 with category 1004 returns type 96 and id 812. The product is tried first, so a
  // usable one wins over any company in the same query.
  if (hasIdForm(productId)) {
    let type = oldCategorySourceTypes[category]
    if (type === undefined) {
      const direct = strictNumber(field(product, 'source_type'))
      // A non-zero `source_type` wins over `sourceType`, even when the set check then rejects it:
      // 42 is not replaced by a table lookup. Without it, `sourceType` 7 gives 5.
      type =
        Number.isFinite(direct) && direct !== 0
          ? direct
          : oldSourceKindTypes[strictNumber(field(product, 'sourceType'))]
    }
    // A type outside the set does not end the function; the company rules below still get their
    // turn.
    if (type !== undefined && productSourceTypes.has(type))
      return { source_type: type, source_id: Number(productId) }
  }

  // The first filled field is final. If `companyInfo` holds a value without id form, the product's
  // company fields are not consulted here.
  const companyValue =
    firstFilled(company, ['companyIDInt', 'companyIdInt', 'companyIntID']) ??
    firstFilled(product, ['companyIDInt', 'companyIntID', 'companyID'])
  const companyId = companyValue === undefined ? '' : String(companyValue)
  const companyOk = hasIdForm(companyId)

  if (companyOk && isSourceKindTwo(field(company, 'sourceType')))
    return { source_type: 2, source_id: Number(companyId) }
  if (companyOk && isSourceKindTwo(field(product, 'sourceType')))
    return { source_type: 2, source_id: Number(companyId) }
  // Without any product id the company alone is enough. With one that could not be mapped, the
  // company needs `sourceType` 2 above or must be found by the wider search below.
  if (companyOk && productId === '') return { source_type: 2, source_id: Number(companyId) }
  // Last resort: this also reads the plain query parameters and more field spellings, such as
  // `companyId`, so it can succeed where `companyValue` was empty.
  const fromQuery = companyIdFromQuery(query)
  if (fromQuery !== undefined) return { source_type: 2, source_id: Number(fromQuery) }
  return undefined
}

function endsWithAny(key: string, endings: readonly string[]): boolean {
  return endings.some((ending) => key.endsWith(ending))
}

/** Decides what a navigation to `url` does; the first matching rule wins. */
export function decideNavigation(url: string): GuardDecision {
  // Rules are chosen by path alone; the query only fills in the company or source for the supplier
  // detail, post-your-need and contact-supplier rules.
  const key = routeKey(url)
  const query = queryOf(url)

  // These exemptions have to precede the '/pages/member/' rule near the end, which would otherwise
  // send such pages to the dashboard.
  if (key.endsWith('/member/history/list')) return PASS
  if (key.endsWith('/member/favorite/list')) return PASS
  // Compared as whole keys, not endings. A missing url, '' and '/' all arrive here as the empty
  // key.
  if (
    key === '' ||
    key === '/pages/member/login/login' ||
    key === '/pages/member/webcenter/webcenter' ||
    key === '/pages/tabbar/webview'
  ) {
    return PASS
  }
  if (key === '/pages/member/setting/info') return PASS

  const notConfigured = NOTICE_MEMBER_CENTER_NOT_CONFIGURED
  if (key.endsWith('/member/register/registerinfo')) {
    return handled({
      kind: 'publicPage',
      path: '/register/company',
      title: 'Orvanta',
      onError: notConfigured,
    })
  }
  if (key.endsWith('/member/register/register')) {
    return handled({ kind: 'publicPage', path: '/register', title: 'Orvanta', onError: notConfigured })
  }
  if (key.endsWith('/member/forget/forget')) {
    return handled({ kind: 'publicPage', path: '/forgot-password', title: 'Orvanta', onError: notConfigured })
  }
  if (key.endsWith('/member/companyinfo/detail')) {
    const companyId = companyIdFromQuery(query)
    return handled(
      companyId ? { kind: 'supplierProfile', companyId } : { kind: 'notice', text: NOTICE_NOT_AVAILABLE },
    )
  }
  if (key.endsWith('/messages/detail')) return handled({ kind: 'memberCenter', path: '/messages/inbox' })
  if (key.endsWith('/messages/assignmessage'))
    return handled({ kind: 'memberCenter', path: '/team/assign-message' })
  // The bare key needs its own exact test because the endings below start with "/".
  if (
    key === 'quoterequest' ||
    key.endsWith('/buyingrequests/quoterequest') ||
    key.endsWith('/buyingrequests/buyingrequests')
  ) {
    return handled({ kind: 'memberCenter', path: '/rfq', loginReturnPath: BUYING_REQUESTS_ROUTE })
  }
  if (endsWithAny(key, ['/buyingrequests/subscription', '/buyingrequests/mysubscribe'])) {
    return handled({ kind: 'memberCenter', path: '/rfq' })
  }
  // No ending in the table is a suffix of another, so at most one row can match. A new row that
  // breaks this makes the row order matter.
  for (const [ending, path] of memberCenterRouteTable) {
    if (key.endsWith(ending)) return handled({ kind: 'memberCenter', path })
  }
  // Matches any page below this folder. The source may be undefined, and the public page is then
  // opened without one, unlike contact supplier below, which shows a notice instead.
  if (key.includes('/pages/postyourneed/')) {
    return handled({
      kind: 'publicPage',
      path: '/post-your-need',
      title: 'Post Your Need',
      query: memberSourceFromQuery(query),
      onError: NOTICE_NOT_AVAILABLE,
    })
  }
  if (key.endsWith('/pages/supplier/contactsupplier')) {
    const source = memberSourceFromQuery(query)
    return handled(
      source
        ? {
            kind: 'publicPage',
            path: '/send-message',
            title: 'Contact Supplier',
            query: source,
            onError: NOTICE_NOT_AVAILABLE,
          }
        : { kind: 'notice', text: NOTICE_NOT_AVAILABLE },
    )
  }
  // Account deletion must be tested before the dashboard rule, whose prefix can match the same
  // path.
  if (
    endsWithAny(key, [
      '/member/account/deleteaccount',
      '/pages/components/countrypicker',
      '/pages/stonelibrary/writereview',
      '/pages/stonelibrary/replyreview',
    ])
  ) {
    return handled({ kind: 'notice', text: NOTICE_NOT_AVAILABLE })
  }
  // Catch-all for member pages no earlier rule claimed; paths containing '/policy/' pass. A new
  // exemption or specific target under this prefix belongs above it.
  if (key.startsWith('/pages/member/') && !key.includes('/policy/')) {
    return handled({ kind: 'memberCenter', path: '/dashboard' })
  }
  return PASS
}

/** What running an action needs; the default guard wires the real modules. */
export interface GuardActionDeps {
  openNewMemberCenter(path: string, options: { loginReturnPath?: string }): Promise<unknown>
  /** Raises when it refuses the page or its query. */
  openMemberPublicPage(path: string, title: string, query?: MemberSource): void
  navigateTo(options: { url: string }): unknown
  toast(text: string): void
}

/** Runs a handled navigation's action; the hand-off is not awaited. */
export function runGuardAction(action: GuardAction, deps: GuardActionDeps): void {
  switch (action.kind) {
    case 'memberCenter': {
      const options = action.loginReturnPath ? { loginReturnPath: action.loginReturnPath } : {}
      let started: Promise<unknown>
      try {
        started = deps.openNewMemberCenter(action.path, options)
      } catch (error) {
        // Turns a synchronous throw into a rejection, so the single `catch` below handles both
        // ways of failing.
        started = Promise.reject(error)
      }
      // Handles the rejection here because nobody awaits the promise. The error itself is dropped
      // and the user sees a fixed text.
      started.catch(() => deps.toast(NOTICE_MEMBER_CENTER_FAILED))
      return
    }
    case 'publicPage':
      // The opener reports refusal by throwing synchronously, so a plain try is enough; the text
      // depends on the page, through `onError`.
      try {
        deps.openMemberPublicPage(action.path, action.title, action.query)
      } catch {
        deps.toast(action.onError)
      }
      return
    case 'supplierProfile':
      // If this call goes through the installed guard again, the profile route must be one that
      // `decideNavigation` lets pass, or the action would be handled repeatedly.
      deps.navigateTo({ url: routes.supplierProfile(action.companyId) })
      return
    case 'notice':
      deps.toast(action.text)
  }
}

export interface NavigationInterceptor {
  invoke(args: { url: string }): boolean | void
}

/** An interceptor that answers false (cancel) for handled routes and runs their action after the call. */
export function createMemberRouteInterceptor(deps: GuardActionDeps): NavigationInterceptor {
  return {
    invoke(args) {
      // Missing arguments or url become '', which passes, so a malformed call is left to the
      // platform.
      const decision = decideNavigation(args?.url ?? '')
      if (decision.kind === 'pass') return true
      // The cancelled navigation finishes first; the action starts right after.
      queueMicrotask(() => runGuardAction(decision.action, deps))
      return false
    },
  }
}

/**
 * Thin wrappers over the real modules; tests or other callers can hand
 * `createMemberRouteInterceptor` their own set. The query is spread into a new object, so the
 * opener does not share the one held by the action.
 */
const defaultDeps: GuardActionDeps = {
  openNewMemberCenter: (path, options) => openNewMemberCenter(path, options),
  openMemberPublicPage: (path, title, query) =>
    openMemberPublicPage(path, title, query ? { ...query } : undefined),
  navigateTo: (options) => navigateTo(options),
  toast: (text) => showToast({ title: text, icon: 'none' }),
}

/** The guard as installed on the page stack. */
export const memberRouteInterceptor: NavigationInterceptor = createMemberRouteInterceptor(defaultDeps)

export function interceptorSwitchTab(): void {
  addInterceptor('switchTab', memberRouteInterceptor)
}

/** Open and replace. */
export function interceptorNavigateTo(): void {
  // Both calls register the same interceptor object, so opening and replacing follow identical
  // rules.
  addInterceptor('navigateTo', memberRouteInterceptor)
  addInterceptor('redirectTo', memberRouteInterceptor)
}

export function interceptorReLaunch(): void {
  addInterceptor('reLaunch', memberRouteInterceptor)
}

/** Installs the guard on tab switch, then open and replace, then relaunch (start-up, once). */
export function installNavigationGuard(): void {
  interceptorSwitchTab()
  interceptorNavigateTo()
  interceptorReLaunch()
}
