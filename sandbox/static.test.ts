/*
 * Checks the headers the built client is served with, and the content policy behind them. The
 * first two tests write a tiny client into a temporary folder, serve it through testApp and read
 * the answers with inject, so no port is opened. The last one calls clientPolicy directly with
 * made-up settings. The folder path is shared through dir, which the hook after each test removes.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { testApp } from './test-support'
import { clientPolicy } from './client-policy'

let dir = ''
// The last test makes no folder, so the hook may meet a path already removed; force keeps that
// from failing.
afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }) })

/**
 * Turns a policy into a lookup by directive: "worker-src 'self'" becomes the key worker-src with
 * the list ["'self'"].
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the client page', () => {
  it('goes with a content policy, no sniffing, no referrer and no framing', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tavoro-static-'))
    const style = '#splash{position:fixed}'
    // Kept apart from the page because the hash covers the exact text between the tags; one extra
    // space there would change it.
    const script = 'window.early = 1'
    writeFileSync(join(dir, 'index.html'), `<!doctype html><script>${script}</script><style>${style}</style><script type="module" src="/assets/a.js"></script>`)
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'a.js'), 'export {}')
    const { app } = await testApp({ staticDir: dir })
    for (const url of ['/', '/index.html', '/assets/a.js']) {
      const r = await app.inject({ url })
      expect(r.statusCode).toBe(200)
      expect(r.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'x-frame-options': 'DENY' })
      const d = directives(String(r.headers['content-security-policy']))
      expect(d['frame-ancestors']).toEqual(["'none'"])
      // the document's own script by its hash; the one with an address is no inline code
      expect(d['script-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(script).digest('base64')}'`])
      expect(d['style-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(style).digest('base64')}'`])
    }
    await app.close()
  })

  it('lets the offline worker and the manifest in, and never lets the worker script go stale', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tavoro-static-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><link rel="manifest" href="./manifest.webmanifest">')
    // The worker is never run here; only the file names matter, since workbox-1a2b3c4d.js fits the
    // hashed name pattern and sw.js does not.
    writeFileSync(join(dir, 'sw.js'), 'importScripts("./workbox-1a2b3c4d.js")')
    writeFileSync(join(dir, 'workbox-1a2b3c4d.js'), '')
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Tavoro"}')
    const { app } = await testApp({ staticDir: dir })
    const get = (url: string) => app.inject({ url })
    const [worker, runtime, manifest] = await Promise.all([get('/sw.js'), get('/workbox-1a2b3c4d.js'), get('/manifest.webmanifest')])
    // no-cache still lets a browser store the worker, but it must ask again before each use.
    expect(worker.headers['cache-control']).toBe('no-cache')
    expect(runtime.headers['cache-control']).toContain('immutable')
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/)
    const d = directives(String(worker.headers['content-security-policy']))
    expect(d['worker-src']).toEqual(["'self'"])
    expect(d['manifest-src']).toEqual(["'self'"])
    await app.close()
  })

  it('lets pictures come from our origin and the configured https picture hosts only', () => {
    const d = directives(clientPolicy({
      VITE_HOST: 'https://api.tavoro.example',
      VITE_OSS_HOST: 'https://oss.tavoro.example/app',
      VITE_PICTURE_HOSTS: 'https://img.tavoro.example, http://cleartext.example,not-an-address',
    }))
    // Addresses are cut to their origin, so /app is gone from the second host, and the http entry
    // and the one that is no address are dropped. toEqual also fixes the order.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.tavoro.example', 'https://oss.tavoro.example', 'https://img.tavoro.example'])
    expect(d['connect-src']).toEqual(["'self'", 'https://api.tavoro.example'])
  })
})
