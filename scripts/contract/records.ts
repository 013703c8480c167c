import { any, bool, code, id, int, list, merge, money, nullable, opt, rec, text, time } from './shape'
import type { Field, Shape } from './shape'

// Records that several answers share, as far as the client reads them.

/** the common body of every answer; `beside` holds payload fields some calls put next to `data` */
export function envelope(data: Shape | Field = any, beside: Record<string, Shape | Field> = {}): Shape {
  return rec({
    responseType: code('SUCCESS'),
    errorCode: opt(any),
    errorMessage: opt(text),
    data,
    ...beside,
  })
}

const ORDER_STATUSES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const
export const orderStatus = code(...ORDER_STATUSES)

export const productSummary = rec({
  itemId: id,
  image: text,
  name: text,
  price: money,
  oldNewDegree: opt(int),
})

/** search results and the "my" page name the product in `productName` */
export const namedSummary = rec({ itemId: id, image: text, productName: text, price: money })

export const recordPage = (of: Shape, extra: Record<string, Shape | Field> = {}) =>
  rec({ records: list(of), total: int, ...extra })

export const feedImage = rec({ fileUrl: text, link: opt(text), describeInfo: opt(text), tag: opt(text) })

export const userRecord = rec({
  uid: id,
  telephone: text,
  nickName: opt(text),
  userName: opt(text),
  avatar: opt(text),
})

export const address = rec({
  id,
  realname: text,
  telephone: text,
  province: opt(id),
  city: opt(id),
  area: opt(id),
  provinceStr: text,
  cityStr: text,
  areaStr: text,
  street: text,
})

const couponCommon = {
  discountAmount: money,
  minAmount: money,
  rangeStr: opt(code('ALL', 'CATEGORY', 'PRODUCT', 'SHOP')),
  startTime: opt(time),
  endTime: opt(time),
}

/** a template in the coupon centre or a package */
export const centreCoupon = rec({ id, name: text, ...couponCommon, delayDayNum: opt(int), isBind: opt(bool) })
/** a coupon offered on the product page */
export const productCoupon = rec({ templateId: id, title: text, ...couponCommon, bind: opt(bool) })
/** one of the customer's own coupons */
export const myCoupon = rec({ templateId: id, title: text, ...couponCommon })
/** a coupon usable for an order or a buy-out */
export const orderCoupon = rec({ code: id, discountAmount: money, minAmount: money, endTime: opt(time) })

export const orderStage = rec({
  currentPeriods: int,
  currentPeriodsRent: money,
  statementDate: time,
})

/** an instalment of an existing order */
export const instalment = merge(orderStage, rec({
  status: code('1', '2', '3', '4'),
  totalPeriods: opt(int),
  totalRent: opt(money),
  createTime: opt(time),
}))

export const orderPrices = rec({
  firstPeriodsRentPrice: money,
  firstPeriodsPrice: money,
  otherPeriodsPrice: opt(money),
  restPeriods: opt(int),
  expireBuyOutPrice: opt(money),
  totalRent: money,
  depositAmount: money,
  orderByStagesDtoList: list(orderStage),
})

export const listOrder = rec({
  orderId: id,
  status: orderStatus,
  createTime: time,
  mainImageUrl: text,
  productName: text,
  skuTitle: opt(text),
  totalRent: money,
  settlementRent: opt(money),
  isViolation: opt(text),
})

export const orderDetail = rec({
  userOrdersDto: rec({
    orderId: id,
    status: orderStatus,
    isViolation: opt(text),
    createTime: time,
    rentStart: opt(time),
    unrentTime: opt(time),
    remark: opt(text),
    expireBuyOutPrice: opt(money),
    endFund: opt(money),
  }),
  userOrderCashesDto: rec({ totalRent: money, additionalServicesPrice: opt(money), settlementRent: opt(money) }),
  orderProductDetailDto: rec({ productId: id, productName: text, skuTitle: opt(text) }),
  orderByStagesDtoList: list(instalment),
  orderAddressDto: opt(rec({ provinceStr: text, cityStr: text, areaStr: text, street: text, realname: text, telephone: text })),
  orderContractUrl: opt(text),
  geRenShouXinUrl: opt(text),
  serviceUrl: opt(text),
  privacyUrl: opt(text),
})

/** what the Alipay hand-off of a payment reads */
export const alipayHandOff = rec({ freezeUrlOriginal: opt(text), appId: opt(text), page: opt(text) })

export const payOrderString = nullable(rec({ payUrl: opt(text) }))
