// The running application object: one per app process, reachable from every page bundle.

/** The app-wide global state, one per app process. The platform knows none of its fields: the app declares
 * them by completing this interface (see src/App.ts). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GlobalData {}

export interface AppInstance {
  globalData: GlobalData
  [name: string]: unknown
}

let current: AppInstance | null = null

export function registerApp(app: AppInstance): void {
  current = app
}

/** The application object; throws when the app has not started (a page can only run after start-up). */
export function getApp(): AppInstance {
  if (!current) throw new Error('getApp() called before the application was registered')
  return current
}

/** Whether an application is registered (start-up code and tests). */
export function hasApp(): boolean {
  return current !== null
}

/** Forgets the application object (tests). */
export function unregisterApp(): void {
  current = null
}
