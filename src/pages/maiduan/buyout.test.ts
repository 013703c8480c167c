/*
 * Checks the buy-out page's rules as plain functions, with no page mounted. A quote is read from
 * raw data, taps are folded over it, and the same quote and tap then decide the chosen coupon, the
 * couponId to send and the row text. A null tap means the customer has not touched the coupons
 * yet, which differs from having unchosen one.
 */
import { describe, expect, it } from 'vitest'
import { readCoupon } from '@/components/coupon/coupon'
import { amountRow, applyTrial, chosenCode, couponIdToSend, couponRowText, readBuyOutInfo, tapCoupon } from '@/pages/maiduan/buyout'

const A = { code: 'A', discountAmount: 100, minAmount: 1000, endTime: '2026-12-31' }
const B = { code: 'B', discountAmount: 30, minAmount: 300, endTime: '2026-12-31' }
/**
 * Overrides come last, so a case changes only the fields it names; the defaults agree with each
 * other, 1500 - 100 = 1400.
 */
const info = (over: Record<string, unknown> = {}) => readBuyOutInfo({ endFund: 1500, needPay: 1400, couponCode: 'A', couponAmount: 100, orderCouponDtos: [A, B], ...over })

describe('which coupon counts as chosen', () => {
  it('before any tap: the service\'s coupon is shown, but no couponId is sent', () => {
    expect([chosenCode(info(), null), couponIdToSend(null), couponRowText(info(), null).text]).toEqual(['A', '', '-¥100'])
  })

  it('tapping the chosen coupon unchooses it: the count shows and nothing is sent', () => {
    // The result is a Tapped with check false, not null, so chosenCode no longer falls back to the
    // service's A.
    const t = tapCoupon(info(), null, readCoupon(A))
    expect([t.check, chosenCode(info(), t), couponIdToSend(t), couponRowText(info(), t).text]).toEqual([false, '', '', '2张可用'])
  })

  it('choosing B while A is chosen replaces it; tapping B again unchooses', () => {
    const t = tapCoupon(info(), null, readCoupon(B))
    expect([couponIdToSend(t), couponRowText(info(), t).text]).toEqual(['B', '-¥30'])
    expect(couponIdToSend(tapCoupon(info(), t, readCoupon(B)))).toBe('')
  })

  it.each([
    [{ couponCode: '', orderCouponDtos: [] }, { text: '暂无优惠券可选', muted: true }],
    [{ couponCode: '', orderCouponDtos: [A] }, { text: '1张可用', muted: false }],
    [{ couponCode: '', orderCouponDtos: 'none' }, { text: '暂无优惠券可选', muted: true }],
  ])('coupon row %j', (over, row) => {
    expect(couponRowText(info(over), null)).toEqual(row)
  })
})

describe('amounts', () => {
  it.each([[0, '-'], ['0.00', '-'], [undefined, '-'], ['abc', '-'], [88, '¥88'], ['1.50', '¥1.50']])('row of %j: %s', (v, text) => {
    expect(amountRow(v)).toBe(text)
  })

  it('a trial replaces the four amounts and empties those it lacks', () => {
    // The answer has no dueBuyOutAmount, so that becomes undefined, while couponCode stays A
    // because a trial never touches it.
    const next = applyTrial(info(), { endFund: 1500, needPay: 1470, couponAmount: 30 })
    expect([next.needPay, next.couponAmount, next.dueBuyOutAmount, next.couponCode]).toEqual([1470, 30, undefined, 'A'])
  })
})
