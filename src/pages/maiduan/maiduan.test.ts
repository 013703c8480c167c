// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp, type Harness, type HarnessOverride } from '@tests/harness'
import { createDemoOrder } from '@sandbox/orders/demo'
import { recordOutcome } from '@sandbox/alipay/payments'
import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { navigateTo } from '@/utils/navigation'
import { PAGE_PATH, PAY_PATH, TRIAL_PATH } from '@/pages/maiduan/buyout-api'
import { giveCoupon } from '@tests/support/rows'

/**
 * Written without a leading slash, as the page stack reports routes; navigation adds the slash
 * itself.
 */
const ROUTE = 'pages/maiduan/maiduan'
const h = openedApp()
// Some tests fake the timeouts; left in place, they would stall any timeout in the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

const ok = (data: unknown) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
/**
 * A refusal in the service's own envelope: the buy-out calls turn it into null, and its message is
 * what the page's toast shows.
 */
const fail = (message: string) => ({ body: { responseType: 'FAIL', errorCode: 'E1', errorMessage: message, data: null } })

/** a renting order of the demo customer worth 1500 now, with two buy-out coupons */
async function openReal(): Promise<{ x: Harness; orderId: string }> {
  const x = await openApp({ login: 'certified' })
  const db = x.service.ctx.db
  const orderId = createDemoOrder(x.service.ctx, { userId: 10001, skuId: 100101, days: 90, status: '06', createdAt: x.service.ctx.now() })
  // These columns hold hundredths of a yuan: 150000 shows as ¥1500 and 90000 as ¥900.
  db.prepare('update orders set end_fund = 150000, expire_buy_out_price = 90000, is_buy_out_supported = 1 where order_id = ?').run(orderId)
  // Coupons the customer already has would change the count in the row, which must read exactly
  // two.
  db.prepare('delete from user_coupons where user_id = 10001').run()
  for (const [code, templateId] of [['BUY100', 506], ['BUY30', 514]] as const) {
    giveCoupon(db, { code, userId: 10001, templateId, start: '2026-01-01 00:00:00', end: '2026-12-31 23:59:59' })
  }
  navigateTo(`/${ROUTE}?orderId=${orderId}`)
  await x.settle()
  return { x, orderId }
}

async function openScripted(overrides: Record<string, HarnessOverride>): Promise<Harness> {
  await openApp({ login: 'certified', overrides })
  // No order O1 is created; that works because each scripted test answers the page call itself.
  navigateTo(`/${ROUTE}?orderId=O1`)
  await h.settle()
  return h
}

/**
 * Whitespace is removed so that label and amount compare as one string, however the markup splits
 * them.
 */
const footer = (x: Harness) => x.top().find('.buyout__total').text().replace(/\s/g, '')
const couponValue = (x: Harness) => x.top().find('.buyout__coupon-value').text().trim()
/**
 * Bodies are compared without channelId, leaving just the order and coupon fields that the buy-out
 * calls put in.
 */
const sent = (x: Harness, path: string) => x.requests.filter((r) => r.path === path).map((r) => {
  const { channelId: _c, ...rest } = r.body as Record<string, unknown>
  return rest
})
/**
 * The first tap opens the sheet, the second picks a coupon by its rule text.
 */
const chooseInSheet = async (x: Harness, rule: string) => {
  await x.tap('优惠券')
  await x.tap(rule)
}

