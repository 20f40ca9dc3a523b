// Types of draw-raster.mjs for the TypeScript side.
export type Rgba = [number, number, number] | [number, number, number, number]
export type Color = string | Rgba
/**
 * Both coordinates are in canvas heights, so y runs from 0 to 1 and x from 0 to width / height.
 */
export type Inside = (x: number, y: number) => boolean

export function rgba(color: Color, alpha?: number): [number, number, number, number]
export function tint(color: Color, amount: number): [number, number, number, number]
export function random(seed: number): () => number
export function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean

export class Raster {
  constructor(width: number, height: number)
  readonly width: number
  readonly height: number
  /**
   * Paints over what is already there and returns the same raster for chaining. Samples per pixel
   * side default to 4 here, but to 1 in shade.
   */
  fill(
    inside: Inside,
    paint: Color | ((x: number, y: number) => Rgba),
    options?: { ss?: number; alpha?: number },
  ): this
  shade(color: Color | ((x: number, y: number) => Rgba), options?: { ss?: number }): this
  clip(inside: Inside, options?: { ss?: number }): this
  png(): Buffer
}
