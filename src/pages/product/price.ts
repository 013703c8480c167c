import { EMPTY_PLACEHOLDER } from '@/utils/constants'
import type { ProductSku } from '@/pages/product/sku'

export interface MoneyParts {
  int: string
  dec: string
}

function amountText(amount: unknown): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : ''
  return typeof amount === 'string' ? amount.trim() : ''
}

/**
 * A daily price drawn as integer part and decimal part, split at the first "." of the
 * amount as received. Empty, zero or unreadable amounts are drawn as "-" . "-".
 */
export function splitMoney(amount: unknown): MoneyParts {
  const text = amountText(amount)
  const value = Number(text)
  if (text === '' || !Number.isFinite(value) || value === 0) return { int: EMPTY_PLACEHOLDER, dec: EMPTY_PLACEHOLDER }
  const dot = text.indexOf('.')
  if (dot < 0) return { int: text, dec: '0' }
  return { int: text.slice(0, dot), dec: text.slice(dot + 1) || '0' }
}

/**
 * The lowest official retail price over the SKUs, as the service wrote it. SKUs without a
 * readable price are skipped; with none at all the answer is "0".
 */
export function lowestMarketPrice(skus: readonly ProductSku[]): string {
  let lowest: { text: string; value: number } | null = null
  for (const sku of skus) {
    const text = amountText(sku.marketPrice)
    const value = Number(text)
    if (text === '' || !Number.isFinite(value)) continue
    if (!lowest || value < lowest.value) lowest = { text, value }
  }
  return lowest ? lowest.text : '0'
}
