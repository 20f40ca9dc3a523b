// The navigation guard's rules: what a navigation to a route does, decided synchronously from the route
// and its query. The action it names runs elsewhere (./install).
import { NOTICE_NOT_AVAILABLE } from '@/config/notices'
import { pagePaths } from '@/config/routes'
import { companyIdFromQuery, memberSourceFromQuery, type MemberSource } from './legacyQuery'

export { NOTICE_NOT_AVAILABLE }
export const NOTICE_MEMBER_CENTER_FAILED = 'Unable to open the new Member Center. Please try again.'
export const NOTICE_MEMBER_CENTER_NOT_CONFIGURED = 'The new Member Center is not configured.'

const BUYING_REQUESTS_ROUTE = pagePaths.buyingRequests

/** Route-key endings that open a member-centre path, tried in order. */
export const memberCenterRouteTable: ReadonlyArray<readonly [ending: string, path: string]> = [
  ['/member/companyinfo/companyinfo', '/company'],
  ['/member/companyinfo/basicinfo', '/company/basic'],
  ['/member/companyinfo/introduction', '/company/info'],
  ['/member/companyinfo/productkeyword', '/company/basic'],
  ['/member/companyinfo/bannerlist', '/company/photos'],
  ['/member/companyinfo/cropperbanner', '/company/photos'],
  ['/member/companyinfo/cropperlogo', '/company/photos'],
  ['/member/capability/capability', '/company/production'],
  ['/member/export/export', '/company/export'],
  ['/member/verifiedsupplier/verifiedsupplier', '/company/verified'],
  ['/member/brand/list', '/company/brands'],
  ['/member/brand/edit', '/company/brands'],
  ['/member/globalbusiness/exhibitionlist', '/company/tradeshow'],
  ['/member/globalbusiness/editexhibition', '/company/tradeshow'],
  ['/member/globalbusiness/editproject', '/company/project'],
  ['/member/globalbusiness/globalbusiness', '/company'],
  ['/member/contactinfo/contactinfo', '/account/contact'],
  ['/member/contactinfo/cropperimage', '/account/contact'],
  ['/member/account/accountinfo', '/account/email'],
  ['/member/account/changeaccount', '/account/email'],
  ['/member/account/changepassword', '/account/password'],
  ['/member/contactus/contactus', '/account/contact'],
  ['/tabbar/message', '/messages/inbox'],
]

/**
 * Routes a signed-out member comes back to after signing in, by route-key ending: the Message tab, whose
 * hand-off then runs again with the new token.
 */
const memberCenterLoginReturns: Readonly<Record<string, string>> = {
  '/tabbar/message': pagePaths.messageTab,
}

export type GuardAction =
  | { kind: 'memberCenter'; path: string; loginReturnPath?: string }
  /** `onError` is the notice shown when the opener refuses. */
  | { kind: 'publicPage'; path: string; title: string; query?: MemberSource; onError: string }
  | { kind: 'supplierProfile'; companyId: string }
  | { kind: 'notice'; text: string }

export type GuardDecision = { kind: 'pass' } | { kind: 'handled'; action: GuardAction }

const PASS: GuardDecision = { kind: 'pass' }

function handled(action: GuardAction): GuardDecision {
  return { kind: 'handled', action }
}

/**
 * The key the rules compare: the route before the first "?", with "." and ".." segments and repeated
 * slashes removed as the page stack removes them (so no spelling of a route opens a page the rules would
 * send elsewhere), no trailing "/", in lower case. A relative route is not resolved against its opener:
 * its leading ".." segments stay.
 */
export function routeKey(url: string): string {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  return normaliseRoute(q < 0 ? text : text.slice(0, q))
    .replace(/\/+$/, '')
    .toLowerCase()
}

/** Removes "." segments, empty segments and each ".." with the segment before it ("/a/./b//../c" is "/a/c"). */
export function normaliseRoute(route: string): string {
  const absolute = route.startsWith('/')
  const out: string[] = []
  for (const part of route.split('/')) {
    if (part === '' || part === '.') continue
    if (part !== '..') out.push(part)
    else if (out.length > 0 && out[out.length - 1] !== '..') out.pop()
    // above the root the page stack stays at the root; a relative route keeps what it cannot resolve
    else if (!absolute) out.push(part)
  }
  return (absolute ? '/' : '') + out.join('/')
}

