import { shareConfigObj } from '@/utils/constants'

export interface ShareMessage {
  title: string
  desc: string
  path: string
}

/** the share card of a product page: the app's card pointing back at this product */
export function productShareMessage(query: Record<string, string>): ShareMessage {
  const productId = query.productId ?? ''
  return { ...shareConfigObj, path: `/pages/product/product?productId=${encodeURIComponent(productId)}` }
}
