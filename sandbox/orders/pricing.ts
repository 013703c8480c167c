// The price trial: from the daily rent of a term to the instalment plan and the first payment.
// Everything is integer fen, so the plan sums exactly.

const DAY = 86400000
export const PERIOD_DAYS = 30

export interface CouponTerms {
  /** fen off */
  discount: number
  /** fen the total rent must reach */
  min: number
}

export interface PriceInput {
  /** rent per day of the chosen term, fen */
  dailyRent: number
  days: number
  salePrice: number
  deposit: number
  coupon: CouponTerms | null
  /** prices of the chosen add-on services, fen */
  services: number[]
}

export interface Prices {
  periods: number
  /** total rent before the coupon: d·N */
  fullRent: number
  /** first period before the coupon */
  firstRent: number
  /** each later period */
  otherRent: number
  couponAmount: number
  servicesTotal: number
  /** rent charged over the term: fullRent − couponAmount */
  totalRent: number
  /** what the first payment charges: first instalment after the coupon, plus the services */
  firstPayment: number
  deposit: number
  buyOut: number
  /** rent per instalment, first first; sums to totalRent */
  instalments: number[]
}

/** the coupon's reduction: nothing below its threshold, never more than the first period */
export function couponReduction(coupon: CouponTerms | null, fullRent: number, firstRent: number): number {
  if (!coupon || coupon.min > fullRent) return 0
  return Math.max(0, Math.min(coupon.discount, firstRent))
}

export function priceTrial(p: PriceInput): Prices {
  const days = Math.max(1, Math.floor(p.days))
  const periods = Math.ceil(days / PERIOD_DAYS)
  const fullRent = p.dailyRent * days
  const otherRent = Math.floor(fullRent / periods)
  const firstRent = fullRent - otherRent * (periods - 1)
  const couponAmount = couponReduction(p.coupon, fullRent, firstRent)
  const servicesTotal = p.services.reduce((a, b) => a + b, 0)
  const instalments = [firstRent - couponAmount, ...Array.from({ length: periods - 1 }, () => otherRent)]
  return {
    periods,
    fullRent,
    firstRent,
    otherRent,
    couponAmount,
    servicesTotal,
    totalRent: fullRent - couponAmount,
    firstPayment: firstRent - couponAmount + servicesTotal,
    deposit: p.deposit,
    buyOut: Math.max(0, p.salePrice - fullRent),
    instalments,
  }
}

/** statement dates: the first instalment today, each later one a period after the rent starts */
export function statementDates(periods: number, today: Date, rentStart: Date): Date[] {
  return Array.from({ length: periods }, (_, i) => (i === 0 ? today : new Date(rentStart.getTime() + i * PERIOD_DAYS * DAY)))
}
