import type { ServiceContext } from '../context'
import { timeText } from '../time'
import { chosenCoupon, chosenServices, usableCoupons, type ServiceRow, type SkuTerm, type UsableCoupon } from './catalog'
import { yuan } from '../money'
import { priceTrial, statementDates, type Prices } from './pricing'

// One quote of an order: the trial prices of a SKU and term with a coupon and services,
// the instalment plan dated from the rent start, and the answer record of those prices.

const DAY = 86400000
/** a new order is expected to arrive this many days after it is placed */
export const SHIPPING_DAYS = 3

export const dateText = (d: Date): string => timeText(d).slice(0, 10)

export function startOfDay(d: Date): Date {
  const x = new Date(d.getTime())
  x.setHours(0, 0, 0, 0)
  return x
}

export const addDays = (d: Date, n: number): Date => new Date(d.getTime() + n * DAY)

/** the expected rent start of an order placed now: the day after the expected delivery */
export const expectedRentStart = (now: Date): Date => addDays(startOfDay(now), SHIPPING_DAYS)

export interface Quote {
  term: SkuTerm
  prices: Prices
  usable: UsableCoupon[]
  coupon: UsableCoupon | null
  services: ServiceRow[]
  rentStart: Date
  rentEnd: Date
  dates: Date[]
}

export interface QuoteRequest {
  userId: number
  /** null for a trial, which knows no order */
  orderId: string | null
  term: SkuTerm
  couponCode?: unknown
  serviceIds?: unknown
  rentStart: Date
  /** renewals take no coupon nor services */
  plain?: boolean
}

export function quote(ctx: ServiceContext, q: QuoteRequest): Quote {
  const base = priceTrial({ dailyRent: q.term.dailyRent, days: q.term.days, salePrice: q.term.salePrice, deposit: q.term.deposit, coupon: null, services: [] })
  const usable = q.plain ? [] : usableCoupons(ctx, q.userId, q.term, base.fullRent, q.orderId)
  const coupon = q.plain ? null : chosenCoupon(usable, q.couponCode)
  const services = q.plain ? [] : chosenServices(ctx, q.term.shopId, q.serviceIds)
  const prices = priceTrial({
    dailyRent: q.term.dailyRent, days: q.term.days, salePrice: q.term.salePrice, deposit: q.term.deposit,
    coupon: coupon && { discount: coupon.discount, min: coupon.min }, services: services.map((s) => s.price),
  })
  return {
    term: q.term, prices, usable, coupon, services, rentStart: q.rentStart, rentEnd: addDays(q.rentStart, q.term.days),
    dates: statementDates(prices.periods, ctx.now(), q.rentStart),
  }
}

/** the prices as the client reads them (yuan numbers) */
export function pricesRecord(q: Quote): Record<string, unknown> {
  const p = q.prices
  return {
    firstPeriodsRentPrice: yuan(p.firstRent),
    firstPeriodsPrice: yuan(p.firstPayment),
    otherPeriodsPrice: p.periods > 1 ? yuan(p.otherRent) : 0,
    restPeriods: p.periods - 1,
    expireBuyOutPrice: q.term.buyOutSupported ? yuan(p.buyOut) : 0,
    totalRent: yuan(p.totalRent),
    depositAmount: yuan(p.deposit),
    couponAmount: yuan(p.couponAmount),
    additionalServicesPrice: yuan(p.servicesTotal),
    orderByStagesDtoList: p.instalments.map((rent, i) => ({ currentPeriods: i + 1, currentPeriodsRent: yuan(rent), statementDate: dateText(q.dates[i]) })),
    totalPeriods: p.periods,
    skuPrice: yuan(q.term.salePrice),
    originalMonthRentPrice: yuan(q.term.dailyRent * 30),
    rentPrice: yuan(p.fullRent),
  }
}
