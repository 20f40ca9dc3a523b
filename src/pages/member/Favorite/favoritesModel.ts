// The favourites page's operations: the member's favourites of one tab, page by page under the day each was
// saved, opening a favourite's public page and removing one after a confirmation.
import { reactive, ref } from 'vue'
import {
  ListMemberFavorites,
  newMemberIdempotencyKey,
  RemoveMemberFavorite,
  type FavoriteListQuery,
} from '@/api/member/endpoints'
import { getNewMemberToken, redirectToLogin } from '@/api/member/memberWebClient'
import { numberOr0, positiveId } from '@/components/catalogue/replyFields'
import { groupInOrder, type ListGroup } from '@/components/listGroups'
import { totalPage, usePagedList, type PagingAdapter } from '@/composables/usePagedList'
import { pagePaths, routes, type ProductType } from '@/config/routes'
import { appText } from '@/locale/appTranslator'
import { navigateTo } from '@/platform/nav'
import { confirmModal, showToast } from '@/platform/ui'
import { isPlainRecord } from '@/utils/records'

export const FAVORITE_TEXTS = {
  unavailableTitle: 'Unavailable item',
  removeLabel: 'Remove',
  loading: 'Loading...',
  loadMore: 'Load more',
  earlier: 'Earlier',
  loadFailed: 'Unable to load favorites.',
  noLongerAvailable: 'This item is no longer available.',
  removeTitle: 'Remove Favorite',
  removeContent: 'Remove this item from your favorites?',
  removed: 'Removed from Favorites.',
  removeFailed: 'Unable to remove this favorite.',
} as const

export const FAVORITE_PAGE_SIZE = 100
export const REMOVE_KEY_PREFIX = 'app-favorite-remove'

/** One favourite of the list answer, as far as the page reads it. */
export interface MemberFavorite {
  id?: number | string
  source_type?: number | string
  source_id?: number | string | null
  available?: boolean
  title?: unknown
  image_url?: unknown
  created_at?: unknown
  [field: string]: unknown
}

export interface MemberFavoriteList {
  items?: unknown
  total?: unknown
  page?: unknown
}

/** A shown favourite: the record with the page's own flag for a picture that failed to load. */
export type FavoriteRow = MemberFavorite & { imageError: boolean }

export interface TabBar {
  id: number
  name: string
  num?: number
}

/** Tabs by source type: 0 products, 1 suppliers, 2 stone library (the list query's `type`). */
export function favoriteTabBars(): TabBar[] {
  return [
    { id: 0, name: appText('member.baseInfo.products') },
    { id: 1, name: appText('member.baseInfo.suppliers') },
    { id: 2, name: appText('member.baseInfo.stoneLibrary') },
  ]
}

const product = (type: ProductType, idOnly: boolean) => (id: number) =>
  routes.productDetail(type, id, { idOnly })

/** What the page knows of each source type: the label under the title and the page a tap opens. */
const SOURCES: Readonly<Record<number, { label: string; route(id: number): string }>> = {
  2: { label: 'Supplier', route: routes.supplierProfile },
  3: { label: 'Natural Stone', route: product('natural_stone', true) },
  4: { label: 'Artificial Stone', route: product('artificial_stone', true) },
  5: { label: 'Quarry', route: product('stone_quarry', true) },
  13: { label: 'Tools & Abrasives', route: product('tools_abrasives', true) },
  14: { label: 'Stone Chemicals', route: product('chemicals', true) },
  15: { label: 'Stone Service', route: product('stone_service', true) },
  95: { label: 'Used Machinery', route: product('used_machinery', false) },
  96: { label: 'Machinery', route: product('machinery', false) },
  99: { label: 'Stone Library', route: routes.stoneLibraryDetail },
}

const sourceOf = (item: MemberFavorite) => SOURCES[Number(item.source_type)]

export function categoryLabel(item: MemberFavorite): string {
  return sourceOf(item)?.label ?? ''
}

export function favoriteTitle(item: MemberFavorite): string {
  return typeof item.title === 'string' && item.title.trim() !== ''
    ? item.title
    : FAVORITE_TEXTS.unavailableTitle
}

