import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { CONTENT_SECURITY_POLICY } from '../html'
import { makeOrderString, parseMiniProgramLink, parseOrderString, SIGN_MINI_PROGRAM_ID } from './order-string'
import { createPayment, onAlipayOutcome, type Outcome } from './payments'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

const get = (url: string) => s.app.inject({ method: 'GET', url })
const post = (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'POST', url: '/sandbox/alipay/outcome', payload: body, headers }).then((r) => r.json())
/**
 * For each outcome kind, the screen's path and the query parameter that carries the reference:
 * face opens /sandbox/alipay/face?certifyId=….
 */
const SCREENS = { pay: ['cashier', 'orderString'], sign: ['sign', 'link'], face: ['face', 'certifyId'] } as const

/** opens the screen for the reference and reports with the token it carries, as its script does */
async function tokenOf(kind: keyof typeof SCREENS, reference: string): Promise<string> {
  const [path, param] = SCREENS[kind]
  // An order string has its own & and =, so unescaped it would be cut off at its first &.
  const html = (await get(`/sandbox/alipay/${path}?${param}=${encodeURIComponent(reference)}`)).body
  // A page without a token gives an empty string instead of throwing, which leaves the refusal to
  // the endpoint.
  return /data-token="([^"]+)"/.exec(html)?.[1] ?? ''
}
/**
 * Opens a new screen for every report. A token works once, so repeated reports on one reference
 * each need their own.
 */
const report = async (body: { kind: keyof typeof SCREENS; reference: string; resultCode: string }, headers: Record<string, string> = {}) =>
  post({ ...body, token: await tokenOf(body.kind, body.reference) }, headers)
const status = (id: number) => (s.ctx.db.prepare('select status from payments where id = ?').get(id) as { status: string }).status

describe('order strings and links', () => {
  it('reads back what it wrote, and nothing it did not', () => {
    // The subject holds an & and non-ASCII text to test the escaping. The timestamp is written
    // into the string but is not among the parts read back.
    const str = makeOrderString({ method: 'freeze', tradeNo: 'TV1', amount: '3999.00', subject: '押金冻结 & 租金', timestamp: '2026-03-02 09:00:00' })
    expect(parseOrderString(str)).toEqual({ method: 'freeze', tradeNo: 'TV1', amount: '3999.00', subject: '押金冻结 & 租金' })
    expect(parseOrderString('app_id=1&biz_content=%7B%7D&method=alipay.trade.app.pay')).toBeNull()
    expect(parseOrderString('%%%')).toBeNull()
  })

  it('reads the mini-program link the client builds, escaped twice', () => {
    const signUrl = 'https://x.example/sign?a=b&c=d'
    const link = `alipays://platformapi/startapp?appId=${SIGN_MINI_PROGRAM_ID}&page=pages/sign/index&query=${encodeURIComponent('signUrl=' + encodeURIComponent(signUrl))}`
    expect(parseMiniProgramLink(link)).toEqual({ appId: SIGN_MINI_PROGRAM_ID, page: 'pages/sign/index', query: { signUrl } })
    expect(parseMiniProgramLink('alipay://platformapi/startapp?appId=1&page=p&query=')).toEqual({ appId: '1', page: 'p', query: {} })
    expect(parseMiniProgramLink('https://example.com')).toBeNull()
  })
})

