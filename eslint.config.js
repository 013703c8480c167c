import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { sandboxBlocks } from './eslint.sandbox.js'
import { TEST_FILES, srcLayers } from './eslint.src.js'

const platformGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'location', 'fetch', 'history', 'navigator'].map((name) => ({
  name,
  message: 'The platform is reached only through the host (src/host): use host() instead.',
}))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'test-results/**', 'bench-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // only host/web and the composition roots touch the browser directly
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/host/web/**', 'src/main.ts', 'src/first-feed.ts', ...TEST_FILES],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  // where each layer of src/ and of the stand-in may import from (eslint.src.js, eslint.sandbox.js)
  ...srcLayers,
  ...sandboxBlocks,
  {
    // tests define small throwaway components inline
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // the one place service HTML is shown, after sanitising
    files: ['src/components/richText/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
