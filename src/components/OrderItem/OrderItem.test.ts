// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderItem from '@/components/OrderItem/OrderItem.vue'
import { cardStatusText, hasActionBar, isAlert, orderDetailUrl } from '@/components/OrderItem/card'
import { setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import type { Kit } from '@/components/OrderActionBtns/test-kit'
import { readOrder } from '@/utils/order'

/**
 * Rebuilt for each test, so the page stack starts again with the order list alone.
 */
let kit: Kit
beforeEach(() => { kit = setUpKit() })
afterEach(() => tearDownKit())

/**
 * A renting order that is not overdue. The id holds a space and a slash so that the way through
 * the detail address is tested too. Overrides are spread last and win over the defaults.
 */
const record = (over: Record<string, unknown> = {}) => ({
  orderId: 'T 20/1',
  status: '06',
  isViolation: '01',
  createTime: '2026-12-20 10:30:00',
  mainImageUrl: 'https://oss.test/p.jpg',
  productName: '拓界 掌机 Pro',
  totalRent: 1299.5,
  ...over,
})

describe('order card rules', () => {
  it.each([
    ['01', '', '待付款', true],
    ['08', '', '结算待支付', true],
    ['06', '', '租用中', false],
    ['06', '04', '已逾期', true],
    ['12', '02', '已逾期', true],
    ['06', '03', '租用中', false],
    ['09', '', '已完成', false],
    ['77', '', '', false],
  ])('status %s with marker %j reads %j, alert %s', (status, isViolation, text, alert) => {
    // The marker is looked at before the state: 06 with 04 reads as overdue, while 06 with 03
    // keeps the name of the state. Without an overdue marker, 01 and 08 alone raise the alert, and
    // the unknown state 77 gives an empty text instead of an error.
    const o = readOrder({ status, isViolation })
    expect(cardStatusText(o)).toBe(text)
    expect(isAlert(o)).toBe(alert)
  })

  it.each([['01', true], ['06', true], ['05', true], ['09', false], ['10', false]])('state %s has an action bar: %s', (status, bar) => {
    // The bar depends on whether showBtns returns at least one button, so changing the buttons of
    // a state can change this table.
    expect(hasActionBar(readOrder({ orderId: 'x', status }))).toBe(bar)
  })

  it('opens nothing for a record without an id, and encodes an id with odd characters', () => {
    expect(orderDetailUrl(readOrder({}))).toBe('')
    // The & becomes %26 and the = becomes %3D. Unencoded, the address would carry the id a and a
    // second field b.
    expect(orderDetailUrl(readOrder({ orderId: 'a&b=c' }))).toBe('/pages/orderDetail/orderDetail?orderId=a%26b%3Dc')
  })
})

describe('OrderItem', () => {
  it('shows time, status, product, the renewal tag and the total rent, and opens the detail on a tap', async () => {
    // An originalOrderId is what makes the card show the renewal tag; the default record has none.
    const w = mount(OrderItem, { props: { orderObj: record({ originalOrderId: 'T0' }) } })
    expect(w.find('.order-item__time').text()).toBe('2026-12-20 10:30:00')
    expect(w.find('.order-item__status').text()).toBe('租用中')
    // A card outside the alert may have no style attribute at all, and toContain needs a string,
    // hence the empty default.
    expect(w.find('.order-item__status').attributes('style') ?? '').not.toContain('229, 32, 33')
    expect(w.find('.order-item__tag').text()).toBe('续租')
    expect(w.find('.order-item__name').text()).toContain('拓界 掌机 Pro')
    expect(w.find('.order-item__rent').text()).toBe('总租金¥1299.5')
    expect(w.find('img').attributes('src')).toBe('https://oss.test/p.jpg')
    await w.trigger('click')
    // The query holds the id in its plain form again, so encoding and decoding cancel out.
    expect(kit.nav.pages.at(-1)).toEqual({ route: 'pages/orderDetail/orderDetail', query: { orderId: 'T 20/1' } })
  })

  it('draws an overdue order red as "已逾期", without the tag for a first order', () => {
    // The state stays 06 here; the marker 05 alone changes both the text and the colour.
    const w = mount(OrderItem, { props: { orderObj: record({ isViolation: '05' }) } })
    expect(w.find('.order-item__status').text()).toBe('已逾期')
    expect(w.find('.order-item__status').attributes('style')).toContain('var(--color-alert)')
    expect(w.find('.order-item__tag').exists()).toBe(false)
  })

  it('a tap on a button acts without opening the detail; a card without buttons has no bottom row', async () => {
    const w = mount(OrderItem, { props: { orderObj: record({ status: '07' }) } })
    await w.find('.order-btn').trigger('click')
    // The whole stack is compared, not just its top: if the tap also reached the card, the order
    // detail would appear as a further page.
    expect(kit.nav.pages.map((p) => p.route)).toEqual(['pages/orderList/orderList', 'pages/billDetail/billDetail'])
    const closed = mount(OrderItem, { props: { orderObj: record({ status: '10' }) } })
    expect(closed.find('.order-item__bar').exists()).toBe(false)
  })

  it('survives an odd record', () => {
    // The number as state, the object as rent and the null name must not throw while drawing, and
    // a rent that cannot be read is shown as a dash.
    const w = mount(OrderItem, { props: { orderObj: { status: 5, totalRent: { x: 1 }, productName: null } } })
    expect(w.find('.order-item__rent').text()).toBe('总租金-')
  })
})
