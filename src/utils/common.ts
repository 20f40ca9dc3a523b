// Shared utilities every page reaches as `_common`: one facade over the session (current user, agreement),
// the text formats and the picture addresses, plus the title-bar texts, dialer, opener hand-back and quit.
import { hosts } from '@/config/hosts'
import { getApp, type GlobalData } from '@/platform/app'
import type { EventChannel } from '@/platform/eventChannel'
import { getTopPage, navigateBack as platformNavigateBack } from '@/platform/nav'
import { getSystemInfoSync, makePhoneCall, quit } from '@/platform/runtime'
import { storage as platformStorage } from '@/platform/storage'
import { setNavigationBarTitle, setTitleNViewButtonStyle } from '@/platform/titlebar'
import { showToast } from '@/platform/ui'
import { _cache } from './cache'
import {
  areaFormat,
  decodeTolerant,
  guid,
  moneyFormat,
  numberFormat,
  parseTime,
  relativeTime,
  stringFormat,
  sum,
  type TimeInput,
} from './format'
import {
  completePictureSources,
  getOriginalPicture,
  getSmallPicture,
  getTempOriginalPicture,
} from './pictures'
import { createSession, type SessionDeps } from './session'

// What callers import from here stays reachable here.
export * from './format'
export * from './pictures'
export { CURRENT_USER_LIFETIME, namesSomebody } from './session'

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

export interface CommonDeps extends SessionDeps {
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
    ...createSession(deps),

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
      const subtract = deps.globalData()?.sysconfig.subtractTime ?? 0
      return relativeTime(time, now ?? Date.now() / 1000 - subtract, message)
    },

    getSmallPicture,
    getTempOriginalPicture,
    getOriginalPicture,

    /** Rewrites every picture tag to a plain one with its address completed against the picture host. */
    imgsrcReplace(html?: string | null): string {
      return completePictureSources(html, imageRoot())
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
