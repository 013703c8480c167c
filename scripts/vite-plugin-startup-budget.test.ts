/*
 * Checks the start-up budget without running a build: a made-up document and a map of chunks go
 * through scriptsOfDocument and startupFiles, and the sized list then goes to overBudget. Chunk
 * code is random, so gzip sizes follow the chosen lengths and the order by size can be predicted.
 */
import { randomBytes } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { overBudget, scriptsOfDocument, startupFiles, type BuiltChunk } from './vite-plugin-startup-budget'

// random text barely compresses: its gzip size stays near its length
const noise = (kib: number): string => randomBytes(kib * 1024).toString('latin1')

/**
 * The first and second scripts are each named twice, to show that repeats collapse. The icon's
 * address contains ".js" but does not end in it, and its link is no modulepreload, so it is passed
 * over.
 */
const HTML = `<head>
  <script type="module" async crossorigin src="./assets/first-a1.js"></script>
  <script type="module" crossorigin src="./assets/index-b2.js"></script>
  <link rel="modulepreload" crossorigin href="./assets/first-a1.js">
  <link rel="stylesheet" crossorigin href="./assets/index-c3.css">
  <link rel="icon" href="./assets/logo.js.svg">
  <script>window.inline = 1</script>
  <script type="module" src="./assets/index-b2.js"></script>
</head>`

describe('the start-up budget', () => {
  it('reads the module scripts and preloads of the document, not styles, icons or inline scripts', () => {
    expect(scriptsOfDocument(HTML)).toEqual(['assets/first-a1.js', 'assets/index-b2.js'])
  })

  it('counts what the document loads and what that imports statically, each file once, never a lazy chunk', () => {
    const chunks = new Map<string, BuiltChunk>([
      ['assets/first-a1.js', { code: noise(2), imports: [] }],
      ['assets/index-b2.js', { code: noise(30), imports: ['assets/vendor-d4.js', 'assets/first-a1.js'] }],
      ['assets/vendor-d4.js', { code: noise(20), imports: ['assets/first-a1.js'] }],
      ['assets/page-e5.js', { code: noise(40), imports: ['assets/vendor-d4.js'] }],
    ])
    // Inline scripts come first, numbered among themselves. Then each script is followed depth
    // first: index-b2 brings in vendor-d4, while first-a1 is already seen. Nothing reached imports
    // page-e5, so its 40 KiB stay out.
    const files = startupFiles(HTML, chunks)
    expect(files.map((f) => f.file)).toEqual(['index.html <script> #1', 'assets/first-a1.js', 'assets/index-b2.js', 'assets/vendor-d4.js'])
    expect(files[0].gzip).toBe(gzipSync('window.inline = 1', { level: 9 }).length)
    // 52 KiB of noise: over 50 KiB gzip whatever the encoding adds, far under 100
    expect(overBudget(files, 100)).toBeNull()
    // The message lists the largest file first: 30, 20, then 2 KiB of noise.
    expect(overBudget(files, 50)).toMatch(/^start-up JS is \d+\.\d KiB gzip, over its 50 KiB budget: assets\/index-b2\.js [\d.]+ KiB, assets\/vendor-d4\.js [\d.]+ KiB, assets\/first-a1\.js/)
  })

  it('fails on a script the document names that the build does not hold', () => {
    expect(() => startupFiles(HTML, new Map())).toThrow(/assets\/first-a1\.js/)
  })
})
