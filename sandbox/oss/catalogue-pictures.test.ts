/*
 * Requests pictures through the running app and checks the answers a browser would get. The
 * addresses are read from the catalogue tables, so catalogue data that points at an undrawable
 * picture fails here. Other tests register a hostile picture and ask for paths that must not
 * resolve.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { registerPicture } from './index'

let s: TestService
// A new service for each test keeps the picture registered by the escaping test out of the others.
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

const fetchPicture = (url: string) => s.app.inject({ method: 'GET', url })

/** every picture address the catalogue data hands out */
function referencedPictures(): string[] {
  // Each query must name its column u, the one field read here.
  const q = (sql: string) => (s.ctx.db.prepare(sql).all() as { u: string }[]).map((r) => r.u)
  return [
    ...q('select src as u from product_images'),
    ...q('select file_url as u from feed_entries'),
    ...q('select image_url as u from feed_zones'),
    ...q('select logo as u from shops'),
    ...q('select img_src as u from shop_banners'),
    ...q('select icon as u from categories'),
    ...q("select banner_icon as u from categories where banner_icon <> ''"),
    '/oss/app/static/product/rent-instructions.svg',
  ]
}

describe('object-storage pictures', () => {
  it('serves every referenced picture as a drawing with long caching and a locked-down policy', async () => {
    const urls = referencedPictures()
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(urls.length).toBeGreaterThan(300)
    for (const url of urls) {
      expect(url).toMatch(/^\/oss\/app\/[\w/.-]+\.svg$/)
      const res = await fetchPicture(url)
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
      expect(res.headers['cache-control']).toMatch(/max-age=31536000/)
      // An SVG opened on its own is a document, so this policy stops it running scripts or loading
      // anything, while inline styles still work.
      expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'")
      expect(res.body.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true)
    }
  })

  it('draws the product with its own name and colour, and different views differently', async () => {
    const [front, back] = [await fetchPicture('/oss/app/product/1001/1.svg'), await fetchPicture('/oss/app/product/1001/2.svg')]
    expect(front.body).toContain('X15 Pro')
    expect(front.body).toContain('#3d5afe')
    expect(front.body).not.toEqual(back.body)
  })

  it('escapes the texts it draws', async () => {
    // Each value aims at another context: element text, a quoted attribute and a style
    // declaration.
    registerPicture(s.ctx.db, 'test/evil.svg', 'product', { name: '<script>alert(1)</script>', brand: '"><img onerror=x>', color: 'red;fill:url(javascript:x)' })
    const body = (await fetchPicture('/oss/app/test/evil.svg')).body
    expect(body).not.toMatch(/<script|<img|javascript:/)
    expect(body).toContain('&lt;script&gt;')
  })

  it.each(['/oss/app/product/1001/9.svg', '/oss/app/../db.sqlite', '/oss/app/', '/oss/app/product/1001/1.svg%00.js'])('answers 404 for %s', async (url) => {
    expect((await fetchPicture(url)).statusCode).toBe(404)
  })
})
