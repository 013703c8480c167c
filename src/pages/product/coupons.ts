// Coupons offered on the product page, read from the coupon answer's `data`.
import { validityLine } from '@/components/coupon/coupon-lines'
import { asBool, asNumber, asRecords, asText } from '@/utils/read'

export interface ProductCoupon {
  templateId: string
  discountAmount: string
  minAmount: string
  title: string
  /** days of validity after collecting; 0 when the coupon has fixed dates */
  delayDayNum: number
  /** the validity line shown under the title */
  validity: string
  bind: boolean
}

/** the coupon module's line, except that a validity text the service wrote wins over the dates */
function productValidity(delayDayNum: number, time: string, startTime: string, endTime: string): string {
  return delayDayNum > 0 || !time ? validityLine({ delayDayNum, startTime, endTime }, true) : time
}

export function readCoupons(data: unknown): ProductCoupon[] {
  return asRecords(data).map((c) => {
    const delayDayNum = asNumber(c.delayDayNum)
    return {
      templateId: asText(c.templateId),
      discountAmount: asText(c.discountAmount, '0'),
      minAmount: asText(c.minAmount, '0'),
      title: asText(c.title),
      delayDayNum,
      validity: productValidity(delayDayNum, asText(c.time), asText(c.startTime), asText(c.endTime)),
      bind: asBool(c.bind),
    }
  })
}
