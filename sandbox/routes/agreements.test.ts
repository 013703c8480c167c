/*
 * Runs the agreement pages end to end, with a service and a login of its own for each test. Most
 * tests post order data to the caching route, take the temporary id it returns and put that id in
 * the query of a contract page, then read the HTML that comes back. The merchant document skips
 * the caching step and is filled from its query alone. The cases cover escaping, wrongly typed
 * data, ownership, expiry and the blank form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { AGREEMENT_CACHE_MS } from './agreements'

/**
 * Both are assigned anew before each test, so helpers must read them when called. The default who
 * = me in cacheData works because a default argument is evaluated at the call.
 */
let s: TestService
let me: { token: string; uid: number }
beforeEach(async () => {
  s = await testService()
  me = await s.login()
})
afterEach(async () => { await s.close() })

/**
 * Holds the five characters that matter in HTML text and attributes: both angle brackets, the
 * double quote, the single quote and the ampersand.
 */
const EVIL = '<script>alert(1)</script>"\'&'
/**
 * Amounts are numbers in some fields and strings in others. The lease test expects each as it was
 * sent, 210.5 without a padded zero and '210.00' with both.
 */
const AGREEMENT = {
  orderId: 'O2026030200001',
  reciveCity: '浙江省杭州市西湖区',
  reciveAddress: `文三路1号${EVIL}`,
  skuTitle: 'Switch OLED 白色',
  totalPeriod: 2,
  totalRent: 420.5,
  salePrice: '2399.00',
  buyOutPrice: 1978.5,
  orderByStagesDtoList: [
    { currentPeriods: 1, currentPeriodsRent: 210.5, statementDate: '2026-03-02 10:00:00' },
    { currentPeriods: 2, currentPeriodsRent: '210.00', statementDate: '2026-04-01 10:00:00' },
  ],
  reciveName: `李四${EVIL}`,
}

/**
 * Posts the data as the given customer and returns the temporary id. The check inside carries the
 * server's error message, so a refused caching fails here with its cause and not later as a
 * puzzling 404.
 */
async function cacheData(data: Record<string, unknown> = AGREEMENT, who = me): Promise<string> {
  const body = await s.app.inject({ method: 'POST', url: `/pvx-api-web/qeta/api/sysConfig/cacheConfirmData?uid=${who.uid}`, payload: data, headers: { authorize: who.token } })
  const json = body.json()
  expect(json.responseType, json.errorMessage).toBe('SUCCESS')
  return json.data as string
}

/**
 * Sends no login unless headers are given, so by default a page is opened with only the uid and
 * the id in its query. The caller's query is spread last and can replace channelId.
 */
const open = (key: string, query: Record<string, string>, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'GET', url: `/pvx-components-center/contract/${key}`, query: { channelId: '000', ...query }, headers })

