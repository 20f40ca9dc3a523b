/*
 * Sets up ESLint for the TypeScript and Vue sources and enforces which folders under src may
 * import from which. restrictImports builds the rule and layering ties one to each folder. Order
 * matters: where several entries match a file, the later setting of a rule replaces the earlier.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import type { Linter } from 'eslint'

// Layering: what each folder may import. Tests and the test kit stand outside it: they assemble the layers.
const layerFiles = (glob: string) => ({ files: [glob], ignores: ['**/*.test.ts', 'src/test/**'] })
const UPWARD = 'imports point down the layers (see docs/pages.md, "Layering")'
/**
 * Each key is a regular expression tested against the import path as written, not the file it
 * resolves to.
 */
function restrictImports(regexes: Record<string, string>): Linter.RulesRecord {
  const patterns = Object.entries(regexes).map(([regex, why]) => ({ regex, message: `${why}; ${UPWARD}` }))
  return { 'no-restricted-imports': ['error', { patterns }] }
}
/**
 * Matches '@/pages/x' and '../../main', but not '@/utils/x' or './pages'.
 */
const APP_AND_SCREENS = '^(@/|(\\.\\./)+)(App|main|pages|shell|components)(/|$)'
/**
 * Files under a parts folder match the last two entries, and the last one wins: there '../x' is
 * allowed and '../../x' is refused. Swapping the two would refuse both.
 */
const layering = [
  {
    ...layerFiles('src/platform/**'),
    rules: restrictImports({
      '^@/': 'the platform imports only the platform',
      '^\\.\\./': 'the platform imports only the platform',
    }),
  },
  {
    ...layerFiles('src/api/**'),
    rules: restrictImports({ [APP_AND_SCREENS]: 'api imports no page, shell, component or app module' }),
  },
  {
    ...layerFiles('src/utils/**'),
    rules: restrictImports({ '^(@/|(\\.\\./)+)(App|main|pages)(/|$)': 'utils import no page or app module' }),
  },
  {
    ...layerFiles('src/pages/**'),
    rules: restrictImports({
      '^@/pages/': "a page imports no other page's folder",
      '^\\.\\./': "a page imports no other page's folder",
    }),
  },
  {
    // A page's own parts reach up to the page's folder, no further.
    ...layerFiles('src/pages/**/parts/**'),
    rules: restrictImports({
      '^@/pages/': "a page's parts import only their page's folder",
      '^\\.\\./\\.\\./': "a page's parts import only their page's folder",
    }),
  },
]

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layering,
  prettier,
)
