// The app's own pictures: the code names each by the address the app has always used for it (such as
// "/static/images/Country/country45.png"); the files served for it are what scripts/draw-app-pictures.mjs wrote:
// an SVG for a drawing, or WebP at the shown size (1x) and twice it (2x) for a raster picture.
import catalog from './appPictures.json'

export interface PictureSource {
  src: string
  srcset?: string
  width?: number
  height?: number
}

const STATIC = '/static/'
const drawings = new Set<string>(catalog.svg)
const rasters: Readonly<Record<string, readonly number[]>> = catalog.raster

/** The catalogue key of an address of the app's own pictures ("images/…"), or null for any other address. */
function ownKey(address: string): string | null {
  const path = address.startsWith('static/') ? '/' + address : address
  return path.startsWith(STATIC) ? path.slice(STATIC.length) : null
}

const stem = (key: string) => STATIC + key.replace(/\.[A-Za-z0-9]+$/, '')

/**
 * The files of one of the app's own pictures, or null when the app has no picture at that address (a
 * flag of a country it has none for, say). Any other address (a server's picture) is not the app's: null.
 */
export function appPicture(address: string | null | undefined): PictureSource | null {
  const key = typeof address === 'string' ? ownKey(address) : null
  if (key === null) return null
  if (drawings.has(key)) return { src: `${stem(key)}.svg` }
  const size = rasters[key]
  if (!size) return null
  const base = stem(key)
  return {
    src: `${base}.webp`,
    srcset: `${base}.webp 1x, ${base}@2x.webp 2x`,
    width: size[0],
    height: size[1],
  }
}

/** The `<img>` attributes of any picture address: the app's own through its files, any other as it is. */
export function pictureSource(address: string): PictureSource {
  return appPicture(address) ?? { src: address }
}

/** Every address of the catalogue with the files it stands for (the demo server answers the addresses too). */
export function appPictureFiles(): { address: string; file: string }[] {
  return [
    ...catalog.svg.map((key) => ({ address: STATIC + key, file: `${stem(key)}.svg` })),
    ...Object.keys(rasters).map((key) => ({ address: STATIC + key, file: `${stem(key)}@2x.webp` })),
  ]
}
