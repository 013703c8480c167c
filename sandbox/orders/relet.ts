/*
 * Registers the two steps of a renewal. Confirm prices it and stores a preview with its start and
 * end; submit prices it again, compares the result with the preview and the request, then writes
 * an unpaid order and hands over the payment. Both steps share the same status check and pricing
 * helper. The renewed order itself is not changed here: its end moves only once the payment
 * outcome is applied.
 */
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { BAD_REQUEST, text } from '../validate'
import { timeText } from '../time'
import { skuTerm, type SkuTerm } from './catalog'
import { parseLocal } from './clock'
import { channelOf, handOver } from './handoff'
import { newOrderId, orderIdField, positiveInt } from './ids'
import { fenOf } from '../money'
import { ownOrder, type OrderRow } from './orders-read'
import { dateText, pricesRecord, quote, type Quote } from './quote'
import { findMove, recordEvent } from './transitions'
import { ownPreview, refuseUnlessUnpaid, insertOrder } from './submit'
import { writeStages } from './write'
import { returnFreightCode } from '../store/return-freight'

// Renewing a renting order: the renewal is priced like an order of the same SKU for the
// chosen term, running on from the end of the renewed term. Its deposit is the one the
// renewed order already froze, so it charges none; it takes no coupon nor services.

function renting(ctx: ServiceContext, userId: number, orderId: string): OrderRow {
  const o = ownOrder(ctx, userId, orderId)
  // Checked at confirm and again at submit, and reletPeriodRefusal asks for the same status when
  // the payment arrives, since the order may leave '06' between these steps.
  if (o.status !== '06') throw new ServiceFailure('当前订单不可续租', 'ORD000409')
  return o
}

function reletQuote(ctx: ServiceContext, userId: number, orderId: string, o: OrderRow, days: number): { term: SkuTerm; q: Quote; start: Date } {
  // The spread copies the term before the deposit is zeroed, so the object skuTerm returned keeps
  // its own value.
  const term = { ...skuTerm(ctx, o.sku_id, days), deposit: 0 }
  // The start is read from the renewed order on each call, so a paid renewal in between shifts it.
  // An end that parseLocal gives no date for falls back to the current time.
  const start = parseLocal(o.unrent_time) ?? ctx.now()
  return { term, start, q: quote(ctx, { userId, orderId, term, rentStart: start, plain: true }) }
}

