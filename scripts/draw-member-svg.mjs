// The member pages' drawings as SVG: the User tab's row icons (a white glyph on a coloured tile) and the
// login page's logo (a marble slab with its veins).
import { svg } from './draw-svg.mjs'

// Glyphs on a 24 x 24 grid, white on the tile.
const GLYPHS = {
  home: 'M12,5.5L5.5,11.2H7.3V18H10.6V14.2H13.4V18H16.7V11.2H18.5Z',
  fav: 'M12,5.2L14,9.6L18.8,10.1L15.2,13.3L16.2,18L12,15.6L7.8,18L8.8,13.3L5.2,10.1L10,9.6Z',
  history:
    'M12,5.5a6.5,6.5 0 1 1-0.01,0Z M12,7.3a4.7,4.7 0 1 0 0.01,0Z M11.2,8.6h1.6v3.2l2.4,1.5l-0.8,1.3l-3.2-2Z',
  buyingrequest:
    'M7.5,5h9a1,1 0 0 1 1,1v12a1,1 0 0 1-1,1h-9a1,1 0 0 1-1-1V6a1,1 0 0 1 1-1Z M9,8.2v1.4h6V8.2Z M9,11.3v1.4h6v-1.4Z M9,14.4v1.4h4v-1.4Z',
  subscribe:
    'M9.3,6.2a2.6,2.6 0 1 1-0.01,0Z M4.8,17.5C4.8,14.4 6.8,12.6 9.3,12.6C11.8,12.6 13.8,14.4 13.8,17.5Z M15.6,7.5a2.1,2.1 0 1 1-0.01,0Z M14.7,12.5C17.2,12.3 19.2,14 19.2,17.5H15.2C15.2,15.4 15.2,14 14.7,12.5Z',
  companyinfo:
    'M6,6h7.5v12H6Z M13.5,10h4.5v8h-4.5Z M7.8,8v1.6h1.6V8Z M10.2,8v1.6h1.6V8Z M7.8,11v1.6h1.6V11Z M10.2,11v1.6h1.6V11Z M8.9,14.8V18h1.8v-3.2Z',
  account: 'M12,5.2a3.3,3.3 0 1 1-0.01,0Z M5.8,18.5C5.8,14.9 8.6,12.9 12,12.9C15.4,12.9 18.2,14.9 18.2,18.5Z',
  setting:
    'M10.6,4.8h2.8l0.4,1.9l1.3,0.7l1.8-0.7l1.4,2.4l-1.5,1.3v1.4l1.5,1.3l-1.4,2.4l-1.8-0.7l-1.3,0.7l-0.4,1.9h-2.8l-0.4-1.9l-1.3-0.7l-1.8,0.7l-1.4-2.4l1.5-1.3v-1.4l-1.5-1.3l1.4-2.4l1.8,0.7l1.3-0.7Z M12,9.6a2.4,2.4 0 1 0 0.01,0Z',
  contactus:
    'M12,5.2C8.3,5.2 5.6,7.9 5.6,11.6V15.6a1.4,1.4 0 0 0 1.4,1.4H8.6V12H7.3V11.6C7.3,8.9 9.3,6.9 12,6.9C14.7,6.9 16.7,8.9 16.7,11.6V12H15.4V17H17a1.4,1.4 0 0 0 1.4-1.4V11.6C18.4,7.9 15.7,5.2 12,5.2Z',
}

/** The tile colour of each row icon. */
export const MEMBER_ROW_COLORS = {
  home: '#2f80ed',
  fav: '#f2994a',
  history: '#27ae60',
  buyingrequest: '#9b51e0',
  subscribe: '#eb5757',
  companyinfo: '#2fb5e0',
  account: '#2d9cdb',
  setting: '#828282',
  contactus: '#219653',
}

/** A row icon of the User tab: 24 x 24, a rounded tile in the row's colour with its white glyph. */
export function memberRowIconSvg(name) {
  return svg(
    24,
    24,
    `<rect width="24" height="24" rx="6" fill="${MEMBER_ROW_COLORS[name]}"/>` +
      `<path d="${GLYPHS[name]}" fill="#ffffff" fill-rule="evenodd"/>`,
  )
}

/** The login page's logo, 80 x 80: a polished blue-grey slab crossed by three marble veins. */
export function loginLogoSvg() {
  return svg(
    80,
    80,
    '<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#1f7bd6"/><stop offset="1" stop-color="#1d4fa8"/></linearGradient>' +
      '<clipPath id="c"><rect x="6" y="6" width="68" height="68" rx="18"/></clipPath></defs>' +
      '<rect x="6" y="6" width="68" height="68" rx="18" fill="url(#s)"/>' +
      '<g clip-path="url(#c)" fill="none" stroke="#ffffff" stroke-linecap="round" opacity="0.9">' +
      '<path d="M2,44C16,36 24,30 38,31S60,22 78,14" stroke-width="2.6"/>' +
      '<path d="M2,60C18,54 28,48 44,49S64,40 78,33" stroke-width="1.6"/>' +
      '<path d="M6,73C22,69 34,64 50,65S68,58 78,52" stroke-width="1.1"/>' +
      '</g><path d="M6,24L24,6H40L6,40Z" fill="#ffffff" opacity="0.07" clip-path="url(#c)"/>',
  )
}

export const MEMBER_ROW_ICONS = Object.keys(GLYPHS)
