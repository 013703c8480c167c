import { readdirSync } from 'node:fs'

// The layers of src/, highest first: app (the shell) → pages → components → utils → core →
// host. A layer imports its own and the ones below it, never one above, and no file is
// exempt. Parent-relative imports ('../x') are banned everywhere, so a relative import can
// only reach its own folder: every import across folders names its layer ('@/utils/x') and
// meets the rule below. Dynamic imports are held to the same rules as static ones.
// Test files (and the test support beside them) may reach anything, the harness included,
// naming it as the rest does.

export const TEST_FILES = ['src/**/*.test.ts', 'src/**/tests/**', 'src/**/test-kit.ts']

/** an import path that starts in one of src/'s top folders */
const folder = (name) => `^@/${name}(/|$)`

const everywhere = [
  { regex: '^\\.\\./', message: 'No parent-relative imports: name the layer (\'@/utils/x\'), so the layer rules can see where the import goes.' },
  { regex: '^@tests(/|$)', message: 'The app ships no test code: the harness is for tests only.' },
  { regex: '^@vue/test-utils$', message: 'The app ships no test library: test support lives in tests/harness.' },
]
const roots = { regex: '^@/(main|first-feed)$', message: 'The composition roots import; nothing imports them.' }

const why = {
  app: 'Only the shell (src/app) imports the shell: hand what a lower layer needs through a port in src/core.',
  pages: 'Components, utils, core and the host import no page: move the shared piece into components/ or utils/.',
  components: 'Utils, core and the host import no component: move the rule into utils/ or pass it in from the caller.',
  utils: 'Core and the host import nothing from utils/: move the piece down, or hand it in from above.',
  core: 'The host imports nothing above it: hand what it needs to createWebHost / createMemoryHost.',
  static: 'Core and the host hold no pictures: the layer that shows one imports it.',
}

const ban = (names) => names.map((name) => ({ regex: folder(name), message: why[name] }))

/** no-restricted-imports for static imports and no-restricted-syntax for import() */
function fence(files, patterns, root = false) {
  const all = [...everywhere, ...(root ? [] : [roots]), ...patterns]
  const selector = (p) => `ImportExpression[source.value=/${p.regex.replaceAll('/', '\\x2F')}/]`
  return {
    files,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: all }],
      'no-restricted-syntax': ['error', ...all.map((p) => ({ selector: selector(p), message: p.message }))],
    },
  }
}

const code = (dir) => [`${dir}/**/*.ts`, `${dir}/**/*.vue`]

// pages_account/components is the account pages' shared folder, not a page
const pageDirs = (root, shared) => readdirSync(root, { withFileTypes: true }).filter((d) => d.isDirectory() && d.name !== shared).map((d) => d.name)
const otherPage = 'A page imports no other page\'s folder: shared rules move to utils/, shared views to components/.'

/** a page may import its own folder (and the account pages their shared folder), never another page's */
function pageFences(root, shared) {
  const base = root.replace(/^src\//, '')
  return pageDirs(root, shared).map((name) => {
    const own = [name, ...(shared ? [shared] : [])].join('|')
    const others = base === 'pages' ? ['pages_account'] : ['pages']
    return fence(code(`${root}/${name}`), [
      ...ban(['app']),
      { regex: `^@/${base}(/(?!(${own})(/|$))|$)`, message: otherPage },
      ...others.map((o) => ({ regex: folder(o), message: otherPage })),
    ])
  })
}

const packagesInCore = { regex: '^(?!vue$|@/|\\./)', message: 'Core imports only core, the host and vue.' }

export const srcLayers = [
  // the composition roots (main.ts, first-feed.ts) sit above every layer
  fence(['src/*.ts'], [], true),
  fence(code('src/app'), []),
  ...pageFences('src/pages'),
  ...pageFences('src/pages_account', 'components'),
  // the account pages' shared folder is a component folder of their own
  fence(code('src/pages_account/components'), [...ban(['app', 'pages']), { regex: '^@/pages_account/(?!components(/|$))', message: why.pages }]),
  fence(code('src/components'), ban(['app', 'pages', 'pages_account'])),
  fence(code('src/utils'), ban(['app', 'pages', 'pages_account', 'components'])),
  fence(code('src/core'), [...ban(['app', 'pages', 'pages_account', 'components', 'utils', 'static']), packagesInCore]),
  fence(code('src/host'), ban(['app', 'pages', 'pages_account', 'components', 'utils', 'core', 'static']).map((p) => ({ ...p, message: why.core }))),
  {
    // tests reach anything, but by name too: the harness as '@tests/…', the stand-in as '@sandbox/…'
    files: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./', message: 'No parent-relative imports in tests either: \'@/…\', \'@tests/…\' or \'@sandbox/…\'.' }] }] },
  },
]
