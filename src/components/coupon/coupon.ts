import { asNumber, asRecords, asText, isRecord } from '@/utils/read'
import type { Rec } from '@/utils/read'

// One coupon as the service lists it. The lists name the identifier differently: an order's
// usable coupons carry `code`, the coupon centre `id`, the product page and "my coupons"
// `templateId`; money stays as received (shown as sent, summed exactly elsewhere).

export interface Coupon {
  /** the customer's own coupon, sent as couponId by trial, submission and buy-out */
  code: string
  templateId: string
  id: string
  /** `title`, else the template's `name` */
  title: string
  discountAmount: unknown
  minAmount: unknown
  rangeStr: string
  startTime: string
  endTime: string
  /** days of validity after collection; 0 when not set */
  delayDayNum: number
  raw: Rec
}

export function readCoupon(v: unknown): Coupon {
  const r = isRecord(v) ? v : {}
  return {
    code: asText(r.code),
    templateId: asText(r.templateId),
    id: asText(r.id),
    title: asText(r.title) || asText(r.name),
    discountAmount: r.discountAmount,
    minAmount: r.minAmount,
    rangeStr: asText(r.rangeStr),
    startTime: asText(r.startTime),
    endTime: asText(r.endTime),
    delayDayNum: asNumber(r.delayDayNum),
    raw: r,
  }
}

/** the records of a list answer; anything but a list reads as none */
export function readCoupons(v: unknown): Coupon[] {
  return asRecords(v).map(readCoupon)
}

/**
 * The order sheets' choice: at most one coupon. Tapping the chosen one clears the choice,
 * tapping another replaces it. Coupons without a code cannot be sent, so they are not chosen.
 */
export function chooseCoupon(selectedCode: string, tapped: Coupon): string {
  if (!tapped.code || tapped.code === selectedCode) return ''
  return tapped.code
}

/** the discount of the chosen coupon; 0 when none is chosen */
export function reductionOf(coupons: Coupon[], selectedCode: string): unknown {
  if (!selectedCode) return 0
  return coupons.find((c) => c.code === selectedCode)?.discountAmount ?? 0
}
