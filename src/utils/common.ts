// Shared utilities every page reaches as `_common`: current user and agreement, title-bar texts, date,
// relative-time, number and money formats, picture-address rewrites, dialer, opener hand-back, quit.
import { hosts } from '@/config/hosts'
import { storageKeys } from '@/config/storageKeys'
import { getApp, type GlobalData } from '@/platform/app'
import type { EventChannel } from '@/platform/eventChannel'
import { getTopPage, navigateBack as platformNavigateBack } from '@/platform/nav'
import { getSystemInfoSync, makePhoneCall, quit } from '@/platform/runtime'
import { storage as platformStorage, reportStorageWriteFailure } from '@/platform/storage'
import { setNavigationBarTitle, setTitleNViewButtonStyle } from '@/platform/titlebar'
import { showToast } from '@/platform/ui'
import { _cache, type ExpiringCache } from './cache'
import type { CurrentUserState } from './session'

export const CURRENT_USER_LIFETIME = 2592000
export const DEFAULT_TIME_FORMAT = '{y}-{m}-{d} {h}:{i}:{s}'

/** A page as the stack lists it; only its link to the opener is used here. */
export interface OpenedPage {
  readonly openerChannel?: EventChannel
}

export interface CountryEntry {
  label: string
  value: number | string
  locale?: string
  [field: string]: unknown
}

export interface CommonDeps {
  storage: { get(key: string): unknown; set(key: string, value: unknown): void; remove(key: string): void }
  cache: ExpiringCache
  /** The running app's global state; undefined before the app exists. */
  globalData(): GlobalData | undefined
  /** Root of the picture host that completes relative picture paths. */
  imageHost: string
  systemInfo(): { platform: string; language?: string }
  quit(): void
  makePhoneCall(phoneNumber: string): void
  setTitle(title: string): unknown
  setButtonText(index: number, text: string): unknown
  toast(title: string): void
  /** The page on top of the stack. */
  topPage(): OpenedPage | undefined
  navigateBack(): unknown
}

function readGlobalData(): GlobalData | undefined {
  try {
    return getApp()?.globalData
  } catch {
    return undefined
  }
}

export function platformCommonDeps(): CommonDeps {
  return {
    storage: platformStorage,
    cache: _cache,
    globalData: readGlobalData,
    imageHost: hosts.imageURL,
    systemInfo: getSystemInfoSync,
    quit,
    makePhoneCall: (phoneNumber) => makePhoneCall({ phoneNumber }),
    setTitle: (title) => setNavigationBarTitle({ title }),
    setButtonText: (index, text) => setTitleNViewButtonStyle({ index, text }),
    toast: (title) => showToast({ title }),
    topPage: getTopPage,
    navigateBack: () => platformNavigateBack({ delta: 1 }),
  }
}

/** Whether a user record names somebody: one of `email`, `userID`, `user_id` present, not empty, not 0. */
export function namesSomebody(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false
  const fields = record as Record<string, unknown>
  return ['email', 'userID', 'user_id'].some((name) => {
    const value = fields[name]
    return value !== undefined && value !== null && value !== '' && value !== 0
  })
}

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

const GUID_GROUPS = [8, 4, 4, 4, 12]

export function guid(separator = '-'): string {
  const hex = () => Math.floor(Math.random() * 16).toString(16)
  const groups = GUID_GROUPS.map((length) => Array.from({ length }, hex).join(''))
  groups[2] = '4' + groups[2].slice(1)
  groups[3] = '89ab'[Math.floor(Math.random() * 4)] + groups[3].slice(1)
  return groups.join(separator)
}

function replaceSequence(text: string, steps: ReadonlyArray<readonly [string, string]>): string {
  return steps.reduce((out, [from, to]) => out.replace(from, to), text)
}

export function getSmallPicture(url?: string | null): string {
  if (!url) return ''
  return replaceSequence(url, [
    ['b.', 's.'],
    ['B.', 's.'],
    ['o.', 's.'],
    ['O.', 's.'],
    ['Bwater', 'Small'],
    ['bwater', 'small'],
  ])
}

export function getTempOriginalPicture(url?: string | null): string {
  if (!url) return ''
  return replaceSequence(url, [
    ['b.', 'o.'],
    ['B.', 'o.'],
    ['O.', 'o.'],
    ['Bwater', 'Origin'],
    ['bwater', 'origin'],
  ])
}

export function getOriginalPicture(url?: string | null): string {
  const temp = getTempOriginalPicture(url)
  if (!temp || temp.includes('temp')) return temp
  const parts = temp.replace('/Bwater', '/Origin').split('/')
  parts.splice(4, 0, 'o')
  return parts.join('/')
}

