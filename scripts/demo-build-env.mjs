// Build settings that point every host of the app at the demo server.
// Keep in step with the setting names of src/config/hosts.ts (demo-build-env.test.ts checks it).

/** Server addresses answered by the demo server at its root (retired hosts too: a demo build names no real one). */
const serverSettings = [
  'BUILD_MEMBER_API_URL',
  'BUILD_OV_API_URL',
  'BUILD_OV_MEMBER_HOST_URL',
  'BUILD_OV_IMAGE_URL',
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
]

/** The main web site, served by the demo server under /site. */
const siteSettings = ['BUILD_OV_MAIN_WEB_URL', 'BUILD_OV_SECOND_MAIN_WEB_URL', 'BUILD_OV_MAIN_SITE_URL']

/** The public pages of the member web app: the demo server's stand-in, which reads their `#` routes. */
export const DEMO_MEMBER_WEB_PATH = '/member-web'

/** The captcha vendor's script: the demo server's stand-in with the same entry points. */
export const DEMO_CAPTCHA_SCRIPT_PATH = '/demo-captcha/AliyunCaptcha.js'

/** The payment vendor's script: the demo server's stand-in with the same entry points. */
export const DEMO_PAYPAL_SCRIPT_PATH = '/demo-paypal/sdk/js'

/** Domains of the service: the demo server's host name. */
const domainSettings = [
  'BUILD_OV_MAIN_SITE_DOMAIN',
  'BUILD_OV_MAIN_SITE_ALT_DOMAIN',
  'BUILD_OV_SECOND_DOMAIN',
]

/**
 * @param {string} origin e.g. "http://127.0.0.1:4173" (a trailing "/" is dropped)
 * @returns {Record<string, string>}
 */
export function demoBuildEnv(origin) {
  const base = String(origin).replace(/\/+$/, '')
  const host = new URL(base).hostname
  /** @type {Record<string, string>} */
  const env = {}
  for (const name of serverSettings) env[name] = base
  for (const name of siteSettings) env[name] = `${base}/site`
  env.BUILD_MEMBER_WEB_URL = base + DEMO_MEMBER_WEB_PATH
  for (const name of domainSettings) env[name] = host
  env.BUILD_OV_CAPTCHA_SCRIPT_URL = base + DEMO_CAPTCHA_SCRIPT_PATH
  env.BUILD_OV_PAYPAL_SDK_URL = base + DEMO_PAYPAL_SCRIPT_PATH
  return env
}
