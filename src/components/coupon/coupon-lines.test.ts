/*
 * Table tests of the coupon display texts. Validity and bound rows go through readCoupon first, so
 * raw service values such as '3' or a numeric date are converted before the line is built; range
 * codes go in raw.
 */
import { describe, expect, it } from 'vitest'
import { readCoupon } from '@/components/coupon/coupon'
import { isBound, rangeText, validityLine } from '@/components/coupon/coupon-lines'

describe('validity line', () => {
  // Days win only when collecting and above 0, so 0 and -2 fall back to dates. A missing end
  // leaves '03.01-' open; two unreadable dates give ''.
  it.each([
    // fields, a coupon to collect?, line
    [{ delayDayNum: 7, startTime: '2026-03-01 00:00:00', endTime: '2026-04-10 23:59:59' }, true, '领取后7天有效'],
    [{ delayDayNum: 7, startTime: '2026-03-01 00:00:00', endTime: '2026-04-10 23:59:59' }, false, '03.01-04.10 有效'],
    [{ delayDayNum: 0, startTime: '2026-12-05 08:00:00', endTime: '2027-01-04 23:59:59' }, true, '12.05-01.04 有效'],
    [{ delayDayNum: '3', startTime: '2026-03-01' }, true, '领取后3天有效'],
    [{ delayDayNum: -2, startTime: '2026-03-01', endTime: '2026-03-09' }, true, '03.01-03.09 有效'],
    [{ startTime: '2026-03-01 00:00:00' }, false, '03.01- 有效'],
    [{ startTime: 'soon', endTime: 20260301 }, false, ''],
    [{}, true, ''],
  ])('%j (to collect: %s) → %j', (fields, toCollect, line) => {
    expect(validityLine(readCoupon(fields), toCollect)).toBe(line)
  })
})

describe('range and bound', () => {
  // 'toString' exists on every object's prototype, so a plain lookup would return a function here.
  it.each([
    ['ALL', '全部商品可用'], ['CATEGORY', '部分类目可用'], ['PRODUCT', '部分指定商品可用'], ['SHOP', '指定店铺可用'],
    ['OTHER', ''], [undefined, ''], ['toString', ''],
  ])('range %j → %j', (code, text) => {
    expect(rangeText(code)).toBe(text)
  })

  // The string 'false' is truthy in JavaScript, yet must read as not bound.
  it.each([
    [{ isBind: true }, true], [{ bind: true }, true], [{ isBind: 'true' }, true], [{ isBind: 'false' }, false], [{}, false],
  ])('%j bound: %s', (fields, bound) => {
    expect(isBound(readCoupon(fields))).toBe(bound)
  })
})
