/*
 * Checks how coupons are read from loose service data, and how a tap changes the choice and the
 * discount that follows from it.
 */
import { describe, expect, it } from 'vitest'
import { chooseCoupon, readCoupon, readCoupons, reductionOf } from '@/components/coupon/coupon'

const c5 = readCoupon({ code: 'C5', discountAmount: '5', minAmount: 100 })
const c8 = readCoupon({ code: 'C8', discountAmount: 8 })
const noCode = readCoupon({ templateId: 't1', name: '新人券' })

describe('coupon', () => {
  it('reads any list; the title falls back to the template name; money stays as sent', () => {
    expect(readCoupons('x')).toEqual([])
    // The null entry is dropped and the numeric code becomes text, which lets codes be compared
    // with ===.
    expect(readCoupons([null, { code: 1 }]).map((c) => c.code)).toEqual(['1'])
    expect(noCode.title).toBe('新人券')
    expect(c5.discountAmount).toBe('5')
    expect(readCoupon({ delayDayNum: 'abc' }).delayDayNum).toBe(0)
  })

  // In order: choose, clear by tapping again, replace, and tap a coupon without a code, which also
  // clears the earlier choice.
  it.each([
    ['', c5, 'C5'],
    ['C5', c5, ''],
    ['C5', c8, 'C8'],
    ['C5', noCode, ''],
  ])('chosen %j, tapped %s → %j', (selected, tapped, out) => {
    expect(chooseCoupon(selected, tapped)).toBe(out)
  })

  // The discount comes back in the type it was sent in, '5' or 8; a code no longer in the list
  // gives 0.
  it.each([['', 0], ['C5', '5'], ['C8', 8], ['gone', 0]])('reduction with %j chosen is %j', (code, out) => {
    expect(reductionOf([c5, c8], code)).toBe(out)
  })
})
