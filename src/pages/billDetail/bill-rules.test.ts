/*
 * Checks the bill's rules as plain functions, with no page mounted. Raw instalments go through
 * readStage or readPlan first, so the reminder, the overdue mark and the sums are tested on the
 * same shape the page uses. Every time-dependent rule gets its clock as an argument, which keeps
 * the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { OVERDUE_TEXT, PAID_AHEAD_TEXT, TODAY_TEXT, overdueMark, readPlan, readStage, recount, reminderText } from '@/pages/billDetail/bill-rules'

const stage = (currentPeriods: number, statementDate: string, status = '1', rent: unknown = 100) =>
  readStage({ currentPeriods, totalPeriods: 6, currentPeriodsRent: rent, statementDate, status, totalRent: 600 })

// a fixed clock: 18:00 on 2026-03-10
const NOW = new Date(2026, 2, 10, 18, 0, 0)

describe('plan lists', () => {
  it('splits by instalment status in the service order, leaves unknown statuses out and sums the paid rent exactly', () => {
    const plan = readPlan([
      { currentPeriods: 1, status: '2', currentPeriodsRent: 0.1, totalRent: '600.3' },
      { currentPeriods: 2, status: '3', currentPeriodsRent: '0.2' },
      { currentPeriods: 3, status: '4', currentPeriodsRent: 100 },
      { currentPeriods: 4, status: '1', currentPeriodsRent: 100 },
      { currentPeriods: 5, status: '9', currentPeriodsRent: 100 },
    ])
    expect(plan?.unpay.map((s) => s.currentPeriods)).toEqual([3, 4])
    expect(plan?.haspay.map((s) => s.currentPeriods)).toEqual([1, 2])
    // Plain floating-point addition would give 0.30000000000000004 for 0.1 + 0.2. The total stays
    // the string received with the first instalment.
    expect([plan?.haspayMoney, plan?.totalMoney]).toEqual([0.3, '600.3'])
  })

  it.each([[null], [{ records: [] }], ['x']])('answers null for a plan that is not a list (%j)', (data) => {
    expect(readPlan(data)).toBeNull()
  })

  it('an empty list gives total rent 0', () => {
    expect(readPlan([])).toMatchObject({ unpay: [], haspay: [], totalMoney: 0, haspayMoney: 0 })
  })
})

describe('reminder', () => {
  it.each([
    ['later today', '2026-03-10 23:00:00', TODAY_TEXT],
    ['earlier today', '2026-03-10 08:00:00', TODAY_TEXT],
    ['tomorrow at 00:00', '2026-03-11 00:00:00', '距离交租日还有1天，请注意交租时间，避免逾期'],
    ['five days on', '2026-03-15 20:00:00', '距离交租日还有5天，请注意交租时间，避免逾期'],
    ['a later month of the year', '2026-04-02 00:00:00', PAID_AHEAD_TEXT],
    ['yesterday', '2026-03-09 12:00:00', OVERDUE_TEXT],
    ['an unreadable date', '10/03/2026', ''],
  ])('%s', (_case, date, text) => {
    // Midnight tomorrow is only 6 hours away, so the floor gives 0 days and the minimum raises it
    // to 1. April 2 is 23 days off, but its later month is decided before days are counted.
    expect(reminderText([stage(3, date)], NOW)).toBe(text)
  })

  it('January of next year seen in December gives the day count', () => {
    // January's month index 0 is not above December's 11, so days are counted: 15.5 is floored to
    // 15.
    expect(reminderText([stage(2, '2027-01-05 00:00:00')], new Date(2026, 11, 20, 12))).toBe('距离交租日还有15天，请注意交租时间，避免逾期')
  })

  it('no reminder without unpaid instalments or when the first is period 1', () => {
    expect(reminderText([], NOW)).toBe('')
    expect(reminderText([stage(1, '2026-01-01 00:00:00')], NOW)).toBe('')
  })
})

describe('overdue mark and recount', () => {
  it.each([
    [3, '2026-03-10 18:00:00', '1', '（已逾期）'],
    [3, '2026-03-10 18:00:01', '1', ''],
    [3, '2026-01-01 00:00:00', '4', '（已逾期）'],
    [1, '2026-01-01 00:00:00', '4', ''],
    [3, '2026-01-01 00:00:00', '2', ''],
    [3, '', '1', ''],
  ])('period %i due %s status %s: "%s"', (period, date, status, mark) => {
    // The limit is inclusive: an instalment due exactly now is overdue, one due a second later is
    // not.
    expect(overdueMark(stage(period, date, status), NOW)).toBe(mark)
  })

  it('sums the chosen instalments exactly in plan order', () => {
    const unpay = [stage(3, '', '4', 100.1), stage(4, '', '1', '200.2'), stage(5, '', '1', 1)]
    // The set holds 4 before 3, yet the periods come out as 3, 4 because the plan is filtered, not
    // the set.
    expect(recount(unpay, new Set([4, 3]))).toEqual({ payMoney: 300.3, periodList: [3, 4] })
    expect(recount(unpay, new Set())).toEqual({ payMoney: 0, periodList: [] })
  })
})
