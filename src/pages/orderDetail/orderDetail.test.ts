// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp, type Harness, type HarnessOverride } from '@tests/harness'
import { makeContractFiles } from '@sandbox/contracts'
import { createDemoOrder } from '@sandbox/orders/demo'
import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { getGlobalData } from '@/utils/global-data'

const ROUTE = 'pages/orderDetail/orderDetail'
const DETAIL = 'qeta/api/order/selectUserOrderDetail'
// the stand-in's clock in page tests
const NOW = new Date('2026-03-02T09:00:00+08:00')

const h = openedApp()
afterEach(() => {
  // The cases replace Date and the intervals, so the real ones are put back after each.
  vi.useRealTimers()
})

const ok = (data: unknown) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
/**
 * Written from local date parts without a zone, as the page reads such texts in local time.
 * local(10) is thus ten minutes before NOW in whatever zone the tests run.
 */
const local = (minutesBefore: number) => {
  const d = new Date(NOW.getTime() - minutesBefore * 60000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * An unpaid order that is not overdue. The first argument changes single fields of the order
 * record; the second replaces whole parts, so a given orderByStagesDtoList drops the default
 * instalment.
 */
const answer = (order: Record<string, unknown>, more: Record<string, unknown> = {}) => ok({
  userOrdersDto: { orderId: 'D1', status: '01', isViolation: '01', createTime: local(10), ...order },
  userOrderCashesDto: { totalRent: 300, additionalServicesPrice: 0 },
  orderProductDetailDto: { productName: '掌机', skuTitle: '标准版', buyOutSupport: 1 },
  orderByStagesDtoList: [{ currentPeriods: 1, status: '1', currentPeriodsRent: 100, createTime: local(10) }],
  orderAddressDto: { provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '文三路1号', realname: '张三', telephone: '13800000001' },
  ...more,
})

async function open(query: string, overrides: Record<string, HarnessOverride> = {}): Promise<Harness> {
  // Only Date and the intervals are faked. Timeouts stay real, so waiting that depends on them
  // still ends, while the countdown moves just as far as a case advances it. The clock is set
  // before the app opens because the page measures the payment window when its order arrives.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  await openApp({ start: `${ROUTE}${query}`, login: 'certified', overrides })
  return h
}
/**
 * Counts every request for the detail, including one sent before the page's code was there; a
 * first load and one reload make 2.
 */
const loads = (x: Harness) => x.requests.filter((r) => r.path === DETAIL).length
const header = (x: Harness) => x.top().find('.detail-header').text()

describe('payment countdown on the page', () => {
  it('an order placed 10 minutes ago counts down from 20:00 and reloads once, silently, at zero', async () => {
    const x = await open('?orderId=D1', { [DETAIL]: () => answer({}) })
    // 30 minutes of window less the 10 already gone leave 20:00.
    expect(header(x)).toContain('订单将在20:00后自动取消，请尽快支付')
    await vi.advanceTimersByTimeAsync(1000)
    await x.settle()
    expect(header(x)).toContain('订单将在19:59后自动取消，请尽快支付')
    // Noted before zero is reached, so that an unchanged count afterwards proves the reload showed
    // no loading indicator.
    const shows = x.host.loadingShows.length
    // With the 1000 ms above this makes 1200000 ms, the full 20 minutes, so the countdown reaches
    // zero exactly here.
    await vi.advanceTimersByTimeAsync(1199000)
    await x.settle()
    expect(loads(x)).toBe(2)
    expect(x.host.loadingShows.length).toBe(shows)
    // The reload brings the same unpaid order, whose window is now closed. It must not lead to
    // another reload, or an order that stays unpaid would be asked for without end.
    await vi.advanceTimersByTimeAsync(120000)
    await x.settle()
    expect(loads(x)).toBe(2)
    expect(header(x)).not.toContain('订单将在')
  })

  it('an unpaid order placed 40 minutes ago reloads silently at once and starts no tick', async () => {
    // the service closes such an order when it is read again
    let n = 0
    // The first answer is unpaid and 10 minutes past its window; from the second on the order is
    // closed. The counter rises with each request, so the early reload is what changes the header.
    const x = await open('?orderId=D1', { [DETAIL]: () => answer({ status: ++n === 1 ? '01' : '10', createTime: local(40) }) })
    expect(loads(x)).toBe(2)
    // The one indicator belongs to the first load; the silent reload adds none.
    expect(x.host.loadingShows.length).toBe(1)
    expect(header(x)).toContain('已关闭')
    await vi.advanceTimersByTimeAsync(60000)
    await x.settle()
    expect(loads(x)).toBe(2)
    expect(header(x)).not.toContain('订单将在')
  })

  it.each([
    ['with an unreadable order time', '昨天'],
    ['without an order time', undefined],
  ])('an unpaid order %s: no tick, no reload, never "NaN"', async (_, createTime) => {
    // An undefined createTime still replaces the default of local(10), because the spread copies
    // the key with its value.
    const x = await open('?orderId=D1', { [DETAIL]: () => answer({ createTime }) })
    await vi.advanceTimersByTimeAsync(60000)
    await x.settle()
    expect(loads(x)).toBe(1)
    // Without a readable time there is no rest text, so statusHeader leaves the state's own words
    // in place.
    expect(header(x)).toContain('等待付款')
    expect(x.text()).not.toContain('NaN')
    expect(header(x)).not.toContain('订单将在')
  })

  it('leaving the page stops the tick', async () => {
    const x = await open('?orderId=D1', { [DETAIL]: () => answer({}) })
    // Shows that a tick was really running; without this, the zero after unmounting would say
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    x.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the detail of an order', () => {
  it('a renting order from the service: header, address, money, rows, documents and the bar', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(NOW)
    await openApp({ login: 'certified' })
    // Created on the 7th: the header takes the day from the first instalment's createTime, hence
    // the 7号 expected below.
    const id = createDemoOrder(h.service.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: new Date(2026, 0, 7, 10, 0, 0) })
    const { navigateTo } = await import('@/utils/navigation')
    navigateTo(`/${ROUTE}?orderId=${id}`)
    await h.settle()
    const x = h
    expect(header(x)).toContain('租用中')
    expect(header(x)).toContain('7号是您的租金支付日期')
    expect(x.text()).toContain('浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1201')
    expect(x.text()).toMatch(/订单编号\s*\S+/)
    const row = h.service.ctx.db.prepare('select total_rent from orders where order_id = ?').get(id) as { total_rent: number }
    // The key is the text of TOTAL_RENT_KEY. The table holds the rent in hundredths, so it is
    // divided by 100 to match the amount the page leaves in the global data.
    expect(getGlobalData('zongzujinshuju0712')).toBe(row.total_rent / 100)
    expect(x.top().findAll('.order-btn').map((b) => b.text())).toContain('归还')

    // No file exists yet, so agreementUrl gives '' and the tap ends in the notice, with no
    // download. openAgreement asks for the detail at each tap, which is why the next one finds the
    // files made in between without a reload of the page.
    await x.tap('《租赁服务协议》')
    expect(x.toasts).toContain('协议正在生成中，请稍等')
    expect(x.host.downloads).toHaveLength(0)
    makeContractFiles(h.service.ctx, id)
    await x.tap('《个人征信授权书》')
    expect(x.host.downloads.map((d) => d.url)).toEqual([expect.stringMatching(/\/pvx-components-center\/signed\/[0-9a-f]{48}\.pdf$/)])
    expect(x.host.openedDocuments).toHaveLength(1)

    await x.tap('复制')
    expect(x.host.clipboard).toEqual([id])
    expect(x.toasts.at(-1)).toBe('复制成功')
  })

  it('overdue while renting: the overdue header without a picture; the paid sum is exact', async () => {
    // Statuses '2' and '3' count as paid and '1' does not, so the 300 stays out. 100.1 and 200.2
    // added as plain numbers give 300.29999999999995; the page has to show 300.3. One amount is a
    // text, which must be summed like a number.
    const stages = [{ status: '2', currentPeriodsRent: 100.1 }, { status: '3', currentPeriodsRent: '200.2' }, { status: '1', currentPeriodsRent: 300 }]
    const x = await open('?orderId=D1', { [DETAIL]: () => answer({ status: '06', isViolation: '05' }, { orderByStagesDtoList: stages }) })
    expect(header(x)).toMatch(/已逾期\s*您的订单已逾期\s*逾期太久会严重影响您的信用哦/)
    expect(x.top().find('.detail-header__picture').exists()).toBe(false)
    // The lookahead refuses any further digit, so a longer tail of decimals fails.
    expect(x.text()).toMatch(/合计已支付\s*¥300\.3(?!\d)/)
    expect(x.text()).toMatch(/当前买断价/)
  })

  it('a closed order: no documents and no action bar', async () => {
    const x = await open('?orderId=D1', { [DETAIL]: () => answer({ status: '10' }) })
    expect(header(x)).toContain('已关闭')
    expect(x.text()).not.toContain('《租赁服务协议》')
    expect(x.top().find('.order-detail__bar').exists()).toBe(false)
  })

  it('reloads on the refresh event; a failed reload keeps what was shown', async () => {
    // Both variables are read at each request. Changing one and then emitting the event gives the
    // open page a different answer.
    let status = '04'
    let refuse = false
    const x = await open('?orderId=D1', {
      [DETAIL]: () => (refuse ? { body: { responseType: 'FAIL', errorCode: 'E', errorMessage: '服务繁忙', data: null } } : answer({ status })),
    })
    expect(header(x)).toContain('等待发货')
    status = '05'
    eventBus.emit(EVENTS.refreshOrderDetail)
    await x.settle()
    expect(header(x)).toContain('等待收货')
    refuse = true
    eventBus.emit(EVENTS.refreshOrderDetail)
    await x.settle()
    expect(x.toasts).toContain('服务繁忙')
    expect(header(x)).toContain('等待收货')
    // The bar works from the order record, so its presence shows that the failed reload did not
    // empty the record either.
    expect(x.top().find('.order-detail__bar').exists()).toBe(true)
  })

  it('a failed first load offers a retry', async () => {
    let refuse = true
    const x = await open('?orderId=D1', {
      [DETAIL]: () => (refuse ? { body: { responseType: 'FAIL', errorCode: 'E', errorMessage: '服务繁忙', data: null } } : answer({ status: '04' })),
    })
    expect(x.text()).toContain('订单加载失败')
    // The retry has to run the whole load again and replace the failed state with the order.
    refuse = false
    await x.tap('重新加载')
    expect(header(x)).toContain('等待发货')
  })

  // Three ways to end without an order: the call fails, it succeeds without an order record, or it
  // succeeds with null. readOrderDetail reads the last two as empty records, which would leave
  // labels such as 规格： with nothing behind them, so they have to count as failed loads.
  it.each([
    ['a failed load', { errMsg: 'request:fail' }],
    ['an answer without an order', ok({})],
    ['an empty answer', ok(null)],
  ])('%s shows its failed state and no label without its value', async (_, reply) => {
    const x = await open('?orderId=D1', { [DETAIL]: () => reply })
    expect(x.text()).toContain('订单加载失败')
    expect(x.text()).toContain('重新加载')
    expect(x.text()).not.toMatch(/¥|总租金|规格：|配送地址/)
  })

  it('without an order id nothing loads, and the page says so instead of staying blank', async () => {
    const x = await open('')
    // sendOrderEarly skips an empty id too, so not even the early request goes out. No retry is
    // offered, as there would be no order to ask for.
    expect(loads(x)).toBe(0)
    expect(x.text()).toContain('未找到该订单')
    expect(x.text()).not.toContain('重新加载')
  })
})

describe('cancelling from the detail', () => {
  it('goes back to the list below, which reloads, instead of stacking a second list', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(NOW)
    await openApp({ login: 'certified', start: 'pages/orderList/orderList' })
    // Five minutes old, so 25 minutes of its payment window remain and the order is still unpaid
    // when the detail opens.
    const id = createDemoOrder(h.service.ctx, { userId: 10001, skuId: 100101, status: '01', createdAt: new Date(NOW.getTime() - 5 * 60000) })
    // The list was opened before this order existed; pulling down fetches it.
    await h.pullDown()
    await h.tapSelector('.order-item')
    expect(h.stack().at(-1)?.route).toBe(ROUTE)
    await h.tap('取消订单')
    await h.tap('不想要了')
    await h.tap('确认取消')
    // One list in the stack, and on top, means the detail was left for the list it came from.
    // Opening the list anew would have made two.
    expect(h.stack().map((p) => p.route).filter((r) => r === 'pages/orderList/orderList')).toHaveLength(1)
    expect(h.stack().at(-1)?.route).toBe('pages/orderList/orderList')
    // The row proves that the service cancelled the order, and the text below that the list was
    // read again afterwards.
    const row = h.service.ctx.db.prepare('select status from orders where order_id = ?').get(id) as { status: string }
    expect(row.status).toBe('10')
    expect(h.text()).toContain('已关闭')
  })
})
