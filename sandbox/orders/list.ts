/*
 * Registers two read routes for the logged-in customer: the paged order list and the two flags for
 * the deposit and cycle-pay icons. The list turns the tab into an SQL condition, brings the
 * customer's orders up to date with the clock, then counts and reads one page with that same
 * condition.
 */
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { paging, recordPage } from '../store/catalogue-read'
import { BAD_REQUEST } from '../validate'
import { runClock } from './clock'
import { orderRecord, type OrderRow } from './orders-read'

// The customer's orders by tab, and the delivery shortcuts the order list offers.

/** the list filters: the service's own names for groups of states */
export const TAB_FILTERS: Record<string, string> = {
  WAITING_PAYMENT: "status = '01'",
  PENDING_DEAL: "status in ('04', '11', '03')",
  WAITING_USER_RECEIVE_CONFIRM: "status = '05'",
  RENTING: "status in ('06', '12')",
  WAITING_SETTLEMENT: "status in ('07', '08')",
  OVER_DUE: "is_violation in ('02', '04', '05')",
  CLOSED: "status = '10'",
  FINISH: "status = '09'",
}

/**
 * The result is pasted into the SQL text, so it must come from this module's own strings and never
 * from the request. Object.hasOwn keeps inherited names such as 'constructor' from matching.
 */
function filterOf(status: unknown): string {
  if (status === undefined || status === null || status === '' || status === 'all') return '1 = 1'
  const sql = typeof status === 'string' && Object.hasOwn(TAB_FILTERS, status) ? TAB_FILTERS[status] : null
  if (!sql) throw new ServiceFailure('订单状态不正确', BAD_REQUEST)
  return sql
}

export function listRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(`${API}qeta/liteUserOrders/userOrderList`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const where = filterOf(f.status)
    const p = paging(f, 'pageNumber')
    // Must run before both queries, so that the total and the rows see the same states.
    runClock(ctx, user.id)
    const total = (ctx.db.prepare(`select count(*) n from orders where user_id = ? and ${where}`).get(user.id) as { n: number }).n
    // order_id breaks ties between equal creation times; without it a row could repeat or go
    // missing between pages.
    const rows = ctx.db.prepare(`select * from orders where user_id = ? and ${where} order by created_at desc, order_id desc limit ? offset ?`)
      .all(user.id, p.size, p.offset) as OrderRow[]
    return ok(recordPage(rows.map((o) => orderRecord(ctx, o)), total, p))
  })

  app.get(`${API}qeta/api/order/queryOrderPaySignInfo`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const due = ctx.db.prepare(`select 1 from deposits d join orders o on o.order_id = d.order_id
      where d.user_id = ? and d.unpaid_deposit > 0 and o.status in ('11', '04', '05', '06', '12')`).get(user.id)
    // One signed row is enough for an order to count as signed, whatever other rows it has.
    const unsigned = ctx.db.prepare(`select 1 from orders o where o.user_id = ? and o.status in ('04', '05', '06')
      and not exists (select 1 from cycle_pay_signs c where c.order_id = o.order_id and c.signed = 1)`).get(user.id)
    return ok({ showDepositIcon: !!due, showCyclePayIcon: !!unsigned })
  })
}
