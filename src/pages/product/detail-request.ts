import { pageEarly } from '@/utils/page-early'
import { request, takenOr } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

// The product's detail is asked for as soon as its page opens, while the page's code is
// still on its way; the page takes that answer when it loads. Kept apart from api.ts so
// the shell's page view can send it without pulling in the page's other calls.

const DETAIL_PATH = 'qeta/aliPay/product/getProductDetailLite'

export function fetchProductDetail(productId: string): Promise<RequestResult> {
  return request(DETAIL_PATH, { itemId: productId }, 'GET', false, true)
}

const early = pageEarly()

export function sendDetailEarly(page: number, productId: string): void {
  // no loading indicator yet: until the page is there the skeleton says it is coming, and
  // the indicator's own code would queue ahead of the page's on a slow link
  early.send(page, productId, () => request(DETAIL_PATH, { itemId: productId }, 'GET', false, false))
}

/**
 * The detail for this page: the answer sent as it opened, once, else a fresh request. An
 * answer still on its way shows the loading indicator until it comes, as the request would.
 */
export function productDetailFor(page: number, productId: string): Promise<RequestResult> {
  return takenOr(early.take(page, productId), () => fetchProductDetail(productId))
}

/** the page went before it loaded: its answer is not kept */
export const dropDetailEarly = (page: number): void => early.drop(page)
