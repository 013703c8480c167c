import { ORDER_LIST_PATH, orderListBody } from '@/pages/orderList/order-list-rules'
import { ALL_ORDER_ID } from '@/utils/constants'
import { getUserId } from '@/utils/login'
import { pageEarly } from '@/utils/page-early'
import { request, takenOr } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

// The first page of all orders is asked for as soon as the order list opens, while the
// page's code is still on its way; the page takes that answer for the same request. A list
// opened on another tab, or with nobody logged in, asks for itself.

// keyed by the request's body as text: the page takes only the answer to what it would send
const early = pageEarly()

export function sendOrdersEarly(page: number, query: Readonly<Record<string, string>>): void {
  const uid = getUserId()
  if (!uid || query.tab) return
  const body = orderListBody(uid, ALL_ORDER_ID, 1)
  // no loading indicator yet: the page's skeleton says the list is coming
  early.send(page, JSON.stringify(body), () => request(ORDER_LIST_PATH, body, 'POST', false, false))
}

/**
 * One page of the list: the answer sent as the page opened, once, for the same body; else
 * a fresh request. An answer still on its way shows the loading indicator until it comes.
 */
export function ordersFor(page: number, body: Record<string, unknown>): Promise<RequestResult> {
  return takenOr(early.take(page, JSON.stringify(body)), () => request(ORDER_LIST_PATH, body, 'POST', false, true))
}

/** the page went before it loaded: its answer is not kept */
export const dropOrdersEarly = (page: number): void => early.drop(page)
