// A build step: the document starts loading the main module's files (its chunk, the chunks it imports and its
// styles) at once, although the entry module only imports it after starting the home read. Without it they
// would be asked for only once the entry module had arrived and run.
import type { Plugin, ResolvedConfig } from 'vite'

export interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/** The files of `chunk` and of every chunk it imports statically, minus `known`. */
export function staticClosure(
  bundle: Record<string, { type: string }>,
  start: ChunkLike,
  known: Set<string>,
) {
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: ChunkLike) => {
    if (known.has(chunk.fileName)) return
    known.add(chunk.fileName)
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next as ChunkLike)
    }
  }
  visit(start)
  return { scripts, styles }
}

export function preloadMainModule(moduleSuffix: string): Plugin {
  let base = './'
  return {
    name: 'orvanta:preload-main-module',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // only the app's document loads the main module (the local web pages are documents of their own)
        if (ctx.path !== '/index.html') return
        const bundle = ctx.bundle as Record<string, { type: string }> | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
        const main = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix))
        if (!main) return
        // the page's entry and what it imports are in the document already (other entries, such as the local
        // web pages', are not this document's)
        const known = new Set<string>()
        const entry = ctx.chunk as ChunkLike | undefined
        if (entry) staticClosure(bundle, entry, known)
        const { scripts, styles } = staticClosure(bundle, main, known)
        return [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
