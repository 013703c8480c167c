import { validityLine } from '@/components/coupon/coupon-lines'
import type { ProductCoupon } from '@/pages/product/coupons'

/** the coupon module's line, except that a validity text the service wrote wins over the dates */
export function productValidity(c: ProductCoupon): string {
  return c.delayDayNum > 0 || !c.time ? validityLine(c, true) : c.time
}
