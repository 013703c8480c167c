// Service calls of the coupon centre and the reading of its answer.
import { readCoupons } from '@/components/coupon/coupon'
import type { Coupon } from '@/components/coupon/coupon'
import { getTLKUserDetail, getUserId } from '@/utils/login'
import { asBool, asRecord, asText, field } from '@/utils/read'
import { request } from '@/utils/request'

export const CENTRE_TABS = [
  { name: '全部', scene: '' },
  { name: '租赁券', scene: 'RENT' },
  { name: '买断券', scene: 'BUY_OUT' },
] as const

export interface CentreAnswer {
  coupons: Coupon[]
  hasCouponPackage: boolean
}

export function readCentre(data: unknown): CentreAnswer {
  const d = asRecord(data)
  return { coupons: readCoupons(d.couponList), hasCouponPackage: asBool(d.hasCouponPackage) }
}

/** null when the call failed */
export async function fetchCentre(scene: string): Promise<CentreAnswer | null> {
  const res = await request('/qeta/lite/couponCenter/index', { scene }, 'GET', true)
  return res.ok ? readCentre(res.body.data) : null
}

/** the service's confirmation text, or null when refused; without a stored telephone no phone is sent */
export async function bindCentreCoupon(templateId: string): Promise<string | null> {
  const phone = asText(field(getTLKUserDetail(), 'telephone'))
  const body: Record<string, unknown> = { templateId, uid: getUserId() }
  if (phone) body.phone = phone
  const res = await request('/qeta/lite/couponCenter/bindCoupon', body, 'POST')
  return res.ok ? asText(res.body.data) : null
}
