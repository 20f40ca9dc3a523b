// Failure record of the public read client, the update check, the retired request and the public wrappers.

export class RequestError {
  readonly code: string
  readonly message: string
  /** The HTTP status; present only when an HTTP answer came. */
  declare readonly statusCode?: number

  constructor(code: string, message: string, statusCode?: number) {
    this.code = code
    this.message = message
    if (statusCode !== undefined) this.statusCode = statusCode
  }
}

export function createRequestError(code: string, message: string, statusCode?: number): RequestError {
  return new RequestError(code, message, statusCode)
}

/** True for any record shaped like a RequestError (instances and plain records alike). */
export function isRequestError(value: unknown): value is RequestError {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return (
    typeof v.code === 'string' &&
    typeof v.message === 'string' &&
    (v.statusCode === undefined || typeof v.statusCode === 'number')
  )
}
