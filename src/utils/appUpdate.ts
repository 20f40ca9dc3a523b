// The update check and what an update record leads to. A resource package (.wgt) is downloaded, its
// signature checked and installed in the background, then the app restarts; an installer (.apk) or a store
// page is offered in the update popup, whose confirm action downloads and installs, or opens the link.
// Downloading and installing live in appUpdateInstall.ts, loaded only when an update needs them.
import { appUpdateRequest, type AppUpdateQuery, type AppUpdateRecord } from '@/api/appUpdateRequest'
import { RequestError } from '@/api/requestError'
import { routes } from '@/config/routes'
import { messages, lookupMessage } from '@/locale'
import { appText } from '@/locale/appTranslator'
import { getApp, hasApp } from '@/platform/app'
import { navigateTo } from '@/platform/nav'
import { getAppInfo, getSystemInfoSync } from '@/platform/runtime'
import { showToast } from '@/platform/ui'
import { _common } from './common'
import { offerUpgradeAction } from './upgradeEvent'

export const APP_UPDATE_URL_INVALID = 'OV_APP_UPDATE_URL_INVALID'

export type UpgradeTextName = 'title' | 'available' | 'need' | 'latest' | 'goErr' | 'checkFailed'

/** A text of `member.setting.upgrade` in the app's locale, English before start-up. */
export function upgradeText(name: UpgradeTextName): string {
  const key = `member.setting.upgrade.${name}`
  const shown = appText(key)
  if (shown !== key) return shown
  const english = lookupMessage(messages.en, key)
  return typeof english === 'string' ? english : key
}

export type UpdateLink =
  | { kind: 'none' }
  | { kind: 'refused'; link: string }
  /** A resource package (.wgt), an installer (.apk), or a page the system opens (a store). */
  | { kind: 'resource' | 'installer' | 'store'; link: string }

/**
 * What an update link is. Only https and market links are taken; a package is only ever downloaded from an
 * https link (a market link always names a store page).
 */
export function classifyUpdateLink(appUrl: unknown): UpdateLink {
  const link = typeof appUrl === 'string' ? appUrl.trim() : ''
  if (link === '') return { kind: 'none' }
  const scheme = /^(https|market):\/\//i.exec(link)?.[1]?.toLowerCase()
  if (!scheme) return { kind: 'refused', link }
  if (scheme === 'market') return { kind: 'store', link }
  const path = link.split(/[?#]/, 1)[0].toLowerCase()
  if (path.endsWith('.wgt')) return { kind: 'resource', link }
  if (path.endsWith('.apk')) return { kind: 'installer', link }
  return { kind: 'store', link }
}

/** The popup's description for an update record. */
export function popupDescription(record: Pick<AppUpdateRecord, 'isForce' | 'newVersion'>) {
  const version = typeof record.newVersion === 'string' ? record.newVersion : ''
  return {
    title: upgradeText('title') + (version ? `(${version})` : ''),
    content: upgradeText(record.isForce === true ? 'need' : 'available'),
    showCancel: record.isForce !== true,
    allowClose: record.isForce !== true,
  }
}

/** Opens the update popup and offers it the confirm action. */
function offerInPopup(record: AppUpdateRecord, kind: 'installer' | 'store', link: string): void {
  const data = JSON.stringify(popupDescription(record))
  const offered = offerUpgradeAction(() => {
    void import('./appUpdateInstall').then((install) => install.runConfirmAction(kind, link))
  })
  void navigateTo({ url: routes.upgradePopup(data) }).then((result) => {
    if (!result.ok) offered.withdraw()
  })
}

export interface HandleUpdateOptions {
  /** Shows the "latest" and "check failed" toasts. */
  loud: boolean
  /** Logs and shows failures (the older check does neither). */
  reportFailures: boolean
}

function reportFailure(error: unknown, options: HandleUpdateOptions): void {
  if (!options.reportFailures) return
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : error
  console.warn('OV app update check failed:', code)
  if (options.loud) showToast({ title: upgradeText('checkFailed'), icon: 'none' })
}

/** What an update record leads to; completes with the record, or null when its link is refused. */
export function handleUpdateRecord(
  record: AppUpdateRecord,
  options: HandleUpdateOptions,
): AppUpdateRecord | null {
  const update = classifyUpdateLink(record.appUrl)
  switch (update.kind) {
    case 'none':
      if (options.loud) showToast({ title: upgradeText('latest'), icon: 'none' })
      return record
    case 'refused':
      reportFailure(new RequestError(APP_UPDATE_URL_INVALID, 'The app update link is not allowed'), options)
      return null
    case 'resource':
      void import('./appUpdateInstall').then((install) =>
        install.installResourcePackage(update.link, record.signature),
      )
      return record
    default:
      offerInPopup(record, update.kind, update.link)
      return record
  }
}

/** The four values the update endpoint is asked with. */
export async function collectUpdateQuery(): Promise<AppUpdateQuery> {
  const version = hasApp() ? getApp().globalData.sysconfig?.currentVersion : ''
  let channel = ''
  try {
    channel = (await getAppInfo()).channel ?? ''
  } catch {
    // no channel known
  }
  return {
    version: typeof version === 'string' ? version : '',
    os: _common.getCurrentOS(),
    language: getSystemInfoSync().language || '',
    channel: String(channel),
  }
}

/**
 * The update check. Only `silent === false` shows the "latest" and "check failed" toasts. Completes with the
 * update record (also when there is no update), or null after a failure; never rejects.
 */
export async function AppUpdateNew(silent?: unknown): Promise<AppUpdateRecord | null> {
  const options: HandleUpdateOptions = { loud: silent === false, reportFailures: true }
  try {
    const record = await appUpdateRequest(await collectUpdateQuery())
    return handleUpdateRecord(record, options)
  } catch (error) {
    reportFailure(error, options)
    return null
  }
}
