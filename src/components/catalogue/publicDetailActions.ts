// The three member actions of a public detail page: contact the supplier, post a need, save a favourite.
// Contact and post-need open public pages of the member web app; the favourite needs a member token and
// otherwise sends the visitor to sign in, coming back to this very page and query.
import { ref, type Ref } from 'vue'
import {
  AddMemberFavorite,
  newMemberIdempotencyKey,
  type FavoriteAddAnswer,
  type FavoriteBody,
} from '@/api/member/endpoints'
import { getNewMemberToken, redirectToLogin } from '@/api/member/memberWebClient'
import { pagePaths } from '@/config/routes'
import { getCurrentPages, type PageRecord } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import {
  CONTACT_SOURCE_TYPES,
  POST_NEED_SOURCE_TYPES,
  openMemberPublicPage,
  type MemberPublicQuery,
} from '@/utils/memberCenter'

/** The favourite takes the same kinds of item as a posted need. */
export const FAVORITE_SOURCE_TYPES = POST_NEED_SOURCE_TYPES
export { CONTACT_SOURCE_TYPES }

export const DETAIL_ACTION_TEXTS = {
  contactSupplier: 'Contact Supplier',
  postYourNeed: 'Post Your Need',
  saveToFavorites: 'Save to Favorites',
  cannotSave: 'This item cannot be saved.',
  added: 'Added to Favorites.',
  alreadyThere: 'Already in Favorites.',
  saveFailed: 'Unable to save this item.',
  contactRefused: 'Unable to open Contact Supplier.',
  postNeedRefused: 'Unable to open Post Your Need.',
} as const

const FAVORITE_KEY_PREFIX = 'app-favorite'

/** The member web app's public page for posting a need (also opened from the catalogue lists' title bar). */
export const POST_YOUR_NEED_PATH = '/post-your-need'

export interface DetailSource {
  sourceType: number
  sourceId: number
}

export interface DetailActionOptions extends DetailSource {
  /** Offer Contact Supplier (default true). */
  contact?: boolean
  /** Offer Post Your Need (default false). */
  postNeed?: boolean
}

/** What the actions need of the app; the defaults are the app's own services. */
export interface DetailActionDeps {
  getToken(): string
  redirectToLogin(returnPath?: string): void
  addFavorite(body: FavoriteBody, key: string, loginReturnPath?: string): Promise<FavoriteAddAnswer>
  newKey(prefix: string): string
  openPublicPage(path: string, title: string, query: MemberPublicQuery): void
  toast(text: string): void
  pages(): readonly Pick<PageRecord, 'route' | 'options'>[]
}

const appDeps: DetailActionDeps = {
  getToken: getNewMemberToken,
  redirectToLogin,
  addFavorite: AddMemberFavorite,
  newKey: (prefix) => newMemberIdempotencyKey(prefix),
  openPublicPage: openMemberPublicPage,
  toast: (text) => void showToast({ title: text, icon: 'none' }),
  pages: getCurrentPages,
}

const isPositiveNumber = (value: unknown) => Number(value) > 0

export function showContact(options: DetailActionOptions): boolean {
  return (
    options.contact !== false &&
    CONTACT_SOURCE_TYPES.includes(Number(options.sourceType)) &&
    isPositiveNumber(options.sourceId)
  )
}

export function showPostNeed(options: DetailActionOptions): boolean {
  return (
    options.postNeed === true &&
    FAVORITE_SOURCE_TYPES.includes(Number(options.sourceType)) &&
    isPositiveNumber(options.sourceId)
  )
}

/**
 * The route of the page on top with the query it was opened with, every key and value encoded once
 * ("/pages/product/NaturalStone/publicDetail?type=natural_stone&id=12"); home when there is no such page.
 */
export function currentPageReturnRoute(
  pages: () => readonly Pick<PageRecord, 'route' | 'options'>[] = getCurrentPages,
): string {
  let stack: readonly Pick<PageRecord, 'route' | 'options'>[]
  try {
    stack = pages()
  } catch {
    return pagePaths.home
  }
  const top = stack?.[stack.length - 1]
  const route = typeof top?.route === 'string' ? top.route.replace(/^\/+/, '') : ''
  if (!route.startsWith('pages/')) return pagePaths.home
  const query = Object.entries(top?.options ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return query ? `/${route}?${query}` : `/${route}`
}

function isSavableSource(type: number, id: number): boolean {
  return FAVORITE_SOURCE_TYPES.includes(type) && Number.isSafeInteger(id) && id >= 1
}

export interface PublicDetailActions {
  /** A favourite request of this instance is under way. */
  readonly busy: Ref<boolean>
  saveFavorite(): void
  contactSupplier(): void
  postYourNeed(): void
}

/** The actions of one detail item; `source` is read at each tap, so it may follow the page's props. */
export function createPublicDetailActions(
  source: () => DetailSource,
  deps: DetailActionDeps = appDeps,
): PublicDetailActions {
  const busy = ref(false)

  // The opener refuses synchronously (bad path, source or recipient): the refusal becomes the action's toast.
  function openPublic(path: string, title: string, refused: string): void {
    const { sourceType, sourceId } = source()
    try {
      deps.openPublicPage(path, title, { source_type: sourceType, source_id: sourceId })
    } catch {
      deps.toast(refused)
    }
  }

  function contactSupplier(): void {
    openPublic('/send-message', DETAIL_ACTION_TEXTS.contactSupplier, DETAIL_ACTION_TEXTS.contactRefused)
  }

  function postYourNeed(): void {
    openPublic(POST_YOUR_NEED_PATH, DETAIL_ACTION_TEXTS.postYourNeed, DETAIL_ACTION_TEXTS.postNeedRefused)
  }

  function saveFavorite(): void {
    const { sourceType, sourceId } = source()
    const type = Number(sourceType)
    const id = Number(sourceId)
    if (!isSavableSource(type, id)) {
      deps.toast(DETAIL_ACTION_TEXTS.cannotSave)
      return
    }
    if (!deps.getToken()) {
      deps.redirectToLogin(currentPageReturnRoute(deps.pages))
      return
    }
    if (busy.value) return
    busy.value = true
    // A fresh key for every tap: each tap is its own write.
    const key = deps.newKey(FAVORITE_KEY_PREFIX)
    let answer: Promise<FavoriteAddAnswer>
    try {
      answer = deps.addFavorite({ source_type: type, source_id: id }, key, currentPageReturnRoute(deps.pages))
    } catch (failure) {
      answer = Promise.reject(failure)
    }
    answer.then(
      (reply) => {
        busy.value = false
        deps.toast(reply?.added === true ? DETAIL_ACTION_TEXTS.added : DETAIL_ACTION_TEXTS.alreadyThere)
      },
      () => {
        busy.value = false
        deps.toast(DETAIL_ACTION_TEXTS.saveFailed)
      },
    )
  }

  return { busy, saveFavorite, contactSupplier, postYourNeed }
}
