// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type HarnessOverride } from '@tests/harness'
import { createDemoOrder } from '@sandbox/orders/demo'
import { billDetailGlobalKey, EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { getGlobalData, setGlobalData } from '@/utils/global-data'
import { navigateBack, navigateTo } from '@/utils/navigation'
import { PLAN_PATH } from '@/pages/billDetail/use-bill'
import { PAY_PATH } from '@/pages/billDetail/pay-bill'

const ROUTE = 'pages/billDetail/billDetail'
// 18:00 on 2026-03-10, local time
const NOW = new Date(2026, 2, 10, 18, 0, 0)

afterEach(() => {
  vi.useRealTimers()
})

const ok = (data: unknown) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
/**
 * Builds one instalment as the service sends it. The status decides its list: '2' ends up among
 * the paid ones, '1' and '4' among the unpaid.
 */
const stage = (n: number, status: string, rent: unknown, date: string) =>
  ({ currentPeriods: n, totalPeriods: 6, status, currentPeriodsRent: rent, statementDate: `${date} 00:00:00`, totalRent: 600.3 })
/**
 * The rents add up to the total: 100 + 100 + 100.1 + 200.2 + 50 + 50 = 600.3. Period 3 is dated
 * before NOW and periods 4 to 6 after it, so only period 3 is overdue.
 */
const SIX = [
  stage(1, '2', 100, '2026-01-10'), stage(2, '2', 100, '2026-02-10'), stage(3, '4', 100.1, '2026-03-01'),
  stage(4, '1', 200.2, '2026-04-10'), stage(5, '1', 50, '2026-05-10'), stage(6, '1', 50, '2026-06-10'),
]

async function open(query: string, overrides: Record<string, HarnessOverride> = {}, record: unknown = { productName: '游戏掌机', skuTitle: '标准版', totalRent: 600.3 }): Promise<Harness> {
  // Only Date is faked, so timers used while the app opens and settles keep running. It is set
  // before the app opens because the reminder and the overdue marks depend on the current date.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const h = await openApp({ login: 'certified', overrides })
  // Hands the order record over as the previous page would, so it has to be in place before the
  // bill page opens.
  setGlobalData(billDetailGlobalKey, record)
  navigateTo(`/${ROUTE}${query}`)
  await h.settle()
  return h
}

/**
 * Reads the periods of the list on show, in display order; which list that is depends on the
 * selected tab.
 */
const periods = (x: Harness) => x.top().findAll('.bill-row').map((r) => Number(r.attributes('data-period')))
const tick = (x: Harness, n: number) => x.tapSelector(`.bill-row[data-period="${n}"] .v-checkbox`)
const payBodies = (x: Harness) => x.requests.filter((r) => r.path === PAY_PATH).map((r) => r.body as Record<string, unknown>)

describe('bill lists', () => {
  it('six periods: plan 3–6 with the overdue text and mark, paid 1–2, totals; the reminder closes; the key goes with the page', async () => {
    const x = await open('?orderId=O1&fromOrderDetail=0', { [PLAN_PATH]: () => ok(SIX) })
    expect(periods(x)).toEqual([3, 4, 5, 6])
    expect(x.text()).toContain('您的租金已逾期，请尽快交租，避免信用受损')
    expect(x.top().find('.bill-row[data-period="3"]').text()).toContain('¥100.1（已逾期）')
    expect(x.top().find('.bill-row[data-period="4"]').text()).toContain('支付时间：2026年04月10日')
    // Period 4 falls due on 10 April, a month after NOW, so it shows its date without the mark.
    expect(x.top().find('.bill-row[data-period="4"]').text()).not.toContain('已逾期')
    // Unpaid is the total less what was paid: 600.3 - 200 = 400.3, without a floating-point tail.
    expect(x.text()).toMatch(/¥600\.3\s*应付租金\(元\)\s*¥200\s*已付租金\(元\)\s*¥400\.3\s*未付租金\(元\)/)
    // the card's own amount when not opened from the order detail
    expect(x.text()).toContain('总租金：¥600.30')
    await x.tapSelector('.bill__tip-close')
    expect(x.text()).not.toContain('您的租金已逾期')
    // each tick box is named by its period
    const boxNames = () => x.top().findAll('.bill-row [role="checkbox"]').map((b) => b.attributes('aria-label'))
    expect(boxNames()).toEqual(['3/6期租金', '4/6期租金', '5/6期租金', '6/6期租金'])
    await x.tap('已付明细')
    expect(periods(x)).toEqual([1, 2])
    expect(x.text()).toContain('已付款')
    expect(boxNames()).toEqual(['1/6期租金', '2/6期租金'])
    navigateBack()
    await x.settle()
    // The handed-over record must not outlive the page, or a bill opened later could pick up
    // another order's product.
    expect(getGlobalData(billDetailGlobalKey)).toBeUndefined()
  })

  it('first unpaid period 1: no reminder and no mark; everything paid: no footer', async () => {
    // Both dates lie well before NOW, yet period 1 suppresses the reminder and its own mark.
    // Period 2 is marked as usual, which shows that the exception belongs to the period and not to
    // the whole plan.
    const x = await open('?orderId=O1', { [PLAN_PATH]: () => ok([stage(1, '1', 100, '2026-01-01'), stage(2, '1', 100, '2026-01-02')]) })
    expect(x.top().find('.bill__tip').exists()).toBe(false)
    expect(x.top().find('.bill-row[data-period="1"]').text()).not.toContain('已逾期')
    expect(x.top().find('.bill-row[data-period="2"]').text()).toContain('已逾期')
    // The new answer holds a single paid instalment, so after the pull-down the unpaid list is
    // empty and the footer goes with it.
    x.override(PLAN_PATH, () => ok([stage(1, '2', 100, '2026-01-01')]))
    await x.pullDown()
    expect(periods(x)).toEqual([])
    expect(x.text()).not.toContain('确定支付')
  })

  it.each([
    ['not a list', { records: [] }],
    ['unknown statuses only', [stage(1, '7', 1, '2026-01-01')]],
  ])('an odd plan answer (%s) leaves an empty, usable page', async (_case, data) => {
    // A non-list makes readPlan return null, while status '7' fits neither list; both ways the
    // page must open with no rows and no pay button.
    const x = await open('?orderId=O1', { [PLAN_PATH]: () => ok(data) })
    expect(periods(x)).toEqual([])
    expect(x.text()).toContain('可提前支付租金')
    expect(x.text()).not.toContain('确定支付')
  })

  it('a failed first load shows a retry that loads again', async () => {
    // Only the first call fails, so the tap on the retry button gets the full plan.
    let calls = 0
    const x = await open('?orderId=O1', { [PLAN_PATH]: () => (++calls === 1 ? { errMsg: 'timeout' } : ok(SIX)) })
    expect(x.text()).toContain('账单加载失败')
    expect(x.text()).not.toContain('应付租金')
    await x.tap('重新加载')
    expect(periods(x)).toEqual([3, 4, 5, 6])
  })

  it('opened from its address (nothing handed over): the order row comes from the service', async () => {
    // Uses openApp directly because the open helper would hand a record over, which is just what
    // this case must do without.
    const h = await openApp({ login: 'certified' })
    const id = createDemoOrder(h.service.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: new Date(2026, 0, 7, 10, 0, 0) })
    // The expected texts come from the stored order, so the case does not depend on particular
    // seed values. The rent is stored in cents, hence the division by 100 further down.
    const row = h.service.ctx.db.prepare('select product_name, sku_title, total_rent from orders where order_id = ?').get(id) as
      { product_name: string; sku_title: string; total_rent: number }
    navigateTo(`/${ROUTE}?orderId=${id}`)
    await h.settle()
    const text = h.text()
    expect(text).toContain(row.product_name)
    expect(text).toContain(`规格：${row.sku_title}`)
    expect(text).toContain(`总租金：¥${(row.total_rent / 100).toFixed(2)}`)
    // Catches a label followed by a bare dash and a ¥ with no amount after it, the traces of a
    // field that was not filled.
    expect(text).not.toMatch(/：-|¥(?![\d.])/)
    expect(h.top().find('.lite-product img').attributes('src')).toMatch(/product\/\d+\/\d+\.svg$/)
  })
})

