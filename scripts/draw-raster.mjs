// A small raster kit for the picture generators: a premultiplied RGBA canvas with supersampled shapes,
// seeded noise, and a PNG encoder (pure Node, zlib only).
import { deflateSync } from 'node:zlib'

/** @typedef {[number, number, number] | [number, number, number, number]} Rgba  0..255 channels, alpha 0..1 */

/** '#rrggbb' (or an Rgba) to Rgba; `alpha` scales the alpha. */
export function rgba(color, alpha = 1) {
  if (Array.isArray(color)) return [color[0], color[1], color[2], (color[3] ?? 1) * alpha]
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

export const clamp = (v, lo = 0, hi = 1) => Math.max(lo, Math.min(hi, v))
export const smoothstep = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0))
  return t * t * (3 - 2 * t)
}

/** Mixes two colours, t in 0..1. */
export function mix(a, b, t) {
  const ca = rgba(a)
  const cb = rgba(b)
  return [0, 1, 2, 3].map((i) => ca[i] + (cb[i] - ca[i]) * t)
}

/** Lightens (amount > 0) towards white or darkens (amount < 0) towards black. */
export function tint(color, amount) {
  const c = rgba(color)
  const f = (v) => (amount < 0 ? v * (1 + amount) : v + (255 - v) * amount)
  return [f(c[0]), f(c[1]), f(c[2]), c[3]]
}

// ---------- shapes, in coordinates where the canvas height is 1 (x runs to width / height) ----------

export const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
export const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

export function inRoundRect(x, y, x0, y0, x1, y1, r) {
  if (!inRect(x, y, x0, y0, x1, y1)) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return inCircle(x, y, cx, cy, r)
}

/** Even-odd test against a closed polygon of [x, y] points. */
export function inPolygon(x, y, points) {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/** Distance from a point to the segment a-b. */
export function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const len = dx * dx + dy * dy
  const t = len === 0 ? 0 : clamp(((x - ax) * dx + (y - ay) * dy) / len)
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** A stroked open polyline with round caps and joins. */
export function onPolyline(x, y, points, width) {
  for (let i = 1; i < points.length; i++) {
    if (segmentDistance(x, y, points[i - 1], points[i]) <= width / 2) return true
  }
  return false
}

/** Points along an arc (angles in radians, y downwards). */
export function arcPoints(cx, cy, r, from, to, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
}

/** A five-pointed star (one point up, turned by `turn` radians). */
export function starPoints(cx, cy, r, turn = 0, inner = 0.382) {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + turn + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * inner
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)]
  })
}

// ---------- noise ----------

