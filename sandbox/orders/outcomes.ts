/*
 * Turns payment results from the Alipay screens into order changes. listenToAlipay registers
 * applyOutcome, which drops results that do not count, then either completes a settlement or
 * passes a first payment to firstPaymentIn. That moves the order on and leaves the stage, coupon
 * and contract to markFirstPaid.
 */
import type { ServiceContext } from '../context'
import { onAlipayOutcome, type Outcome, type PaymentRow } from '../alipay/payments'
import { makeContractFiles } from '../contracts'
import { timeText } from '../time'
import { DESIGNATED_SHOP_KEY, shopKeyOf } from './catalog'
import { orderRow, type OrderRow } from './orders-read'
import { transition } from './transitions'

// What the Alipay screens report moves orders. Only a paid outcome ("9000") of the order's
// newest hand-over counts; "8000" and failures leave the order where it is.

const ORDER_KINDS = new Set(['FREEZE', 'FREEZE_AGAIN', 'RELET', 'SETTLEMENT'])

function markFirstPaid(ctx: ServiceContext, o: OrderRow, payment: PaymentRow): void {
  const now = timeText(ctx.now())
  ctx.db.prepare("update order_stages set status = '2', paid_at = ?, payment_id = ? where order_id = ? and current_periods = 1").run(now, payment.id, o.order_id)
  if (o.coupon_code) {
    ctx.db.prepare("update user_coupons set status = 'USED', used_at = ?, order_id = ? where code = ? and user_id = ?").run(now, o.order_id, o.coupon_code, o.user_id)
  }
  // the signed documents are made once the first payment is in
  makeContractFiles(ctx, o.order_id)
}

function firstPaymentIn(ctx: ServiceContext, o: OrderRow, payment: PaymentRow): void {
  const now = timeText(ctx.now())
  // An original order id marks a renewal, which skips the shop distinction and also extends the
  // order it renews.
  if (o.original_order_id) {
    transition(ctx, { orderId: o.order_id, action: 'reletPaid', who: 'alipay', set: { paid_at: now } })
    // the renewed order now runs until the renewal ends
    ctx.db.prepare('update orders set unrent_time = ?, updated_at = ? where order_id = ?').run(o.unrent_time, now, o.original_order_id)
  } else {
    const designated = shopKeyOf(ctx, o.shop_id) === DESIGNATED_SHOP_KEY
    transition(ctx, { orderId: o.order_id, action: designated ? 'freezePaidDesignated' : 'freezePaid', who: 'alipay', set: { paid_at: now } })
  }
  // Comes after the transition, so a transition that throws leaves stage and coupon untouched.
  markFirstPaid(ctx, o, payment)
}

export function applyOutcome(ctx: ServiceContext, outcome: Outcome): void {
  const payment = outcome.payment
  if (outcome.kind === 'face' || outcome.resultCode !== '9000' || !payment?.order_id || !ORDER_KINDS.has(payment.kind)) return
  const o = orderRow(ctx, payment.order_id)
  // Each hand-over overwrites the order's payment_id, so the result of an earlier one stops here.
  if (!o || o.payment_id !== payment.id) return
  if (payment.kind === 'SETTLEMENT') {
    // Once paid the order has left "08", so a repeated result changes nothing; the "01" test below
    // does the same for first payments.
    if (o.status === '08') transition(ctx, { orderId: o.order_id, action: 'settlementPaid', who: 'alipay', set: { settlement_modify_requested: 0 } })
    return
  }
  if (o.status === '01') firstPaymentIn(ctx, o, payment)
}

export function listenToAlipay(ctx: ServiceContext): void {
  onAlipayOutcome(ctx, (o) => applyOutcome(ctx, o))
}
