/*
 * Drives the signing of a periodic deduction end to end: the lists and the address are read over
 * HTTP, while the result of the signing screen is fed in through recordOutcome. Each test gets its
 * own service and token, and starts with no orders for user 10001, so the lists can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordOutcome } from '../alipay/payments'
import { createDemoOrder } from '../orders/demo'
import { testService, type TestService } from '../test-support'

// Cycle payment: orders by signing state, one signing address per order, signed on the screen.

let s: TestService
let token: string
beforeEach(async () => {
  s = await testService()
  token = (await s.login()).token
  s.ctx.db.prepare('delete from orders where user_id = 10001').run()
})
afterEach(() => s.close())

const lists = async () => (await s.call('GET', 'qeta/userCyclePay/getSignOrder', { uid: 10001 }, token)).data as Record<string, { orderId: string; signStatus: string }[]>
/**
 * Keeps the three list names but reduces each order to its id, for example { UNSIGN: [id], NORMAL:
 * [], FINISH: [] }.
 */
const ids = (l: Record<string, { orderId: string }[]>) => Object.fromEntries(Object.entries(l).map(([k, v]) => [k, v.map((o) => o.orderId)]))
const signUrl = (orderId: string, t = token) => s.call('GET', 'qeta/userCyclePay/getSignUrl', { orderId, uid: 10001 }, t)

describe('cycle payment', () => {
  it('offers a renting order for signing, signs it on the screen, and lists it as in force then finished', async () => {
    const id = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: s.ctx.now() })
    // An unsigned order in status 01 belongs to none of the three lists, so the expectation below
    // names only the first order.
    createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, status: '01', createdAt: s.ctx.now() })
    expect(ids(await lists())).toEqual({ UNSIGN: [id], NORMAL: [], FINISH: [] })
    const url = String((await signUrl(id)).data)
    expect(url).toMatch(/^https:\/\//)
    expect((await signUrl(id)).data).toBe(url)
    // Any result code other than 9000 leaves the row unsigned, so the order stays on offer.
    recordOutcome(s.ctx, 'sign', url, '6001')
    expect(ids(await lists()).UNSIGN).toEqual([id])
    recordOutcome(s.ctx, 'sign', url, '9000')
    expect(ids(await lists())).toEqual({ UNSIGN: [], NORMAL: [id], FINISH: [] })
    expect((await signUrl(id)).errorMessage).toBe('该订单已签约周期扣款')
    // The status is written straight to the table; signed together with 09 is what moves the order
    // from NORMAL to FINISH.
    s.ctx.db.prepare("update orders set status = '09' where order_id = ?").run(id)
    expect(ids(await lists()).FINISH).toEqual([id])
  })

  it('refuses the address of an order that needs none and of another customer\'s order', async () => {
    const unpaid = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, status: '01', createdAt: s.ctx.now() })
    expect((await signUrl(unpaid)).errorMessage).toBe('当前订单无需签约周期扣款')
    const renting = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: s.ctx.now() })
    const other = (await s.login('13800000002')).token
    expect((await s.call('GET', 'qeta/userCyclePay/getSignUrl', { orderId: renting }, other)).errorMessage).toBe('订单不存在')
    // Both refusals come before the insert in getSignUrl, so no row may exist.
    expect(s.ctx.db.prepare('select count(*) n from cycle_pay_signs').get()).toEqual({ n: 0 })
  })
})
