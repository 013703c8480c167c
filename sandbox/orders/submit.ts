/*
 * Turns a previewed order into an unpaid row of orders, status 01, and answers with a payment
 * hand-over. The handler does its checks and pricing first and then writes order, stages, services
 * and coupon in one transaction, so a refusal at any step inside it leaves none of them behind. A
 * first submission inserts the row and records an event; a later one updates it in place. The
 * preview row fixes SKU, term and owner, and the request may only confirm them.
 */
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { findUserAddress } from '../store/addresses'
import { BAD_REQUEST, text } from '../validate'
import { timeText } from '../time'
import { DESIGNATED_SHOP_KEY, skuTerm } from './catalog'
import { closeExpired } from './clock'
import { channelOf, handOver } from './handoff'
import { orderIdField, positiveInt } from './ids'
import { orderRow } from './orders-read'
import { dateText, expectedRentStart, quote } from './quote'
import { findMove, recordEvent } from './transitions'
import { reserveCoupon, writeServices, writeStages } from './write'

// Submitting a previewed order. Every price is computed again here; money the client
// sends is never read. Submitting the same id again while unpaid updates the order
// and hands over a fresh payment.

interface PreviewRow {
  order_id: string; user_id: number; sku_id: number; duration: number; original_order_id: string | null; relet_start: string; relet_end: string
}

export function ownPreview(ctx: ServiceContext, userId: number, orderId: string): PreviewRow {
  const p = ctx.db.prepare('select * from order_previews where order_id = ?').get(orderId) as PreviewRow | undefined
  // Another user's preview answers like a missing one, so the reply doesn't reveal that the id
  // exists.
  if (!p || p.user_id !== userId) throw new ServiceFailure('订单不存在', 'ORD000404')
  return p
}

/** the SKU and term sent must be those the preview priced */
export function samePreview(f: Record<string, unknown>, p: PreviewRow): void {
  if (positiveInt(f, 'skuId', '商品规格') !== p.sku_id) throw new ServiceFailure('商品规格与确认订单时不一致，请重新下单', BAD_REQUEST)
  if (positiveInt(f, 'duration', '租期', 3650) !== p.duration) throw new ServiceFailure('租期与确认订单时不一致，请重新下单', BAD_REQUEST)
}

/** an order id that already became an order may only be submitted again while unpaid */
export function refuseUnlessUnpaid(ctx: ServiceContext, userId: number, orderId: string): boolean {
  // Must run before the read below, so that an order it closes is met as 10 and not as a payable
  // 01.
  closeExpired(ctx, userId)
  const existing = orderRow(ctx, orderId)
  if (!existing) return false
  if (existing.status === '10') throw new ServiceFailure('订单已关闭，请重新下单', 'ORD000409')
  // Anything but 01 and 10 counts as paid, for example 11 (awaiting approval) or 05 (shipped).
  if (existing.status !== '01') throw new ServiceFailure('订单已支付，请勿重复提交', 'ORD000409')
  return true
}

