import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import { sandboxBlocks } from './eslint.sandbox.js'

const platformGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'location', 'fetch', 'history', 'navigator'].map((name) => ({
  name,
  message: 'The platform is reached only through the host (src/host): use host() instead.',
}))

// ---- layers: pages → components → utils → host ---------------------------------
// One no-restricted-imports entry per file (a later block replaces an earlier one), so
// each layer's block lists everything that layer may not import.

const above = {
  pages: { group: ['@/pages/*', '@/pages_account/*'], message: 'Shared components and the app core import no page: move the shared piece into components/ or utils/.' },
  components: { group: ['@/components/*'], message: 'The app core (utils/) imports no component: move the rule into utils/ or pass it in from the caller.' },
  app: { group: ['@/app/*'], message: 'The host imports nothing above it: hand what it needs to createWebHost / createMemoryHost.' },
  utils: { group: ['@/utils', '@/utils/*'], message: 'The host imports nothing above it: hand settings, the log and handlers to createWebHost.' },
}
const hostBan = { group: [...above.pages.group, ...above.components.group, ...above.app.group, ...above.utils.group], message: above.utils.message }

// pages_account/components is the account pages' shared folder, not a page
const pageDirs = (root, shared) => readdirSync(root, { withFileTypes: true }).filter((d) => d.isDirectory() && d.name !== shared).map((d) => d.name)
const otherPagesMessage = 'A page imports no other page\'s folder: shared rules move to utils/, shared views to components/.'

/** a page may import its own folder, never another page's */
function pageBlocks(root, alias, shared) {
  const allowShared = shared ? [`!${alias}/${shared}`, `!${alias}/${shared}/**`] : []
  return pageDirs(root, shared).map((name) => ({
    files: [`${root}/${name}/**/*.ts`, `${root}/${name}/**/*.vue`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['@/pages/*', '@/pages_account/*', `!${alias}/${name}`, `!${alias}/${name}/**`, ...allowShared], message: otherPagesMessage },
        ],
      }],
    },
  }))
}

const layerBlocks = [
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [above.pages] }] },
  },
  {
    // the account pages' shared folder is a component folder of its own
    files: ['src/pages_account/components/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ ...above.pages, group: [...above.pages.group, '!@/pages_account/components', '!@/pages_account/components/**'] }] }],
    },
  },
  {
    files: ['src/utils/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [above.pages, above.components] }] },
  },
  {
    files: ['src/host/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [hostBan] }] },
  },
  ...pageBlocks('src/pages', '@/pages'),
  ...pageBlocks('src/pages_account', '@/pages_account', 'components'),
  {
    // Known exceptions, kept narrow. The address mirror ties the page stack to the
    // browser address: it needs the stack and the address form of app/ and the browser
    // globals only host/web may touch, so it stays here until the shell takes it over.
    files: ['src/host/web/address-mirror.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ ...hostBan, group: [...above.pages.group, ...above.components.group] }] }] },
  },
  {
    // The test host resets the app core it runs under (installMemoryHost) and stands in
    // for the navigator, whose type lives in utils/.
    files: ['src/host/memory/index.ts', 'src/host/memory/navigator.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ ...hostBan, group: [...above.pages.group, ...above.components.group, ...above.app.group] }] }] },
  },
]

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
    // pages, components and the app core never touch the browser directly
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/host/web/**', 'src/main.ts', 'src/first-feed.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  ...layerBlocks,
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
