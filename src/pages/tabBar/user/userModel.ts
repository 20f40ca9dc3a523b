// The User tab's operations: showing the signed-in member, the contact avatar read once per token, the rows,
// and the Home row that opens the member's own supplier profile.
import { reactive } from 'vue'
import type { CurrentUserState } from '@/utils/session'
import { pagePaths, relativeTo, routes } from '@/config/routes'
import type { MemberWebRequestOptions } from '@/api/member/memberWebClient'
import { isPlainRecord } from '@/utils/records'
import { positiveId } from '@/components/catalogue/replyFields'

export const NOTICE_SUPPLIER_UNAVAILABLE = 'Supplier details are unavailable.'
export const NOTICE_SUPPLIER_FAILED = 'Unable to load supplier details.'

/** The tab opens some of its rows by routes relative to itself ("../member/Favorite/list"). */
const fromUserTab = (route: string) => relativeTo(pagePaths.userTab, route)

/** The app's picture of a member without one of their own. */
export const BLANK_AVATAR = '/static/images/user-img.png'

/** The header opens the member's contact info, written relative to the tab page. */
export const CONTACT_INFO_ROUTE = fromUserTab(pagePaths.contactInfo)

export interface UserRow {
  /** Message key of the label. */
  label: string
  icon: string
  /** The route opened as written; none for the Home row. */
  route?: string
}

const icon = (name: string) => `/static/images/user/${name}.png`

/** The three groups of rows; each but Home opens its route and the navigation guard decides what shows. */
export const USER_ROW_GROUPS: readonly (readonly UserRow[])[] = [
  [
    { label: 'member.baseInfo.home', icon: icon('home') },
    { label: 'member.baseInfo.favorites', icon: icon('fav'), route: fromUserTab(pagePaths.favorites) },
    { label: 'member.baseInfo.history', icon: icon('history'), route: fromUserTab(pagePaths.history) },
  ],
  [
    { label: 'member.baseInfo.buyingRequest', icon: icon('buyingrequest'), route: pagePaths.buyingRequests },
    {
      label: 'member.baseInfo.assignMessage',
      icon: icon('subscribe'),
      route: pagePaths.assignMessage,
    },
    {
      label: 'member.baseInfo.companyInfo',
      icon: icon('companyinfo'),
      route: pagePaths.companyInfo,
    },
  ],
  [
    { label: 'member.baseInfo.account', icon: icon('account'), route: pagePaths.accountInfo },
    { label: 'member.baseInfo.setting', icon: icon('setting'), route: pagePaths.settings },
    {
      label: 'member.baseInfo.contactUs',
      icon: icon('contactus'),
      route: pagePaths.contactUs,
    },
  ],
]

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The avatar picture address: "//" gets https, a text with a scheme stays, a path joins the picture host. */
export function avatarAddress(avatar: unknown, imageRoot: string): string {
  const text = typeof avatar === 'string' ? avatar.trim() : ''
  if (!text) return ''
  if (text.startsWith('//')) return `https:${text}`
  if (SCHEME.test(text)) return text
  return `${imageRoot.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`
}

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** First name first in English, family name first in every other locale. */
export function memberDisplayName(record: CurrentUserState, locale: string): string {
  const first = part(record.firstName)
  const last = part(record.lastName)
  return locale === 'en' ? `${first} ${last}` : `${last} ${first}`
}

/** A company id that can open the supplier profile: a safe whole number of at least 1. */
export function supplierIdOf(profile: unknown): number | null {
  return positiveId(isPlainRecord(profile) ? profile.biz_base_company_id : undefined)
}

function isContactAnswer(answer: unknown): answer is { photo_file_id: string | null } {
  if (!isPlainRecord(answer) || !Object.prototype.hasOwnProperty.call(answer, 'photo_file_id')) return false
  const photo = answer.photo_file_id
  return photo === null || typeof photo === 'string'
}

export interface UserTabDeps {
  getToken(): string
  redirectToLogin(): void
  request<T = unknown>(options: MemberWebRequestOptions): Promise<T>
  currentUser(): CurrentUserState | undefined
  navigateTo(options: { url: string }): unknown
  toast(text: string): void
}

export function createUserTab(deps: UserTabDeps) {
  const state = reactive({
    member: {} as CurrentUserState,
    signedIn: false,
    avatar: '',
    contactToken: '',
    avatarLoaded: false,
    avatarLoading: false,
    avatarVersion: 0,
    openingSupplier: false,
  })

  async function loadContactAvatar(token: string, version: number): Promise<void> {
    try {
      const answer = await deps.request({
        path: '/member/account/contact',
        method: 'GET',
        ignoreStaleUnauthorized: true,
      })
      if (version !== state.avatarVersion || deps.getToken() !== token || !isContactAnswer(answer)) return
      state.avatar = answer.photo_file_id ?? ''
      state.avatarLoaded = true
    } catch {
      // No avatar and no message; the next show asks again.
    } finally {
      if (version === state.avatarVersion) state.avatarLoading = false
    }
  }

  function show(): void {
    const token = deps.getToken()
    if (token !== state.contactToken) {
      state.avatarVersion += 1
      state.contactToken = token
      state.avatar = ''
      state.avatarLoaded = false
      state.avatarLoading = false
    }
    if (!token) {
      state.signedIn = false
      state.member = {}
      deps.redirectToLogin()
      return
    }
    state.member = deps.currentUser() ?? {}
    state.signedIn = true
    if (!state.avatarLoaded && !state.avatarLoading) {
      state.avatarLoading = true
      state.avatarVersion += 1
      void loadContactAvatar(token, state.avatarVersion)
    }
  }

  function hide(): void {
    state.signedIn = false
  }

  async function openSupplierHome(): Promise<void> {
    if (state.openingSupplier) return
    const token = deps.getToken()
    if (!token) {
      deps.redirectToLogin()
      return
    }
    state.openingSupplier = true
    try {
      const profile = await deps.request({ path: '/member/company/profile', method: 'GET' })
      if (deps.getToken() !== token) return
      const id = supplierIdOf(profile)
      if (id === null) {
        deps.toast(NOTICE_SUPPLIER_UNAVAILABLE)
        return
      }
      deps.navigateTo({ url: routes.supplierProfile(id) })
    } catch {
      if (deps.getToken() === token) deps.toast(NOTICE_SUPPLIER_FAILED)
    } finally {
      state.openingSupplier = false
    }
  }

  function openRow(row: UserRow): void {
    if (row.route) deps.navigateTo({ url: row.route })
    else void openSupplierHome()
  }

  return { state, show, hide, loadContactAvatar, openSupplierHome, openRow }
}

export type UserTab = ReturnType<typeof createUserTab>
