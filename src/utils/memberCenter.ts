// The app's way into the web member centre (hand-off with a one-time web ticket) and into the public
// pages of the member web app (opened in the generic web-view page), plus the client metadata.
import { IssueMemberWebTicket, type WebTicket } from '@/api/member/endpoints'
import { getNewMemberToken, loginPageOnTop, redirectToLogin } from '@/api/member/memberWebClient'
import { isOwnHostAddress, memberWebURL } from '@/config/hosts'
import { tableLocale } from '@/locale'
import { appMessageLocale } from '@/locale/appTranslator'
import { pagePaths, routes } from '@/config/routes'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/nav'
import { getAppInfo, getLocale, getSystemInfoSync, type AppInfo } from '@/platform/runtime'
import { showToast } from '@/platform/ui'

export const WEB_CENTER_ROUTE = pagePaths.memberCenter
export const APP_WEB_TICKET_INVALID = 'APP_WEB_TICKET_INVALID'

export const MEMBER_PUBLIC_ERRORS = {
  pathNotAllowed: 'APP_MEMBER_PUBLIC_PATH_NOT_ALLOWED',
  queryNotAllowed: 'APP_MEMBER_PUBLIC_QUERY_NOT_ALLOWED',
  sourceInvalid: 'APP_MEMBER_PUBLIC_SOURCE_INVALID',
  sourceRequired: 'APP_MEMBER_PUBLIC_SOURCE_REQUIRED',
  recipientInvalid: 'APP_MEMBER_PUBLIC_RECIPIENT_INVALID',
} as const

export interface ClientMetadata {
  platform: 'ios' | 'android'
  app_version: string
  build: string
}

export interface MemberPublicQuery {
  source_type?: unknown
  source_id?: unknown
  recipient_user_id?: unknown
  [name: string]: unknown
}

export interface OpenMemberCenterOptions {
  loginReturnPath?: string
  replaceCurrentPage?: boolean
}

const FALLBACK_APP_VERSION = '4.0.23'
const FALLBACK_BUILD = '2026041301'

/** Source types a supplier can be written to about (`/send-message`). */
export const CONTACT_SOURCE_TYPES: readonly number[] = [2, 3, 4, 5, 13, 14, 15, 95, 96]
/** Source types a need can be posted about (`/post-your-need`), which are also those a favourite takes. */
export const POST_NEED_SOURCE_TYPES: readonly number[] = [...CONTACT_SOURCE_TYPES, 99]
const sourceTypesByPage: Readonly<Record<string, readonly number[]>> = {
  '/send-message': CONTACT_SOURCE_TYPES,
  '/post-your-need': POST_NEED_SOURCE_TYPES,
}
const pagesWithoutQuery = ['/register', '/register/company', '/forgot-password']
const MAX_SOURCE_ID = 2147483647
const RECIPIENT_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

/** A whole number given as an integer or as plain decimal digits; NaN for anything else. */
export function strictWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : NaN
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value)
    return Number.isSafeInteger(n) ? n : NaN
  }
  return NaN
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function raise(code: string): never {
  throw new Error(code)
}

/** The query of an allow-listed public page, or raises with the refusal code. */
export function memberPublicQuery(path: string, query?: MemberPublicQuery | null): string {
  const allowedTypes = sourceTypesByPage[path]
  if (!allowedTypes && !pagesWithoutQuery.includes(path)) raise(MEMBER_PUBLIC_ERRORS.pathNotAllowed)
  if (!allowedTypes) {
    if (query && Object.keys(query).length > 0) raise(MEMBER_PUBLIC_ERRORS.queryNotAllowed)
    return ''
  }
  const q = query ?? {}
  const hasType = isGiven(q.source_type)
  const hasId = isGiven(q.source_id)
  if (hasType !== hasId) raise(MEMBER_PUBLIC_ERRORS.sourceInvalid)
  if (!hasType) {
    if (path === '/send-message') raise(MEMBER_PUBLIC_ERRORS.sourceRequired)
    return ''
  }
  const type = strictWholeNumber(q.source_type)
  const id = strictWholeNumber(q.source_id)
  if (!allowedTypes.includes(type) || !(id >= 1 && id <= MAX_SOURCE_ID))
    raise(MEMBER_PUBLIC_ERRORS.sourceInvalid)
  let text = `?source_type=${type}&source_id=${id}`
  if (isGiven(q.recipient_user_id)) {
    const recipient = q.recipient_user_id
    if (path !== '/send-message' || typeof recipient !== 'string' || !RECIPIENT_FORM.test(recipient)) {
      raise(MEMBER_PUBLIC_ERRORS.recipientInvalid)
    }
    text += `&recipient_user_id=${encodeURIComponent(recipient)}`
  }
  return text
}

export interface MemberCenterDeps {
  getToken(): string
  redirectToLogin(returnPath?: string): void
  issueTicket(returnPath: string, locale: string, loginReturnPath?: string): Promise<WebTicket>
  getLocale(): string
  navigateTo(options: { url: string }): unknown
  redirectTo(options: { url: string }): unknown
  /** Whether the login page is the top page now. */
  loginPageOnTop(): boolean
  toast(text: string): void
  memberWebURL(): string
  /** Whether an address lies on one of the app's own hosts. */
  isOwnHostAddress(address: string): boolean
  platform(): string
  getAppInfo(): Promise<Partial<AppInfo>>
}

