/*
 * Drives the instalment plan and its payment through the service, on a demo order of three periods
 * with the first already paid. The settling tests ask for a payment address, play the provider's
 * answer with recordOutcome, where '9000' settles the periods and '8000' does not, and read the
 * plan again to see the effect. The refusal tests check the message, and the table of bad requests
 * also checks that no payment row was stored. Service, login and order are made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordOutcome } from '../alipay/payments'
import { createDemoOrder } from '../orders/demo'
import { testService, type TestService } from '../test-support'

// Paying instalments: only this order's unpaid ones, for exactly what they come to.

let s: TestService
let token: string
let orderId: string
const PLAN = 'qeta/api/orderByStages/queryOrderByStagesByOrderId'
const PAY = 'qeta/api/orderByStages/liteOrderByStagesPay'

beforeEach(async () => {
  s = await testService()
  token = (await s.login()).token
  // 90 days make a plan of three periods, and status '06' lets its instalments be paid; an order
  // in '04' is refused further down.
  orderId = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, days: 90, status: '06', createdAt: s.ctx.now() })
  // a plan of rents that do not sum nicely in floating point
  s.ctx.db.prepare('update order_stages set current_periods_rent = case current_periods when 2 then 10010 when 3 then 20020 else current_periods_rent end where order_id = ?').run(orderId)
})
afterEach(() => s.close())

type Stage = { currentPeriods: number; status: string; currentPeriodsRent: number; statementDate: string }
const plan = async () => ((await s.call('GET', PLAN, { orderId }, token)).data as Stage[])
/**
 * The body is spread last, so a test can override the defaults, and t lets another customer's
 * token try the same order.
 */
const pay = (body: Record<string, unknown>, t = token) => s.call('POST', PAY, { payPlatform: '04', orderId, ...body }, t)

describe('instalment plan and payment', () => {
  it('lists the plan with dates as local-time texts and pays two instalments for their exact sum', async () => {
    const before = await plan()
    expect(before.map((x) => x.status)).toEqual(['2', '1', '1'])
    // Stored as 10010 fen and answered in yuan, so 100.1.
    expect(before[1]).toMatchObject({ currentPeriods: 2, currentPeriodsRent: 100.1 })
    expect(before[1].statementDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // 10010 + 20020 = 30030 fen, which is 300.3 yuan. The repeat below sends the same sum as text
    // with the periods reversed, and must still count as the same request.
    const answer = await pay({ totalAmount: 300.3, periodList: [2, 3] })
    const payUrl = (answer.data as { payUrl: string }).payUrl
    expect(payUrl).toContain('total_amount')
    // asked again while pending: the same hand-over, no second payment
    expect(((await pay({ totalAmount: '300.30', periodList: [3, 2] })).data as { payUrl: string }).payUrl).toBe(payUrl)
    recordOutcome(s.ctx, 'pay', payUrl, '9000')
    expect((await plan()).map((x) => x.status)).toEqual(['2', '2', '2'])
    // paid twice: refused
    expect((await pay({ totalAmount: 100.1, periodList: [2] })).errorMessage).toBe('所选账单不存在或已支付，请刷新后重试')
  })

  // 300.29 is one fen short of the two periods' 300.30, and '300.301' fails on its form before any
  // comparison could matter. The repeated period is priced at twice 100.1, so its refusal cannot
  // be blamed on the amount.
  it.each([
    ['a wrong amount', { totalAmount: 300.29, periodList: [2, 3] }, '支付金额与账单金额不符，请刷新后重试'],
    ['more than two decimals', { totalAmount: '300.301', periodList: [2, 3] }, '总价格式不正确'],
    ['an already paid period', { totalAmount: 0, periodList: [1] }, '所选账单不存在或已支付，请刷新后重试'],
    ['a period the plan lacks', { totalAmount: 1, periodList: [9] }, '所选账单不存在或已支付，请刷新后重试'],
    ['repeated periods', { totalAmount: 200.2, periodList: [2, 2] }, '期数不能重复'],
    ['no periods', { totalAmount: 0, periodList: [] }, '期数不能为空'],
  ])('refuses %s and hands nothing over', async (_case, body, message) => {
    expect((await pay(body)).errorMessage).toBe(message)
    expect(s.ctx.db.prepare("select count(*) n from payments where kind = 'STAGES'").get()).toEqual({ n: 0 })
  })

  it('refuses another customer\'s order as a missing one, and an order whose plan is not running', async () => {
    const other = (await s.login('13800000002')).token
    // The same words as for an order that does not exist, so the answer does not reveal that the
    // order belongs to someone else.
    expect((await pay({ totalAmount: 100.1, periodList: [2] }, other)).errorMessage).toBe('订单不存在')
    expect((await s.call('GET', PLAN, { orderId }, other)).errorMessage).toBe('订单不存在')
    const waiting = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, days: 90, status: '04', createdAt: s.ctx.now() })
    expect((await s.call('POST', PAY, { orderId: waiting, totalAmount: 1, periodList: [2] }, token)).errorMessage).toBe('当前订单不可支付账单')
  })

  it('paying the overdue instalment lifts the marker; an older hand-over paid late changes nothing', async () => {
    s.ctx.db.prepare("update order_stages set status = '4', statement_date = '2026-02-01' where order_id = ? and current_periods = 2").run(orderId)
    s.ctx.db.prepare("update orders set is_violation = '02' where order_id = ?").run(orderId)
    // Both hand-overs cover period 2. Once the second is made, a late '9000' for the first must
    // leave the plan untouched, or period 2 could be settled twice.
    const old = ((await pay({ totalAmount: 300.3, periodList: [2, 3] })).data as { payUrl: string }).payUrl
    const payUrl = ((await pay({ totalAmount: 100.1, periodList: [2] })).data as { payUrl: string }).payUrl
    recordOutcome(s.ctx, 'pay', old, '9000')
    expect((await plan()).map((x) => x.status)).toEqual(['2', '4', '1'])
    recordOutcome(s.ctx, 'pay', payUrl, '8000')
    expect((await plan())[1].status).toBe('4')
    recordOutcome(s.ctx, 'pay', payUrl, '9000')
    // An overdue period ends as '3' when paid, not '2' like one paid from status '1'. Period 3
    // stays unpaid, as only the replaced hand-over included it.
    expect((await plan()).map((x) => x.status)).toEqual(['2', '3', '1'])
    expect(s.ctx.db.prepare('select is_violation from orders where order_id = ?').get(orderId)).toEqual({ is_violation: '01' })
  })
})
