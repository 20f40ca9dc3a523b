// The app-update endpoint: asks whether a newer version of the app exists.
import { getOvClientHeaders } from '@/config/clientHeaders'
import { hosts } from '@/config/hosts'
import { request, type HttpRequestOptions, type HttpResponse } from '@/platform/http'
import { isPlainRecord as isRecord } from '@/utils/records'
import { RequestError } from './requestError'

export const APP_UPDATE_PATH = '/users/GetAppUpdate'
export const APP_UPDATE_TIMEOUT = 10000

export const APP_UPDATE_ERRORS = {
  notConfigured: { code: 'OV_API_URL_NOT_CONFIGURED', message: 'The OV API address is not configured' },
  requestFailed: { code: 'OV_APP_UPDATE_REQUEST_FAILED', message: 'Unable to check for app updates' },
  invalidResponse: {
    code: 'OV_APP_UPDATE_INVALID_RESPONSE',
    message: 'The OV app update response is invalid',
  },
  networkError: { code: 'OV_APP_UPDATE_NETWORK_ERROR', message: 'Unable to connect to the OV API' },
} as const

/**
 * A missing version, language or channel is sent as an empty text, so the server still receives
 * the four names.
 */
export interface AppUpdateQuery {
  version?: string
  /** Device code: 2 iOS, 3 Android, 0 other. */
  os: number
  language?: string
  channel?: string
}

/** The update record. `appUrl` empty or blank: no update. */
export interface AppUpdateRecord {
  appUrl: string
  isForce: boolean
  newVersion: string
  /** A resource package's signature (base64), checked against the publisher key before it is installed. */
  signature?: string
  /**
   * Further fields of the answer pass through unchecked, so their values must be narrowed before
   * use.
   */
  [field: string]: unknown
}

export interface AppUpdateRequestDeps {
  ovApiURL: string
  http: (options: HttpRequestOptions) => Promise<HttpResponse>
}

/**
 * Looks at three fields and leaves signature and extra fields unchecked. An empty appUrl passes,
 * while isForce 0 fails because it is a number, not a boolean.
 */
export function isAppUpdateRecord(value: unknown): value is AppUpdateRecord {
  return (
    isRecord(value) &&
    typeof value.appUrl === 'string' &&
    typeof value.isForce === 'boolean' &&
    typeof value.newVersion === 'string'
  )
}

const text = (value: string | undefined) => (value === undefined || value === null ? '' : String(value))

function failure(kind: keyof typeof APP_UPDATE_ERRORS, statusCode?: number): RequestError {
  const { code, message } = APP_UPDATE_ERRORS[kind]
  return new RequestError(code, message, statusCode)
}

export function createAppUpdateRequest(deps: AppUpdateRequestDeps) {
  return async function appUpdateRequest(query: AppUpdateQuery): Promise<AppUpdateRecord> {
    // Checked at call time, so building the function with an empty address does not throw; the
    // returned promise rejects.
    if (!deps.ovApiURL) throw failure('notConfigured')
    let response: HttpResponse
    try {
      response = await deps.http({
        url: deps.ovApiURL + APP_UPDATE_PATH,
        method: 'GET',
        data: {
          version: text(query.version),
          os: query.os,
          language: text(query.language),
          channel: text(query.channel),
        },
        headers: { Accept: 'application/json', ...getOvClientHeaders() },
        timeout: APP_UPDATE_TIMEOUT,
      })
    } catch {
      // Whatever is thrown while the request is built or sent ends here, and its cause is dropped.
      // A bad status is handled below instead, as it arrives as a normal response.
      throw failure('networkError')
    }
    const { statusCode, data: body } = response
    if (statusCode < 200 || statusCode > 299) throw failure('requestFailed', statusCode)
    // The body carries its own code beside the HTTP status, and both must report success. The
    // comparison is strict: HTTP 200 with the code "200" as text is rejected. isRecord comes first
    // so that reading body.code cannot fail on null.
    if (!isRecord(body) || body.code !== 200 || !isAppUpdateRecord(body.data)) {
      throw failure('invalidResponse', statusCode)
    }
    return body.data
  }
}

/**
 * The address is read from hosts once, when this module loads; a later change to hosts does not
 * reach this function.
 */
export const appUpdateRequest = createAppUpdateRequest({ ovApiURL: hosts.ovApiURL, http: request })
