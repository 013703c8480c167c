/*
 * Keeps one signing address per order in cycle_pay_signs and sorts a customer's orders by how far
 * their signing has come. getSignUrl stores the address, applySignOutcome later sets the signed
 * flag on the row holding it, and getSignOrder reads that flag together with the order status. The
 * address text is the only link from an outcome back to its order, so makeSignUrl has to give the
 * same text for the same trade number.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { onAlipayOutcome, type Outcome } from '../alipay/payments'
import { makeSignUrl, parseMiniProgramLink, signUrlTradeNo } from '../alipay/order-string'
import { timeText } from '../time'
import { runClock } from '../orders/clock'
import { orderIdField } from '../orders/ids'
import { yuan } from '../money'
import { ownOrder, type OrderRow } from '../orders/orders-read'

// Periodic deduction: each order from shipment to its end is signed once, on the Alipay
// signing screen. The address handed out is kept per order, so asking again gives the same one.

export type SignStatus = 'UNSIGN' | 'NORMAL' | 'FINISH'

/** states in which an unsigned order is offered for signing */
const SIGNABLE = ['04', '05', '06']
const ENDED = ['09', '10']

interface SignRow { order_id: string; sign_url: string; signed: number }

/**
 * The flag is looked at before the status: a signed order in "05" is NORMAL and in "09" FINISH,
 * while an unsigned one in "09" gives null and appears in no list.
 */
export function signStatusOf(o: Pick<OrderRow, 'status'>, signed: boolean): SignStatus | null {
  if (signed) return ENDED.includes(o.status) ? 'FINISH' : 'NORMAL'
  return SIGNABLE.includes(o.status) ? 'UNSIGN' : null
}

function signRow(ctx: ServiceContext, orderId: string): SignRow | undefined {
  return ctx.db.prepare('select order_id, sign_url, signed from cycle_pay_signs where order_id = ?').get(orderId) as SignRow | undefined
}

/** a signed outcome of one of our signing addresses marks its order signed */
export function applySignOutcome(ctx: ServiceContext, outcome: Outcome): void {
  if (outcome.kind !== 'sign' || outcome.resultCode !== '9000') return
  const link = parseMiniProgramLink(outcome.reference)
  // The reference may be a mini program link that carries the address in its signUrl parameter, or
  // the address itself.
  const address = link ? link.query.signUrl ?? '' : outcome.reference
  const tradeNo = signUrlTradeNo(address)
  // "CY" is the prefix getSignUrl puts on its trade numbers; outcomes with another prefix are left
  // alone.
  if (!tradeNo || !tradeNo.startsWith('CY')) return
  // The address is rebuilt from the trade number, so the match does not depend on how it was
  // wrapped. The signed = 0 condition keeps the first signed_at when an outcome comes twice.
  ctx.db.prepare('update cycle_pay_signs set signed = 1, signed_at = ? where sign_url = ? and signed = 0').run(timeText(ctx.now()), makeSignUrl(tradeNo))
}

export function cycleRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(`${API}qeta/userCyclePay/getSignOrder`, async (req: Req) => {
    const user = requireUser(ctx, req)
    // Runs before the query, so the statuses read below already include what the clock changed.
    runClock(ctx, user.id)
    // The left join keeps orders that never asked for an address; coalesce counts them as
    // unsigned.
    const rows = ctx.db.prepare(`select o.*, coalesce(c.signed, 0) signed from orders o left join cycle_pay_signs c on c.order_id = o.order_id
      where o.user_id = ? order by o.created_at desc, o.order_id desc`).all(user.id) as (OrderRow & { signed: number })[]
    const lists: Record<SignStatus, Record<string, unknown>[]> = { UNSIGN: [], NORMAL: [], FINISH: [] }
    for (const o of rows) {
      const signStatus = signStatusOf(o, o.signed === 1)
      if (!signStatus) continue
      lists[signStatus].push({
        orderId: o.order_id, signStatus, createTime: o.created_at, mainImageUrl: o.main_image_url,
        productName: o.product_name, skuTitle: o.sku_title, totalRent: yuan(o.total_rent), status: o.status,
      })
    }
    return ok(lists)
  })

  app.get(`${API}qeta/userCyclePay/getSignUrl`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const o = ownOrder(ctx, user.id, orderIdField(fields(req)))
    const row = signRow(ctx, o.order_id)
    if (row?.signed) throw new ServiceFailure('该订单已签约周期扣款', 'ORD000409')
    // Checked before the stored address is returned, so an order that has left these states no
    // longer gets its old address.
    if (!SIGNABLE.includes(o.status)) throw new ServiceFailure('当前订单无需签约周期扣款', 'ORD000409')
    if (row) return ok(row.sign_url)
    // Twelve random bytes become 24 hex digits, so a trade number has 26 characters with its
    // prefix.
    const url = makeSignUrl(`CY${randomBytes(12).toString('hex')}`)
    ctx.db.prepare('insert into cycle_pay_signs (order_id, user_id, sign_url) values (?, ?, ?)').run(o.order_id, user.id, url)
    return ok(url)
  })

  onAlipayOutcome(ctx, (outcome) => applySignOutcome(ctx, outcome))
}
