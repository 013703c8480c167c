import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// The start-up code has a budget: the scripts the document holds or loads itself (inline
// scripts, module scripts and module preloads) and every chunk they import statically, by
// gzip -9. A build
// that passes it fails, naming the files, so new code finds its way into a page's chunk or
// behind a first use instead of into every start.

export interface BuiltChunk {
  code: string
  imports: readonly string[]
}

export interface StartupFile {
  file: string
  gzip: number
}

const KiB = 1024

/** the built scripts index.html loads, as file names of the bundle */
export function scriptsOfDocument(html: string): string[] {
  const refs: string[] = []
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = m[0]
    if (m[1] === 'link' && !/\brel="modulepreload"/.test(tag)) continue
    const ref = /\b(?:src|href)="\.?\/?([^"]+\.js)"/.exec(tag)?.[1]
    if (ref) refs.push(ref)
  }
  return [...new Set(refs)]
}

/** the code of the document's own <script> elements (those without an address) */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\bsrc=/i.test(m[1]) && m[2].trim())
    .map((m) => m[2])
}

/** the document's inline scripts, its scripts and, transitively, their static imports, each once */
export function startupFiles(html: string, chunks: ReadonlyMap<string, BuiltChunk>): StartupFile[] {
  const seen = new Set<string>()
  const out: StartupFile[] = inlineScriptsOf(html).map((code, i) => ({ file: `index.html <script> #${i + 1}`, gzip: gzipSync(code, { level: 9 }).length }))
  const visit = (file: string): void => {
    if (seen.has(file)) return
    seen.add(file)
    const chunk = chunks.get(file)
    if (!chunk) throw new Error(`index.html loads ${file}, which is not in the build`)
    out.push({ file, gzip: gzipSync(chunk.code, { level: 9 }).length })
    chunk.imports.forEach(visit)
  }
  scriptsOfDocument(html).forEach(visit)
  return out
}

/** the verdict's text when the files pass the limit, null within it */
export function overBudget(files: readonly StartupFile[], limitKiB: number): string | null {
  const total = files.reduce((s, f) => s + f.gzip, 0)
  if (total <= limitKiB * KiB) return null
  const list = [...files].sort((a, b) => b.gzip - a.gzip).map((f) => `${f.file} ${(f.gzip / KiB).toFixed(1)} KiB`).join(', ')
  return `start-up JS is ${(total / KiB).toFixed(1)} KiB gzip, over its ${limitKiB} KiB budget: ${list}`
}

export function startupBudgetPlugin(limitKiB = 60): Plugin {
  return {
    name: 'tavoro-startup-budget',
    apply: 'build',
    generateBundle: {
      // after the document has been written with every script it loads
      order: 'post',
      handler(_options, bundle) {
        const html = Object.values(bundle).find((f) => f.type === 'asset' && f.fileName === 'index.html')
        if (!html || html.type !== 'asset') return
        const chunks = new Map<string, BuiltChunk>()
        for (const f of Object.values(bundle)) if (f.type === 'chunk') chunks.set(f.fileName, { code: f.code, imports: f.imports })
        const verdict = overBudget(startupFiles(String(html.source), chunks), limitKiB)
        if (verdict) this.error(verdict)
      },
    },
  }
}
