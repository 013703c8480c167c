import { ORDER_DETAIL_PATH } from '@/utils/order-record'
import { pageEarly } from '@/utils/page-early'
import { request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

// The order is asked for as soon as its detail page opens, while the page's code is still
// on its way; the page takes that answer for the same order when it loads. The page shows
// its own loading indicator while the order comes, whichever way it comes.

const early = pageEarly()

const fetchOrder = (orderId: string): Promise<RequestResult> => request(ORDER_DETAIL_PATH, { orderId }, 'POST')

export function sendOrderEarly(page: number, orderId: string): void {
  // an address without its order opens the page's own notice instead; nothing to ask
  if (orderId) early.send(page, orderId, () => fetchOrder(orderId))
}

/** the order for this page: the answer sent as it opened, once, for the same order; else a fresh request */
export function orderFor(page: number, orderId: string): Promise<RequestResult> {
  return early.take(page, orderId)?.answer ?? fetchOrder(orderId)
}

/** the page went before it loaded: its answer is not kept */
export const dropOrderEarly = (page: number): void => early.drop(page)
