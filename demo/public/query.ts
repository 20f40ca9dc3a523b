// Reading the query parameters of a public read; a bad one is answered with HTTP 400.
import type { DemoQuery } from '../router.ts'
import type { ApiLocale } from './present.ts'

export class ParamError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

export function badParameter(name: string, detail = 'is invalid'): ParamError {
  return new ParamError('INVALID_PARAMETER', `The parameter ${name} ${detail}`)
}

export function notFound(what: string): ParamError {
  return new ParamError('NOT_FOUND', `${what} was not found`, 404)
}

const WHOLE = /^[1-9][0-9]*$/

/** `locale`: "en" (also when absent) or "zh". */
export function readLocale(query: DemoQuery): ApiLocale {
  const value = query.locale
  if (value === undefined || value === '' || value === 'en') return 'en'
  if (value === 'zh') return 'zh'
  throw badParameter('locale', 'must be "en" or "zh"')
}

/** A whole number of at least 1, or `fallback` when absent or empty. */
export function readPositive(query: DemoQuery, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = query[name]
  if (value === undefined || value === '') return fallback
  if (!WHOLE.test(value) || Number(value) > max) throw badParameter(name, `must be a whole number from 1 to ${max}`)
  return Number(value)
}

/** An optional id filter; "0" counts as no filter. */
export function readIdFilter(query: DemoQuery, name: string): number | undefined {
  const value = query[name]
  if (value === undefined || value === '' || value === '0') return undefined
  if (!WHOLE.test(value) || !Number.isSafeInteger(Number(value))) throw badParameter(name, 'must be an id')
  return Number(value)
}

export function readText(query: DemoQuery, name: string): string {
  const value = query[name]
  return typeof value === 'string' ? value : ''
}

/** An id in the path: digits without a leading zero. */
export function readPathId(value: string | undefined, what: string): number {
  if (value === undefined || !WHOLE.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new ParamError('INVALID_PARAMETER', `The ${what} ID is invalid`)
  }
  return Number(value)
}

/** Page size: 1..100, `fallback` when absent; larger sizes are cut to 100. */
export function readPageSize(query: DemoQuery, fallback: number): number {
  return Math.min(100, readPositive(query, 'page_size', fallback))
}

/** A search text: trimmed, 1 to 100 characters. */
export function readSearchText(query: DemoQuery, name: string): string {
  const text = readText(query, name).trim()
  if (text.length < 1 || text.length > 100) throw badParameter(name, 'must hold 1 to 100 characters')
  return text
}
