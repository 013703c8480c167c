/*
 * Checks the order detail's pure functions against tables of literal input. Raw order records go
 * through readOrder before they reach the header, so its cases start from the service's field
 * names. The current time is passed in as an argument, so no clock is faked. Many rows hold
 * missing or malformed values, which must come out as empty text, null or empty parts rather than
 * as an error.
 */
import { describe, expect, it } from 'vitest'
import {
  agreementUrl, fullAddress, maiduanStatus, paidTotal, readOrderDetail, remainingMs, rentPeriod, restTimeText, statusHeader,
} from '@/pages/orderDetail/detail-rules'
import { readOrder, statusPicture } from '@/utils/order'

/**
 * By default there is no instalment plan and no time left, so a case names only what it is about.
 */
const header = (order: Record<string, unknown>, stages: Record<string, unknown>[] = [], rest = '') => statusHeader(readOrder(order), stages, rest)
/**
 * The two instalments fall on different days, the 5th and the 20th, so a header that says 5号 must
 * have used the first.
 */
const firstStage = [{ createTime: '2026-03-05 10:00:00', status: '2' }, { createTime: '2026-04-20 10:00:00' }]

describe('status header', () => {
  it.each([
    ['05', { status: '06' }],
    ['04', { status: '01' }],
    ['02', { status: '09' }],
  ])('overdue marker %s wins over the state, without a picture', (isViolation, o) => {
    // A plan and a time left are passed as well, and one row is an unpaid order; neither may show,
    // because the overdue branch returns before they are looked at.
    expect(header({ ...o, isViolation }, firstStage, '20:00')).toEqual({ title: '已逾期', desc1: '您的订单已逾期', desc2: '逾期太久会严重影响您的信用哦', picture: '' })
  })

  // An empty plan or an unreadable date leaves the status table's own 1号 text. Marker 03 is not
  // overdue, and the window of 20:00 is ignored for status 04, which is not waiting for payment.
  it.each([
    [{ status: '06' }, firstStage, '', '租用中', '5号是您的租金支付日期'],
    [{ status: '06' }, [], '', '租用中', '1号是您的租金支付日期'],
    [{ status: '06' }, [{ createTime: 'soon' }], '', '租用中', '1号是您的租金支付日期'],
    [{ status: '06', isViolation: '03' }, firstStage, '', '租用中', '5号是您的租金支付日期'],
    [{ status: '01' }, [], '20:00', '等待付款', '订单将在20:00后自动取消，请尽快支付'],
    // no time left to name, or an unreadable order time: no "NaN" and no empty window
    [{ status: '01' }, [], '', '等待付款', ''],
    [{ status: '04' }, [], '20:00', '等待发货', '您的宝贝即将发货，请耐心等待'],
    [{ status: '12' }, firstStage, '', '', ''],
    [{ status: '77' }, [], '', '', ''],
  ])('%j with plan %j and window %j: %s / %s', (o, stages, rest, title, desc1) => {
    const h = header(o, stages, rest)
    expect([h.title, h.desc1]).toEqual([title, desc1])
    // The expected picture comes from the same lookup, so this checks that the header passes it
    // on, not which picture belongs to a status.
    expect(h.picture).toBe(statusPicture(o.status))
  })

  it('the table is not written back', () => {
    // The first call puts 5号 into its result. If statusHeader wrote to the shared text instead of
    // a copy, the second call, which has no plan, would still say 5号.
    header({ status: '06' }, firstStage)
    expect(header({ status: '06' }).desc1).toBe('1号是您的租金支付日期')
  })
})

