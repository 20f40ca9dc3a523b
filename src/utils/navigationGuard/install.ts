// Installs the navigation guard on the page stack and runs the action of each route it handles.
import { routes } from '@/config/routes'
import { addInterceptor, navigateTo } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import { openMemberPublicPage, openNewMemberCenter } from '../memberCenter'
import type { MemberSource } from './legacyQuery'
import { decideNavigation, NOTICE_MEMBER_CENTER_FAILED, type GuardAction } from './rules'

/** What running an action needs; the default guard wires the real modules. */
export interface GuardActionDeps {
  openNewMemberCenter(path: string, options: { loginReturnPath?: string }): Promise<unknown>
  /** Raises when it refuses the page or its query. */
  openMemberPublicPage(path: string, title: string, query?: MemberSource): void
  navigateTo(options: { url: string }): unknown
  toast(text: string): void
}

/** Runs a handled navigation's action; the hand-off is not awaited. */
export function runGuardAction(action: GuardAction, deps: GuardActionDeps): void {
  switch (action.kind) {
    case 'memberCenter': {
      const options = action.loginReturnPath ? { loginReturnPath: action.loginReturnPath } : {}
      let started: Promise<unknown>
      try {
        started = deps.openNewMemberCenter(action.path, options)
      } catch (error) {
        started = Promise.reject(error)
      }
      started.catch(() => deps.toast(NOTICE_MEMBER_CENTER_FAILED))
      return
    }
    case 'publicPage':
      try {
        deps.openMemberPublicPage(action.path, action.title, action.query)
      } catch {
        deps.toast(action.onError)
      }
      return
    case 'supplierProfile':
      deps.navigateTo({ url: routes.supplierProfile(action.companyId) })
      return
    case 'notice':
      deps.toast(action.text)
  }
}

export interface NavigationInterceptor {
  invoke(args: { url: string }): boolean | void
}

/** An interceptor that answers false (cancel) for handled routes and runs their action after the call. */
export function createMemberRouteInterceptor(deps: GuardActionDeps): NavigationInterceptor {
  return {
    invoke(args) {
      const decision = decideNavigation(args?.url ?? '')
      if (decision.kind === 'pass') return true
      // The cancelled navigation finishes first; the action starts right after.
      queueMicrotask(() => runGuardAction(decision.action, deps))
      return false
    },
  }
}

const defaultDeps: GuardActionDeps = {
  openNewMemberCenter: (path, options) => openNewMemberCenter(path, options),
  openMemberPublicPage: (path, title, query) =>
    openMemberPublicPage(path, title, query ? { ...query } : undefined),
  navigateTo: (options) => navigateTo(options),
  toast: (text) => showToast({ title: text, icon: 'none' }),
}

/** The guard as installed on the page stack. */
export const memberRouteInterceptor: NavigationInterceptor = createMemberRouteInterceptor(defaultDeps)

export function interceptorSwitchTab(): void {
  addInterceptor('switchTab', memberRouteInterceptor)
}

/** Open and replace. */
export function interceptorNavigateTo(): void {
  addInterceptor('navigateTo', memberRouteInterceptor)
  addInterceptor('redirectTo', memberRouteInterceptor)
}

export function interceptorReLaunch(): void {
  addInterceptor('reLaunch', memberRouteInterceptor)
}

/** Installs the guard on tab switch, then open and replace, then relaunch (start-up, once). */
export function installNavigationGuard(): void {
  interceptorSwitchTab()
  interceptorNavigateTo()
  interceptorReLaunch()
}
