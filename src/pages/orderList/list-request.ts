import { earlySlot } from '@/host'
import { ORDER_LIST_PATH, orderListBody } from '@/pages/orderList/order-list-rules'
import { ALL_ORDER_ID } from '@/utils/constants'
import { getUserId } from '@/utils/login'
import { request, takenOr } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

// The first page of all orders is asked for as soon as the order list opens, while the
// page's code is still on its way; the page takes that answer for the same request. A list
// opened on another tab, or with nobody logged in, asks for itself.

interface Asked {
  page: number
  /** the request's body as text: the page takes only the answer to what it would send */
  body: string
}

const slot = earlySlot<Asked, RequestResult>((a, b) => a.page === b.page && a.body === b.body)

export function sendOrdersEarly(page: number, query: Readonly<Record<string, string>>): void {
  const uid = getUserId()
  if (!uid || query.tab) return
  const body = orderListBody(uid, ALL_ORDER_ID, 1)
  // no loading indicator yet: the page's skeleton says the list is coming
  void slot.send({ page, body: JSON.stringify(body) }, () => request(ORDER_LIST_PATH, body, 'POST', false, false))
}

/**
 * One page of the list: the answer sent as the page opened, once, for the same body; else
 * a fresh request. An answer still on its way shows the loading indicator until it comes.
 */
export function ordersFor(page: number, body: Record<string, unknown>): Promise<RequestResult> {
  return takenOr(slot.take({ page, body: JSON.stringify(body) }), () => request(ORDER_LIST_PATH, body, 'POST', false, true))
}

/** the page went before it loaded: its answer is not kept */
export function dropOrdersEarly(page: number): void {
  slot.drop((asked) => asked.page === page)
}
