/*
 * Replaces what an order holds of its quote and coupon. The functions first remove or release the
 * order's earlier rows, so a repeated call leaves one set and not two.
 */
import type { ServiceContext } from '../context'
import { timeText } from '../time'
import { dateText, type Quote } from './quote'

// Writing an order's priced parts: the instalment plan and the chosen add-on services.

export function writeStages(ctx: ServiceContext, orderId: string, q: Quote): void {
  ctx.db.prepare('delete from order_stages where order_id = ?').run(orderId)
  const insert = ctx.db.prepare(`insert into order_stages (order_id, current_periods, total_periods, current_periods_rent, statement_date, status, created_at)
    values (?, ?, ?, ?, ?, '1', ?)`)
  // Periods count from 1 while the arrays count from 0: the first rent is stored as period 1 with
  // q.dates[0], so both arrays must run in the same order.
  q.prices.instalments.forEach((rent, i) => insert.run(orderId, i + 1, q.prices.periods, rent, dateText(q.dates[i]), timeText(ctx.now())))
}

export function writeServices(ctx: ServiceContext, orderId: string, q: Quote): void {
  ctx.db.prepare('delete from order_services where order_id = ?').run(orderId)
  const insert = ctx.db.prepare('insert into order_services (order_id, service_id, name, content, price) values (?, ?, ?, ?, ?)')
  for (const s of q.services) insert.run(orderId, s.id, s.name, s.content, s.price)
}

/** the coupon moves to this order; one it held before is given back */
export function reserveCoupon(ctx: ServiceContext, orderId: string, code: string | null): void {
  // Release comes first; run after the reservation, it would free the coupon just taken. A null
  // code therefore only releases.
  ctx.db.prepare("update user_coupons set order_id = null where order_id = ? and status = 'UNUSED'").run(orderId)
  if (code) ctx.db.prepare("update user_coupons set order_id = ? where code = ? and status = 'UNUSED'").run(orderId, code)
}
