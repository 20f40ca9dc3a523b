// Text formats: template and number formats, dates, relative times, ids, tolerant URI decoding.

export const DEFAULT_TIME_FORMAT = '{y}-{m}-{d} {h}:{i}:{s}'

/** Decodes a URI component; a text that is not a valid encoding comes back as it is. */
export function decodeTolerant(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function stringFormat(text: string, args: readonly unknown[] = []): string {
  return String(text).replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const i = Number(index)
    return i < args.length ? String(args[i]) : placeholder
  })
}

/** Thousands commas in the run of digits that ends the text. */
export function numberFormat(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).replace(/(\d)(?=(\d{3})+$)/g, '$1,')
}

function fixedOrZero(value: number | string | null | undefined, digits: number): number | string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return 0
  return Number(value).toFixed(digits)
}

export const moneyFormat = (value: number | string | null | undefined) => fixedOrZero(value, 2)
export const areaFormat = (value: number | string | null | undefined) => fixedOrZero(value, 3)

export function sum(list: readonly number[]): number {
  return list.reduce((total, n) => total + n, 0)
}

export type TimeInput = Date | number | string | null | undefined | false

/** Reads a date text: digits only as a number, "T" as ISO 8601, otherwise "-" read as "/" in local time. */
function dateFromText(text: string): Date {
  if (/^\d+$/.test(text)) return dateFromNumber(parseInt(text, 10))
  return new Date(text.includes('T') ? text : text.replace(/-/g, '/'))
}

/** A number whose decimal text has 10 characters counts as seconds, any other as milliseconds. */
function dateFromNumber(value: number): Date {
  return new Date(String(value).length === 10 ? value * 1000 : value)
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Formats a time; none for an absent time, '' for an invalid one or one in 1970. */
export function parseTime(time?: TimeInput, format: string = DEFAULT_TIME_FORMAT): string | null {
  if (time === undefined || time === null || time === '' || time === 0 || time === false) return null
  const date =
    time instanceof Date ? time : typeof time === 'number' ? dateFromNumber(time) : dateFromText(time)
  if (Number.isNaN(date.getTime()) || date.getFullYear() === 1970) return ''
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return format.replace(/\{([ymdhisa])+\}/g, (_group, last: string) =>
    last === 'a' ? WEEKDAYS[parts.a] : String(parts[last]).padStart(2, '0'),
  )
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate()
}

/** The same local date-time some months later, the day cut to the last day of the target month. */
function addMonths(date: Date, months: number): Date {
  const total = date.getMonth() + months
  const year = date.getFullYear() + Math.floor(total / 12)
  const month = ((total % 12) + 12) % 12
  const day = Math.min(date.getDate(), daysInMonth(year, month))
  return new Date(
    year,
    month,
    day,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  )
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** Seconds since the epoch of a relative-time input; NaN when it cannot be read. */
function secondsOf(time: TimeInput): number {
  if (typeof time === 'number') return time
  if (time instanceof Date) return time.getTime() / 1000
  if (typeof time !== 'string' || time === '') return NaN
  if (/^\d+$/.test(time)) return parseInt(time, 10)
  return dateFromText(time).getTime() / 1000
}

/** The texts of a relative time, by message key with their English defaults. */
export type MessageText = (key: string, fallback: string) => string

/**
 * A past time as the lists show it: "just now", minutes, hours, "yesterday", days within a month, then the
 * date ("M/D" within a year, else "Y/M/D"). `now` is in epoch seconds; '' for a time that cannot be read.
 */
export function relativeTime(time: TimeInput, now: number, message: MessageText): string {
  const seconds = secondsOf(time)
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  const diff = now - seconds
  if (diff <= 59) return message('time.just', 'just now')
  if (diff < 61) return '1 ' + message('time.minuteago', 'minute ago')
  if (diff < 3600) return Math.floor(diff / 60) + message('time.minuteago', 'minute ago')
  if (diff < 86400) return Math.floor(diff / 3600) + message('time.hourago', 'hour ago')
  const then = new Date(seconds * 1000)
  const dayBefore = new Date(now * 1000)
  dayBefore.setDate(dayBefore.getDate() - 1)
  if (sameDay(then, dayBefore)) return message('time.yesterday', 'yesterday')
  if (addMonths(then, 1) > dayBefore) return Math.ceil(diff / 86400) + message('time.dayago', 'day ago')
  if (addMonths(then, 12) > dayBefore) return `${then.getMonth() + 1}/${then.getDate()}`
  return `${then.getFullYear()}/${then.getMonth() + 1}/${then.getDate()}`
}

const GUID_GROUPS = [8, 4, 4, 4, 12]

export function guid(separator = '-'): string {
  const hex = () => Math.floor(Math.random() * 16).toString(16)
  const groups = GUID_GROUPS.map((length) => Array.from({ length }, hex).join(''))
  groups[2] = '4' + groups[2].slice(1)
  groups[3] = '89ab'[Math.floor(Math.random() * 4)] + groups[3].slice(1)
  return groups.join(separator)
}
