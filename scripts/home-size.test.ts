/*
 * Checks how a build manifest is read, using small hand-written manifests instead of a real build.
 * The first group walks one shared manifest from its entry, main module and home page, and
 * compares the sorted list of script files. The second builds a manifest per case around a common
 * entry and compares the problems reported for each page. Nothing is read from disk, so file names
 * here need only be consistent within a manifest.
 */
import { describe, expect, it } from 'vitest'
import { initialHomeChunks, pageChunks } from './home-size.mjs'

/**
 * Vendor and shared import each other, so the walk ends only because visited keys are remembered.
 * The stylesheet chunk, the search page with its _x.js and the captcha page, an entry under
 * hybrid/html/, are there to be left out of the result.
 */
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
  // the main module, which the entry imports once it has started the home read
  'src/main.ts': { file: 'assets/main-m.js', isDynamicEntry: true, imports: ['_vendor.js'] },
  'src/pages/search/search/search.vue': {
    file: 'assets/search-g.js',
    isDynamicEntry: true,
    imports: ['_x.js'],
  },
  '_x.js': { file: 'assets/x-h.js' },
  'hybrid/html/phone-login-captcha.html': {
    file: 'assets/phoneLoginCaptcha-i.js',
    isEntry: true,
    imports: ['_x.js'],
  },
}

describe('initialHomeChunks', () => {
  it('takes the entry and the home page with their static imports, once each, and no other page', () => {
    // Shared is reached through both vendor and home but is listed once, and the list is in
    // alphabetical order, not load order.
    expect(initialHomeChunks(manifest)).toEqual({
      files: [
        'assets/home-e.js',
        'assets/home-part-f.js',
        'assets/index-a.js',
        'assets/main-m.js',
        'assets/shared-c.js',
        'assets/vendor-b.js',
      ],
      homeFound: true,
    })
  })

  it('tells when the build has no home page chunk', () => {
    // Dropping the home key also drops home-part-f.js, which only home imports, while shared stays
    // because vendor needs it.
    const { 'src/pages/tabBar/home.vue': _home, ...rest } = manifest
    expect(initialHomeChunks(rest)).toEqual({
      files: ['assets/index-a.js', 'assets/main-m.js', 'assets/shared-c.js', 'assets/vendor-b.js'],
      homeFound: false,
    })
  })
})

describe('pageChunks', () => {
  const home = 'src/pages/tabBar/home.vue'
  const search = 'src/pages/search/search/search.vue'
  const detail = 'src/pages/product/detail.vue'
  const entry = { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'] }
  const shared = { file: 'assets/shared.js' }
  // A page chunk as a dynamic import produces it; cases that need a page loaded eagerly write the
  // object without isDynamicEntry.
  const lazy = (file: string, imports: string[] = []) => ({ file, isDynamicEntry: true, imports })

  // Each row holds a title, the page chunks and the expected problems, listed for home first and
  // search second. Home is exempt from the initial JavaScript check, so in the shared chunk case
  // only search gets that second message.
  it.each([
    [
      'every page in its own lazy chunk, sharing only common chunks',
      { [home]: lazy('assets/home.js', ['_shared.js']), [search]: lazy('assets/search.js', ['_shared.js']) },
      [[], []],
    ],
    [
      'a page with no chunk of its own',
      { [home]: lazy('assets/home.js') },
      [[], ['no chunk of its own (bundled into another chunk)']],
    ],
    [
      'two pages in one chunk',
      { [home]: lazy('assets/pages.js'), [search]: lazy('assets/pages.js') },
      [
        [`shares its chunk with ${search}`],
        [`shares its chunk with ${home}`, "in the home page's initial JavaScript"],
      ],
    ],
    [
      'a page that statically loads another page',
      { [home]: lazy('assets/home.js', [search]), [search]: lazy('assets/search.js') },
      [[`loads ${search} with it`], ["in the home page's initial JavaScript"]],
    ],
    [
      "a page in the home page's initial JavaScript, not loaded lazily",
      {
        'index.html': { ...entry, imports: ['_shared.js', search] },
        [home]: lazy('assets/home.js'),
        [search]: { file: 'assets/search.js' },
      },
      [[], ['not loaded lazily', "in the home page's initial JavaScript"]],
    ],
  ])('%s', (_name, pages, problems) => {
    // The pages are spread last so that a case can replace index.html, as the last row does to
    // make the entry import search.
    const manifest = { 'index.html': entry, '_shared.js': shared, ...pages }
    expect(pageChunks(manifest, [home, search]).map((page) => page.problems)).toEqual(problems)
  })

  it('names the chunk file of each page', () => {
    const manifest = {
      'index.html': entry,
      [home]: lazy('assets/home.js'),
      [detail]: lazy('assets/detail.js'),
    }
    // Order follows the list of modules passed in, not the manifest.
    expect(pageChunks(manifest, [home, detail])).toEqual([
      { module: home, file: 'assets/home.js', problems: [] },
      { module: detail, file: 'assets/detail.js', problems: [] },
    ])
  })
})
