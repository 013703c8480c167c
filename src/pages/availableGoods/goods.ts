// The products a coupon applies to, page by page.
import type { PageAnswer } from '@/utils/paged-list'
import { asNumber, asRecord, asRecords } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { request } from '@/utils/request'

export const GOODS_PAGE_SIZE = 10
export const NO_MORE_TEXT = '没有更多啦～'

export function readGoodsPage(data: unknown): PageAnswer<Rec> {
  // An answer without data is read as a record without fields, which gives an empty page.
  const d = asRecord(data)
  return { records: asRecords(d.records), total: Math.max(0, asNumber(d.total)) }
}

/** null when the call failed */
export async function fetchGoodsPage(templateId: string, pageNumber: number): Promise<PageAnswer<Rec> | null> {
  const res = await request('/qeta/lite/couponCenter/getCouponProduct', { templateId, pageNumber, pageSize: GOODS_PAGE_SIZE }, 'GET', true, true)
  // Null keeps a failed call apart from an empty page, so the caller can offer a retry instead of
  // the empty text.
  return res.ok ? readGoodsPage(res.body.data) : null
}
