// Lint: the recommended rules of typescript-eslint and eslint-plugin-vue, for the app, the stand-in,
// the scripts and the tests.
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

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
  {
    files: ['tests/**'],
    rules: {
      // Tests read reply and request bodies of any shape, and define small components inline.
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
)