describe('cashier', () => {
  it('shows amount and subject of our own order, escaped, under a content policy', async () => {
    const p = createPayment(s.ctx, { userId: 10001, kind: 'STAGES', amount: '128.50', subject: '<b>拓界</b> 第1期租金' })
    const r = await get(`/sandbox/alipay/cashier?orderString=${encodeURIComponent(p.handedOver)}`)
    expect(r.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
    expect(r.body).toContain('128.50')
    expect(r.body).toContain('&lt;b&gt;拓界&lt;/b&gt; 第1期租金')
    expect(r.body).not.toContain('<b>拓界')
    for (const label of ['确认付款', '处理中', '模拟失败', '取消']) expect(r.body).toContain(label)
    // Matches only a bare script tag; one with attributes still passes.
    expect(r.body).not.toMatch(/<script>/)
  })

  it('shows an unknown string as it is, escaped', async () => {
    // Written raw into an attribute, this text would close it and start an img element. It has no
    // biz_content, so it parses as no order.
    const r = await get(`/sandbox/alipay/cashier?orderString=${encodeURIComponent('"><img src=x onerror=alert(1)>')}`)
    expect(r.body).toContain('未识别的订单信息')
    expect(r.body).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;')
    expect(r.body).not.toContain('<img')
  })
})

describe('outcomes', () => {
  it('settles the payment, tells the listeners, and keeps a paid payment paid', async () => {
    const seen: Outcome[] = []
    onAlipayOutcome(s.ctx, (o) => seen.push(o))
    const p = createPayment(s.ctx, { userId: 10001, kind: 'FREEZE', amount: '3999.00', subject: '押金冻结' })

    // The order of the three reports matters: a cancelled payment can still become paid, but once
    // paid, the 4000 that would otherwise mean FAILED changes nothing.
    expect(await report({ kind: 'pay', reference: p.handedOver, resultCode: '6001' })).toMatchObject({ data: { status: 'CANCELLED' } })
    expect(await report({ kind: 'pay', reference: p.handedOver, resultCode: '9000' })).toMatchObject({ data: { status: 'PAID' } })
    expect(await report({ kind: 'pay', reference: p.handedOver, resultCode: '4000' })).toMatchObject({ data: { status: 'PAID' } })
    expect(status(p.id)).toBe('PAID')
    // Listeners hear of the third report too, although it left the row alone. They get the payment
    // as stored, so the entry pairs 4000 with PAID.
    expect(seen.map((o) => [o.resultCode, o.payment?.status])).toEqual([['6001', 'CANCELLED'], ['9000', 'PAID'], ['4000', 'PAID']])
  })

  it('settles a signing by the link the client opened', async () => {
    // With the MINI_PROGRAM channel, handedOver is a signing address instead of an order string.
    // The payment is found by unwrapping the link to signUrl and then reading its trade_no.
    const p = createPayment(s.ctx, { userId: 10001, kind: 'FREEZE', amount: '0.00', subject: '免押签约', channel: 'MINI_PROGRAM' })
    const link = `alipays://platformapi/startapp?appId=${SIGN_MINI_PROGRAM_ID}&page=pages/sign/index&query=${encodeURIComponent('signUrl=' + encodeURIComponent(p.handedOver))}`
    const screen = await get(`/sandbox/alipay/sign?link=${encodeURIComponent(link)}`)
    expect(screen.body).toContain(SIGN_MINI_PROGRAM_ID)
    expect(screen.body).toContain('确认签约')
    await report({ kind: 'sign', reference: link, resultCode: '9000' })
    expect(status(p.id)).toBe('PAID')
  })

  it('records face results against the verification (a pass stays a pass), and results of unknown ids too', async () => {
    // Must come before the insert, which names order O1 without creating it.
    s.ctx.db.pragma('foreign_keys = OFF') // the verification alone is enough here
    s.ctx.db.prepare("insert into face_verifications (certify_id, order_id, user_id, created_at) values ('c-1', 'O1', 10001, '2026-03-02 09:00:00')").run()
    const face = () => (s.ctx.db.prepare("select status from face_verifications where certify_id = 'c-1'").get() as { status: string }).status
    await report({ kind: 'face', reference: 'c-1', resultCode: '4000' })
    expect(face()).toBe('FAILED')
    await report({ kind: 'face', reference: 'c-1', resultCode: '9000' })
    await report({ kind: 'face', reference: 'c-1', resultCode: '4000' })
    expect(face()).toBe('PASSED')
    await report({ kind: 'face', reference: 'c-unknown', resultCode: '4000' })
    // Three reports for c-1 and one for c-unknown. An outcome row is stored even where the status
    // update matched nothing.
    expect(s.ctx.db.prepare('select count(*) n from alipay_outcomes').get()).toEqual({ n: 4 })

    const screen = await get('/sandbox/alipay/face?certifyId=c-1')
    expect(screen.body).toContain('O1')
    expect(screen.body).toContain('不通过')
    expect((await get('/sandbox/alipay/face?certifyId=%3Cc-1%3E')).body).toContain('&lt;c-1&gt;')
  })

  it('leaves a payment pending on "8000" (处理中) and lets a later screen settle it', async () => {
    const p = createPayment(s.ctx, { userId: 10001, kind: 'STAGES', amount: '128.50', subject: '第1期租金' })
    // 8000 maps to no status, so the row is not updated and the later 9000 can still settle it.
    expect(await report({ kind: 'pay', reference: p.handedOver, resultCode: '8000' })).toMatchObject({ data: { status: 'PENDING' } })
    expect(await report({ kind: 'pay', reference: p.handedOver, resultCode: '9000' })).toMatchObject({ data: { status: 'PAID' } })
  })

  // 6001 is a valid result for pay, so the third row shows that the accepted codes depend on the
  // kind. Browsers send the origin "null" for opaque origins such as sandboxed frames.
  it.each([
    [{ kind: 'refund', reference: 'x', resultCode: '9000' }, {}, '类型格式不正确'],
    [{ kind: 'pay', reference: 'x', resultCode: '1234' }, {}, '结果格式不正确'],
    [{ kind: 'face', reference: 'x', resultCode: '6001' }, {}, '结果格式不正确'],
    [{ kind: 'pay', reference: 'x', resultCode: '9000' }, { origin: 'https://evil.example' }, '拒绝来自其他站点的请求'],
    [{ kind: 'pay', reference: 'x', resultCode: '9000' }, { origin: 'null' }, '拒绝来自其他站点的请求'],
    [{ kind: 'pay', reference: 'x', resultCode: '9000' }, { 'sec-fetch-site': 'cross-site' }, '拒绝来自其他站点的请求'],
  ] as const)('refuses %j %j', async (body, headers, message) => {
    // Every row carries a token from a real cashier screen, so a missing token cannot be the cause
    // of the refusal. The count of 0 shows that nothing was recorded.
    expect(await post({ ...body, token: await tokenOf('pay', 'x') }, headers)).toMatchObject({ responseType: 'FAIL', errorMessage: message })
    expect(s.ctx.db.prepare('select count(*) n from alipay_outcomes').get()).toEqual({ n: 0 })
  })
})

describe('screen tokens', () => {
  const face = () => (s.ctx.db.prepare("select status from face_verifications where certify_id = 'c-1'").get() as { status: string }).status
  // Runs after the file's outer beforeEach, so s is already the new service here.
  beforeEach(() => {
    s.ctx.db.pragma('foreign_keys = OFF')
    s.ctx.db.prepare("insert into face_verifications (certify_id, order_id, user_id, created_at) values ('c-1', 'O1', 10001, '2026-03-02 09:00:00')").run()
  })

  // The rows hold functions because the table is built while tests are collected, before any
  // service exists to issue a token.
  it.each([
    ['no token', async () => ''],
    ['a made-up token', async () => 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['the token of another verification\'s screen', async () => tokenOf('face', 'c-2')],
    ['the token of a cashier', async () => tokenOf('pay', 'c-1')],
    ['a token used once already', async () => {
      const t = await tokenOf('face', 'c-1')
      // Uses the token up with a failing result. A 9000 here would pass the verification itself
      // and defeat the final check.
      await post({ kind: 'face', reference: 'c-1', resultCode: '4000', token: t })
      return t
    }],
    ['a token older than half an hour', async () => {
      const t = await tokenOf('face', 'c-1')
      // 31 * 60_000 ms is 31 minutes, one past the limit. The token has to be fetched before the
      // clock moves.
      s.advance(31 * 60_000)
      return t
    }],
  ])('a face verification is not passed with %s', async (_case, token) => {
    const t = await token()
    // An empty token is left out of the body, so the first case tests an absent field.
    const body = await post({ kind: 'face', reference: 'c-1', resultCode: '9000', ...(t ? { token: t } : {}) })
    expect(body.responseType).toBe('FAIL')
    // Not compared with one fixed status, because the reused-token case has already set FAILED.
    expect(face()).not.toBe('PASSED')
  })

  it('passes it with the token of its own screen', async () => {
    // The counterpart to the refusals above: with the same row and setup, the right token is
    // enough to pass.
    expect((await report({ kind: 'face', reference: 'c-1', resultCode: '9000' })).responseType).toBe('SUCCESS')
    expect(face()).toBe('PASSED')
  })
})
