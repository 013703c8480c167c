import { isOverdue, orderStatusNumber2Cn, showBtns } from '@/utils/order'
import type { Order } from '@/utils/order'

// Rules of the order card: how the state is named, when it is drawn in the alert colour,
// whether the action bar shows, and where a tap leads.

export const ALERT_COLOUR = 'var(--color-alert)'
export const OVERDUE_TEXT = '已逾期'

// the states in which the next step is the customer's: paying the order or its settlement
const AWAITING_CUSTOMER = new Set(['01', '08'])

export function cardStatusText(o: Order): string {
  return isOverdue(o.isViolation) ? OVERDUE_TEXT : orderStatusNumber2Cn(o.status)
}

export function isAlert(o: Order): boolean {
  return isOverdue(o.isViolation) || AWAITING_CUSTOMER.has(o.status)
}

export function hasActionBar(o: Order): boolean {
  return showBtns(o, true).length > 0
}

/** the order detail of the order; '' when the record has no id to open it by */
export function orderDetailUrl(o: Order): string {
  return o.orderId ? `/pages/orderDetail/orderDetail?orderId=${encodeURIComponent(o.orderId)}` : ''
}
