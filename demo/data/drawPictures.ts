// Draws the demo pictures (SVG) into public/static/demo from the data set: stone slabs with veining from
// seeded noise, product and quarry scenes, monogram logos, banners with text. Run: npx tsx demo/data/drawPictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { random, tint } from '../../scripts/draw-raster.mjs'
import colors from './colors.json'
import directory from './productDirectory.json'
import suppliers from './suppliers.json'
import products from './products.json'
import quarries from './quarries.json'
import stoneData from './stones.json'
import home from './home.json'

/**
 * Taken from this module's own place, so the script writes to the same folder whatever directory
 * it is started in.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/demo')

type Rng = () => number

/**
 * 32-bit FNV-1a over the character codes: 'a' gives 3826002220. Math.imul keeps the product to 32
 * bits where a plain multiplication would lose low digits, and >>> 0 makes the result unsigned, so
 * its base-36 form in element ids has no minus sign.
 */
function hashSeed(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/**
 * The same key gives the same run of numbers, so a redrawn picture stays as it was. The order of
 * the draws is part of the picture: one more rng() call in a scene shifts the shapes drawn after
 * it. Array picks by Math.floor(rng() * length) count on values from 0 up to, not including, 1.
 */
const rngFor = (key: string): Rng => random(hashSeed(key))

/** Smooth 1-D value noise from the generator: used for the wandering of veins. */
function noise1d(rng: Rng, knots = 12): (x: number) => number {
  // One more value than knots, each from -1 to 1, because a position between two knots reads both
  // neighbours. They are drawn here, once, so calling the returned function takes nothing from the
  // generator.
  const values = Array.from({ length: knots + 1 }, () => rng() * 2 - 1)
  return (x: number) => {
    // x is pinned to 0..0.9999 so that i + 1 stays inside the array: with 10 knots, x = 1 gives p
    // = 9.999 and blends values 9 and 10.
    const p = Math.max(0, Math.min(0.9999, x)) * knots
    const i = Math.floor(p)
    const f = p - i
    // Eases between the two knots with a flat slope at both ends, so neighbouring stretches join
    // without a corner: f = 0.25 gives 0.156, f = 0.5 gives 0.5.
    const s = f * f * (3 - 2 * f)
    return values[i] * (1 - s) + values[i + 1] * s
  }
}

/**
 * Rounds first and then bounds, so the result with the default limits is a whole number that fits
 * two hex digits.
 */
function clamp(v: number, lo = 0, hi = 255): number {
  return Math.max(lo, Math.min(hi, Math.round(v)))
}

/** Lightens (amount > 0) or darkens (amount < 0) a '#rrggbb' colour. */
function shade(hex: string, amount: number): string {
  // Takes the three colour channels. Each is bounded and padded to two digits, as a channel of 8
  // written '8' instead of '08' would make the colour a digit short.
  const ch = tint(hex, amount).slice(0, 3)
  return '#' + ch.map((c) => clamp(c).toString(16).padStart(2, '0')).join('')
}

function esc(text: string): string {
  // The ampersand is replaced first; done later, it would turn the '&lt;' made from '<' into
  // '&amp;lt;'.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * One decimal for coordinates, widths and many opacities, which keeps the files small; an opacity
 * passed through here therefore moves in steps of 0.1.
 */
const f1 = (n: number) => n.toFixed(1)

/**
 * The body goes in as it is, so text must have been through esc before. The viewBox equals the
 * size, which lets the picture scale when shown larger or smaller.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`
}

/**
 * Creates the folder when it is missing and overwrites a file already there; pictures that are no
 * longer drawn are not deleted.
 */
function save(path: string, content: string): void {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

// ---------- stone surfaces ----------

type Surface =
  'veined' | 'speckled' | 'banded' | 'fossil' | 'onyx' | 'terrazzo' | 'agate' | 'plain' | 'layered'

/**
 * Runs a vein from 20 above the surface to 20 below it through 29 points, so its ends stay out of
 * sight. Each x adds a steady lean, a slow wander of up to 18% of the width, and a jitter of up to
 * 3.
 */
function veinPath(rng: Rng, w: number, h: number): string {
  const wander = noise1d(rng, 10)
  // The angle lies between -1.3 and 1.3 radians, short of the quarter turn (about 1.57) where the
  // tangent below would run off to huge values.
  const angle = (rng() - 0.5) * 1.4 + (rng() < 0.5 ? 0.6 : -0.6)
  const x0 = rng() * w
  const y0 = -20
  const steps = 28
  const pts: [number, number][] = []
  for (let i = 0; i <= steps; i++) {
    const t = i / steps
    const y = y0 + t * (h + 40)
    pts.push([x0 + Math.tan(angle) * (y - y0) * 0.5 + wander(t) * w * 0.18 + (rng() - 0.5) * 6, y])
  }
  // quadratic curves through the midpoints keep the vein smooth
  let d = `M${f1(pts[0][0])},${f1(pts[0][1])}`
  // Each inner point is a control point and each curve ends halfway to the next one. The path thus
  // stops halfway between the last two points: for a height of 400 that is y = 412, still below
  // the edge.
  for (let i = 1; i < pts.length - 1; i++) {
    const mx = (pts[i][0] + pts[i + 1][0]) / 2
    const my = (pts[i][1] + pts[i + 1][1]) / 2
    d += ` Q${f1(pts[i][0])},${f1(pts[i][1])} ${f1(mx)},${f1(my)}`
  }
  return d
}

/**
 * `tiled`: the grain of a speckled surface drawn in small tiles and repeated, for the same look in a tenth of
 * the elements (a banner of the first screen stands in for a photo, which costs the browser little to draw;
 * hundreds of elements cost it a long task).
 */
function stoneSurface(
  kind: Surface,
  base: string,
  key: string,
  w: number,
  h: number,
  zoom = 1,
  { tiled = false } = {},
): string {
  const rng = rngFor(key)
  // Ids must differ within one SVG. A scene may use one key for both its surface and its backdrop,
  // as projectPicture does, and then only the letter in front ('s' here, 'g' in backdrop) keeps
  // the two gradients apart.
  const id = 's' + hashSeed(key).toString(36)
  const parts: string[] = [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(base, 0.18)}"/><stop offset="1" stop-color="${shade(base, -0.08)}"/></linearGradient><filter id="${id}b" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="${f1(2.2 * zoom)}"/></filter></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
  ]
  // A text comparison: digits sort before letters, and the first hex digit usually settles it, so
  // the red channel weighs most. '#4a4a4f' counts as dark, '#a9a39a' does not. Dark stone gets
  // lighter veins, light stone darker ones.
  const dark = base < '#777777'
  const vein = dark ? shade(base, 0.75) : shade(base, -0.45)
  switch (kind) {
    case 'veined':
    case 'plain': {
      // Two veins for a plain surface, which draws no number for this, and four to seven for a
      // veined one.
      const count = kind === 'plain' ? 2 : 4 + Math.floor(rng() * 4)
      for (let i = 0; i < count; i++) {
        // The first vein may be up to 5.6 wide at zoom 1, the others up to 2.8, so one can stand
        // out as the main vein.
        const width = (0.6 + rng() * (i === 0 ? 5 : 2.2)) * zoom
        // The first vein takes a number here even on a dark base, because the dark test comes
        // last. Moving that test forward would skip the draw and change the rest of the picture.
        // Later veins stop at the first test and take none.
        const colour = i === 0 && rng() < 0.4 && !dark ? '#b8914a' : vein
        const d = veinPath(rng, w, h)
        // a blurred halo under a crisp core, as veins look in polished stone
        parts.push(
          `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${f1(width * 3.5)}" stroke-opacity="0.18" filter="url(#${id}b)"/>`,
        )
        parts.push(
          `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${f1(width)}" stroke-opacity="${f1(0.3 + rng() * 0.5)}" stroke-linejoin="round"/>`,
        )
      }
      // Hairlines, two for each vein: 4 on a plain surface, 8 to 14 on a veined one. Each follows
      // a path of its own.
      for (let i = 0; i < count * 2; i++) {
        parts.push(
          `<path d="${veinPath(rng, w, h)}" fill="none" stroke="${vein}" stroke-width="${f1(0.4 * zoom)}" stroke-opacity="0.25"/>`,
        )
      }
      break
    }
    case 'speckled': {
      const palette = [shade(base, -0.6), shade(base, 0.55), shade(base, -0.25), '#2b2b2b', '#f2efe9']
      // the grain at the same density: over the whole surface, or in two tiles of unrelated sizes whose
      // repeats, laid over each other, hide each other's
      const tiles = tiled ? [0.37, 0.23].map((k, i) => [w * k, h * (k + 0.04 * (1 - 2 * i))]) : [[w, h]]
      tiles.forEach(([tw, th], t) => {
        // Circles by share of the area, divided among the layers. A 300 by 372 surface at zoom 1
        // has 420 untiled; its tiles cover 0.37 by 0.41 and 0.23 by 0.19 of it, which gives 32 and
        // 9 circles, and their repeats together reach about the same density.
        const dots = Math.round(((420 / zoom) * (tw * th)) / (w * h) / tiles.length)
        const grain: string[] = []
        for (let i = 0; i < dots; i++) {
          const r = (0.6 + rng() * 2.6) * zoom
          grain.push(
            `<circle cx="${f1(rng() * tw)}" cy="${f1(rng() * th)}" r="${f1(r)}" fill="${palette[Math.floor(rng() * palette.length)]}" fill-opacity="${f1(0.5 + rng() * 0.5)}"/>`,
          )
        }
        // Untiled grain goes straight into the picture; tiled grain goes into a pattern whose id
        // carries the tile's number, so the second rectangle does not pick up the first one's
        // pattern.
        if (!tiled) parts.push(...grain)
        else
          parts.push(
            `<defs><pattern id="${id}g${t}" width="${f1(tw)}" height="${f1(th)}" patternUnits="userSpaceOnUse">${grain.join('')}</pattern></defs><rect width="${w}" height="${h}" fill="url(#${id}g${t})"/>`,
          )
      })
      break
    }
    case 'banded':
    case 'layered':
    case 'onyx': {
      // One noise curve serves the whole set of bands, which makes them bend together.
      const wander = noise1d(rng, 8)
      const bands = kind === 'onyx' ? 14 : 10
      for (let i = 0; i < bands; i++) {
        const y = (i / bands) * h + rng() * 10
        const thickness = (3 + rng() * (kind === 'onyx' ? 16 : 9)) * zoom
        // Onyx alternates light and dark by band number and draws nothing here; the other kinds
        // take one number per band for a slight shift of up to 0.175 either way.
        const colour =
          kind === 'onyx' ? (i % 2 ? shade(base, 0.4) : shade(base, -0.3)) : shade(base, (rng() - 0.5) * 0.35)
        // Nine points from edge to edge, moved up or down by at most 14. Each band reads the curve
        // 0.01 further on, so neighbours run nearly parallel; past the end, at k = 8, noise1d pins
        // the position.
        const pts = Array.from(
          { length: 9 },
          (_, k) => `${f1((k / 8) * w)},${f1(y + wander(k / 8 + i * 0.01) * 14)}`,
        )
        parts.push(
          `<polyline points="${pts.join(' ')}" fill="none" stroke="${colour}" stroke-width="${f1(thickness)}" stroke-opacity="${kind === 'onyx' ? 0.55 : 0.45}"/>`,
        )
      }
      // Small flat pores, for the banded kind alone; layered and onyx keep bare bands.
      if (kind === 'banded') {
        for (let i = 0; i < 40 / zoom; i++) {
          parts.push(
            `<ellipse cx="${f1(rng() * w)}" cy="${f1(rng() * h)}" rx="${f1((2 + rng() * 7) * zoom)}" ry="${f1((0.8 + rng() * 1.6) * zoom)}" fill="${shade(base, -0.35)}" fill-opacity="0.6"/>`,
          )
        }
      }
      break
    }
    case 'fossil': {
      // The count falls as the zoom grows while the rings get larger, as in a closer view: 90 at
      // zoom 1, 41 at zoom 2.2. The bound need not be whole; the loop runs on to the next whole
      // number.
      for (let i = 0; i < 90 / zoom; i++) {
        const r = (1 + rng() * 4) * zoom
        parts.push(
          `<circle cx="${f1(rng() * w)}" cy="${f1(rng() * h)}" r="${f1(r)}" fill="none" stroke="${shade(base, -0.28)}" stroke-width="${f1(0.8 * zoom)}" stroke-opacity="0.6"/>`,
        )
      }
      break
    }
    case 'terrazzo': {
      const palette = ['#8a3b2e', '#2f4f4f', '#e0d6c2', '#6b6b6b', '#c49a45', '#3d5a80', '#f4f1ea']
      for (let i = 0; i < 120 / zoom; i++) {
        const cx = rng() * w
        const cy = rng() * h
        const r = (3 + rng() * 10) * zoom
        // A chip of five corners, a fifth of a turn (1.26 radians) apart with up to 0.8 added. As
        // the addition is smaller than the step, the corners keep their order and the outline does
        // not cross itself.
        const pts = Array.from({ length: 5 }, (_, k) => {
          const a = (k / 5) * Math.PI * 2 + rng() * 0.8
          const d = r * (0.6 + rng() * 0.5)
          return `${f1(cx + Math.cos(a) * d)},${f1(cy + Math.sin(a) * d)}`
        })
        parts.push(
          `<polygon points="${pts.join(' ')}" fill="${palette[Math.floor(rng() * palette.length)]}"/>`,
        )
      }
      break
    }
    case 'agate': {
      const cx = w * (0.3 + rng() * 0.4)
      const cy = h * (0.3 + rng() * 0.4)
      // Rings go from the largest (base radius 224 at zoom 1) to the smallest, since later shapes
      // cover earlier ones; counting upwards would bury the inner rings.
      for (let i = 14; i > 0; i--) {
        const r = i * 16 * zoom
        const pts = Array.from({ length: 24 }, (_, k) => {
          const a = (k / 24) * Math.PI * 2
          // Each corner varies from 0.85 to 1.15 of the ring's radius, which roughens the outline;
          // the factor 1.3 on x makes the rings wider than they are tall.
          const d = r * (0.85 + rng() * 0.3)
          return `${f1(cx + Math.cos(a) * d * 1.3)},${f1(cy + Math.sin(a) * d)}`
        })
        parts.push(
          `<polygon points="${pts.join(' ')}" fill="${i % 2 ? shade(base, 0.35) : shade(base, -0.3)}" fill-opacity="0.85" stroke="#ffffff" stroke-opacity="0.3"/>`,
        )
      }
      break
    }
  }
  // a soft sheen of polish across the slab
  parts.push(`<rect width="${w}" height="${h}" fill="#ffffff" fill-opacity="0.06"/>`)
  return parts.join('')
}

/**
 * Colour id to hex value. The pictures that look a colour up here use '#cccccc' when the id is not
 * in it.
 */
const colorHex = new Map(colors.map((c) => [c.id, c.hex]))

/**
 * Surface by id of the directory group, not of the category below it; categories are first led to
 * their group through groupOf. Ids missing here are drawn as 'veined' by the callers.
 */
const GROUP_SURFACE: Record<number, Surface> = {
  172: 'veined',
  365: 'speckled',
  180: 'banded',
  181: 'fossil',
  182: 'veined',
  183: 'onyx',
  184: 'layered',
  185: 'layered',
  201: 'veined',
  202: 'veined',
  203: 'terrazzo',
  204: 'plain',
  205: 'veined',
  206: 'veined',
  207: 'agate',
}

/**
 * The stone library's own types, keyed by library and type id together, as in 'natural:219'. These
 * ids are separate from the group ids above, and an unknown key is drawn as 'veined'.
 */
const STONE_TYPE_SURFACE: Record<string, Surface> = {
  'natural:219': 'veined',
  'natural:218': 'speckled',
  'natural:220': 'fossil',
  'natural:227': 'banded',
  'natural:224': 'veined',
  'natural:257': 'onyx',
  'natural:231': 'layered',
  'artificial:1': 'veined',
  'artificial:2': 'plain',
  'artificial:3': 'agate',
  'artificial:4': 'veined',
  'artificial:5': 'veined',
  'artificial:6': 'terrazzo',
}

interface Cat {
  id: number
  name: string
  children: Cat[]
}

/**
 * Leads a category id to its group. A group is entered under its own id as well, so a product or
 * picture may name either level; children deeper than one level are not entered.
 */
const groupOf = new Map<number, { group: Cat; type: string }>()
for (const t of directory)
  for (const g of t.groups as Cat[]) {
    groupOf.set(g.id, { group: g, type: t.product_type })
    for (const c of g.children) groupOf.set(c.id, { group: g, type: t.product_type })
  }

// ---------- scenes for the other product families ----------

function caption(w: number, h: number, text: string): string {
  // The strip fills the lowest 46 units. Scenes add it last so that it lies over what they drew
  // there.
  return `<rect y="${h - 46}" width="${w}" height="46" fill="#000" fill-opacity="0.45"/><text x="${w / 2}" y="${h - 17}" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="#fff" text-anchor="middle">${esc(text)}</text>`
}

function backdrop(key: string, w: number, h: number, top: string, bottom: string): string {
  const id = 'g' + hashSeed(key).toString(36)
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`
}

/**
 * The group decides the shape of the machine and the seed only its paint. Groups without a branch
 * of their own, including the 0 passed for an unknown category, get the box with upright bars of
 * the last branch.
 */
function machineScene(key: string, group: number, label: string): string {
  const rng = rngFor(key)
  const paint = ['#1f6fb2', '#d9822b', '#2e8b57', '#b83232'][Math.floor(rng() * 4)]
  const parts = [
    backdrop(key, 400, 400, '#e9eef3', '#b9c3cc'),
    '<rect y="300" width="400" height="100" fill="#8d969e"/>',
  ]
  if (group === 302 || group === 304) {
    parts.push(
      `<rect x="40" y="110" width="26" height="190" fill="${paint}"/><rect x="334" y="110" width="26" height="190" fill="${paint}"/>`,
    )
    parts.push(
      `<rect x="30" y="92" width="340" height="30" rx="4" fill="${shade(paint, -0.2)}"/><rect x="170" y="122" width="60" height="90" fill="#555"/>`,
    )
    parts.push(
      `<circle cx="200" cy="232" r="38" fill="#c9ccd0" stroke="#666" stroke-width="4"/><rect x="80" y="262" width="240" height="38" fill="#6d5a4a"/>`,
    )
  } else if (group === 303) {
    parts.push(`<rect x="30" y="230" width="340" height="50" fill="${paint}"/>`)
    for (let i = 0; i < 6; i++)
      parts.push(
        `<rect x="${48 + i * 54}" y="150" width="30" height="80" fill="${shade(paint, -0.25)}"/><circle cx="${63 + i * 54}" cy="236" r="14" fill="#444"/>`,
      )
    parts.push('<rect x="30" y="140" width="340" height="14" fill="#555"/>')
  } else if (group === 305) {
    parts.push(
      `<polygon points="0,300 120,170 260,190 400,120 400,300" fill="#a79a86"/><rect x="150" y="236" width="110" height="64" fill="${paint}"/>`,
    )
    parts.push(
      '<circle cx="180" cy="300" r="16" fill="#333"/><circle cx="235" cy="300" r="16" fill="#333"/><line x1="205" y1="236" x2="320" y2="150" stroke="#444" stroke-width="5"/>',
    )
  } else {
    parts.push(`<rect x="50" y="140" width="300" height="160" rx="6" fill="${paint}"/>`)
    for (let i = 0; i < 7; i++)
      parts.push(`<rect x="${80 + i * 38}" y="110" width="6" height="150" fill="#ddd"/>`)
    parts.push('<rect x="70" y="250" width="260" height="50" fill="#7a6a5a"/>')
  }
  parts.push(caption(400, 400, label))
  return svg(400, 400, parts.join(''))
}

/**
 * As with machines, the group picks the shape, and an unknown one gets the beaded arch at the end.
 * Only group 402 draws from the generator, for its colour.
 */
function toolScene(key: string, group: number, label: string): string {
  const rng = rngFor(key)
  const parts = [backdrop(key, 400, 400, '#f4f4f2', '#d6d9dc')]
  if (group === 401) {
    const teeth = 24
    for (let i = 0; i < teeth; i++) {
      // Places 24 teeth 15 degrees apart, each centred 140 from the middle and turned about its
      // own centre to lie along the rim: the first sits at (340, 180), turned by 90 degrees. The
      // disc comes afterwards and covers their inner ends.
      const a = (i / teeth) * Math.PI * 2
      parts.push(
        `<rect x="${f1(200 + Math.cos(a) * 140 - 9)}" y="${f1(180 + Math.sin(a) * 140 - 6)}" width="18" height="12" fill="#5b5b5b" transform="rotate(${f1((a * 180) / Math.PI + 90)} ${f1(200 + Math.cos(a) * 140)} ${f1(180 + Math.sin(a) * 140)})"/>`,
      )
    }
    parts.push(
      '<circle cx="200" cy="180" r="136" fill="#b8bec4" stroke="#8a9096" stroke-width="3"/><circle cx="200" cy="180" r="30" fill="#f4f4f2" stroke="#777" stroke-width="4"/>',
    )
  } else if (group === 402) {
    // Hides the imported tint function within this branch; shade still works because it uses the
    // module's own import.
    const tint = ['#6b4f3a', '#3a3a3a', '#c9a227', '#2f5d8a'][Math.floor(rng() * 4)]
    for (let i = 0; i < 4; i++)
      parts.push(
        `<polygon points="${60 + i * 75},260 ${110 + i * 75},260 ${100 + i * 75},140 ${70 + i * 75},140" fill="${shade(tint, i * 0.12)}"/>`,
      )
  } else if (group === 403) {
    for (let i = 0; i < 4; i++)
      parts.push(
        `<rect x="${70 + i * 70}" y="${100 + i * 20}" width="${34 + i * 6}" height="${180 - i * 20}" fill="#9aa1a8"/><rect x="${70 + i * 70}" y="${270}" width="${34 + i * 6}" height="14" fill="#3b3b3b"/>`,
      )
  } else {
    parts.push('<path d="M40,300 C120,60 280,60 360,300" fill="none" stroke="#555" stroke-width="10"/>')
    for (let i = 0; i < 16; i++) {
      // Divided by 15 for 16 beads, so the first and last sit exactly on the arch's ends at x = 40
      // and 360; the middle of the arch rises to about y = 120.
      const t = i / 15
      const x = 40 + t * 320
      const y = 300 - Math.sin(t * Math.PI) * 180
      parts.push(`<circle cx="${f1(x)}" cy="${f1(y)}" r="9" fill="#c0c6cc" stroke="#666"/>`)
    }
  }
  parts.push(caption(400, 400, label))
  return svg(400, 400, parts.join(''))
}

function chemicalScene(key: string, label: string): string {
  const rng = rngFor(key)
  const tint = ['#c0392b', '#2471a3', '#239b56', '#b9770e'][Math.floor(rng() * 4)]
  const parts = [backdrop(key, 400, 400, '#fbfaf7', '#dedbd3')]
  parts.push(
    `<rect x="120" y="100" width="160" height="200" rx="14" fill="${tint}"/><rect x="150" y="78" width="100" height="30" rx="6" fill="${shade(tint, -0.3)}"/>`,
  )
  parts.push(
    `<rect x="132" y="150" width="136" height="80" fill="#fff"/><text x="200" y="198" font-family="Helvetica, Arial, sans-serif" font-size="22" font-weight="bold" fill="${tint}" text-anchor="middle">STONE</text>`,
  )
  parts.push(caption(400, 400, label))
  return svg(400, 400, parts.join(''))
}

function serviceScene(key: string, label: string): string {
  const rng = rngFor(key)
  // The floor takes a key of its own, so its veins use a separate run of numbers and do not shift
  // the ones used for the figure below.
  const floor = stoneSurface('veined', '#e6e0d4', key + ':floor', 400, 200)
  const parts = [
    backdrop(key, 400, 400, '#dfe7ee', '#c8d3dc'),
    `<g transform="translate(0 200)">${floor}</g>`,
  ]
  parts.push(
    `<rect x="${120 + rng() * 80}" y="150" width="40" height="100" rx="8" fill="#f0b429"/><circle cx="${140 + rng() * 80}" cy="135" r="18" fill="#e0ac69"/>`,
  )
  parts.push(
    '<rect x="60" y="250" width="120" height="16" rx="8" fill="#555"/><circle cx="120" cy="258" r="22" fill="#888" fill-opacity="0.8"/>',
  )
  parts.push(caption(400, 400, label))
  return svg(400, 400, parts.join(''))
}

/**
 * Draws one picture of a product; variant is the picture's number from 1, or 10 and more for video
 * posters. Stone becomes a bare surface without caption, other goods a scene labelled with the
 * group's name. An unknown category gives group 0 and an empty label.
 */
function productPicture(p: (typeof products)[number], variant: number): string {
  const place = groupOf.get(p.category_id)
  const group = place?.group.id ?? 0
  const label = place?.group.name ?? ''
  if (p.product_type === 'natural_stone' || p.product_type === 'artificial_stone') {
    // Products without a color_id take colour 1; an id that is not in the colour list ends as
    // '#cccccc'.
    const colorId = 'color_id' in p ? (p.color_id as number) : 1
    const base = colorHex.get(colorId) ?? '#cccccc'
    const kind = GROUP_SURFACE[group] ?? 'veined'
    return svg(
      400,
      400,
      stoneSurface(
        kind,
        base,
        `product:${p.product_id_int}:${variant}`,
        400,
        400,
        [1, 2.2, 3][variant - 1] ?? 1.6,
      ),
    )
  }
  // the first picture keeps the seed it always had; later ones and video posters get their own
  const key = variant === 1 ? `product:${p.product_id_int}` : `product:${p.product_id_int}:${variant}`
  if (p.product_type === 'machinery' || p.product_type === 'used_machinery')
    return machineScene(key, group, label)
  if (p.product_type === 'tools_abrasives') return toolScene(key, group, label)
  if (p.product_type === 'chemicals') return chemicalScene(key, label)
  return serviceScene(key, label)
}

function quarryPicture(q: (typeof quarries)[number]): string {
  // Shares its key with the backdrop without disturbing it, as the backdrop uses the key only to
  // form an id.
  const rng = rngFor(`quarry:${q.quarry_id_int}`)
  const base = colorHex.get(q.color_id) ?? '#cccccc'
  const parts = [backdrop(`quarry:${q.quarry_id_int}`, 400, 400, '#9cc3e6', '#e8f1f8')]
  parts.push('<polygon points="0,170 90,120 190,150 290,100 400,140 400,400 0,400" fill="#7b8b6f"/>')
  // Five benches, 45 high, from y = 170 to 395, each darker than the one above. The inset grows by
  // 28 a step and the random part stays under 10, so a lower bench is narrower than the one above
  // it, and the pit appears to go down.
  for (let i = 0; i < 5; i++) {
    const y = 170 + i * 45
    const inset = 30 + i * 28 + rng() * 10
    parts.push(
      `<polygon points="${f1(inset)},${y} ${f1(400 - inset)},${y} ${f1(400 - inset - 18)},${y + 45} ${f1(inset + 18)},${y + 45}" fill="${shade(base, -0.05 - i * 0.06)}" stroke="${shade(base, -0.35)}" stroke-width="1.5"/>`,
    )
  }
  for (let i = 0; i < 4; i++)
    parts.push(
      `<rect x="${f1(60 + rng() * 260)}" y="${f1(330 + rng() * 30)}" width="46" height="30" fill="${shade(base, 0.1)}" stroke="${shade(base, -0.4)}"/>`,
    )
  parts.push(caption(400, 400, q.stone_type))
  return svg(400, 400, parts.join(''))
}

/**
 * First letters of the first two words that count, where short words in lower case do not: 'House
 * of Stone' gives 'HS'. Anything but A to Z becomes a space, so a name with no such letters falls
 * back to 'O', and one with a single word gives one letter.
 */
function initials(name: string): string {
  const words = name
    .replace(/[^A-Za-z ]/g, ' ')
    .split(/\s+/)
    .filter((w) => w.length > 2 || /^[A-Z]/.test(w))
  return ((words[0]?.[0] ?? 'O') + (words[1]?.[0] ?? '')).toUpperCase()
}

function monogram(name: string, key: string, size: number): string {
  const rng = rngFor(key)
  // The hue comes from the key, not the name, so a renamed company keeps its colour. The other
  // measures are shares of the size: at 200 the circle's radius is 84 and the letters are 72 high.
  const hue = Math.floor(rng() * 360)
  const body = `<rect width="${size}" height="${size}" fill="hsl(${hue} 45% 94%)"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.42}" fill="hsl(${hue} 55% 38%)"/><text x="${size / 2}" y="${size / 2 + size * 0.13}" font-family="Georgia, serif" font-size="${size * 0.36}" fill="#fff" text-anchor="middle">${esc(initials(name))}</text>`
  return svg(size, size, body)
}

function factoryPicture(s: (typeof suppliers)[number]): string {
  const rng = rngFor(`factory:${s.company_id}`)
  const parts = [
    backdrop(`factory:${s.company_id}`, 750, 375, '#8fb8de', '#eaf2f9'),
    '<rect y="290" width="750" height="85" fill="#9aa3a8"/>',
  ]
  for (let i = 0; i < 3; i++) {
    const x = 60 + i * 220
    // Walls are 120 to 180 high and the roof adds 40, so the highest ridge reaches y = 70 and
    // stays below the company name, whose baseline is at 60.
    const hgt = 120 + rng() * 60
    parts.push(
      `<rect x="${x}" y="${f1(290 - hgt)}" width="190" height="${f1(hgt)}" fill="${['#d7d2c8', '#c9c2b4', '#e2ddd2'][i]}"/><polygon points="${x},${f1(290 - hgt)} ${x + 95},${f1(250 - hgt)} ${x + 190},${f1(290 - hgt)}" fill="#7d6e5d"/>`,
    )
  }
  for (let i = 0; i < 8; i++)
    parts.push(
      `<rect x="${f1(40 + i * 85)}" y="300" width="60" height="40" fill="${shade('#cfc6b4', (rng() - 0.5) * 0.4)}"/>`,
    )
  parts.push(
    `<text x="375" y="60" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="bold" fill="#1f3b57" text-anchor="middle">${esc(s.name)}</text>`,
  )
  return svg(750, 375, parts.join(''))
}

function bannerPicture(key: string, title: string, subtitle: string, base: string, kind: Surface): string {
  // The slab is 300 wide and moved to x = 410, which brings it to the right edge at 710. The
  // slanted shape drawn over it covers the seam from top to bottom.
  const slab = stoneSurface(kind, base, key + ':slab', 300, 372, 1, { tiled: true })
  const parts = [
    backdrop(key, 710, 372, '#17324d', '#2d5f8b'),
    `<g transform="translate(410 0)">${slab}</g>`,
    '<polygon points="380,0 440,0 410,372 350,372" fill="#17324d" fill-opacity="0.85"/>',
  ]
  const words = title.split(' ')
  const lines: string[] = []
  // Fills lines of up to 20 characters word by word: 'Natural stone slabs from Italy' becomes
  // 'Natural stone slabs' (19) and 'from Italy'. A single longer word keeps a line to itself,
  // uncut.
  for (const word of words) {
    const last = lines[lines.length - 1]
    if (last !== undefined && (last + ' ' + word).length <= 20) lines[lines.length - 1] = last + ' ' + word
    else lines.push(word)
  }
  // Three lines at y = 96, 142 and 188 leave room for the subtitle at 270; words beyond the third
  // line are dropped.
  lines.slice(0, 3).forEach((line, i) => {
    parts.push(
      `<text x="36" y="${96 + i * 46}" font-family="Helvetica, Arial, sans-serif" font-size="38" font-weight="bold" fill="#fff">${esc(line)}</text>`,
    )
  })
  parts.push(
    `<text x="36" y="270" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#cfe2f3">${esc(subtitle)}</text>`,
  )
  parts.push(
    '<rect x="36" y="298" width="170" height="44" rx="22" fill="#f0b429"/><text x="121" y="327" font-family="Helvetica, Arial, sans-serif" font-size="20" font-weight="bold" fill="#17324d" text-anchor="middle">View now</text>',
  )
  return svg(710, 372, parts.join(''))
}

function projectPicture(n: number): string {
  // The surface and its colour are picked by the same n % 4, so the two lists must stay in step: n
  // = 1 gives a speckled dark floor, n = 4 a veined light one. Its height of 220 reaches from y =
  // 280 to the lower edge at 500.
  const floor = stoneSurface(
    ['veined', 'speckled', 'banded', 'terrazzo'][n % 4] as Surface,
    ['#ece6dc', '#4a4a4f', '#d9c7a3', '#cfc8bd'][n % 4],
    `project:${n}`,
    750,
    220,
  )
  const parts = [
    backdrop(`project:${n}`, 750, 500, '#f3efe8', '#e0d8cb'),
    '<rect x="80" y="60" width="180" height="200" fill="#bcd4e6" stroke="#8c7b66" stroke-width="8"/><rect x="490" y="60" width="180" height="200" fill="#bcd4e6" stroke="#8c7b66" stroke-width="8"/>',
    `<g transform="translate(0 280)">${floor}</g>`,
    '<rect x="300" y="200" width="150" height="80" fill="#7b5b3a"/><rect x="290" y="190" width="170" height="14" fill="#f4f1ea"/>',
  ]
  return svg(750, 500, parts.join(''))
}

function categoryPicture(id: number, type: string, name: string): string {
  if (type === 'natural_stone' || type === 'artificial_stone') {
    const place = groupOf.get(id)
    // A category named after a colour is drawn in it; the first colour in the list whose name
    // starts the category name wins. Otherwise the id picks one of four neutral tones: 172 % 4 is
    // 0, the first.
    const match = colors.find((c) => name.startsWith(c.name))
    const base = match?.hex ?? ['#e8e2d6', '#cfc4b0', '#a9a39a', '#ddd2bd'][id % 4]
    return svg(
      300,
      300,
      stoneSurface(GROUP_SURFACE[place?.group.id ?? 0] ?? 'veined', base, `category:${id}`, 300, 300),
    )
  }
  // Names over 22 characters are cut to 21 plus an ellipsis, so the result is 22 long and fits the
  // picture's caption.
  const label = name.length > 22 ? name.slice(0, 21) + '…' : name
  const scene =
    type === 'machinery' || type === 'used_machinery'
      ? machineScene(`category:${id}`, groupOf.get(id)?.group.id ?? 0, label)
      : type === 'tools_abrasives'
        ? toolScene(`category:${id}`, groupOf.get(id)?.group.id ?? 0, label)
        : type === 'chemicals'
          ? chemicalScene(`category:${id}`, label)
          : serviceScene(`category:${id}`, label)
  return scene
}

// ---------- draw everything ----------

let count = 0
/**
 * Goes before save wherever a picture is drawn below, so that the closing message can report how
 * many were written.
 */
const put = (path: string, content: string) => {
  save(path, content)
  count += 1
}

/**
 * Names fields that some products have and others lack, for the casts below that read them.
 */
type Drawn = { pictures?: number; videos?: unknown[] }
for (const p of products) {
  const stone = p.product_type === 'natural_stone' || p.product_type === 'artificial_stone'
  // The product's own number wins, even 0, which draws none; without one, stone gets two pictures
  // and other goods one. The first file has no number: p12.svg, then p12-2.svg.
  const pictures = (p as Drawn).pictures ?? (stone ? 2 : 1)
  for (let n = 1; n <= pictures; n++)
    put(`products/p${p.product_id_int}${n === 1 ? '' : `-${n}`}.svg`, productPicture(p, n))
  // video posters, from the second video on
  ;((p as Drawn).videos ?? []).forEach((_, i) => {
    // The first video gets no poster. For the second, i = 1 gives the name p12-v2.svg and variant
    // 11, which has a seed of its own and, for stone, the zoom of 1.6 used beyond the third
    // picture.
    if (i > 0) put(`products/p${p.product_id_int}-v${i + 1}.svg`, productPicture(p, 10 + i))
  })
}
for (const s of stoneData.stones) {
  const base = colorHex.get(s.color_id) ?? '#cccccc'
  const kind = STONE_TYPE_SURFACE[`${s.library_type}:${s.type_id}`] ?? 'veined'
  put(
    `stones/m${s.material_id_int}.svg`,
    svg(400, 400, stoneSurface(kind, base, `stone:${s.material_id_int}`, 400, 400)),
  )
  // The close view has a seed of its own, so it shows the same kind and colour of stone at 2.4
  // times the zoom, not an enlarged part of the first picture.
  put(
    `stones/m${s.material_id_int}-2.svg`,
    svg(400, 400, stoneSurface(kind, base, `stone:${s.material_id_int}:close`, 400, 400, 2.4)),
  )
}
for (const q of quarries) put(`quarries/q${q.quarry_id_int}.svg`, quarryPicture(q))
for (const s of suppliers) {
  put(`logos/s${s.company_id}.svg`, monogram(s.name, `logo:${s.company_id}`, 200))
  // Joins the list of contacts with the single contact, which comes last: where both name the same
  // avatar file, its drawing replaces the earlier one.
  const people = [...((s as { contacts?: { name?: string; avatar?: string }[] }).contacts ?? []), s.contact]
  for (const person of people) {
    // Draws avatars only for addresses that end in a file of the form avatars/a….svg; the captured
    // name decides both the file and the seed. People without a name or with another kind of
    // picture are passed over.
    const avatar = person?.avatar && /avatars\/(a[\w-]+)\.svg$/.exec(person.avatar)
    if (avatar && person?.name)
      put(
        `avatars/${avatar[1]}.svg`,
        monogram(
          person.name,
          avatar[1] === `a${s.company_id}` ? `avatar:${s.company_id}` : `avatar:${avatar[1]}`,
          120,
        ),
      )
  }
  put(`factories/f${s.company_id}.svg`, factoryPicture(s))
}
/**
 * Looks are handed out by position in the list of advertisements and start again after the fifth.
 */
const bannerLooks: [string, Surface][] = [
  ['#2b2b2e', 'speckled'],
  ['#eeeae2', 'veined'],
  ['#dcc9a6', 'veined'],
  ['#9a9c9e', 'speckled'],
  ['#eeeae2', 'veined'],
]
home.advertising.forEach((ad, i) => {
  const match = /banners\/(b\d+)\.svg$/.exec(ad.image_url)
  // An advertisement with any other picture address is left out, but it still uses up its
  // position, so the looks of those after it do not move.
  if (!match) return
  const [base, kind] = bannerLooks[i % bannerLooks.length]
  // Without a matching supplier the banner shows the general subtitle given below.
  const company = suppliers.find((s) => s.company_id === (ad as { company_id?: number }).company_id)
  put(
    `banners/${match[1]}.svg`,
    bannerPicture(`banner:${match[1]}`, ad.name, company?.name ?? 'Orvanta stone marketplace', base, kind),
  )
})
// Four pictures, one for each look in projectPicture.
for (let n = 1; n <= 4; n++) put(`projects/pr${n}.svg`, projectPicture(n))
for (const t of directory) {
  // Groups and their children go into one folder by id, so an id used at both levels would leave
  // only the later picture.
  for (const g of t.groups as Cat[]) {
    put(`categories/c${g.id}.svg`, categoryPicture(g.id, t.product_type, g.name))
    for (const c of g.children) put(`categories/c${c.id}.svg`, categoryPicture(c.id, t.product_type, c.name))
  }
}
console.log(`drew ${count} pictures into ${OUT}`)
