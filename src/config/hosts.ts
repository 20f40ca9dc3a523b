// Server addresses and build settings. Computed once from the build environment; read-only afterwards.

// with its extension: the build's configuration loads this module too (for the security headers)
import { getOvClientHeaders } from './clientHeaders.ts'

export { getOvClientHeaders }

/** Build settings by name, as Vite hands them over (`BUILD_…`); tests pass a plain record. */
export type BuildEnv = Readonly<Record<string, unknown>>

export interface FileUploadUrls {
  readonly image: string
  readonly video: string
  readonly attachment: string
  readonly copyFile: string
}

export interface HostConfig {
  /** Member web API base; a trailing slash in the setting is kept. */
  readonly memberApiURL: string
  /** Public read host (also the update check); no trailing slash. '' when not configured. */
  readonly ovApiURL: string
  /** Member web app (public pages, member centre); no trailing slash. */
  readonly memberWebURL: string
  /** Read prefix: one leading slash, no trailing slash ('/' at the least). */
  readonly ovReadApiPrefix: string
  readonly baseURL: string
  readonly baseHost: string
  readonly coreURL: string
  readonly buyerURL: string
  readonly emailURL: string
  readonly sellerURL: string
  readonly logURL: string
  readonly staURL: string
  readonly mainUrl: string
  readonly wapUrl: string
  readonly FileUploadUrl: FileUploadUrls
  /** Picture host root that completes relative picture paths; no trailing slash. */
  readonly imageURL: string
  /** Default lifetime of a cached public read (ms). */
  readonly cacheTtlMs: number
  /** Most entries kept per cache group. */
  readonly cacheGroupLimit: number
  /** Byte cap of the whole response cache. */
  readonly cacheMaxBytes: number
  /** Raw cache-namespace setting ('' when unset); used only when `ovApiURL` is a relative path. */
  readonly cacheNamespace: string
  /** Main web site, where stone knowledge articles open. */
  readonly mainWebURL: string
  /** Second domain of the service; a member web host on it selects `secondMainWebURL`. */
  readonly secondDomain: string
  /** Main web site on the second domain; also the base of the question return address. */
  readonly secondMainWebURL: string
  /** The service's own domain under its two top-level domains (own-site links). */
  readonly siteDomains: readonly [string, string]
  /** Root address of the main web site for own-site paths; no trailing slash. */
  readonly siteRootURL: string
  /** The captcha vendor's browser script, loaded by the phone-login captcha. */
  readonly captchaScriptURL: string
  /** The payment vendor's browser script (BUILD_OV_PAYPAL_SDK_URL); the payment page adds its query. */
  readonly paypalSdkURL: string
}

export const DEFAULT_OV_READ_API_PREFIX = '/public/v1'
export const DEFAULT_OV_CACHE_TTL_MS = 600000
export const DEFAULT_OV_CACHE_GROUP_LIMIT = 100
export const DEFAULT_OV_CACHE_MAX_BYTES = 5242880

/** Placeholder origins under the reserved `.example` domain; real deployments set the BUILD_ values. */
export const HOST_DEFAULTS = {
  BUILD_OV_MEMBER_HOST_URL: 'https://member.orvanta.example',
  BUILD_OV_BASE_URL: 'https://base.orvanta.example',
  BUILD_OV_BASE_HOST: 'https://message.orvanta.example',
  BUILD_OV_CORE_URL: 'https://core.orvanta.example',
  BUILD_OV_BUYER_URL: 'https://buyer.orvanta.example',
  BUILD_OV_EMAIL_URL: 'https://email.orvanta.example',
  BUILD_OV_SELLER_URL: 'https://seller.orvanta.example',
  BUILD_OV_LOG_URL: 'https://log.orvanta.example',
  BUILD_OV_STA_URL: 'https://sta.orvanta.example',
  BUILD_OV_MAIN_URL: 'https://www.orvanta.example',
  BUILD_OV_WAP_URL: 'https://m.orvanta.example',
  BUILD_OV_FILE_URL: 'https://file.orvanta.example',
  BUILD_OV_IMAGE_URL: 'https://img.orvanta.example',
  BUILD_OV_MAIN_WEB_URL: 'https://www.orvanta.example',
  BUILD_OV_SECOND_DOMAIN: 'orvanta-cn.example',
  BUILD_OV_SECOND_MAIN_WEB_URL: 'https://www.orvanta-cn.example',
  BUILD_OV_MAIN_SITE_DOMAIN: 'orvanta.example',
  BUILD_OV_MAIN_SITE_ALT_DOMAIN: 'orvanta-cn.example',
} as const

