import { asNumber } from '@/utils/read'
import type { Rec } from '@/utils/read'
import type { ConfirmAddress } from '@/pages/confirm/read-confirm'

// What "信用授权支付" checks before anything is sent, and what it sends.

export const NOT_READY_TEXT = '订单信息加载失败，请返回重试'
export const PRICING_TEXT = '价格计算中，请稍候'

export const ANT_WITHHOLDING = 'ANT_WITHHOLDING'

/** the two deposit-free methods, in this order; index 1 is the designated shop's default */
export const PAY_ITEMS = [
  { value: '2', name: '蚂蚁区块链免押' },
  { value: '1', name: '芝麻信用免押' },
] as const

export function paymentMethodOf(current: number): string | null {
  return current === 0 ? ANT_WITHHOLDING : null
}

export interface PayCheckState {
  /** the order exists on the service and its amount due was read */
  ready: boolean
  isChecked: boolean
  isDesignatedShop: boolean
  hasCertification: boolean
  isXuzu: boolean
  address: ConfirmAddress | null
  trialPending: boolean
}

/** the toast of the first check that fails, or null when the order may be submitted */
export function payCheckFailure(s: PayCheckState): string | null {
  if (!s.ready) return NOT_READY_TEXT
  if (!s.isChecked) return '请阅读左下方协议并同意'
  if (!s.isDesignatedShop && !s.hasCertification) return '请完成实名认证'
  if (!s.isXuzu && !s.address?.id) return '请填写收货地址'
  if (s.trialPending) return PRICING_TEXT
  return null
}

/** an order can be paid only with its id and a readable amount due (0 included) */
export function isOrderReady(orderId: string, firstPeriodsPrice: unknown): boolean {
  return orderId !== '' && !Number.isNaN(asNumber(firstPeriodsPrice, NaN))
}

export interface NewOrderInput {
  orderId: string
  addressId: string
  skuId: string
  duration: string
  couponId: string
  servicesId: string[]
  uid: string
  remark: string
  paymentMethod: string | null
}

export function newOrderSubmission(i: NewOrderInput): Rec {
  return {
    orderId: i.orderId,
    addressId: i.addressId,
    nsfLevel: '',
    antiCheatingLevel: '',
    skuId: i.skuId,
    duration: i.duration,
    couponId: i.couponId,
    additionalServicesIds: [...i.servicesId],
    uid: i.uid,
    remark: i.remark,
    orderLocationAddress: {},
    paymentMethod: i.paymentMethod,
  }
}

export interface RenewalInput {
  context: Rec
  remark: string
  uid: string
  channelId: string | undefined
  paymentMethod: string | null
}

const own = (r: unknown, key: string): unknown =>
  typeof r === 'object' && r !== null && Object.prototype.hasOwnProperty.call(r, key) ? (r as Rec)[key] : undefined

/** a field whose source is absent is left out (undefined is not sent) */
export function renewalSubmission(i: RenewalInput): Rec {
  const c = i.context
  const dto = own(c, 'detailDto')
  const p = own(c, 'orderPricesDto')
  const body: Rec = {
    originalOrderId: own(c, 'originalOrderId'),
    orderId: own(c, 'orderId'),
    originalPrice: own(p, 'skuPrice'),
    price: own(p, 'skuPrice'),
    productId: own(dto, 'productId'),
    start: own(c, 'start'),
    end: own(c, 'end'),
    duration: own(c, 'duration'),
    num: 1,
    skuId: own(dto, 'skuId'),
    monthRentAmount: own(p, 'originalMonthRentPrice'),
    deposit: own(p, 'depositAmount'),
    rentAmount: own(p, 'rentPrice'),
    installmentCount: own(p, 'totalPeriods'),
    additionalServicesIds: [],
    remark: i.remark,
    channelId: i.channelId,
    uid: i.uid,
    paymentMethod: i.paymentMethod,
  }
  for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
  return body
}
