import { asRecord, asText } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { request } from '@/utils/request'

// The order as its detail call answers it, for a page that is usually handed part of it by
// the page before: opened from its address or reloaded, nothing was handed over.

export const ORDER_DETAIL_PATH = 'qeta/api/order/selectUserOrderDetail'

export interface OrderRecord {
  order: Rec
  product: Rec
  cash: Rec
}

/** null when the call failed (the request has told the customer) */
export async function fetchOrderRecord(orderId: string): Promise<OrderRecord | null> {
  if (!orderId) return null
  const res = await request(ORDER_DETAIL_PATH, { orderId }, 'POST')
  if (!res.ok) return null
  const d = asRecord(res.body.data)
  return { order: asRecord(d.userOrdersDto), product: asRecord(d.orderProductDetailDto), cash: asRecord(d.userOrderCashesDto) }
}

/** a handed record worth showing: one that names its product */
export function isHandedRecord(v: unknown): boolean {
  return asText(asRecord(v).productName) !== ''
}
