/*
 * Checks the sums of totals on four made-up requests, of which only the two built files have a
 * gzip size.
 */
import { describe, expect, it } from 'vitest'
import { totals, type WireRequest } from './network'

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
    // Scripts: 3584 by gzip plus 512 as sent is 4096 bytes, 4 KiB. The wire figures ignore this
    // map: 1000 + 512 is 1512.
    const gzip: Record<string, number> = { 'http://h/assets/index-1.js': 3584, 'http://h/assets/index-1.css': 1024 }
    const t = totals(list, (url) => gzip[url] ?? null)
    expect(t).toMatchObject({ requests: 4, jsKiB: 4, cssKiB: 1, imageKiB: 2 })
    expect(t.jsWireKiB).toBeCloseTo(1512 / 1024)
    expect(t.totalKiB).toBeCloseTo(3660 / 1024)
  })
})