function isUnauthorizedFailure(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false
  const f = failure as { statusCode?: unknown; status?: unknown }
  return f.statusCode === 401 || f.status === 401
}

function failureMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return ''
  const error = (failure as { error?: unknown }).error
  if (typeof error !== 'object' || error === null) return ''
  const message = (error as { message?: unknown }).message
  return typeof message === 'string' ? message : ''
}

export function createMemberCenter(deps: MemberCenterDeps) {
  // Held in memory only: a restart loses it, and it is never logged.
  let pendingLaunchUrl = ''

  async function appClientMetadata(): Promise<ClientMetadata> {
    const platform = String(deps.platform() ?? '').toLowerCase() === 'ios' ? 'ios' : 'android'
    let info: Partial<AppInfo> = {}
    try {
      info = (await deps.getAppInfo()) ?? {}
    } catch {
      // the built-in texts stand in
    }
    return {
      platform,
      app_version: info.version ? String(info.version) : FALLBACK_APP_VERSION,
      build: info.versionCode ? String(info.versionCode) : FALLBACK_BUILD,
    }
  }

  /**
   * Asks a web ticket for `path` and opens the member-centre shell: true when it opened, false when the
   * login page opened instead, undefined when the server's message was shown; fails with APP_WEB_TICKET_INVALID.
   */
  async function openNewMemberCenter(
    path = '/dashboard',
    options: OpenMemberCenterOptions = {},
  ): Promise<boolean | undefined> {
    const { loginReturnPath, replaceCurrentPage } = options
    if (!deps.getToken()) {
      deps.redirectToLogin(loginReturnPath)
      return false
    }
    let ticket: WebTicket
    try {
      ticket = await deps.issueTicket(path || '/dashboard', deps.getLocale(), loginReturnPath)
    } catch (failure) {
      if (isUnauthorizedFailure(failure)) {
        deps.redirectToLogin(loginReturnPath)
        return false
      }
      const message = failureMessage(failure)
      if (message) {
        deps.toast(message)
        return undefined
      }
      throw new Error(APP_WEB_TICKET_INVALID, { cause: failure })
    }
    const launchUrl = typeof ticket === 'object' && ticket !== null ? ticket.launch_url : undefined
    // the web view shows only the app's own hosts, whatever the ticket names
    if (typeof launchUrl !== 'string' || !launchUrl || !deps.isOwnHostAddress(launchUrl)) {
      throw new Error(APP_WEB_TICKET_INVALID)
    }
    pendingLaunchUrl = launchUrl
    // A ticket means the member is signed in: a login page on top (the hand-off of its return route) gives
    // way to the member centre, so the back key never brings a finished sign-in back.
    if (replaceCurrentPage || deps.loginPageOnTop()) deps.redirectTo({ url: WEB_CENTER_ROUTE })
    else deps.navigateTo({ url: WEB_CENTER_ROUTE })
    return true
  }

  /** The pending launch address, once; a second call gives ''. */
  function takeMemberWebLaunchUrl(): string {
    const url = pendingLaunchUrl
    pendingLaunchUrl = ''
    return url
  }

  /** Opens an allow-listed public page of the member web app; raises with a refusal code before navigating. */
  function openMemberPublicPage(path: string, title?: string, query?: MemberPublicQuery | null): void {
    const search = memberPublicQuery(path, query)
    const address = `${deps.memberWebURL()}/#${path}${search}`
    deps.navigateTo({ url: routes.webview(address, title || 'Orvanta') })
  }

  return { appClientMetadata, openNewMemberCenter, takeMemberWebLaunchUrl, openMemberPublicPage }
}

export type MemberCenter = ReturnType<typeof createMemberCenter>

/**
 * The locale the hand-off asks the member centre for. The ticket reads Chinese only from exactly
 * "zh-Hans", while the platform locale of a Chinese app may be "zh-CN": whenever the app shows Chinese,
 * the hand-off asks for "zh-Hans"; otherwise it passes the platform locale on.
 */
export function handOffLocale(
  messageLocale: string = appMessageLocale(),
  platformLocale: string = getLocale(),
): string {
  return tableLocale(messageLocale || platformLocale) === 'zh-Hans' ? 'zh-Hans' : platformLocale
}

export const memberCenter: MemberCenter = createMemberCenter({
  getToken: getNewMemberToken,
  redirectToLogin,
  issueTicket: IssueMemberWebTicket,
  getLocale: handOffLocale,
  navigateTo,
  redirectTo,
  loginPageOnTop: () => loginPageOnTop(getCurrentPages()),
  toast: (text) => showToast({ title: text, icon: 'none' }),
  memberWebURL: () => memberWebURL,
  isOwnHostAddress: (address) => isOwnHostAddress(address),
  platform: () => getSystemInfoSync().platform,
  getAppInfo,
})

export const { appClientMetadata, openNewMemberCenter, takeMemberWebLaunchUrl, openMemberPublicPage } =
  memberCenter
