/*
 * Feeds source text to the call-site rewriter and compares the returned text: first the import
 * matching that decides which local names count, then the rewriting that relies on them. The file
 * path is only a label, except that a .vue ending limits rewriting to script blocks.
 */
import { describe, expect, it } from 'vitest'
import { addLogSites, logBindings } from './vite-plugin-log-site'

const IMPORT = "import { log, logError as fail } from '@/core/log'\n"

describe('log call sites', () => {
  it.each([
    ['@/core/log', ['log']],
    ['./log', ['log']],
    ['../../core/log', ['log']],
    ['@/utils/log', []],
    ['@/core/logger', []],
    ['@/utils/request', []],
  ])('binds log imported from %s', (from, names) => {
    expect(logBindings(`import { log } from '${from}'`)).toEqual(names)
  })

  it('ignores type-only imports', () => {
    expect(logBindings("import type { log } from '@/core/log'")).toEqual([])
  })

  it('rewrites calls of imported names with their line, and nothing else', () => {
    const code = IMPORT + [
      "log('a')",
      "console.log('b'); x.log('c'); catalog('d')",
      "const s = 'log(1)'; // log(2)",
      '/* log(3) */ fail (`t ${log(4)} log(5)`)',
      "if (/log\\(/.test(s)) log('e')",
    ].join('\n')
    expect(addLogSites(code, 'src/a.ts').split('\n').slice(1)).toEqual([
      'log.at("src/a.ts:2")(\'a\')',
      "console.log('b'); x.log('c'); catalog('d')",
      "const s = 'log(1)'; // log(2)",
      '/* log(3) */ fail.at("src/a.ts:5") (`t ${log.at("src/a.ts:5")(4)} log(5)`)',
      'if (/log\\(/.test(s)) log.at("src/a.ts:6")(\'e\')',
    ])
  })

  it('uses the line in the .vue file and leaves the template alone', () => {
    const vue = [
      '<template>',
      '  <div @click="log(1)">log(2)</div>',
      '</template>',
      '<script setup lang="ts">',
      IMPORT.trim(),
      'log("x")',
      '</script>',
    ].join('\n')
    const out = addLogSites(vue, 'src/pages/p/p.vue')
    expect(out).toContain('<div @click="log(1)">log(2)</div>')
    expect(out).toContain('log.at("src/pages/p/p.vue:6")("x")')
  })

  it('leaves a file without a log import unchanged', () => {
    const code = "function log(x) {}\nlog('a')"
    expect(addLogSites(code, 'src/b.ts')).toBe(code)
  })
})
