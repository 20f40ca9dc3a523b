/*
 * Checks that the app's own picture addresses resolve to the SVG or WebP files listed in the
 * catalogue, and that other addresses pass through untouched. Most cases go through appPicture,
 * which answers null when the catalogue has no entry, and pictureSource, which then falls back to
 * the address itself.
 */
import { describe, expect, it } from 'vitest'
import { appPicture, appPictureFiles, pictureSource } from './appPictures'

describe('the app pictures', () => {
  // The third address has no leading slash; ownKey adds one before looking the key up, so both
  // spellings give the same file.
  it.each([
    // drawings: one SVG
    ['/static/images/Country/country45.png', { src: '/static/images/Country/country45.svg' }],
    ['/static/images/membericon/GoldMember5.gif', { src: '/static/images/membericon/GoldMember5.svg' }],
    ['static/images/foot-nav-Home.png', { src: '/static/images/foot-nav-Home.svg' }],
    // raster pictures: WebP at the shown size and twice it
    [
      '/static/images/nav-NaturalStone.png',
      {
        src: '/static/images/nav-NaturalStone.webp',
        srcset: '/static/images/nav-NaturalStone.webp 1x, /static/images/nav-NaturalStone@2x.webp 2x',
        width: 48,
        height: 48,
      },
    ],
  ])('%s is served from its files', (address, expected) => {
    expect(appPicture(address)).toEqual(expected)
    expect(pictureSource(address)).toEqual(expected)
  })

  // The first two lie under /static/ but are absent from the catalogue; the rest never yield a
  // key.
  it.each([
    '/static/images/Country/country999.png',
    '/static/images/membericon/GoldMember21.gif',
    '',
    null,
    undefined,
  ])('has no picture at %j', (address) => {
    expect(appPicture(address)).toBeNull()
  })

  it('leaves any other address as it is', () => {
    expect(appPicture('https://img.orvanta.example/p/1.jpg')).toBeNull()
    expect(pictureSource('https://img.orvanta.example/p/1.jpg')).toEqual({
      src: 'https://img.orvanta.example/p/1.jpg',
    })
    // Being under /static/ is not enough: without a catalogue entry the address is kept.
    expect(pictureSource('/static/demo/banners/b1.svg')).toEqual({ src: '/static/demo/banners/b1.svg' })
  })

  it('lists every address with the file a server answers it with', () => {
    const files = new Map(appPictureFiles().map(({ address, file }) => [address, file]))
    expect(files.get('/static/images/Verified.png')).toBe('/static/images/Verified.svg')
    // One address gets one file here, so a raster picture answers with its double-size version.
    expect(files.get('/static/images/nav-Machinery.png')).toBe('/static/images/nav-Machinery@2x.webp')
  })
})
