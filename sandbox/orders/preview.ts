/*
 * Registers two POST routes that price a SKU and term for the signed-in customer through the same
 * quote. Confirm also draws an order id and stores the previewed choice under it, while trail
 * inserts nothing and answers the prices alone. Amounts stay in fen until the answer is built.
 */
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok } from '../envelope'
import { requireUser } from '../auth'
import { addressRecord, defaultAddress } from '../store/addresses'
import { timeText } from '../time'
import { couponRecord, serviceOption, shopServices, skuTerm } from './catalog'
import { newOrderId, positiveInt } from './ids'
import { yuan } from '../money'
import { dateText, expectedRentStart, pricesRecord, quote } from './quote'

// The order preview and the price trial of the confirmation page.

export function previewRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(`${API}qeta/liteUserOrders/confirm`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const term = skuTerm(ctx, positiveInt(f, 'skuId', '商品规格'), positiveInt(f, 'duration', '租期', 3650))
    // The id is needed before the quote, which passes it on to the coupon lookup.
    const orderId = newOrderId(ctx.now())
    const q = quote(ctx, { userId: user.id, orderId, term, rentStart: expectedRentStart(ctx.now()) })
    // Only the SKU and days are kept, no prices, so whoever reads this row later has to price the
    // order again.
    ctx.db.prepare('insert into order_previews (order_id, user_id, sku_id, duration, created_at) values (?, ?, ?, ?, ?)')
      .run(orderId, user.id, term.skuId, term.days, timeText(ctx.now()))
    const address = defaultAddress(ctx, user.id)
    // With SHIPPING_DAYS at 3, a preview on 2 March gives rentStart 5 March, and a 30-day term
    // gives unrentTime 4 April.
    return ok({
      orderId,
      shopId: term.shopKey,
      productId: term.productId,
      skuId: term.skuId,
      duration: term.days,
      productImage: term.mainImageUrl,
      productName: term.productName,
      specName: term.skuTitle,
      isBuyOutSupported: term.buyOutSupported,
      productFreightType: term.freightType,
      totalPeriods: q.prices.periods,
      salePrice: yuan(term.salePrice),
      rentStart: dateText(q.rentStart),
      unrentTime: dateText(q.rentEnd),
      orderCouponList: q.usable.map(couponRecord),
      additionalServices: shopServices(ctx, term.shopId).map(serviceOption),
      address: address ? addressRecord(address) : null,
      orderPrices: pricesRecord(q),
    })
  })

  // the trial carries no order id: coupons this customer's own unpaid orders hold still price
  app.post(`${API}qeta/liteUserOrders/trail`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const term = skuTerm(ctx, positiveInt(f, 'skuId', '商品规格'), positiveInt(f, 'duration', '租期', 3650))
    // The coupon and service ids go in as sent; quote matches the coupon against the usable list
    // and the services against the term's shop.
    const q = quote(ctx, {
      userId: user.id, orderId: null, term, couponCode: f.couponId, serviceIds: f.additionalServicesIds, rentStart: expectedRentStart(ctx.now()),
    })
    return ok(pricesRecord(q))
  })
}
