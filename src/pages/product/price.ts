import type { ProductSku } from '@/pages/product/sku'

function amountText(amount: unknown): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : ''
  return typeof amount === 'string' ? amount.trim() : ''
}

/**
 * The lowest official retail price over the SKUs, as the service wrote it. SKUs without a
 * readable price are skipped; with none at all the answer is '' (no price, rather than a 0
 * the service never gave).
 */
export function lowestMarketPrice(skus: readonly ProductSku[]): string {
  let lowest: { text: string; value: number } | null = null
  for (const sku of skus) {
    const text = amountText(sku.marketPrice)
    const value = Number(text)
    if (text === '' || !Number.isFinite(value)) continue
    if (!lowest || value < lowest.value) lowest = { text, value }
  }
  return lowest ? lowest.text : ''
}
