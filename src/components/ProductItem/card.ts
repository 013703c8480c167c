import { asList, asRecord, asText } from '@/utils/read'

// What a product card reads from a product summary. Summaries come from several
// service lists with slightly different shapes, so every field is read defensively.

export function productNameOf(product: unknown, key = 'name'): string {
  const p = asRecord(product)
  return asText(p[key]) || asText(p.name) || asText(p.productName)
}

/** the id the product page is opened with */
export function productIdOf(product: unknown): string {
  const p = asRecord(product)
  return asText(p.itemId) || asText(p.productId) || asText(p.id)
}

export function productUrl(product: unknown): string {
  const id = productIdOf(product)
  return id ? `/pages/product/product?productId=${encodeURIComponent(id)}` : ''
}

/** deposit-free first, then the product's own labels, at most three in all */
export function cardTags(product: unknown): string[] {
  const labels = asList<unknown>(asRecord(product).labels)
    .map((l) => asText(l).trim())
    .filter((l) => l !== '' && l !== '免押金')
  return ['免押金', ...labels].slice(0, 3)
}
