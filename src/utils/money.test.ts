/*
 * Checks decimal arithmetic on amounts and the ways an amount is drawn as text. The arithmetic is
 * compared with exact numbers, first on chosen rows and then on generated cents. The drawing
 * functions work on the text as received, so their rows compare strings, including trailing zeros.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { makeAdd, makeSub, sumMoney } from '@/utils/money'
import { getPartMoney, isZeroMoney, moneyText, splitAmount, splitMoney, splitPrice } from '@/utils/money-text'

describe('money', () => {
  it.each([
    [makeAdd, 0.1, 0.2, 0.3],
    [makeSub, 100, 99.9, 0.1],
    [makeSub, 5, 4.8, 0.2],
    [makeAdd, '1.10', 2, 3.1],
    [makeAdd, ' 3.5 ', '-1.25', 2.25],
    // 17 significant digits rounded to 16, half away from zero
    [makeAdd, '1234567890.12345650', 0, 1234567890.123457],
    [makeSub, '-1234567890.12345650', 0, -1234567890.123457],
    [makeAdd, '0.00000000000000001', '0.00000000000000001', 2e-17],
    // anything that is not a number counts as 0
    [makeAdd, 'abc', 2, 2],
    [makeSub, undefined, null, 0],
    [makeAdd, NaN, 1, 1],
  ])('%o(%o, %o) = %o', (op, a, b, expected) => {
    // toBe allows no tolerance, so plain floating point would fail here: 0.1 + 0.2 gives
    // 0.30000000000000004.
    expect(op(a, b)).toBe(expected)
  })

  it('cents add up exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: -1e9, max: 1e9 }), (a, b) => {
        // The inputs are whole cents, so a + b is exact and is divided only once. With a = 10 and
        // b = 20 the expected value is 30 / 100 = 0.3.
        expect(makeAdd(a / 100, b / 100)).toBe(Number(((a + b) / 100).toFixed(2)))
        expect(makeSub(a / 100, b / 100)).toBe(Number(((a - b) / 100).toFixed(2)))
      }),
    )
  })
})

describe('prices in parts', () => {
  const P = (int: string, dec: string) => ({ int, dec })
  // amount, fixed decimal slot (splitMoney), amount to pay (splitAmount), card price (splitPrice)
  it.each([
    [0, P('-', '-'), P('0', ''), P('0', '')],
    ['0.00', P('-', '-'), P('0', '00'), P('0', '00')],
    [undefined, P('-', '-'), null, P('', '')],
    [null, P('-', '-'), null, P('', '')],
    ['', P('-', '-'), null, P('', '')],
    ['abc', P('-', '-'), null, P('', '')],
    [{}, P('-', '-'), null, P('', '')],
    [NaN, P('-', '-'), null, P('', '')],
    [5, P('5', '0'), P('5', ''), P('5', '')],
    ['120', P('120', '0'), P('120', ''), P('120', '')],
    ['5.', P('5', '0'), P('5', ''), P('5', '')],
    [12.5, P('12', '5'), P('12', '5'), P('12', '5')],
    ['12.50', P('12', '50'), P('12', '50'), P('12', '50')],
    [' 0.5 ', P('0', '5'), P('0', '5'), P('0', '5')],
  ])('%o', (amount, money, toPay, card) => {
    // Zero separates the functions: 0 gives dashes here but '0' with no decimals in the other two.
    // For '5.' the part after the point is empty, and only splitMoney fills it with '0'.
    expect(splitMoney(amount)).toEqual(money)
    expect(splitAmount(amount)).toEqual(toPay)
    expect(splitPrice(amount)).toEqual(card)
  })
})

describe('display rules', () => {
  it.each([
    [12.5, '12.5', false],
    ['12.50', '12.50', false],
    [' 3 ', '3', false],
    [0, '0', true],
    ['0.00', '0.00', true],
    ['', '-.-', true],
    ['abc', '-.-', true],
    [undefined, '-.-', true],
    [null, '-.-', true],
    [NaN, '-.-', true],
    [{}, '-.-', true],
  ])('%o reads as %s (zero: %s)', (amount, text, zero) => {
    expect(moneyText(amount)).toBe(text)
    // An amount without a number also counts as zero, so true does not mean that a 0 was received;
    // '0.00' is zero yet keeps its text above.
    expect(isZeroMoney(amount)).toBe(zero)
  })

  it('moneyText takes its fallback, getPartMoney one part', () => {
    // An empty fallback is respected; '-.-' stands in only when the argument is left out or
    // undefined.
    expect(moneyText(undefined, '')).toBe('')
    expect(getPartMoney('int', '88.05')).toBe('88')
    // The decimals are cut from the text and never parsed, so the leading 0 of '05' stays.
    expect(getPartMoney('dec', '88.05')).toBe('05')
  })

  // Entries that hold no number add 0, so the second row is 1.10 + 2 = 3.1, and an empty list sums
  // to 0.
  it.each([
    [[0.1, 0.2, 0.3], 0.6],
    [['1.10', 2, undefined, 'x'], 3.1],
    [[], 0],
  ])('sumMoney(%o) = %o', (amounts, sum) => expect(sumMoney(amounts)).toBe(sum))
})
