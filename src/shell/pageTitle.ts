// Texts the shell shows for a page: title, button texts and the search placeholder, with %key% resolved.
import { resolvePercentText } from '@/locale'
import type { TitleButton } from '@/config/types'
import type { PageInstance } from '@/platform/pageInstance'
import { getLocale } from '@/platform/runtime'

export function localText(text: string): string {
  return resolvePercentText(text, getLocale())
}

/** Whether the platform draws a title bar for the page (absent title or custom style: none). */
export function hasNativeTitleBar(page: PageInstance): boolean {
  const style = page.entry.style
  return style.navigationStyle !== 'custom' && style.navigationBarTitleText !== undefined
}

/** Title shown: one set at run time, else the bar title, else the page title. */
export function pageTitle(page: PageInstance): string {
  if (page.view.title !== null) return page.view.title
  const style = page.entry.style
  return localText(style.titleNView?.titleText ?? style.navigationBarTitleText ?? '')
}

export interface ShownTitleButton {
  index: number
  button: TitleButton
  text: string
}

/** Buttons split by side; each keeps its index in table order. */
export function titleButtons(page: PageInstance): { left: ShownTitleButton[]; right: ShownTitleButton[] } {
  const left: ShownTitleButton[] = []
  const right: ShownTitleButton[] = []
  const buttons = page.entry.style.titleNView?.buttons ?? []
  buttons.forEach((button, index) => {
    const text = page.view.buttonTexts[index] ?? localText(button.text ?? '')
    ;(button.float === 'left' ? left : right).push({ index, button, text })
  })
  return { left, right }
}
