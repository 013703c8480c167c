import { request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

// The product's detail is asked for as soon as its page opens, while the page's code is
// still on its way; the page takes that answer when it loads. Kept apart from api.ts so
// the shell's page view can send it without pulling in the page's other calls.

export function fetchProductDetail(productId: string): Promise<RequestResult> {
  return request('qeta/aliPay/product/getProductDetailLite', { itemId: productId }, 'GET', false, true)
}

interface Early {
  page: number
  productId: string
  answer: Promise<RequestResult>
}

/** one at a time: a newer product page opening replaces an answer nobody took */
let early: Early | null = null

export function sendDetailEarly(page: number, productId: string): void {
  early = { page, productId, answer: fetchProductDetail(productId) }
}

/** the detail for this page: the answer sent as it opened, once, else a fresh request */
export function productDetailFor(page: number, productId: string): Promise<RequestResult> {
  const e = early
  if (e && e.page === page && e.productId === productId) {
    early = null
    return e.answer
  }
  return fetchProductDetail(productId)
}

/** the page went before it loaded: its answer is not kept */
export function dropDetailEarly(page: number): void {
  if (early?.page === page) early = null
}
