// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { createDemoOrder } from '@sandbox/orders/demo'
import { EVENTS, selectAddressObjKey, sendbackPageProductGlobalKey } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { getGlobalData, setGlobalData } from '@/utils/global-data'
import { navigateTo } from '@/utils/navigation'
import { EARLY_RETURN_TEXT, EXPRESS_LIST_PATH, FREIGHT_PATH, RETURN_PATH } from '@/pages/sendback/sendback-rules'

/**
 * Drives the return page inside the mounted app, against a sandbox service, and checks what it
 * shows, which requests it sends and where it navigates. The cases create a renting demo order
 * directly through the service context and then navigate to the page with that order's id. `open`
 * also puts the product into global data before navigating, the way a calling page hands it over,
 * while `fill` visits the address page and comes back with a form that passes the page's own
 * checks. Requests are counted per path, which is how a case proves that nothing was sent.
 */
const PAGE = 'pages/sendback/sendback'
const ok = (data: unknown): HarnessOverride => () => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })

const h = openedApp()
afterEach(() => {
  // The early-return case switches to fake timers and doesn't switch back. Restoring here also
  // covers a case that fails halfway, so the next one starts on real timers.
  vi.useRealTimers()
})

const routes = () => h.stack().map((p) => p.route)
/**
 * Reads the stored row, so a case sees what the service recorded rather than what the page claims.
 */
const statusOf = (id: string) => (h.service.ctx.db.prepare('select status from orders where order_id = ?').get(id) as { status: string }).status

/** a renting order of the certified customer, and its return page opened with the product handed over */
async function open(endTime: string, overrides: Record<string, HarnessOverride> = {}, product: Record<string, unknown> = {}): Promise<string> {
  await openApp({ login: 'certified', overrides })
  const orderId = createDemoOrder(h.service.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: h.service.ctx.now() })
  const productId = (h.service.ctx.db.prepare('select product_id from orders where order_id = ?').get(orderId) as { product_id: number }).product_id
  // `product` is spread last so a case can replace single fields, such as an empty `productId`.
  setGlobalData(sendbackPageProductGlobalKey, { mainImageUrl: '', productName: '演示手机', skuTitle: '256G 黑色', productId, endTime, ...product })
  navigateTo(`/${PAGE}?orderId=${orderId}`)
  await h.settle()
  return orderId
}

async function fill(no = 'SF1234567890'): Promise<void> {
  await h.tap('选择归还地址')
  expect(routes().at(-1)).toBe('pages/sendbackAddress/sendbackAddress')
  // Picking an entry leaves the address page by itself, so no back step comes before the route
  // check.
  await h.tapSelector('.return-addr__item')
  expect(routes().at(-1)).toBe(PAGE)
  await h.tap('请选择')
  await h.tap('顺丰速运')
  await h.type('请输入物流单号', no)
}