describe('agreement documents of an order being confirmed', () => {
  it.each(['order', 'geRenShouXin', 'service', 'privacy'])('fills %s with the data, every value escaped, under a policy that runs nothing', async (key) => {
    const tempOrderId = await cacheData()
    const r = await open(key, { uid: String(me.uid), productId: '1', tempOrderId })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-security-policy']).toMatch(/default-src 'none'/)
    expect(r.headers['content-security-policy']).not.toMatch(/script-src/)
    // The whole escaped text is compared, so a value escaped twice fails as well as one not
    // escaped at all.
    expect(r.body).toContain('李四&lt;script&gt;alert(1)&lt;/script&gt;&quot;&#39;&amp;')
    expect(r.body).not.toMatch(/<script/i)
  })

  it('shows the lease with receiver, address, sku, periods, totals and the stage table', async () => {
    const body = (await open('order', { uid: String(me.uid), tempOrderId: await cacheData() })).body
    // City and street are expected joined without a gap, and a stage's statement date is cut to
    // its day: '2026-03-02 10:00:00' shows as 2026-03-02.
    for (const part of ['O2026030200001', '浙江省杭州市西湖区文三路1号', 'Switch OLED 白色', '租期共2期', '￥420.5', '￥2399.00', '￥1978.5',
      '<td>第1期</td><td>￥210.5</td><td>2026-03-02</td>', '<td>第2期</td><td>￥210.00</td><td>2026-04-01</td>']) {
      expect(body).toContain(part)
    }
  })

  it('reads odd data as blanks instead of failing', async () => {
    // Each field has a type the document can't use: an object, a null, a string where a list
    // belongs and an array where a name belongs. The page must still render, with blank lines in
    // their place.
    const tempOrderId = await cacheData({ orderId: { a: 1 }, totalRent: null, orderByStagesDtoList: 'none', reciveName: ['x'] })
    const r = await open('order', { uid: String(me.uid), tempOrderId })
    expect(r.statusCode).toBe(200)
    expect(r.body).toContain('＿＿＿＿')
  })

  it('shows a notice for another customer’s id, an expired one or an unknown one', async () => {
    const tempOrderId = await cacheData()
    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    // The last two ids fail at different points: 32 times f has the right form but no row, while
    // the quoted text doesn't match the id pattern and never reaches the query.
    const notices = [
      await open('order', { uid: String(other.uid), tempOrderId }),
      // naming the owner's uid while signed in as someone else
      await open('order', { uid: String(me.uid), tempOrderId }, { authorize: other.token }),
      await open('order', { uid: String(me.uid), tempOrderId: 'f'.repeat(32) }),
      await open('order', { uid: String(me.uid), tempOrderId: "1' or '1'='1" }),
    ]
    // Moving the clock by exactly the lifetime is enough, because an entry whose expiry equals the
    // current time already counts as expired. The request after it uses the owner's own uid, so
    // only age can refuse it.
    s.advance(AGREEMENT_CACHE_MS)
    notices.push(await open('order', { uid: String(me.uid), tempOrderId }))
    // All the cases must give the same status and text, so the answer doesn't reveal whether an id
    // exists for someone else.
    for (const r of notices) {
      expect(r.statusCode).toBe(404)
      expect(r.body).toContain('协议内容已失效')
      expect(r.body).not.toContain('李四')
    }
  })

  it('keys each caching under a new id and needs the customer’s own login', async () => {
    // The same data cached twice by the same customer still gets two ids, since the id is random
    // and not derived from the content.
    expect(await cacheData()).not.toBe(await cacheData())
    const anon = await s.app.inject({ method: 'POST', url: '/pvx-api-web/qeta/api/sysConfig/cacheConfirmData', payload: AGREEMENT })
    expect(anon.json().errorCode).toBe('401')
    // The token is valid here, but the uid in the query is not the one it belongs to.
    const foreign = await s.app.inject({ method: 'POST', url: '/pvx-api-web/qeta/api/sysConfig/cacheConfirmData?uid=10002', payload: AGREEMENT, headers: { authorize: me.token } })
    expect(foreign.json().responseType).toBe('FAIL')
  })

  it('shows the blank form without order data, and a notice for an unknown document', async () => {
    // Leaving out tempOrderId selects the blank form with status 200. The document key is checked
    // before that, so an unknown key gets 404 even without order data.
    const blank = await open('order', {})
    expect(blank.statusCode).toBe(200)
    expect(blank.body).toContain('租赁服务协议')
    expect((await open('nothing', {})).statusCode).toBe(404)
  })
})

describe('merchant commitment', () => {
  it('fills from the query, escaped, values with & and = intact', async () => {
    // The name must be percent-encoded, or its & would end the parameter and leave only 'A'. The
    // page is then expected to show 'A&B=车行' whole, with the ampersand escaped.
    const r = await s.app.inject({
      method: 'GET',
      url: `/pvx-components-center/contract/getSJRuZhu?channelId=000&uid=&name=${encodeURIComponent('A&B=车行')}&userName=${encodeURIComponent(EVIL)}&userTel=13900001111&businessLicenseNo=91330106&identity=110105199203152412&shopAddress=${encodeURIComponent('文三路"1号')}`,
    })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-security-policy']).toMatch(/default-src 'none'/)
    expect(r.body).toContain('电动车合作协议承偌书')
    expect(r.body).toContain('商户名称：A&amp;B=车行')
    expect(r.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(r.body).toContain('文三路&quot;1号')
    expect(r.body).not.toMatch(/<script/i)
  })
})
