/*
 * Finds the coupons that fit an order, prices the buy-out with one or none of them, and stores the
 * result as the order's quote. A coupon from buyOutCoupons goes into priceBuyOut, and the Quote
 * that returns is saved by keepQuote and turned into the client's form by trialRecord. Amounts are
 * whole fen until the record functions turn them into yuan.
 */
import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { timeText } from '../time'
import { fenOf, yuan } from '../money'
import type { OrderRow } from '../orders/orders-read'

// A buy-out quote: what buying the item out costs now, with at most one of the customer's
// buy-out coupons. One quote per order is kept; the payment charges exactly the last one shown.

export interface BuyOutCoupon { code: string; templateId: number; title: string; discount: number; min: number; rangeStr: string; startTime: string; endTime: string }

export interface Quote {
  endFund: number
  dueBuyOutAmount: number
  coupon: BuyOutCoupon | null
  couponAmount: number
  needPay: number
}

/**
 * The stored form of a quote. payment_id ties it to the payment handed over for it; a newly
 * inserted quote has none.
 */
export interface QuoteRow { id: number; order_id: string; coupon_code: string | null; coupon_amount: number; need_pay: number; payment_id: number | null }

export const BUY_OUT_STATES = ['06', '12']

export function checkBuyOutAllowed(o: OrderRow): void {
  if (!BUY_OUT_STATES.includes(o.status)) throw new ServiceFailure('当前订单不可买断', 'ORD000409')
  if (!o.is_buy_out_supported) throw new ServiceFailure('该商品不支持买断', 'ORD000409')
}

/** the customer's buy-out coupons that fit this order now, best first */
export function buyOutCoupons(ctx: ServiceContext, o: OrderRow): BuyOutCoupon[] {
  // A coupon bound to another order is left out, while an unbound one fits any. CATEGORY coupons
  // match the product's own category or that category's parent. Discounts are stored as text,
  // hence the cast: compared as text, '30.00' would rank above '100.00'. Equal discounts put the
  // one that ends sooner first.
  const rows = ctx.db.prepare(`select u.code, u.template_id, c.name, c.discount_amount, c.min_amount, c.range_str, u.start_time, u.end_time
    from user_coupons u join coupon_templates c on c.id = u.template_id, products p
    where p.id = @product and u.user_id = @user and u.status = 'UNUSED' and u.start_time <= @now and u.end_time >= @now
      and c.scene = 'BUY_OUT' and (u.order_id is null or u.order_id = @order)
      and (c.range_str = 'ALL'
        or (c.range_str = 'PRODUCT' and exists (select 1 from coupon_template_products x where x.template_id = c.id and x.product_id = p.id))
        or (c.range_str = 'CATEGORY' and exists (select 1 from coupon_template_categories x where x.template_id = c.id
              and x.category_id in (p.category_id, (select parent_id from categories where id = p.category_id))))
        or (c.range_str = 'SHOP' and c.shop_id = p.shop_id))
    order by cast(c.discount_amount as real) desc, u.end_time, u.code`)
    .all({ product: o.product_id, user: o.user_id, now: timeText(ctx.now()), order: o.order_id }) as {
      code: string; template_id: number; name: string; discount_amount: string; min_amount: string; range_str: string; start_time: string; end_time: string
    }[]
  // The minimum is checked after conversion to fen, against the balance before any discount; a
  // balance equal to the minimum qualifies.
  return rows
    .map((r) => ({ code: r.code, templateId: r.template_id, title: r.name, discount: fenOf(r.discount_amount), min: fenOf(r.min_amount), rangeStr: r.range_str, startTime: r.start_time, endTime: r.end_time }))
    .filter((c) => c.min <= o.end_fund)
}

/**
 * The discount is capped at the balance, so needPay never drops below zero: 150000 fen less a
 * 10000 coupon leaves 140000, while a 3000 coupon on a balance of 3000 leaves 0. The expiry
 * buy-out price is passed along for display and plays no part in the sum.
 */
export function priceBuyOut(o: OrderRow, coupon: BuyOutCoupon | null): Quote {
  const couponAmount = coupon ? Math.min(coupon.discount, o.end_fund) : 0
  return { endFund: o.end_fund, dueBuyOutAmount: o.expire_buy_out_price, coupon, couponAmount, needPay: o.end_fund - couponAmount }
}

export function currentQuote(ctx: ServiceContext, orderId: string): QuoteRow | undefined {
  return ctx.db.prepare('select * from buy_outs where order_id = ? order by id desc limit 1').get(orderId) as QuoteRow | undefined
}

/** keeps the quote last shown; a changed quote drops the hand-over of the old one */
export function keepQuote(ctx: ServiceContext, orderId: string, q: Quote): void {
  const code = q.coupon?.code ?? null
  const old = currentQuote(ctx, orderId)
  // Showing the same coupon and amounts again counts as the same quote, so reloading the page
  // keeps a payment already handed out.
  const same = old && old.coupon_code === code && old.need_pay === q.needPay && old.coupon_amount === q.couponAmount
  if (old) {
    // The row is updated in place, which keeps its id and leaves one quote per order. Clearing
    // payment_id on a change cuts the link to a payment made for the old amount.
    ctx.db.prepare('update buy_outs set coupon_code = ?, coupon_amount = ?, need_pay = ?, payment_id = ? where id = ?')
      .run(code, q.couponAmount, q.needPay, same ? old.payment_id : null, old.id)
  } else {
    ctx.db.prepare('insert into buy_outs (order_id, coupon_code, coupon_amount, need_pay, created_at) values (?, ?, ?, ?, ?)')
      .run(orderId, code, q.couponAmount, q.needPay, timeText(ctx.now()))
  }
}

/**
 * No coupon is sent as an empty couponCode, not as null.
 */
export function trialRecord(q: Quote): Record<string, unknown> {
  return { endFund: yuan(q.endFund), dueBuyOutAmount: yuan(q.dueBuyOutAmount), couponAmount: yuan(q.couponAmount), needPay: yuan(q.needPay), couponCode: q.coupon?.code ?? '' }
}

export function couponRecord(c: BuyOutCoupon): Record<string, unknown> {
  return {
    code: c.code, templateId: c.templateId, title: c.title, discountAmount: yuan(c.discount), minAmount: yuan(c.min),
    rangeStr: c.rangeStr, scene: 'BUY_OUT', startTime: c.startTime, endTime: c.endTime,
  }
}
