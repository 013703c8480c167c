import { randomBytes } from 'node:crypto'
import type { ServiceContext } from '../context'
import { timeText } from '../time'
import { makeOrderString, makeSignUrl, parseMiniProgramLink, parseOrderString, signUrlTradeNo, type PayMethod } from './order-string'

// Hand-overs to the Alipay stand-in and what its screens report back. Order operations
// create a payment, hand its order string (or signing address) to the client, and learn
// the outcome through a listener, so order states follow what the tester chose.

export type PaymentKind = 'FREEZE' | 'FREEZE_AGAIN' | 'STAGES' | 'SETTLEMENT' | 'BUY_OUT' | 'DEPOSIT' | 'RELET'
export type PaymentStatus = 'PENDING' | 'PAID' | 'FAILED' | 'CANCELLED'
export type OutcomeKind = 'pay' | 'sign' | 'face'

export interface PaymentRow {
  id: number
  trade_no: string
  user_id: number | null
  order_id: string | null
  kind: PaymentKind
  channel: 'APP_PAY' | 'MINI_PROGRAM'
  amount: string
  subject: string
  handed_over: string
  detail_json: string
  status: PaymentStatus
  result_code: string | null
}

export interface NewPayment {
  userId: number
  orderId?: string | null
  kind: PaymentKind
  amount: string
  subject: string
  /** APP_PAY answers an order string; MINI_PROGRAM a signing address */
  channel?: 'APP_PAY' | 'MINI_PROGRAM'
  detail?: Record<string, unknown>
}

export function createPayment(ctx: ServiceContext, p: NewPayment): { id: number; tradeNo: string; handedOver: string } {
  const now = ctx.now()
  const tradeNo = `TV${timeText(now).replace(/\D/g, '')}${randomBytes(4).toString('hex')}`
  const channel = p.channel ?? 'APP_PAY'
  const method: PayMethod = p.kind === 'FREEZE' || p.kind === 'FREEZE_AGAIN' ? 'freeze' : 'pay'
  const handedOver = channel === 'MINI_PROGRAM'
    ? makeSignUrl(tradeNo)
    : makeOrderString({ method, tradeNo, amount: p.amount, subject: p.subject, timestamp: timeText(now) })
  const r = ctx.db
    .prepare(`insert into payments (trade_no, user_id, order_id, kind, channel, amount, subject, handed_over, detail_json, created_at, updated_at)
      values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(tradeNo, p.userId, p.orderId ?? null, p.kind, channel, p.amount, p.subject, handedOver, JSON.stringify(p.detail ?? {}), timeText(now), timeText(now))
  return { id: Number(r.lastInsertRowid), tradeNo, handedOver }
}

export function paymentByTradeNo(ctx: ServiceContext, tradeNo: string): PaymentRow | undefined {
  return ctx.db.prepare('select * from payments where trade_no = ?').get(tradeNo) as PaymentRow | undefined
}

/** the payment a screen's reference (order string, signing link or address) points at */
export function paymentOfReference(ctx: ServiceContext, kind: 'pay' | 'sign', reference: string): PaymentRow | undefined {
  let tradeNo: string | null = null
  if (kind === 'pay') tradeNo = parseOrderString(reference)?.tradeNo ?? null
  else {
    const link = parseMiniProgramLink(reference)
    tradeNo = signUrlTradeNo(link ? link.query.signUrl ?? '' : reference)
  }
  return tradeNo ? paymentByTradeNo(ctx, tradeNo) : undefined
}

export interface Outcome {
  kind: OutcomeKind
  reference: string
  resultCode: string
  /** the payment it settled, for pay and sign */
  payment?: PaymentRow
  /** why the service would not take a payment reported paid; nothing was charged */
  refused?: string
}

type Listener = (o: Outcome) => void
const listeners = new WeakMap<ServiceContext, Listener[]>()

/** order operations learn outcomes here; listeners run inside the recording transaction */
export function onAlipayOutcome(ctx: ServiceContext, fn: Listener): void {
  listeners.set(ctx, [...(listeners.get(ctx) ?? []), fn])
}

/**
 * A listener's answer to a payment it cannot honour (its coupon spent, its period taken):
 * the payment is not taken, and the refusal is kept for the tester console.
 */
export function refusePayment(ctx: ServiceContext, outcome: Outcome, reason: string): void {
  const p = outcome.payment
  if (!p) return
  const now = timeText(ctx.now())
  ctx.db.prepare("update payments set status = 'FAILED', result_code = 'REFUSED', updated_at = ? where id = ?").run(now, p.id)
  ctx.db.prepare('insert into payment_refusals (payment_id, order_id, reason, created_at) values (?, ?, ?, ?)').run(p.id, p.order_id, reason, now)
  ctx.log(`支付 ${p.trade_no} 未被接受：${reason}`)
  outcome.refused = reason
}

/** null: "8000", the payment is still being processed and stays pending */
const statusOf = (code: string): PaymentStatus | null =>
  code === '9000' ? 'PAID' : code === '6001' ? 'CANCELLED' : code === '8000' ? null : 'FAILED'

/** stores what a screen reported; a payment already paid stays paid */
export function recordOutcome(ctx: ServiceContext, kind: OutcomeKind, reference: string, resultCode: string): Outcome {
  return ctx.db.transaction(() => {
    const now = timeText(ctx.now())
    const outcome: Outcome = { kind, reference, resultCode }
    if (kind === 'face') {
      const status = resultCode === '9000' ? 'PASSED' : 'FAILED'
      ctx.db.prepare("update face_verifications set status = ? where certify_id = ? and status != 'PASSED'").run(status, reference)
    } else {
      const payment = paymentOfReference(ctx, kind, reference)
      const status = statusOf(resultCode)
      if (payment && payment.status !== 'PAID' && status) {
        ctx.db.prepare('update payments set status = ?, result_code = ?, updated_at = ? where id = ?')
          .run(status, resultCode, now, payment.id)
      }
      outcome.payment = payment && paymentByTradeNo(ctx, payment.trade_no)
    }
    ctx.db.prepare('insert into alipay_outcomes (kind, reference, result_code, payment_id, created_at) values (?, ?, ?, ?, ?)')
      .run(kind, reference.slice(0, 4000), resultCode, outcome.payment?.id ?? null, now)
    for (const fn of listeners.get(ctx) ?? []) fn(outcome)
    if (outcome.payment) outcome.payment = paymentByTradeNo(ctx, outcome.payment.trade_no)
    return outcome
  })()
}
