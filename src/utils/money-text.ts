import { EMPTY_PLACEHOLDER } from '@/utils/constants'

// Amounts as drawn, from the text the service sent; no arithmetic, so the product cards of
// the first screen need no decimal library.

/** the text of an amount as received; '' when it holds no number */
function amountText(amount: unknown): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : ''
  if (typeof amount !== 'string') return ''
  const text = amount.trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : ''
}

/** the amount as the service sent it (a number, or a text holding one), else the fallback */
export function moneyText(amount: unknown, fallback = '-.-'): string {
  return amountText(amount) || fallback
}

/** absent, unreadable or zero ("0.00" too) */
export function isZeroMoney(amount: unknown): boolean {
  const text = amountText(amount)
  return text === '' || Number(text) === 0
}

export interface MoneyParts {
  int: string
  dec: string
}

/** split at the first "."; no decimal part when there is none */
function atPoint(text: string): MoneyParts {
  const dot = text.indexOf('.')
  return dot < 0 ? { int: text, dec: '' } : { int: text.slice(0, dot), dec: text.slice(dot + 1) }
}

// Three ways a price is drawn in parts, all split at the first "." of the amount as
// received (never reformatted: "12.50" keeps its 0).

/**
 * Product prices with a fixed decimal slot: an empty, zero or unreadable amount is
 * drawn as "-" . "-", an amount without decimals as "5" . "0".
 */
export function splitMoney(amount: unknown): MoneyParts {
  if (isZeroMoney(amount)) return { int: EMPTY_PLACEHOLDER, dec: EMPTY_PLACEHOLDER }
  const parts = atPoint(amountText(amount))
  return { int: parts.int, dec: parts.dec || '0' }
}

/** an amount to pay (0 is a figure here); null when it holds no number */
export function splitAmount(amount: unknown): MoneyParts | null {
  const text = amountText(amount)
  return text ? atPoint(text) : null
}

/** a daily price on a product card: both parts empty when it holds no number */
export function splitPrice(amount: unknown): MoneyParts {
  return splitAmount(amount) ?? { int: '', dec: '' }
}

export function getPartMoney(part: 'int' | 'dec', amount: unknown): string {
  return splitMoney(amount)[part]
}
