import { parseDateTime } from '@/utils/dates'
import { checkOrderNeedFahuo } from '@/utils/order'
import { PATHS } from '@/components/OrderActionBtns/order-api'

// Cancelling an order: the reasons offered, the one-hour limit and which request cancels.

export const CANCEL_REASONS: readonly { id: number; content: string }[] = Object.freeze([
  { id: 1, content: '商品价格较贵' },
  { id: 2, content: '等待时间较长' },
  { id: 3, content: '重新下单' },
  { id: 4, content: '想体验一下流程' },
  { id: 5, content: '不想要了' },
])

export const CANCEL_WINDOW_MS = 3600000
export const TOO_LATE_TEXT = '已超时，请联系客服取消'

/** more than an hour since ordering; an unreadable time lets the customer try */
export function tooLateToCancel(createTime: unknown, now: number): boolean {
  const placed = parseDateTime(createTime)
  return placed !== null && now - placed.getTime() > CANCEL_WINDOW_MS
}

/** a paid order awaiting shipment is closed, an unpaid one cancelled */
export function cancelPath(order: unknown): string {
  return checkOrderNeedFahuo(order) ? PATHS.payedClose : PATHS.cancel
}