export function favoritePicture(item: FavoriteRow): string {
  return !item.imageError && typeof item.image_url === 'string' ? item.image_url : ''
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/**
 * The heading of the day a favourite was saved, in local time ("Wed Mar 05 2025"); "Earlier" when the
 * time is missing, and also when it does not read as a time.
 */
export function favoriteDay(item: MemberFavorite): string {
  const raw = item.created_at
  if ((typeof raw !== 'string' || raw.trim() === '') && typeof raw !== 'number') return FAVORITE_TEXTS.earlier
  const date = new Date(raw)
  if (Number.isNaN(date.getTime())) return FAVORITE_TEXTS.earlier
  const day = String(date.getDate()).padStart(2, '0')
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`
}

/** The shown favourites by day, each day where its first favourite comes ("Earlier" included). */
export function rebuildGroups(items: readonly FavoriteRow[]): ListGroup<FavoriteRow>[] {
  return groupInOrder(items, favoriteDay)
}

const field = (reply: unknown, name: keyof MemberFavoriteList) =>
  isPlainRecord(reply) ? (reply as MemberFavoriteList)[name] : undefined

const inner = totalPage({ count: 'items', total: (reply) => numberOr0(field(reply, 'total')) })

/**
 * Page numbers bounded by the tab's total: more follows while fewer favourites than `total` have come (a
 * missing total is 0, so nothing follows). The reply's own page number counts when it names one; else the
 * page stays as asked.
 */
export const favoritePaging: PagingAdapter = {
  read(reply, context) {
    const page = positiveId(field(reply, 'page')) ?? context.asked.page
    return inner.read(reply, { ...context, asked: { page, cursor: null } })
  },
}

function toRow(item: unknown): FavoriteRow | null {
  if (!isPlainRecord(item)) return null
  return reactive({ ...(item as MemberFavorite), imageError: false }) as FavoriteRow
}

function rowKey(row: FavoriteRow): string {
  const id = row.id
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return `id:${id}`
  return `source:${String(row.source_type)}:${String(row.source_id)}`
}

/** The page a favourite opens, or why it opens none. */
export function favoriteTarget(
  item: MemberFavorite,
): { kind: 'open'; route: string } | { kind: 'unavailable' } | { kind: 'none' } {
  const sourceId = item.source_id
  if (
    item.available !== true ||
    sourceId === undefined ||
    sourceId === null ||
    sourceId === '' ||
    sourceId === 0
  ) {
    return { kind: 'unavailable' }
  }
  const id = Number(sourceId)
  if (!Number.isSafeInteger(id) || id < 1) return { kind: 'none' }
  const source = sourceOf(item)
  return source ? { kind: 'open', route: source.route(id) } : { kind: 'none' }
}

export interface FavoritesDeps {
  getToken(): string
  redirectToLogin(returnPath: string): void
  list(query: FavoriteListQuery): Promise<unknown>
  remove(id: string | number, key: string): Promise<unknown>
  newKey(prefix: string): string
  navigateTo(url: string): void
  toast(text: string): void
  confirm(title: string, content: string): Promise<boolean>
}

const appDeps: FavoritesDeps = {
  getToken: getNewMemberToken,
  redirectToLogin,
  list: (query) => ListMemberFavorites(query),
  remove: (id, key) => RemoveMemberFavorite(id, key),
  newKey: (prefix) => newMemberIdempotencyKey(prefix),
  navigateTo: (url) => void navigateTo({ url }),
  toast: (text) => void showToast({ title: text, icon: 'none' }),
  confirm: confirmModal,
}

/** Thrown by a load asked while signed out: nothing was asked, so there is nothing to report. */
const SIGNED_OUT = Symbol('signed out')

/** The page's state and operations; call in the page's setup. */
export function useFavorites(deps: FavoritesDeps = appDeps) {
  const tabIndex = ref(0)
  const tabBars = favoriteTabBars()

  const list = usePagedList<{ type: number }, unknown, unknown, FavoriteRow>({
    filter: () => ({ type: tabIndex.value }),
    async fetchPage({ filter, page, current }) {
      if (!deps.getToken()) throw SIGNED_OUT
      try {
        return await deps.list({ type: filter.type, page, page_size: FAVORITE_PAGE_SIZE })
      } catch (error) {
        // On a 401 the member web client has already opened the login page; the toast shows above it.
        if (current()) deps.toast(FAVORITE_TEXTS.loadFailed)
        throw error
      }
    },
    paging: favoritePaging,
    map: toRow,
    key: rowKey,
    busy: 'refuse',
    retry: 'failed',
    hooks: { reachBottom: true, pullDown: false },
  })

  /** Page 1 of the active tab, or the login page when signed out. */
  function reloadList(options: { supersede?: boolean } = {}): void {
    if (!deps.getToken()) {
      deps.redirectToLogin(pagePaths.favorites)
      return
    }
    void list.reload(options)
  }

  function tabtap(index: number): void {
    if (!tabBars.some((tab) => tab.id === index)) return
    tabIndex.value = index
    reloadList()
  }

  function loadMore(): void {
    void list.loadMore()
  }

  function detail(item: MemberFavorite): void {
    const target = favoriteTarget(item)
    if (target.kind === 'unavailable') deps.toast(FAVORITE_TEXTS.noLongerAvailable)
    else if (target.kind === 'open') deps.navigateTo(target.route)
  }

  async function removeFavorite(item: MemberFavorite): Promise<void> {
    if (!(await deps.confirm(FAVORITE_TEXTS.removeTitle, FAVORITE_TEXTS.removeContent))) return
    try {
      await deps.remove(item.id ?? '', deps.newKey(REMOVE_KEY_PREFIX))
    } catch {
      deps.toast(FAVORITE_TEXTS.removeFailed)
      return
    }
    // A load that runs now may still hold the removed favourite: the reload replaces it.
    reloadList({ supersede: true })
    deps.toast(FAVORITE_TEXTS.removed)
  }

  function pictureFailed(row: FavoriteRow): void {
    row.imageError = true
  }

  return { tabIndex, tabBars, list, reloadList, tabtap, loadMore, detail, removeFavorite, pictureFailed }
}
