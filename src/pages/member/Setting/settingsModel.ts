// The settings page's operations: clearing what the app stored on the device, the update check, the pages
// it opens, and signing out. None of them asks the member web API.
import { redirectToLogin } from '@/api/member/memberWebClient'
import { AppUpdateNew } from '@/api/legacy/memberApi'
import { pagePaths, relativeTo, routes } from '@/config/routes'
import { storageKeys } from '@/config/storageKeys'
import { appText } from '@/locale/appTranslator'
import { getApp, hasApp } from '@/platform/app'
import { navigateTo, switchTab } from '@/platform/nav'
import { setAppBadge } from '@/platform/push'
import { getStorageKeysSync, removeStorageSync } from '@/platform/storage'
import { removeTabBarBadge } from '@/platform/titlebar'
import { confirmModal, showToast } from '@/platform/ui'
import { _common } from '@/utils/common'

/**
 * What the clear leaves: the current-user record, the recent sign-in accounts and "notification", and the
 * locale the runtime keeps (the platform's setting, not cached data: the clear resets nothing in memory,
 * so without it the language would change at the next start).
 */
export const SPARED_KEYS: ReadonlySet<string> = new Set([
  _common.notificationKey,
  _common.userKey,
  _common.recentAccountsKey,
  storageKeys.appLocale,
])

/** The User tab is the third entry of the tab bar. */
const USER_TAB_INDEX = 2

export interface SettingsRow {
  /** Message key of the row text. */
  label: string
  run(): void
}

export interface SettingsDeps {
  storageKeys(): string[]
  removeKey(key: string): void
  toast(text: string, icon: 'success' | 'none'): void
  confirm(title: string, content: string): Promise<boolean>
  navigateTo(url: string): void
  switchTab(url: string): void
  checkUpdate(): void
  signOutState(): void
  redirectToLogin(): void
}

const appDeps: SettingsDeps = {
  storageKeys: getStorageKeysSync,
  removeKey: removeStorageSync,
  toast: (text, icon) => void showToast({ title: text, icon }),
  confirm: confirmModal,
  navigateTo: (url) => void navigateTo({ url }),
  switchTab: (url) => void switchTab({ url }),
  checkUpdate: () => void AppUpdateNew(false),
  signOutState() {
    // The empty record carries no identity, so storing it also removes the member token.
    _common.setCurrentUser({})
    if (hasApp()) getApp().globalData.hasLogin = false
    removeTabBarBadge({ index: USER_TAB_INDEX })
    setAppBadge(0)
  },
  redirectToLogin: () => redirectToLogin(),
}

export function useSettings(deps: SettingsDeps = appDeps) {
  /** The storage listing of the page's load, or of its last clear: a key written since then stays. */
  let listing: string[] = []

  function load(): void {
    listing = deps.storageKeys()
  }

  function clearData(): void {
    for (const key of listing) {
      if (SPARED_KEYS.has(key)) continue
      try {
        deps.removeKey(key)
      } catch (error) {
        console.warn('[settings] a stored key could not be removed', key, error)
      }
    }
    deps.toast(appText('common.success'), 'success')
    listing = deps.storageKeys()
  }

  async function signout(): Promise<void> {
    if (!(await deps.confirm(appText('tip.tips'), appText('tip.continue')))) return
    deps.signOutState()
    deps.redirectToLogin()
  }

  /** The back key goes to the User tab instead of the page below. */
  function back(): void {
    deps.switchTab(routes.userTab())
  }

  const rows: readonly SettingsRow[] = [
    { label: 'member.setting.clearCache', run: clearData },
    { label: 'global.userAgreement', run: () => deps.navigateTo(routes.termsOfUse()) },
    { label: 'global.privacyPolicy', run: () => deps.navigateTo(routes.privacyPolicy()) },
    // By the relative route: the full one lies under /pages/member/ and the guard would send it away.
    {
      label: 'member.setting.about',
      run: () => deps.navigateTo(relativeTo(pagePaths.settings, routes.about())),
    },
    { label: 'member.setting.update', run: () => deps.checkUpdate() },
  ]

  return { rows, load, clearData, signout, back }
}
