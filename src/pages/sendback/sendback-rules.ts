import { parseDateTime } from '@/utils/dates'
import { asRecord, asRecords, asText, isRecord } from '@/utils/read'

// Rules of the return form: the product handed over, the companies, the address line,
// the early-return test and the request with its checking order.

export const EXPRESS_LIST_PATH = 'qeta/aliPay/platformExpress/selectExpressList'
export const FREIGHT_PATH = 'qeta/aliPay/product/getReturnFreightType'
export const RETURN_PATH = 'qeta/api/order/giveBack/userOrderBackSubmitConfirm'
export const ADDRESS_PAGE = '/pages/sendbackAddress/sendbackAddress'
export const BACK_DELAY_MS = 800
export const EARLY_RETURN_TEXT = '您的租期尚未结束，提前归还可能会产生服务费，请联系商家确认后再归还'
export const NO_EXPRESS_TEXT = '物流公司加载失败，请稍后重试'

export const RETURN_LABELS = { orderId: '订单ID', addressId: '归还地址', expressId: '物流公司', expressNo: '物流单号' } as const

export interface ReturnProduct { mainImageUrl: string; productName: string; skuTitle: string; productId: string; endTime: string }
export interface ExpressCompany { id: string; name: string }
export interface ReturnAddress {
  id: string; name: string; telephone: string
  provinceStr: string; cityStr: string; areaStr: string; street: string; address: string
}

export function readReturnProduct(v: unknown): ReturnProduct {
  const r = asRecord(v)
  return { mainImageUrl: asText(r.mainImageUrl), productName: asText(r.productName), skuTitle: asText(r.skuTitle), productId: asText(r.productId), endTime: asText(r.endTime) }
}

/**
 * The companies of the express answer: the bare list it is meant to be, or the list under
 * `data` of a successful envelope; null when the answer holds no list at all.
 */
export function readExpressList(raw: unknown): ExpressCompany[] | null {
  const list = Array.isArray(raw) ? raw : isRecord(raw) && raw.responseType === 'SUCCESS' && Array.isArray(raw.data) ? raw.data : null
  if (!list) return null
  return asRecords(list).map((c) => ({ id: asText(c.id), name: asText(c.name) })).filter((c) => c.id !== '' && c.name !== '')
}

export function readReturnAddress(v: unknown): ReturnAddress {
  const r = asRecord(v)
  const t = (k: string) => asText(r[k])
  return { id: t('id'), name: t('name'), telephone: t('telephone'), provinceStr: t('provinceStr'), cityStr: t('cityStr'), areaStr: t('areaStr'), street: t('street'), address: t('address') }
}

/** one line from the region and street fields, else the address text; '' for an empty record */
export function getAddressDescStr(v: unknown): string {
  const a = readReturnAddress(v)
  return a.provinceStr + a.cityStr + a.areaStr + a.street || a.address
}

/** the term is still running: `endTime` lies after now; missing or unreadable counts as ended */
export function termNotEnded(endTime: unknown, now: Date): boolean {
  const end = parseDateTime(endTime)
  return end !== null && end.getTime() > now.getTime()
}

/** the request, fields in the order they are checked; blanks around the number are dropped */
export function returnRecord(orderId: string, address: ReturnAddress | null, company: ExpressCompany | null, expressNo: string): Record<string, string> {
  return { orderId, addressId: address?.id ?? '', expressId: company?.id ?? '', expressNo: expressNo.trim() }
}
