import type { ServiceContext } from '../context'
import { signedContractUrls } from '../contracts'
import { publicBase } from '../origin'
import { yuan } from '../money'
import { orderRecord, type OrderRow } from '../orders/orders-read'
import { returnFreightCode } from '../store/return-freight'
import { chargeEntries } from '../orders/charges'

// The order detail as the customer reads it: the order, its money, the product as rented,
// the instalment plan, the delivery address and the four signed documents.

interface StageRow {
  current_periods: number; total_periods: number; current_periods_rent: number
  statement_date: string; status: string; paid_at: string | null; created_at: string
}

interface ProductFacts { buy_out_support: number | null; freight_type: string | null }

/** 1 any time, 2 at the end of the term, 0 none; the product's own rule, else the order's */
function buyOutSupport(o: OrderRow, p: ProductFacts | undefined): number {
  if (!o.is_buy_out_supported) return 0
  return p && [0, 1, 2].includes(Number(p.buy_out_support)) ? Number(p.buy_out_support) : 1
}

export function orderDetail(ctx: ServiceContext, o: OrderRow): Record<string, unknown> {
  const stages = ctx.db.prepare(`select current_periods, total_periods, current_periods_rent, statement_date, status, paid_at, created_at
    from order_stages where order_id = ? order by current_periods`).all(o.order_id) as StageRow[]
  const product = ctx.db.prepare('select buy_out_support, freight_type from products where id = ?').get(o.product_id) as ProductFacts | undefined
  const record = orderRecord(ctx, o)
  const support = buyOutSupport(o, product)
  return {
    userOrdersDto: { ...record, isBuyOutSupported: support !== 0 },
    userOrderCashesDto: {
      totalRent: yuan(o.total_rent),
      additionalServicesPrice: yuan(o.additional_services_price),
      settlementRent: o.settlement_rent === null ? null : yuan(o.settlement_rent),
      depositAmount: yuan(o.deposit_amount),
    },
    orderProductDetailDto: {
      productId: o.product_id,
      skuId: o.sku_id,
      shopId: record.shopId,
      productName: o.product_name,
      skuTitle: o.sku_title,
      mainImageUrl: o.main_image_url,
      // freight as agreed with the order, the product's current one only where the order has none
      freightType: o.freight_type || product?.freight_type || '',
      returnfreightType: returnFreightCode(ctx, o.product_id),
      buyOutSupport: support,
    },
    // the rent periods, then what else the order was charged, so the paid entries add up
    // to what the customer paid
    orderByStagesDtoList: [...stages.map((s) => ({
      currentPeriods: s.current_periods,
      totalPeriods: s.total_periods,
      currentPeriodsRent: yuan(s.current_periods_rent),
      statementDate: s.statement_date,
      status: s.status,
      paidAt: s.paid_at,
      createTime: s.created_at,
      stageType: 'RENT',
    })), ...chargeEntries(ctx, o.order_id, stages.length)],
    orderAddressDto: {
      realname: o.receiver_name,
      telephone: o.receiver_telephone,
      provinceStr: o.province_str,
      cityStr: o.city_str,
      areaStr: o.area_str,
      street: o.street,
    },
    ...signedContractUrls(ctx, o.order_id, publicBase(ctx)),
  }
}
