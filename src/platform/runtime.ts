// App runtime on the web: system info, app locale, links, quit/restart, clipboard, dialer, packages.
import { ref } from 'vue'
import { leaveBrowserHistory } from './nav'
import { browserLocale, LOCALE_STORAGE_KEY, normaliseLocale, startLocale } from './locale'
import { trySetStorageSync } from './storage'

export { LOCALE_STORAGE_KEY, normaliseLocale }

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  osName: string
  language: string
  windowWidth: number
  windowHeight: number
  safeAreaTop: number
  statusBarHeight: number
}

export interface AppInfo {
  version: string
  versionCode: string
  channel: string
}

export interface RuntimeImpl {
  getSystemInfoSync(): SystemInfo
  /** The system's own locale, before any setLocale. */
  systemLocale(): string
  getAppInfo(): Promise<AppInfo>
  /** False when the system could not open the link. */
  openURL(url: string): boolean | void
  quit(): void
  restart(): void
  setClipboardData(data: string): Promise<boolean>
  makePhoneCall(phoneNumber: string): void
  installPackage(path: string, options: InstallOptions): Promise<void>
  /** Opens the app's own page of the system settings; false where there is none. */
  openAppSettings(): boolean
}

export interface InstallOptions {
  /** Install even when the package is not newer than the running app. */
  force?: boolean
}

/** Names a package install that cannot happen here. */
export class InstallUnsupportedError extends Error {
  constructor(readonly path: string) {
    super('installPackage: this platform cannot install packages')
    this.name = 'InstallUnsupportedError'
  }
}

const appVersion = (import.meta.env?.BUILD_APP_VERSION as string | undefined) || '4.0.27'
const appVersionCode = (import.meta.env?.BUILD_APP_VERSION_CODE as string | undefined) || '2026110501'

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/** The top safe-area inset (status bar, notch) that the browser reports to CSS; 0 where it has none. */
function safeAreaInsetTop(): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(inset) && inset > 0 ? inset : 0
}

const webRuntime: RuntimeImpl = {
  getSystemInfoSync() {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    const platform = detectPlatform(ua)
    const inset = safeAreaInsetTop()
    return {
      platform,
      osName: platform === 'web' ? 'web' : platform,
      language: typeof navigator === 'undefined' ? '' : navigator.language || '',
      windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
      windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
      safeAreaTop: inset,
      statusBarHeight: inset,
    }
  },
  systemLocale: browserLocale,
  getAppInfo: async () => ({ version: appVersion, versionCode: appVersionCode, channel: '' }),
  openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  quit() {
    leaveBrowserHistory()
  },
  restart() {
    location.reload()
  },
  async setClipboardData(data) {
    try {
      await navigator.clipboard.writeText(data)
      return true
    } catch {
      return false
    }
  },
  makePhoneCall(phoneNumber) {
    location.href = `tel:${phoneNumber}`
  },
  installPackage: (path) => Promise.reject(new InstallUnsupportedError(path)),
  // A browser has no settings page of its own for the app.
  openAppSettings: () => false,
}

let impl: RuntimeImpl = { ...webRuntime }
const locale = ref<string | null>(null)
const localeListeners = new Set<(locale: string) => void>()

/** Replaces parts of the runtime (tests). */
export function setRuntimeDouble(partial: Partial<RuntimeImpl> & { locale?: string }): void {
  const { locale: next, ...rest } = partial
  impl = { ...impl, ...rest }
  if (next !== undefined) locale.value = next
}

export function resetRuntimeDouble(): void {
  impl = { ...webRuntime }
  locale.value = null
  localeListeners.clear()
}

export function getSystemInfoSync(): SystemInfo {
  return impl.getSystemInfoSync()
}

/**
 * The app locale: the one last set, also at an earlier start, else the system's ('' when it reports
 * none). Reactive.
 */
export function getLocale(): string {
  return locale.value ?? startLocale(impl.systemLocale)
}

/** Sets the app locale and keeps it for the next start (a full store keeps it for this run only). */
export function setLocale(next: string): void {
  if (next === getLocale()) return
  locale.value = next
  trySetStorageSync(LOCALE_STORAGE_KEY, next)
  for (const fn of [...localeListeners]) {
    try {
      fn(next)
    } catch (error) {
      console.error('[runtime] locale listener failed', error)
    }
  }
}

/** Returns a function that removes the listener. */
export function onLocaleChange(fn: (locale: string) => void): () => void {
  localeListeners.add(fn)
  return () => void localeListeners.delete(fn)
}

export function getAppInfo(): Promise<AppInfo> {
  return impl.getAppInfo()
}

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']

/** Hands a link to the system; only link schemes open (never script or data addresses). */
export function openURL(url: string): boolean {
  let scheme: string
  try {
    scheme = new URL(url).protocol
  } catch {
    console.warn('[runtime] openURL: not an address', url)
    return false
  }
  if (!LINK_SCHEMES.includes(scheme)) {
    console.warn('[runtime] openURL: refused scheme', scheme)
    return false
  }
  return impl.openURL(url) !== false
}

export function quit(): void {
  impl.quit()
}

export function restart(): void {
  impl.restart()
}

export function setClipboardData(options: { data: string }): Promise<boolean> {
  return impl.setClipboardData(String(options.data ?? ''))
}

/** Opens the dialer; only dialable characters are passed on. Returns false for a number with none. */
export function makePhoneCall(options: { phoneNumber: string }): boolean {
  const number = String(options.phoneNumber ?? '')
    .replace(/[^0-9+*#,;()\- ]/g, '')
    .trim()
  if (!/[0-9]/.test(number)) return false
  impl.makePhoneCall(number)
  return true
}

/** Installs a downloaded package (a resource package or an installer); not forced unless asked. */
export function installPackage(path: string, options: InstallOptions = {}): Promise<void> {
  return impl.installPackage(path, { force: options.force === true })
}

export function openAppSettings(): boolean {
  return impl.openAppSettings()
}

/** Window size changes (the shell passes them to the top page). */
export function onWindowResize(
  fn: (size: { windowWidth: number; windowHeight: number }) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined
  const listener = () => fn({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}