/** Everything after the first "?", as written. */
export function queryOf(url: string): string {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  return q < 0 ? '' : text.slice(q + 1)
}

function endsWithAny(key: string, endings: readonly string[]): boolean {
  return endings.some((ending) => key.endsWith(ending))
}

/** Decides what a navigation to `url` does; the first matching rule wins. */
export function decideNavigation(url: string): GuardDecision {
  const key = routeKey(url)
  const query = queryOf(url)

  if (key.endsWith('/member/history/list')) return PASS
  if (key.endsWith('/member/favorite/list')) return PASS
  if (
    key === '' ||
    key === '/pages/member/login/login' ||
    key === '/pages/member/webcenter/webcenter' ||
    key === '/pages/tabbar/webview'
  ) {
    return PASS
  }
  if (key === '/pages/member/setting/info') return PASS

  const notConfigured = NOTICE_MEMBER_CENTER_NOT_CONFIGURED
  if (key.endsWith('/member/register/registerinfo')) {
    return handled({
      kind: 'publicPage',
      path: '/register/company',
      title: 'Orvanta',
      onError: notConfigured,
    })
  }
  if (key.endsWith('/member/register/register')) {
    return handled({ kind: 'publicPage', path: '/register', title: 'Orvanta', onError: notConfigured })
  }
  if (key.endsWith('/member/forget/forget')) {
    return handled({ kind: 'publicPage', path: '/forgot-password', title: 'Orvanta', onError: notConfigured })
  }
  if (key.endsWith('/member/companyinfo/detail')) {
    const companyId = companyIdFromQuery(query)
    return handled(
      companyId ? { kind: 'supplierProfile', companyId } : { kind: 'notice', text: NOTICE_NOT_AVAILABLE },
    )
  }
  if (key.endsWith('/messages/detail')) return handled({ kind: 'memberCenter', path: '/messages/inbox' })
  if (key.endsWith('/messages/assignmessage'))
    return handled({ kind: 'memberCenter', path: '/team/assign-message' })
  if (
    key === 'quoterequest' ||
    key.endsWith('/buyingrequests/quoterequest') ||
    key.endsWith('/buyingrequests/buyingrequests')
  ) {
    return handled({ kind: 'memberCenter', path: '/rfq', loginReturnPath: BUYING_REQUESTS_ROUTE })
  }
  if (endsWithAny(key, ['/buyingrequests/subscription', '/buyingrequests/mysubscribe'])) {
    return handled({ kind: 'memberCenter', path: '/rfq' })
  }
  for (const [ending, path] of memberCenterRouteTable) {
    if (!key.endsWith(ending)) continue
    const loginReturnPath = memberCenterLoginReturns[ending]
    return handled(
      loginReturnPath ? { kind: 'memberCenter', path, loginReturnPath } : { kind: 'memberCenter', path },
    )
  }
  if (key.includes('/pages/postyourneed/')) {
    return handled({
      kind: 'publicPage',
      path: '/post-your-need',
      title: 'Post Your Need',
      query: memberSourceFromQuery(query),
      onError: NOTICE_NOT_AVAILABLE,
    })
  }
  if (key.endsWith('/pages/supplier/contactsupplier')) {
    const source = memberSourceFromQuery(query)
    return handled(
      source
        ? {
            kind: 'publicPage',
            path: '/send-message',
            title: 'Contact Supplier',
            query: source,
            onError: NOTICE_NOT_AVAILABLE,
          }
        : { kind: 'notice', text: NOTICE_NOT_AVAILABLE },
    )
  }
  if (
    endsWithAny(key, [
      '/member/account/deleteaccount',
      '/pages/components/countrypicker',
      '/pages/stonelibrary/writereview',
      '/pages/stonelibrary/replyreview',
    ])
  ) {
    return handled({ kind: 'notice', text: NOTICE_NOT_AVAILABLE })
  }
  if (key.startsWith('/pages/member/') && !key.includes('/policy/')) {
    return handled({ kind: 'memberCenter', path: '/dashboard' })
  }
  return PASS
}
