// Draws the tab-bar pictures (public/static/images/foot-nav-*.png): node scripts/draw-tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { inCircle, inPolygon, inRect, inRoundRect, Raster } from './draw-raster.mjs'
import { root } from './tools.mjs'

const size = 96
const colors = { normal: '#8a8f99', active: '#007aff' }

// Shapes in unit coordinates (0..1, y downwards); each answers whether a point is painted.
const inTriangle = (x, y, a, b, c) => inPolygon(x, y, [a, b, c])

/**
 * Each key becomes part of a file name, so Home gives foot-nav-Home.png and
 * foot-nav-Home-active.png; renaming a key renames the pictures.
 */
const shapes = {
  Home: (x, y) => {
    const roof = inTriangle(x, y, [0.5, 0.1], [0.06, 0.5], [0.94, 0.5])
    // The top edge at 0.44 lies inside the roof, whose base is at 0.5, so the two overlap without
    // a gap.
    const body = inRect(x, y, 0.2, 0.44, 0.8, 0.88)
    // Reaches 0.89, just past the body's 0.88, so no sliver of wall stays under the door.
    const door = inRect(x, y, 0.42, 0.62, 0.58, 0.89)
    return (roof || body) && !door
  },
  Message: (x, y) => {
    const bubble = inRoundRect(x, y, 0.08, 0.16, 0.92, 0.7, 0.14)
    const tail = inTriangle(x, y, [0.26, 0.64], [0.24, 0.88], [0.5, 0.68])
    // Subtracted below, so the dots are holes in the bubble, centred on its height (0.16 to 0.7).
    const dots = [0.3, 0.5, 0.7].some((cx) => inCircle(x, y, cx, 0.43, 0.06))
    return (bubble || tail) && !dots
  },
  User: (x, y) => {
    const head = inCircle(x, y, 0.5, 0.3, 0.18)
    // The shoulders are the top of a large circle, starting at y 0.58 and cut flat at 0.9.
    const body = inCircle(x, y, 0.5, 0.98, 0.4) && y <= 0.9 && !inCircle(x, y, 0.5, 0.3, 0.24)
    return head || body
  },
}

const png = (paint, color) => new Raster(size, size).fill(paint, color, { ss: 4 }).png()

const outDir = join(root, 'public', 'static', 'images')
mkdirSync(outDir, { recursive: true })
for (const [name, paint] of Object.entries(shapes)) {
  writeFileSync(join(outDir, `foot-nav-${name}.png`), png(paint, colors.normal))
  writeFileSync(join(outDir, `foot-nav-${name}-active.png`), png(paint, colors.active))
}
console.log(`tab-bar pictures written to ${outDir}`)
