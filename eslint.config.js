// Lint: the recommended rules of typescript-eslint and eslint-plugin-vue, for the app, the stand-in,
// the scripts and the tests, and the floors of src/ (docs/architecture.md).
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// The floors of src/, top to bottom (src/main.ts stands above them all): an import runs down, never up.
const FLOORS = ['app', 'pages', 'components', 'composables', 'api', 'state', 'utils', 'types', 'platform', 'config']

// The upward imports the house still has, each named until its module moves below the floors that
// use it: floor -> floor above -> the modules there it may take.
const KEPT_UPWARD = {
  // assetUrl filters what it is given through the picture-address reader (it moves to utils/ with it).
  config: { utils: ['read'] },
}

// Types that a floor may take from a floor above with `import type` (no code runs up).
const KEPT_TYPES = {
  config: ['types'],
  // Helpers that build a request body take its type from the catalogue.
  utils: ['api'],
}

// An import of `floor/` by alias (`@/floor/...`) or by a relative path climbing out (`../floor/...`),
// less the modules named in `kept`. Written without "/" so it also serves as a selector's regex.
function reaching(floor, kept = []) {
  const rest = kept.length ? `(?!(?:${kept.join('|')})(?:\\.\\w+)?$)` : ''
  return `^(?:@\\u002f|(?:\\.\\.\\u002f)+)${floor}(?:$|\\u002f${rest})`
}

// What no file of src/ imports: the stand-in, the tests and the scripts live outside the app.
const OUTSIDE = {
  regex: '^(?:\\.\\.\\u002f)+(?:devserver|tests|scripts|build)(?:$|\\u002f)',
  message: 'The app imports nothing from outside src/.',
}

// The floors whose code runs inside a page: they move through the page's own moves
// (`usePageMoves`, `usePageBack`), which do nothing once the page is no longer on top, never the raw
// verbs of the stack. No file there is excepted; the shell, the session and the platform keep them.
const PAGE_FLOORS = ['pages', 'components', 'composables']
const RAW_MOVES = {
  regex: '^(?:@\\u002f|(?:\\.\\.\\u002f)+)platform\\u002f(?:navigation|stack)(?:\\.\\w+)?$',
  importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack', 'navigateBackOrHome'],
  message: "Move through the page's own moves: usePageMoves() or usePageBack() from @/platform/lifecycle (docs/architecture.md).",
}

/**
 * The lint block of one floor: it refuses every floor above it, for static and dynamic imports, and
 * on the page floors the raw page moves.
 */
function floorRules(floor) {
  const above = FLOORS.slice(0, FLOORS.indexOf(floor))
  const patterns = above.map((up) => ({
    regex: reaching(up, KEPT_UPWARD[floor]?.[up]),
    allowTypeImports: KEPT_TYPES[floor]?.includes(up) ?? false,
    message: `${floor}/ stands below ${up}/: imports run down the floors (docs/architecture.md).`,
  }))
  patterns.push(OUTSIDE)
  const dynamic = patterns.map((p) => ({ selector: `ImportExpression[source.value=/${p.regex}/]`, message: p.message }))
  if (PAGE_FLOORS.includes(floor)) patterns.push(RAW_MOVES)
  return {
    files: [`src/${floor}/**`],
    rules: { 'no-restricted-imports': ['error', { patterns }], 'no-restricted-syntax': ['error', ...dynamic] },
  }
}

export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'components.d.ts'] },
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  // Layout (line breaks, attribute wrapping, self-closing tags) is the formatter's business, not lint's.
  pluginVue.configs['no-layout-rules'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // A name starting with "_" is left unused on purpose (a field taken out of a rest, a fixture).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Page files are named after their routes (index, find, syt); shared components keep the names the app uses.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  ...FLOORS.map(floorRules),
  {
    files: ['src/main.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OUTSIDE] }] },
  },
  {
    // The stand-in shares the wire shapes of src/types/ and nothing else of the app.
    files: ['devserver/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:@\\u002f|(?:\\.\\.\\u002f)+src\\u002f)(?!types\\u002f)',
              message: 'The stand-in takes only the types of src/types/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tests/**'],
    rules: {
      // Tests read reply and request bodies of any shape, and define small components inline.
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
)
