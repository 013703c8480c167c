// Coupons offered on the product page, read from the coupon answer's `data`. Their validity
// line (coupon-validity.ts) is only drawn in the coupon sheet, which comes later.
import { asBool, asNumber, asRecords, asText } from '@/utils/read'

export interface ProductCoupon {
  templateId: string
  discountAmount: string
  minAmount: string
  title: string
  /** days of validity after collecting; 0 when the coupon has fixed dates */
  delayDayNum: number
  /** the service's own validity text, '' when it wrote none */
  time: string
  startTime: string
  endTime: string
  bind: boolean
}

export function readCoupons(data: unknown): ProductCoupon[] {
  return asRecords(data).map((c) => ({
    templateId: asText(c.templateId),
    discountAmount: asText(c.discountAmount, '0'),
    minAmount: asText(c.minAmount, '0'),
    title: asText(c.title),
    delayDayNum: asNumber(c.delayDayNum),
    time: asText(c.time),
    startTime: asText(c.startTime),
    endTime: asText(c.endTime),
    bind: asBool(c.bind),
  }))
}
