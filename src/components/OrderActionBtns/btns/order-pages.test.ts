// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderActionBtns from '@/components/OrderActionBtns/OrderActionBtns.vue'
import quxiaodindan from '@/components/OrderActionBtns/btns/quxiaodindan.vue'
import quzhifu from '@/components/OrderActionBtns/btns/quzhifu.vue'
import { PATHS } from '@/components/OrderActionBtns/order-api'
import { setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import type { Kit } from '@/components/OrderActionBtns/test-kit'
import { sendbackPageProductGlobalKey } from '@/utils/constants'
import { getGlobalData, setGlobalData } from '@/utils/global-data'

let kit: Kit
beforeEach(() => {
  kit = setUpKit()
})
// The clock goes back to real time here because cancelFromDetail fakes it, and a test that fails
// midway could not undo that itself.
afterEach(() => {
  vi.useRealTimers()
  tearDownKit()
  document.body.innerHTML = ''
})

/**
 * The space in the id makes missing encoding visible (R%201). The order and the product differ in
 * name, specification and picture, so a result shows its source; productId is the number 7 here
 * and comes out as the text 7.
 */
const renting = { orderId: 'R 1', status: '06', mainImageUrl: 'card.png', productName: '相机', skuTitle: '黑色', productId: 7, unrentTime: '2027-01-31 23:59:59' }
const product = { productId: '7', productName: '相机 A7', skuTitle: '黑色 64G', mainImageUrl: 'detail.png' }

/**
 * Only the detail is given a product record; a card has nothing but its order.
 */
function bar(order: unknown, isUsedInList: boolean) {
  return mount(OrderActionBtns, { props: { orderVO: order, isUsedInList, productVo: isUsedInList ? undefined : product } })
}
/**
 * Throws when the label is missing, so a button that was not drawn fails by name. The flush lets
 * the action's promises settle before the test looks at the result.
 */
async function tapLabel(w: ReturnType<typeof mount>, label: string): Promise<void> {
  const btn = w.findAll('.order-btn').find((b) => b.text() === label)
  if (!btn) throw new Error(`no button ${label} in ${w.text()}`)
  await btn.trigger('click')
  await flushPromises()
}

describe('buttons that open an order page', () => {
  it.each([
    ['投诉', '06', '/pages/complain/complain?orderId=R%201'],
    ['物流', '06', '/pages/logistics/logistics?orderId=R%201'],
    ['买断', '12', '/pages/maiduan/maiduan?orderId=R%201'],
    ['修改地址', '04', '/pages/setAddress/setAddress?orderId=R%201'],
    ['修改地址', '01', '/pages/setAddress/setAddress?orderId=R%201'],
  ])('"%s" in state %s opens %s from the detail', async (label, status, url) => {
    // The row's state replaces the 06 of the shared order, since which buttons are drawn depends
    // on it.
    await tapLabel(bar({ ...renting, status }, false), label)
    expect(kit.nav.calls).toEqual([{ kind: 'navigateTo', url }])
  })

  it('the card of a renting order offers bill, return and renewal only; the detail all of its entries', () => {
    expect(bar(renting, true).findAll('.order-btn').map((b) => b.text())).toEqual(['查看账单', '归还', '续租'])
    expect(bar(renting, false).findAll('.order-btn').map((b) => b.text())).toEqual(['投诉', '物流', '查看账单', '买断', '归还', '续租'])
    expect(bar({ ...renting, status: '05' }, true).findAll('.order-btn').map((b) => b.text())).toEqual(['物流'])
  })

  // sendbackProduct takes each field from the product and falls back to the order where the
  // product has none. endTime comes from the order's unrentTime in both rows, as the product
  // carries no term.
  it.each([
    ['the detail: its product record', false, { mainImageUrl: 'detail.png', productName: '相机 A7', skuTitle: '黑色 64G', productId: '7' }],
    ['a card: the order record', true, { mainImageUrl: 'card.png', productName: '相机', skuTitle: '黑色', productId: '7' }],
  ])('"归还" from %s hands the item and the term end to the return page', async (_, inList, shown) => {
    await tapLabel(bar(renting, inList), '归还')
    expect(getGlobalData(sendbackPageProductGlobalKey)).toEqual({ ...shown, endTime: '2027-01-31 23:59:59' })
    expect(kit.nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/sendback/sendback?orderId=R%201' }])
  })

  it('an order without an id opens nothing', async () => {
    // Emptied first, so the undefined expected below cannot depend on what an earlier test stored
    // under this key.
    setGlobalData(sendbackPageProductGlobalKey, undefined)
    await tapLabel(bar({ status: '06' }, false), '归还')
    await tapLabel(bar({ status: '06' }, false), '物流')
    // One toast for each tap: openSendback stops at its own guard, before it stores the item and
    // before openOrderPage would run the guard again.
    expect(kit.host.toasts).toEqual(['请输入订单ID', '请输入订单ID'])
    expect(kit.nav.calls).toEqual([])
    expect(getGlobalData(sendbackPageProductGlobalKey)).toBeUndefined()
  })
})

describe('leaving the detail after an action', () => {
  async function cancelFromDetail(): Promise<void> {
    // Only Date is faked; with timers faked as well, flushPromises could wait forever.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 1 January, 12:00. The order was placed at 11:50, ten minutes
    // earlier and well inside the one-hour limit.
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0))
    // null is the data of a successful answer here, not a failure; a refusal is set up with a
    // message as third argument.
    kit.answer(PATHS.cancel, null)
    const w = mount(quxiaodindan, { props: { order: { orderId: 'C1', status: '01', createTime: '2026-01-01 11:50:00' }, isUsedInList: false } })
    await w.find('.order-btn').trigger('click')
    // The sheet is drawn outside the wrapper, so its rows are searched in the whole body.
    const reason = [...document.body.querySelectorAll('.cancel-sheet__reason')].find((r) => r.textContent?.trim() === '不想要了')
    ;(reason as HTMLElement).click()
    ;(document.body.querySelector('.cancel-sheet__ok') as HTMLElement).click()
    await flushPromises()
  }

  it('a cancel goes back to the list below, which reloads, instead of stacking a second list', async () => {
    kit.nav.navigateTo('/pages/orderDetail/orderDetail?orderId=C1')
    // Drops the record of the opening step, so that only moves made by the cancel are compared;
    // the page stack itself stays.
    kit.nav.calls.length = 0
    await cancelFromDetail()
    expect(kit.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // The list was already at the bottom of the stack, so going back one page uncovers it.
    expect(kit.nav.pages.map((p) => p.route)).toEqual(['pages/orderList/orderList'])
    expect(kit.refreshes.list).toBe(1)
    expect(kit.host.toasts).toEqual(['操作成功'])
  })

  it('a detail with no list below (opened by link) puts the list in its place', async () => {
    // redirectTo replaces the list the stack starts with, so the detail is the only page and
    // backToOrderList finds nothing below it.
    kit.nav.redirectTo('/pages/orderDetail/orderDetail?orderId=C1')
    kit.nav.calls.length = 0
    await cancelFromDetail()
    expect(kit.nav.calls).toEqual([{ kind: 'redirectTo', url: '/pages/orderList/orderList' }])
  })

  it('a card\'s cancel stays on the list', async () => {
    kit.answer(PATHS.cancel, null)
    // Without a createTime the order never counts as too late, so this test needs no fixed clock.
    const w = mount(quxiaodindan, { props: { order: { orderId: 'C1', status: '01' } } })
    await w.find('.order-btn').trigger('click')
    ;(document.body.querySelector('.cancel-sheet__reason') as HTMLElement).click()
    ;(document.body.querySelector('.cancel-sheet__ok') as HTMLElement).click()
    await flushPromises()
    expect(kit.sent(PATHS.cancel)).toHaveLength(1)
    expect(kit.nav.calls).toEqual([])
  })

  it('a signing hand-off from the detail goes back to the list too', async () => {
    kit.nav.navigateTo('/pages/orderDetail/orderDetail?orderId=P1')
    kit.nav.calls.length = 0
    // payRequest picks this path when no settlement awaits payment. The answer carries a signing
    // address instead of an order string to pay with.
    kit.answer(PATHS.freezeAgain, { freezeUrlOriginal: 'https://sign.test/s', appId: '2021000', page: 'pages/sign/sign' })
    const w = mount(quzhifu, { props: { order: { orderId: 'P1', status: '01' }, isUsedInList: false } })
    await w.find('.order-btn').trigger('click')
    await flushPromises()
    expect(kit.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
