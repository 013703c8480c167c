import type { ServiceContext } from '../context'
import { onAlipayOutcome, refusePayment, type Outcome, type PaymentRow } from '../alipay/payments'
import { makeContractFiles } from '../contracts'
import { timeText } from '../time'
import { DESIGNATED_SHOP_KEY, shopKeyOf } from './catalog'
import { recordCharge } from './charges'
import { spendCoupon } from './coupon-spend'
import { orderRow, type OrderRow } from './orders-read'
import { reletPeriodRefusal } from './relet-period'
import { transition } from './transitions'

// What the Alipay screens report moves orders. Only a paid outcome ("9000") of the order's
// newest hand-over counts; "8000" and failures leave the order where it is. A payment that
// counted on something no longer there (a spent coupon, a renewal period already renewed)
// is refused, so nothing is charged for it.

const ORDER_KINDS = new Set(['FREEZE', 'FREEZE_AGAIN', 'RELET', 'SETTLEMENT'])

function markFirstPaid(ctx: ServiceContext, o: OrderRow, payment: PaymentRow): void {
  const now = timeText(ctx.now())
  ctx.db.prepare("update order_stages set status = '2', paid_at = ?, payment_id = ? where order_id = ? and current_periods = 1").run(now, payment.id, o.order_id)
  // the first payment took the add-on services with the first period
  recordCharge(ctx, o.order_id, 'SERVICES', o.additional_services_price, payment.id)
  // the signed documents are made once the first payment is in
  makeContractFiles(ctx, o.order_id)
}

function firstPaymentIn(ctx: ServiceContext, o: OrderRow, outcome: Outcome, payment: PaymentRow): void {
  const now = timeText(ctx.now())
  if (o.original_order_id) {
    const refusal = reletPeriodRefusal(ctx, o)
    if (refusal) return refusePayment(ctx, outcome, `${refusal}（本次支付未扣款）`)
    transition(ctx, { orderId: o.order_id, action: 'reletPaid', who: 'alipay', set: { paid_at: now } })
    // the renewed order now runs until the renewal ends
    ctx.db.prepare('update orders set unrent_time = ?, updated_at = ? where order_id = ?').run(o.unrent_time, now, o.original_order_id)
  } else {
    if (o.coupon_code && !spendCoupon(ctx, o.user_id, o.coupon_code, o.order_id)) {
      return refusePayment(ctx, outcome, '优惠券已在其他订单使用，请重新下单（本次支付未扣款）')
    }
    const designated = shopKeyOf(ctx, o.shop_id) === DESIGNATED_SHOP_KEY
    transition(ctx, { orderId: o.order_id, action: designated ? 'freezePaidDesignated' : 'freezePaid', who: 'alipay', set: { paid_at: now } })
  }
  markFirstPaid(ctx, o, payment)
}

export function applyOutcome(ctx: ServiceContext, outcome: Outcome): void {
  const payment = outcome.payment
  if (outcome.kind === 'face' || outcome.resultCode !== '9000' || !payment?.order_id || !ORDER_KINDS.has(payment.kind)) return
  const o = orderRow(ctx, payment.order_id)
  if (!o || o.payment_id !== payment.id) return
  if (payment.kind === 'SETTLEMENT') {
    if (o.status !== '08' || o.settlement_rent === null) return
    transition(ctx, { orderId: o.order_id, action: 'settlementPaid', who: 'alipay', set: { settlement_modify_requested: 0 } })
    recordCharge(ctx, o.order_id, 'SETTLEMENT', o.settlement_rent, payment.id)
    return
  }
  if (o.status === '01') firstPaymentIn(ctx, o, outcome, payment)
}

export function listenToAlipay(ctx: ServiceContext): void {
  onAlipayOutcome(ctx, (o) => applyOutcome(ctx, o))
}
