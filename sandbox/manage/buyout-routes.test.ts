/*
 * Drives the three buy-out operations through the service and reads the results back from the
 * answers and the database. Each test starts with a renting order that has 1500 yuan left to pay
 * and a customer holding exactly two coupons, worth 100 and 30 yuan. The order of calls matters:
 * the page and the trial each replace the stored quote, and the payment call then charges what is
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordOutcome } from '../alipay/payments'
import { createDemoOrder } from '../orders/demo'
import { testService, type TestService } from '../test-support'
import { giveCoupon as giveCouponRow } from '../../tests/support/rows'

// Buy-out quotes: the payment charges the quote last shown, once per order.

let s: TestService
let token: string
let orderId: string
const P = 'qeta/api/buyOutOrder/'

/**
 * The validity spans 2026, so the service's clock has to stand within that year for the coupon to
 * be offered.
 */
function giveCoupon(code: string, templateId: number): void {
  giveCouponRow(s.ctx.db, { code, userId: 10001, templateId, start: '2026-01-01 00:00:00', end: '2026-12-31 23:59:59' })
}

beforeEach(async () => {
  s = await testService()
  token = (await s.login()).token
  orderId = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, days: 90, status: '06', createdAt: s.ctx.now() })
  // Columns hold fen, answers hold yuan: 150000 here shows up as 1500 below.
  s.ctx.db.prepare('update orders set end_fund = 150000, expire_buy_out_price = 90000, is_buy_out_supported = 1 where order_id = ?').run(orderId)
  // Removes coupons the customer already has, so that the choice of the best one depends on these
  // two alone.
  s.ctx.db.prepare('delete from user_coupons where user_id = 10001').run()
  giveCoupon('BUY100', 506)
  giveCoupon('BUY30', 514)
})
afterEach(() => s.close())

const call = (op: string, body: Record<string, unknown> = {}, t = token) => s.call('POST', `${P}${op}`, { orderId, ...body }, t)
const data = (a: Record<string, unknown>) => a.data as Record<string, unknown>
const status = () => (s.ctx.db.prepare('select status from orders where order_id = ?').get(orderId) as { status: string }).status

describe('buy-out', () => {
  it('quotes with the best coupon applied and charges that quote when paid without a coupon', async () => {
    const page = data(await call('buyOutPage'))
    // 150000 fen less 10000 for BUY100 gives 140000, shown as 1400.
    expect(page).toMatchObject({ endFund: 1500, dueBuyOutAmount: 900, couponCode: 'BUY100', couponAmount: 100, needPay: 1400 })
    expect((page.orderCouponDtos as { code: string }[]).map((c) => c.code)).toEqual(['BUY100', 'BUY30'])
    // No couponId is sent, yet BUY100 still counts, because the stored quote decides the amount.
    const payUrl = String(data(await call('liteBuyOutOrderPay')).payUrl)
    expect(payUrl).toContain('1400.00')
    // Reports the payment as successful; this is what completes the order and uses up the coupon.
    recordOutcome(s.ctx, 'pay', payUrl, '9000')
    expect(status()).toBe('09')
    expect(s.ctx.db.prepare("select status from user_coupons where code = 'BUY100'").get()).toEqual({ status: 'USED' })
    // one buy-out per order
    expect((await call('liteBuyOutOrderPay')).errorMessage).toBe('当前订单不可买断')
  })

  it('un-choosing the coupon quotes without it, and the payment charges the full balance', async () => {
    await call('buyOutPage')
    // A trial without a couponId means no coupon, unlike the page, which picks the best one
    // itself.
    expect(data(await call('buyOutTrial'))).toMatchObject({ couponAmount: 0, needPay: 1500, couponCode: '' })
    expect(String(data(await call('liteBuyOutOrderPay')).payUrl)).toContain('1500.00')
  })

  it('refuses a coupon other than the one last quoted, and a coupon that is not the customer\'s', async () => {
    await call('buyOutPage')
    expect(data(await call('buyOutTrial', { couponId: 'BUY30' }))).toMatchObject({ needPay: 1470 })
    // The trial replaced the page's BUY100 quote with BUY30 (1500 - 30 = 1470), so naming BUY100
    // now contradicts the stored quote.
    expect((await call('liteBuyOutOrderPay', { couponId: 'BUY100' })).errorMessage).toBe('买断金额已变更，请刷新后重试')
    expect((await call('buyOutTrial', { couponId: 'NOT-MINE' })).errorMessage).toBe('该优惠券不可用于此订单')
    // the refused trial left the quote as it was
    expect(String(data(await call('liteBuyOutOrderPay', { couponId: 'BUY30' })).payUrl)).toContain('1470.00')
  })

  it('hands a pending payment out again; a superseded hand-over paid late does not complete the order', async () => {
    await call('buyOutPage')
    const first = String(data(await call('liteBuyOutOrderPay')).payUrl)
    expect(String(data(await call('liteBuyOutOrderPay')).payUrl)).toBe(first)
    // Changing the quote clears its payment_id, so the success reported next for the first payment
    // no longer belongs to it and the order stays in '06'.
    await call('buyOutTrial', { couponId: 'BUY30' })
    recordOutcome(s.ctx, 'pay', first, '9000')
    expect(status()).toBe('06')
  })

  it('completes at once when a coupon covers the whole balance', async () => {
    // The balance now equals the 30 yuan discount. The minimum of template 514 is lowered to zero
    // so that BUY30 still qualifies at this balance; BUY100 would rank first if its own minimum
    // allowed it.
    s.ctx.db.prepare('update orders set end_fund = 3000 where order_id = ?').run(orderId)
    s.ctx.db.prepare("update coupon_templates set min_amount = '0.00' where id = 514").run()
    expect(data(await call('buyOutPage'))).toMatchObject({ couponCode: 'BUY30', couponAmount: 30, needPay: 0 })
    // With nothing to pay there is no payment address, and the order completes without waiting for
    // an outcome.
    expect(data(await call('liteBuyOutOrderPay'))).toEqual({ payUrl: '' })
    expect(status()).toBe('09')
  })

  it.each([
    ['another customer\'s order', '13800000002', '06', '订单不存在'],
    ['an order not yet renting', '13800000001', '04', '当前订单不可买断'],
  ])('refuses %s', async (_case, phone, st, message) => {
    // The first case keeps the order in '06', so only the ownership check can refuse it; the
    // second fails on the state.
    s.ctx.db.prepare('update orders set status = ? where order_id = ?').run(st, orderId)
    const t = (await s.login(phone)).token
    for (const op of ['buyOutPage', 'buyOutTrial', 'liteBuyOutOrderPay']) expect((await call(op, {}, t)).errorMessage).toBe(message)
    // A refusal must also leave no payment row behind.
    expect(s.ctx.db.prepare("select count(*) n from payments where kind = 'BUY_OUT'").get()).toEqual({ n: 0 })
  })
})
