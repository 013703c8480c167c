import { request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

/** the goods recommended beside a product (product page, off-shelf page) */
export function fetchRecommendations(productId: string): Promise<RequestResult> {
  return request('/qeta/aliPay/product/recommendLite', { productId })
}
