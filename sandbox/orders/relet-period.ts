import type { ServiceContext } from '../context'
import { orderRow, type OrderRow } from './orders-read'

// A renewal runs on from the end of the renewed order. Once another renewal of the same
// order was paid that end has moved, and a renewal priced for the old end must not be paid.

/** why this renewal can no longer be paid, or null while its period is still free */
export function reletPeriodRefusal(ctx: ServiceContext, renewal: OrderRow): string | null {
  const renewed = renewal.original_order_id ? orderRow(ctx, renewal.original_order_id) : undefined
  if (!renewed || renewed.status !== '06') return '原订单已不在租用中，不能续租'
  if (renewed.unrent_time !== renewal.rent_start) return '该续租期间已续租，请重新续租'
  return null
}
