/*
 * Turns untyped answers into the typed records the confirmation works with. readPreview splits one
 * answer among the detail, coupon, service, address and price readers, while readRenewal first
 * renames the fields of a differently shaped context and then goes through the same detail and
 * price readers. Identifiers, names and dates become strings, but amounts pass through as unknown,
 * so code that shows or compares them must cope with text, number and undefined. No state is kept
 * between calls.
 */
import { asBool, asList, asRecord, asRecords, asText, isRecord } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { readCoupons } from '@/components/coupon/coupon'
import type { Coupon } from '@/components/coupon/coupon'

// Typed readers of the confirmation's answers: the preview, the trial's prices and the
// renewal context. Money stays as received (text, number or absent) and is shown as such.

export interface ConfirmAddress {
  id: string
  realname: string
  telephone: string
  provinceStr: string
  cityStr: string
  areaStr: string
  street: string
  /**
   * The received object itself, not a copy, so a change made through it also shows in the answer
   * it came from.
   */
  raw: Rec
}

export interface OrderStage {
  currentPeriods: string
  currentPeriodsRent: unknown
  statementDate: string
}

export interface OrderPrices {
  firstPeriodsRentPrice: unknown
  firstPeriodsPrice: unknown
  otherPeriodsPrice: unknown
  restPeriods: string
  expireBuyOutPrice: unknown
  totalRent: unknown
  depositAmount: unknown
  /** the plan as received, handed on to the agreement */
  orderByStagesDtoList: unknown
  /**
   * Typed view of the list in orderByStagesDtoList. Entries that are not records are missing here
   * but stay in that list, so the indexes of the two can differ: [null, { currentPeriods: 1 }]
   * gives one stage.
   */
  stages: OrderStage[]
}

export interface ServiceOption {
  id: string
  name: string
  content: string
  price: unknown
}

export interface ConfirmDetail {
  orderId: string
  shopId: string
  productImage: string
  productName: string
  specName: string
  isBuyOutSupported: boolean
  productFreightType: string
  totalPeriods: unknown
  salePrice: unknown
  rentStart: string
  unrentTime: string
}

export interface Preview {
  detail: ConfirmDetail
  coupons: Coupon[]
  services: ServiceOption[]
  address: ConfirmAddress | null
  prices: OrderPrices
}

/** null for anything but a record holding at least one field */
export function readAddress(v: unknown): ConfirmAddress | null {
  // One field is enough to pass, so { realname: '李四' } gives an address whose id is ''. Code that
  // needs a stored address has to test the id as well.
  if (!isRecord(v) || Object.keys(v).length === 0) return null
  return {
    id: asText(v.id),
    realname: asText(v.realname),
    telephone: asText(v.telephone),
    provinceStr: asText(v.provinceStr),
    cityStr: asText(v.cityStr),
    areaStr: asText(v.areaStr),
    street: asText(v.street),
    raw: v,
  }
}

export function readPrices(v: unknown): OrderPrices {
  // Falling back to an empty record gives undefined amounts and empty lists instead of an
  // exception. usePricing relies on this when it calls readPrices({}) for its state before start.
  const r = asRecord(v)
  return {
    firstPeriodsRentPrice: r.firstPeriodsRentPrice,
    firstPeriodsPrice: r.firstPeriodsPrice,
    otherPeriodsPrice: r.otherPeriodsPrice,
    restPeriods: asText(r.restPeriods),
    expireBuyOutPrice: r.expireBuyOutPrice,
    totalRent: r.totalRent,
    depositAmount: r.depositAmount,
    orderByStagesDtoList: Array.isArray(r.orderByStagesDtoList) ? r.orderByStagesDtoList : [],
    stages: asRecords(r.orderByStagesDtoList).map((s) => ({
      currentPeriods: asText(s.currentPeriods),
      currentPeriodsRent: s.currentPeriodsRent,
      statementDate: asText(s.statementDate),
    })),
  }
}

/** services without an id cannot be selected or sent: they are left out */
export function readServices(v: unknown): ServiceOption[] {
  return asRecords(v)
    .map((s) => {
      // The id is taken from the outer record first and from this nested one only when the outer
      // text is empty; name, content and price come from the nested record alone.
      const inner = asRecord(s.shopAdditionalServices)
      return {
        id: asText(s.shopAdditionalServicesId) || asText(inner.id),
        name: asText(inner.name),
        content: asText(inner.content),
        price: inner.price,
      }
    })
    .filter((s) => s.id !== '')
}

export function readDetail(v: unknown): ConfirmDetail {
  const r = asRecord(v)
  return {
    orderId: asText(r.orderId),
    shopId: asText(r.shopId),
    productImage: asText(r.productImage),
    productName: asText(r.productName),
    specName: asText(r.specName),
    isBuyOutSupported: asBool(r.isBuyOutSupported),
    productFreightType: asText(r.productFreightType),
    totalPeriods: r.totalPeriods,
    salePrice: r.salePrice,
    rentStart: asText(r.rentStart),
    unrentTime: asText(r.unrentTime),
  }
}

export function readPreview(data: unknown): Preview {
  const r = asRecord(data)
  // The detail fields lie at the top level of the answer, so readDetail gets the whole record
  // while the other readers get one nested field each.
  return {
    detail: readDetail(r),
    coupons: readCoupons(r.orderCouponList),
    services: readServices(r.additionalServices),
    address: readAddress(r.address),
    prices: readPrices(r.orderPrices),
  }
}

export interface Renewal {
  detail: ConfirmDetail
  prices: OrderPrices
  /** the context as received: the renewal submission sends its fields, absent ones absent */
  context: Rec
  productId: string
}

export function readRenewal(v: unknown): Renewal {
  const context = asRecord(v)
  const dto = asRecord(context.detailDto)
  const pricesDto = asRecord(context.orderPricesDto)
  // Maps the context's names onto the preview's, so both modes share one set of conversions:
  // skuTitle '黑色' becomes specName '黑色'. The periods, sale price and rental dates are not passed,
  // so the amounts read as undefined and the dates as ''.
  const detail = readDetail({
    productName: dto.productName,
    productImage: dto.mainImageUrl,
    specName: dto.skuTitle,
    isBuyOutSupported: context.isBuyOutSupported,
    orderId: context.orderId,
    productFreightType: dto.returnfreightType,
    shopId: dto.shopId,
  })
  // The buy-out price sits on the context, outside orderPricesDto. Placed after the spread, it
  // replaces a field of the same name in there, even when the context's own value is undefined.
  const prices = readPrices({ ...pricesDto, expireBuyOutPrice: context.expireBuyOutPrice })
  return { detail, prices, context, productId: asText(dto.productId) }
}

/** ids of the services as listed (every service starts selected) */
export function allServiceIds(services: ServiceOption[]): string[] {
  return asList<ServiceOption>(services).map((s) => s.id)
}
