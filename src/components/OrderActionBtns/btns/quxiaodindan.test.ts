// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import quxiaodindan from '@/components/OrderActionBtns/btns/quxiaodindan.vue'
import { tooLateToCancel } from '@/components/OrderActionBtns/btns/cancel-rules'
import { PATHS } from '@/components/OrderActionBtns/order-api'
import { setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import type { Kit } from '@/components/OrderActionBtns/test-kit'

let kit: Kit
/**
 * Months count from 0, so 11 is December. The date is built from local parts, like the order times
 * it is compared with.
 */
const NOW = new Date(2026, 11, 23, 12, 0, 0)
beforeEach(() => {
  kit = setUpKit()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  tearDownKit()
  document.body.innerHTML = ''
})

/**
 * Placed at 11:30 by default, half an hour before NOW, so the sheet opens unless a test passes
 * another time.
 */
const order = (status: string, createTime = '2026-12-23 11:30:00') => ({ orderId: 'C1', status, createTime })
const sheet = (): HTMLElement | null => document.body.querySelector('.cancel-sheet')
/**
 * A closed sheet may stay in the document, hidden by display none, so finding the element is not
 * enough; before the first opening there may be no popup at all, which also counts as closed.
 */
const sheetOpen = (): boolean => {
  const popup = sheet()?.closest('.van-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}
/**
 * Rows are matched by their full trimmed text; a reason that is not listed makes the click throw.
 */
function pickReason(text: string): void {
  const row = [...document.body.querySelectorAll('.cancel-sheet__reason')].find((r) => r.textContent?.trim() === text)
  ;(row as HTMLElement).click()
}
async function confirmSheet(): Promise<void> {
  ;(document.body.querySelector('.cancel-sheet__ok') as HTMLElement).click()
  await flushPromises()
}
/**
 * Hands back the wrapper so that a test can tap the same button again.
 */
async function open(o: unknown) {
  const w = mount(quxiaodindan, { props: { order: o } })
  await w.find('.order-btn').trigger('click')
  await flushPromises()
  return w
}

describe('quxiaodindan', () => {
  // The limit itself is still in time: 11:00 to 12:00 is 3600000 ms, which is not more than
  // CANCEL_WINDOW_MS, while 61 minutes is 3660000 and shows the modal instead of the sheet.
  it.each([
    ['59 minutes', '2026-12-23 11:01:00', true],
    ['exactly one hour', '2026-12-23 11:00:00', true],
    ['61 minutes', '2026-12-23 10:59:00', false],
    ['an unreadable time', 'soon', true],
  ])('%s after ordering: sheet opens %s', async (_, createTime, opens) => {
    await open(order('01', createTime))
    expect(sheetOpen()).toBe(opens)
    if (!opens) expect(kit.host.modals).toEqual([expect.objectContaining({ title: '提示', content: '已超时，请联系客服取消', showCancel: false })])
    else expect(kit.host.modals).toEqual([])
  })

  it('lists the five reasons in order and refuses to confirm without one', async () => {
    await open(order('01'))
    const reasons = [...document.body.querySelectorAll('.cancel-sheet__reason')].map((r) => r.textContent?.trim())
    expect(reasons).toEqual(['商品价格较贵', '等待时间较长', '重新下单', '想体验一下流程', '不想要了'])
    await confirmSheet()
    expect(kit.host.toasts).toEqual(['请先选择取消订单原因'])
    expect(kit.host.requests).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  // An order awaiting shipment (04) is closed as a paid one, an unpaid one (01) is cancelled; the
  // rest of the flow is the same.
  it.each([
    ['01', PATHS.cancel],
    ['04', PATHS.payedClose],
  ])('state %s cancels through %s, then refreshes, says "操作成功" and closes', async (status, path) => {
    kit.answer(path, null)
    await open(order(status))
    // Two picks in a row: the second replaces the first, and only it is sent.
    pickReason('等待时间较长')
    pickReason('不想要了')
    await confirmSheet()
    expect(kit.sent(path)).toEqual([{ cancelReason: '不想要了', orderId: 'C1' }])
    expect(kit.refreshes).toEqual({ list: 1, detail: 1 })
    expect(kit.host.toasts).toEqual(['操作成功'])
    expect(sheetOpen()).toBe(false)
  })

  it('a refused cancel keeps the sheet open with its choice; closing it drops the choice', async () => {
    kit.answer(PATHS.cancel, null, '订单已发货')
    const w = await open(order('01'))
    pickReason('重新下单')
    await confirmSheet()
    expect(kit.host.toasts).toEqual(['订单已发货'])
    expect(sheetOpen()).toBe(true)
    expect(kit.refreshes.list).toBe(0)
    // Confirmed again without a new pick: a second request can go out only if the choice outlived
    // the refusal.
    await confirmSheet()
    expect(kit.sent(PATHS.cancel)).toHaveLength(2)
    ;(document.body.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    await w.find('.order-btn').trigger('click')
    await confirmSheet()
    expect(kit.host.toasts.at(-1)).toBe('请先选择取消订单原因')
    // Still two: the reopened sheet has no reason, so the last confirm stops at the toast.
    expect(kit.sent(PATHS.cancel)).toHaveLength(2)
  })

  it('a second confirm while the cancel runs sends once', async () => {
    kit.answer(PATHS.cancel, null)
    await open(order('01'))
    pickReason('重新下单')
    ;(document.body.querySelector('.cancel-sheet__ok') as HTMLElement).click()
    ;(document.body.querySelector('.cancel-sheet__ok') as HTMLElement).click()
    await flushPromises()
    // Nothing is awaited between the two clicks, so the second comes while the first request is
    // still open.
    expect(kit.host.requestsTo(PATHS.cancel)).toHaveLength(1)
  })

  it('the one-hour rule reads local time', () => {
    // One second past 01:00. An order of 00:00:00 is 3601000 ms old and too late; one of 00:00:01
    // is exactly at the limit and is not. Reading the texts as UTC would shift both by the zone's
    // offset.
    const now = new Date(2026, 0, 1, 1, 0, 1).getTime()
    expect(tooLateToCancel('2026-01-01 00:00:00', now)).toBe(true)
    expect(tooLateToCancel('2026/01/01 00:00:01', now)).toBe(false)
    expect(tooLateToCancel(undefined, now)).toBe(false)
  })
})