describe('payment window', () => {
  // Months count from zero, so this is 2 March, 10:10 local time. An order of 10:00 has used
  // 600000 of the 1800000 ms and has 1200000 left; one of 09:00 is 2400000 past the end.
  const now = new Date(2026, 2, 2, 10, 10, 0).getTime()
  it.each([
    ['2026-03-02 10:00:00', 1200000],
    ['2026/03/02 09:40:00', 0],
    ['2026-03-02 09:00:00', -2400000],
    ['', null],
    ['2026-03-02T10:00:00Z', null],
    [undefined, null],
  ])('created %j: %s ms left', (createTime, left) => expect(remainingMs(createTime, now)).toBe(left))

  // Part seconds are dropped, so 65000 reads 01:05 and 999 still reads 00:00. Empty text starts at
  // exactly 0, which is how the header knows that no time is left.
  it.each([
    [1799000, '29:59'],
    [65000, '01:05'],
    [1200000, '20:00'],
    [999, '00:00'],
    [0, ''],
    [-5, ''],
    [NaN, ''],
  ])('%s ms reads %j', (ms, text) => expect(restTimeText(ms)).toBe(text))
})

describe('money, address, dates', () => {
  it('sums the paid instalments exactly, reading money as text too', () => {
    // Status 1 is not paid, so the 300 stays out and 100.1 + 200.2 remains.
    expect(paidTotal([{ status: '2', currentPeriodsRent: 100.1 }, { status: '3', currentPeriodsRent: '200.2' }, { status: '1', currentPeriodsRent: 300 }])).toBe(300.3)
    // A paid instalment without an amount counts as 0. Plain addition of 0.1 and 0.2 would give
    // 0.30000000000000004, so the exact 0.3 shows that the sum avoids floating-point error.
    expect(paidTotal([{ status: '2' }, { status: '4', currentPeriodsRent: 9 }, { status: '2', currentPeriodsRent: 0.1 }, { status: '2', currentPeriodsRent: 0.2 }])).toBe(0.3)
    expect(paidTotal([])).toBe(0)
  })

  // The region is left out only when the street names all three parts. The third street lacks the
  // province, so the whole region is put in front and the city and district appear twice.
  it.each([
    [{ provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '浙江省杭州市西湖区文三路1号' }, '浙江省杭州市西湖区文三路1号'],
    [{ provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
    [{ provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '杭州市西湖区文三路1号' }, '浙江省杭州市西湖区杭州市西湖区文三路1号'],
    [{ provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区' }, '浙江省杭州市西湖区'],
    [{ street: '文三路1号' }, '文三路1号'],
    [null, ''],
  ])('address %j reads %j', (a, line) => expect(fullAddress(a)).toBe(line))

  // The tilde stays when one side is missing, which shows which end is open; only two empty dates
  // give empty text.
  it.each([
    ['2026-03-06 00:00:00', '2026-04-05 23:59:59', '2026-03-06~2026-04-05'],
    ['2026-03-06 00:00:00', '', '2026-03-06~'],
    ['', '2026-04-05', '~2026-04-05'],
    ['', '', ''],
  ])('rent %j to %j reads %j', (a, b, text) => expect(rentPeriod(a, b)).toBe(text))

  // The code is compared as text, so the number 1 and the text "2" are both understood.
  it.each([
    [1, { canMaiduan: true, canBefore: true }],
    ['2', { canMaiduan: true, canBefore: false }],
    [0, { canMaiduan: false, canBefore: false }],
    [undefined, { canMaiduan: false, canBefore: false }],
  ])('buy-out support %j', (buyOutSupport, flags) => expect(maiduanStatus({ buyOutSupport })).toEqual(flags))
})

describe('reading the answer', () => {
  // Numbers, texts and lists in place of a record all read as empty, so the page can use each part
  // without checking it first.
  it.each([null, 'x', [], { userOrdersDto: 5, orderByStagesDtoList: 'no', orderAddressDto: [] }])('%j reads as empty parts', (data) => {
    const d = readOrderDetail(data)
    expect([d.order.orderId, d.stages, d.address, d.cash, d.product]).toEqual(['', [], {}, {}, {}])
  })

  it.each([
    [{ orderContractUrl: 'http://127.0.0.1:8080/x.pdf' }, 'http://127.0.0.1:8080/x.pdf'],
    [{ orderContractUrl: null }, ''],
    [{ orderContractUrl: '  ' }, ''],
    [{ orderContractUrl: 'javascript:alert(1)' }, ''],
    [null, ''],
  ])('agreement address of %j is %j', (data, url) => expect(agreementUrl(data, 'orderContractUrl')).toBe(url))
})