describe('paying instalments', () => {
  it('periods 3 and 4 pay ¥300.3 exactly; paid: the toast, a fresh plan and the order pages told', async () => {
    const x = await open('?orderId=O1', { [PLAN_PATH]: () => ok(SIX), [PAY_PATH]: () => ok({ payUrl: 'ORDER-STRING' }) })
    const refreshed: string[] = []
    // Subscribed before paying, so that no event is missed; the order of the two events is left
    // open.
    eventBus.subscribe(EVENTS.refreshOrderDetail, () => refreshed.push('detail'))
    eventBus.subscribe(EVENTS.refreshOrderList, () => refreshed.push('list'))
    // Ticked in reverse on purpose: the request must still carry [3, 4], since recount follows the
    // plan's order and not the order of ticking.
    await tick(x, 4)
    await tick(x, 3)
    expect(x.top().find('.bill__total').text()).toBe('总计金额：¥300.3')
    // The timeouts are faked only now, once the page is open, so that the delay after payment can
    // be advanced by hand. The date is set again because this call installs the fakes anew.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW)
    await x.tap('确定支付')
    expect(payBodies(x)).toEqual([expect.objectContaining({ payPlatform: '04', orderId: 'O1', totalAmount: 300.3, periodList: [3, 4] })])
    expect(x.host.payments).toEqual(['ORDER-STRING'])
    // Counted after the payment but before the delay has passed, so the one extra load below is
    // the reload that follows success.
    const loads = x.requests.filter((r) => r.path === PLAN_PATH).length
    vi.advanceTimersByTime(1000)
    await x.settle()
    expect(x.toasts.at(-1)).toBe('支付成功')
    expect(x.requests.filter((r) => r.path === PLAN_PATH).length).toBe(loads + 1)
    expect(refreshed).toEqual(expect.arrayContaining(['detail', 'list']))
    // chosen flags cleared by the load
    expect(x.top().find('.bill__total').text()).toBe('总计金额：¥0')
  })

  it('nothing chosen: "请输入总价" and nothing sent; a cancelled payment: "支付失败" and no reload', async () => {
    const x = await open('?orderId=O1', { [PLAN_PATH]: () => ok(SIX), [PAY_PATH]: () => ok({ payUrl: 'S' }) })
    // With nothing ticked the sum is 0 and the period list is empty, so the attempt has to stop
    // before any request.
    await x.tap('确定支付')
    expect(x.toasts.at(-1)).toBe('请输入总价')
    expect(payBodies(x)).toEqual([])
    await tick(x, 5)
    // Queues the result of the next Alipay step; 6001 is the code for a payment the user
    // cancelled.
    x.host.payResults.push({ resultCode: '6001' })
    const loads = x.requests.filter((r) => r.path === PLAN_PATH).length
    await x.tap('确定支付')
    expect(x.toasts.at(-1)).toBe('支付失败')
    expect(x.requests.filter((r) => r.path === PLAN_PATH).length).toBe(loads)
    // not busy any more: a second try is sent
    await x.tap('确定支付')
    expect(payBodies(x)).toHaveLength(2)
  })

  it('against the stand-in: two instalments of a renting order are accepted for their exact sum', async () => {
    const x = await open('', {})
    const orderId = createDemoOrder(x.service.ctx, { userId: 10001, skuId: 100101, days: 90, status: '06', createdAt: new Date() })
    // Sets the later rents to 10010 cents, which is 100.1 each, so that two of them make 200.2 and
    // the sum has a fraction to get wrong. Period 1 is already paid and stays untouched.
    x.service.ctx.db.prepare('update order_stages set current_periods_rent = 10010 where order_id = ? and current_periods > 1').run(orderId)
    navigateTo(`/${ROUTE}?orderId=${orderId}`)
    await x.settle()
    expect(periods(x)).toEqual([2, 3])
    await tick(x, 2)
    await tick(x, 3)
    await x.tap('确定支付')
    expect(payBodies(x).at(-1)).toMatchObject({ totalAmount: 200.2, periodList: [2, 3] })
    expect(x.toasts).not.toContain('支付金额与账单金额不符，请刷新后重试')
    // The service writes the amount into the order string with two decimals, so 200.2 appears
    // there as 200.20.
    expect(x.host.payments.at(-1)).toContain('200.20')
  })
})
