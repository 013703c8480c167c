import { spawn } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { inlineScriptsOf } from '../vite-plugin-startup-budget'

// The production build, into a folder of the benchmark's own so that a build running
// beside it (npm start, the browser tests) is never caught half-written; so the lock Vite
// keeps against two builds of one project does not apply to it.

export async function buildInto(root: string, outDir: string): Promise<string> {
  const out: string[] = []
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
    child.stdout.on('data', (d: Buffer) => out.push(d.toString()))
    child.stderr.on('data', (d: Buffer) => out.push(d.toString()))
    child.on('error', reject)
    child.on('close', resolve)
  })
  const log = out.join('')
  if (code !== 0) throw new Error(`vite build failed (exit ${code}):\n${log}`)
  return log
}

export interface BuiltFile {
  file: string
  bytes: number
  gzip: number
}

/** the script and styles index.html loads itself, with their sizes (gzip level 9) */
export function entryFiles(outDir: string): BuiltFile[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return [...new Set(refs)].map((file) => {
    const buf = readFileSync(join(outDir, file))
    return { file, bytes: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
  })
}

/** the code index.html carries itself (its inline scripts), named as the build's budget names them */
export function documentScripts(outDir: string): { url: string; bytes: number }[] {
  return inlineScriptsOf(readFileSync(join(outDir, 'index.html'), 'utf8'))
    .map((code, i) => ({ url: `index.html <script> #${i + 1}`, bytes: gzipSync(code, { level: 9 }).length }))
}

/**
 * gzip -9 size of a built file by the address it was fetched from, null for what is not a
 * built file (service answers, remote pictures); sizes are compared by gzip whatever the
 * server chose to send
 */
export function gzipSizer(outDir: string): (url: string) => number | null {
  const sizes = new Map<string, number | null>()
  return (url) => {
    const m = /\/(assets\/[^?#]+)/.exec(url)
    if (!m) return null
    if (!sizes.has(m[1])) {
      const file = join(outDir, m[1])
      sizes.set(m[1], existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : null)
    }
    return sizes.get(m[1]) ?? null
  }
}

/** every built asset, largest first */
export function allAssets(outDir: string): { file: string; bytes: number }[] {
  const dir = join(outDir, 'assets')
  return readdirSync(dir)
    .map((f) => ({ file: `assets/${f}`, bytes: statSync(join(dir, f)).size }))
    .sort((a, b) => b.bytes - a.bytes)
}
