/*
 * Runs the identity-number and expiry-date functions over tables of valid inputs and near misses.
 */
import { describe, expect, it } from 'vitest'
import { idCardFacts, isLimitDate, isValidIdCard, limitDateText } from './id-card'

describe('isValidIdCard', () => {
  it.each([
    ['33010619900101123X', true],
    ['33010619900101123x', true],
    ['110105199203152412', true],
    ['110105199203152413', false], // wrong check character
    ['110105199202302416', false], // 30 February
    ['11010519920315241', false],
    ['1101051992031524120', false],
    ['11010519920315241A', false],
    ['', false],
  ])('%j → %s', (v, valid) => expect(isValidIdCard(v)).toBe(valid))
})

describe('expiry dates', () => {
  // 2024 is a leap year and 2023 is not, so the two 29 February rows differ only by calendar.
  it.each([
    ['20360315', true], ['长期', true], ['20240229', true], ['20230229', false], ['2036-03-15', false], ['203603', false], ['', false],
  ])('isLimitDate(%j) → %s', (v, ok) => expect(isLimitDate(v)).toBe(ok))

  // Text without dashes passes through unchanged, which is how 长期 survives.
  it.each([['2036-01-01', '20360101'], ['20360101', '20360101'], ['长期', '长期']])('limitDateText(%j) → %j', (v, out) =>
    expect(limitDateText(v)).toBe(out))
})

// The 17th digit decides the sex: 1 is odd and gives 男, 2 is even and gives 女.
it.each([
  ['110105199203152412', { sex: '男', birthday: '19920315' }],
  ['110101198001010020', { sex: '女', birthday: '19800101' }],
  ['abc', null],
])('idCardFacts(%j)', (v, facts) => expect(idCardFacts(v)).toEqual(facts))
