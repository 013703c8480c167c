// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderItem from '@/components/OrderItem/OrderItem.vue'
import { setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import DetailHeader from '@/pages/orderDetail/components/DetailHeader.vue'
import { statusHeader } from '@/pages/orderDetail/detail-rules'
import { readOrder } from '@/utils/order'

// Every state's name on the order card and its header on the order detail, written out
// here rather than read from the tables they check.

const ASK = '如有疑问，请联系客服'
const AFTER_RECEIPT = '收货后有任何问题请联系客服'

// code, card name, header title, first line, second line
const NAMES: [string, string, string, string, string][] = [
  ['01', '待付款', '等待付款', '', ASK],
  ['02', '支付中', '等待付款', '', ASK],
  ['03', '已支付申请关单', '待审核', '订单飞速审核中，请稍等片刻', ASK],
  ['04', '待发货', '等待发货', '您的宝贝即将发货，请耐心等待', ASK],
  ['05', '待收货', '等待收货', '您的宝贝正在路上', AFTER_RECEIPT],
  ['06', '租用中', '租用中', '1号是您的租金支付日期', '记得按时还款，避免逾期哦'],
  ['07', '待结算', '等待结算', '请及时关注您的结算信息', AFTER_RECEIPT],
  ['08', '结算待支付', '等待结算', '请及时关注您的结算信息', AFTER_RECEIPT],
  ['09', '已完成', '已完成', '订单完成啦', '再次下单可联系客服获取熟客优惠券哦'],
  ['10', '已关闭', '已关闭', '您的订单已关闭', '如有支付金额，将会在1-3个工作日原路退回'],
  ['11', '待审核', '待审核', '订单飞速审核中，请稍等片刻', ASK],
  ['12', '待归还', '', '', ''],
]

beforeEach(() => { setUpKit() })
afterEach(() => tearDownKit())

describe('status names', () => {
  it.each(NAMES)('%s: the card reads %j', (status, name) => {
    const w = mount(OrderItem, { props: { orderObj: { orderId: `T${status}`, status, isViolation: '01', createTime: '2026-03-01 10:00:00', totalRent: 10 } } })
    expect(w.find('.order-item__status').text()).toBe(name)
  })

  it.each(NAMES)('%s: the detail header reads %j / %j / %j', (status, _name, title, desc1, desc2) => {
    // an order whose payment window cannot be read keeps its state's own first line
    const header = statusHeader(readOrder({ status, isViolation: '01' }), [], '')
    const w = mount(DetailHeader, { props: { header } })
    expect(w.find('.detail-header__title').text()).toBe(title)
    expect(w.find('.detail-header__desc1').exists() ? w.find('.detail-header__desc1').text() : '').toBe(desc1)
    expect(w.find('.detail-header__desc2').exists() ? w.find('.detail-header__desc2').text() : '').toBe(desc2)
  })

  it('names a code outside the table nowhere', () => {
    const w = mount(OrderItem, { props: { orderObj: { orderId: 'T13', status: '13', isViolation: '01' } } })
    expect(w.find('.order-item__status').text()).toBe('')
    expect(statusHeader(readOrder({ status: '13' }), [], '')).toMatchObject({ title: '', desc1: '', desc2: '' })
  })
})
