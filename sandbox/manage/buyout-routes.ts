import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { createPayment, onAlipayOutcome, refusePayment, type Outcome, type PaymentRow } from '../alipay/payments'
import { text } from '../validate'
import { recordCharge } from '../orders/charges'
import { runClock } from '../orders/clock'
import { spendCoupon } from '../orders/coupon-spend'
import { orderIdField } from '../orders/ids'
import { yuan, yuanText } from '../money'
import { ownOrder, orderRow, type OrderRow } from '../orders/orders-read'
import { transition } from '../orders/transitions'
import { stagesOf } from './bills-stages'
import {
  buyOutCoupons, checkBuyOutAllowed, couponRecord, currentQuote, keepQuote, priceBuyOut, trialRecord, type BuyOutCoupon, type QuoteRow,
} from './buyout-quote'

// Buying the item out: the page call quotes with the best coupon applied, each trial quotes
// again, and the payment charges the quote last shown. A paid buy-out completes the order.

const STALE = '买断金额已变更，请刷新后重试'
const COUPON_SPENT = '优惠券已在其他订单使用，请刷新后重新买断'

/**
 * An empty code means the customer wants no coupon. Any other code has to be among the coupons
 * that fit the order now, so one that has expired or been used since the quote is refused as well.
 */
function chosen(coupons: BuyOutCoupon[], code: string): BuyOutCoupon | null {
  if (!code) return null
  const c = coupons.find((u) => u.code === code)
  if (!c) throw new ServiceFailure('该优惠券不可用于此订单', 'ORD000413')
  return c
}

/**
 * Adds up, in fen, the stages marked '2' or '3', the two statuses an instalment payment sets.
 */
function paidRent(ctx: ServiceContext, o: OrderRow): number {
  return stagesOf(ctx, o.order_id).filter((s) => s.status === '2' || s.status === '3').reduce((sum, s) => sum + s.current_periods_rent, 0)
}

/** false, and nothing changed, when the quote's coupon was spent meanwhile (by another order's buy-out) */
function completeBuyOut(ctx: ServiceContext, o: OrderRow, quote: QuoteRow, who: 'alipay' | 'customer', paymentId: number | null): boolean {
  if (quote.coupon_code && !spendCoupon(ctx, o.user_id, quote.coupon_code, o.order_id)) return false
  transition(ctx, { orderId: o.order_id, action: 'buyOutPaid', who, note: '买断完成' })
  ctx.db.prepare('update buy_outs set payment_id = coalesce(?, payment_id) where order_id = ?').run(paymentId, o.order_id)
  recordCharge(ctx, o.order_id, 'BUY_OUT', quote.need_pay, paymentId)
  return true
}

/** a paid hand-over of the current quote completes the order; older hand-overs were superseded */
export function applyBuyOutOutcome(ctx: ServiceContext, outcome: Outcome): void {
  const p: PaymentRow | undefined = outcome.payment
  if (outcome.kind !== 'pay' || outcome.resultCode !== '9000' || !p || p.kind !== 'BUY_OUT' || !p.order_id) return
  const o = orderRow(ctx, p.order_id)
  const quote = currentQuote(ctx, p.order_id)
  if (!o || !quote || quote.payment_id !== p.id || o.status === '09') {
    ctx.log(`买断支付 ${p.trade_no} 不是该订单当前的买断报价，未改变订单`)
    return
  }
  // a refused move here would undo the recorded outcome: the order has moved on, leave it
  if (!['06', '12'].includes(o.status)) return
  // the payment counted on the coupon: without it, it is not taken (charging the full balance
  // instead would take more than the customer agreed to on the cashier)
  if (!completeBuyOut(ctx, o, quote, 'alipay', p.id)) refusePayment(ctx, outcome, `${COUPON_SPENT}（本次支付未扣款）`)
}

export function buyOutRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const P = `${API}qeta/api/buyOutOrder/`

  const open = (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const orderId = orderIdField(f)
    runClock(ctx, user.id)
    const o = ownOrder(ctx, user.id, orderId)
    checkBuyOutAllowed(o)
    return { f, o }
  }

  app.post(`${P}buyOutPage`, async (req: Req) => {
    const { o } = open(req)
    const coupons = buyOutCoupons(ctx, o)
    const q = priceBuyOut(o, coupons[0] ?? null)
    keepQuote(ctx, o.order_id, q)
    return ok({
      orderId: o.order_id, images: o.main_image_url, productName: o.product_name, skuTitle: o.sku_title,
      totalRent: yuan(o.total_rent), paid: yuan(paidRent(ctx, o)), ...trialRecord(q),
      orderCouponDtos: coupons.map(couponRecord),
    })
  })

  app.post(`${P}buyOutTrial`, async (req: Req) => {
    const { f, o } = open(req)
    const q = priceBuyOut(o, chosen(buyOutCoupons(ctx, o), text(f, 'couponId', '优惠券', { optional: true, max: 64 })))
    keepQuote(ctx, o.order_id, q)
    return ok(trialRecord(q))
  })

  app.post(`${P}liteBuyOutOrderPay`, async (req: Req) => {
    const { f, o } = open(req)
    return ok(ctx.db.transaction(() => {
      const quote = currentQuote(ctx, o.order_id)
      if (!quote) throw new ServiceFailure(STALE, 'ORD000409')
      const sent = text(f, 'couponId', '优惠券', { optional: true, max: 64 })
      if (sent && sent !== quote.coupon_code) throw new ServiceFailure(STALE, 'ORD000409')
      // the quote must still hold: its coupon usable, the same amount
      const again = priceBuyOut(o, quote.coupon_code ? chosen(buyOutCoupons(ctx, o), quote.coupon_code) : null)
      if (again.needPay !== quote.need_pay) throw new ServiceFailure(STALE, 'ORD000409')
      const prior = quote.payment_id === null ? undefined : (ctx.db.prepare('select * from payments where id = ?').get(quote.payment_id) as PaymentRow | undefined)
      if (prior?.status === 'PAID') throw new ServiceFailure('该订单已买断，请勿重复支付', 'ORD000409')
      if (quote.need_pay === 0) {
        if (!completeBuyOut(ctx, o, quote, 'customer', null)) throw new ServiceFailure(COUPON_SPENT, 'ORD000413')
        return { payUrl: '' }
      }
      if (prior?.status === 'PENDING' && prior.amount === yuanText(quote.need_pay)) return { payUrl: prior.handed_over }
      const p = createPayment(ctx, {
        userId: o.user_id, orderId: o.order_id, kind: 'BUY_OUT', amount: yuanText(quote.need_pay), subject: `${o.product_name} 买断尾款`,
        detail: { couponCode: quote.coupon_code, couponAmount: quote.coupon_amount },
      })
      ctx.db.prepare('update buy_outs set payment_id = ? where id = ?').run(p.id, quote.id)
      return { payUrl: p.handedOver }
    })())
  })

  onAlipayOutcome(ctx, (outcome) => applyBuyOutOutcome(ctx, outcome))
}
