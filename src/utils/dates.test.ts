/*
 * Pins parsing, formatting and calendar arithmetic with tables of inputs and results. Expected
 * times are built with the local Date constructor, since the helpers work in local time. That
 * constructor counts months from 0, so March appears as 2.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateOf, daysBetween, formatMmSs, parseDateTime, yyyymmdd } from '@/utils/dates'

describe('parseDateTime', () => {
  it.each([
    ['2025-03-09 14:05:07', [2025, 2, 9, 14, 5, 7]],
    ['2025/03/09 14:05:07', [2025, 2, 9, 14, 5, 7]],
    ['2025-3-9', [2025, 2, 9, 0, 0, 0]],
    [' 2024-02-29 23:59:59 ', [2024, 1, 29, 23, 59, 59]],
    ['2025-03-09 08:30', [2025, 2, 9, 8, 30, 0]],
  ])('%s is local %j', (text, [y, mo, d, h, mi, s]) => {
    expect(parseDateTime(text)).toEqual(new Date(y, mo, d, h, mi, s))
  })

  // "2025-02-30" matches the pattern, but Date rolls it over to 2 March and the comparison of the
  // fields rejects it; "2025-01-01Z" already fails the pattern.
  it.each(['', '2025-02-30', '2023-02-29', '2025-13-01', '2025-01-01 24:00:00', '2025-01-01 10:61:00', '09/03/2025', 'abc', '2025-01-01Z'])(
    '%s is no time',
    (text) => expect(parseDateTime(text)).toBeNull(),
  )

  it.each([undefined, null, 1700000000000, {}])('%o is no time', (v) => expect(parseDateTime(v)).toBeNull())
})

describe('day arithmetic', () => {
  it.each([
    ['2025-03-09 14:05:07', '2025-03-09'],
    ['2025-03-09', '2025-03-09'],
    ['', ''],
    [undefined, ''],
  ])('dateOf(%o) = %s', (text, date) => expect(dateOf(text)).toBe(date))

  it('writes eight digits and counts calendar days across months and years', () => {
    expect(yyyymmdd(new Date(2025, 0, 5, 23, 59))).toBe('20250105')
    expect(yyyymmdd(addDays(new Date(2024, 11, 31), 1))).toBe('20250101')
    expect(yyyymmdd(addDays(new Date(2024, 2, 1), -1))).toBe('20240229')
    // Two minutes apart, yet 1, because only the calendar dates count.
    expect(daysBetween(new Date(2025, 0, 31, 23, 59), new Date(2025, 1, 1, 0, 1))).toBe(1)
    // Back from 1 March to 1 January 2025 is 28 + 31 = 59 days, hence the minus sign.
    expect(daysBetween(new Date(2025, 2, 1), new Date(2025, 0, 1))).toBe(-59)
    expect(daysBetween(new Date(2025, 5, 1, 8), new Date(2025, 5, 1, 20))).toBe(0)
  })

  // Part seconds are floored: 59,999 ms still reads 59 seconds.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [59_999, '00:59'],
    [30 * 60_000, '30:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('formatMmSs(%o) = %s', (ms, text) => expect(formatMmSs(ms)).toBe(text))
})
