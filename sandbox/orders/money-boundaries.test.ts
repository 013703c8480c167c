/*
 * Checks money limits by setting them up exactly: coupons and balances are written in fen straight
 * to the database, then the trial, buy-out and bill routes are called and their yuan answers
 * compared. The tests share one service and the demo customer 10001, so each makes its own
 * coupons, and the buy-out tests set the balance before calling.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { giveCoupon } from '../../tests/support/rows'
import { testService, type TestService } from '../test-support'
import { createDemoOrder } from './demo'
import { yuanText } from '../money'
import type { OrderStatus } from './transitions'

// The edges of the money rules: coupon thresholds met exactly, a buy-out coupon worth
// more than the balance, and the states in which bills can be paid.

const SKU = 100101
let s: TestService
let token: string

beforeAll(async () => {
  s = await testService()
  token = (await s.login()).token
  // Removes the customer's seeded coupons, leaving only those the tests below create.
  s.ctx.db.prepare('delete from user_coupons where user_id = 10001').run()
})
afterAll(() => s.close())

let codes = 0
/** a coupon of the demo customer from a template of its own */
function coupon(scene: 'RENT' | 'BUY_OUT', discountFen: number, minFen: number): string {
  // The counter is raised before use, so the first template is 9901 and its coupon EDGE9901; ids
  // and codes don't collide within this run.
  const id = 9900 + ++codes
  s.ctx.db.prepare(`insert into coupon_templates (id, name, discount_amount, min_amount, range_str, scene, start_time, end_time)
    values (?, ?, ?, ?, 'ALL', ?, '2026-01-01 00:00:00', '2026-12-31 23:59:59')`).run(id, `边界券${id}`, yuanText(discountFen), yuanText(minFen), scene)
  const code = `EDGE${id}`
  giveCoupon(s.ctx.db, { code, userId: 10001, templateId: id, start: '2026-01-01 00:00:00', end: '2026-12-31 23:59:59' })
  return code
}
/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 gives
 * 1998.9999999999998, which must become 1999.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

describe('rent coupon threshold', () => {
  const days = () => (s.ctx.db.prepare('select days from sku_terms where sku_id = ? order by sort, days limit 1').get(SKU) as { days: number }).days
  const trial = (couponId = '') => s.call('POST', 'qeta/liteUserOrders/trail', { skuId: SKU, duration: days(), uid: 10001, couponId, additionalServicesIds: [] }, token)

  it('applies a coupon whose minimum is the whole rent, and not one a fen above it', async () => {
    // A trial without a coupon gives the rent to build the thresholds from, so the test doesn't
    // depend on the SKU's seeded price.
    const rent = fen((((await trial()).data) as { rentPrice: number }).rentPrice)
    const exact = coupon('RENT', 100, rent)
    const above = coupon('RENT', 100, rent + 1)
    // The discount of 100 fen comes back as 1 yuan.
    expect(((await trial(exact)).data as { couponAmount: number }).couponAmount).toBe(1)
    expect((await trial(above)).errorMessage).toBe('该优惠券不可用于此订单')
  })
})

describe('buy-out coupon edges', () => {
  let orderId: string
  beforeAll(() => {
    orderId = createDemoOrder(s.ctx, { userId: 10001, skuId: SKU, days: 90, status: '06', createdAt: s.ctx.now() })
  })
  // Takes fen, so 2000 is a balance of 20 yuan. It also switches buy-out on for the order, which
  // both tests share.
  const balance = (endFund: number) => s.ctx.db.prepare('update orders set end_fund = ?, is_buy_out_supported = 1 where order_id = ?').run(endFund, orderId)
  const call = (op: string, body: Record<string, unknown> = {}) => s.call('POST', `qeta/api/buyOutOrder/${op}`, { orderId, ...body }, token)

  it('caps a coupon worth more than the balance at the balance', async () => {
    balance(2000)
    // 50 yuan off a balance of 20: the discount is cut to 20 and 0 is left to pay, not -30.
    const big = coupon('BUY_OUT', 5000, 0)
    expect((await call('buyOutTrial', { couponId: big })).data).toMatchObject({ endFund: 20, couponAmount: 20, needPay: 0 })
  })

  it('offers a coupon whose minimum is the balance, and not one a fen above it', async () => {
    balance(150000)
    const exact = coupon('BUY_OUT', 1000, 150000)
    const above = coupon('BUY_OUT', 2000, 150001)
    const offered = ((await call('buyOutPage')).data as { orderCouponDtos: { code: string }[] }).orderCouponDtos.map((c) => c.code)
    // Membership is tested rather than the whole list, because coupons made by other tests may be
    // offered as well.
    expect(offered).toContain(exact)
    expect(offered).not.toContain(above)
    // A balance of 1500 less 10 leaves 1490. The coupon one fen above must be refused here too,
    // since a client can send a code that it was never offered.
    expect((await call('buyOutTrial', { couponId: exact })).data).toMatchObject({ couponAmount: 10, needPay: 1490 })
    expect((await call('buyOutTrial', { couponId: above })).errorMessage).toBe('该优惠券不可用于此订单')
  })
})

describe('paying bills by state', () => {
  // the plan can be paid ahead while the item is out and until the order is settled
  const PAYABLE: OrderStatus[] = ['06', '07', '08', '12']
  // With PAYABLE this covers '01' to '12', each once; a new state has to be added to one of the
  // two.
  const REFUSED: OrderStatus[] = ['01', '02', '03', '04', '05', '09', '10', '11']

  async function payPeriodTwo(status: OrderStatus): Promise<Record<string, unknown>> {
    const id = createDemoOrder(s.ctx, { userId: 10001, skuId: SKU, days: 90, status, createdAt: s.ctx.now() })
    // Period 2 is set to '1' whatever the demo order gave it, so the order's state is what decides
    // the outcome.
    s.ctx.db.prepare("update order_stages set status = '1' where order_id = ? and current_periods = 2").run(id)
    const rent = (s.ctx.db.prepare('select current_periods_rent r from order_stages where order_id = ? and current_periods = 2').get(id) as { r: number }).r
    // The rent is stored in fen and sent in yuan, so the total matches the one period listed. The
    // whole envelope is returned, because one group of tests reads its data and the other its
    // error message.
    return s.call('POST', 'qeta/api/orderByStages/liteOrderByStagesPay', { payPlatform: '04', orderId: id, totalAmount: rent / 100, periodList: [2] }, token)
  }

  it.each(PAYABLE)('hands over a payment on %s', async (status) => {
    expect(String(((await payPeriodTwo(status)).data as { payUrl: string }).payUrl)).toContain('app_id=')
  })

  it.each(REFUSED)('refuses to take one on %s', async (status) => {
    expect((await payPeriodTwo(status)).errorMessage).toBe('当前订单不可支付账单')
  })
})
