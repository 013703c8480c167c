import { chooseCoupon, readCoupons, type Coupon } from '@/components/coupon/coupon'
import { isZeroMoney, moneyText } from '@/utils/money-text'
import { asRecord, asText } from '@/utils/read'

// The buy-out page's rules: the quote as read, which coupon counts as chosen, the coupon
// row and the footer amount.

export interface BuyOutInfo {
  images: string
  productName: string
  skuTitle: string
  /** money as received */
  endFund: unknown
  dueBuyOutAmount: unknown
  totalRent: unknown
  paid: unknown
  needPay: unknown
  couponCode: string
  couponAmount: unknown
  coupons: Coupon[]
}

export function readBuyOutInfo(data: unknown): BuyOutInfo {
  const r = asRecord(data)
  return {
    images: asText(r.images),
    productName: asText(r.productName),
    skuTitle: asText(r.skuTitle),
    endFund: r.endFund,
    dueBuyOutAmount: r.dueBuyOutAmount,
    totalRent: r.totalRent,
    paid: r.paid,
    needPay: r.needPay,
    couponCode: asText(r.couponCode),
    couponAmount: r.couponAmount,
    coupons: readCoupons(r.orderCouponDtos),
  }
}

/** the four amounts a trial answers; a value missing from the answer empties the field */
export function applyTrial(info: BuyOutInfo, data: unknown): BuyOutInfo {
  const r = asRecord(data)
  return { ...info, dueBuyOutAmount: r.dueBuyOutAmount, endFund: r.endFund, couponAmount: r.couponAmount, needPay: r.needPay }
}

/** the coupon the customer tapped last, as the tap left it */
export interface Tapped {
  code: string
  check: boolean
  discountAmount: unknown
}

/** after a tap the tapped coupon (when the tap chose it); before any tap the service's own */
export function chosenCode(info: BuyOutInfo, tapped: Tapped | null): string {
  if (tapped) return tapped.check ? tapped.code : ''
  return info.couponCode
}

/** what a tap on a coupon of the sheet leaves */
export function tapCoupon(info: BuyOutInfo, tapped: Tapped | null, c: Coupon): Tapped {
  const code = chooseCoupon(chosenCode(info, tapped), c)
  return { code: c.code, check: code !== '', discountAmount: c.discountAmount }
}

/** the couponId the payment and the trial send: only a coupon the last tap chose */
export function couponIdToSend(tapped: Tapped | null): string {
  return tapped?.check ? tapped.code : ''
}

export function couponRowText(info: BuyOutInfo, tapped: Tapped | null): { text: string; muted: boolean } {
  if (chosenCode(info, tapped)) {
    const amount = tapped ? tapped.discountAmount : info.couponAmount
    return { text: `-¥${moneyText(amount, '0')}`, muted: false }
  }
  if (info.coupons.length === 0) return { text: '暂无优惠券可选', muted: true }
  return { text: `${info.coupons.length}张可用`, muted: false }
}

/** "¥" and the amount, or "-" when it is missing or 0 */
export function amountRow(amount: unknown): string {
  return isZeroMoney(amount) ? '-' : `¥${moneyText(amount)}`
}
