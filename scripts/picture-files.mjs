// Writes the app's pictures the way pages show them: a raster picture as WebP at the size it is shown on a
// 390-pixel-wide phone (1x) and at twice that (2x, for the phones of the field, whose screens are dense), a
// drawing as one SVG; and the catalogue that maps each picture's address (the name the code gives it, such as
// "images/Country/country45.png") to those files. Encoder: sharp (libvips), whose prebuilt binaries come as
// registry packages, so a fresh install needs no compiler and downloads nothing else.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import sharp from 'sharp'

/** The served file of a picture: its address with the extension of what was written. */
export const servedStem = (address) => address.replace(/\.[A-Za-z0-9]+$/, '')

export function createPictureFiles(staticDir) {
  const svg = new Set()
  /** @type {Record<string, [number, number]>} */
  const raster = {}
  const written = []

  const write = (file, data) => {
    const full = join(staticDir, file)
    mkdirSync(dirname(full), { recursive: true })
    writeFileSync(full, data)
    written.push(full)
  }

  return {
    /**
     * A raster picture shown at width x height CSS pixels: `draw(w, h)` returns a Raster of that many pixels,
     * called once for 1x and once for 2x.
     */
    async raster(address, [width, height], draw, { quality = 80 } = {}) {
      const stem = servedStem(address)
      for (const [scale, suffix] of [
        [1, ''],
        [2, '@2x'],
      ]) {
        const png = draw(width * scale, height * scale).png()
        write(`${stem}${suffix}.webp`, await sharp(png).webp({ quality, effort: 6 }).toBuffer())
      }
      raster[address] = [width, height]
    },
    /** A drawing: one SVG document. */
    svg(address, text) {
      write(`${servedStem(address)}.svg`, text)
      svg.add(address)
    },
    /** A file kept in its own format (a platform needs it so), written as it is. */
    file(path, data) {
      write(path, data)
    },
    /** The catalogue, sorted so that a new run changes only what changed. */
    catalog() {
      const sortedRaster = Object.fromEntries(Object.entries(raster).sort(([a], [b]) => (a < b ? -1 : 1)))
      return { svg: [...svg].sort(), raster: sortedRaster }
    },
    written,
  }
}
