/*
 * Checks which Host and Origin values the tester pages accept, through requests injected into a
 * running test service. Each refusal is paired with proof that nothing leaked or changed: the SMS
 * code is absent from the body, or the row count stays the same. Accepted requests are tested
 * beside them, so a service that refused everything would fail too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { isOwnHost } from '../origin'
import { testApp, testService, type TestService } from '../test-support'

/**
 * Built anew for each test and closed after it, so the row counts below do not depend on the order
 * of the tests.
 */
let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

describe('tester pages and the Host header', () => {
  // The port counts as well: localhost:8080 is refused although localhost is accepted. The last
  // value shows that merely beginning with "localhost" is not enough.
  it.each(['rebound.example', 'rebound.example:80', 'localhost:8080', 'localhost.evil.example'])('refuse the Host %s', async (host) => {
    // A code must exist first; otherwise its absence from the page would prove nothing.
    await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile: '13912345678' })
    for (const url of ['/sandbox/', '/sandbox/sms', '/sandbox/updates', '/sandbox']) {
      const r = await s.app.inject({ url, headers: { host } })
      expect(r.body).not.toContain(s.smsCode('13912345678'))
      expect(r.json()).toMatchObject({ responseType: 'FAIL', errorMessage: '拒绝未知主机名的请求' })
    }
  })

  // the router decodes "%73" and merges "//": the rule follows the route it matched, not the raw address
  it.each(['/%73andbox/sms', '//sandbox/sms', '/%2Fsandbox/sms', '/sandbox//sms', '/s%61ndbox/', '/%73andbox', '//sandbox/updates/'])('refuse %s under a foreign Host', async (url) => {
    await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile: '13912345678' })
    const r = await s.app.inject({ url, headers: { host: 'evil.example' } })
    expect(r.body).not.toContain(s.smsCode('13912345678'))
    // Looks for markup instead of one fixed message, so any answer that is not a page passes for
    // these spellings of the path.
    expect(r.body).not.toContain('<html')
  })

  it.each(['/%73andbox/orders', '//sandbox/orders'])('refuse a form posted to %s under a foreign Host', async (url) => {
    const orders = () => (s.ctx.db.prepare('select count(*) n from orders').get() as { n: number }).n
    // Compared as a difference, so orders that already exist do not matter.
    const before = orders()
    const r = await s.app.inject({
      method: 'POST', url, headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ mobile: DEMO_ACCOUNTS[0].telephone, status: '06', skuId: '100101' }).toString(),
    })
    expect(r.json()).toMatchObject({ responseType: 'FAIL', errorMessage: '拒绝未知主机名的请求' })
    expect(orders()).toBe(before)
    // the same form addressed to us goes through, so the refusal above is the Host rule's
    await s.app.inject({
      method: 'POST', url, headers: { host: 'localhost', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ mobile: DEMO_ACCOUNTS[0].telephone, status: '06', skuId: '100101' }).toString(),
    })
    // Exactly one more order also shows that the payload was valid.
    expect(orders()).toBe(before + 1)
  })

  // Port 80 is the default for http, so with and without it the host is the same.
  it.each(['localhost', 'localhost:80', '127.0.0.1:80', '[::1]'])('answer the Host %s', async (host) => {
    expect((await s.app.inject({ url: '/sandbox/sms', headers: { host } })).statusCode).toBe(200)
  })

  it('follow the configured base', async () => {
    // Uses its own app because the base is fixed at creation; it has to be closed here, as
    // afterEach only closes the shared service.
    const { app, ctx } = await testApp({ publicBase: 'https://sandbox.tavoro.example' })
    expect(isOwnHost(ctx, 'sandbox.tavoro.example')).toBe(true)
    // With an https base the default port is 443, so naming it changes nothing.
    expect(isOwnHost(ctx, 'sandbox.tavoro.example:443')).toBe(true)
    // Once a public base is set, the loopback address no longer counts as our own.
    expect(isOwnHost(ctx, '127.0.0.1:443')).toBe(false)
    expect((await app.inject({ url: '/sandbox/sms', headers: { host: 'localhost' } })).json().errorMessage).toBe('拒绝未知主机名的请求')
    await app.close()
  })
})

describe('version answers', () => {
  it('name the package at our base, whatever Host the request named', async () => {
    // Version 9.0.0 is above the 1.0.0 sent below, so there is an update to offer.
    s.ctx.db.prepare(`insert into app_updates (type, version, platform, title, content, created_at) values ('apk', '9.0.0', 'all', 't', '', 'x')`).run()
    const r = await s.app.inject({ url: '/pvx-api-web/qeta/api/sysConfig/checkVersion?appVersion=1.0.0&platform=android', headers: { host: 'rebound.example' } })
    // The request named another host, yet the link is built from the configured base.
    expect(r.json().data.url).toBe('http://localhost/sandbox/packages/9.0.0.apk')
  })
})

describe('tester forms', () => {
  // Sends a valid form, so only the headers decide the outcome.
  const post = (url: string, headers: Record<string, string>) =>
    s.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, payload: 'type=apk&version=3.0.0&platform=all&title=x' })

  it('refuse an opaque Origin ("null") and another site', async () => {
    // Browsers send the literal text "null" for an opaque origin, so it must be refused like a
    // foreign site and not read as a missing header.
    for (const origin of ['null', 'http://rebound.example']) {
      expect((await post('/sandbox/updates', { origin })).json()).toMatchObject({ responseType: 'FAIL', errorMessage: '拒绝来自其他站点的请求' })
    }
    // The refusal has to come before the insert, not only change the answer.
    expect(s.ctx.db.prepare('select count(*) n from app_updates').get()).toEqual({ n: 0 })
    expect((await post('/sandbox/updates', { origin: 'http://localhost' })).statusCode).toBe(303)
  })

  it('are the only place a plain form body is read', async () => {
    // The same content type that the tester form accepts is sent to an API route, so the 415 comes
    // from the route and not from the body.
    const r = await post('/pvx-api-web/qeta/user/exemptLogin', {})
    expect(r.statusCode).toBe(415)
    expect(r.json()).toMatchObject({ responseType: 'FAIL', errorMessage: '不支持的请求内容类型' })
  })
})
