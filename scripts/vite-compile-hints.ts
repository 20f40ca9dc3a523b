// A build step: the chunks the first screen runs carry V8's compile hint, so the browser compiles all their
// functions in the background while they download. Without it, every function is compiled on the main thread
// the first time it is called, which at start is a good part of each task (mounting the shell, the first page).
// Browsers that do not know the hint see a comment.
import type { Plugin, Rollup } from 'vite'
import { staticClosure } from './vite-preload-main.ts'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Marks the chunk of the document `page` (its entry) and the chunks of `modules` (module ids ending so), with
 * every chunk they import statically.
 */
export function compileHintsForFirstScreen(page: string, modules: string[]): Plugin {
  return {
    name: 'orvanta:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const starts = chunks.filter(
        (c) =>
          (c.isEntry && c.facadeModuleId?.endsWith(page)) ||
          modules.some((m) => c.facadeModuleId?.endsWith(m)),
      )
      const marked = new Set<string>()
      for (const start of starts) staticClosure(bundle, start, marked)
      for (const name of marked) {
        const chunk = bundle[name] as Rollup.OutputChunk
        chunk.code = `${COMPILE_HINT}\n${chunk.code}`
        // the source map, where there is one, starts a line later
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        const mapFile = bundle[`${name}.map`]
        if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
          const map = JSON.parse(mapFile.source) as { mappings: string }
          mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` })
        }
      }
    },
  }
}
