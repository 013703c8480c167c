/*
 * Checks the two pure summaries of a request list, with hand-made requests in place of a browser.
 * Sizes are picked so that the expected KiB come out whole, except for the wire sums, which are
 * compared with toBeCloseTo. A lookup of gzip sizes stands beside the wire sizes, so a result
 * shows which of the two was used.
 */
import { describe, expect, it } from 'vitest'
import { beforeBanner, totals, type Started, type WireRequest } from './network'

const req = (url: string, type: string, encoded: number): WireRequest =>
  ({ url, type, status: 200, encoded, decoded: encoded, encoding: 'br', done: true, failed: false })

describe('totals', () => {
  it('counts built files by their gzip size and everything else as sent', () => {
    const list = [
      req('http://h/assets/index-1.js', 'Script', 1000),
      req('http://h/other.js', 'Script', 512),
      req('http://h/assets/index-1.css', 'Stylesheet', 100),
      req('http://h/oss/banner.svg', 'Image', 2048),
    ]
    // other.js is left out on purpose: its lookup gives null, so its 512 wire bytes are used, and
    // 3584 + 512 = 4096 bytes make jsKiB 4.
    const gzip: Record<string, number> = { 'http://h/assets/index-1.js': 3584, 'http://h/assets/index-1.css': 1024 }
    const t = totals(list, (url) => gzip[url] ?? null)
    expect(t).toMatchObject({ requests: 4, jsKiB: 4, cssKiB: 1, imageKiB: 2 })
    expect(t.jsWireKiB).toBeCloseTo(1512 / 1024)
    expect(t.totalKiB).toBeCloseTo(3660 / 1024)
  })
})

describe('beforeBanner', () => {
  // the entry and a chunk before the banner; a page's chunk fetched on purpose after it
  const list = [
    req('http://h/', 'Document', 900),
    req('http://h/assets/index-1.js', 'Script', 30_000),
    req('http://h/assets/first-1.js', 'Script', 700),
    req('http://h/pvx-api-web/home', 'Fetch', 4096),
    req('http://h/oss/banner.webp', 'Image', 20_000),
    req('http://h/assets/product-1.js', 'Script', 9000),
  ]
  // The document has no entry here; beforeBanner adds 1 for it. With the banner at 400, four
  // starts qualify, so requests is 5 and the scripts are 40 + 1 = 41 KiB.
  const started: Started[] = [
    ['http://h/assets/first-1.js', 12],
    ['http://h/assets/index-1.js', 15],
    ['http://h/pvx-api-web/home', 180],
    ['http://h/oss/banner.webp', 260],
    ['http://h/assets/product-1.js', 900],
  ]
  const gzip: Record<string, number> = { 'http://h/assets/index-1.js': 40_960, 'http://h/assets/first-1.js': 1024, 'http://h/assets/product-1.js': 10_240 }
  const gzipOf = (url: string) => gzip[url] ?? null

  it.each([
    ['the banner after the page chunk', 1000, 6, 51],
    ['the banner before it', 400, 5, 41],
    ['a request starting as the banner shows counts', 900, 6, 51],
  ])('sums the scripts started by the banner: %s', (_, bannerAt, requests, jsKiB) => {
    expect(beforeBanner(list, started, bannerAt, gzipOf)).toMatchObject({ requests, jsKiB })
  })

  it('counts the document\'s own scripts first, with no request of their own', () => {
    const r = beforeBanner(list, started, 400, gzipOf, [{ url: 'index.html <script> #1', bytes: 2048 }])
    expect(r).toMatchObject({ requests: 5, jsKiB: 43 })
    expect(r?.scripts[0]).toEqual({ url: 'index.html <script> #1', bytes: 2048 })
  })

  // The order comes from the request list, not from the start times: first-1.js started at 12,
  // before index-1.js at 15, yet is named second.
  it('names the scripts it counted, in the order they were sent', () => {
    expect(beforeBanner(list, started, 400, gzipOf)?.scripts).toEqual([
      { url: 'http://h/assets/index-1.js', bytes: 40_960 },
      { url: 'http://h/assets/first-1.js', bytes: 1024 },
    ])
  })

  // The repeat still raises requests (1 + 6 = 7) but adds no bytes: 40 + 1 + 2 = 43 KiB.
  it('counts a script fetched twice once, and one with no built file as sent', () => {
    const twice = [...list, req('http://h/assets/index-1.js', 'Script', 30_000), req('http://h/cdn/x.js', 'Script', 2048)]
    const r = beforeBanner(twice, [...started, ['http://h/assets/index-1.js', 300], ['http://h/cdn/x.js', 20]], 400, gzipOf)
    expect(r).toMatchObject({ requests: 7, jsKiB: 43 })
  })

  it('is null when no banner showed', () => {
    expect(beforeBanner(list, started, null, gzipOf)).toBeNull()
  })
})
