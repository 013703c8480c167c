import type { ServiceContext } from '../context'
import { timeText } from '../time'

// A coupon is spent once: marking it used is also the check that it still was unused,
// so two payments that counted on one coupon cannot both have it.

/** true when this call spent the coupon for the order; false when it was no longer the customer's to spend */
export function spendCoupon(ctx: ServiceContext, userId: number, code: string, orderId: string): boolean {
  const r = ctx.db.prepare("update user_coupons set status = 'USED', used_at = ?, order_id = ? where code = ? and user_id = ? and status = 'UNUSED'")
    .run(timeText(ctx.now()), orderId, code, userId)
  return r.changes === 1
}