/** The captcha vendor's published address of its browser script (BUILD_OV_CAPTCHA_SCRIPT_URL). */
export const DEFAULT_CAPTCHA_SCRIPT_URL =
  'https://o.alicdn.com/captcha-frontend/aliyunCaptcha/AliyunCaptcha.js'

/** The payment vendor's published address of its browser script (BUILD_OV_PAYPAL_SDK_URL). */
export const DEFAULT_PAYPAL_SDK_URL = 'https://www.paypal.com/sdk/js'

/** Settings that name a server address (what a demo build points at its own server). */
export const HOST_ADDRESS_SETTINGS = [
  'BUILD_MEMBER_API_URL',
  'BUILD_OV_API_URL',
  'BUILD_MEMBER_WEB_URL',
  'BUILD_OV_MEMBER_HOST_URL',
  'BUILD_OV_BASE_URL',
  'BUILD_OV_BASE_HOST',
  'BUILD_OV_CORE_URL',
  'BUILD_OV_BUYER_URL',
  'BUILD_OV_EMAIL_URL',
  'BUILD_OV_SELLER_URL',
  'BUILD_OV_LOG_URL',
  'BUILD_OV_STA_URL',
  'BUILD_OV_MAIN_URL',
  'BUILD_OV_WAP_URL',
  'BUILD_OV_FILE_URL',
  'BUILD_OV_IMAGE_URL',
  'BUILD_OV_MAIN_WEB_URL',
  'BUILD_OV_SECOND_MAIN_WEB_URL',
  'BUILD_OV_MAIN_SITE_URL',
] as const

/** The build environment of this bundle; empty outside Vite (node scripts, benchmarks). */
export function readBuildEnv(): BuildEnv {
  // Written out in full: the build replaces only the literal `import.meta.env`, not one read through an alias.
  return (import.meta.env as BuildEnv | undefined) ?? {}
}

/** A text setting counts when it is a non-empty text. */
export function textSetting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** A number setting counts only when its text converts to a safe integer above 0. */
export function numberSetting(env: BuildEnv, name: string): number | undefined {
  const value = env[name]
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

export function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '')
}

/** "/" plus the text with its leading and trailing runs of "/" removed. */
export function normaliseReadPrefix(text: string): string {
  return '/' + text.replace(/^\/+/, '').replace(/\/+$/, '')
}

function pick(env: BuildEnv, name: keyof typeof HOST_DEFAULTS): string {
  return textSetting(env, name) ?? HOST_DEFAULTS[name]
}

