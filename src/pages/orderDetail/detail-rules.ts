import { BILL_PAID_STATUSES, freightText } from '@/utils/constants'
import { dateOf, formatMmSs, parseDateTime } from '@/utils/dates'
import { sumMoney } from '@/utils/money'
import { checkOrderNeedPay, isOverdue, orderStatusDesc, readOrder, statusPicture } from '@/utils/order'
import type { Order } from '@/utils/order'
import { asRecord, asRecords, asText } from '@/utils/read'
import type { Rec } from '@/utils/read'

// The order detail's rules: reading the answer, the status header, the payment window,
// the amount paid, the address line, the rent period, and the freight and buy-out rows.

export const TOTAL_RENT_KEY = 'zongzujinshuju0712'
const PAY_WINDOW_MS = 1800000
/** the order is out with the customer; its header names the rent day */
const RENTING = '06'

export const AGREEMENTS = [
  { key: 'orderContractUrl', text: '《租赁服务协议》' },
  { key: 'geRenShouXinUrl', text: '《个人征信授权书》' },
  { key: 'serviceUrl', text: '《服务协议》' },
  { key: 'privacyUrl', text: '《Tavoro隐私权政策》' },
] as const

export type AgreementKey = (typeof AGREEMENTS)[number]['key']

export interface OrderDetail {
  order: Order
  /** the order record as received, for the action bar */
  orderRaw: Rec
  cash: Rec
  product: Rec
  stages: Rec[]
  address: Rec
}

/** every missing part reads as an empty record or list */
export function readOrderDetail(data: unknown): OrderDetail {
  const d = asRecord(data)
  const orderRaw = asRecord(d.userOrdersDto)
  return {
    order: readOrder(orderRaw),
    orderRaw,
    cash: asRecord(d.userOrderCashesDto),
    product: asRecord(d.orderProductDetailDto),
    stages: asRecords(d.orderByStagesDtoList),
    address: asRecord(d.orderAddressDto),
  }
}

/** the address of one agreement document; '' while the service is still making it */
export function agreementUrl(data: unknown, key: AgreementKey): string {
  const url = asText(asRecord(data)[key]).trim()
  return /^https?:\/\//i.test(url) ? url : ''
}

export interface StatusHeader {
  title: string
  desc1: string
  desc2: string
  /** '' when none is shown */
  picture: string
}

/**
 * The header over the order: overdue wins outright; otherwise the state's texts, with the
 * rent day of a renting order and the payment window of an unpaid one (which wins).
 */
export function statusHeader(order: Order, stages: Rec[], restText: string): StatusHeader {
  if (isOverdue(order.isViolation)) {
    return { title: '已逾期', desc1: '您的订单已逾期', desc2: '逾期太久会严重影响您的信用哦', picture: '' }
  }
  const h = { ...orderStatusDesc(order.status), picture: statusPicture(order.status) }
  if (order.status === RENTING) {
    const first = stages.length ? parseDateTime(asText(stages[0].createTime)) : null
    if (first) h.desc1 = `${first.getDate()}号是您的租金支付日期`
  }
  // without a readable window there is no time to name: the state's own text stays
  if (checkOrderNeedPay(order) && restText) h.desc1 = `订单将在${restText}后自动取消，请尽快支付`
  return h
}

/** ms left of the 30-minute payment window; null when the order time cannot be read */
export function remainingMs(createTime: unknown, now: number): number | null {
  const created = parseDateTime(createTime)
  return created ? PAY_WINDOW_MS - (now - created.getTime()) : null
}

/** "mm:ss" of the time left; '' once none is left */
export function restTimeText(ms: number): string {
  return Number.isFinite(ms) && ms > 0 ? formatMmSs(ms) : ''
}

/** the exact sum of the paid instalments */
export function paidTotal(stages: Rec[]): number {
  return sumMoney(stages.filter((s) => BILL_PAID_STATUSES.includes(asText(s.status))).map((s) => s.currentPeriodsRent ?? 0))
}

/** the region names and the street, the street alone when it already names all three */
export function fullAddress(address: unknown): string {
  const a = asRecord(address)
  const [p, c, area, street] = ['provinceStr', 'cityStr', 'areaStr', 'street'].map((k) => asText(a[k]))
  if (!street) return p + c + area
  if (street.includes(p) && street.includes(c) && street.includes(area)) return street
  return p + c + area + street
}

export function rentPeriod(rentStart: string, unrentTime: string): string {
  if (!rentStart && !unrentTime) return ''
  return `${dateOf(rentStart)}~${dateOf(unrentTime)}`
}

export function productFreightText(product: Rec): string {
  return freightText(product.freightType)
}

/** 1 buys out any time, 2 at the end of the term, anything else not at all */
export function maiduanStatus(product: Rec): { canMaiduan: boolean; canBefore: boolean } {
  const code = asText(product.buyOutSupport)
  return { canMaiduan: code === '1' || code === '2', canBefore: code === '1' }
}
