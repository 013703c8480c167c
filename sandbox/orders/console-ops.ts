/*
 * Carries out the merchant's moves on an order and lets a tester shift its dates, deposit and
 * shipment traces. State moves go to transition as 'console', together with any columns to write
 * along with the change; the other functions write their rows directly and leave the order's
 * status alone. Where a move has a side effect, such as a released coupon, a shipment or new
 * instalment dates, both run in one transaction, so a failure in either undoes both.
 */
import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { timeText } from '../time'
import { parseLocal, releaseCoupon } from './clock'
import { addShipment } from './demo'
import { orderRow, needsFaceAuth, OVERDUE_MARKERS, NOT_OVERDUE, type OrderRow } from './orders-read'
import { statementDates } from './pricing'
import { addDays, dateText, startOfDay } from './quote'
import { transition } from './transitions'

// What a merchant does with an order from the tester console. Each state change goes
// through the transition table like the customer's own requests.

const DAY = 86400000

/**
 * Turns a missing row into a failure, so callers can read the order's fields without a null check.
 * It takes no user id: the console works on any customer's order.
 */
function order(ctx: ServiceContext, orderId: string): OrderRow {
  const o = orderRow(ctx, orderId)
  if (!o) throw new ServiceFailure('订单不存在', 'ORD000404')
  return o
}

export function approve(ctx: ServiceContext, orderId: string): void {
  if (needsFaceAuth(ctx, order(ctx, orderId))) throw new ServiceFailure('该订单尚未完成刷脸认证，不能审核通过', 'ORD000409')
  transition(ctx, { orderId, action: 'approve', who: 'console' })
}

export function reject(ctx: ServiceContext, orderId: string): void {
  transition(ctx, { orderId, action: 'reject', who: 'console', set: { cancel_reason: '审核未通过' } })
}

export function answerClose(ctx: ServiceContext, orderId: string, agree: boolean): void {
  ctx.db.transaction(() => {
    transition(ctx, { orderId, action: agree ? 'closeAgree' : 'closeReject', who: 'console' })
    // A rejected request keeps the coupon tied to the order, since the order goes on.
    if (agree) releaseCoupon(ctx, orderId)
  })()
}

export function ship(ctx: ServiceContext, orderId: string, expressCode: string, expressNo: string, traces: string[]): void {
  if (!/^[0-9A-Za-z-]{6,30}$/.test(expressNo)) throw new ServiceFailure('请填写6到30位的快递单号', 'REQ000400')
  if (!ctx.db.prepare('select 1 from express_companies where code = ?').get(expressCode)) throw new ServiceFailure('请选择快递公司', 'REQ000400')
  ctx.db.transaction(() => {
    transition(ctx, { orderId, action: 'ship', who: 'console', note: `${expressCode} ${expressNo}` })
    // With no traces given, one default line is passed, so the shipment does not start with an
    // empty list.
    addShipment(ctx, orderId, 'OUT', expressCode, expressNo, ctx.now(), traces.length ? traces : ['商家已发货'])
  })()
}

/** the rent starts the day after receipt; the later instalments are dated from then */
export function receive(ctx: ServiceContext, orderId: string): void {
  const o = order(ctx, orderId)
  // An order of 30 days received on 2026-03-02, at whatever hour, gets rent_start 2026-03-03 and
  // unrent_time 2026-04-02.
  const start = addDays(startOfDay(ctx.now()), 1)
  ctx.db.transaction(() => {
    transition(ctx, { orderId, action: 'receive', who: 'console', set: { rent_start: dateText(start), unrent_time: dateText(addDays(start, o.duration)) } })
    const stages = ctx.db.prepare('select current_periods from order_stages where order_id = ? order by current_periods').all(orderId) as { current_periods: number }[]
    const dates = statementDates(stages.length, parseLocal(o.created_at) ?? ctx.now(), start)
    const redate = ctx.db.prepare('update order_stages set statement_date = ? where order_id = ? and current_periods = ?')
    // Index 0 is skipped, so the first instalment keeps its stored date. The others take dates[i]
    // by position, not by period number, which is why the select above must stay ordered by
    // current_periods.
    stages.forEach((s, i) => { if (i > 0) redate.run(dateText(dates[i]), orderId, s.current_periods) })
  })()
}

