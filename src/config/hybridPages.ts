// Build settings of the local web pages (public/hybrid/html/). Those pages are not built with the app, so
// the build writes these settings into hybrid/settings.js, which the pages load (see vite.config.ts).
import type { BuildEnv } from './hosts'

export interface HybridPageSettings {
  /** Address of the payment vendor's browser script (the payment page adds its query to it). */
  readonly paypalSdkUrl: string
  /** The merchant name the payment page gives the vendor. */
  readonly paypalBrandName: string
}

export const HYBRID_SETTINGS_FILE = 'hybrid/settings.js'

export const HYBRID_PAGE_DEFAULTS = {
  BUILD_OV_PAYPAL_SDK_URL: 'https://www.paypal.com/sdk/js',
  BUILD_OV_PAYPAL_BRAND_NAME: 'Orvanta',
} as const

function pick(env: BuildEnv, name: keyof typeof HYBRID_PAGE_DEFAULTS): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : HYBRID_PAGE_DEFAULTS[name]
}

export function hybridPageSettings(env: BuildEnv): HybridPageSettings {
  return {
    paypalSdkUrl: pick(env, 'BUILD_OV_PAYPAL_SDK_URL'),
    paypalBrandName: pick(env, 'BUILD_OV_PAYPAL_BRAND_NAME'),
  }
}

/** The settings script the local pages load: it defines `window.ovHybridSettings`. */
export function hybridSettingsScript(env: BuildEnv): string {
  // JSON escapes quotes; "<" is escaped too so that no value can end a script element.
  const json = JSON.stringify(hybridPageSettings(env)).replace(/</g, '\\u003c')
  return `// Written by the build from its settings.\nwindow.ovHybridSettings = Object.freeze(${json})\n`
}
