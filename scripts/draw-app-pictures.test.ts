/*
 * Checks the generated picture files and their catalogue against the app that uses them. One test
 * scans the source text for picture addresses and looks each one up; others open the catalogued
 * files to verify format and size; the last ones ask the app's own flag and badge rules for
 * addresses. The files are read from public, so the drawing script must have run before.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import countries from '../demo/data/countries.json'
import catalog from '../src/utils/appPictures.json'
import { appPicture } from '../src/utils/appPictures'
import { countryFlag } from '../src/components/catalogue/pictures'
import { supplierBadge } from '../src/api/publicProduct'

const root = join(__dirname, '..')
const publicFile = (address: string) => join(root, 'public', address)

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every literal picture address of the app's own that the code names. */
function referencedPictures(): string[] {
  const found = new Set<string>()
  for (const file of sourceFiles(join(root, 'src'))) {
    // Finds only complete addresses in quotes: a $ ends the match, so addresses built from a
    // template are not seen here. The flag and badge tests cover two such groups.
    for (const match of readFileSync(file, 'utf8').matchAll(
      /['"`](\/?static\/[^'"`$\s]+\.(?:png|gif))['"`]/g,
    ))
      found.add(match[1].startsWith('/') ? match[1] : '/' + match[1])
  }
  return [...found].sort()
}

describe('drawn pictures', () => {
  it('cover what the code names; a picture kept in its own format (the push icons) exists as it is', () => {
    const pictures = referencedPictures()
    // Two known addresses guard against a broken scan, which would otherwise find nothing and
    // report nothing missing.
    expect(pictures).toEqual(
      expect.arrayContaining(['/static/images/nav-NaturalStone.png', '/static/images/suppliers-Italy.png']),
    )
    const missing = pictures.filter((address) => !appPicture(address) && !existsSync(publicFile(address)))
    expect(missing).toEqual([])
  })

  it.each(Object.entries(catalog.raster))(
    '%s is WebP at its shown size and twice it',
    async (address, [width, height]) => {
      const source = appPicture(`/static/${address}`)!
      // Takes the two file addresses from a srcset such as "a 1x, b 2x", dropping the densities.
      const [one, two] = source.srcset!.split(', ').map((entry) => entry.split(' ')[0])
      for (const [file, scale] of [
        [one, 1],
        [two, 2],
      ] as const) {
        const meta = await sharp(publicFile(file)).metadata()
        expect([meta.format, meta.width, meta.height]).toEqual(['webp', width * scale, height * scale])
      }
    },
  )

  it.each(catalog.svg)('%s is an SVG drawing', (address) => {
    const text = readFileSync(publicFile(appPicture(`/static/${address}`)!.src), 'utf8')
    expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true)
    // A drawing must hold no script, outside link or event handler.
    expect(text).not.toMatch(/<script|href="http|on[a-z]+=/i)
  })

  it.each(countries.map((c) => [c.name, c.id] as const))('has a flag for %s', (_name, id) => {
    expect(appPicture(countryFlag(id))?.src).toBe(`/static/images/Country/country${id}.svg`)
  })

  it('has every membership badge the badge rule can give', () => {
    // Badges are drawn for 0 to 20 years, so going on to 25 checks that longer memberships still
    // lead to an existing picture.
    for (const label of ['Gold', 'Diamond'])
      for (let years = 0; years <= 25; years++) {
        const badge = supplierBadge({ membership_label: `${label} ${years}YR` })
        expect(appPicture(badge), badge).not.toBeNull()
      }
  })
})
