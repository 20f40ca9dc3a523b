// Draws every picture of the app into public/static (home pictures, stone-library swatches, flags, badges,
// marks, payment terms, avatars, tab-bar and title-bar icons) and writes src/utils/appPictures.json, the
// catalogue that maps each picture's address to its files. Raster pictures are drawn here pixel by pixel and
// written as WebP at their shown size and twice it; drawings are SVG (scripts/draw-svg.mjs). The push icons
// stay PNG: the notification system takes nothing else.
// Run: node scripts/draw-app-pictures.mjs
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import countries from '../demo/data/countries.json' with { type: 'json' }
import { root } from './tools.mjs'
import { createPictureFiles } from './picture-files.mjs'
import {
  avatarSvg,
  badgeSvg,
  diamondMarkSvg,
  documentSampleSvg,
  emptyListSvg,
  sendButtonSvg,
  successSvg,
  uploadVideoSvg,
  flagDiscSvg,
  flags as svgFlags,
  flagSvg,
  iconSvg,
  PAYMENT_TERMS,
  paymentSvg,
  verifiedSvg,
} from './draw-svg.mjs'
import {
  arcPoints,
  clamp,
  inCircle,
  inEllipse,
  inPolygon,
  inRect,
  inRoundRect,
  mix,
  noise,
  onPolyline,
  random,
  Raster,
  rgba,
  smoothstep,
  specks,
  tint,
} from './draw-raster.mjs'
import { MEMBER_ROW_ICONS, loginLogoSvg, memberRowIconSvg } from './draw-member-svg.mjs'

/**
 * The one collector for the whole run: the raster, svg and file calls below go through it, and the
 * catalogue is read from it at the end, so a picture written around it would not be listed.
 */
const files = createPictureFiles(join(root, 'public', 'static'))

/**
 * Returns a colour function for Raster.fill. The point is projected onto the line from (x0, y0) to
 * (x1, y1), and its share of the length picks the mix. With the family tile's line from (0.1,
 * 0.05) to (0.9, 0.95), the centre gives 0.725 / 1.45 = 0.5, an even mix. The two ends must
 * differ, because the squared length is the divisor.
 */
