// Initial JavaScript of the home page, gzipped, from a build made with `--manifest`.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const homeBudgetBytes = 120 * 1024
export const homePageModule = 'src/pages/tabBar/home.vue'
/** Imported by the entry once it has started the home read, and preloaded by the document. */
export const mainModule = 'src/main.ts'
export const localPagesFolder = 'hybrid/html/'

/**
 * The chunks loaded before the home page shows: the entry, the main module it imports and the home page's
 * chunk (when the page is split off), each with its static imports.
 * @param {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} manifest
 * @returns {{ files: string[], homeFound: boolean }}
 */
export function initialHomeChunks(manifest) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    if (chunk.file.endsWith('.js')) files.add(chunk.file)
    for (const next of chunk.imports ?? []) visit(next)
  }
  // The local web pages (hybrid/html/…) are entries of documents of their own, not of the app.
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry && !key.startsWith(localPagesFolder)) visit(key)
  }
  visit(mainModule)
  const homeFound = homePageModule in manifest
  visit(homePageModule)
  return { files: [...files].sort(), homeFound }
}

/**
 * @param {string} distDir
 * @returns {{ files: { file: string, gzip: number }[], total: number, homeFound: boolean }}
 */
export function measureHomeSize(distDir) {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: build with --manifest`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const { files, homeFound } = initialHomeChunks(manifest)
  const sizes = files.map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
  }))
  return { files: sizes, total: sizes.reduce((n, f) => n + f.gzip, 0), homeFound }
}

/**
 * How each page is split: a page should be a lazy chunk of its own that brings no other page with it and is
 * not part of the home page's initial JavaScript.
 * @param {Record<string, { file: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[] }>} manifest
 * @param {string[]} pageModules e.g. "src/pages/search/search/search.vue"
 * @returns {{ module: string, file?: string, problems: string[] }[]}
 */
export function pageChunks(manifest, pageModules) {
  /** @param {string} key */
  const closure = (key) => {
    const files = new Set()
    const seen = new Set()
    const visit = (k) => {
      if (seen.has(k) || !manifest[k]) return
      seen.add(k)
      files.add(manifest[k].file)
      for (const next of manifest[k].imports ?? []) visit(next)
    }
    visit(key)
    return files
  }
  const initial = new Set(initialHomeChunks(manifest).files)
  const fileOf = new Map(pageModules.filter((m) => manifest[m]).map((m) => [m, manifest[m].file]))
  return pageModules.map((module) => {
    const chunk = manifest[module]
    if (!chunk) return { module, problems: ['no chunk of its own (bundled into another chunk)'] }
    const problems = []
    if (!chunk.isDynamicEntry) problems.push('not loaded lazily')
    const loaded = closure(module)
    for (const [other, file] of fileOf) {
      if (other === module) continue
      if (file === chunk.file) problems.push(`shares its chunk with ${other}`)
      else if (loaded.has(file)) problems.push(`loads ${other} with it`)
    }
    if (module !== homePageModule && initial.has(chunk.file))
      problems.push("in the home page's initial JavaScript")
    return { module, file: chunk.file, problems }
  })
}
