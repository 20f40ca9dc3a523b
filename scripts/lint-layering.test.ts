// The layering rules of eslint.config.ts, checked on small sources placed where each layer lives.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Running from the repository root lets ESLint find the config there and resolve the relative
 * example paths against it.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Returns the import paths the rule refuses in the source. The text comes from the string, while
 * filePath decides which config blocks apply, so the example files need not exist. A message that
 * does not match the pattern is returned whole, which makes a failing comparison readable.
 */
async function restricted(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath })
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => /'([^']+)' import/.exec(m.message)?.[1] ?? m.message)
}

/**
 * Builds one namespace import per path and uses each name once; './nav' as first path gives
 * "import * as m0 from './nav'" followed by "void m0".
 */
const imports = (...from: string[]) =>
  from.map((path, i) => `import * as m${i} from '${path}'\nvoid m${i}\n`).join('')

describe('layering in lint', () => {
  it.each([
    [
      'the platform imports only the platform',
      'src/platform/example.ts',
      ['./nav', 'vue'],
      ['@/config/routes', '@/App', '../utils/common'],
    ],
    [
      'api imports no page, shell, component or app module',
      'src/api/publicRead/example.ts',
      ['@/config/hosts', '@/platform/storage', '@/utils/apiCache', '../requestError'],
      [
        '@/pages/tabBar/home/homeModel',
        '@/shell/bootstrap',
        '@/components/TagChip.vue',
        '@/App',
        '../../pages/x',
      ],
    ],
    [
      'utils import no page',
      'src/utils/example.ts',
      ['@/api/requestError', '@/config/routes', './cache'],
      ['@/pages/tabBar/home/homeModel', '../pages/search/search/searchRoutes', '@/App'],
    ],
    [
      "a page imports no other page's folder",
      'src/pages/product/example.ts',
      ['@/components/BrowseState.vue', '@/utils/common', './exampleModel', './example/parts/Card.vue'],
      ['@/pages/search/search/searchRoutes', '../tabBar/home/homeModel'],
    ],
    [
      "a page's parts reach their page's folder only",
      'src/pages/tabBar/home/parts/Example.ts',
      ['../homeModel', './HomeHeading.vue', '@/config/routes'],
      ['../../webview.vue', '@/pages/tabBar/home/homeModel'],
    ],
  ])('%s', async (_rule, file, allowed, refused) => {
    // Both halves matter: the first catches a rule that is too broad, the second one that misses a
    // path. Refused paths must come back once each, in import order.
    expect(await restricted(file, imports(...allowed))).toEqual([])
    expect(await restricted(file, imports(...refused))).toEqual(refused)
  })

  // Only the .test.ts ending differs from the first row's file, where '@/App' is refused.
  it('leaves tests free to assemble the layers', async () => {
    expect(await restricted('src/platform/example.test.ts', imports('@/App', '@/shell/bootstrap'))).toEqual(
      [],
    )
  })
})
