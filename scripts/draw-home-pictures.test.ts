/*
 * Checks that the pictures the app refers to exist under public. It scans the sources in src for
 * quoted /static/ paths ending in .png and reads each file's PNG header from disk, so a path
 * without its picture fails under its own name. Flag pictures are checked separately, through the
 * path countryFlag gives for each country of the demo data.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import countries from '../demo/data/countries.json'
import { countryFlag } from '../src/pages/tabBar/home/homeModel'

const root = join(__dirname, '..')
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every literal picture path that the app's code names. */
function referencedPictures(): string[] {
  const found = new Set<string>()
  for (const file of sourceFiles(join(root, 'src'))) {
    // Excluding $ skips template strings with substitutions, whose final path can't be read from
    // the source.
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`](\/static\/[^'"`$\s]+\.png)['"`]/g)) {
      found.add(match[1])
    }
  }
  return [...found].sort()
}

function readPng(publicPath: string): { width: number; height: number } {
  const data = readFileSync(join(root, 'public', publicPath))
  expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
  // IHDR comes first in a PNG: 8 signature bytes, 4 of length and 4 of type put the width at 16
  // and the height at 20.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
}

describe('drawn pictures', () => {
  const pictures = referencedPictures()

  it('cover the home page tiles, the request steps and the push icons', () => {
    expect(pictures).toEqual(
      expect.arrayContaining([
        '/static/images/nav-NaturalStone.png',
        '/static/images/library/Artificial/NanoGlass.png',
        '/static/images/suppliers-Italy.png',
        '/static/images/process-arrow.png',
        '/static/push/small-xxhdpi.png',
      ]),
    )
  })

  it.each(referencedPictures())('%s exists as a PNG', (path) => {
    const { width, height } = readPng(path)
    expect(width).toBeGreaterThan(0)
    expect(height).toBeGreaterThan(0)
  })

  it.each(countries.map((c) => [c.name, c.id] as const))('has a 3:2 flag for %s', (_name, id) => {
    const { width, height } = readPng(countryFlag(id))
    // Cross-multiplying keeps the ratio test in whole numbers: 30 by 20 gives 60 on both sides.
    expect(width * 2).toBe(height * 3)
  })
})