function hash2(ix, iy, seed) {
  let h = Math.imul(ix, 374761393) + Math.imul(iy, 668265263) + Math.imul(seed, 2246822519)
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

/** Seeded random numbers in 0..1 (mulberry32). */
export function random(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Smooth value noise in 0..1, and its fractal sum. */
export function noise(seed) {
  const n = (x, y) => {
    const ix = Math.floor(x)
    const iy = Math.floor(y)
    const fx = x - ix
    const fy = y - iy
    const sx = fx * fx * (3 - 2 * fx)
    const sy = fy * fy * (3 - 2 * fy)
    const a = hash2(ix, iy, seed)
    const b = hash2(ix + 1, iy, seed)
    const c = hash2(ix, iy + 1, seed)
    const d = hash2(ix + 1, iy + 1, seed)
    return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy
  }
  const fbm = (x, y, octaves = 5) => {
    let sum = 0
    let amp = 0.5
    let norm = 0
    for (let o = 0; o < octaves; o++) {
      sum += amp * n(x, y)
      norm += amp
      x = x * 2.03 + 17.1
      y = y * 2.03 + 5.3
      amp *= 0.5
    }
    return sum / norm
  }
  /** Per-cell random value (white noise on a lattice). */
  const cell = (x, y) => hash2(Math.floor(x), Math.floor(y), seed + 101)
  return { n, fbm, cell }
}

/**
 * Scattered points, one per lattice cell of side `size` (a cellular pattern): at (x, y) it gives the distance
 * to the nearest point and that point's own random values a, b, c in 0..1.
 */
export function specks(seed, size) {
  return (x, y) => {
    const gx = Math.floor(x / size)
    const gy = Math.floor(y / size)
    let best = { d: Infinity, a: 0, b: 0, c: 0 }
    for (let j = gy - 1; j <= gy + 1; j++) {
      for (let i = gx - 1; i <= gx + 1; i++) {
        const px = (i + hash2(i, j, seed)) * size
        const py = (j + hash2(i, j, seed + 1)) * size
        const d = Math.hypot(x - px, y - py)
        if (d < best.d)
          best = { d, a: hash2(i, j, seed + 2), b: hash2(i, j, seed + 3), c: hash2(i, j, seed + 4) }
      }
    }
    return best
  }
}

// ---------- canvas ----------

export class Raster {
  /** @param {number} width  @param {number} height */
  constructor(width, height) {
    this.width = width
    this.height = height
    this.px = new Float64Array(width * height * 4)
  }

  /** Composites one premultiplied sample sum over the pixel at index i. */
  blend(i, r, g, b, a) {
    const px = this.px
    const k = 1 - a
    px[i] = r + px[i] * k
    px[i + 1] = g + px[i + 1] * k
    px[i + 2] = b + px[i + 2] * k
    px[i + 3] = a + px[i + 3] * k
  }

  /**
   * Paints a shape: `inside(x, y)` says whether a point is covered, `paint` is a colour or `(x, y) => Rgba`.
   * Coordinates are in canvas heights; `ss` samples per pixel side smooth the edges.
   */
  fill(inside, paint, { ss = 4, alpha = 1 } = {}) {
    const { width, height } = this
    const colorAt = typeof paint === 'function' ? paint : () => rgba(paint)
    for (let py = 0; py < height; py++) {
      for (let px = 0; px < width; px++) {
        let r = 0
        let g = 0
        let b = 0
        let a = 0
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            const x = (px + (sx + 0.5) / ss) / height
            const y = (py + (sy + 0.5) / ss) / height
            if (!inside(x, y)) continue
            const c = colorAt(x, y)
            const ca = (c[3] ?? 1) * alpha
            r += (c[0] / 255) * ca
            g += (c[1] / 255) * ca
            b += (c[2] / 255) * ca
            a += ca
          }
        }
        if (a === 0) continue
        const n = ss * ss
        this.blend((py * width + px) * 4, r / n, g / n, b / n, a / n)
      }
    }
    return this
  }

  /** Paints every pixel from `color(x, y)`, averaged over ss x ss samples. */
  shade(color, { ss = 1 } = {}) {
    return this.fill(() => true, color, { ss })
  }

  /** Keeps only what lies inside `inside` (with smooth edges): a mask over everything painted so far. */
  clip(inside, { ss = 4 } = {}) {
    const { width, height, px } = this
    for (let py = 0; py < height; py++) {
      for (let pxi = 0; pxi < width; pxi++) {
        let hits = 0
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            if (inside((pxi + (sx + 0.5) / ss) / height, (py + (sy + 0.5) / ss) / height)) hits++
          }
        }
        const k = hits / (ss * ss)
        const i = (py * width + pxi) * 4
        for (let c = 0; c < 4; c++) px[i + c] *= k
      }
    }
    return this
  }

  /** The canvas as a PNG file (RGBA, 8 bits). */
  png() {
    const { width, height, px } = this
    const rows = Buffer.alloc(height * (width * 4 + 1))
    for (let y = 0; y < height; y++) {
      const row = y * (width * 4 + 1)
      rows[row] = 0
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        const a = clamp(px[i + 3])
        const at = row + 1 + x * 4
        for (let c = 0; c < 3; c++) rows[at + c] = a === 0 ? 0 : Math.round(clamp(px[i + c] / a) * 255)
        rows[at + 3] = Math.round(a * 255)
      }
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(width, 0)
    ihdr.writeUInt32BE(height, 4)
    ihdr[8] = 8 // bit depth
    ihdr[9] = 6 // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
