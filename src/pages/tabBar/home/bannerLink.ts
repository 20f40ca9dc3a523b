// Where a tapped home banner leads: the public supplier profile, the generic web view, or nowhere.
import { pagePaths, routes } from '@/config/routes'

export interface OwnSiteSettings {
  /** The service's domain name under each of its top-level domains, e.g. ["orvanta.com", "orvanta.cn"]. */
  siteDomains: readonly string[]
  /** Root address of the main web site: https, host www., no trailing slash. */
  mainSiteRoot: string
}

export const WEBVIEW_ROUTE = pagePaths.webview
export const WEBVIEW_TITLE = 'Orvanta'

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f\\]/
const SUPPLIER_PATH = /^\/suppliers-([1-9][0-9]*)(?:[/?#]|$)/i
const ABSOLUTE_WEB_LINK = /^https?:\/\/[^\s/?#]+(?:[/?#]|$)/i

function ownSitePattern(site: OwnSiteSettings): RegExp {
  const domains = site.siteDomains.filter((d) => d !== '').map(escapeRegExp)
  const host = domains.length ? `(?:${domains.join('|')})` : null
  const prefix = host ? `(?:https?://(?:(?:www|m|wap)\\.)?${host})?` : ''
  return new RegExp(`^${prefix}(/\\S*)$`, 'i')
}

/** The route to open for a banner's link, or null when the link is refused. */
export function homeBannerRoute(
  entry: { link?: unknown } | null | undefined,
  site: OwnSiteSettings,
): string | null {
  const raw = entry?.link
  const link = (raw === undefined || raw === null ? '' : String(raw)).trim()
  if (link === '' || UNSAFE.test(link)) return null

  const own = ownSitePattern(site).exec(link)
  const ownPath = own ? own[1] : ''

  const supplier = ownPath ? SUPPLIER_PATH.exec(ownPath) : null
  if (supplier) return routes.supplierProfile(supplier[1])

  if (!link.startsWith('//') && (ownPath !== '' || ABSOLUTE_WEB_LINK.test(link))) {
    const address = ownPath ? `${site.mainSiteRoot}${ownPath}` : link
    return routes.webview(address, WEBVIEW_TITLE)
  }
  return null
}