export function reletRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const P = `${API}qeta/api/orderRelet/`

  app.post(`${P}liteUserOrderReletConfirm`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const o = renting(ctx, user.id, orderIdField(f))
    const days = positiveInt(f, 'duration', '租期', 3650)
    const orderId = newOrderId(ctx.now())
    const { term, q } = reletQuote(ctx, user.id, orderId, o, days)
    // These ten-character date texts become the renewal's rent_start and unrent_time. They are
    // later compared as plain strings with the renewed order's unrent_time, so both sides must
    // keep the same format. A start of 2026-04-04 with 30 days ends on 2026-05-04.
    const start = dateText(q.rentStart)
    const end = dateText(q.rentEnd)
    ctx.db.prepare(`insert into order_previews (order_id, user_id, sku_id, duration, original_order_id, relet_start, relet_end, created_at)
      values (?, ?, ?, ?, ?, ?, ?, ?)`).run(orderId, user.id, o.sku_id, days, o.order_id, start, end, timeText(ctx.now()))
    const prices = pricesRecord(q)
    return ok({
      detailDto: { mainImageUrl: o.main_image_url, productName: o.product_name, skuTitle: o.sku_title, returnfreightType: returnFreightCode(ctx, o.product_id),
        productId: o.product_id, skuId: o.sku_id, shopId: term.shopKey },
      orderPricesDto: prices,
      expireBuyOutPrice: prices.expireBuyOutPrice,
      isBuyOutSupported: term.buyOutSupported,
      orderId,
      originalOrderId: o.order_id,
      start,
      end,
      duration: days,
    })
  })

  app.post(`${P}liteUserOrderReletSubmit`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const orderId = orderIdField(f)
    const preview = ownPreview(ctx, user.id, orderId)
    const originalId = text(f, 'originalOrderId', '原订单ID', { max: 64 })
    // A preview from the ordinary confirmation page is stored without original_order_id, so its id
    // cannot be submitted as a renewal.
    if (!preview.original_order_id || preview.original_order_id !== originalId) throw new ServiceFailure('续租信息已变更，请重新确认', BAD_REQUEST)
    const o = renting(ctx, user.id, originalId)
    const channel = channelOf(f.paymentMethod)
    const exists = refuseUnlessUnpaid(ctx, user.id, orderId)
    // The days come from the stored preview, not from the request, so a different duration in the
    // body cannot change the price.
    const { term, q } = reletQuote(ctx, user.id, orderId, o, preview.duration)
    const p = preview
    // everything sent must be what the renewal context said; a changed term or price needs a new confirmation
    const expected: [unknown, unknown][] = [
      [f.skuId, o.sku_id], [f.productId, o.product_id], [f.duration, preview.duration], [f.start, p.relet_start], [f.end, p.relet_end],
      [f.num ?? 1, 1], [f.installmentCount, q.prices.periods],
    ]
    // Amounts are sent in yuan and compared in fen. An unreadable amount becomes NaN, which equals
    // nothing, and so counts as changed.
    const money: [unknown, number][] = [[f.price, term.salePrice], [f.originalPrice, term.salePrice], [f.monthRentAmount, term.dailyRent * 30],
      [f.rentAmount, q.prices.fullRent], [f.deposit, 0]]
    // Fields left out are not checked, and the first list is compared as text, so 30 and '30'
    // agree. The last clause works even when nothing optional is sent: if the preview starts on
    // 2026-04-04 and another 30-day renewal was paid since, the new quote starts on 2026-05-04 and
    // the submission is refused.
    const changed = expected.some(([sent, want]) => sent !== undefined && String(sent) !== String(want))
      || money.some(([sent, want]) => sent !== undefined && fenOf(sent) !== want)
      || dateText(q.rentStart) !== p.relet_start
    if (changed) throw new ServiceFailure('续租信息已变更，请重新确认', BAD_REQUEST)
    const remark = text(f, 'remark', '买家留言', { optional: true, max: 200 })
    // The order, its event, its stages and the hand-over are one transaction, so a throw in
    // handOver leaves no half-written renewal behind.
    const answer = ctx.db.transaction(() => {
      if (exists) {
        // A repeated submission may change only the payment method and remark, and the status
        // condition keeps it from touching an order that has been paid.
        ctx.db.prepare("update orders set payment_method = ?, remark = ?, updated_at = ? where order_id = ? and status = '01'")
          .run(channel === 'MINI_PROGRAM' ? 'ANT_WITHHOLDING' : null, remark, timeText(ctx.now()), orderId)
      } else {
        // Shop, product texts and receiver address are copied from the renewed order. The dates
        // come from the preview; on payment, this unrent_time is what gets written to the renewed
        // order.
        insertOrder(ctx, {
          order_id: orderId, user_id: user.id, shop_id: o.shop_id, product_id: o.product_id, sku_id: o.sku_id, product_name: o.product_name,
          sku_title: o.sku_title, main_image_url: o.main_image_url, duration: preview.duration,
          payment_method: channel === 'MINI_PROGRAM' ? 'ANT_WITHHOLDING' : null, remark, freight_type: o.freight_type,
          is_buy_out_supported: term.buyOutSupported ? 1 : 0, sale_price: term.salePrice,
          daily_rent: term.dailyRent, total_rent: q.prices.totalRent, first_periods_price: q.prices.firstPayment, deposit_amount: 0,
          expire_buy_out_price: term.buyOutSupported ? q.prices.buyOut : 0, end_fund: term.buyOutSupported ? term.salePrice : 0,
          original_order_id: o.order_id, rent_start: p.relet_start, unrent_time: p.relet_end, face_auth_required: 0,
          receiver_name: o.receiver_name, receiver_telephone: o.receiver_telephone, province: o.province, city: o.city, area: o.area,
          province_str: o.province_str, city_str: o.city_str, area_str: o.area_str, street: o.street, now: timeText(ctx.now()),
        })
        // Event and stages are written only with the insert, so submitting again does not
        // duplicate them. The non-null assertion relies on the move table having a customer submit
        // from 'preview'.
        recordEvent(ctx, orderId, 'preview', findMove('preview', 'submit', 'customer')!, `续租 ${o.order_id}`)
        writeStages(ctx, orderId, q)
      }
      return handOver(ctx, {
        userId: user.id, orderId, kind: 'RELET', amount: q.prices.firstPayment, subject: `${o.product_name} 续租首期租金`, channel, field: 'freezeUrl',
      })
    })()
    return ok(answer)
  })
}

