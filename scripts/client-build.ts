import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'

// Builds the client into dist/ when the build is missing or older than its sources.

export const ROOT = resolve(import.meta.dirname, '..')
export const DIST = resolve(ROOT, 'dist')

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let t = st.mtimeMs
  for (const name of readdirSync(path)) {
    if (name.startsWith('.') || name.endsWith('.test.ts')) continue
    t = Math.max(t, newest(join(path, name)))
  }
  return t
}

export function buildIsStale(): boolean {
  const index = resolve(DIST, 'index.html')
  if (!existsSync(index)) return true
  const built = statSync(index).mtimeMs
  // what the build reads: the sources, its configuration, the dependencies and its own plugins
  const plugins = readdirSync(resolve(ROOT, 'scripts'))
    .filter((f) => f.startsWith('vite-plugin-') && !f.endsWith('.test.ts'))
    .map((f) => `scripts/${f}`)
  const inputs = ['src', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json', 'env.d.ts', ...plugins]
  return Math.max(...inputs.map((p) => newest(resolve(ROOT, p)))) > built
}

export async function buildClient({ force = false } = {}): Promise<boolean> {
  if (!force && !buildIsStale()) return false
  await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'warn' })
  return true
}
