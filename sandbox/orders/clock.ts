import type { ServiceContext } from '../context'
import { timeText } from '../time'
import { transition } from './transitions'

// The clock's moves, checked whenever orders are read: an order left unpaid for
// 30 minutes closes and gives its coupon back.

export const PAY_WINDOW_MS = 30 * 60 * 1000

/** a "yyyy-MM-dd HH:mm:ss" local-time text as a Date; null when unreadable */
export function parseLocal(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(t)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : null
}

export function releaseCoupon(ctx: ServiceContext, orderId: string): void {
  ctx.db.prepare("update user_coupons set order_id = null where order_id = ? and status = 'UNUSED'").run(orderId)
}

/** closes the unpaid orders (of one customer, or all) whose pay window is over */
export function closeExpired(ctx: ServiceContext, userId?: number): void {
  const rows = (userId === undefined
    ? ctx.db.prepare("select order_id, created_at from orders where status = '01'").all()
    : ctx.db.prepare("select order_id, created_at from orders where status = '01' and user_id = ?").all(userId)) as { order_id: string; created_at: string }[]
  const limit = ctx.now().getTime() - PAY_WINDOW_MS
  for (const r of rows) {
    const created = parseLocal(r.created_at)
    if (!created || created.getTime() > limit) continue
    ctx.db.transaction(() => {
      transition(ctx, { orderId: r.order_id, action: 'expire', who: 'clock', set: { cancel_reason: '超时未支付' }, note: `${timeText(ctx.now())} 超过30分钟未支付` })
      releaseCoupon(ctx, r.order_id)
    })()
  }
}