describe('return page', () => {
  it('opened from its address (nothing handed over): the item and its freight come from the order', async () => {
    await openApp({ login: 'certified' })
    const orderId = createDemoOrder(h.service.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: h.service.ctx.now() })
    const row = h.service.ctx.db.prepare('select product_name, sku_title from orders where order_id = ?').get(orderId) as { product_name: string; sku_title: string }
    navigateTo(`/${PAGE}?orderId=${orderId}`)
    await h.settle()
    expect(h.text()).toContain(row.product_name)
    expect(h.text()).toContain(`规格：${row.sku_title}`)
    expect(h.toasts).not.toContain('缺少商品ID')
    expect(h.host.requestsTo(FREIGHT_PATH)).toHaveLength(1)
    // A dash right after the full-width colon would be a label whose value was never filled in.
    expect(h.text()).not.toMatch(/：-/)
  })

  it('warns of an early return, then returns once on "归还", refreshes the order pages and goes back after 800 ms', async () => {
    // An end time this far ahead keeps `termNotEnded` true, so the warning has to appear.
    const orderId = await open('2099-12-31 23:59:59')
    expect(h.text()).toContain('规格：256G 黑色')
    await fill()
    expect(h.text()).toContain('顺丰速运')
    expect(h.text()).toMatch(/售后 1\d{10}/)
    await h.tap('确认提交')
    expect(h.text()).toContain(EARLY_RETURN_TEXT)
    expect(h.host.requestsTo(RETURN_PATH)).toHaveLength(0)
    const refreshed: string[] = []
    eventBus.subscribe(EVENTS.refreshOrderList, () => refreshed.push('list'))
    eventBus.subscribe(EVENTS.refreshOrderDetail, () => refreshed.push('detail'))
    // Installed just before the submit: from here the delay before leaving passes only through
    // `advanceTimersByTime`, so the page can be tapped while it is still waiting.
    vi.useFakeTimers()
    await h.tap('归还')
    expect(h.text()).not.toContain(EARLY_RETURN_TEXT)
    expect(h.toasts.at(-1)).toBe('操作成功')
    // still busy in the moment before the page leaves
    await h.tap('确认提交')
    // A busy page may open no dialog, leaving no "归还" to tap. That rejection is swallowed because
    // the request count below decides the case.
    await h.tap('归还').catch(() => undefined)
    expect(h.host.requestsTo(RETURN_PATH).map((r) => r.body)).toEqual([expect.objectContaining({ orderId, expressNo: 'SF1234567890', addressId: expect.anything(), expressId: expect.anything() })])
    expect(statusOf(orderId)).toBe('07')
    vi.advanceTimersByTime(800)
    await h.settle()
    expect(refreshed).toEqual(['list', 'detail'])
    expect(routes().at(-1)).not.toBe(PAGE)
    // Both handed-over values must be gone after a return, or the next return page could start
    // with this order's product and address.
    expect([getGlobalData(sendbackPageProductGlobalKey), getGlobalData(selectAddressObjKey)]).toEqual([undefined, undefined])
  })

  it('cancelling the warning sends nothing; an ended or unreadable term submits at once', async () => {
    await open('2099-12-31 23:59:59')
    await fill()
    await h.tap('确认提交')
    await h.tap('取消')
    expect(h.text()).not.toContain(EARLY_RETURN_TEXT)
    expect(h.host.requestsTo(RETURN_PATH)).toHaveLength(0)
    h.unmount()
    // 'soon' cannot be read as a date, so `termNotEnded` gives false and the form submits without
    // the warning, just as for the past date.
    for (const endTime of ['2020-01-01 00:00:00', 'soon']) {
      await open(endTime)
      await fill()
      await h.tap('确认提交')
      expect(h.text()).not.toContain(EARLY_RETURN_TEXT)
      expect(h.host.requestsTo(RETURN_PATH)).toHaveLength(1)
      h.unmount()
    }
  })

  it('checks address, company and number in that order, a blank number counting as none', async () => {
    await open('2020-01-01 00:00:00')
    await h.tap('确认提交')
    await h.tap('选择归还地址')
    await h.tapSelector('.return-addr__item')
    await h.tap('确认提交')
    await h.tap('请选择')
    await h.tap('中通快递')
    // `returnRecord` trims the number, so three blanks become '' and count as missing.
    await h.type('请输入物流单号', '   ')
    await h.tap('确认提交')
    expect(h.toasts).toEqual(['请输入归还地址', '请输入物流公司', '请输入物流单号'])
    expect(h.host.requestsTo(RETURN_PATH)).toHaveLength(0)
  })

  it('shows the service\'s refusal and keeps the inputs for another try', async () => {
    await open('2020-01-01 00:00:00')
    // After trimming, 'SF 12' is not empty and passes the page's check. It has 5 characters, one
    // below the service's minimum of 6, so the refusal comes from the service.
    await fill('SF 12')
    await h.tap('确认提交')
    expect(h.toasts.at(-1)).toBe('请填写6到30位的物流单号')
    // Only the number is typed again; the success that follows shows that address and company were
    // kept.
    await h.type('请输入物流单号', 'SF1234567890')
    await h.tap('确认提交')
    expect(h.toasts.at(-1)).toBe('操作成功')
  })

  it.each([
    ['"FREE": the customer pays', 'FREE', '用户支付'],
    ['"PAY": the shop bears it', 'PAY', '商家承担'],
    ['"SELF": not a return freight', 'SELF', '-'],
    ['no answer', null, '-'],
  ])('shows the return freight for %s', async (_, type, text) => {
    await open('2020-01-01 00:00:00', { [FREIGHT_PATH]: ok(type) })
    // Takes the first cell value on the page, so a cell with a value placed above the freight
    // would break this lookup.
    expect(h.top().find('.van-cell__value').text()).toBe(text)
  })

  it.each([
    ['an envelope holding the list', ok([{ id: 1, name: '顺丰速运' }]), '顺丰速运', 1],
    ['an envelope without a list', ok(null), null, 0],
    ['a failed call', () => ({ body: { responseType: 'FAIL', errorCode: 'X', errorMessage: '服务繁忙', data: null } }), null, 0],
  ])('with %s as the company answer', async (_, answer, company, freightCalls) => {
    await open('2020-01-01 00:00:00', { [EXPRESS_LIST_PATH]: answer })
    // Without a usable company list the page stops loading before it asks for the freight, hence
    // the expected count of 0 in those rows.
    expect(h.host.requestsTo(FREIGHT_PATH)).toHaveLength(freightCalls)
    if (company) {
      await h.tap('请选择')
      expect(h.text()).toContain(company)
    } else {
      expect(h.toasts[0]).toMatch(/物流公司加载失败|服务繁忙/)
      await h.tap('请选择')
      expect(h.toasts.at(-1)).toBe('暂无可选的物流公司')
    }
  })

  it('without a product id says so and asks no freight', async () => {
    await open('2020-01-01 00:00:00', {}, { productId: '' })
    expect(h.toasts).toEqual(['缺少商品ID'])
    expect(h.host.requestsTo(FREIGHT_PATH)).toHaveLength(0)
  })
})
