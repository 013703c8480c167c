// Coupons offered on the product page, read from the coupon answer's `data`.
import { formatStrDate } from '@/utils/page-params'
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

function validityLine(delayDayNum: number, time: string, startTime: string, endTime: string): string {
  if (delayDayNum) return `领取后${delayDayNum}天有效`
  if (time) return time
  const from = formatStrDate(startTime, 'MM.dd')
  const to = formatStrDate(endTime, 'MM.dd')
  return from || to ? `${from}-${to} 有效` : ''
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
      validity: validityLine(delayDayNum, asText(c.time), asText(c.startTime), asText(c.endTime)),
      bind: asBool(c.bind),
    }
  })
}
