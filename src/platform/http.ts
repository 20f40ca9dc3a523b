// HTTP client over fetch: requests and file downloads. Answers every HTTP status; rejects with an
// HttpFailure only when no answer came.

import { keepTempFile } from './files'

export type HttpMethod = 'GET' | 'POST' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** GET: query parameters; POST/DELETE: JSON body. */
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds; defaults to the app configuration's request time-out. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Header names lower-cased. */
  headers: Record<string, string>
  /** Parsed JSON when the body is JSON, else its text ('' when empty). */
  data: unknown
}

/** The platform's failure record when no HTTP answer came. */
export interface HttpFailure {
  errMsg: string
  kind: 'network' | 'timeout'
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HttpFailure).errMsg === 'string' &&
    ((value as HttpFailure).kind === 'network' || (value as HttpFailure).kind === 'timeout')
  )
}

let defaultTimeout = 60000

/** Set at start from the app configuration's networkTimeout.request. */
export function setDefaultRequestTimeout(ms: number): void {
  defaultTimeout = ms
}

function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, data: unknown): string {
  const qs = queryString(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

async function parseBody(res: Response): Promise<unknown> {
  const text = await res.text()
  const type = res.headers.get('content-type') ?? ''
  if (text && (type.includes('json') || /^\s*[[{]/.test(text))) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  return text
}

export async function request(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const timeout = options.timeout && options.timeout > 0 ? options.timeout : defaultTimeout
  const headers: Record<string, string> = { ...(options.headers ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, options.data)
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json'
    }
  }
  return fetchAnswer('request', url, { method, headers, body }, timeout, async (res) => {
    const data = await parseBody(res)
    const out: Record<string, string> = {}
    res.headers.forEach((value, name) => {
      out[name.toLowerCase()] = value
    })
    return { statusCode: res.status, headers: out, data }
  })
}

/**
 * Fetches with a time-out and reads the answer; any failure before the answer is read becomes the
 * HttpFailure of `call`. The app keeps its own response cache: the browser's never answers in its place.
 */
async function fetchAnswer<T>(
  call: 'request' | 'downloadFile',
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal, cache: 'no-store' }))
  } catch (error) {
    const failure: HttpFailure = timedOut
      ? { errMsg: `${call}:fail timeout`, kind: 'timeout' }
      : { errMsg: `${call}:fail ${error instanceof Error ? error.message : String(error)}`, kind: 'network' }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export interface DownloadOptions {
  url: string
  headers?: Record<string, string>
  /** Milliseconds; defaults to the app configuration's download time-out. */
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** Path of the downloaded file (a temporary file of this run); '' unless the status is 2xx. */
  tempFilePath: string
}

let defaultDownloadTimeout = 60000

/** Set at start from the app configuration's networkTimeout.downloadFile. */
export function setDefaultDownloadTimeout(ms: number): void {
  defaultDownloadTimeout = ms
}

/**
 * Downloads an http or https address into a temporary file. Answers every HTTP status; rejects with an
 * HttpFailure when no answer came or the address is not a web address.
 */
export async function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  const url = String(options.url ?? '').trim()
  if (!/^https?:\/\//i.test(url)) {
    throw { errMsg: 'downloadFile:fail not a web address', kind: 'network' } satisfies HttpFailure
  }
  const timeout = options.timeout && options.timeout > 0 ? options.timeout : defaultDownloadTimeout
  return fetchAnswer('downloadFile', url, { headers: options.headers }, timeout, async (res) => {
    const ok = res.status >= 200 && res.status < 300
    const tempFilePath = ok ? keepTempFile(await res.blob()) : ''
    if (!ok) void res.body?.cancel().catch(() => undefined)
    return { statusCode: res.status, tempFilePath }
  })
}

export const http = { request, downloadFile }
