// Readers of the arguments and payload fields that the public catalogue wrappers share, and their checked read.
import type { PublicReadBundleLike, PublicReadRequestOptions } from '@/api/publicReadBundleLike'
import { RequestError } from '@/api/requestError'

/** The numeric value of a number or a text (blank text is 0); NaN for anything else. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number(value)
  return NaN
}

/** The numeric value when it is above 0, else undefined (the filter is then not sent). */
export function positiveNumber(value: unknown): number | undefined {
  const n = numericValue(value)
  return n > 0 ? n : undefined
}

/**
 * The page to ask for, within 1..max: a missing, zero or non-numeric page is 1. A fraction is cut to its
 * whole part, since no server has a page 2.5.
 */
export function clampPage(value: unknown, max: number): number {
  const n = numericValue(value)
  if (Number.isNaN(n) || n === 0) return 1
  return Math.min(max, Math.max(1, Math.floor(n)))
}

/** The page size as the caller gave it; `fallback` when it is absent, empty or 0. */
export function pageSizeOr(value: unknown, fallback: number): unknown {
  return value === undefined || value === null || value === '' || value === 0 ? fallback : value
}

/** A whole-number id of at least 1 (with `safe`, at most 2^53 − 1), or null. */
export function wholeId(value: unknown, options: { safe?: boolean } = {}): number | null {
  const n = numericValue(value)
  const whole = options.safe ? Number.isSafeInteger(n) : Number.isInteger(n)
  return whole && n >= 1 ? n : null
}

/** An id written in decimal digits, also beyond the safe range (where String() would give 1e+21). */
export function decimalId(id: number): string {
  return Number.isSafeInteger(id) ? String(id) : BigInt(id).toString()
}

/** The decimal text of an id as `wholeId` takes it, or the invalid-parameter failure with `message`. */
export function idTextOf(value: unknown, message: string, options: { safe?: boolean } = {}): string {
  const id = wholeId(value, options)
  if (id === null) throw invalidParameter(message)
  return decimalId(id)
}

/** Texts as they are and numbers written out; '' for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A field down a path of records; undefined as soon as one step is no record. */
export function fieldAt(value: unknown, ...names: string[]): unknown {
  let current = value
  for (const name of names) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined
    current = (current as Record<string, unknown>)[name]
  }
  return current
}

/** A text or number of a payload, for the history store; undefined for anything else. */
export function simpleField(value: unknown, ...names: string[]): string | number | undefined {
  const field = fieldAt(value, ...names)
  return typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field))
    ? field
    : undefined
}

/** The record's primary picture, else the first of its `images`, for a history entry. */
export function recordPicture(record: unknown): string | number | undefined {
  const images = fieldAt(record, 'images')
  return (
    simpleField(record, 'primary_image', 'url') ||
    (Array.isArray(images) ? simpleField(images[0], 'url') : undefined)
  )
}

/** Adds the parameters whose value is not undefined, in their order. */
export function addGiven(
  params: Record<string, unknown>,
  entries: [string, unknown][],
): Record<string, unknown> {
  for (const [name, value] of entries) if (value !== undefined) params[name] = value
  return params
}

export function invalidParameter(message: string): RequestError {
  return new RequestError('OV_API_INVALID_PARAMETER', message)
}

export function invalidResponse(message: string): RequestError {
  return new RequestError('OV_API_INVALID_RESPONSE', message)
}

/**
 * One read through the bundle whose payload must have the read's shape: any other payload is the
 * invalid-response failure with `invalid`; a request that fails rejects as the client does.
 */
export async function checkedRead<T>(
  bundle: PublicReadBundleLike,
  request: PublicReadRequestOptions,
  accepts: (data: unknown) => data is T,
  invalid: string,
): Promise<T> {
  const data = await bundle.client.publicReadRequest(request)
  if (!accepts(data)) throw invalidResponse(invalid)
  return data
}
