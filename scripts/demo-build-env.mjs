// Build settings that point every host of the app at the demo server.

/** Current hosts, the picture host and the retired hosts: all answered by the demo server. */
const hostSettings = [
  'BUILD_MEMBER_API_URL',
  'BUILD_OV_API_URL',
  'BUILD_MEMBER_WEB_URL',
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

/** Main web site addresses: the demo server's `/site` pages. */
const siteSettings = ['BUILD_OV_MAIN_WEB_URL', 'BUILD_OV_SECOND_MAIN_WEB_URL', 'BUILD_OV_MAIN_SITE_URL']

/**
 * @param {string} origin e.g. "http://127.0.0.1:4173" (a trailing "/" is dropped)
 * @returns {Record<string, string>}
 */
export function demoBuildEnv(origin) {
  const base = String(origin).replace(/\/+$/, '')
  const host = new URL(base).hostname
  /** @type {Record<string, string>} */
  const env = {}
  for (const name of hostSettings) env[name] = base
  for (const name of siteSettings) env[name] = `${base}/site`
  env.BUILD_OV_SECOND_DOMAIN = host
  return env
}
