/*
 * Requests the tester and legal pages through an in-process app and checks the returned HTML and
 * headers. Every test gets its own service from beforeEach, with its own database and a clock that
 * moves when a test advances it, and afterEach closes it. Pages are read with one small helper and
 * forms posted with another. Where a page shows stored data, the test first creates that data
 * through the same routes a client or tester would use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

const get = (url: string) => s.app.inject({ method: 'GET', url })
/**
 * The extra headers are spread after the content type, so a test can add an Origin or replace the
 * type. URLSearchParams does the encoding, which lets a title with angle brackets arrive intact.
 */
const form = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, payload: new URLSearchParams(fields).toString() })

describe('tester pages', () => {
  it('links the tools from the index and lists the demo accounts', async () => {
    const r = await get('/sandbox/')
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    for (const href of ['/sandbox/sms', '/sandbox/updates', '/privacy.html', '/gvrp.html']) expect(r.body).toContain(`href="${href}"`)
    expect(r.body).toContain('13800000001')
    expect(r.body).toContain('已实名 · 张三')
  })

  it('shows the last 20 codes, newest first, with their state', async () => {
    // Numbers end in 00 to 21 and are sent a second apart. With 22 codes and a list of 20, the
    // first two must drop off, which tests the limit and the order together.
    for (let i = 0; i < 22; i++) {
      // from many callers: one caller may ask for only a few codes in a row
      await s.app.inject({ url: `/pvx-api-web/qeta/userCertification/sendSmsCode?mobile=139000000${String(i).padStart(2, '0')}`, remoteAddress: `10.9.0.${i}` })
      s.advance(1000)
    }
    // The loop leaves the clock 22 s after the first code and this adds 290 s, so code i is 312 -
    // i seconds old. Code 2 is then 310 s old and past the five minutes, code 21 is 291 s old and
    // still good, so both states appear on one page.
    s.advance(5 * 60_000 - 10_000) // the earlier codes expire, the last ten do not
    const body = (await get('/sandbox/sms')).body
    // Matches come in page order, so index 0 is the top row and index 19 the bottom one.
    const mobiles = [...body.matchAll(/<td>(139\d{8})<\/td>/g)].map((m) => m[1])
    expect(mobiles).toHaveLength(20)
    expect(mobiles[0]).toBe('13900000021')
    expect(mobiles[19]).toBe('13900000002')
    expect(body).toContain(`<td class="code">${s.smsCode('13900000021')}</td>`)
    expect(body).toContain('已过期')
    expect(body).toContain('有效')
  })

  it('escapes what a tester typed when it lists updates', async () => {
    // The title is 25 characters, within the limit of 40, so the announcement is stored and its
    // text reaches the list.
    await form('/sandbox/updates', { type: 'apk', version: '3.0.0', platform: 'all', title: '<script>alert(1)</script>', content: '' })
    const body = (await get('/sandbox/updates')).body
    expect(body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(body).not.toContain('<script>alert(1)')
  })

  it('refuses a form posted from another site', async () => {
    // The fields would pass validation, so the foreign Origin is the one reason left to refuse.
    const r = await form('/sandbox/updates', { type: 'apk', version: '3.0.0', platform: 'all', title: 't' }, { origin: 'https://evil.example' })
    expect(r.json()).toMatchObject({ responseType: 'FAIL', errorMessage: '拒绝来自其他站点的请求' })
    // An empty table shows that the refusal comes before the insert.
    expect(s.ctx.db.prepare('select count(*) n from app_updates').get()).toEqual({ n: 0 })
  })
})

describe('legal pages and assets', () => {
  it.each([
    ['/privacy.html', '隐私政策'],
    ['/gvrp.html', '服务协议'],
  ])('serves %s titled %s under the content policy', async (url, title) => {
    const r = await get(url)
    expect(r.body).toContain(`<title>${title}</title>`)
    expect(r.body).toContain('Tavoro')
    expect(r.headers['content-security-policy']).toContain("default-src 'none'")
  })

  it('serves its own stylesheet and script, and nothing else by that path', async () => {
    expect((await get('/sandbox/assets/sandbox.css')).headers['content-type']).toBe('text/css; charset=utf-8')
    expect((await get('/sandbox/assets/alipay.js')).body).toContain("source: 'tavoro-alipay'")
    // Plain objects inherit a property called constructor, so an asset lookup without an own-key
    // check would find something here instead of failing.
    expect((await get('/sandbox/assets/constructor')).json()).toMatchObject({ responseType: 'FAIL' })
  })
})
