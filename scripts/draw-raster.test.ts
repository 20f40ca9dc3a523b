/*
 * Tests Raster through the PNG it writes, not its internal buffer, so compositing, masking and
 * encoding are checked together. A small decoder walks the file's chunks, inflates the pixel data
 * and looks up single pixels. It understands only what Raster writes and doesn't verify checksums.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { inCircle, Raster } from './draw-raster.mjs'

/** Reads back the RGBA pixels of a PNG written by Raster (one IDAT chunk, filter 0 on every row). */
function decode(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  let at = 8
  const parts: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    if (type === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length))
    // Skips the data plus 12 bytes: 4 each for length, type and checksum.
    at += 12 + length
  }
  const rows = inflateSync(Buffer.concat(parts))
  const pixel = (x: number, y: number) => {
    // Each row starts with a filter byte. At width 8, pixel (7, 3) begins at 3 * 33 + 1 + 28 =
    // 128.
    const i = y * (width * 4 + 1) + 1 + x * 4
    return [...rows.subarray(i, i + 4)]
  }
  return { width, height, pixel }
}

describe('Raster', () => {
  it('writes a PNG of its size with straight (not premultiplied) colours', () => {
    const r = new Raster(8, 4)
    // The canvas is two heights wide, so x < 1 covers the left four columns.
    r.fill((x) => x < 1, '#ff0000', { alpha: 0.5 })
    const { width, height, pixel } = decode(r.png())
    expect([width, height]).toEqual([8, 4])
    // Red stays at 255 because the encoder divides by alpha, and half of 255 rounds up to 128.
    expect(pixel(0, 0)).toEqual([255, 0, 0, 128])
    expect(pixel(7, 3)).toEqual([0, 0, 0, 0])
  })

  it.each([
    ['half white over black', '#000000', ['#ffffff', 0.5], [128, 128, 128, 255]],
    ['opaque over anything', '#123456', ['#abcdef', 1], [0xab, 0xcd, 0xef, 255]],
    ['nothing over a colour', '#123456', ['#abcdef', 0], [0x12, 0x34, 0x56, 255]],
  ] as const)('composites %s', (_name, under, [over, alpha], expected) => {
    const r = new Raster(2, 2)
    r.shade(under)
    r.fill(() => true, over, { alpha })
    expect(decode(r.png()).pixel(1, 1)).toEqual(expected)
  })

  it('smooths shape edges and clips to a mask', () => {
    const r = new Raster(20, 20)
    r.shade('#0000ff')
    r.clip((x, y) => inCircle(x, y, 0.5, 0.5, 0.5))
    const { pixel } = decode(r.png())
    expect(pixel(0, 0)[3]).toBe(0)
    expect(pixel(10, 10)).toEqual([0, 0, 255, 255])
    // This pixel's centre lies about 0.496 from the middle, so the circle's edge at 0.5 passes
    // through it.
    const edge = pixel(2, 3)[3]
    expect(edge).toBeGreaterThan(0)
    expect(edge).toBeLessThan(255)
  })
})
