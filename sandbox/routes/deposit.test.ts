/*
 * Exercises deposits through the HTTP routes, with recordOutcome standing in for the payment
 * result that would follow a handed-out order string. The service and the login token are shared
 * variables renewed before each test, so a payment or withdrawal in one test does not reach the
 * next. Route answers are in yuan, while setDueDeposit takes fen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { recordOutcome } from '../alipay/payments'
import { setDueDeposit } from '../orders/console-ops'
import { DEMO_ACCOUNTS } from '../seed/accounts'

interface Overview { totalDeposit: number; withdrawAble: number; orderList: { orderId: string; paidDeposit: number; unPaidDeposit: number; orderStatus: string }[] }

let s: TestService
let token: string
beforeEach(async () => {
  s = await testService()
  token = (await s.login()).token
})
afterEach(async () => { await s.close() })

const overview = async (t = token) => (await s.call('GET', 'qeta/api/order/depositOrderList', {}, t)).data as Overview
const payUrl = async (orderId: string, t = token) => s.call('GET', 'qeta/orderPayDeposit/getPayInfo', { orderId }, t)
const withdraw = async (orderId?: string, t = token) => s.call('GET', 'qeta/orderPayDeposit/withdraw', orderId ? { orderId } : {}, t)
/**
 * The overview omits orders with nothing held or due, so an order must be looked up before its
 * deposit is withdrawn; afterwards this would yield undefined despite the assertion.
 */
const byStatus = async (status: string) => (await overview()).orderList.find((o) => o.orderStatus === status)!
const records = async () => ((await s.call('GET', 'qeta/api/order/queryDepositOrderList', {}, token)).data as { depositOrderDetailDtoList: Record<string, unknown>[] }).depositOrderDetailDtoList

describe('deposits', () => {
  it('pays a due deposit once: the pending hand-over is reused, a second payment is refused and credits nothing', async () => {
    expect(await overview()).toMatchObject({ totalDeposit: 500, withdrawAble: 500 })
    const renting = await byStatus('06')
    expect(renting).toMatchObject({ paidDeposit: 0, unPaidDeposit: 300 })
    const first = ((await payUrl(renting.orderId)).data as { payUrl: string }).payUrl
    expect(first).toBeTruthy()
    // The amount due is still 300, so the pending payment matches and its stored string comes back
    // unchanged.
    expect(((await payUrl(renting.orderId)).data as { payUrl: string }).payUrl).toBe(first)
    recordOutcome(s.ctx, 'pay', first, '9000')
    // The repeated report must leave 300 paid, not 600: a deposit record already carries this
    // payment's id, and the due amount is by then 0.
    recordOutcome(s.ctx, 'pay', first, '9000')
    expect(await byStatus('06')).toMatchObject({ paidDeposit: 300, unPaidDeposit: 0 })
    // The total grows from 500 to 800, but the new 300 belongs to an order in status 06, so the
    // withdrawable part stays at 500.
    expect(await overview()).toMatchObject({ totalDeposit: 800, withdrawAble: 500 })
    expect(await payUrl(renting.orderId)).toMatchObject({ responseType: 'FAIL', errorMessage: '该订单没有待支付的押金' })
    expect((await records()).filter((r) => r.orderId === renting.orderId)).toEqual([{ orderId: renting.orderId, amount: 300, payTime: expect.any(String) }])
  })

  it('a hand-over made for an amount since changed is cancelled and credits nothing', async () => {
    const renting = await byStatus('06')
    const old = ((await payUrl(renting.orderId)).data as { payUrl: string }).payUrl
    // 25000 fen is 250 yuan. The pending payment of 300 no longer matches, so the next request
    // cancels it and creates another.
    setDueDeposit(s.ctx, renting.orderId, 25000)
    const fresh = ((await payUrl(renting.orderId)).data as { payUrl: string }).payUrl
    expect(fresh).not.toBe(old)
    // Success is reported for the cancelled payment: its 300 differs from the 250 now due, so
    // nothing is credited.
    recordOutcome(s.ctx, 'pay', old, '9000')
    expect(await byStatus('06')).toMatchObject({ paidDeposit: 0, unPaidDeposit: 250 })
    // Any result code other than 9000 leaves the deposit untouched, even when the amount matches.
    recordOutcome(s.ctx, 'pay', fresh, '8000')
    expect(await byStatus('06')).toMatchObject({ unPaidDeposit: 250 })
  })

  it('withdraws only deposits of completed or closed orders, one or all', async () => {
    const renting = await byStatus('06')
    recordOutcome(s.ctx, 'pay', ((await payUrl(renting.orderId)).data as { payUrl: string }).payUrl, '9000')
    // The 300 is held, so the refusal comes from the order's status. The call without an order id
    // then skips this order and takes only the completed one's 500.
    expect(await withdraw(renting.orderId)).toMatchObject({ responseType: 'FAIL', errorMessage: '您的订单未完结，暂不能提现' })
    expect(await withdraw()).toMatchObject({ responseType: 'SUCCESS', data: true })
    expect(await overview()).toMatchObject({ totalDeposit: 300, withdrawAble: 0 })
    expect(await withdraw()).toMatchObject({ responseType: 'FAIL', errorMessage: '暂无可提现的押金' })
    const rows = await records()
    // the seeded payment carries the seeding day, so only the set is fixed here
    const kinds = rows.map((r) => [r.amount, 'payTime' in r ? 'pay' : 'refund'])
    // The three rows are the seeded payment of 500, the payment of 300 made above and the
    // withdrawal of 500.
    expect(kinds).toHaveLength(3)
    expect(kinds).toEqual(expect.arrayContaining([[500, 'refund'], [300, 'pay'], [500, 'pay']]))
  })

  it('refuses a completed order already withdrawn, and another customer\'s deposit as a missing one', async () => {
    const done = await byStatus('09')
    expect(await withdraw(done.orderId)).toMatchObject({ data: true })
    // The withdrawn flag brings the held amount to 0, and that is checked before the order's
    // status, hence this message.
    expect(await withdraw(done.orderId)).toMatchObject({ responseType: 'FAIL', errorMessage: '该订单没有可提现的押金' })
    const renting = await byStatus('06')
    const other = (await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)).token
    // Paying and withdrawing both look the order up by owner first, so neither reveals that it
    // exists.
    for (const answer of [await payUrl(renting.orderId, other), await withdraw(renting.orderId, other)]) {
      expect(answer).toMatchObject({ responseType: 'FAIL', errorMessage: '订单不存在' })
    }
    // A valid token combined with another customer's uid is refused outright, instead of falling
    // back to the token's owner.
    expect(await s.call('GET', 'qeta/orderPayDeposit/withdraw', { uid: DEMO_ACCOUNTS[0].uid }, other)).toMatchObject({ errorCode: 'AUTH000403' })
    expect(await s.call('GET', 'qeta/api/order/depositOrderList')).toMatchObject({ errorCode: '401' })
  })

  it('answers the customer-service number and refuses other settings', async () => {
    expect((await s.call('GET', 'qeta/api/sysConfig/getSysConfigByKey', { configKey: 'CONSUMER_HOTLINE' })).data).toMatchObject({ sysConfigValue: '400-000-8866' })
    expect(await s.call('GET', 'qeta/api/sysConfig/getSysConfigByKey', { configKey: 'SMS_SECRET' })).toMatchObject({ responseType: 'FAIL' })
  })
})
