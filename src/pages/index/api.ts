import { request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'
import { FEED_PATH, FEED_QUERY } from '@/pages/index/feed-address'

// The home feed module: the feed, one page of a tab's products, and the notice.

/** showLoading: false where the page's skeleton already shows the wait (its first load) */
export function getIndexActionListByPage(showLoading = true): Promise<RequestResult> {
  return request(FEED_PATH, { ...FEED_QUERY }, 'GET', false, showLoading)
}

export function getIndexTabAndProductByPage(pageNum: number, pageSize: number, tabId: number | string): Promise<RequestResult> {
  return request('qeta/aliPay/index/getIndexTabAndProductByPage', { pageNum, pageSize, tabId }, 'GET', false, true)
}

export function selectApiNotice(): Promise<RequestResult> {
  return request('qeta/aliPay/index/selectApiNotice', {}, 'GET', false, false)
}
