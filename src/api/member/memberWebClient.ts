// The one road to the member web API: client header, bearer token, failure forms and the login redirect.
import { getOvClientHeaders } from '@/config/clientHeaders'
import { memberApiURL } from '@/config/hosts'
import { pagePaths, routes, safePageRoute } from '@/config/routes'
import { storageKeys } from '@/config/storageKeys'
import {
  request,
  type HttpFailure,
  type HttpMethod,
  type HttpRequestOptions,
  type HttpResponse,
} from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/nav'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const MEMBER_TOKEN_KEY = storageKeys.memberToken
export const LOGIN_ROUTE = pagePaths.login
export const MEMBER_WEB_REQUEST_FAILED = 'MEMBER_WEB_REQUEST_FAILED'
export const MEMBER_REQUEST_TIMEOUT = 8000

/** The member API's error body: `error.code` and `error.message`; a `status` field is passed on as sent. */
export interface MemberErrorBody {
  error?: { code?: string; message?: string; [name: string]: unknown }
  status?: number
  statusCode?: number
  [name: string]: unknown
}

/**
 * What a member request fails with: the answer body of a non-2xx answer as it came (an error body, or
 * any other value such as a text page), `{ error: { code: MEMBER_WEB_REQUEST_FAILED } }` for an empty
 * one, the HTTP client's record when no answer came, or an Error raised by a wrapper's own checks.
 */
export type MemberApiFailure = MemberErrorBody | HttpFailure | Error | string

export interface MemberWebRequestOptions {
  /** Appended to the member API base as written; begins with "/". */
  path: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  /** false: send no token; otherwise the stored token goes along. */
  token?: boolean
  timeout?: number
  /** A 401 answering a request sent with a token other than the stored one leaves the login page alone. */
  ignoreStaleUnauthorized?: boolean
  /** Page route handed to the login page on a 401. */
  loginReturnPath?: string
}

export interface MemberWebClientDeps {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  storage: {
    get(key: string): unknown
    set(key: string, value: unknown): void
    remove(key: string): void
  }
  navigateTo(options: { url: string }): Promise<unknown>
  getCurrentPages(): ReadonlyArray<{ route: string }>
  /** Member API base (read per request, so tests may swap it). */
  baseUrl(): string
  clientHeaders(): Record<string, string>
}

/** Lays `over` on `base`, a header of the same name in any letter case being replaced. */
function layHeaders(
  base: Record<string, string>,
  over: Record<string, string> | undefined,
): Record<string, string> {
  const out = { ...base }
  for (const [name, value] of Object.entries(over ?? {})) {
    for (const existing of Object.keys(out)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing]
    }
    out[name] = value
  }
  return out
}

/** Only page routes under /pages/ without "\", "#", control characters or ".." survive as return routes. */
export const safeLoginReturnRoute = safePageRoute

/** Whether the top page of a stack listing is the login page. */
export function loginPageOnTop(pages: ReadonlyArray<{ route: string }>): boolean {
  const top = pages[pages.length - 1]
  return !!top && (top.route === 'pages/member/Login/Login' || top.route === LOGIN_ROUTE)
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === ''
}

export function createMemberWebClient(deps: MemberWebClientDeps) {
  let redirecting = false

  function getNewMemberToken(): string {
    const value = deps.storage.get(MEMBER_TOKEN_KEY)
    if (typeof value === 'string') return value
    if (typeof value === 'number') return String(value)
    return ''
  }

  function setNewMemberToken(token?: string | null): void {
    const text = token === undefined || token === null ? '' : String(token)
    if (text) deps.storage.set(MEMBER_TOKEN_KEY, text)
    else deps.storage.remove(MEMBER_TOKEN_KEY)
  }

  function loginOnTop(): boolean {
    try {
      return loginPageOnTop(deps.getCurrentPages())
    } catch {
      return false
    }
  }

  /** Removes the token and, unless a redirect runs or the login page is on top, opens the login page. */
  function redirectToLogin(returnPath?: string): void {
    deps.storage.remove(MEMBER_TOKEN_KEY)
    if (redirecting || loginOnTop()) return
    redirecting = true
    const route = safeLoginReturnRoute(returnPath)
    const url = routes.login(route || undefined)
    let navigation: Promise<unknown>
    try {
      navigation = Promise.resolve(deps.navigateTo({ url }))
    } catch (error) {
      navigation = Promise.reject(error)
    }
    navigation.then(
      () => (redirecting = false),
      () => (redirecting = false),
    )
  }

  async function memberWebRequest<T = unknown>(options: MemberWebRequestOptions): Promise<T> {
    let headers = layHeaders({ 'content-type': 'application/json' }, options.header)
    headers = layHeaders(headers, deps.clientHeaders())
    const sentToken = options.token === false ? '' : getNewMemberToken()
    if (sentToken) headers = layHeaders(headers, { Authorization: `Bearer ${sentToken}` })

    const response = await deps.request({
      url: deps.baseUrl() + options.path,
      method: (options.method ?? 'GET').toUpperCase() as HttpMethod,
      data: options.data ?? {},
      headers,
      timeout: options.timeout ?? MEMBER_REQUEST_TIMEOUT,
    })

    if (response.statusCode >= 200 && response.statusCode <= 299) return response.data as T
    if (response.statusCode === 401) {
      const stale = options.ignoreStaleUnauthorized === true && sentToken !== getNewMemberToken()
      if (!stale) redirectToLogin(options.loginReturnPath)
    }
    throw isEmptyBody(response.data) ? { error: { code: MEMBER_WEB_REQUEST_FAILED } } : response.data
  }

  return {
    getNewMemberToken,
    setNewMemberToken,
    redirectToLogin,
    memberWebRequest,
    /** Whether a login redirect is under way (tests). */
    isRedirecting: () => redirecting,
  }
}

export type MemberWebClient = ReturnType<typeof createMemberWebClient>

export const memberWebClient: MemberWebClient = createMemberWebClient({
  request,
  storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
  navigateTo,
  getCurrentPages,
  baseUrl: () => memberApiURL,
  clientHeaders: getOvClientHeaders,
})

export const { getNewMemberToken, setNewMemberToken, redirectToLogin, memberWebRequest } = memberWebClient

/** The server's own message of a failure, or ''. */
export function memberFailureMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return ''
  const error = (failure as MemberErrorBody).error
  const message = typeof error === 'object' && error !== null ? error.message : undefined
  return typeof message === 'string' ? message : ''
}
