// Every member web API call of the app, with its method, path, token use, idempotency key and 401 return route.
import { pagePaths } from '@/config/routes'
import { memberWebRequest as defaultRequest, type MemberWebRequestOptions } from './memberWebClient'

export const CAPTCHA_CONFIG_INVALID = 'CAPTCHA_CONFIG_INVALID'

export type MemberRequestBody = Record<string, unknown>

export interface CaptchaConfig {
  scene_id: string
  prefix: string
  region: string
  [name: string]: unknown
}

export interface WebTicket {
  launch_url?: string
  [name: string]: unknown
}

export interface FavoriteBody {
  source_type: number
  source_id: number
  [name: string]: unknown
}

export interface FavoriteAddAnswer {
  added?: boolean
  [name: string]: unknown
}

export interface FavoriteListQuery {
  type?: number | string
  page?: number
  page_size?: number
  [name: string]: unknown
}

export interface FeedbackForm {
  rating?: number | string | null
  content?: unknown
  /** Login return route on a 401. */
  returnPath?: string
}

export type MemberRequest = <T = unknown>(options: MemberWebRequestOptions) => Promise<T>

/**
 * Text made of spaces alone is refused, so "  " counts the same as a missing value.
 */
function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/**
 * Checks the three required texts only; further fields pass unchecked and stay typed as unknown.
 * An array gets past the object test but then fails for want of scene_id.
 */
export function isCaptchaConfig(value: unknown): value is CaptchaConfig {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return isFilledText(v.scene_id) && isFilledText(v.prefix) && isFilledText(v.region)
}

/** "zh-Hans" asks for the Chinese member centre; every other locale for the English one. */
export function ticketLocale(locale: unknown): 'zh-CN' | 'en-US' {
  // The match is exact and case-sensitive: "zh-CN" itself gives "en-US", as does undefined.
  return locale === 'zh-Hans' ? 'zh-CN' : 'en-US'
}

/** prefix ("app" when empty), ":", the time in ms, ":", up to 12 base-36 digits of a random fraction. */
export function newMemberIdempotencyKey(prefix?: string, now = Date.now(), random = Math.random()): string {
  // slice(2) drops the leading "0.", so the arguments '', 1000 and 0.5 give "app:1000:i", 0.5
  // being "0.i" in base 36. A random of 0 leaves the last part empty.
  return `${prefix || 'app'}:${now}:${random.toString(36).slice(2, 14)}`
}

/**
 * Takes the request function as an argument, so the same endpoints can be built over a substitute.
 * They keep no state of their own; a call without token: false sends the stored token, if there is
 * one.
 */
export function createMemberEndpoints(request: MemberRequest) {
  return {
    // token: false only keeps the stored token out of the header. With the default request, a 401
    // here still runs the login handling, which removes that token.
    LoginNewMember: <T = unknown>(body: MemberRequestBody) =>
      request<T>({ path: '/member/auth/login', method: 'POST', token: false, data: body }),

    LoginPhoneMember: <T = unknown>(body: MemberRequestBody) =>
      request<T>({ path: '/member/auth/phone/login', method: 'POST', token: false, data: body }),

    RequestPhoneLoginCode: <T = unknown>(body: MemberRequestBody) =>
      request<T>({ path: '/member/auth/phone/code', method: 'POST', token: false, data: body }),

    async GetMemberCaptchaConfig(): Promise<CaptchaConfig> {
      const answer = await request<unknown>({
        path: '/member/auth/captcha-config',
        method: 'GET',
        token: false,
      })
      // Without this check a malformed answer would reach the caller typed as a config. The
      // function is async, so the throw arrives as a rejected promise.
      if (!isCaptchaConfig(answer)) throw new Error(CAPTCHA_CONFIG_INVALID)
      return answer
    },

    GetRegistrationOptions: <T = unknown>() =>
      request<T>({ path: '/member/registration/options', method: 'GET', token: false }),

    GetMemberMe: <T = unknown>() => request<T>({ path: '/member/me', method: 'GET' }),

    // Two separate return paths: returnPath travels in the body and falls back to /dashboard when
    // empty, while loginReturnPath stays out of the body and matters only on a 401.
    IssueMemberWebTicket: (returnPath?: string, locale?: string, loginReturnPath?: string) =>
      request<WebTicket>({
        path: '/member/auth/app-web-tickets',
        method: 'POST',
        data: { return_path: returnPath || '/dashboard', locale: ticketLocale(locale) },
        loginReturnPath,
      }),

    AddMemberFavorite: (body: FavoriteBody, key: string, loginReturnPath?: string) =>
      request<FavoriteAddAnswer>({
        path: '/member/favorites',
        method: 'POST',
        data: body,
        header: { 'Idempotency-Key': key },
        loginReturnPath: loginReturnPath || pagePaths.home,
      }),

    // The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
    RemoveMemberFavorite: <T = unknown>(id: string | number, key: string) =>
      request<T>({
        path: `/member/favorites/${encodeURIComponent(String(id))}`,
        method: 'DELETE',
        header: { 'Idempotency-Key': key },
        loginReturnPath: pagePaths.favorites,
      }),

    ListMemberFavorites: <T = unknown>(query?: FavoriteListQuery) =>
      request<T>({
        path: '/member/favorites',
        method: 'GET',
        data: query ?? {},
        loginReturnPath: pagePaths.favorites,
      }),

    // A rating of undefined, 0 or '' is sent as null, but the text "0" goes through as it is.
    // Content " ok " becomes "ok", and absent content becomes '' instead of the word "undefined".
    SubmitMemberFeedback: <T = unknown>(form: FeedbackForm, key: string) =>
      request<T>({
        path: '/member/feedback',
        method: 'POST',
        data: {
          rating: form.rating === undefined || form.rating === 0 || form.rating === '' ? null : form.rating,
          content: form.content === undefined || form.content === null ? '' : String(form.content).trim(),
        },
        header: { 'Idempotency-Key': key },
        loginReturnPath: form.returnPath || pagePaths.feedbackType,
      }),
  }
}

export type MemberEndpoints = ReturnType<typeof createMemberEndpoints>

export const memberEndpoints: MemberEndpoints = createMemberEndpoints(defaultRequest)

/**
 * The functions can be pulled off the object because they use the request captured by the factory
 * and never `this`.
 */
export const {
  LoginNewMember,
  LoginPhoneMember,
  RequestPhoneLoginCode,
  GetMemberCaptchaConfig,
  GetRegistrationOptions,
  GetMemberMe,
  IssueMemberWebTicket,
  AddMemberFavorite,
  RemoveMemberFavorite,
  ListMemberFavorites,
  SubmitMemberFeedback,
} = memberEndpoints
