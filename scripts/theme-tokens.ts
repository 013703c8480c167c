import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// The colours TS needs, read from the one token file (themeColor is its --color-primary):
// the build defines them, and the browser journeys, which import the app's route list,
// give them to their own process the same way.

const THEME_FILE = resolve(import.meta.dirname, '../src/core/theme.css')

function themeToken(css: string, name: string): string {
  const value = new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1].trim()
  if (!value) throw new Error(`src/core/theme.css has no ${name}`)
  return value
}

/** the build's constants and their values */
export function themeValues(): Record<'__THEME_PRIMARY__' | '__THEME_MUTED__', string> {
  const css = readFileSync(THEME_FILE, 'utf8')
  return {
    __THEME_PRIMARY__: themeToken(css, '--color-primary'),
    __THEME_MUTED__: themeToken(css, '--color-text-muted'),
  }
}

/** the same as Vite's `define` takes them (code text) */
export function themeDefines(): Record<string, string> {
  return Object.fromEntries(Object.entries(themeValues()).map(([k, v]) => [k, JSON.stringify(v)]))
}
