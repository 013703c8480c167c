/*
 * Checks the theme stylesheet as plain text, without rendering it: custom properties are picked
 * out with a regular expression, then compared with fixed colours, with the constants TypeScript
 * exports and with the `var(--color-…)` uses found in the source tree. The stylesheet is read once
 * as the module loads; the source files are read only inside the last test.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { disabledColor, themeColor } from '@/utils/settings'

const SRC = join(import.meta.dirname, '..')
const THEME = readFileSync(join(SRC, 'core/theme.css'), 'utf8')

/**
 * Needs the closing semicolon to see a declaration. A token declared twice keeps its last value,
 * since a later pair replaces an earlier one in the Map.
 */
function tokens(): Map<string, string> {
  return new Map([...THEME.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
}

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    // The recursion passes the same `out` down, so nested files land in the one list and the inner
    // return value can be ignored.
    if (statSync(p).isDirectory()) files(p, out)
    else if (/\.(css|vue|ts)$/.test(name) && !name.endsWith('.test.ts')) out.push(p)
  }
  return out
}

describe('theme tokens', () => {
  it('holds the fixed colours the app is drawn in', () => {
    const t = tokens()
    expect({
      primary: t.get('--color-primary'),
      muted: t.get('--color-text-muted'),
      alert: t.get('--color-alert'),
      danger: t.get('--color-danger'),
      labels: [1, 2, 3, 4].map((i) => [t.get(`--color-label-${i}`), t.get(`--color-label-${i}-bg`)]),
    }).toEqual({
      primary: '#00B7F4',
      muted: '#999',
      alert: '#e52021',
      danger: '#f93a4a',
      labels: [['#00B578', '#D4FFF1'], ['#FF8F1F', '#FFEFDF'], ['#F93A4A', '#FFEEEF'], ['#00B7F4', '#E0F7FF']],
    })
    // Must stay a reference: a copied hex value would stop following the primary colour.
    expect(t.get('--van-primary-color')).toBe('var(--color-primary)')
  })

  it('gives TS the same values the styles use', () => {
    expect([themeColor, disabledColor]).toEqual([tokens().get('--color-primary'), tokens().get('--color-text-muted')])
  })

  it('defines every colour token the code uses', () => {
    const defined = tokens()
    // Only the literal text after `var(` is read, so a name assembled in a template, such as
    // `--color-label-${i}`, would be looked up as `--color-label-` and reported missing.
    const missing = files(SRC).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/var\((--color-[\w-]+)/g)]
      .map((m) => m[1]).filter((name) => !defined.has(name)).map((name) => `${f.slice(SRC.length + 1)}: ${name}`))
    expect(missing).toEqual([])
  })
})