export function markOverdue(ctx: ServiceContext, orderId: string, marker: string): void {
  // The marker arrives as a plain string and is stored as is in is_violation, so it must be one of
  // the listed codes.
  if (!(OVERDUE_MARKERS as readonly string[]).includes(marker)) throw new ServiceFailure('请选择逾期标记', 'REQ000400')
  transition(ctx, { orderId, action: 'markOverdue', who: 'console', set: { is_violation: marker } })
}

export function clearOverdue(ctx: ServiceContext, orderId: string): void {
  // Only the order's marker is reset here, not order_stages: an instalment still unpaid past its
  // date lets markLateInstalments set '02' again.
  transition(ctx, { orderId, action: 'clearOverdue', who: 'console', set: { is_violation: NOT_OVERDUE } })
}

export function termEnd(ctx: ServiceContext, orderId: string): void {
  transition(ctx, { orderId, action: 'termEnd', who: 'console' })
}

/** a settlement of 0 completes the order at once */
export function settle(ctx: ServiceContext, orderId: string, amount: number): void {
  // The amount is whole fen, and 0 is valid: it selects settleZero instead of settle. Either way
  // the customer's pending change request is cleared, as the new bill answers it.
  if (!Number.isInteger(amount) || amount < 0) throw new ServiceFailure('请填写正确的结算金额', 'REQ000400')
  transition(ctx, { orderId, action: amount === 0 ? 'settleZero' : 'settle', who: 'console', set: { settlement_rent: amount, settlement_modify_requested: 0 } })
}

export function backdateOrder(ctx: ServiceContext, orderId: string, minutes: number): void {
  const o = order(ctx, orderId)
  // An unreadable creation time counts as now. With 31 minutes, an order created at 12:00 moves to
  // 11:29.
  const created = parseLocal(o.created_at) ?? ctx.now()
  ctx.db.prepare('update orders set created_at = ? where order_id = ?').run(timeText(new Date(created.getTime() - minutes * 60000)), orderId)
}

export function backdateStage(ctx: ServiceContext, orderId: string, period: number, days: number): void {
  const s = ctx.db.prepare('select statement_date from order_stages where order_id = ? and current_periods = ?').get(orderId, period) as { statement_date: string } | undefined
  if (!s) throw new ServiceFailure('该期账单不存在', 'ORD000404')
  // A stored date without a time parses as local midnight: 40 days before 2026-04-02 gives
  // 2026-02-21.
  const date = parseLocal(s.statement_date) ?? ctx.now()
  ctx.db.prepare('update order_stages set statement_date = ? where order_id = ? and current_periods = ?').run(dateText(new Date(date.getTime() - days * DAY)), orderId, period)
}

export function setDueDeposit(ctx: ServiceContext, orderId: string, amount: number): void {
  const o = order(ctx, orderId)
  if (!Number.isInteger(amount) || amount < 0) throw new ServiceFailure('请填写正确的押金金额', 'REQ000400')
  // There is one deposit row per order; a second call replaces the amount instead of adding to it.
  ctx.db.prepare(`insert into deposits (order_id, user_id, unpaid_deposit, updated_at) values (?, ?, ?, ?)
    on conflict(order_id) do update set unpaid_deposit = excluded.unpaid_deposit, updated_at = excluded.updated_at`)
    .run(orderId, o.user_id, amount, timeText(ctx.now()))
}

export function addTrace(ctx: ServiceContext, orderId: string, text: string): void {
  // The highest id is the newest shipment, so a trace goes to that one when an order has several.
  const s = ctx.db.prepare('select id from shipments where order_id = ? order by id desc limit 1').get(orderId) as { id: number } | undefined
  if (!s) throw new ServiceFailure('该订单还没有物流记录', 'ORD000404')
  if (!text.trim() || text.length > 200) throw new ServiceFailure('请填写200字以内的物流信息', 'REQ000400')
  ctx.db.prepare('insert into shipment_traces (shipment_id, time, context) values (?, ?, ?)').run(s.id, timeText(ctx.now()), text.trim())
}
