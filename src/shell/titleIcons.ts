// Title-bar glyph codes of the page table and the icons of the app's own set that show them
// (public/static/images/titlebar/, drawn by scripts/draw-app-pictures.mjs).
import type { TitleButton } from '@/config/types'

export type TitleGlyphName = 'edit' | 'search' | 'menu' | 'shop' | 'home' | 'more'

/** Glyph code (hex, lower case) → icon of the app's set. */
export const titleGlyphIcons: Readonly<Record<string, TitleGlyphName>> = {
  e8ac: 'edit', // post your need
  e752: 'search',
  e563: 'menu', // drawer menu
  e568: 'shop', // company preview
}

/** Icon of a glyph or home-kind button; null for text buttons. */
export function titleButtonIcon(button: TitleButton): TitleGlyphName | null {
  if (button.type === 'home') return 'home'
  if (button.type !== 'glyph') return null
  return titleGlyphIcons[(button.glyph ?? '').toLowerCase()] ?? 'more'
}
