/*
 * Runs the plugin's generateBundle hook on a hand-made bundle and looks at what it changed in
 * place. The bundle mixes chunks of the first screen with a later page and another document's
 * entry, so both the choice of chunks and the shift of their source maps are checked.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHintsForFirstScreen } from './vite-compile-hints.ts'

/**
 * `more` is spread last, so it can replace the null map or add isEntry.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], more = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  code: `/* ${fileName} */`,
  map: null as { mappings: string } | null,
  ...more,
})

describe('compileHintsForFirstScreen', () => {
  it("marks the document's entry, the named modules and what they import statically, nothing else", () => {
    // kit.js is reached from both main.js and home.js, and hosts.js from app.js. captcha.js is an
    // entry too, but its module id does not end in /index.html, so it stays unmarked although it
    // shares hosts.js.
    const bundle: Record<string, ReturnType<typeof chunk> | { type: 'asset'; source: string }> = {
      'assets/app.js': chunk('assets/app.js', '/repo/index.html', ['assets/hosts.js'], { isEntry: true }),
      'assets/hosts.js': chunk('assets/hosts.js', null, []),
      'assets/main.js': chunk('assets/main.js', '/repo/src/main.ts', ['assets/kit.js'], {
        map: { mappings: 'AAAA' },
      }),
      'assets/main.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'assets/kit.js': chunk('assets/kit.js', null, []),
      'assets/home.js': chunk('assets/home.js', '/repo/src/pages/tabBar/home.vue', ['assets/kit.js']),
      // a page opened later, and another document's entry
      'assets/detail.js': chunk('assets/detail.js', '/repo/src/pages/detail.vue', ['assets/kit.js']),
      'assets/captcha.js': chunk('assets/captcha.js', '/repo/hybrid/captcha.html', ['assets/hosts.js'], {
        isEntry: true,
      }),
    }
    const plugin = compileHintsForFirstScreen('/index.html', ['/src/main.ts', '/src/pages/tabBar/home.vue'])
    ;(plugin.generateBundle as (options: unknown, bundle: unknown) => void).call({}, {}, bundle)

    // The line break is part of the check: the hint must stand on a line of its own before the
    // code.
    const marked = Object.values(bundle)
      .filter((c) => c.type === 'chunk' && c.code.startsWith(`${COMPILE_HINT}\n`))
      .map((c) => (c as ReturnType<typeof chunk>).fileName)
    expect(marked.sort()).toEqual([
      'assets/app.js',
      'assets/home.js',
      'assets/hosts.js',
      'assets/kit.js',
      'assets/main.js',
    ])
    // the source maps start a line later with the code
    expect((bundle['assets/main.js'] as ReturnType<typeof chunk>).map?.mappings).toBe(';AAAA')
    // A semicolon in mappings ends one generated line, so a leading one moves every mapping down
    // by one. The chunk's map and the emitted .map file are separate copies and both need it;
    // other fields, such as version, stay.
    expect(JSON.parse((bundle['assets/main.js.map'] as { source: string }).source)).toEqual({
      version: 3,
      mappings: ';AAAA',
    })
  })
})
