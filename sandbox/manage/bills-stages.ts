/*
 * Lists an order's instalments and takes one payment for several of them. The pay route checks the
 * chosen periods and the client's total against the stored rents, then hands over a payment that
 * carries the period numbers in its detail. Nothing is marked paid there: the outcome listener
 * registered with the routes does that later, reading the periods back from the payment and, where
 * the order was overdue, clearing its marker. Amounts are whole fen inside and become yuan only on
 * the way out.
 */
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { createPayment, onAlipayOutcome, type Outcome, type PaymentRow } from '../alipay/payments'
import { BAD_REQUEST } from '../validate'
import { timeText } from '../time'
import { runClock } from '../orders/clock'
import { orderIdField } from '../orders/ids'
import { yuan, yuanText } from '../money'
import { ownOrder, OVERDUE_MARKERS, NOT_OVERDUE, type OrderRow } from '../orders/orders-read'
import { transition } from '../orders/transitions'
import { exactFen, periodsField } from './bills-money'

// An order's instalments and paying several of them at once. The newest instalment
// hand-over of an order is the one whose outcome counts; a pending one asked for again
// with the same periods is handed out again instead of a second payment.

interface StageRow { current_periods: number; total_periods: number; current_periods_rent: number; statement_date: string; status: string; created_at: string }

/** states in which the plan still runs and can be paid ahead */
const PAYABLE_STATES = ['06', '12', '07', '08']
/**
 * '1' is unpaid and '4' unpaid and late; payment turns them into '2' and '3', so a period paid
 * late stays distinguishable.
 */
const UNPAID = ['1', '4']

export function stagesOf(ctx: ServiceContext, orderId: string): StageRow[] {
  return ctx.db.prepare('select * from order_stages where order_id = ? order by current_periods').all(orderId) as StageRow[]
}

/** the day by which a period is to be paid, as a local-time text */
const statementTime = (date: string) => (date.length === 10 ? `${date} 23:59:59` : date)

export function stageRecords(o: OrderRow, rows: StageRow[]): Record<string, unknown>[] {
  return rows.map((s) => ({
    orderId: o.order_id,
    currentPeriods: s.current_periods,
    totalPeriods: s.total_periods,
    currentPeriodsRent: yuan(s.current_periods_rent),
    statementDate: statementTime(s.statement_date),
    status: s.status,
    totalRent: yuan(o.total_rent),
    createTime: s.created_at,
  }))
}

interface StagesDetail { periods?: number[] }

/**
 * Unreadable detail counts as no periods: such a payment is never reused below, and its outcome
 * marks nothing.
 */
const detailOf = (p: PaymentRow): StagesDetail => {
  try { return JSON.parse(p.detail_json) as StagesDetail } catch { return {} }
}

/**
 * The highest id wins whatever the payment's status, so a newer pending payment already supersedes
 * an older one.
 */
function newestStagesPayment(ctx: ServiceContext, orderId: string): PaymentRow | undefined {
  return ctx.db.prepare("select * from payments where order_id = ? and kind = 'STAGES' order by id desc limit 1").get(orderId) as PaymentRow | undefined
}

function handOverStages(ctx: ServiceContext, o: OrderRow, periods: number[], amount: number): string {
  const last = newestStagesPayment(ctx, o.order_id)
  // Comparing the lists as JSON text works because periodsField sorts them: a request for 4,3
  // matches a pending payment for [3,4]. Another amount or set of periods creates a new payment,
  // which supersedes this one.
  if (last && last.status === 'PENDING' && last.amount === yuanText(amount) && JSON.stringify(detailOf(last).periods) === JSON.stringify(periods)) {
    return last.handed_over
  }
  const p = createPayment(ctx, {
    userId: o.user_id, orderId: o.order_id, kind: 'STAGES', amount: yuanText(amount),
    subject: `${o.product_name} 第${periods.join('、')}期租金`, detail: { periods },
  })
  return p.handedOver
}

