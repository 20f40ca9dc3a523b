// Title bar, tab bar, pull-down refresh and page scrolling of the top page.
import { reactive } from 'vue'
import { getTopPage, livePages } from './nav'

/** Tab bar state shared by every tab page. */
export const tabBarState = reactive({
  visible: true,
  /** Badge texts by item index ('' shows none). */
  badges: {} as Record<number, string>,
  /** Item texts changed at run time, by index. */
  texts: {} as Record<number, string>,
})

export function resetTabBarState(): void {
  tabBarState.visible = true
  tabBarState.badges = {}
  tabBarState.texts = {}
}

export function setNavigationBarTitle(options: { title: string }): void {
  const page = getTopPage()
  if (page) page.view.title = String(options.title ?? '')
}

/** Changes the text of a title-bar button of the top page. */
export function setTitleNViewButtonStyle(options: { index: number; text: string }): void {
  const page = getTopPage()
  if (page) page.view.buttonTexts = { ...page.view.buttonTexts, [options.index]: String(options.text ?? '') }
}

export function setTitleNViewSearchInputText(options: { text: string }): void {
  const page = getTopPage()
  if (page) page.view.searchText = String(options.text ?? '')
}

export function setTitleNViewSearchInputFocus(focus: boolean): void {
  const page = getTopPage()
  if (page) page.view.searchFocus = focus
}

export function showTabBar(): void {
  tabBarState.visible = true
}

export function hideTabBar(): void {
  tabBarState.visible = false
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBarState.badges = { ...tabBarState.badges, [options.index]: String(options.text ?? '') }
}

export function removeTabBarBadge(options: { index: number }): void {
  const next = { ...tabBarState.badges }
  delete next[options.index]
  tabBarState.badges = next
}

export function setTabBarItem(options: { index: number; text: string }): void {
  tabBarState.texts = { ...tabBarState.texts, [options.index]: String(options.text ?? '') }
}

/** Starts the refresh animation and the page's pull-down handler, on pages whose table entry enables it. */
export function startPullDownRefresh(): boolean {
  const page = getTopPage()
  if (!page || !page.entry.style.enablePullDownRefresh || page.view.refreshing) return false
  page.view.refreshing = true
  page.callHook('pullDownRefresh')
  return true
}

/** Ends the refresh animation (of any page still showing one: a slow load may finish after a page change). */
export function stopPullDownRefresh(): void {
  for (const page of livePages()) page.view.refreshing = false
}

let scrollSeq = 0

/**
 * Scrolls the top page to `scrollTop`, or to the element `selector` names (an element id, or a CSS selector
 * starting with "#" or "."), over `duration` ms (300 by default; 0 jumps).
 */
export function pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number }): void {
  const page = getTopPage()
  if (!page) return
  const duration = Number(options.duration ?? 300)
  page.view.scrollRequest = {
    scrollTop: Math.max(0, Number(options.scrollTop) || 0),
    selector: options.selector || undefined,
    duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
    seq: ++scrollSeq,
  }
}
