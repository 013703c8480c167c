import { asRecord, asRecords, asText } from '@/utils/read'

// Rules of the complaint form: the lists it offers, who is complaining, and the request
// with its checking order.

export const ORDERS_PATH = 'qeta/aliPay/orderComplaints/getOrderAndShopName'
export const TYPES_PATH = 'qeta/aliPay/orderComplaints/getOrderComplaintsTypes'
export const COMPLAINT_PATH = 'qeta/aliPay/orderComplaints/addOrderComplaints'
export const MAX_PICTURES = 4
export const BACK_DELAY_MS = 1000
export const NOTICE = '此投诉适用于检举商户的不合规行为。我们承诺会严格保护投诉人信息。对于商户的违法违规行为，我们都将严肃核实并严格处置'

export const COMPLAINT_LABELS = {
  uid: '用户ID', name: '用户名', telphone: '联系电话', content: '投诉内容', shopId: '涉诉商户', orderId: '订单ID', typeId: '涉诉类型',
} as const

export interface ComplaintOrder { orderId: string; shopId: string; contactString: string }
export interface ComplaintType { id: string; name: string }

export function readComplaintOrders(data: unknown): ComplaintOrder[] {
  return asRecords(data)
    .map((r) => ({ orderId: asText(r.orderId), shopId: asText(r.shopId), contactString: asText(r.contactString) }))
    .filter((o) => o.orderId !== '')
    .map((o) => ({ ...o, contactString: o.contactString || o.orderId }))
}

export function readComplaintTypes(data: unknown): ComplaintType[] {
  return asRecords(data).map((r) => ({ id: asText(r.id), name: asText(r.name) })).filter((t) => t.id !== '' && t.name !== '')
}

/** the first order whose id equals the parameter, as text; null when none does */
export function preselect(orders: ComplaintOrder[], orderId: string | undefined): number | null {
  if (!orderId) return null
  const i = orders.findIndex((o) => o.orderId === String(orderId))
  return i < 0 ? null : i
}

/** the name sent with a form: the real name, else the nickname */
export function senderName(detail: unknown): string {
  const d = asRecord(detail)
  return asText(d.userName) || asText(d.nickName)
}

export interface ComplaintInput {
  uid: string; name: string; telphone: string; content: string
  order: ComplaintOrder | null; type: ComplaintType | null; images: string[]
}

/** fields in checking order; `images` only when there is a picture */
export function complaintRecord(v: ComplaintInput): Record<string, unknown> {
  const record: Record<string, unknown> = {
    uid: v.uid, name: v.name, telphone: v.telphone.trim(), content: v.content.trim(),
    shopId: v.order?.shopId ?? '', orderId: v.order?.orderId ?? '', typeId: v.type?.id ?? '',
  }
  if (v.images.length) record.images = v.images.slice(0, MAX_PICTURES)
  return record
}