/** marks the paid periods (still unpaid ones only) and lifts the overdue marker once nothing is late */
export function applyStagesOutcome(ctx: ServiceContext, outcome: Outcome): void {
  const p = outcome.payment
  // Only a successful payment ('9000') of instalments goes on; other outcomes leave the bills
  // untouched.
  if (outcome.kind !== 'pay' || outcome.resultCode !== '9000' || !p || p.kind !== 'STAGES' || !p.order_id) return
  if (newestStagesPayment(ctx, p.order_id)?.id !== p.id) {
    ctx.log(`账单支付 ${p.trade_no} 已被更新的支付取代，未记入账单`)
    return
  }
  const now = timeText(ctx.now())
  // The status condition makes a repeated outcome harmless: a period already at '2' or '3' is not
  // matched, so its paid_at and payment_id keep their first values.
  const mark = ctx.db.prepare(`update order_stages set status = case status when '4' then '3' else '2' end, paid_at = ?, payment_id = ?
    where order_id = ? and current_periods = ? and status in ('1', '4')`)
  for (const period of detailOf(p).periods ?? []) mark.run(now, p.id, p.order_id, period)
  const o = ctx.db.prepare('select status, is_violation from orders where order_id = ?').get(p.order_id) as { status: string; is_violation: string } | undefined
  // The marker is lifted only on an order in '06' that carries one of the overdue markers;
  // otherwise marking the periods was all there was to do.
  if (!o || o.status !== '06' || !(OVERDUE_MARKERS as readonly string[]).includes(o.is_violation)) return
  // Late means already flagged '4', or still '1' with a statement date before today. A period due
  // today is not late, as it may be paid until 23:59:59.
  const late = ctx.db.prepare("select 1 from order_stages where order_id = ? and (status = '4' or (status = '1' and statement_date < ?))")
    .get(p.order_id, now.slice(0, 10))
  if (!late) transition(ctx, { orderId: p.order_id, action: 'clearOverdue', who: 'alipay', set: { is_violation: NOT_OVERDUE }, note: '逾期账单已支付' })
}

export function stageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(`${API}qeta/api/orderByStages/queryOrderByStagesByOrderId`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const orderId = orderIdField(fields(req))
    // Runs before the order and its stages are read, so that the answer reflects whatever it
    // changes.
    runClock(ctx, user.id)
    const o = ownOrder(ctx, user.id, orderId)
    return ok(stageRecords(o, stagesOf(ctx, orderId)))
  })

  app.post(`${API}qeta/api/orderByStages/liteOrderByStagesPay`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const orderId = orderIdField(f)
    runClock(ctx, user.id)
    const o = ownOrder(ctx, user.id, orderId)
    if (!PAYABLE_STATES.includes(o.status)) throw new ServiceFailure('当前订单不可支付账单', 'ORD000409')
    const periods = periodsField(f.periodList)
    const amount = exactFen(f.totalAmount)
    if (Number.isNaN(amount)) throw new ServiceFailure('总价格式不正确', BAD_REQUEST)
    const byPeriod = new Map(stagesOf(ctx, orderId).map((s) => [s.current_periods, s]))
    const chosen = periods.map((p) => byPeriod.get(p))
    // A period number the order doesn't have gives undefined here and is refused together with the
    // paid ones.
    if (chosen.some((s) => !s || !UNPAID.includes(s.status))) throw new ServiceFailure('所选账单不存在或已支付，请刷新后重试', 'ORD000409')
    const due = chosen.reduce((sum, s) => sum + (s?.current_periods_rent ?? 0), 0)
    // The client's total only confirms what the customer saw; the sum of the stored rents is what
    // gets charged. Two periods of 45000 fen need a total of 900 or "900.00", both read as 90000.
    if (amount !== due) throw new ServiceFailure('支付金额与账单金额不符，请刷新后重试', BAD_REQUEST)
    // One transaction covers the search for a reusable payment and the creation of a new one.
    return ok({ payUrl: ctx.db.transaction(() => handOverStages(ctx, o, periods, due))() })
  })

  onAlipayOutcome(ctx, (outcome) => applyStagesOutcome(ctx, outcome))
}
