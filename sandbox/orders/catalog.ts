import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { timeText } from '../time'
import { fenOf, yuan } from '../money'

// What an order needs from the catalogue: the SKU with its term, the shop's text key,
// its add-on services and the customer's coupons that fit.

/** the client's default testShopId: orders there need no certification nor face verification */
export const DESIGNATED_SHOP_KEY = '0000000000000000000000000000000000000000'

export interface SkuTerm {
  skuId: number
  skuTitle: string
  productId: number
  productName: string
  categoryId: number
  shopId: number
  shopKey: string
  freightType: string
  buyOutSupported: boolean
  mainImageUrl: string
  days: number
  /** fen */
  dailyRent: number
  salePrice: number
  deposit: number
}

interface SkuTermRow {
  sku_id: number; title: string; market_price: string; deposit: string; product_id: number; name: string; category_id: number
  shop_id: number; shop_key: string | null; freight_type: string; buy_out_support: number; status: string; price: string; image: string | null
}

/** the SKU and term of an order; refuses a SKU off the shelf or a term it does not offer */
export function skuTerm(ctx: ServiceContext, skuId: number, days: number): SkuTerm {
  const r = ctx.db.prepare(`select s.id sku_id, s.title, s.market_price, s.deposit, p.id product_id, p.name, p.category_id, p.shop_id,
      h.shop_key, p.freight_type, p.buy_out_support, p.status, t.price,
      (select src from product_images i where i.product_id = p.id order by sort limit 1) image
    from skus s join products p on p.id = s.product_id join shops h on h.id = p.shop_id
    left join sku_terms t on t.sku_id = s.id and t.days = ?
    where s.id = ?`).get(days, skuId) as SkuTermRow | undefined
  if (!r || r.status !== 'ON') throw new ServiceFailure('商品不存在或已下架', 'ORD000410')
  if (r.price === null || r.price === undefined) throw new ServiceFailure('该规格不支持所选租期', 'ORD000411')
  return {
    skuId: r.sku_id, skuTitle: r.title, productId: r.product_id, productName: r.name, categoryId: r.category_id,
    shopId: r.shop_id, shopKey: r.shop_key ?? String(r.shop_id), freightType: r.freight_type, buyOutSupported: r.buy_out_support === 1,
    mainImageUrl: r.image ?? '', days, dailyRent: fenOf(r.price), salePrice: fenOf(r.market_price), deposit: fenOf(r.deposit),
  }
}

export function shopKeyOf(ctx: ServiceContext, shopId: number): string {
  const r = ctx.db.prepare('select shop_key from shops where id = ?').get(shopId) as { shop_key: string | null } | undefined
  return r?.shop_key ?? String(shopId)
}

export interface ServiceRow { id: number; shop_id: number; name: string; content: string; price: number }

export function shopServices(ctx: ServiceContext, shopId: number): ServiceRow[] {
  return ctx.db.prepare('select * from shop_additional_services where shop_id = ? order by id').all(shopId) as ServiceRow[]
}

/** the chosen services, every one of the order's shop; duplicates count once */
export function chosenServices(ctx: ServiceContext, shopId: number, ids: unknown): ServiceRow[] {
  if (ids === undefined || ids === null || ids === '') return []
  const list = Array.isArray(ids) ? ids : String(ids).split(',')
  const offered = new Map(shopServices(ctx, shopId).map((s) => [String(s.id), s]))
  const chosen = new Map<string, ServiceRow>()
  for (const raw of list.slice(0, 50)) {
    const s = offered.get(String(raw).trim())
    if (!s) throw new ServiceFailure('所选增值服务不属于该店铺', 'ORD000412')
    chosen.set(String(s.id), s)
  }
  return [...chosen.values()]
}

export function serviceOption(s: ServiceRow): Record<string, unknown> {
  return { shopAdditionalServicesId: s.id, shopAdditionalServices: { id: s.id, name: s.name, content: s.content, price: yuan(s.price) } }
}

export interface UsableCoupon {
  code: string; templateId: number; title: string; discount: number; min: number
  rangeStr: string; scene: string; startTime: string; endTime: string
}

interface CouponRow { code: string; template_id: number; name: string; discount_amount: string; min_amount: string; range_str: string; scene: string; start_time: string; end_time: string }

/**
 * The customer's rent coupons that fit this product and rent: own, unused, valid now, of the
 * right range, threshold reached, and not held by another order.
 */
/** orderId null: any reservation by the customer's own orders is ignored (a trial knows no order) */
export function usableCoupons(ctx: ServiceContext, userId: number, t: SkuTerm, fullRent: number, orderId: string | null): UsableCoupon[] {
  const rows = ctx.db.prepare(`select u.code, u.template_id, c.name, c.discount_amount, c.min_amount, c.range_str, c.scene, u.start_time, u.end_time
    from user_coupons u join coupon_templates c on c.id = u.template_id
    where u.user_id = @user and u.status = 'UNUSED' and u.start_time <= @now and u.end_time >= @now and c.scene = 'RENT'
      and (@order is null or u.order_id is null or u.order_id = @order
        or not exists (select 1 from orders o where o.order_id = u.order_id and o.status = '01'))
      and (c.range_str = 'ALL'
        or (c.range_str = 'PRODUCT' and exists (select 1 from coupon_template_products x where x.template_id = c.id and x.product_id = @product))
        or (c.range_str = 'CATEGORY' and exists (select 1 from coupon_template_categories x where x.template_id = c.id
              and x.category_id in (@category, (select parent_id from categories where id = @category))))
        or (c.range_str = 'SHOP' and c.shop_id = @shop))
    order by cast(c.discount_amount as real) desc, u.end_time`)
    .all({ user: userId, now: timeText(ctx.now()), order: orderId, product: t.productId, category: t.categoryId, shop: t.shopId }) as CouponRow[]
  return rows
    .map((r) => ({ code: r.code, templateId: r.template_id, title: r.name, discount: fenOf(r.discount_amount), min: fenOf(r.min_amount),
      rangeStr: r.range_str, scene: r.scene, startTime: r.start_time, endTime: r.end_time }))
    .filter((c) => c.min <= fullRent)
}

/** the chosen coupon among the usable ones; a code that is not one of them is refused */
export function chosenCoupon(usable: UsableCoupon[], code: unknown): UsableCoupon | null {
  if (code === undefined || code === null || code === '') return null
  const c = usable.find((u) => u.code === String(code))
  if (!c) throw new ServiceFailure('该优惠券不可用于此订单', 'ORD000413')
  return c
}

export function couponRecord(c: UsableCoupon): Record<string, unknown> {
  return {
    code: c.code, templateId: c.templateId, title: c.title, discountAmount: yuan(c.discount), minAmount: yuan(c.min),
    rangeStr: c.rangeStr, scene: c.scene, startTime: c.startTime, endTime: c.endTime,
  }
}
