// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderActionBtns from '@/components/OrderActionBtns/OrderActionBtns.vue'
import { setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import type { Kit } from '@/components/OrderActionBtns/test-kit'
import { billDetailGlobalKey } from '@/utils/constants'
import { getGlobalData } from '@/utils/global-data'

/**
 * Made anew for each test, so calls and pages recorded by one test do not count in the next.
 */
let kit: Kit
beforeEach(() => { kit = setUpKit() })
afterEach(() => {
  tearDownKit()
  document.body.innerHTML = ''
})

/**
 * Button labels in the order drawn; without a second argument the bar is drawn as on a list card.
 */
const labels = (orderVO: unknown, isUsedInList = true): string[] =>
  mount(OrderActionBtns, { props: { orderVO, isUsedInList } }).findAll('.order-btn').map((b) => b.text())

describe('OrderActionBtns', () => {
  // Columns: state, face check due, card labels, detail labels. Each card list is its detail list
  // with some entries left out and the order kept: 12 shows 查看账单 and 归还 on a card, and the detail
  // adds 投诉 and 买断. 99 stands for a state the bar has no buttons for.
  it.each([
    ['01', false, ['取消订单', '去支付'], ['修改地址', '取消订单', '去支付']],
    ['02', false, [], []],
    ['03', false, [], ['投诉']],
    ['04', false, ['取消订单'], ['投诉', '修改地址', '取消订单']],
    ['05', false, ['物流'], ['投诉', '物流']],
    ['06', false, ['查看账单', '归还', '续租'], ['投诉', '物流', '查看账单', '买断', '归还', '续租']],
    ['07', false, ['查看账单'], ['投诉', '查看账单']],
    ['08', false, ['申请修改', '查看账单', '确认支付'], ['投诉', '申请修改', '查看账单', '确认支付']],
    ['09', false, [], ['投诉']],
    ['10', false, [], []],
    ['11', true, ['刷脸认证'], ['投诉', '修改地址', '刷脸认证']],
    ['12', false, ['查看账单', '归还'], ['投诉', '查看账单', '买断', '归还']],
    ['99', false, [], []],
  ])('state %s (face due: %s) shows %j on a card and %j on the detail', (status, needFaceAuth, card, detail) => {
    const order = { orderId: 'A1', status, needFaceAuth }
    expect(labels(order, true)).toEqual(card)
    expect(labels(order, false)).toEqual(detail)
  })

  it('draws no bar at all for an order without buttons', () => {
    // isUsedInList is left out and the bar acts as on a card; on the detail, state 09 would still
    // draw 投诉.
    const w = mount(OrderActionBtns, { props: { orderVO: { orderId: 'A1', status: '09' } } })
    expect(w.find('.order-action-btns').exists()).toBe(false)
  })

  it('hands the detail its product to the bill: fromOrderDetail 1 and the product record', async () => {
    const product = { productName: '拓界 掌机', orderId: 'A1' }
    // The slash in the id shows that it is encoded for the address: A/1 must arrive as A%2F1.
    const w = mount(OrderActionBtns, { props: { orderVO: { orderId: 'A/1', status: '06' }, productVo: product, isUsedInList: false } })
    await w.findAll('.order-btn').find((b) => b.text() === '查看账单')?.trigger('click')
    expect(kit.nav.calls.at(-1)?.url).toBe('/pages/billDetail/billDetail?orderId=A%2F1&fromOrderDetail=1')
    // toBe asks for the very same object, not an equal copy.
    expect(getGlobalData(billDetailGlobalKey)).toBe(product)
  })

  it('from a card the bill gets fromOrderDetail 0 and the list record', async () => {
    const record = { orderId: 'A2', status: '07', productName: '星耀 X15' }
    const w = mount(OrderActionBtns, { props: { orderVO: record } })
    // A card in state 07 has 查看账单 as its one button, so the first match is the bill.
    await w.find('.order-btn').trigger('click')
    // pages holds the parsed route and query, so the flag is the text 0; calls holds the address
    // as it was passed.
    expect(kit.nav.pages.at(-1)).toEqual({ route: 'pages/billDetail/billDetail', query: { orderId: 'A2', fromOrderDetail: '0' } })
    expect(getGlobalData(billDetailGlobalKey)).toBe(record)
  })
})
