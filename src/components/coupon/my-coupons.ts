// The customer's own coupons: by kind, used and expired.
import { readCoupons } from '@/components/coupon/coupon'
import type { Coupon } from '@/components/coupon/coupon'
import { request } from '@/utils/request'

export const COUPON_TABS = [
  { name: '全部', scene: '' },
  { name: '租赁券', scene: 'RENT' },
  { name: '买断券', scene: 'BUY_OUT' },
  { name: '已使用', scene: 'USED' },
] as const

export const HISTORY_TABS = [
  { name: '已使用', id: 'Used' },
  { name: '已过期', id: 'Expire' },
] as const

export const CENTRE_URL = '/pages/collectCoupons/collectCoupons'

/** the coupon page's call for a kind; null when it failed */
export async function fetchMyCoupons(scene: string): Promise<Coupon[] | null> {
  const path = scene === 'USED' ? '/qeta/lite/couponCenter/myUsed' : '/qeta/lite/couponCenter/my'
  const res = await request(path, { scene }, 'GET', true)
  return res.ok ? readCoupons(res.body.data) : null
}

/** the history page's call: "my" + the tab's id */
export async function fetchHistory(id: string): Promise<Coupon[] | null> {
  const res = await request(`/qeta/lite/couponCenter/my${id}`, {}, 'GET', true, true)
  return res.ok ? readCoupons(res.body.data) : null
}

export function availableGoodsUrl(templateId: string): string {
  return `/pages/availableGoods/availableGoods?id=${encodeURIComponent(templateId)}`
}
