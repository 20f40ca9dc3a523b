// The application definition: the app-wide global state and the launch handler that fills it.
import { markRaw, reactive } from 'vue'
import type { I18nService, MessageValue } from '@/locale'
import type { GlobalData } from '@/platform/app'
import { getStorageSync } from '@/platform/storage'
import { storageKeys } from '@/config/storageKeys'
import { AppUpdateNew } from '@/utils/appUpdate'
import { _common } from '@/utils/common'
import type { CurrentUserState } from '@/utils/session'
import { appClientMetadata } from '@/utils/memberCenter'
import { installNavigationGuard } from '@/utils/navigationGuard'
import { registerPushHandlers } from '@/utils/pushMessages'

export interface SysConfig {
  /** Placeholder service phone number dialled by the retired password-recovery page. */
  telphone: string
  /** Seconds subtracted from the device clock for relative times. */
  subtractTime: number
  /** App version from the client metadata; empty until it arrives. */
  currentVersion: string
  payClientId: string
}

export type Translator = (key: string) => MessageValue

/** Operating-system code: 2 iOS, 3 Android, 0 other. */
export type DeviceCode = 0 | 2 | 3

// The platform declares the global state; the app completes it with its fields.
declare module '@/platform/app' {
  interface GlobalData {
    currentUser: CurrentUserState
    sysconfig: SysConfig
    /** The message service; an empty text until launch. */
    _i18n: I18nService | ''
    /** The translator; an empty text until launch. */
    $t: Translator | ''
    hasLogin: boolean
    countryName: string
    device: DeviceCode
    /** The agreement flag as stored: an empty text when it was never stored. */
    agreement: boolean | ''
  }
}

export type { GlobalData }

export function createGlobalData(): GlobalData {
  return reactive<GlobalData>({
    currentUser: {},
    sysconfig: { telphone: '123456', subtractTime: 0, currentVersion: '', payClientId: '' },
    _i18n: '',
    $t: '',
    hasLogin: false,
    countryName: '',
    device: 0,
    agreement: false,
  }) as GlobalData
}

/** What the launch handler reads through the common utilities. */
export interface LaunchCommon {
  getAgreement(): unknown
  getCurrentOS(): DeviceCode
  getCurrentUser(): CurrentUserState
}

export interface ClientMetadataLike {
  app_version: string
}

/**
 * Background work of the launch handler that lives in other modules. A missing service is skipped.
 */
export interface LaunchServices {
  /** Step 2: installs the navigation guard on tab switch, then open and replace, then relaunch. */
  installNavigationGuard?: () => void
  /** Step 6: reads the client metadata (platform, app version, build); not awaited. */
  readClientMetadata?: () => Promise<ClientMetadataLike>
  /** Step 6, once the version is known: the silent update check; not awaited. */
  checkForUpdateSilently?: () => unknown
  /** Step 7: push click and receive handlers. */
  registerPushHandlers?: () => void
}

/** The services the main bundle launches with. */
export const launchServices: LaunchServices = {
  installNavigationGuard,
  readClientMetadata: appClientMetadata,
  checkForUpdateSilently: () => AppUpdateNew(true),
  registerPushHandlers,
}

export interface AppDefinition {
  globalData: GlobalData
  onLaunch(options?: unknown): void
  onShow(options?: unknown): void
  onHide(): void
}

export interface AppDefinitionOptions {
  i18n: I18nService
  common?: LaunchCommon
  services?: LaunchServices
  /** Reads a storage key ('' when missing). */
  readStorage?: (key: string) => unknown
}

function agreementAsStored(value: unknown): boolean | '' {
  return typeof value === 'boolean' ? value : ''
}

export function createAppDefinition(options: AppDefinitionOptions): AppDefinition {
  const { i18n } = options
  const common = options.common ?? _common
  const services = options.services ?? launchServices
  const readStorage = options.readStorage ?? getStorageSync
  const globalData = createGlobalData()

  const launchSteps: Array<() => void> = [
    function readAgreement() {
      globalData.agreement = agreementAsStored(common.getAgreement())
      if (globalData.agreement === true) globalData.device = common.getCurrentOS()
    },
    function installNavigationGuard() {
      services.installNavigationGuard?.()
    },
    function publishTranslator() {
      globalData._i18n = markRaw(i18n)
      globalData.$t = (key: string) => i18n.t(key)
    },
    function loadCurrentUser() {
      globalData.currentUser = common.getCurrentUser()
    },
    function readLoginState() {
      const token = readStorage(storageKeys.memberToken)
      if (token !== '' && token !== null && token !== undefined) globalData.hasLogin = true
    },
    function startClientMetadata() {
      const read = services.readClientMetadata
      if (!read) return
      read().then(
        (metadata) => {
          globalData.sysconfig.currentVersion = metadata.app_version
          void Promise.resolve(services.checkForUpdateSilently?.()).catch((error: unknown) =>
            console.warn('silent update check failed', error),
          )
        },
        (error: unknown) => console.warn('client metadata unavailable', error),
      )
    },
    function registerPushHandlers() {
      services.registerPushHandlers?.()
    },
  ]

  return {
    globalData,
    onLaunch() {
      for (const step of launchSteps) step()
    },
    onShow() {},
    onHide() {},
  }
}
