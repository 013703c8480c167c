import { asNumber, asRecord, asRecords, asText, field } from '@/utils/read'

// The terms an order can be renewed for, read from the product answer: those of the
// order's own SKU when the order names it, else every term the product offers.

export interface RenewTerm {
  days: number
  /** rent per day as the service wrote it ('' when absent) */
  price: string
}

function termsOf(sku: unknown): RenewTerm[] {
  return asRecords(field(sku, 'cycs'))
    .map((c) => ({ days: asNumber(c.days), price: asText(c.price) }))
    .filter((t) => Number.isInteger(t.days) && t.days > 0)
}

export function renewTerms(product: unknown, skuId: string): RenewTerm[] {
  const skus = asRecords(asRecord(product).productSkuses)
  const own = skuId ? skus.find((s) => asText(s.skuId) === skuId) : undefined
  const all = own ? termsOf(own) : skus.flatMap(termsOf)
  const byDays = new Map<number, RenewTerm>()
  for (const t of all) if (!byDays.has(t.days)) byDays.set(t.days, t)
  return [...byDays.values()].sort((a, b) => a.days - b.days)
}

export function termName(t: RenewTerm): string {
  return `${t.days}天`
}

export function termPriceText(t: RenewTerm): string {
  return t.price ? `¥${t.price}/天` : ''
}
