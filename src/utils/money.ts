import Big from 'big.js'

// Exact decimal sums of yuan amounts: operands held to 20 significant digits, the result
// given to at most 16 (half away from zero), so 0.1 + 0.2 is 0.3.

const IN_DIGITS = 20
const OUT_DIGITS = 16
const HALF_AWAY_FROM_ZERO = 1

/** an amount as a decimal; anything that is not a number (absent, "", "abc") counts as 0 */
function decimal(v: unknown): Big {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  try {
    return new Big(text).prec(IN_DIGITS, HALF_AWAY_FROM_ZERO)
  } catch {
    return new Big(0)
  }
}

function out(v: Big): number {
  return Number(v.prec(OUT_DIGITS, HALF_AWAY_FROM_ZERO).toString())
}

export function makeAdd(a: unknown, b: unknown): number {
  return out(decimal(a).plus(decimal(b)))
}

export function makeSub(a: unknown, b: unknown): number {
  return out(decimal(a).minus(decimal(b)))
}

export function sumMoney(amounts: unknown[]): number {
  return out(amounts.reduce<Big>((sum, a) => sum.plus(decimal(a)), new Big(0)))
}
