import { spawn } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// The production build, into a folder of the benchmark's own so that a build running
// beside it (npm start, the browser tests) is never caught half-written.

export async function buildInto(root: string, outDir: string): Promise<string> {
  const out: string[] = []
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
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

/** every built asset, largest first */
export function allAssets(outDir: string): { file: string; bytes: number }[] {
  const dir = join(outDir, 'assets')
  return readdirSync(dir)
    .map((f) => ({ file: `assets/${f}`, bytes: statSync(join(dir, f)).size }))
    .sort((a, b) => b.bytes - a.bytes)
}
