import { describe, expect, it } from 'vitest'
import { initialHomeChunks } from './home-size.mjs'

const manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    isEntry: true,
    imports: ['_vendor.js'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor-b.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared-c.js', imports: ['_vendor.js'] },
  '_style.css': { file: 'assets/style-d.css' },
  'src/pages/tabBar/home.vue': {
    file: 'assets/home-e.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_home.js'],
  },
  '_home.js': { file: 'assets/home-part-f.js', imports: ['_style.css'] },
  'src/pages/search/search/search.vue': {
    file: 'assets/search-g.js',
    isDynamicEntry: true,
    imports: ['_x.js'],
  },
  '_x.js': { file: 'assets/x-h.js' },
}

describe('initialHomeChunks', () => {
  it('takes the entry and the home page with their static imports, once each, and no other page', () => {
    expect(initialHomeChunks(manifest)).toEqual({
      files: [
        'assets/home-e.js',
        'assets/home-part-f.js',
        'assets/index-a.js',
        'assets/shared-c.js',
        'assets/vendor-b.js',
      ],
      homeFound: true,
    })
  })

  it('tells when the build has no home page chunk', () => {
    const { 'src/pages/tabBar/home.vue': _home, ...rest } = manifest
    expect(initialHomeChunks(rest)).toEqual({
      files: ['assets/index-a.js', 'assets/shared-c.js', 'assets/vendor-b.js'],
      homeFound: false,
    })
  })
})
