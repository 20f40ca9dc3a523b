// Title-bar glyph codes of the page table and the icons of the app's own set that show them.
import type { TitleButton } from '@/config/types'

/** Glyph code (hex, lower case) → control-kit icon name. */
export const titleGlyphIcons: Readonly<Record<string, string>> = {
  e8ac: 'edit', // post your need
  e752: 'search',
  e563: 'wap-nav', // drawer menu
  e568: 'shop-o', // company preview
}

/** Icon of a glyph or home-kind button; null for text buttons. */
export function titleButtonIcon(button: TitleButton): string | null {
  if (button.type === 'home') return 'wap-home-o'
  if (button.type !== 'glyph') return null
  return titleGlyphIcons[(button.glyph ?? '').toLowerCase()] ?? 'more-o'
}
