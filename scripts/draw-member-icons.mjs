// Draws the User tab's row icons (public/static/images/user/*.png) and the login page's logo
// (public/static/images/loginlogo.png): node scripts/draw-member-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  arcPoints,
  inCircle,
  inPolygon,
  inRect,
  inRoundRect,
  onPolyline,
  Raster,
  starPoints,
} from './draw-raster.mjs'
import { root } from './tools.mjs'

// Shown at 24 CSS px: drawn at three times that.
const ICON = 72
const tile = (x, y) => inRoundRect(x, y, 0.02, 0.02, 0.98, 0.98, 0.26)
/**
 * A ring of outer radius r whose width w is taken inwards.
 */
const ring = (x, y, cx, cy, r, w) => inCircle(x, y, cx, cy, r) && !inCircle(x, y, cx, cy, r - w)

// Glyphs in unit coordinates (0..1, y downwards), painted white on the tile.
const icons = {
  home: {
    color: '#2f80ed',
    // Roof or walls, less the door. The door reaches 0.77, just past the walls' 0.76, so no white
    // sliver is left beneath it.
    glyph: (x, y) =>
      (inPolygon(x, y, [
        [0.5, 0.22],
        [0.22, 0.48],
        [0.78, 0.48],
      ]) ||
        inRect(x, y, 0.3, 0.46, 0.7, 0.76)) &&
      !inRect(x, y, 0.44, 0.58, 0.56, 0.77),
  },
  fav: { color: '#f2994a', glyph: (x, y) => inPolygon(x, y, starPoints(0.5, 0.52, 0.3)) },
  history: {
    color: '#27ae60',
    glyph: (x, y) =>
      ring(x, y, 0.5, 0.5, 0.28, 0.07) ||
      onPolyline(
        x,
        y,
        [
          [0.5, 0.34],
          [0.5, 0.52],
          [0.62, 0.6],
        ],
        0.065,
      ),
  },
  buyingrequest: {
    color: '#9b51e0',
    // A sheet with three lines cut out, each 0.05 high and centred on its ly; the tile's colour
    // shows through.
    glyph: (x, y) =>
      inRoundRect(x, y, 0.28, 0.22, 0.72, 0.78, 0.06) &&
      ![0.38, 0.5, 0.62].some((ly) => inRect(x, y, 0.36, ly - 0.025, 0.64, ly + 0.025)),
  },
  subscribe: {
    color: '#eb5757',
    // Two heads with shoulders, which are discs cut flat at y = 0.72. The x > 0.56 limit trims the
    // second pair, which would otherwise start at 0.50, well inside the first.
    glyph: (x, y) =>
      inCircle(x, y, 0.38, 0.38, 0.1) ||
      (inCircle(x, y, 0.38, 0.72, 0.2) && y < 0.72) ||
      inCircle(x, y, 0.64, 0.42, 0.08) ||
      (inCircle(x, y, 0.66, 0.72, 0.16) && y < 0.72 && x > 0.56),
  },
  companyinfo: {
    color: '#56ccf2',
    // Two wings of a building; the four windows all fall in the taller left one.
    glyph: (x, y) =>
      (inRect(x, y, 0.26, 0.3, 0.56, 0.78) || inRect(x, y, 0.56, 0.46, 0.76, 0.78)) &&
      ![0.4, 0.54].some((wy) => [0.34, 0.46].some((wx) => inRect(x, y, wx, wy, wx + 0.06, wy + 0.07))),
  },
  account: {
    color: '#2d9cdb',
    glyph: (x, y) => inCircle(x, y, 0.5, 0.38, 0.13) || (inCircle(x, y, 0.5, 0.84, 0.28) && y < 0.76),
  },
  setting: {
    color: '#828282',
    glyph: (x, y) => {
      const dx = x - 0.5
      const dy = y - 0.5
      const r = Math.hypot(dx, dy)
      // The cosine of eight times the angle peaks eight times per turn, giving eight teeth out to
      // 0.3 with gaps at 0.24. The 0.2 threshold makes the teeth slightly narrower than the gaps.
      const teeth = Math.cos(Math.atan2(dy, dx) * 8) > 0.2 ? 0.3 : 0.24
      return r <= teeth && r >= 0.1
    },
  },
  contactus: {
    color: '#219653',
    // With y downwards, the angles from pi to 2 pi pass over the top, so the band peaks at y =
    // 0.30 and ends in the two ear pads.
    glyph: (x, y) =>
      onPolyline(x, y, arcPoints(0.5, 0.52, 0.22, Math.PI, 2 * Math.PI), 0.07) ||
      inRoundRect(x, y, 0.24, 0.5, 0.36, 0.7, 0.04) ||
      inRoundRect(x, y, 0.64, 0.5, 0.76, 0.7, 0.04),
  },
}

const outDir = join(root, 'public', 'static', 'images')
mkdirSync(join(outDir, 'user'), { recursive: true })
for (const [name, { color, glyph }] of Object.entries(icons)) {
  // The order matters: the glyph is painted over the tile. Pixels outside the tile stay
  // transparent.
  const png = new Raster(ICON, ICON).fill(tile, color).fill(glyph, '#ffffff').png()
  writeFileSync(join(outDir, 'user', `${name}.png`), png)
}

// The logo: a polished stone slab with marble veins, 80 CSS px tall, drawn at three times that.
const LOGO = 240
const slab = (x, y) => inRoundRect(x, y, 0.08, 0.08, 0.92, 0.92, 0.22)
/**
 * A sine wave on a line that rises to the right, as 41 points. For y0 = 0.42, amplitude 0.05,
 * turns 1.3 and phase 0.1, x = 0.5 gives sin(0.75 * 2 pi) = -1 and so y = 0.37.
 */
const vein = (y0, amplitude, turns, phase) =>
  Array.from({ length: 41 }, (_, i) => {
    // Runs from 0.04 to 0.96, beyond the slab's 0.08 to 0.92, so the round line ends are cut off
    // by the slab's edge.
    const x = 0.04 + (i / 40) * 0.92
    return [x, y0 - 0.3 * (x - 0.5) + amplitude * Math.sin((x * turns + phase) * Math.PI * 2)]
  })
const veins = [
  [vein(0.42, 0.05, 1.3, 0.1), 0.03],
  [vein(0.62, 0.035, 1.8, 0.6), 0.018],
  [vein(0.78, 0.025, 2.4, 0.3), 0.012],
]
/**
 * The paint function returns channels in 0..255 and alpha in 0..1, shading from (14, 104, 196) at
 * the top left. A faint white corner goes over it, where x + y < 0.9.
 */
const logo = new Raster(LOGO, LOGO)
  .fill(slab, (x, y) => [14 + 30 * y, 104 - 34 * y + 20 * x, 196 - 40 * y, 1])
  .fill((x, y) => slab(x, y) && x + y < 0.9, '#ffffff', { alpha: 0.08 })
for (const [points, width] of veins) {
  // The slab test is repeated because fill paints wherever the shape says, even outside what is
  // already drawn.
  logo.fill((x, y) => slab(x, y) && onPolyline(x, y, points, width), '#ffffff', { alpha: 0.88 })
}
writeFileSync(join(outDir, 'loginlogo.png'), logo.png())
console.log(`member pictures written to ${outDir}`)