export function submitRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(`${API}qeta/liteUserOrders/submit`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const orderId = orderIdField(f)
    const preview = ownPreview(ctx, user.id, orderId)
    if (preview.original_order_id) throw new ServiceFailure('续租订单请从续租页面提交', BAD_REQUEST)
    samePreview(f, preview)
    const addressIdText = text(f, 'addressId', '收货地址', { max: 18 })
    // An id with anything but digits is not looked up and ends in the same refusal as an unknown
    // address.
    const address = /^\d+$/.test(addressIdText) ? findUserAddress(ctx, user.id, Number(addressIdText)) : null
    if (!address) throw new ServiceFailure('收货地址不存在，请重新选择', BAD_REQUEST)
    const channel = channelOf(f.paymentMethod)
    const remark = text(f, 'remark', '买家留言', { optional: true, max: 200 })
    // True picks the update below, false the insert. No await stands between this check and the
    // transaction; adding one would let another request change the order in between.
    const exists = refuseUnlessUnpaid(ctx, user.id, orderId)
    const term = skuTerm(ctx, preview.sku_id, preview.duration)
    const q = quote(ctx, { userId: user.id, orderId, term, couponCode: f.couponId, serviceIds: f.additionalServicesIds, rentStart: expectedRentStart(ctx.now()) })
    const now = timeText(ctx.now())
    // The keys double as column names for insertOrder and as named parameters of the update. A new
    // key therefore reaches the insert by itself, but the update only if it is added to that
    // statement too.
    const values = {
      order_id: orderId, user_id: user.id, shop_id: term.shopId, product_id: term.productId, sku_id: term.skuId,
      product_name: term.productName, sku_title: term.skuTitle, main_image_url: term.mainImageUrl, duration: term.days,
      payment_method: channel === 'MINI_PROGRAM' ? 'ANT_WITHHOLDING' : null, coupon_code: q.coupon?.code ?? null,
      coupon_amount: q.prices.couponAmount, remark, freight_type: term.freightType, is_buy_out_supported: term.buyOutSupported ? 1 : 0,
      sale_price: term.salePrice, daily_rent: term.dailyRent, total_rent: q.prices.totalRent, first_periods_price: q.prices.firstPayment,
      deposit_amount: q.prices.deposit, additional_services_price: q.prices.servicesTotal,
      expire_buy_out_price: term.buyOutSupported ? q.prices.buyOut : 0, end_fund: term.buyOutSupported ? term.salePrice : 0,
      rent_start: dateText(q.rentStart), unrent_time: dateText(q.rentEnd), face_auth_required: term.shopKey === DESIGNATED_SHOP_KEY ? 0 : 1,
      address_id: address.id, receiver_name: address.realname, receiver_telephone: address.telephone,
      province: address.province, city: address.city, area: address.area, province_str: address.province_str,
      city_str: address.city_str, area_str: address.area_str, street: address.street, now,
    }
    const answer = ctx.db.transaction(() => {
      // Thrown before the first write. The order's own id is left out of the search, so a
      // resubmission can keep its coupon.
      if (q.coupon && isHeldElsewhere(ctx, q.coupon.code, orderId)) throw new ServiceFailure('该优惠券已被其他待支付订单使用', 'ORD000413')
      if (exists) {
        // No event is recorded on this path: the order stays at 01, and the table has no submit
        // move from there.
        ctx.db.prepare(`update orders set payment_method = @payment_method, coupon_code = @coupon_code, coupon_amount = @coupon_amount,
          remark = @remark, total_rent = @total_rent, first_periods_price = @first_periods_price, deposit_amount = @deposit_amount,
          additional_services_price = @additional_services_price, expire_buy_out_price = @expire_buy_out_price, rent_start = @rent_start,
          unrent_time = @unrent_time, address_id = @address_id, receiver_name = @receiver_name, receiver_telephone = @receiver_telephone,
          province = @province, city = @city, area = @area, province_str = @province_str, city_str = @city_str, area_str = @area_str,
          street = @street, updated_at = @now where order_id = @order_id and status = '01'`).run(values)
      } else {
        insertOrder(ctx, values)
        // Recorded directly because transition() needs an existing order to start from. The "!"
        // relies on the preview/submit/customer row in MOVES.
        recordEvent(ctx, orderId, 'preview', findMove('preview', 'submit', 'customer')!)
      }
      writeStages(ctx, orderId, q)
      writeServices(ctx, orderId, q)
      // Called with null as well, so a resubmission that drops its coupon also passes through
      // here.
      reserveCoupon(ctx, orderId, q.coupon?.code ?? null)
      // One payment covers both parts: a deposit of 50000 and a first payment of 3000 give an
      // amount of 53000. If this call throws, the order rows written above are undone too.
      return handOver(ctx, {
        userId: user.id, orderId, kind: 'FREEZE', amount: q.prices.deposit + q.prices.firstPayment,
        subject: `${term.productName} 押金冻结及首期租金`, channel, field: 'freezeUrl',
      })
    })()
    return ok(answer)
  })
}

function isHeldElsewhere(ctx: ServiceContext, code: string, orderId: string): boolean {
  // Only an order still at 01 holds a coupon here; a link left on a closed order (10) doesn't
  // count.
  return !!ctx.db.prepare(`select 1 from user_coupons u join orders o on o.order_id = u.order_id
    where u.code = ? and u.order_id != ? and o.status = '01'`).get(code, orderId)
}

/**
 * Keys go into the SQL text unescaped, so they must come from code, never from a request. Callers
 * must supply now and leave out status, which is fixed to 01. With order_id, remark and now, the
 * columns are order_id, remark, status, created_at and updated_at, and now fills the last two.
 */
export function insertOrder(ctx: ServiceContext, v: Record<string, string | number | null>): void {
  const cols = Object.keys(v).filter((k) => k !== 'now')
  ctx.db.prepare(`insert into orders (${cols.join(', ')}, status, created_at, updated_at) values (${cols.map((c) => '@' + c).join(', ')}, '01', @now, @now)`).run(v)
}
