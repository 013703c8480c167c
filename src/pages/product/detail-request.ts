import { getHideLoading, getShowLoading } from '@/utils/global-data'
import { LOADING_TEXT, request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

// The product's detail is asked for as soon as its page opens, while the page's code is
// still on its way; the page takes that answer when it loads. Kept apart from api.ts so
// the shell's page view can send it without pulling in the page's other calls.

const DETAIL_PATH = 'qeta/aliPay/product/getProductDetailLite'

export function fetchProductDetail(productId: string): Promise<RequestResult> {
  return request(DETAIL_PATH, { itemId: productId }, 'GET', false, true)
}

interface Early {
  page: number
  productId: string
  answer: Promise<RequestResult>
  done: boolean
}

/** one at a time: a newer product page opening replaces an answer nobody took */
let early: Early | null = null

export function sendDetailEarly(page: number, productId: string): void {
  // no loading indicator yet: until the page is there the skeleton says it is coming, and
  // the indicator's own code would queue ahead of the page's on a slow link
  const e: Early = { page, productId, answer: request(DETAIL_PATH, { itemId: productId }, 'GET', false, false), done: false }
  void e.answer.then(() => { e.done = true })
  early = e
}

/**
 * The detail for this page: the answer sent as it opened, once, else a fresh request. An
 * answer still on its way shows the loading indicator until it comes, as the request would.
 */
export function productDetailFor(page: number, productId: string): Promise<RequestResult> {
  const e = early
  if (!e || e.page !== page || e.productId !== productId) return fetchProductDetail(productId)
  early = null
  if (!e.done) {
    getShowLoading({ title: LOADING_TEXT })
    void e.answer.finally(getHideLoading)
  }
  return e.answer
}

/** the page went before it loaded: its answer is not kept */
export function dropDetailEarly(page: number): void {
  if (early?.page === page) early = null
}
