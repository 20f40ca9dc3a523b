/*
 * Drives the plugin's hooks by hand, configResolved first and then the HTML transform, on a small
 * bundle. It checks which link tags come back, in what order and with what address.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { preloadMainModule } from './vite-preload-main.ts'

/**
 * Carries only the fields the closure walk and the module lookup read; importedCss is the place
 * where Vite lists a chunk's styles.
 */
const chunk = (fileName: string, facadeModuleId: string, imports: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('preloadMainModule', () => {
  it("preloads the main module's chunk, its imports and styles, leaving out what the page's entry has already", () => {
    // Walking from this entry first marks app.js and hosts.js as known. The walk from main.js then
    // skips hosts.js and yields main.js and format.js.
    const entry = chunk('assets/app.js', '/repo/src/start.ts', ['assets/hosts.js'])
    const bundle = {
      'assets/app.js': entry,
      'assets/hosts.js': chunk('assets/hosts.js', '/repo/src/config/hosts.ts', []),
      'assets/main.js': chunk(
        'assets/main.js',
        '/repo/src/main.ts',
        ['assets/hosts.js', 'assets/format.js'],
        ['assets/main.css'],
      ),
      'assets/format.js': chunk('assets/format.js', '/repo/src/utils/format.ts', []),
      // another page's entry importing the same files changes nothing
      'assets/other.js': {
        ...chunk('assets/other.js', '/repo/src/other.ts', ['assets/main.js']),
        isEntry: true,
      },
    }
    // The base handed over here becomes the prefix of every href.
    const plugin = preloadMainModule('/src/main.ts')
    ;(plugin.configResolved as (config: { base: string }) => void)({ base: './' })
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => unknown
    }
    // The handler returns nothing for a path other than /index.html or without a bundle. It does
    // not read the HTML, so an empty string will do.
    const tags = hook.handler('', {
      path: '/index.html',
      bundle: bundle as never,
      chunk: entry as never,
    }) as {
      attrs: Record<string, string>
    }[]
    // Styles come before scripts, and a chunk comes before the chunks it imports.
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['preload', './assets/main.css'],
      ['modulepreload', './assets/main.js'],
      ['modulepreload', './assets/format.js'],
    ])
  })
})
