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

/** a renting order with an unpaid instalment past its date is marked overdue */
export function markLateInstalments(ctx: ServiceContext, userId?: number): void {
  const today = timeText(ctx.now()).slice(0, 10)
  const rows = ctx.db.prepare(`select distinct o.order_id from orders o join order_stages s on s.order_id = o.order_id
    where o.status = '06' and o.is_violation not in ('02', '04', '05') and s.status in ('1', '4') and s.statement_date < ?
      and (? is null or o.user_id = ?)`).all(today, userId ?? null, userId ?? null) as { order_id: string }[]
  for (const r of rows) {
    ctx.db.transaction(() => {
      transition(ctx, { orderId: r.order_id, action: 'markOverdue', who: 'clock', set: { is_violation: '02' }, note: '账单逾期未支付' })
      ctx.db.prepare("update order_stages set status = '4' where order_id = ? and status = '1' and statement_date < ?").run(r.order_id, today)
    })()
  }
}

/** the clock's moves for one customer's orders (or all), run before they are read */
export function runClock(ctx: ServiceContext, userId?: number): void {
  closeExpired(ctx, userId)
  markLateInstalments(ctx, userId)
}