export function createHostConfig(env: BuildEnv = readBuildEnv()): HostConfig {
  const memberHostRoot = stripTrailingSlashes(pick(env, 'BUILD_OV_MEMBER_HOST_URL'))
  const fileHost = pick(env, 'BUILD_OV_FILE_URL')
  const siteDomain = pick(env, 'BUILD_OV_MAIN_SITE_DOMAIN')
  const config: HostConfig = {
    memberApiURL: textSetting(env, 'BUILD_MEMBER_API_URL') ?? memberHostRoot,
    ovApiURL: stripTrailingSlashes(textSetting(env, 'BUILD_OV_API_URL') ?? memberHostRoot),
    memberWebURL: stripTrailingSlashes(textSetting(env, 'BUILD_MEMBER_WEB_URL') ?? memberHostRoot),
    ovReadApiPrefix: normaliseReadPrefix(
      textSetting(env, 'BUILD_OV_READ_API_PREFIX') ?? DEFAULT_OV_READ_API_PREFIX,
    ),
    baseURL: pick(env, 'BUILD_OV_BASE_URL'),
    baseHost: pick(env, 'BUILD_OV_BASE_HOST'),
    coreURL: pick(env, 'BUILD_OV_CORE_URL'),
    buyerURL: pick(env, 'BUILD_OV_BUYER_URL'),
    emailURL: pick(env, 'BUILD_OV_EMAIL_URL'),
    sellerURL: pick(env, 'BUILD_OV_SELLER_URL'),
    logURL: pick(env, 'BUILD_OV_LOG_URL'),
    staURL: pick(env, 'BUILD_OV_STA_URL'),
    mainUrl: pick(env, 'BUILD_OV_MAIN_URL'),
    wapUrl: pick(env, 'BUILD_OV_WAP_URL'),
    FileUploadUrl: Object.freeze({
      image: fileHost + '/UploadFiles',
      video: fileHost + '/UploadFiles',
      attachment: fileHost + '/UploadFiles',
      copyFile: fileHost + '/CopyFiles',
    }),
    imageURL: stripTrailingSlashes(pick(env, 'BUILD_OV_IMAGE_URL')),
    cacheTtlMs: numberSetting(env, 'BUILD_OV_CACHE_TTL_MS') ?? DEFAULT_OV_CACHE_TTL_MS,
    cacheGroupLimit: numberSetting(env, 'BUILD_OV_CACHE_GROUP_LIMIT') ?? DEFAULT_OV_CACHE_GROUP_LIMIT,
    cacheMaxBytes: numberSetting(env, 'BUILD_OV_CACHE_MAX_BYTES') ?? DEFAULT_OV_CACHE_MAX_BYTES,
    cacheNamespace: textSetting(env, 'BUILD_OV_CACHE_NAMESPACE') ?? '',
    mainWebURL: pick(env, 'BUILD_OV_MAIN_WEB_URL'),
    secondDomain: pick(env, 'BUILD_OV_SECOND_DOMAIN'),
    secondMainWebURL: pick(env, 'BUILD_OV_SECOND_MAIN_WEB_URL'),
    siteDomains: Object.freeze([siteDomain, pick(env, 'BUILD_OV_MAIN_SITE_ALT_DOMAIN')]) as readonly [
      string,
      string,
    ],
    siteRootURL: stripTrailingSlashes(
      textSetting(env, 'BUILD_OV_MAIN_SITE_URL') ?? `https://www.${siteDomain}`,
    ),
    captchaScriptURL: textSetting(env, 'BUILD_OV_CAPTCHA_SCRIPT_URL') ?? DEFAULT_CAPTCHA_SCRIPT_URL,
    paypalSdkURL: textSetting(env, 'BUILD_OV_PAYPAL_SDK_URL') ?? DEFAULT_PAYPAL_SDK_URL,
  }
  return Object.freeze(config)
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * True when `address` is a web address on one of the app's own hosts: the member web host or the member API
 * host (same origin), or a site domain or one of its subdomains (https; http only when the site itself is
 * served so). Addresses a server hands over to be opened (a web ticket's launch address) open only there.
 */
export function isOwnHostAddress(address: string, config: HostConfig = hosts): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) return false
  if ([config.memberWebURL, config.memberApiURL].some((base) => originOf(base) === url.origin)) return true
  const siteProtocol = originOf(config.siteRootURL) ? new URL(config.siteRootURL).protocol : 'https:'
  if (url.protocol !== 'https:' && url.protocol !== siteProtocol) return false
  const host = url.hostname.toLowerCase()
  return config.siteDomains.some((domain) => {
    const own = domain.toLowerCase()
    return own !== '' && (host === own || host.endsWith('.' + own))
  })
}

/** This bundle's host configuration. */
export const hosts: HostConfig = createHostConfig()

export const {
  memberApiURL,
  ovApiURL,
  memberWebURL,
  ovReadApiPrefix,
  baseURL,
  baseHost,
  coreURL,
  buyerURL,
  emailURL,
  sellerURL,
  logURL,
  staURL,
  mainUrl,
  wapUrl,
  FileUploadUrl,
  imageURL,
} = hosts
