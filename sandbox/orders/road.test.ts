/*
 * Walks an order from preview through submission to a reported payment outcome, with a new service
 * and login for each test. Requests go through the HTTP routes, while recordOutcome stands in for
 * the Alipay screens and is given the URL that a submission returned. Order and payment rows are
 * then read straight from the database, where amounts are in fen, whereas the answers carry yuan.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { recordOutcome } from '../alipay/payments'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { DESIGNATED_SHOP_KEY } from './catalog'
import { addAddress as addAddressRow, giveCoupon, longestTerm } from '../../tests/support/rows'

// The renting road against the in-process service: preview, trial, submit, pay, list.

let s: TestService
let token: string
let uid: number
beforeEach(async () => {
  s = await testService()
  ;({ token, uid } = await s.login())
})
afterEach(() => s.close())

const SKU = 100101
const addAddress = (userId: number) => addAddressRow(s.ctx.db, userId)
const bindCoupon = (userId: number, templateId: number, code: string) => giveCoupon(s.ctx.db, { code, userId, templateId })
/**
 * Looked up from the database, so the tests do not depend on a fixed list of terms.
 */
const firstTerm = (sku: number) => longestTerm(s.ctx.db, sku)

/**
 * Only the fields these tests read are declared; the real answer has more.
 */
interface Preview {
  orderId: string; shopId: string; duration: number; address: { realname: string }
  orderCouponList: { code: string }[]
  additionalServices: { shopAdditionalServicesId: number; shopAdditionalServices: { price: number } }[]
  orderPrices: { totalRent: number; orderByStagesDtoList: { currentPeriodsRent: number }[] }
}
type Row = Record<string, unknown>

async function preview(sku = SKU, duration = firstTerm(SKU), t = token) {
  const r = await s.call('POST', 'qeta/liteUserOrders/confirm', { skuId: sku, duration, uid }, t)
  // The error message is passed as the assertion's label, so a failed preview reports the
  // service's own reason.
  expect(r.responseType, String(r.errorMessage)).toBe('SUCCESS')
  return r.data as Preview
}

describe('preview and trial', () => {
  it('hands out a fresh order id, the shop key, the default address, coupons and services', async () => {
    addAddress(uid)
    bindCoupon(uid, 501, 'CPA')
    const a = await preview()
    const b = await preview()
    expect(a.orderId).not.toBe(b.orderId)
    // Fourteen digits followed by sixteen hex characters; the two previews above must differ even
    // when made within the same second.
    expect(a.orderId).toMatch(/^\d{14}[0-9a-f]{16}$/)
    expect(a.shopId).toBe(DESIGNATED_SHOP_KEY)
    expect(a.address.realname).toBe('张三')
    expect(a.orderCouponList.map((c) => c.code)).toEqual(['CPA'])
    expect(a.additionalServices.length).toBeGreaterThan(0)
    const stages = a.orderPrices.orderByStagesDtoList
    // Each yuan amount is rounded back to fen before adding, since summing decimals directly could
    // miss the total by a floating-point error.
    expect(stages.reduce((x, y) => x + Math.round(y.currentPeriodsRent * 100), 0)).toBe(Math.round(a.orderPrices.totalRent * 100))
  })

  it('prices a coupon and services, and refuses a coupon or service that is not the customer\'s to use', async () => {
    bindCoupon(uid, 501, 'CPA')
    // The same template is given to another customer, so ownership is the only difference between
    // CPB and the accepted CPA.
    bindCoupon(10002, 501, 'CPB')
    const a = await preview()
    const service = a.additionalServices[0].shopAdditionalServicesId
    const base = { skuId: SKU, duration: a.duration, uid }
    const r = await s.call('POST', 'qeta/liteUserOrders/trail', { ...base, couponId: 'CPA', additionalServicesIds: [service] }, token)
    const p = r.data as Record<string, number>
    expect(p.couponAmount).toBe(10)
    // The first payment is the first period's rent less the 10 yuan coupon plus the service price,
    // compared in whole fen.
    expect(Math.round(p.firstPeriodsPrice * 100)).toBe(Math.round((p.firstPeriodsRentPrice - 10 + a.additionalServices[0].shopAdditionalServices.price) * 100))
    const foreign = await s.call('POST', 'qeta/liteUserOrders/trail', { ...base, couponId: 'CPB' }, token)
    expect(foreign.errorMessage).toBe('该优惠券不可用于此订单')
    // Takes a service of any shop but 2001, the one this SKU is expected to belong to.
    const other = s.ctx.db.prepare('select id from shop_additional_services where shop_id != 2001 limit 1').get() as { id: number }
    const wrongShop = await s.call('POST', 'qeta/liteUserOrders/trail', { ...base, additionalServicesIds: [other.id] }, token)
    expect(wrongShop.errorMessage).toBe('所选增值服务不属于该店铺')
  })
})

