// Element measurement: the box of a rendered element in CSS pixels of the viewport, and the page around it:
// how far the page has scrolled, where its viewport starts below the title bar, and the width-relative layout
// unit (750 of them span the page's width).
import { elementWithId } from './elements'
import { getTopPage } from './nav'

export interface ElementBox {
  left: number
  top: number
  bottom: number
  width: number
  height: number
}

/**
 * The box of an element, or of the element with that id (within page `pageId` when given: pages below the
 * top one stay in the document, and may hold the same ids); null when there is none to measure.
 */
export function boundingBox(target: Element | string | null | undefined, pageId?: number): ElementBox | null {
  if (typeof document === 'undefined') return null
  const element = typeof target === 'string' ? elementById(target, pageId) : target
  if (!element) return null
  const { left, top, bottom, width, height } = element.getBoundingClientRect()
  return { left, top, bottom, width, height }
}

function elementById(id: string, pageId: number | undefined): Element | null {
  const viewport = pageId === undefined ? null : pageViewport(pageId)
  if (!viewport) return document.getElementById(id)
  return elementWithId(viewport, id)
}

/** Layout units across the page's width. */
export const RPX_PER_WIDTH = 750

// The element each mounted page scrolls in, by page id; the shell registers it.
const viewports = new Map<number, HTMLElement>()

/** Shell: the element page `pageId` scrolls in (null when the page's frame goes). */
export function setPageViewport(pageId: number, element: HTMLElement | null): void {
  if (element) viewports.set(pageId, element)
  else viewports.delete(pageId)
}

/** The element a page scrolls in: the given page's, else the top page's. */
export function pageViewport(pageId?: number): HTMLElement | null {
  const id = pageId ?? getTopPage()?.id
  return id === undefined ? null : (viewports.get(id) ?? null)
}

/** How far the page has scrolled, in px; null when the page is not on screen. */
export function pageScrollOffset(pageId?: number): number | null {
  const viewport = pageViewport(pageId)
  return viewport ? viewport.scrollTop : null
}

/**
 * The top edge of the page's viewport (below the title bar and the status bar) in the coordinates that
 * `boundingBox` gives; null when the page is not on screen.
 */
export function windowTopInset(pageId?: number): number | null {
  const viewport = pageViewport(pageId)
  if (!viewport) return null
  const top = viewport.getBoundingClientRect().top
  return Number.isFinite(top) ? Math.max(0, top) : null
}

/** Pixels of `rpx` width-relative units; null when the page's width is not known (no layout). */
export function rpxToPx(rpx: number, pageId?: number): number | null {
  const width = pageViewport(pageId)?.clientWidth || (typeof window === 'undefined' ? 0 : window.innerWidth)
  return width > 0 ? (rpx * width) / RPX_PER_WIDTH : null
}
