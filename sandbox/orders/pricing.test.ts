/*
 * Checks the price arithmetic in two ways: generated inputs for the rules that must hold for every
 * plan, and small tables for rounding and boundary cases worked out by hand. Plan amounts are
 * integer fen, so sums are compared exactly, without a tolerance.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { couponReduction, priceTrial, statementDates } from './pricing'
import { fenOf, yuan, yuanText } from '../money'

/**
 * The coupon is null in some runs, and its threshold can fall on either side of the rent. Days
 * start at 1, which keeps the period count at 1 or more.
 */
const input = fc.record({
  dailyRent: fc.integer({ min: 1, max: 100000 }),
  days: fc.integer({ min: 1, max: 730 }),
  salePrice: fc.integer({ min: 0, max: 5000000 }),
  deposit: fc.integer({ min: 0, max: 5000000 }),
  coupon: fc.option(fc.record({ discount: fc.integer({ min: 0, max: 200000 }), min: fc.integer({ min: 0, max: 2000000 }) })),
  services: fc.array(fc.integer({ min: 0, max: 10000 }), { maxLength: 4 }),
})

describe('price trial', () => {
  // For 101 fen over 65 days the rent is 6565 in 3 periods: later ones floor to 2188, and the
  // first is 6565 - 4376 = 2189.
  it('instalments sum exactly to the rent charged, the first period takes the remainder', () => {
    fc.assert(fc.property(input, (p) => {
      const r = priceTrial(p)
      expect(r.periods).toBe(Math.ceil(p.days / 30))
      expect(r.instalments).toHaveLength(r.periods)
      expect(r.instalments.reduce((a, b) => a + b, 0)).toBe(r.totalRent)
      expect(r.fullRent).toBe(p.dailyRent * p.days)
      expect(r.firstRent).toBe(r.fullRent - r.otherRent * (r.periods - 1))
      expect(r.otherRent).toBe(Math.floor(r.fullRent / r.periods))
      expect(r.instalments.every((x) => Number.isInteger(x) && x >= 0)).toBe(true)
    }))
  })

  // The threshold is compared with the full rent, but the cap is the first period's rent. Services
  // are added after the coupon, so it never reduces them.
  it('the coupon never exceeds the first period and only applies from its threshold', () => {
    fc.assert(fc.property(input, (p) => {
      const r = priceTrial(p)
      expect(r.couponAmount).toBeLessThanOrEqual(r.firstRent)
      if (!p.coupon || p.coupon.min > r.fullRent) expect(r.couponAmount).toBe(0)
      expect(r.firstPayment).toBe(r.firstRent - r.couponAmount + p.services.reduce((a, b) => a + b, 0))
      expect(r.buyOut).toBe(Math.max(0, p.salePrice - r.fullRent))
    }))
  })

  it.each([
    // d, N → periods, first, other
    [100, 30, 1, 3000, 3000],
    [100, 31, 2, 1550, 1550],
    [333, 90, 3, 9990, 9990],
    [101, 65, 3, 2189, 2188],
    [1, 7, 1, 7, 7],
  ])('daily %i fen for %i days: %i periods, first %i, later %i', (d, n, periods, first, other) => {
    const r = priceTrial({ dailyRent: d, days: n, salePrice: 0, deposit: 0, coupon: null, services: [] })
    expect([r.periods, r.firstRent, r.otherRent]).toEqual([periods, first, other])
  })

  // The second row is capped at the first period (5000 becomes 3000); the third misses its
  // threshold by one fen.
  it.each([
    [{ discount: 1000, min: 5000 }, 6000, 3000, 1000],
    [{ discount: 5000, min: 0 }, 6000, 3000, 3000],
    [{ discount: 1000, min: 6001 }, 6000, 3000, 0],
    [null, 6000, 3000, 0],
  ])('coupon %o on rent %i (first %i) takes %i', (c, full, first, expected) => {
    expect(couponReduction(c, full, first)).toBe(expected)
  })

  // Months count from 0, so 2 is March. Thirty and sixty days after 5 March fall on 4 April and 4
  // May.
  it('dates the first instalment today and the later ones a period apart from the rent start', () => {
    const today = new Date(2026, 2, 2, 9)
    const start = new Date(2026, 2, 5)
    const dates = statementDates(3, today, start)
    expect(dates.map((d) => d.getDate())).toEqual([2, 4, 4])
    expect(dates.map((d) => d.getMonth())).toEqual([2, 3, 4])
  })
})

describe('money', () => {
  // Excess decimals are cut, not rounded: '1.999' gives 199. Negative or unreadable input gives
  // NaN, which toBe matches.
  it.each([['12.5', 1250], ['12.50', 1250], [12.05, 1205], ['0', 0], ['abc', NaN], ['-1', NaN], ['1.999', 199]])('fen of %s is %s', (v, fen) => {
    expect(fenOf(v)).toBe(fen)
  })
  it('round-trips fen through yuan exactly', () => {
    fc.assert(fc.property(fc.integer({ min: 0, max: 1e10 }), (fen) => {
      expect(fenOf(yuan(fen))).toBe(fen)
      expect(fenOf(yuanText(fen))).toBe(fen)
    }))
  })
})
