/*
 * Drives orders through the service's own routes and the cashier, then compares the money charged
 * with what the client's paidTotal makes of the entries in the order detail. Every test starts on
 * a fresh service with a new login, held in the shared s, token and uid. Expected sums come from
 * the trial, the quote or the demo order's settlement, not from the detail under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { paidTotal } from '@/pages/orderDetail/detail-rules'
import { payAtCashier } from '../alipay/screen-flow'
import { testService, type TestService } from '../test-support'
import { createDemoOrder } from '../orders/demo'
import { transition } from '../orders/transitions'
import { addAddress, longestTerm } from '../../tests/support/rows'

// What the customer paid at the cashier is what the order detail says was paid, read with
// the client's own rule for "合计已支付": the first payment with its add-on services, then
// a buy-out balance.

let s: TestService
let token: string
let uid: number
beforeEach(async () => {
  s = await testService()
  ;({ token, uid } = await s.login())
})
afterEach(() => s.close())

const SKU = 100101
type Rec = Record<string, unknown>
/**
 * Rounding removes the floating-point error of the multiplication: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999, so sums can be compared with toBe.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100)
const detail = async (orderId: string) => (await s.call('POST', 'qeta/api/order/selectUserOrderDetail', { orderId }, token)).data as
  { userOrderCashesDto: Rec; orderByStagesDtoList: Rec[] }

/**
 * Goes through confirm, trial, submit and cashier in that order, because confirm supplies the
 * order id and the service ids the later calls need. The charged and services amounts are the
 * trial's figures, in fen.
 */
async function paidOrderWithServices(): Promise<{ orderId: string; charged: number; services: number }> {
  const address = addAddress(s.ctx.db, uid)
  const duration = longestTerm(s.ctx.db, SKU)
  const preview = (await s.call('POST', 'qeta/liteUserOrders/confirm', { skuId: SKU, duration, uid }, token)).data as
    { orderId: string; additionalServices: { shopAdditionalServicesId: number }[] }
  const servicesIds = preview.additionalServices.map((x) => x.shopAdditionalServicesId)
  // Without an add-on service the first payment would be rent alone, and the tests could not tell
  // whether services are counted.
  expect(servicesIds.length).toBeGreaterThan(0)
  const trial = (await s.call('POST', 'qeta/liteUserOrders/trail', { skuId: SKU, duration, uid, couponId: '', additionalServicesIds: servicesIds }, token)).data as Rec
  const submitted = (await s.call('POST', 'qeta/liteUserOrders/submit', {
    orderId: preview.orderId, addressId: address, skuId: SKU, duration, couponId: '', additionalServicesIds: servicesIds, uid, paymentMethod: null,
  }, token)).data as { freezeUrl: string }
  expect((await payAtCashier(s.app, submitted.freezeUrl)).status).toBe('PAID')
  return { orderId: preview.orderId, charged: fen(trial.firstPeriodsPrice), services: fen(trial.additionalServicesPrice) }
}

describe('paid amounts on the order detail', () => {
  it('counts the add-on services taken with the first payment, and keeps the bill to its rent', async () => {
    const { orderId, charged, services } = await paidOrderWithServices()
    expect(services).toBeGreaterThan(0)
    const d = await detail(orderId)
    expect(fen(d.userOrderCashesDto.additionalServicesPrice)).toBe(services)
    expect(fen(paidTotal(d.orderByStagesDtoList))).toBe(charged)
    const bill = (await s.call('GET', 'qeta/api/orderByStages/queryOrderByStagesByOrderId', { orderId }, token)).data as Rec[]
    // The bill lists rent only. If 120.00 was charged with 20.00 of it for services, the detail
    // adds up to 120.00 and the bill to 100.00.
    expect(fen(paidTotal(bill))).toBe(charged - services)
  })

  it('adds the buy-out balance paid at the cashier', async () => {
    const { orderId, charged } = await paidOrderWithServices()
    // A paid buy-out completes an order only from "06" or "12", so the item has to be shipped and
    // received first.
    for (const action of ['ship', 'receive'] as const) transition(s.ctx, { orderId, action, who: 'console' })
    s.ctx.db.prepare('update orders set end_fund = 699900 where order_id = ?').run(orderId)
    // The page call has to come before the payment: it stores the quote that liteBuyOutOrderPay
    // charges, and without one the payment is refused.
    const quote = (await s.call('POST', 'qeta/api/buyOutOrder/buyOutPage', { orderId }, token)).data as { needPay: number }
    const pay = (await s.call('POST', 'qeta/api/buyOutOrder/liteBuyOutOrderPay', { orderId }, token)).data as { payUrl: string }
    expect((await payAtCashier(s.app, pay.payUrl)).status).toBe('PAID')
    const d = await detail(orderId)
    expect(fen(paidTotal(d.orderByStagesDtoList))).toBe(charged + fen(quote.needPay))
    // Other charges are appended after the rent periods, so the buy-out is the last entry.
    expect(d.orderByStagesDtoList.at(-1)).toMatchObject({ stageType: 'BUY_OUT', status: '2', currentPeriodsRent: quote.needPay })
  })

  it('adds a settlement paid at the cashier', async () => {
    // The order holds the settlement in fen and the payment route takes yuan: 5000 and 50 are the
    // same sum.
    const orderId = createDemoOrder(s.ctx, { userId: uid, skuId: SKU, status: '08', settlement: 5000, createdAt: s.ctx.now() })
    // The total is taken before paying and subtracted afterwards, so periods the demo order
    // already counts as paid do not matter.
    const before = fen(paidTotal((await detail(orderId)).orderByStagesDtoList))
    const pay = (await s.call('POST', 'qeta/api/order/settlement/liteUserPaySettlement', { orderId, amount: 50 }, token)).data as { payUrl: string }
    expect((await payAtCashier(s.app, pay.payUrl)).status).toBe('PAID')
    expect(fen(paidTotal((await detail(orderId)).orderByStagesDtoList)) - before).toBe(5000)
  })
})