describe('buy-out against the stand-in', () => {
  it('pre-applied coupon, un-choosing it, choosing another: one trial each; pays what was shown and completes the order', async () => {
    const { x, orderId } = await openReal()
    expect(couponValue(x)).toBe('-¥100')
    expect(footer(x)).toBe('总计金额:¥1400')
    expect(x.top().find('[data-row="due"]').text()).toBe('¥900')
    // This coupon is already applied by the service, so tapping it unchooses it: the trial goes
    // out without a couponId and the total returns to 1500.
    await chooseInSheet(x, '满1000减100')
    expect(couponValue(x)).toBe('2张可用')
    expect(footer(x)).toBe('总计金额:¥1500')
    await chooseInSheet(x, '满300减30')
    expect(couponValue(x)).toBe('-¥30')
    expect(footer(x)).toBe('总计金额:¥1470')
    // Exact equality also proves that opening the page sent no trial of its own.
    expect(sent(x, TRIAL_PATH)).toEqual([{ orderId }, { orderId, couponId: 'BUY30' }])
    const refreshed: string[] = []
    eventBus.subscribe(EVENTS.refreshOrderList, () => refreshed.push('list'))
    // Only the timeouts are faked, so promises still resolve while the page's delay before leaving
    // waits for the test to advance it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await x.tap('确定买断')
    // A second tap while the first payment is under way must not send another pay request, as the
    // next check shows.
    await x.tap('确定买断')
    expect(sent(x, PAY_PATH)).toEqual([{ orderId, couponId: 'BUY30' }])
    // The payment handed to the host carries the amount last shown, 1500 - 30 = 1470.
    expect(x.host.payments[0]).toContain('1470.00')
    // the cashier's outcome reaches the service as the web host's screen would report it
    recordOutcome(x.service.ctx, 'pay', x.host.payments[0], '9000')
    // Runs out the delay; the success toast, the list refresh and the leaving of the page are
    // checked after it.
    vi.advanceTimersByTime(1000)
    await x.settle()
    expect(x.toasts.at(-1)).toBe('支付成功')
    expect(refreshed).toEqual(['list'])
    expect(x.stack().at(-1)?.route).not.toBe(ROUTE)
    expect(x.service.ctx.db.prepare('select status from orders where order_id = ?').get(orderId)).toEqual({ status: '09' })
  })

  it('paying before any tap sends no couponId and is charged the pre-applied quote', async () => {
    const { x, orderId } = await openReal()
    // Queued before the tap, because the host takes this result when the payment is handed over.
    x.host.payResults.push({ resultCode: '6001' })
    await x.tap('确定买断')
    expect(sent(x, PAY_PATH)).toEqual([{ orderId }])
    // No couponId was sent, yet the amount is 1400 and not 1500: the service keeps its own
    // pre-applied coupon unless a trial has changed the quote.
    expect(x.host.payments[0]).toContain('1400.00')
    // cancelled: no toast, still on the page, a second try is allowed
    expect(x.toasts).toEqual([])
    expect(x.stack().at(-1)?.route).toBe(ROUTE)
    await x.tap('确定买断')
    // The second request proves that a cancelled payment releases the block on repeated taps.
    expect(sent(x, PAY_PATH)).toHaveLength(2)
  })
})

describe('buy-out with scripted answers', () => {
  // endFund 0 exercises the "-" row and needPay 0.5 the split of an amount into whole and decimal
  // parts.
  const page = { endFund: 0, dueBuyOutAmount: 900, needPay: 0.5, couponCode: '', orderCouponDtos: [{ code: 'C', discountAmount: 10, minAmount: 20, endTime: '2026-12-31' }] }

  it('a refused trial keeps the choice and amounts; "-" for a zero balance; ¥0 . 5', async () => {
    const x = await openScripted({ [PAGE_PATH]: () => ok(page), [TRIAL_PATH]: () => fail('优惠券已失效') })
    expect(x.top().find('[data-row="endFund"]').text()).toBe('-')
    expect(footer(x)).toBe('总计金额:¥0.5')
    expect(x.top().find('.buyout__pay small').text()).toBe('.5')
    await chooseInSheet(x, '满20减10')
    expect(x.toasts.at(-1)).toBe('优惠券已失效')
    // The refused choice is not adopted: the row still counts the available coupon instead of
    // showing -¥10.
    expect(couponValue(x)).toBe('1张可用')
    expect(footer(x)).toBe('总计金额:¥0.5')
  })

  it('no payUrl: no Alipay step, back after a second with the order pages told', async () => {
    // The pay answer is a success without a payUrl, so there is nothing to hand to Alipay and the
    // order counts as settled.
    const x = await openScripted({ [PAGE_PATH]: () => ok({ ...page, orderCouponDtos: [] }), [PAY_PATH]: () => ok({}) })
    await x.tap('优惠券')
    expect(x.text()).toContain('一个优惠券也没有')
    let detail = 0
    eventBus.subscribe(EVENTS.refreshOrderDetail, () => detail++)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await x.tap('确定买断')
    expect(x.host.payments).toEqual([])
    // Still on the page, since the faked second has not passed yet.
    expect(x.stack().at(-1)?.route).toBe(ROUTE)
    vi.advanceTimersByTime(1000)
    await x.settle()
    expect([detail, x.stack().at(-1)?.route !== ROUTE]).toEqual([1, true])
  })

  it('a failed page call shows its failed state, no empty amounts, and a retry', async () => {
    let calls = 0
    // The first page call is refused and later ones succeed, so the retry tap leads to a loaded
    // page.
    const x = await openScripted({ [PAGE_PATH]: () => (++calls === 1 ? fail('订单不存在') : ok(page)) })
    expect(x.text()).toContain('买断信息加载失败')
    expect(x.text()).not.toMatch(/¥|总计金额/)
    await x.tap('重新加载')
    expect(x.text()).toContain('确定买断')
  })

  it('an answer without amounts shows no yuan sign without a figure', async () => {
    const x = await openScripted({ [PAGE_PATH]: () => ok({ productName: '掌机', orderCouponDtos: [] }) })
    expect(x.text()).toContain('确定买断')
    // Matches a yuan sign that is not followed by a digit or a decimal point, wherever it stands
    // on the page.
    expect(x.text()).not.toMatch(/¥(?![\d.])/)
    expect(footer(x)).toBe('总计金额:-')
    expect(x.top().find('.lite-product__money').text()).toBe('-')
  })
})
