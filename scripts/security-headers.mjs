// Security headers of the app's documents: a Content-Security-Policy under which a page loads only from its own
// origin and the app's configured hosts, runs only the inline scripts and styles it was built with (by their
// hashes) and is never framed by another site; no content sniffing; a referrer policy.
// The build writes them for index.html to dist/security-headers.json; the demo server sends them.
import { createHash } from 'node:crypto'

export const SECURITY_HEADERS_FILE = 'security-headers.json'
export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

/** Headers every answer carries, documents or not. */
export const BASE_SECURITY_HEADERS = Object.freeze({
  'x-content-type-options': 'nosniff',
  'referrer-policy': REFERRER_POLICY,
})

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/**
 * CSP sources of the inline scripts (those without src) and style elements of a document.
 * @param {string} html
 * @returns {{ scripts: string[], styles: string[] }}
 */
export function inlineHashes(html) {
  const scripts = new Set()
  const styles = new Set()
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(attributes) && text !== '') scripts.add(sha256(text))
  }
  for (const [, text] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) styles.add(sha256(text))
  return { scripts: [...scripts], styles: [...styles] }
}

/** The origins of the addresses that are web addresses, each once. */
function origins(addresses) {
  const out = new Set()
  for (const address of addresses) {
    try {
      const { protocol, origin } = new URL(address)
      if (protocol === 'https:' || protocol === 'http:') out.add(origin)
    } catch {
      // not an address: no source
    }
  }
  return [...out]
}

/**
 * The app's hosts by what the app does with them, from a host configuration (src/config/hosts.ts).
 * @param {Record<string, unknown>} config
 * @returns {{ api: string[], web: string[], pictures: string[] }}
 */
export function appHostSources(config) {
  const text = (name) => (typeof config[name] === 'string' ? config[name] : '')
  return {
    // public reads, the update check and the member web API
    api: [text('ovApiURL'), text('memberApiURL')],
    // pages shown in the web view: the member web app and the main web sites
    web: [text('memberWebURL'), text('mainWebURL'), text('secondMainWebURL'), text('siteRootURL')],
    pictures: [text('imageURL')],
  }
}

/**
 * The Content-Security-Policy of a document. Pictures and framed pages may come from any https address (answers
 * name their pictures; the web view opens outside pages, sandboxed); scripts, styles, fonts and requests only
 * from the document's own origin and the configured hosts.
 * @param {{ api?: string[], web?: string[], pictures?: string[], html?: string }} options
 * @returns {string}
 */
export function contentSecurityPolicy({ api = [], web = [], pictures = [], html = '' } = {}) {
  const { scripts, styles } = inlineHashes(html)
  const pictureSources = ["'self'", 'data:', 'blob:', 'https:', ...origins(pictures)]
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", ...scripts],
    ["style-src 'self'", ...styles],
    // style attributes of sanitised rich text
    ["style-src-attr 'unsafe-inline'"],
    ['img-src', ...pictureSources],
    ['media-src', ...pictureSources],
    ["font-src 'self' data:"],
    ["connect-src 'self'", ...origins(api)],
    ["frame-src 'self'", ...origins(web), 'https:'],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
    ["frame-ancestors 'self'"],
  ]
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ')
}

/**
 * Every security header of a document.
 * @param {{ api?: string[], web?: string[], pictures?: string[], html?: string }} options
 * @returns {Record<string, string>}
 */
export function securityHeaders(options = {}) {
  return { 'content-security-policy': contentSecurityPolicy(options), ...BASE_SECURITY_HEADERS }
}