const linear = (from, to, x0, y0, x1, y1) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  return mix(from, to, clamp(((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
}

const ACCENT = '#0a66d8'

// ---------- product families: a soft tile with a two-tone pictogram ----------

function familyTile(size, color, draw) {
  const r = new Raster(size, size)
  const tile = (x, y) => inRoundRect(x, y, 0.03, 0.03, 0.97, 0.97, 0.26)
  r.fill(tile, linear(tint(color, 0.88), tint(color, 0.74), 0.1, 0.05, 0.9, 0.95))
  // a faint light at the top-left corner
  r.fill(tile, (x, y) => rgba('#ffffff', 0.35 * (1 - smoothstep(0, 0.7, Math.hypot(x - 0.15, y - 0.1)))))
  draw(r, { main: rgba(color), dark: tint(color, -0.22), light: tint(color, 0.4), pale: tint(color, 0.7) })
  return r
}

/**
 * Each key becomes part of a file name (nav-NaturalStone.png) and each value is the tile's colour
 * with its drawing. Within a drawing the order of fills matters: a later fill covers an earlier
 * one.
 */
const families = {
  NaturalStone: [
    '#b0763c',
    (r, c) => {
      // The ground shadow comes first, then the three stones from the bottom up, with half-widths
      // 0.27, 0.2 and 0.13, so each stone overlaps the one under it. Each highlight follows its
      // own stone.
      r.fill((x, y) => inEllipse(x, y, 0.5, 0.8, 0.3, 0.035), rgba(c.dark, 0.25))
      r.fill((x, y) => inEllipse(x, y, 0.5, 0.69, 0.27, 0.105), c.dark)
      r.fill((x, y) => inEllipse(x, y, 0.44, 0.655, 0.12, 0.035), rgba(c.pale, 0.55))
      r.fill((x, y) => inEllipse(x, y, 0.52, 0.505, 0.2, 0.088), c.main)
      r.fill((x, y) => inEllipse(x, y, 0.47, 0.475, 0.09, 0.028), rgba(c.pale, 0.6))
      r.fill((x, y) => inEllipse(x, y, 0.49, 0.35, 0.13, 0.072), c.light)
      r.fill((x, y) => inEllipse(x, y, 0.46, 0.325, 0.06, 0.022), rgba('#ffffff', 0.6))
    },
  ],
  ArtificialStone: [
    '#3a78cc',
    (r, c) => {
      // Listed from the lowest slab to the highest, since each slab hides part of the one below.
      // Here y is the middle of the diamond-shaped top face, which reaches 0.13 above and below
      // it: the slab at 0.49 spans 0.36 to 0.62, plus its thickness t.
      for (const [y, top] of [
        [0.63, c.dark],
        [0.49, c.main],
        [0.35, c.light],
      ]) {
        const t = 0.05
        r.fill(
          (px, py) =>
            inPolygon(px, py, [
              [0.19, y],
              [0.5, y + 0.13],
              [0.5, y + 0.13 + t],
              [0.19, y + t],
            ]),
          tint(top, -0.18),
        )
        // The right side is darkened more than the left (-0.32 against -0.18), which makes the
        // slab look lit from the left.
        r.fill(
          (px, py) =>
            inPolygon(px, py, [
              [0.5, y + 0.13],
              [0.81, y],
              [0.81, y + t],
              [0.5, y + 0.13 + t],
            ]),
          tint(top, -0.32),
        )
        r.fill(
          (px, py) =>
            inPolygon(px, py, [
              [0.5, y - 0.13],
              [0.81, y],
              [0.5, y + 0.13],
              [0.19, y],
            ]),
          top,
        )
      }
      // a glint on the top slab
      r.fill(
        (x, y) =>
          onPolyline(
            x,
            y,
            [
              [0.38, 0.3],
              [0.46, 0.265],
            ],
            0.025,
          ),
        rgba('#ffffff', 0.85),
      )
    },
  ],
  StoneQuarry: [
    '#3f9257',
    (r, c) => {
      r.fill((x, y) => inCircle(x, y, 0.72, 0.27, 0.075), rgba('#f2b134'))
      r.fill(
        (x, y) =>
          inPolygon(x, y, [
            [0.13, 0.78],
            [0.41, 0.29],
            [0.54, 0.47],
            [0.63, 0.37],
            [0.87, 0.78],
          ]),
        c.main,
      )
      r.fill(
        (x, y) =>
          inPolygon(x, y, [
            [0.41, 0.29],
            [0.47, 0.4],
            [0.43, 0.38],
            [0.39, 0.43],
            [0.35, 0.39],
          ]),
        c.pale,
      )
      // Quarry steps cut into the hill: each is 0.11 wide and 0.09 high, and they share the hill's
      // base line at 0.78.
      r.fill(
        (x, y) =>
          inPolygon(x, y, [
            [0.32, 0.78],
            [0.32, 0.69],
            [0.43, 0.69],
            [0.43, 0.6],
            [0.54, 0.6],
            [0.54, 0.51],
            [0.65, 0.51],
            [0.7, 0.78],
          ]),
        c.light,
      )
      // Starts at 0.775, slightly above the base line at 0.78, so the ground strip covers the
      // lower edge of the hill and the steps.
      r.fill((x, y) => inRect(x, y, 0.1, 0.775, 0.9, 0.81), c.dark)
    },
  ],
  Machinery: [
    '#e0832a',
    (r, c) => {
      const gear = (x, y) => {
        const dx = x - 0.47
        const dy = y - 0.5
        const d = Math.hypot(dx, dy)
        // Position within one of nine equal sectors, from 0 to 1. JavaScript's remainder keeps the
        // sign and atan2 is negative for half the circle, so 1 is added and the remainder taken
        // again. At an angle of -45 degrees: -0.125 * 9 + 0.25 = -0.875, which becomes 0.125 and
        // falls between teeth.
        const phase = ((((Math.atan2(dy, dx) / (2 * Math.PI)) * 9 + 0.25) % 1) + 1) % 1
        // Solid up to 0.245; from there to 0.32 just the middle 40 percent of each sector is
        // filled, which forms the teeth. The next line cuts the axle hole.
        const body = d <= 0.245 || (d <= 0.32 && phase > 0.3 && phase < 0.7)
        return body && d > 0.095
      }
      // Testing a point moved back by (0.012, 0.02) shifts the shape right and down. This shadow
      // must be painted before the gear, or it would darken the gear itself. The blade, flask,
      // paper and speech bubble below use the same trick.
      r.fill((x, y) => gear(x - 0.012, y - 0.02), rgba(c.dark, 0.35))
      r.fill(gear, c.main)
      r.fill((x, y) => inCircle(x, y, 0.47, 0.5, 0.165) && !inCircle(x, y, 0.47, 0.5, 0.13), c.light)
      r.fill((x, y) => inCircle(x, y, 0.74, 0.72, 0.09) && !inCircle(x, y, 0.74, 0.72, 0.04), c.dark)
    },
  ],
  ToolsAbrasives: [
    '#cf4848',
    (r, c) => {
      const cx = 0.5
      const cy = 0.5
      // A saw blade in three zones: a hole inside 0.07, solid metal up to 0.24, then a rim to 0.33
      // where the first tenth of each of the 14 sectors is left open as a slot.
      const blade = (x, y) => {
        const d = Math.hypot(x - cx, y - cy)
        if (d > 0.33 || d < 0.07) return false
        if (d < 0.24) return true
        const phase = ((((Math.atan2(y - cy, x - cx) / (2 * Math.PI)) * 14) % 1) + 1) % 1
        return phase > 0.1
      }
      r.fill((x, y) => blade(x - 0.012, y - 0.02), rgba(c.dark, 0.35))
      r.fill(blade, c.main)
      // Recolours the outer rim. Asking blade again keeps the slots open; a plain ring test would
      // paint over them.
      r.fill((x, y) => {
        const d = Math.hypot(x - cx, y - cy)
        return d > 0.26 && d <= 0.33 && blade(x, y)
      }, c.dark)
      r.fill((x, y) => inCircle(x, y, cx, cy, 0.15) && !inCircle(x, y, cx, cy, 0.07), c.light)
      r.fill((x, y) => onPolyline(x, y, arcPoints(cx, cy, 0.2, -2.6, -1.7, 12), 0.022), rgba('#ffffff', 0.7))
    },
  ],
  AdhesivesChemicals: [
    '#7652c4',
    (r, c) => {
      // Neck, cone and rounded base overlap on purpose (the neck ends at 0.42, the cone starts at
      // 0.4), so that no seam shows between the parts.
      const flask = (x, y) =>
        inRect(x, y, 0.43, 0.22, 0.57, 0.42) ||
        inPolygon(x, y, [
          [0.43, 0.4],
          [0.57, 0.4],
          [0.77, 0.72],
          [0.23, 0.72],
        ]) ||
        inRoundRect(x, y, 0.23, 0.62, 0.77, 0.8, 0.06)
      r.fill((x, y) => flask(x - 0.012, y - 0.02), rgba(c.dark, 0.3))
      r.fill(flask, c.pale)
      // The liquid is the flask's own shape below y = 0.58, so it keeps following the glass if the
      // outline changes.
      r.fill((x, y) => flask(x, y) && y > 0.58, c.main)
      r.fill((x, y) => inRoundRect(x, y, 0.39, 0.18, 0.61, 0.24, 0.02), c.dark)
      for (const [x0, y0, rr] of [
        [0.42, 0.68, 0.03],
        [0.56, 0.7, 0.022],
        [0.5, 0.5, 0.02],
      ]) {
        r.fill((x, y) => inCircle(x, y, x0, y0, rr), rgba('#ffffff', 0.8))
      }
      // a drop beside the flask
      const drop = (x, y) =>
        inCircle(x, y, 0.79, 0.39, 0.055) ||
        inPolygon(x, y, [
          [0.79, 0.26],
          [0.742, 0.37],
          [0.838, 0.37],
        ])
      r.fill(drop, c.dark)
    },
  ],
}

// ---------- stone textures ----------

// Stone textures are drawn on a canvas of this many pixels at most; a texture's grain follows its units.
let stoneCanvas = [240, 180]

/**
 * Takes its pixel size from stoneCanvas at the moment of the call, so drawStone must have set it
 * first. The colour function runs over the whole canvas; the sheen is laid on afterwards and
 * therefore lightens veins and dots as well.
 */
function stoneTile(color, { ss = 2 } = {}) {
  const r = new Raster(stoneCanvas[0], stoneCanvas[1])
  r.shade(color, { ss })
  // polished surface: a soft light from the top-left
  r.shade((x, y) => rgba('#ffffff', 0.16 * (1 - smoothstep(0, 1.1, Math.hypot(x - 0.1, y - 0.05)))))
  return r
}

/**
 * Returns a strength from 0 to 1 for a point. The absolute sine is zero along evenly spaced
 * slanted lines, and the noise added to its argument bends them. The strength is 1 on such a line
 * and falls to 0 where the sine reaches width: with width 0.06, a sine of 0.03 gives 0.5. A larger
 * freq brings veins closer together.
 */
function veins(seed, { scale = 2.2, freq = 3.2, warp = 7, width = 0.06, angle = [1.6, 2.4] }) {
  const nz = noise(seed)
  return (x, y) => {
    const s = Math.abs(Math.sin((x * angle[0] + y * angle[1]) * freq + nz.fbm(x * scale, y * scale) * warp))
    return 1 - smoothstep(0, width, s)
  }
}

/**
 * Centres the noise on zero so the grain both lightens and darkens. With an amount of 5, a cell
 * value of 1 adds 2.5 to each colour channel and a value of 0.5 changes nothing.
 */
const grain = (seed, amount) => {
  const nz = noise(seed)
  return (x, y) => (nz.cell(x * 240, y * 240) - 0.5) * amount
}

/**
 * Needs a colour as an array of channels, not a hex string, and leaves the fourth one, the
 * opacity, alone. Nothing is clamped here.
 */
const brighten = (c, d) => [c[0] + d, c[1] + d, c[2] + d, c[3]]

/** A clouded ground with broad veins and fine veins over it, and a grain (a marble-like slab). */
function veinedStone(seed, { ground, cloudScale, main, fine, grain: amount }) {
  const cloud = noise(seed)
  const broad = veins(seed + 1, main.veins)
  const thin = veins(seed + 2, fine.veins)
  const g = grain(seed + 3, amount)
  return stoneTile((x, y) => {
    let c = mix(ground[0], ground[1], cloud.fbm(x * cloudScale, y * cloudScale))
    c = mix(c, main.color, broad(x, y) * main.strength)
    c = mix(c, fine.color, thin(x, y) * fine.strength)
    return brighten(c, g(x, y))
  })
}

/**
 * Dots over a colour from speck fields, one layer each: [field, r0, r1, share, color, strength]. A `share` of
 * the field's points carry a dot of radius r0 + a * r1; `stretch` scales the distances (a wobbly edge).
 */
function speckDots(layers, edge = 0.002) {
  return (c, x, y, stretch = 1) => {
    for (const [at, r0, r1, share, color, strength = 1] of layers) {
      // The speck's b value decides whether it has a dot and its a value the dot's size. For
      // granite's first layer an a of 0.5 gives a radius of 0.004 + 0.5 * 0.008 = 0.008; the
      // colour is full up to there and gone 0.0025 further out. Later layers cover earlier ones.
      const p = at(x, y)
      if (p.b > share) continue
      c = mix(c, color, (1 - smoothstep(0, edge, p.d * stretch - (r0 + p.a * r1))) * strength)
    }
    return c
  }
}

/**
 * Places one random point in each square of a grid. The grid starts one square before the canvas
 * and runs past its far side, so shapes and borders near the edges have neighbours there too. A
 * size of 0.3 over 4/3 by 1 gives 7 columns and 6 rows, 42 points.
 */
function jitteredCells(seed, size, width, height = 1) {
  const rnd = random(seed)
  const cells = []
  for (let gy = -1; gy <= Math.ceil(height / size); gy++) {
    for (let gx = -1; gx <= Math.ceil(width / size); gx++) {
      // Six random numbers are drawn per point, in this order. Adding or reordering a draw changes
      // every later point of the same seed, and so the finished picture.
      cells.push({ x: (gx + rnd()) * size, y: (gy + rnd()) * size, a: rnd(), b: rnd(), c: rnd(), d: rnd() })
    }
  }
  return cells
}

/**
 * Keys are file names under images, and also what NAMED_SWATCHES refers to. The values are
 * functions because drawing has to wait until drawStone has set the canvas size, and because a
 * stone may be drawn at several sizes.
 */
const stones = {
  'library-Marble.png': () =>
    veinedStone(11, {
      ground: ['#f5f2ed', '#e3ded6'],
      cloudScale: 2,
      main: { veins: { width: 0.05 }, color: '#8e8780', strength: 0.8 },
      fine: {
        veins: { freq: 5.5, angle: [2.6, -1.2], warp: 9, width: 0.025 },
        color: '#b79d72',
        strength: 0.45,
      },
      grain: 5,
    }),
  'library-Granite.png': () => {
    const base = noise(24)
    const wobble = noise(26)
    const dots = speckDots(
      [
        [specks(21, 0.024), 0.004, 0.008, 0.5, '#2a2627'],
        [specks(22, 0.028), 0.005, 0.01, 0.55, '#f2e9e4'],
        [specks(23, 0.02), 0.003, 0.007, 0.6, '#756d69'],
      ],
      0.0025,
    )
    const g = grain(25, 18)
    return stoneTile((x, y) => {
      const c = mix('#bdb1ab', '#9f958f', base.fbm(x * 5, y * 5))
      // Varies the distance to a speck by up to a quarter either way (0.75 to 1.25 for noise from
      // 0 to 1), so the crystals get ragged edges instead of round ones.
      const w = 1 + 0.5 * (wobble.n(x * 140, y * 140) - 0.5)
      return brighten(dots(c, x, y, w), g(x, y))
    })
  },
  'library-Limestone.png': () => {
    const cloud = noise(31)
    const fossils = specks(32, 0.09)
    const dots = speckDots([[specks(34, 0.03), 0.002, 0.003, 0.45, '#c4ae88', 0.8]])
    const g = grain(33, 8)
    return stoneTile((x, y) => {
      let c = mix('#ebdfc8', '#d6c4a3', cloud.fbm(x * 3, y * 3))
      const f = fossils(x, y)
      // Draws a ring, not a disc: the distance is compared with a radius of 0.008 to 0.02, so the
      // colour sits on the outline. With f.a at 0.5 the ring lies 0.014 from its centre.
      if (f.b < 0.4)
        c = mix(c, '#b59d76', (1 - smoothstep(0.002, 0.005, Math.abs(f.d - 0.008 - f.a * 0.012))) * 0.7)
      return brighten(dots(c, x, y), g(x, y))
    })
  },
  'library-Travertine.png': () => {
    const layers = noise(41)
    const pores = noise(42)
    const g = grain(43, 9)
    return stoneTile((x, y) => {
      // The noise is sampled far more densely in y than in x, which stretches its clouds into the
      // flat layers of the stone. The pores below are flattened the same way.
      const band = layers.fbm(x * 1.4, y * 9)
      let c = mix('#eadabd', '#c4a67c', band)
      c = mix(c, '#d2b68c', 0.35 * (0.5 + 0.5 * Math.sin(y * 70 + layers.fbm(x * 3, y * 3) * 10)))
      // Only noise above 0.6 shows, which leaves separate dark holes instead of a continuous
      // pattern.
      c = mix(c, '#94774f', smoothstep(0.6, 0.67, pores.fbm(x * 3.5 + y * 0.4, y * 24, 4)))
      return brighten(c, g(x, y))
    })
  },
  'library-Quartzite.png': () => {
    const flow = noise(51)
    const zone = noise(52)
    const g = grain(53, 10)
    const sparkle = noise(54)
    return stoneTile((x, y) => {
      const t = 0.5 + 0.5 * Math.sin((x + y * 0.35) * 8 + flow.fbm(x * 2, y * 2) * 7)
      let c = mix('#e4ded4', '#a8a096', t * 0.8)
      // The factor (1 - t) keeps the blue tone out of the dark bands, which are strongest where t
      // is 1.
      c = mix(c, '#7f97ad', smoothstep(0.5, 0.75, zone.fbm(x * 1.6, y * 1.6)) * (1 - t) * 0.8)
      if (sparkle.cell(x * 240, y * 240) > 0.985) c = mix(c, '#ffffff', 0.7)
      return brighten(c, g(x, y))
    })
  },
  'library-Onyx.png': () => {
    const warp = noise(61)
    return stoneTile((x, y) => {
      // Tilts and bends the height before it goes into the sine waves, so the bands swell and dip
      // across the slab. The pale lines further down reuse d at a higher frequency and thus follow
      // the same bends.
      const d = y * 6 + warp.fbm(x * 1.5, y * 1.5) * 4 + Math.sin(x * 3) * 0.6
      const t = 0.5 + 0.5 * Math.sin(d * 5)
      let c = mix('#f7d88e', '#dc9a3a', t)
      c = mix(c, '#fff4d8', smoothstep(0.85, 1, 0.5 + 0.5 * Math.sin(d * 11)) * 0.7)
      // light shining through the slab
      return mix(c, '#fff8e6', 0.35 * (1 - smoothstep(0, 0.7, Math.hypot(x - 0.7, y - 0.5))))
    })
  },
  'library/Artificial/Quartz.png': () => {
    const cloud = noise(71)
    const dots = speckDots([
      [specks(72, 0.028), 0.002, 0.004, 0.5, '#a29f9b'],
      [specks(75, 0.06), 0.002, 0.002, 0.35, '#6d6a66'],
    ])
    const g = grain(73, 4)
    return stoneTile((x, y) => {
      const c = mix('#f5f5f3', '#e7e6e3', cloud.fbm(x * 2.5, y * 2.5))
      return brighten(dots(c, x, y), g(x, y))
    })
  },
  'library/Artificial/NanoGlass.png': () => {
    const cloud = noise(81)
    return stoneTile((x, y) => {
      let c = mix('#fbfbfb', '#ebedf0', cloud.fbm(x * 1.8, y * 1.8) * 0.8)
      // Distance, measured along x, from the slanted line x = 0.7y + 0.35. The second reflection
      // is parallel to it, further right and narrower.
      const streak = Math.abs(x - y * 0.7 - 0.35)
      c = mix(c, '#ffffff', (1 - smoothstep(0, 0.14, streak)) * 0.9)
      c = mix(c, '#ffffff', (1 - smoothstep(0, 0.04, Math.abs(x - y * 0.7 - 0.62))) * 0.7)
      // Darkens towards the rim, measured from about the middle of a canvas that is 4/3 wide and 1
      // high.
      return mix(c, '#d9dee6', smoothstep(0.5, 1.2, Math.hypot(x - 0.66, y - 0.5)) * 0.6)
    })
  },
  'library/Artificial/Semiprecious.png': () => {
    const cells = jitteredCells(91, 0.3, 4 / 3)
    const palette = ['#5b2a86', '#7a45a8', '#4a2470', '#8c5cbf']
    return stoneTile((x, y) => {
      // Finds the nearest and second nearest points in one pass. When a closer point turns up, the
      // old nearest distance moves down to second place; without that step the cell borders below
      // would be wrong.
      let d1 = Infinity
      let d2 = Infinity
      let near = cells[0]
      for (const cell of cells) {
        const d = Math.hypot(x - cell.x, y - cell.y)
        if (d < d1) {
          d2 = d1
          d1 = d
          near = cell
        } else if (d < d2) d2 = d
      }
      // The random value is turned into a palette position: 0.6 * 4 = 2.4 picks entry 2. The whole
      // cell shares it, along with the spacing and offset of its rings.
      const base = palette[Math.floor(near.a * palette.length)]
      const ring = 0.5 + 0.5 * Math.sin(d1 * (70 + near.b * 40) + near.c * 6)
      let c = mix(base, '#c8a7e6', ring * 0.6)
      c = mix(c, '#f4ecfb', 1 - smoothstep(0.015, 0.045, d1))
      // On the border between two cells both distances are equal, so a small difference marks the
      // gold seam. It is mixed in last to stay on top of the rings.
      return mix(c, '#caa14a', 1 - smoothstep(0.008, 0.014, d2 - d1))
    })
  },
  'library/Artificial/SinteredStone.png': () =>
    veinedStone(101, {
      ground: ['#34353a', '#26272b'],
      cloudScale: 2.2,
      main: { veins: { width: 0.04, angle: [1.2, 2.8], freq: 2.6 }, color: '#e9e6df', strength: 0.85 },
      fine: {
        veins: { freq: 6, angle: [2.8, -0.9], warp: 10, width: 0.02 },
        color: '#c9a862',
        strength: 0.5,
      },
      grain: 6,
    }),
  'library/Artificial/Porcelain.png': () => {
    const cloud = noise(111)
    const size = 0.46
    const grout = 0.014
    return stoneTile((x, y) => {
      // Counts in tiles instead of canvas units. The offsets of 0.2 and 0.3 move the joints away
      // from the canvas's left and top edges, so the picture starts inside a tile.
      const gx = x / size + 0.2
      const gy = y / size + 0.3
      const fx = gx - Math.floor(gx)
      const fy = gy - Math.floor(gy)
      // Distance to the nearest side of the tile, multiplied by size to return to canvas units, in
      // which grout is given. Each tile gives up half the joint, so two neighbours together leave
      // 0.014.
      const edge = Math.min(fx, 1 - fx, fy, 1 - fy) * size
      if (edge < grout / 2) return rgba('#c9ccd0')
      const shadeOf = cloud.cell(gx, gy)
      let c = mix('#e8e6e2', '#d6d2cc', shadeOf * 0.8)
      c = mix(c, '#cfc9c0', cloud.fbm(x * 4, y * 4) * 0.5)
      // a bevel at each tile edge, light at the top-left, dark at the bottom-right
      const bevel = 1 - smoothstep(grout / 2, grout / 2 + 0.012, edge)
      const lit = fx < 0.5 === fy < 0.5 ? 0.55 : -0.25
      c = lit > 0 ? mix(c, '#ffffff', bevel * lit) : mix(c, '#a9a49d', bevel * -lit)
      return mix(c, '#ffffff', (1 - smoothstep(0, 0.12, Math.abs(fx - fy * 0.8 - 0.1))) * 0.25)
    })
  },
  'library/Artificial/Terrazzo.png': () => {
    const palette = ['#c4623a', '#7c9a7e', '#3d3b3a', '#d9a441', '#a59e96', '#e2bca6', '#56708f']
    const rnd = random(123)
    // The chips are worked out once, before any pixel is coloured, because their corners use up
    // random numbers. Points with d below 0.2 are dropped, which leaves gaps in the pattern.
    const chips = jitteredCells(121, 0.085, 4 / 3)
      .filter((cell) => cell.d >= 0.2)
      .map((cell) => {
        const radius = 0.012 + cell.b * 0.028
        const turn = cell.c * Math.PI * 2
        const corners = 5 + Math.floor(rnd() * 3)
        // Corners go round the centre in order. With at most seven of them the step is about 0.9
        // radians, and each is shifted by at most 0.25, so neighbours cannot swap places and the
        // outline does not cross itself.
        const points = Array.from({ length: corners }, (_, k) => {
          const a = turn + (k / corners) * Math.PI * 2 + (rnd() - 0.5) * 0.5
          // Stays between 0.7 and 1 times the chip's radius. The quick box test in the colour
          // function relies on no corner lying further out than radius.
          const rr = radius * (0.7 + rnd() * 0.3)
          return [cell.x + Math.cos(a) * rr, cell.y + Math.sin(a) * rr]
        })
        return { ...cell, radius, points, color: rgba(palette[Math.floor(cell.a * palette.length)]) }
      })
    const g = grain(122, 8)
    return stoneTile(
      (x, y) => {
        let c = brighten(rgba('#efeae2'), g(x, y))
        for (const chip of chips) {
          // Skips chips whose surrounding square misses the point, which avoids most of the costly
          // polygon tests. Where chips overlap, the later one in the list wins.
          if (Math.abs(x - chip.x) > chip.radius || Math.abs(y - chip.y) > chip.radius) continue
          if (inPolygon(x, y, chip.points)) c = chip.color
        }
        return c
      },
      { ss: 3 },
    )
  },
}

/**
 * The label goes into the file name (suppliers-China.png) and the number is the country id whose
 * flag is drawn.
 */
const SUPPLIER_COUNTRIES = { China: 45, USA: 217, India: 98, Turkey: 209, Iran: 101, Italy: 103 }

// ---------- the three request steps and the arrow between them ----------

function digit(n, cx, cy, s) {
  const p = (x, y) => [cx + x * s, cy + y * s]
  const strokes = {
    1: [[p(-0.3, -0.45), p(0.05, -0.72), p(0.05, 0.72)]],
    2: [
      [
        ...arcPoints(cx, cy - 0.3 * s, 0.36 * s, Math.PI * 1.1, Math.PI * 2.15, 16),
        p(-0.42, 0.72),
        p(0.45, 0.72),
      ],
    ],
    3: [
      arcPoints(cx, cy - 0.36 * s, 0.34 * s, Math.PI * 1.1, Math.PI * 2.5, 18),
      arcPoints(cx, cy + 0.34 * s, 0.38 * s, -Math.PI * 0.5, Math.PI * 0.9, 18),
    ],
  }
  return (x, y) => strokes[n].some((line) => onPolyline(x, y, line, 0.24 * s))
}

const stepColors = { 1: '#0a66d8', 2: '#f08c1a', 3: '#22a06b' }

function stepPicture(size, n, draw) {
  const r = new Raster(size, size)
  const color = stepColors[n]
  r.fill(
    (x, y) => inCircle(x, y, 0.5, 0.53, 0.43),
    linear(tint(color, 0.9), tint(color, 0.78), 0.2, 0.1, 0.8, 0.95),
  )
  // The scene is drawn before the number badge so that it can never cover it. The white disc is
  // 0.025 larger in radius than the coloured one, which leaves a ring separating the badge from
  // the scene.
  draw(r, { main: rgba(color), dark: tint(color, -0.25), light: tint(color, 0.45), pale: tint(color, 0.82) })
  r.fill((x, y) => inCircle(x, y, 0.18, 0.18, 0.135), '#ffffff')
  r.fill((x, y) => inCircle(x, y, 0.18, 0.18, 0.11), color)
  r.fill(digit(n, 0.18, 0.18, 0.085), '#ffffff')
  return r
}

const steps = {
  1: (r, c) => {
    const paper = (x, y) => inRoundRect(x, y, 0.32, 0.27, 0.68, 0.77, 0.04)
    r.fill((x, y) => paper(x - 0.015, y - 0.02), rgba(c.dark, 0.25))
    r.fill(paper, '#ffffff')
    r.fill((x, y) => inRoundRect(x, y, 0.38, 0.34, 0.56, 0.38, 0.02), c.main)
    for (const [y0, x1] of [
      [0.46, 0.62],
      [0.54, 0.62],
      [0.62, 0.53],
    ]) {
      r.fill((x, y) => inRoundRect(x, y, 0.38, y0, x1, y0 + 0.03, 0.015), c.pale)
    }
    const pencil = [
      [0.73, 0.48],
      [0.57, 0.74],
    ]
    r.fill((x, y) => onPolyline(x, y, pencil, 0.085), '#f2b134')
    // The eraser is a short piece of the same line at the same width, laid over the pencil's upper
    // end; the tip polygon then covers the lower end.
    r.fill(
      (x, y) =>
        onPolyline(
          x,
          y,
          [
            [0.735, 0.475],
            [0.715, 0.51],
          ],
          0.085,
        ),
      '#e2706b',
    )
    r.fill(
      (x, y) =>
        inPolygon(x, y, [
          [0.535, 0.72],
          [0.59, 0.755],
          [0.535, 0.805],
        ]),
      '#4a4f5a',
    )
  },
  2: (r, c) => {
    // The rear speech bubble and its dots are finished first, because the front bubble and its
    // shadow overlap them.
    const back = (x, y) =>
      inRoundRect(x, y, 0.42, 0.28, 0.78, 0.54, 0.08) ||
      inPolygon(x, y, [
        [0.66, 0.52],
        [0.74, 0.52],
        [0.72, 0.62],
      ])
    r.fill(back, c.main)
    for (const x0 of [0.52, 0.6, 0.68]) r.fill((x, y) => inCircle(x, y, x0, 0.41, 0.025), '#ffffff')
    const front = (x, y) =>
      inRoundRect(x, y, 0.24, 0.44, 0.62, 0.72, 0.08) ||
      inPolygon(x, y, [
        [0.3, 0.7],
        [0.4, 0.7],
        [0.29, 0.8],
      ])
    r.fill((x, y) => front(x - 0.015, y - 0.02), rgba(c.dark, 0.25))
    r.fill(front, '#ffffff')
    r.fill((x, y) => inRoundRect(x, y, 0.31, 0.52, 0.55, 0.55, 0.015), c.light)
    r.fill((x, y) => inRoundRect(x, y, 0.31, 0.6, 0.48, 0.63, 0.015), c.pale)
  },
  3: (r, c) => {
    const ribbon = (side) => (x, y) =>
      inPolygon(
        x,
        y,
        side < 0
          ? [
              [0.4, 0.58],
              [0.5, 0.62],
              [0.45, 0.84],
              [0.39, 0.78],
              [0.33, 0.8],
            ]
          : [
              [0.6, 0.58],
              [0.5, 0.62],
              [0.55, 0.84],
              [0.61, 0.78],
              [0.67, 0.8],
            ],
      )
    // Both ribbons come before the medal: they start at y = 0.58, while the disc reaches down to
    // 0.67 and hides their upper ends.
    r.fill(ribbon(-1), c.dark)
    r.fill(ribbon(1), c.main)
    r.fill((x, y) => inCircle(x, y, 0.5 + 0.012, 0.47 + 0.02, 0.2), rgba(c.dark, 0.25))
    r.fill((x, y) => inCircle(x, y, 0.5, 0.47, 0.2), '#ffffff')
    r.fill((x, y) => inCircle(x, y, 0.5, 0.47, 0.155), c.main)
    r.fill(
      (x, y) =>
        onPolyline(
          x,
          y,
          [
            [0.43, 0.47],
            [0.485, 0.525],
            [0.575, 0.415],
          ],
          0.045,
        ),
      '#ffffff',
    )
  },
}

function arrowPicture(size) {
  const r = new Raster(size, size)
  r.fill(
    (x, y) =>
      onPolyline(
        x,
        y,
        [
          [0.3, 0.22],
          [0.58, 0.5],
          [0.3, 0.78],
        ],
        0.13,
      ),
    '#9db8dd',
  )
  // A smaller, half-transparent chevron over the first, so the pale one still shows through where
  // they cross.
  r.fill(
    (x, y) =>
      onPolyline(
        x,
        y,
        [
          [0.52, 0.3],
          [0.72, 0.5],
          [0.52, 0.7],
        ],
        0.09,
      ),
    rgba(ACCENT, 0.55),
  )
  return r
}

// ---------- push notification small icons: a white gem on transparent ----------

function pushIcon(size) {
  const r = new Raster(size, size)
  const gem = [
    [0.14, 0.38],
    [0.32, 0.16],
    [0.68, 0.16],
    [0.86, 0.38],
    [0.5, 0.86],
  ]
  const facets = [
    [
      [0.14, 0.38],
      [0.86, 0.38],
    ],
    [
      [0.38, 0.38],
      [0.5, 0.86],
      [0.62, 0.38],
    ],
    [
      [0.38, 0.38],
      [0.45, 0.16],
    ],
    [
      [0.62, 0.38],
      [0.55, 0.16],
    ],
  ]
  // Keeps the cuts visible on small icons by making them at least 1.6 pixels wide. At 18 pixels
  // that is 1.6 / 18 = 0.089 of the width; from 27 pixels up, the fixed 0.06 is the larger value
  // and applies.
  const cut = Math.max(0.06, 1.6 / size)
  // The facet lines are left unpainted instead of being drawn in a second colour, so the
  // background shows through them.
  r.fill((x, y) => inPolygon(x, y, gem) && !facets.some((line) => onPolyline(x, y, line, cut)), '#ffffff')
  return r
}

// ---------- stone-library swatches: every stone type that has a picture, by id ----------

const NATURAL_SWATCH_IDS = [
  218,
  219,
  220,
  222,
  224,
  225,
  226,
  227,
  231,
  232,
  233,
  257,
  258,
  265,
  266,
  267,
  268,
  269,
  ...Array.from({ length: 12 }, (_, i) => 271 + i),
]
/**
 * Ids 1 to 15. The first six have a named texture in NAMED_SWATCHES and the rest get a generated
 * slab.
 */
const ARTIFICIAL_SWATCH_IDS = Array.from({ length: 15 }, (_, i) => i + 1)

// The stone types the library names draw as the home tiles do; the others get a slab of their own.
const NAMED_SWATCHES = {
  natural: {
    218: 'library-Granite.png',
    219: 'library-Marble.png',
    220: 'library-Limestone.png',
    224: 'library-Quartzite.png',
    227: 'library-Travertine.png',
    257: 'library-Onyx.png',
  },
  artificial: {
    1: 'library/Artificial/Quartz.png',
    2: 'library/Artificial/NanoGlass.png',
    3: 'library/Artificial/Semiprecious.png',
    4: 'library/Artificial/SinteredStone.png',
    5: 'library/Artificial/Porcelain.png',
    6: 'library/Artificial/Terrazzo.png',
  },
}

/**
 * Two ground colours that the clouds blend between, then the main and fine vein colours, which
 * also serve as the two dot colours on speckled slabs. Adding or removing an entry changes the
 * palette of existing swatches, because the choice is a remainder by the list's length.
 */
const SLAB_PALETTES = [
  { ground: ['#d9cbb4', '#b8a17d'], vein: '#7d6647', fine: '#efe4d0' }, // sandstone
  { ground: ['#4a4d52', '#2f3236'], vein: '#8c9096', fine: '#6b6f75' }, // slate
  { ground: ['#e9e4dc', '#cfc6b8'], vein: '#6f6a63', fine: '#a89a84' }, // grey-veined marble
  { ground: ['#c9a27e', '#9b7352'], vein: '#5e4330', fine: '#e2c9a8' }, // brown marble
  { ground: ['#3b3f45', '#1f2226'], vein: '#d9d4c9', fine: '#8a7f6b' }, // black marble
  { ground: ['#d8d2c4', '#b9b1a0'], vein: '#8f8573', fine: '#efe9dc' }, // beige limestone
  { ground: ['#9ab0a0', '#6f8a78'], vein: '#e8efe6', fine: '#4d6555' }, // green
  { ground: ['#e0b9b0', '#bb8679'], vein: '#f4e3dc', fine: '#8f5c50' }, // rosa
]

/**
 * The seed alone settles the look, so a swatch comes out the same on each run. Natural id 222 has
 * seed 222 * 7 + 1 = 1555: the remainder by 8 is 3, the brown marble, and the remainder by 3 is 1,
 * so it is veined and not speckled.
 */
function slabSwatch(seed) {
  const palette = SLAB_PALETTES[seed % SLAB_PALETTES.length]
  const speckled = seed % 3 === 0
  if (speckled) {
    const base = noise(seed)
    const dots = speckDots([
      [specks(seed + 1, 0.026), 0.004, 0.008, 0.5, palette.vein],
      [specks(seed + 2, 0.03), 0.004, 0.008, 0.45, palette.fine],
    ])
    const g = grain(seed + 3, 12)
    return stoneTile((x, y) =>
      brighten(dots(mix(palette.ground[0], palette.ground[1], base.fbm(x * 4, y * 4)), x, y), g(x, y)),
    )
  }
  return veinedStone(seed, {
    ground: palette.ground,
    cloudScale: 2 + (seed % 3) * 0.4,
    main: {
      veins: { width: 0.05, angle: [1.2 + (seed % 5) * 0.3, 2.2] },
      color: palette.vein,
      strength: 0.75,
    },
    fine: {
      veins: { freq: 5.5, angle: [2.6, -1.2], warp: 9, width: 0.025 },
      color: palette.fine,
      strength: 0.45,
    },
    grain: 6,
  })
}

/** The drawing of a swatch: a named stone's texture, else a slab of its own. */
function swatchDrawing(libraryType, id) {
  const named = NAMED_SWATCHES[libraryType][id]
  // Returns a function and draws nothing yet. Steps of 7 keep the four noise seeds of neighbouring
  // ids apart and lead consecutive ids through all eight palettes; the offsets 1 and 3 mean a
  // natural and an artificial stone cannot get the same seed.
  return named ? stones[named] : () => slabSwatch(id * 7 + (libraryType === 'natural' ? 1 : 3))
}

/** Draws a stone texture at w x h pixels. */
function drawStone(draw) {
  return (w, h) => {
    // Has to come before draw, since stoneTile reads this shared variable. Sharing it works
    // because draw runs to its end without waiting, so no other picture can change the size in
    // between.
    stoneCanvas = [w, h]
    return draw()
  }
}

// ---------- write everything ----------

// Shown sizes, in CSS pixels of a 390-pixel-wide screen.
const FAMILY_SIZE = [48, 48]
/**
 * Four to three, like the swatches below, which matches the 4/3 by 1 area that the cell-based
 * textures fill with points.
 */
const STONE_TILE_SIZE = [108, 81]
const SWATCH_SIZE = [64, 48]
const STEP_SIZE = [76, 76]
const ARROW_SIZE = [18, 18]

// The callback gets the pixel width to draw at, not the shown size, so a drawing must work at any
// width it is given. The await makes the pictures come one after another.
for (const [name, [color, draw]] of Object.entries(families))
  await files.raster(`images/nav-${name}.png`, FAMILY_SIZE, (w) => familyTile(w, color, draw))
for (const [file, draw] of Object.entries(stones))
  await files.raster(`images/${file}`, STONE_TILE_SIZE, drawStone(draw), { quality: 78 })
for (const id of NATURAL_SWATCH_IDS)
  await files.raster(
    `images/library/Natural/${id}.png`,
    SWATCH_SIZE,
    drawStone(swatchDrawing('natural', id)),
    {
      quality: 78,
    },
  )
for (const id of ARTIFICIAL_SWATCH_IDS)
  await files.raster(
    `images/library/Artificial/${id}.png`,
    SWATCH_SIZE,
    drawStone(swatchDrawing('artificial', id)),
    {
      quality: 78,
    },
  )
for (const n of [1, 2, 3])
  await files.raster(`images/process-0${n}.png`, STEP_SIZE, (w) => stepPicture(w, n, steps[n]))
await files.raster('images/process-arrow.png', ARROW_SIZE, (w) => arrowPicture(w))

// Flags: every country of the demo data has one (an unknown country shows none).
for (const { id } of countries) {
  // Stops the run before the catalogue is written, so a country added to the demo data needs a
  // flag in draw-svg.mjs first.
  if (!svgFlags[id]) throw new Error(`no flag drawn for country ${id}`)
  files.svg(`images/Country/country${id}.png`, flagSvg(id))
}
for (const [label, id] of Object.entries(SUPPLIER_COUNTRIES))
  files.svg(`images/suppliers-${label}.png`, flagDiscSvg(id))

// Membership badges, the directory's diamond mark, the verified mark and the payment terms.
for (const level of ['Gold', 'Diamond'])
  for (let years = 0; years <= 20; years++)
    files.svg(`images/membericon/${level}Member${years}.gif`, badgeSvg(level, years))
files.svg('images/DiamondMember.png', diamondMarkSvg())
files.svg('images/Verified.png', verifiedSvg())
// Goes by the keys of PAYMENT_TERMS, so a term added there gets its picture without a change here.
for (const id of Object.keys(PAYMENT_TERMS)) files.svg(`images/payment/payment-${id}.png`, paymentSvg(id))

// Default avatars: a contact without a picture, and a member without one.
files.svg('images/shead.png', avatarSvg())
files.svg('images/user-img.png', avatarSvg('#8fb3e0', '#e3eefb'))

// The older member pages: verified-document samples, the video picker, the send button, an empty list, done.
for (const kind of [1, 2, 3]) files.svg(`images/VerifiedSupplier-0${kind}.png`, documentSampleSvg(kind))
files.svg('images/btn-UploadVideo.png', uploadVideoSvg())
files.svg('images/btn-rplay.png', sendButtonSvg(true))
files.svg('images/btn-norplay.png', sendButtonSvg(false))
files.svg('images/cartdata.png', emptyListSvg())
files.svg('images/suess.png', successSvg())

// Tab bar (grey, and blue for the tab shown) and the title bar's glyph buttons (tinted by the bar).
const TAB_COLORS = { normal: '#8a8f99', active: '#007aff' }
for (const name of ['Home', 'Message', 'User']) {
  files.svg(`images/foot-nav-${name}.png`, iconSvg(name, TAB_COLORS.normal))
  files.svg(`images/foot-nav-${name}-active.png`, iconSvg(name, TAB_COLORS.active))
}
for (const name of ['edit', 'search', 'menu', 'shop', 'home', 'more'])
  files.svg(`images/titlebar/${name}.svg`, iconSvg(name))

// The User tab's row icons and the login page's logo.
for (const name of MEMBER_ROW_ICONS) files.svg(`images/user/${name}.png`, memberRowIconSvg(name))
files.svg('images/loginlogo.png', loginLogoSvg())

for (const [density, size] of Object.entries({ ldpi: 18, mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72 })) {
  // Stored through file as ready-made PNG bytes at a single size per screen density, unlike the
  // raster pictures above.
  files.file(`push/small-${density}.png`, pushIcon(size).png())
}

const catalogFile = join(root, 'src', 'utils', 'appPictures.json')
// Must stay after the last picture, because the catalogue holds what has been collected up to this
// call.
writeFileSync(catalogFile, JSON.stringify(files.catalog(), null, 2) + '\n')
console.log(`${files.written.length} files written under public/static, and the catalogue ${catalogFile}`)
