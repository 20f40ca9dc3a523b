// Mounts the real shell with the real page table on happy-dom, for page tests.
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type App, type Component } from 'vue'
import { createI18n, messages } from '@/locale'
import { unregisterApp } from '@/platform/app'
import {
  getCurrentPages,
  getTopPage,
  pressBackKey,
  resetPageStack,
  whenNavigationSettled,
  type PageLoader,
  type PageRecord,
} from '@/platform/nav'
import type { PageInstance } from '@/platform/pageInstance'
import { quit, resetRuntimeDouble, setRuntimeDouble, getLocale } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { resetTabBarState } from '@/platform/titlebar'
import { resetUi } from '@/platform/ui'
import { launchFirstPage, preparePlatform, type AppDefinition } from '@/shell/bootstrap'
import { loadPageComponent } from '@/shell/pageLoader'
import PlatformShell from '@/shell/PlatformShell.vue'
import { entryPage } from '@/config/pageTable'
import { installAppGlobals } from '@/appGlobals'

export interface MountShellOptions {
  /** First page ("/pages/…?…"); default the entry page. */
  route?: string
  /** Storage seeded before start-up. */
  storage?: Record<string, unknown>
  /** Platform locale. */
  locale?: string
  /** Application definition; default a minimal one with empty globalData. */
  definition?: AppDefinition
  /** Components by route that replace or add to the page files; null stands for a route without one. */
  pages?: Record<string, Component | null>
  /** Adds global properties and components (default: the main module's, see appGlobals). */
  install?: (app: App) => void
}

export interface MountedShell {
  wrapper: VueWrapper
  /** Waits for lazy pages, queued navigations and the promises they started. */
  flush(): Promise<void>
  top(): PageInstance | undefined
  pages(): PageRecord[]
  /** Presses the back key and waits. */
  back(): Promise<void>
  unmount(): void
}

// What the main module gives every component, with a translator in the platform's locale.
function defaultInstall(app: App): void {
  installAppGlobals(app, createI18n({ locale: getLocale() || 'en', messages }))
}

let current: MountedShell | null = null

function minimalDefinition(): AppDefinition {
  return { globalData: {} as AppDefinition['globalData'], onLaunch: () => undefined }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await whenNavigationSettled()
    await nextTick()
    await new Promise<void>((resolve) => queueMicrotask(resolve))
  }
}

export async function mountShell(options: MountShellOptions = {}): Promise<MountedShell> {
  current?.unmount()
  resetPageStack()
  resetTabBarState()
  resetUi()
  resetRuntimeDouble()
  if (options.locale !== undefined) setRuntimeDouble({ locale: options.locale })
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)

  const extra = options.pages ?? {}
  const load: PageLoader = (path) => (path in extra ? extra[path] : loadPageComponent(path))
  const definition = options.definition ?? minimalDefinition()
  preparePlatform(definition, load)

  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(PlatformShell, {
    attachTo: host,
    global: { plugins: [{ install: options.install ?? defaultInstall }] },
  })
  await launchFirstPage(definition, options.route ?? entryPage)
  await settle()

  const shell: MountedShell = {
    wrapper,
    flush: settle,
    top: () => getTopPage(),
    pages: () => getCurrentPages(),
    async back() {
      await pressBackKey(quit)
      await settle()
    },
    unmount() {
      if (current === shell) current = null
      // Unload the pages while their hooks are still registered, so their timers stop with them.
      resetPageStack()
      wrapper.unmount()
      host.remove()
      resetTabBarState()
      resetUi()
      resetRuntimeDouble()
      unregisterApp()
    },
  }
  current = shell
  return shell
}
