// Draws the tab-bar pictures (public/static/images/foot-nav-*.png): node scripts/draw-tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { root } from './tools.mjs'

const size = 96
const samples = 4
const colors = { normal: [0x8a, 0x8f, 0x99], active: [0x00, 0x7a, 0xff] }

// Shapes in unit coordinates (0..1, y downwards); each answers whether a point is painted.
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
function inTriangle(x, y, [ax, ay], [bx, by], [cx, cy]) {
  const d1 = (x - bx) * (ay - by) - (ax - bx) * (y - by)
  const d2 = (x - cx) * (by - cy) - (bx - cx) * (y - cy)
  const d3 = (x - ax) * (cy - ay) - (cx - ax) * (y - ay)
  const neg = d1 < 0 || d2 < 0 || d3 < 0
  const pos = d1 > 0 || d2 > 0 || d3 > 0
  return !(neg && pos)
}
function inRoundRect(x, y, x0, y0, x1, y1, r) {
  if (!inRect(x, y, x0, y0, x1, y1)) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return inCircle(x, y, cx, cy, r)
}

const shapes = {
  Home: (x, y) => {
    const roof = inTriangle(x, y, [0.5, 0.1], [0.06, 0.5], [0.94, 0.5])
    const body = inRect(x, y, 0.2, 0.44, 0.8, 0.88)
    const door = inRect(x, y, 0.42, 0.62, 0.58, 0.89)
    return (roof || body) && !door
  },
  Message: (x, y) => {
    const bubble = inRoundRect(x, y, 0.08, 0.16, 0.92, 0.7, 0.14)
    const tail = inTriangle(x, y, [0.26, 0.64], [0.24, 0.88], [0.5, 0.68])
    const dots = [0.3, 0.5, 0.7].some((cx) => inCircle(x, y, cx, 0.43, 0.06))
    return (bubble || tail) && !dots
  },
  User: (x, y) => {
    const head = inCircle(x, y, 0.5, 0.3, 0.18)
    const body = inCircle(x, y, 0.5, 0.98, 0.4) && y <= 0.9 && !inCircle(x, y, 0.5, 0.3, 0.24)
    return head || body
  },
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

function png(paint, [r, g, b]) {
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1)
    rows[row] = 0
    for (let px = 0; px < size; px++) {
      let hits = 0
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          if (paint((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size)) hits++
        }
      }
      const at = row + 1 + px * 4
      rows[at] = r
      rows[at + 1] = g
      rows[at + 2] = b
      rows[at + 3] = Math.round((255 * hits) / (samples * samples))
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const outDir = join(root, 'public', 'static', 'images')
mkdirSync(outDir, { recursive: true })
for (const [name, paint] of Object.entries(shapes)) {
  writeFileSync(join(outDir, `foot-nav-${name}.png`), png(paint, colors.normal))
  writeFileSync(join(outDir, `foot-nav-${name}-active.png`), png(paint, colors.active))
}
console.log(`tab-bar pictures written to ${outDir}`)
