// Gift packages: reading the list, the card's groups of four, and collecting a package.
import { readCoupons } from '@/components/coupon/coupon'
import type { Coupon } from '@/components/coupon/coupon'
import { getUserId } from '@/utils/login'
import { asBool, asRecords, asText } from '@/utils/read'
import { request } from '@/utils/request'

export const GROUP_SIZE = 4

export interface CouponGroup {
  list: Coupon[]
}

export interface CouponPackage {
  id: string
  packageName: string
  couponList: Coupon[]
  isBind: boolean
  /** the coupons four at a time, one carousel page each */
  couponList2: CouponGroup[]
}

export function groupsOfFour(coupons: readonly Coupon[]): CouponGroup[] {
  const groups: CouponGroup[] = []
  for (let i = 0; i < coupons.length; i += GROUP_SIZE) groups.push({ list: coupons.slice(i, i + GROUP_SIZE) })
  return groups
}

export function readPackages(data: unknown): CouponPackage[] {
  return asRecords(data).map((p) => {
    const couponList = readCoupons(p.couponList)
    return { id: asText(p.id), packageName: asText(p.packageName), couponList, isBind: asBool(p.isBind), couponList2: groupsOfFour(couponList) }
  })
}

/** null when the call failed */
export async function fetchPackages(): Promise<CouponPackage[] | null> {
  const res = await request('/qeta/lite/couponCenter/indexPackage', {}, 'GET', true)
  return res.ok ? readPackages(res.body.data) : null
}

/** the service's confirmation text, or null when refused */
export async function collectPackage(packageId: string): Promise<string | null> {
  const res = await request('/qeta/lite/couponCenter/bindCouponPackage', { packageId, uid: getUserId() }, 'POST')
  return res.ok ? asText(res.body.data) : null
}