describe('submission', () => {
  it('recomputes the prices, ignores money sent, and refuses another SKU or term than previewed', async () => {
    const address = addAddress(uid)
    const a = await preview()
    const body = { orderId: a.orderId, addressId: address, skuId: SKU, duration: a.duration, couponId: '', additionalServicesIds: [], uid, paymentMethod: null }
    // The two refused attempts must leave the preview usable, because the third submission below
    // succeeds with the same order id.
    expect((await s.call('POST', 'qeta/liteUserOrders/submit', { ...body, skuId: SKU + 1 }, token)).errorMessage).toBe('商品规格与确认订单时不一致，请重新下单')
    expect((await s.call('POST', 'qeta/liteUserOrders/submit', { ...body, duration: 1 }, token)).errorMessage).toBe('租期与确认订单时不一致，请重新下单')
    // The amounts of 0.01 sent here must have no effect: the stored rent still equals the
    // previewed one.
    const r = await s.call('POST', 'qeta/liteUserOrders/submit', { ...body, totalRent: 0.01, firstPeriodsPrice: 0.01 }, token)
    expect(typeof (r.data as Row).freezeUrl).toBe('string')
    const row = s.ctx.db.prepare('select status, total_rent, first_periods_price from orders where order_id = ?').get(a.orderId) as Row
    expect(row.status).toBe('01')
    expect(row.total_rent).toBe(Math.round(a.orderPrices.totalRent * 100))
  })

  it('answers the mini program for withholding; a second submit while unpaid updates, once paid it is refused', async () => {
    const address = addAddress(uid)
    const a = await preview()
    const body = { orderId: a.orderId, addressId: address, skuId: SKU, duration: a.duration, uid, paymentMethod: 'ANT_WITHHOLDING' }
    const first = (await s.call('POST', 'qeta/liteUserOrders/submit', body, token)).data as Record<string, string>
    // The withholding answer has no freezeUrl; a null payment method, as in the next submission,
    // returns one instead.
    expect(Object.keys(first).sort()).toEqual(['appId', 'freezeUrlOriginal', 'page'])
    // Changing the channel creates a new hand-over, and the order then points to that payment
    // instead of the first.
    const second = (await s.call('POST', 'qeta/liteUserOrders/submit', { ...body, remark: '周末送', paymentMethod: null }, token)).data as Record<string, string>
    expect(second.freezeUrl).toBeTruthy()
    // the first hand-over is stale: signing it moves nothing
    recordOutcome(s.ctx, 'sign', first.freezeUrlOriginal, '9000')
    // Although the first URL reported '9000', applyOutcome ignores a payment that is not the
    // order's current one. The remark shows that the second submission updated the existing row.
    expect((s.ctx.db.prepare('select status, remark from orders where order_id = ?').get(a.orderId) as Row)).toEqual({ status: '01', remark: '周末送' })
    recordOutcome(s.ctx, 'pay', second.freezeUrl, '9000')
    expect((s.ctx.db.prepare('select status from orders where order_id = ?').get(a.orderId) as Row).status).toBe('04')
    expect((await s.call('POST', 'qeta/liteUserOrders/submit', body, token)).errorMessage).toBe('订单已支付，请勿重复提交')
  })

  it('a submission sent again while its payment is pending hands out that payment again; a changed or cancelled one gets a new one', async () => {
    const address = addAddress(uid)
    const a = await preview()
    const body = { orderId: a.orderId, addressId: address, skuId: SKU, duration: a.duration, uid, paymentMethod: null }
    const answers = []
    // Twenty identical submissions must share one pending payment, so repeated taps on the button
    // do not pile up rows.
    for (let i = 0; i < 20; i++) answers.push((await s.call('POST', 'qeta/liteUserOrders/submit', body, token)).data as Record<string, string>)
    // Sorted by id, so a position in the list is the order in which the payments were created.
    const payments = () => s.ctx.db.prepare('select status from payments where order_id = ? order by id').all(a.orderId) as Row[]
    expect(payments()).toEqual([{ status: 'PENDING' }])
    expect(new Set(answers.map((x) => x.freezeUrl)).size).toBe(1)

    // another amount (a service added) is another payment, and only the newest moves the order
    const service = a.additionalServices[0].shopAdditionalServicesId
    const withService = (await s.call('POST', 'qeta/liteUserOrders/submit', { ...body, additionalServicesIds: [service] }, token)).data as Record<string, string>
    expect(withService.freezeUrl).not.toBe(answers[0].freezeUrl)
    expect(payments()).toHaveLength(2)
    // This code cancels the payment but leaves the order unpaid, since only '9000' moves an order.
    recordOutcome(s.ctx, 'pay', withService.freezeUrl, '6001')
    // The body is unchanged, yet the earlier URL cannot be handed out again because its payment
    // was cancelled.
    const again = (await s.call('POST', 'qeta/liteUserOrders/submit', { ...body, additionalServicesIds: [service] }, token)).data as Record<string, string>
    expect(again.freezeUrl).not.toBe(withService.freezeUrl)
    // The first payment stays PENDING after being replaced: a newer hand-over does not close the
    // older one.
    expect(payments().map((p) => p.status)).toEqual(['PENDING', 'CANCELLED', 'PENDING'])
    // Paying that leftover first payment must not move the order, as its amount lacks the added
    // service; the newest one below does.
    recordOutcome(s.ctx, 'pay', answers[0].freezeUrl, '9000')
    expect((s.ctx.db.prepare('select status from orders where order_id = ?').get(a.orderId) as Row).status).toBe('01')
    recordOutcome(s.ctx, 'pay', again.freezeUrl, '9000')
    expect((s.ctx.db.prepare('select status from orders where order_id = ?').get(a.orderId) as Row).status).toBe('04')
  })

  it('a signed withholding agreement pays the order like a freeze', async () => {
    const a = await preview()
    const r = await s.call('POST', 'qeta/liteUserOrders/submit', {
      orderId: a.orderId, addressId: addAddress(uid), skuId: SKU, duration: a.duration, uid, paymentMethod: 'ANT_WITHHOLDING' }, token)
    // The outcome kind here is 'sign' instead of 'pay'. applyOutcome only leaves out 'face', so
    // both follow the same path to '04'.
    recordOutcome(s.ctx, 'sign', (r.data as Row).freezeUrlOriginal as string, '9000')
    expect((s.ctx.db.prepare('select status from orders where order_id = ?').get(a.orderId) as Row).status).toBe('04')
  })

  it('does not let another customer submit or see a preview', async () => {
    const a = await preview()
    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    // The second customer submits with an address of their own, which leaves the preview's owner
    // as the only mismatch. The answer is that the order does not exist, not that it belongs to
    // someone else.
    const address = addAddress(other.uid)
    const r = await s.call('POST', 'qeta/liteUserOrders/submit', { orderId: a.orderId, addressId: address, skuId: SKU, duration: a.duration, uid: other.uid }, other.token)
    expect(r.errorMessage).toBe('订单不存在')
  })
})
