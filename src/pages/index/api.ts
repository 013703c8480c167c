import { request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'
import { templateId } from '@/utils/constants'

// The home feed module: the feed, one page of a tab's products, and the notice.

export function getIndexActionListByPage(): Promise<RequestResult> {
  return request('qeta/aliPay/index/getIndexActionListByPage', { pageNum: 1, pageSize: 10, templateId }, 'GET', false, true)
}

export function getIndexTabAndProductByPage(pageNum: number, pageSize: number, tabId: number | string): Promise<RequestResult> {
  return request('qeta/aliPay/index/getIndexTabAndProductByPage', { pageNum, pageSize, tabId }, 'GET', false, true)
}

export function selectApiNotice(): Promise<RequestResult> {
  return request('qeta/aliPay/index/selectApiNotice', {}, 'GET', false, false)
}
