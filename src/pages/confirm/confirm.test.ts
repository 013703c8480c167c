// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import { routeEntry } from '@/app/registry'
import { PREFETCHES } from '@/app/prefetches'
import type { Harness, HarnessAnswer } from '@tests/harness'
import { CONFIRM, PATHS, withCertCheck, confirmOverrides, ok, preview, prices, refused, trialAmount } from '@/pages/confirm/tests/fixture'

/**
 * Created once, yet read after every openApp call: it stands for the app opened last, so tests can
 * ignore what open() returns.
 */
const h = openedApp()

const sent = (x: Harness, path: string) => x.requests.filter((r) => r.path === path)
/**
 * Drops all whitespace, since the currency sign and the digits may be laid out apart.
 */
const footer = (x: Harness) => x.top().find('.confirm-footer__money').text().replace(/\s+/g, '')
const trialBodies = (x: Harness) => sent(x, PATHS.trail).map((r) => r.body as Record<string, unknown>)

async function open(overrides = confirmOverrides()): Promise<Harness> {
  return withCertCheck(() => openApp({ start: CONFIRM, login: 'certified', overrides }))
}

describe('confirmation page', () => {
  it('shows the preview; all services start selected and the first trial prices them all', async () => {
    await open()
    const text = h.text()
    for (const t of ['浙江省杭州市西湖区文三路1号', '张三 13800000001', '规格：黑色 256G', '预计起租日', '2026-03-31', '首期租金', '￥90',
      '剩余租金计划', '￥100*2期', '到期买断价', '￥10', '总租金', '￥300', '商家包邮', '2张可用', '￥3000', '碎屏保障', '延保服务']) {
      expect(text).toContain(t)
    }
    expect(text).not.toContain('请认证')
    expect(sent(h, PATHS.confirm)[0].body).toMatchObject({ skuId: 'k1', duration: '90' })
    // The array is compared whole, so opening the page must cause exactly one trial, with both
    // services and no coupon.
    expect(trialBodies(h)).toEqual([expect.objectContaining({ skuId: 'k1', duration: '90', additionalServicesIds: ['s1', 's2'], couponId: '' })])
    // The fixture's trial gives 100 with no services and 101 with s2 alone, so 102 means both are
    // priced in.
    expect(footer(h)).toBe('¥102.0')
  })

  it.each([['sent as the page opened', true], ['not sent early', false]])('asks for the preview once when %s, and is priced', async (_how, early) => {
    const name = routeEntry('pages/confirm/confirm')?.prefetch
    const prefetch = name ? PREFETCHES[name] : undefined
    // Without this a renamed or removed prefetch would let the 'not sent early' case pass without
    // testing anything.
    if (!prefetch) throw new Error('the confirmation sends nothing early')
    // The replaced send returns undefined, as if nothing had gone out, so the page has to request
    // the preview itself. With the real one the page must use the early answer and not ask again;
    // both cases expect one request.
    const skip = early ? null : vi.spyOn(prefetch, 'send').mockImplementation(() => undefined)
    try {
      await open()
      expect(sent(h, PATHS.confirm).map((r) => r.body)).toEqual([expect.objectContaining({ skuId: 'k1', duration: '90', uid: '10001' })])
      expect(h.text()).toContain('￥90')
      expect(footer(h)).toBe('¥102.0')
    } finally {
      // Runs even after a failed assertion, because PREFETCHES is shared and a leftover spy would
      // affect the tests that follow.
      skip?.mockRestore()
    }
  })

  it('a second coupon replaces the first; tapping the chosen one clears it', async () => {
    await open()
    await h.tap('2张可用')
    expect(h.text()).toContain('可用优惠券')
    expect(h.text()).toContain('满100减5')
    expect(h.text()).toContain('2026-12-31到期')
    await h.tap('满100减5')
    expect(h.text()).toContain('-5')
    // With a coupon chosen the row shows its discount in place of the count, so this tap opens the
    // coupon sheet again.
    await h.tap('-5')
    await h.tap('满200减8')
    // No empty couponId appears between C5 and C8: the replacement is one change and one trial.
    // The footer follows from it, 102 - 8 = 94.
    expect(trialBodies(h).map((b) => b.couponId)).toEqual(['', 'C5', 'C8'])
    expect(h.text()).toContain('-8')
    expect(footer(h)).toBe('¥94.0')
    await h.tap('-8')
    await h.tap('满200减8')
    expect(trialBodies(h).at(-1)?.couponId).toBe('')
    expect(h.text()).toContain('2张可用')
  })

  it('toggling services re-prices; an older trial answering after a newer one is dropped', async () => {
    let slow = true
    await open(confirmOverrides({
      [PATHS.trail]: async (req) => {
        // Worked out when the request arrives, so the delay changes only when the answer comes,
        // not what it says.
        const answer = ok(prices(trialAmount(req)))
        const ids = (req.body as { additionalServicesIds: string[] }).additionalServicesIds
        // the trial without s1 answers last
        if (slow && ids.length === 1) await new Promise((r) => setTimeout(r, 40))
        return answer
      },
    }))
    const top = h.top()
    // Both clicks happen before anything settles, so the trial for ['s2'] is still waiting when
    // the one for [] is sent.
    await top.find('[data-service="s1"]').trigger('click')
    await top.find('[data-service="s2"]').trigger('click')
    await h.settle()
    expect(trialBodies(h).map((b) => b.additionalServicesIds)).toEqual([['s1', 's2'], ['s2'], []])
    // The [] trial answers first with 100; the ['s2'] trial follows after 40 ms with 101. A footer
    // of 101 would mean the older answer had overwritten the newer.
    expect(footer(h)).toBe('¥100.0')
    expect(top.find('[data-service="s1"]').attributes('data-checked')).toBe('0')
    // The next selection has a single service again and would otherwise be delayed too.
    slow = false
    await h.tapSelector('[data-service="s2"]')
    expect(footer(h)).toBe('¥101.0')
  })

  it('a failed trial puts the selection back to the one whose prices are shown', async () => {
    await open(confirmOverrides({
      // Only C8 is refused, so a successful C5 trial is there to fall back to.
      [PATHS.trail]: (req) => ((req.body as { couponId: string }).couponId === 'C8' ? refused('试算失败') : ok(prices(trialAmount(req)))),
    }))
    await h.tap('2张可用')
    await h.tap('满100减5')
    await h.tap('-5')
    await h.tap('满200减8')
    expect(h.toasts).toContain('试算失败')
    expect(h.text()).toContain('-5')
    // 102 - 5 = 97, the prices of the last trial that succeeded; coupon and footer must go back
    // together.
    expect(footer(h)).toBe('¥97.0')
    await h.tap('-5')
    expect(h.top().find('[data-checked="1"]').exists()).toBe(true)
    expect(h.text()).toContain('满100减5')
  })

  // At least one decimal is shown, a second one is kept (12.05), text amounts are accepted, and
  // zero gives the placeholder.
  it.each<[unknown, string]>([[12.5, '¥12.5'], [100, '¥100.0'], ['12.05', '¥12.05'], [0, '¥-.-']])('footer amount %j → %s', async (amount, text) => {
    await open(confirmOverrides({ [PATHS.trail]: () => ok(prices(amount)) }))
    expect(footer(h)).toBe(text)
  })

  it('the payment plan and a service\'s details open in their sheets', async () => {
    await open()
    await h.tap('￥100*2期')
    expect(h.text()).toMatch(/租金支付计划\s*可提前主动支付\s*第1期\s*今日支付\s*￥90\s*2026-01-02\s*第2期/)
    // The first page goes before the second opens, so the plan sheet's text cannot mix with the
    // service sheet's.
    h.unmount()
    await open()
    await h.tapSelector('[aria-label="碎屏保障说明"]')
    expect(h.text()).toContain('屏幕碎了免费修')
  })

  // The last row has readable prices, so its amount appears, but without an order id there is
  // nothing to submit: the pay button depends on the id, not on the amount shown.
  it.each<[string, HarnessAnswer, string]>([
    ['refused', refused('商品已下架'), '¥-.-'],
    ['no data', ok(null), '¥-.-'],
    ['an empty record', ok({}), '¥-.-'],
    ['prices unreadable, lists of the wrong kind', ok(preview({ orderPrices: { firstPeriodsPrice: 'abc' }, orderCouponList: {}, additionalServices: 'x', address: [] })), '¥-.-'],
    ['no order id', ok(preview({ orderId: '' })), '¥100.0'],
  ])('an odd preview (%s) shows its amount and the pay button refuses', async (_name, answer, amount) => {
    // With every trial refused, an amount in the footer can only come from the preview itself.
    await open(confirmOverrides({ [PATHS.confirm]: () => answer, [PATHS.trail]: () => refused('试算失败') }))
    expect(footer(h)).toBe(amount)
    expect(h.text()).toContain('张可用')
    // Consent is given first, otherwise its own refusal would be the toast seen.
    await h.tapSelector('.confirm-consent__box')
    await h.tap('信用授权支付')
    expect(h.toasts.at(-1)).toBe('订单信息加载失败，请返回重试')
    expect(sent(h, PATHS.submit)).toHaveLength(0)
  })

  it('renewal mode hides the new-order rows and asks for no preview or trial', async () => {
    await openApp({ login: 'certified', overrides: confirmOverrides() })
    const { setGlobalData } = await import('@/utils/global-data')
    const { navigateTo } = await import('@/utils/navigation')
    setGlobalData('xuzuProductDetail', {
      orderId: 'R1', originalOrderId: 'O1', start: '2026-04-01', end: '2026-04-30', duration: 30, isBuyOutSupported: false, expireBuyOutPrice: 0,
      detailDto: { mainImageUrl: '', productName: '星耀 X15', skuTitle: '黑色', returnfreightType: 'FREE', productId: '1001', skuId: 'k1' },
      orderPricesDto: { ...prices(66), skuPrice: 99, originalMonthRentPrice: 70, rentPrice: 66, totalPeriods: 1 },
    })
    navigateTo('/pages/confirm/confirm?isXuzu=1')
    await h.settle()
    const text = h.text()
    expect(text).toContain('星耀 X15')
    for (const hidden of ['暂无收获地址', '剩余租金计划', '运费', '优惠券', '预计起租日', '碎屏保障', '到期买断价']) expect(text).not.toContain(hidden)
    // 66 comes from the prices handed over in global data, as no trial is sent in this mode.
    expect(footer(h)).toBe('¥66.0')
    expect(sent(h, PATHS.confirm)).toHaveLength(0)
    expect(sent(h, PATHS.trail)).toHaveLength(0)
  })

  it('renewal opened from its address (nothing handed over) prices the renewal of the order again', async () => {
    // No overrides and no renewal data in global data: the page has only the order id and duration
    // of its address to work from.
    await openApp({ login: 'certified' })
    const { createDemoOrder } = await import('@sandbox/orders/demo')
    const { navigateTo } = await import('@/utils/navigation')
    const id = createDemoOrder(h.service.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: h.service.ctx.now() })
    // Read from the database, so the page is compared with the order actually created and not with
    // a fixed name.
    const name = (h.service.ctx.db.prepare('select product_name from orders where order_id = ?').get(id) as { product_name: string }).product_name
    navigateTo(`/pages/confirm/confirm?isXuzu=1&orderId=${id}&duration=30`)
    await h.settle()
    // The duration leaves the address as text and must reach the service as the number 30.
    expect(sent(h, 'qeta/api/orderRelet/liteUserOrderReletConfirm').map((r) => r.body)).toEqual([expect.objectContaining({ orderId: id, duration: 30 })])
    expect(h.text()).toContain(name)
    // No label may be followed by a bare dash, and each ¥ needs a digit or a minus after it.
    expect(h.text()).not.toMatch(/：-|¥(?![\d-])/)
  })

  // Both values are non-empty strings, so a plain truthiness test on the parameter would wrongly
  // open a renewal.
  it.each([['true'], ['0']])('isXuzu=%s opens a new order', async (v) => {
    await openApp({ start: `${CONFIRM}&isXuzu=${v}`, login: 'certified', overrides: confirmOverrides() })
    expect(sent(h, PATHS.confirm)).toHaveLength(1)
  })
})
