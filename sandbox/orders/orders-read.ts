/*
 * Fetches order rows and turns them into the record the client gets. Operations on a customer's
 * order go through ownOrder, which builds on orderRow and adds the owner check; the list route
 * hands its rows directly to orderRecord. That function converts amounts from fen to yuan and
 * works out whether a face verification is due.
 */
import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { shopKeyOf } from './catalog'
import { yuan } from '../money'

// Reading orders: one row type, the record the client reads, and the owner check.

export interface OrderRow {
  /**
   * The fields carry the column names, since rows are cast to this type without any check at run
   * time; a renamed column would surface only as undefined.
   */
  order_id: string; user_id: number; shop_id: number; product_id: number; sku_id: number
  product_name: string; sku_title: string; main_image_url: string; duration: number
  status: string; is_violation: string; payment_method: string | null; payment_id: number | null
  coupon_code: string | null; coupon_amount: number; remark: string; freight_type: string
  is_buy_out_supported: number; sale_price: number; daily_rent: number; total_rent: number; first_periods_price: number
  deposit_amount: number; additional_services_price: number; expire_buy_out_price: number; end_fund: number
  /**
   * Null is kept apart from 0 here: orderRecord passes null on as null, while a settlement of 0
   * becomes an amount.
   */
  settlement_rent: number | null; settlement_modify_requested: number; cancel_reason: string | null
  original_order_id: string | null; rent_start: string; unrent_time: string; face_auth_required: number; paid_at: string | null
  address_id: number | null; receiver_name: string; receiver_telephone: string; province: string; city: string; area: string
  province_str: string; city_str: string; area_str: string; street: string
  contract_url: string | null; created_at: string; updated_at: string
}

/**
 * The OVER_DUE tab in list.ts spells out the same three values in its SQL, so the two must be
 * changed together.
 */
export const OVERDUE_MARKERS = ['02', '04', '05'] as const
export const NOT_OVERDUE = '01'

/**
 * Makes no owner check and gives undefined for an unknown id.
 */
export function orderRow(ctx: ServiceContext, orderId: string): OrderRow | undefined {
  return ctx.db.prepare('select * from orders where order_id = ?').get(orderId) as OrderRow | undefined
}

/** the customer's own order; anyone else's answers exactly as a missing one */
export function ownOrder(ctx: ServiceContext, userId: number, orderId: string): OrderRow {
  const o = orderRow(ctx, orderId)
  if (!o || o.user_id !== userId) throw new ServiceFailure('订单不存在', 'ORD000404')
  return o
}

/** a face verification is due: outside the designated shop, paid, and none passed yet */
export function needsFaceAuth(ctx: ServiceContext, o: OrderRow): boolean {
  // The flag and state are tested first, which spares the query for many orders. An order in '11'
  // with the flag set is due until one PASSED row exists; other attempts don't count.
  if (!o.face_auth_required || ['01', '02', '09', '10'].includes(o.status)) return false
  return !ctx.db.prepare("select 1 from face_verifications where order_id = ? and status = 'PASSED'").get(o.order_id)
}

/**
 * Takes a row as read, so the clock must have run before. An end_fund of 2000 goes out as 20, and
 * a missing original order as ''.
 */
export function orderRecord(ctx: ServiceContext, o: OrderRow): Record<string, unknown> {
  return {
    orderId: o.order_id,
    status: o.status,
    isViolation: o.is_violation,
    createTime: o.created_at,
    mainImageUrl: o.main_image_url,
    productName: o.product_name,
    skuTitle: o.sku_title,
    totalRent: yuan(o.total_rent),
    settlementRent: o.settlement_rent === null ? null : yuan(o.settlement_rent),
    rentStart: o.rent_start,
    unrentTime: o.unrent_time,
    remark: o.remark,
    expireBuyOutPrice: yuan(o.expire_buy_out_price),
    endFund: yuan(o.end_fund),
    depositAmount: yuan(o.deposit_amount),
    firstPeriodsPrice: yuan(o.first_periods_price),
    duration: o.duration,
    originalOrderId: o.original_order_id ?? '',
    productId: o.product_id,
    skuId: o.sku_id,
    shopId: shopKeyOf(ctx, o.shop_id),
    needFaceAuth: needsFaceAuth(ctx, o),
    settlementModifyRequested: o.settlement_modify_requested === 1,
  }
}
