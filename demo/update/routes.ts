// The demo app-update endpoint: whether the version the app asks about has an update, and which kind.
//   the latest version (a demo build reports it) or newer, or no readable version: no update;
//   an older 4.x: a store page, not forced (a market link for Android, os 3);
//   anything before 4.0.0: an installer package over https, forced.
import type { DemoRoute } from '../router.ts'

/** The version a demo build of the app reports (src/config/manifest.ts); it has no update. */
export const DEMO_LATEST_VERSION = '4.0.27'
export const DEMO_STORE_URL = 'https://store.orvanta.example/apps/orvanta'
export const DEMO_MARKET_URL = 'market://details?id=com.orvanta.app'
export const DEMO_INSTALLER_URL = `https://download.orvanta.example/app/orvanta-${DEMO_LATEST_VERSION}.apk`
const FIRST_CURRENT_MAJOR = [4, 0, 0]

/** The numbers of a version text such as "4.0.27"; null when it is not one. */
export function versionNumbers(text: string): number[] | null {
  return /^\d+(\.\d+){0,3}$/.test(text.trim()) ? text.trim().split('.').map(Number) : null
}

export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

export interface DemoUpdateRecord {
  appUrl: string
  isForce: boolean
  newVersion: string
}

export function demoUpdateFor(version: string, os: string): DemoUpdateRecord {
  const asked = versionNumbers(version)
  const latest = versionNumbers(DEMO_LATEST_VERSION) as number[]
  if (!asked || compareVersions(asked, latest) >= 0) {
    return { appUrl: '', isForce: false, newVersion: DEMO_LATEST_VERSION }
  }
  if (compareVersions(asked, FIRST_CURRENT_MAJOR) < 0) {
    return { appUrl: DEMO_INSTALLER_URL, isForce: true, newVersion: DEMO_LATEST_VERSION }
  }
  return {
    appUrl: os === '3' ? DEMO_MARKET_URL : DEMO_STORE_URL,
    isForce: false,
    newVersion: DEMO_LATEST_VERSION,
  }
}

export const updateRoutes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: '/users/GetAppUpdate',
    handle: ({ query }) => ({
      status: 200,
      body: { code: 200, data: demoUpdateFor(query.version ?? '', query.os ?? '') },
      headers: { 'cache-control': 'no-store' },
    }),
  },
]