function createCommonRecord(deps: CommonDeps) {
  /** A message text from the app's translator, else the English default. */
  const message = (key: string, fallback: string): string => {
    const t = deps.globalData()?.$t
    if (typeof t !== 'function') return fallback
    const value = t(key)
    return typeof value === 'string' && value !== key ? value : fallback
  }

  const imageRoot = () => deps.imageHost.replace(/\/+$/, '')

  return {
    notificationKey: storageKeys.notification,
    userKey: storageKeys.currentUser,
    agreementKey: storageKeys.agreement,
    recentAccountsKey: storageKeys.recentAccounts,

    getCurrentUser(): CurrentUserState {
      const stored = deps.cache.GetCache<CurrentUserState>(storageKeys.currentUser)
      return namesSomebody(stored) ? (stored as CurrentUserState) : {}
    },

    setCurrentUser(record: CurrentUserState | null | undefined): void {
      const user: CurrentUserState = record ?? {}
      try {
        deps.cache.SetCache(storageKeys.currentUser, user, CURRENT_USER_LIFETIME)
      } finally {
        // Even when the write fails, signing out must not leave the member token behind.
        const globalData = deps.globalData()
        if (globalData) globalData.currentUser = user
        if (!namesSomebody(user)) deps.storage.remove(storageKeys.memberToken)
      }
    },

    getAgreement(): unknown {
      return deps.storage.get(storageKeys.agreement)
    },

    setAgreement(flag: boolean): void {
      const globalData = deps.globalData()
      if (globalData) globalData.agreement = flag
      // A full store must not keep the user from agreeing or leaving; this run still knows the answer.
      try {
        deps.storage.set(storageKeys.agreement, flag)
      } catch (error) {
        reportStorageWriteFailure(storageKeys.agreement, error)
      }
    },

    exitApp(): void {
      deps.quit()
    },

    getCurrentOS(): 0 | 2 | 3 {
      const platform = deps.systemInfo().platform
      return platform === 'ios' ? 2 : platform === 'android' ? 3 : 0
    },

    setNavigationBarTitle(title?: string | null): void {
      if (!title) return
      const logFailure = (error: unknown) => console.warn('set bar fail: ', error)
      try {
        const result = deps.setTitle(decodeTolerant(title))
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          ;(result as Promise<unknown>).catch(logFailure)
        }
      } catch (error) {
        logFailure(error)
      }
    },

    setTitleNViewBtnText(index: number, text: string): void {
      const shown = text.length > 12 ? text.slice(0, 12).replace(' ', '') : text
      deps.setButtonText(index, shown)
    },

    navigateBack(data?: unknown, page?: OpenedPage): void {
      const target = page ?? deps.topPage()
      target?.openerChannel?.emit('acceptDataFromOpenedPage', data)
      deps.navigateBack()
    },

    callPhone(phoneNumber?: string | null): void {
      if (phoneNumber) deps.makePhoneCall(phoneNumber)
    },

    stringFormat,

    limitImage(list: readonly unknown[], max: number): boolean {
      if (list.length >= max) {
        deps.toast(stringFormat(message('tip.uploadLimit', 'Limit {0} images'), [max]))
        return false
      }
      return true
    },

    parseTime,
    numberFormat,
    moneyFormat,
    areaFormat,

    timeFormat(time: TimeInput, now?: number): string {
      const seconds = secondsOf(time)
      if (!Number.isFinite(seconds) || seconds <= 0) return ''
      const subtract = deps.globalData()?.sysconfig.subtractTime ?? 0
      const current = now ?? Date.now() / 1000 - subtract
      const diff = current - seconds
      if (diff <= 59) return message('time.just', 'just now')
      if (diff < 61) return '1 ' + message('time.minuteago', 'minute ago')
      if (diff < 3600) return Math.floor(diff / 60) + message('time.minuteago', 'minute ago')
      if (diff < 86400) return Math.floor(diff / 3600) + message('time.hourago', 'hour ago')
      const then = new Date(seconds * 1000)
      const dayBefore = new Date(current * 1000)
      dayBefore.setDate(dayBefore.getDate() - 1)
      if (sameDay(then, dayBefore)) return message('time.yesterday', 'yesterday')
      if (addMonths(then, 1) > dayBefore) return Math.ceil(diff / 86400) + message('time.dayago', 'day ago')
      if (addMonths(then, 12) > dayBefore) return `${then.getMonth() + 1}/${then.getDate()}`
      return `${then.getFullYear()}/${then.getMonth() + 1}/${then.getDate()}`
    },

    getSmallPicture,
    getTempOriginalPicture,
    getOriginalPicture,

    /** Rewrites every picture tag to a plain one with its address completed against the picture host. */
    imgsrcReplace(html?: string | null): string {
      if (!html) return ''
      return html.replace(/<img [^>]*>/gi, (tag) => {
        // the src attribute itself, not data-src or another name ending in src
        const src = /(?<![\w-])src\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag)
        if (!src) return tag
        const source = src[1] ?? src[2]
        const address = /https?:\/\//i.test(source) ? source : `${imageRoot()}/${source}`
        // A single-quoted source may hold a double quote; it must not end the new attribute.
        return `<img src="${address.replace(/"/g, '&quot;')}"  alt=""/>`
      })
    },

    guid,
    sum,

    /** The country entry of the device's region (the system language's last "-" part; "CN" without one). */
    getCountry(list: readonly CountryEntry[] | null | undefined): CountryEntry {
      const language = deps.systemInfo().language
      const region = language ? language.slice(language.lastIndexOf('-') + 1) : 'CN'
      const found = list?.find((entry) => entry.locale === region)
      return found ?? { label: '', value: 0 }
    },

    /** Root of the picture host (no trailing slash). */
    imageHostRoot: imageRoot,
  }
}

export type Common = ReturnType<typeof createCommonRecord>

/** A copy of the utilities over the given dependencies (the platform's where not given). */
export function createCommon(overrides: Partial<CommonDeps> = {}): Common {
  return createCommonRecord({ ...platformCommonDeps(), ...overrides })
}

export const _common = createCommon()
