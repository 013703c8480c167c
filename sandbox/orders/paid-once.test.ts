/*
 * Drives the in-process service through its HTTP routes with two conflicting payments per
 * scenario. Both payments are prepared before either is paid, so each passes its own checks and
 * the conflict only shows when the second outcome arrives. Assertions then read the database
 * directly and the console page, to see that the refused side left its order unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { payAtCashier } from '../alipay/screen-flow'
import { giveCoupon } from '../../tests/support/rows'
import { testService, type TestService } from '../test-support'
import { createDemoOrder } from './demo'

// What one payment may count on is spent once: a buy-out coupon quoted for two orders, a
// renewal period confirmed twice. The second payment is refused (nothing charged), the
// customer keeps what the first paid, and the tester console lists the refusal.

let s: TestService
let token: string
beforeEach(async () => {
  s = await testService()
  token = (await s.login()).token
  // Coupons this user already holds are removed, so BUY100 is the only one a quote can pick and
  // the expected amounts stay fixed.
  s.ctx.db.prepare('delete from user_coupons where user_id = 10001').run()
})
afterEach(() => s.close())

/**
 * The cast is unchecked and columns keep their SQL names, which is why the counts below are
 * aliased to n.
 */
const row = (sql: string, ...args: unknown[]) => s.ctx.db.prepare(sql).get(...args) as Record<string, unknown>
const statusOf = (id: string) => row('select status from orders where order_id = ?', id).status
const consolePage = async () => (await s.app.inject({ method: 'GET', url: '/sandbox/orders' })).body

/**
 * Status '06' is what a renewal demands of the order it extends. The end fund is overwritten with
 * 150000 fen, so the buy-out costs 1500 yuan whatever the SKU's own prices are.
 */
function rentingOrder(): string {
  const id = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, days: 90, status: '06', createdAt: s.ctx.now() })
  s.ctx.db.prepare('update orders set end_fund = 150000, is_buy_out_supported = 1 where order_id = ?').run(id)
  return id
}

describe('a buy-out coupon quoted for two orders', () => {
  it('pays one buy-out with the discount and refuses the other payment that counted on it', async () => {
    giveCoupon(s.ctx.db, { code: 'BUY100', userId: 10001, templateId: 506, start: '2026-01-01 00:00:00', end: '2026-12-31 23:59:59' })
    const [a, b] = [rentingOrder(), rentingOrder()]
    const buyOut = (orderId: string, op: string) => s.call('POST', `qeta/api/buyOutOrder/${op}`, { orderId }, token)
    // Quoting does not use the coupon up: both orders see 1500 - 100 = 1400 while it is still
    // unspent.
    for (const id of [a, b]) expect((await buyOut(id, 'buyOutPage')).data).toMatchObject({ couponCode: 'BUY100', needPay: 1400 })
    // Both pay URLs must exist before the first payment. Asked for afterwards, the second would be
    // quoted without the coupon and there would be no conflict to test.
    const [payA, payB] = [String(((await buyOut(a, 'liteBuyOutOrderPay')).data as { payUrl: string }).payUrl),
      String(((await buyOut(b, 'liteBuyOutOrderPay')).data as { payUrl: string }).payUrl)]

    expect(await payAtCashier(s.app, payA)).toMatchObject({ resultCode: '9000', status: 'PAID', refused: '' })
    const second = await payAtCashier(s.app, payB)
    expect(second).toMatchObject({ resultCode: '4000', status: 'FAILED' })
    expect(second.refused).toContain('优惠券已在其他订单使用')

    // Order a moves on to '09' and b stays at '06', so the customer can still buy b out at the
    // full price.
    expect([statusOf(a), statusOf(b)]).toEqual(['09', '06'])
    expect(row("select status, order_id from user_coupons where code = 'BUY100'")).toEqual({ status: 'USED', order_id: a })
    expect(row("select count(*) n from payments where order_id = ? and kind = 'BUY_OUT' and status = 'PAID'", b).n).toBe(0)
    expect(await consolePage()).toContain(second.refused)
    // the other order's next quote no longer counts on the coupon
    expect((await buyOut(b, 'buyOutPage')).data).toMatchObject({ couponCode: '', needPay: 1500 })
  })
})

describe('the same order renewed twice for one period', () => {
  it('takes the first renewal and refuses the second payment, which the console lists', async () => {
    const original = rentingOrder()
    // Read before any renewal is paid, since paying one overwrites unrent_time on the original
    // order.
    const end = row('select unrent_time from orders where order_id = ?', original).unrent_time
    const confirm = async () => (await s.call('POST', 'qeta/api/orderRelet/liteUserOrderReletConfirm', { orderId: original, duration: 30 }, token)).data as
      { orderId: string; start: string; end: string }
    const [first, second] = [await confirm(), await confirm()]
    // Confirming leaves the original order's end alone, so two confirmations in a row start on the
    // same day.
    expect([first.start, second.start]).toEqual([end, end])
    const submit = async (c: { orderId: string }) => String(((await s.call('POST', 'qeta/api/orderRelet/liteUserOrderReletSubmit',
      { orderId: c.orderId, originalOrderId: original, uid: 10001, num: 1, additionalServicesIds: [], paymentMethod: null }, token)).data as { freezeUrl: string }).freezeUrl)
    // Both submissions pass because the original order still ends where each preview starts; only
    // a payment moves that end.
    const [payFirst, paySecond] = [await submit(first), await submit(second)]

    expect((await payAtCashier(s.app, payFirst)).resultCode).toBe('9000')
    const refused = await payAtCashier(s.app, paySecond)
    // The first payment set the original's unrent_time to first.end, which no longer equals the
    // second renewal's rent_start. The stored text carries a suffix saying nothing was charged,
    // hence the partial match.
    expect(refused).toMatchObject({ resultCode: '4000', status: 'FAILED', refused: expect.stringContaining('该续租期间已续租') })

    expect([statusOf(first.orderId), statusOf(second.orderId)]).toEqual(['06', '01'])
    expect(row('select unrent_time from orders where order_id = ?', original).unrent_time).toBe(first.end)
    // Counts over all orders, so it relies on no other paid renewal being in the test database.
    expect(row("select count(*) n from payments where kind = 'RELET' and status = 'PAID'").n).toBe(1)
    expect(row('select count(*) n from payment_refusals where order_id = ?', second.orderId).n).toBe(1)
    expect(await consolePage()).toContain(second.orderId)
    expect(await consolePage()).toContain('该续租期间已续租')
    // paying it again is refused before anything is handed over
    expect((await s.call('POST', 'qeta/api/order/userFreezeAgain', { orderId: second.orderId }, token)).errorMessage).toBe('该续租期间已续租，请重新续租')
  })
})
