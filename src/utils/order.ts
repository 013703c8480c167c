import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { asBool, asText, field, isRecord } from '@/utils/read'
import type { Rec } from '@/utils/read'

// The order record as every order page reads it, the order predicates, and the one
// notification that makes the open order pages reload.

export * from '@/utils/order-status'
export * from '@/utils/order-buttons'

export interface Order {
  orderId: string
  status: string
  isViolation: string
  createTime: string
  mainImageUrl: string
  productName: string
  skuTitle: string
  /** money fields as received (number or text); shown as they came */
  totalRent: unknown
  settlementRent: unknown
  rentStart: string
  unrentTime: string
  remark: string
  expireBuyOutPrice: unknown
  endFund: unknown
  /** set on a renewal order: the order it renews */
  originalOrderId: string
  productId: string
  shopId: string
  /** a face verification is due and not passed yet */
  needFaceAuth: boolean
  raw: Rec
}

/**
 * One order from a list record or from the detail's `userOrdersDto`; a whole detail
 * answer holding `userOrdersDto` is read through it. Absent texts read as ''.
 */
export function readOrder(v: unknown): Order {
  let raw: Rec = isRecord(v) ? v : {}
  if (raw.orderId === undefined && isRecord(raw.userOrdersDto)) raw = raw.userOrdersDto
  const text = (key: string) => asText(raw[key])
  return {
    orderId: text('orderId'),
    status: text('status'),
    isViolation: text('isViolation'),
    createTime: text('createTime'),
    mainImageUrl: text('mainImageUrl'),
    productName: text('productName'),
    skuTitle: text('skuTitle'),
    totalRent: raw.totalRent,
    settlementRent: raw.settlementRent,
    rentStart: text('rentStart'),
    unrentTime: text('unrentTime'),
    remark: text('remark'),
    expireBuyOutPrice: raw.expireBuyOutPrice,
    endFund: raw.endFund,
    originalOrderId: text('originalOrderId'),
    productId: text('productId'),
    shopId: text('shopId'),
    needFaceAuth: asBool(raw.needFaceAuth),
    raw,
  }
}

export function isReletOrder(o: Order): boolean {
  return o.originalOrderId !== ''
}

// Predicates accept a raw record or an Order: both carry `orderId` and `status` on top.

export function getOrderId(order: unknown): string {
  return asText(field(order, 'orderId'))
}

function statusIs(order: unknown, code: string): boolean {
  return asText(field(order, 'status')) === code
}

/** awaiting the customer's first payment */
export const checkOrderNeedPay = (order: unknown): boolean => statusIs(order, '01')
/** an issued settlement awaits payment */
export const checkOrderSettleNeedPay = (order: unknown): boolean => statusIs(order, '08')
/** paid, awaiting shipment */
export const checkOrderNeedFahuo = (order: unknown): boolean => statusIs(order, '04')
export const checkOrderHasClose = (order: unknown): boolean => statusIs(order, '10')
export const checkOrderHasDone = (order: unknown): boolean => statusIs(order, '09')

/** every open order list reloads from its first page, every open order detail its order */
export function notifyTopPageRefresh(): void {
  eventBus.emit(EVENTS.refreshOrderList)
  eventBus.emit(EVENTS.refreshOrderDetail)
}
