import { isExhausted } from '@/utils/paging'
import { asNumber, asRecords, field } from '@/utils/read'
import type { Rec } from '@/utils/read'

// Rules of the goods list: which list to ask for, how far to page, and how to read an answer.

export const GOODS_PAGE_SIZE = 10
/** the list kind of the platform list; any other name is a keyword search */
export const MORE_NAME = '更多'

export const MORE_PATH = 'qeta/aliPay/product/liteIndexMore'
export const SEARCH_PATH = 'qeta/aliPay/product/searchProduct'

/** reaching the bottom: a list of one page or less never asks for more */
export function scrollStep(pageNumber: number, pageSize: number, total: number): 'load' | 'end' {
  if (total <= 10) return 'end'
  return isExhausted(pageNumber, pageSize, total) ? 'end' : 'load'
}

export interface ListCall {
  path: string
  method: 'GET' | 'POST'
  data: Record<string, unknown>
}

export function listCall(name: string, content: string, pageNumber: number, uid: string): ListCall {
  if (name === MORE_NAME) {
    return { path: MORE_PATH, method: 'GET', data: { pageNumber, pageSize: GOODS_PAGE_SIZE } }
  }
  return { path: SEARCH_PATH, method: 'POST', data: { content, pageNumber, pageSize: GOODS_PAGE_SIZE, uid } }
}

/** the platform list answers under `data`, the search beside the envelope fields */
export function readListPage(name: string, body: unknown): { records: Rec[]; total: number } {
  const page = name === MORE_NAME ? field(body, 'data') : body
  return { records: asRecords(field(page, 'records')), total: asNumber(field(page, 'total')) }
}
