// Start-up of the platform: the Vue app with the shell, the application object, the launch handler and
// the first page.
import { createApp, type App } from 'vue'
import { appConfig } from '@/config/appConfig'
import { NOTICE_NOT_AVAILABLE } from '@/config/notices'
import { entryPage, pageTable } from '@/config/pageTable'
import { tabBar } from '@/config/tabBar'
import { registerApp, type AppInstance } from '@/platform/app'
import { setDefaultDownloadTimeout, setDefaultRequestTimeout } from '@/platform/http'
import {
  configurePageStack,
  getCurrentPages,
  installBrowserBackKey,
  parseUrl,
  pressBackKey,
  readAddressRoute,
  reLaunch,
  whenNavigationSettled,
  type PageLoader,
} from '@/platform/nav'
import type { Query } from '@/platform/page'
import { quit } from '@/platform/runtime'
import { runAsStep } from '@/platform/schedule'
import { showToast } from '@/platform/ui'
import { loadPageComponent } from './pageLoader'
import PlatformShell from './PlatformShell.vue'

export interface LaunchOptions {
  /** Route of the first page, without the leading "/". */
  path: string
  query: Query
}

export interface AppDefinition<G = AppInstance['globalData']> {
  globalData: G
  onLaunch(options: LaunchOptions): void
  onShow?(): void
  onHide?(): void
}

export interface PlatformAppOptions {
  definition: AppDefinition
  /** Adds global properties and components before mounting. */
  install?: (app: App) => void
}

export interface ShellLaunchOptions {
  definition: AppDefinition
  /** First route ("/pages/…?…"); default: the address bar's route, else the entry page. */
  route?: string | null
  load?: PageLoader
}

function reportMissingPage(url: string, kind: string): void {
  console.warn(`[nav] ${kind}: no page in this build for ${url}`)
  showToast({ title: NOTICE_NOT_AVAILABLE, icon: 'none' })
}

/** Configures the page stack with the app's page table and registers the application object. */
export function preparePlatform(definition: AppDefinition, load: PageLoader = loadPageComponent): void {
  configurePageStack({
    pages: pageTable,
    tabBar,
    entry: entryPage,
    load,
    window: appConfig.window,
    onMissingPage: reportMissingPage,
  })
  setDefaultRequestTimeout(appConfig.networkTimeout.request)
  setDefaultDownloadTimeout(appConfig.networkTimeout.downloadFile)
  registerApp(definition as unknown as AppInstance)
}

/**
 * Runs the launch handler with the first route, then opens that route. A route other than the entry page
 * passes the interceptors like a relaunch; when it does not open, the entry page opens instead.
 */
export async function launchFirstPage(definition: AppDefinition, route: string): Promise<void> {
  const { path, query } = parseUrl(route)
  try {
    definition.onLaunch({ path: path.replace(/^\//, ''), query })
  } catch (error) {
    console.error('[app] launch handler failed', error)
  }
  const result = await reLaunch({ url: route })
  await whenNavigationSettled()
  if (!result.ok && getCurrentPages().length === 0 && route !== entryPage) {
    console.warn(`[app] ${result.errMsg}; opening the entry page`)
    await reLaunch({ url: entryPage })
  }
  try {
    definition.onShow?.()
  } catch (error) {
    console.error('[app] show handler failed', error)
  }
}

export function createPlatformApp(options: PlatformAppOptions): {
  app: App
  mount(el: Element | string): void
} {
  const app = createApp(PlatformShell)
  options.install?.(app)
  return {
    app,
    mount(el) {
      preparePlatform(options.definition)
      // The shell, then the launch and the first page, each a task of its own after the main module's:
      // together they would be one long task before anything shows.
      runAsStep(() => app.mount(el))
      runAsStep(() => {
        const route = readAddressRoute() ?? entryPage
        void launchFirstPage(options.definition, route).then(() => {
          installBrowserBackKey(() => void pressBackKey(quit))
        })
        if (typeof document !== 'undefined')
          document.addEventListener('visibilitychange', () => {
            const handler =
              document.visibilityState === 'hidden' ? options.definition.onHide : options.definition.onShow
            try {
              handler?.call(options.definition)
            } catch (error) {
              console.error('[app] show/hide handler failed', error)
            }
          })
      })
    },
  }
}
