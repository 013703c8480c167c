import { ALL_ORDER_ID, ALL_ORDER_TEXT } from '@/utils/constants'
import { asBool, asNumber, asRecords, field, isRecord, type Rec } from '@/utils/read'

export const ORDER_LIST_PATH = '/qeta/liteUserOrders/userOrderList'
export const CERTIFICATION_PATH = 'qeta/userCertification/getByUid'
export const PAY_SIGN_INFO_PATH = '/qeta/api/order/queryOrderPaySignInfo'
export const ORDER_PAGE_SIZE = 10

export const ORDER_LIST_LABELS = { uid: '用户ID', status: '订单状态', pageNumber: '页数', pageSize: '页码' } as const

/** the body of one page request; the "all" tab sends no status filter */
export function orderListBody(uid: string, tabId: string, pageNumber: number): Record<string, unknown> {
  const body: Record<string, unknown> = { uid, pageNumber, pageSize: ORDER_PAGE_SIZE }
  if (tabId !== ALL_ORDER_ID) body.status = tabId
  return body
}

export interface OrderPage {
  records: Rec[]
  pages?: number
}

/** one page answer; the page record sits under data (or beside the envelope on older answers) */
export function readOrderPage(body: unknown): OrderPage {
  const data = field(body, 'data')
  const page = isRecord(data) && ('records' in data || 'pages' in data) ? data : body
  const pages = asNumber(field(page, 'pages'), 0)
  return { records: asRecords(field(page, 'records')), pages: pages > 0 ? Math.floor(pages) : undefined }
}

/** without a page count the service is taken to have two pages, so one more is asked for */
export function orderListAtEnd(s: { pageNumber: number; pages?: number }): boolean {
  const pages = s.pages && s.pages > 0 ? s.pages : 2
  return s.pageNumber >= pages
}

export function emptyTitle(tabText: string): string {
  return '暂无' + (tabText === ALL_ORDER_TEXT ? '' : tabText) + '订单'
}

export type ListView = 'tabs-only' | 'skeleton' | 'error' | 'empty' | 'list'

/**
 * What shows under the tab strip. A failed first load is never drawn as "no orders",
 * and a request the guard stopped (no user id) draws nothing.
 */
export function listView(s: { count: number; loading: boolean; failed: boolean; stopped: boolean }): ListView {
  if (s.count > 0) return 'list'
  if (s.stopped) return 'tabs-only'
  if (s.loading) return 'skeleton'
  return s.failed ? 'error' : 'empty'
}

export interface ShortcutFlags {
  showDepositIcon: boolean
  showCyclePayIcon: boolean
}

export type ShortcutKey = 'certify' | 'deposit' | 'cyclePay'

/** the delivery shortcuts to offer, left to right */
export function shortcutKeys(hasIdCard: boolean, flags: ShortcutFlags): ShortcutKey[] {
  const keys: ShortcutKey[] = []
  if (!hasIdCard) keys.push('certify')
  if (flags.showDepositIcon) keys.push('deposit')
  if (flags.showCyclePayIcon) keys.push('cyclePay')
  return keys
}

export function readShortcutFlags(body: unknown): ShortcutFlags {
  const data = field(body, 'data')
  return { showDepositIcon: asBool(field(data, 'showDepositIcon')), showCyclePayIcon: asBool(field(data, 'showCyclePayIcon')) }
}
