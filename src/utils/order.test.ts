/*
 * Pins the order helpers through the one '@/utils/order' entry, so the status and tab tables are
 * reached by its re-export. Table rows check the lookups first, then readOrder turns raw records
 * into orders, and the predicates are run on both shapes to show that they agree. The only state
 * shared between tests is the event bus, which the last group empties after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import { EVENTS } from '@/utils/constants'
import {
  ORDER_STATUS_CODES,
  TABS,
  checkOrderHasClose,
  checkOrderHasDone,
  checkOrderNeedFahuo,
  checkOrderNeedPay,
  checkOrderSettleNeedPay,
  getOrderId,
  isOverdue,
  isReletOrder,
  notifyTopPageRefresh,
  orderStatusDesc,
  orderStatusNumber2Cn,
  readOrder,
  statusPicture,
  tabIndexOf,
} from '@/utils/order'

describe('status tables', () => {
  it.each([
    ['01', '待付款', '等待付款', '', '如有疑问，请联系客服'],
    ['03', '已支付申请关单', '待审核', '订单飞速审核中，请稍等片刻', '如有疑问，请联系客服'],
    ['06', '租用中', '租用中', '1号是您的租金支付日期', '记得按时还款，避免逾期哦'],
    ['08', '结算待支付', '等待结算', '请及时关注您的结算信息', '收货后有任何问题请联系客服'],
    ['10', '已关闭', '已关闭', '您的订单已关闭', '如有支付金额，将会在1-3个工作日原路退回'],
    ['12', '待归还', '', '', ''],
    ['13', '', '', '', ''],
    ['', '', '', '', ''],
    [undefined, '', '', '', ''],
    ['toString', '', '', '', ''],
  ])('%s: name %s, header %s / %s / %s', (code, name, title, desc1, desc2) => {
    // 'toString' is inherited by plain objects, so a bare table lookup would find a function; the
    // own-property check makes it unknown, like '13'.
    expect(orderStatusNumber2Cn(code)).toBe(name)
    expect(orderStatusDesc(code)).toEqual({ title, desc1, desc2 })
  })

  it('every code has a name and a picture address is asked for every code', () => {
    for (const c of ORDER_STATUS_CODES) expect(orderStatusNumber2Cn(c)).not.toBe('')
    expect(statusPicture('99')).toBe('')
    // Only the type is checked, because a code whose picture is absent from the glob gives '' and
    // that is allowed.
    for (const c of ORDER_STATUS_CODES) expect(typeof statusPicture(c)).toBe('string')
  })

  it('a header handed out cannot change the table', () => {
    // The write lands on a spread copy; its fields are plain strings, so a shallow copy is enough
    // to protect the table.
    orderStatusDesc('04').desc1 = 'changed'
    expect(orderStatusDesc('04').desc1).toBe('您的宝贝即将发货，请耐心等待')
  })
})

describe('tabs and overdue marker', () => {
  it.each([
    ['ORDER_OVERDUE', 6],
    ['ORDER_WAIT_RECEIVE', 3],
    ['ORDER_WAIT_PAY', 1],
    ['all', 0],
    ['', 0],
    [undefined, 0],
    ['NOPE', 0],
  ])('tab %s is index %i', (code, index) => {
    // 'all' is a tab id, not an extCode, so it matches no row and falls back to 0.
    expect(tabIndexOf(code)).toBe(index)
  })

  it('tab table keeps its order and filter ids', () => {
    // The order matters because tabIndexOf returns a position: moving a row would shift the
    // indexes expected above.
    expect(TABS.map((t) => t.id)).toEqual([
      'all', 'WAITING_PAYMENT', 'PENDING_DEAL', 'WAITING_USER_RECEIVE_CONFIRM', 'RENTING', 'WAITING_SETTLEMENT', 'OVER_DUE', 'CLOSED', 'FINISH',
    ])
    expect(TABS[6].text).toBe('已逾期')
  })

  // The marker must be text: the number 4 fails the typeof check although '04' is in the set.
  it.each([['02', true], ['04', true], ['05', true], ['01', false], ['03', false], [undefined, false], [4, false]])(
    'isViolation %s overdue: %s',
    (v, overdue) => expect(isOverdue(v)).toBe(overdue),
  )
})

describe('readOrder', () => {
  it('reads a list record with odd fields as defaults', () => {
    const o = readOrder({ orderId: 12, status: '06', productName: null, totalRent: '99.50', needFaceAuth: true, originalOrderId: 'A1' })
    // The numeric id becomes text while totalRent passes through untouched; raw still holds the
    // number 12.
    expect(o).toMatchObject({ orderId: '12', status: '06', productName: '', totalRent: '99.50', needFaceAuth: true })
    expect(isReletOrder(o)).toBe(true)
    expect(o.raw.orderId).toBe(12)
  })

  it('reads a detail answer through its userOrdersDto, and anything else as empty', () => {
    // The nested record is used only because the outer one has no orderId of its own.
    expect(readOrder({ userOrdersDto: { orderId: 'X', rentStart: '2025-01-02 00:00:00' } })).toMatchObject({ orderId: 'X', rentStart: '2025-01-02 00:00:00' })
    for (const odd of [null, 'x', [], 3]) expect(readOrder(odd)).toMatchObject({ orderId: '', status: '', needFaceAuth: false })
    expect(isReletOrder(readOrder({}))).toBe(false)
  })
})

describe('predicates', () => {
  it.each([
    ['01', [true, false, false, false, false]],
    ['08', [false, true, false, false, false]],
    ['04', [false, false, true, false, false]],
    ['10', [false, false, false, true, false]],
    ['09', [false, false, false, false, true]],
    [undefined, [false, false, false, false, false]],
  ])('status %s', (status, expected) => {
    const raw = { orderId: 'o1', status }
    for (const order of [raw, readOrder(raw)]) {
      // The expected columns follow the order of this array, so the two must change together.
      expect([checkOrderNeedPay, checkOrderSettleNeedPay, checkOrderNeedFahuo, checkOrderHasClose, checkOrderHasDone].map((f) => f(order))).toEqual(expected)
      expect(getOrderId(order)).toBe('o1')
    }
  })

  it('getOrderId of nothing is empty', () => expect(getOrderId(undefined)).toBe(''))
})

describe('notifyTopPageRefresh', () => {
  afterEach(() => eventBus.clear())
  it('asks open order lists and details to reload', () => {
    const seen: string[] = []
    eventBus.subscribe(EVENTS.refreshOrderList, () => seen.push('list'))
    eventBus.subscribe(EVENTS.refreshOrderDetail, () => seen.push('detail'))
    const other = vi.fn()
    eventBus.subscribe(EVENTS.refreshMyPageConfigData, other)
    notifyTopPageRefresh()
    // Sorted because the order of the two events is not part of the check; the list event is in
    // fact emitted first.
    expect(seen.sort()).toEqual(['detail', 'list'])
    expect(other).not.toHaveBeenCalled()
  })
})
