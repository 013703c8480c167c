// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { createDemoOrder } from '@sandbox/orders/demo'
import { addTrace } from '@sandbox/orders/console-ops'
import type { OrderStatus } from '@sandbox/orders/transitions'
import { navigateTo } from '@/utils/navigation'
import { TRACKING_PATH } from '@/pages/logistics/tracking'

/**
 * Every test reads the running app through this one handle; the helpers below open it afresh and
 * discard what openApp returns.
 */
const h = openedApp()

/**
 * Creates the order but does not open the page, so a test can still move the service's clock or
 * add a trace before show() navigates.
 */
async function open(status: OrderStatus, overrides: Record<string, HarnessOverride> = {}): Promise<string> {
  await openApp({ login: 'certified', overrides })
  const orderId = createDemoOrder(h.service.ctx, { userId: 10001, skuId: 100101, status, createdAt: h.service.ctx.now() })
  return orderId
}
async function show(orderId: string): Promise<void> {
  navigateTo(`/pages/logistics/logistics?orderId=${orderId}`)
  await h.settle()
}

describe('logistics page', () => {
  it('shows company, number and the steps newest first with the express mark, and copies the number', async () => {
    const id = await open('05')
    // Two days pass before the trace is added, so it is later than the steps the demo order came
    // with and has to be listed first.
    h.service.advance(2 * 24 * 3600_000)
    addTrace(h.service.ctx, id, '【杭州市】快件派送中')
    await show(id)
    const text = h.text()
    expect(text).toContain('顺丰速运')
    expect(text).toMatch(/物流单号\s*SF[0-9A-Z]{10}/)
    const steps = h.top().findAll('.logistics__context').map((s) => s.text())
    expect(steps[0]).toBe('【杭州市】快件派送中')
    // Two steps came with the order and one was added above.
    expect(steps).toHaveLength(3)
    expect(h.top().findAll('.logistics__icon')).toHaveLength(1)
    expect(h.modals).toEqual([])
    await h.tap('复制')
    expect(h.host.clipboard).toEqual([expect.stringMatching(/^SF/)])
    expect(h.toasts).toEqual(['复制成功'])
    // h.toasts accumulates, so the unchanged single entry proves that a failed copy reports no
    // success.
    h.host.clipboardWorks = false
    await h.tap('复制')
    expect(h.toasts).toEqual(['复制成功'])
  })

  it('without a result shows one modal with the reason, and empty values', async () => {
    const id = await open('04')
    await show(id)
    expect(h.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', expect.stringContaining('暂无物流信息'), false]])
    expect(h.top().findAll('.logistics__step')).toHaveLength(0)
    expect(h.text()).not.toContain('复制')
  })

  it('a failed load offers a retry instead of an empty page', async () => {
    let calls = 0
    const id = await open('05', {
      // The counter makes the first call fail and the one after the retry succeed. Its list is
      // empty, yet the company still shows, because readTracking needs only a result record.
      [TRACKING_PATH]: () => (++calls === 1 ? { errMsg: 'request:fail' } : { body: { responseType: 'SUCCESS', data: { result: { company: '京东物流', no: 'JD1', list: [] } } } }),
    })
    await show(id)
    expect(h.text()).toContain('物流信息加载失败')
    await h.tap('重新加载')
    expect(h.text()).toContain('京东物流')
    expect(h.text()).not.toContain('物流信息加载失败')
  })
})
