import { isExhausted } from '@/utils/paging'
import { asNumber, asText, field } from '@/utils/read'

// Rules of the categories page, kept apart from the page so they can be tested as tables.

export const CATEGORY_PAGE_SIZE = 10

export interface PagingStep {
  /** true: ask for the next page */
  load: boolean
  /** true: tell the customer the list has ended */
  toast: boolean
}

/** paging ends as on the home page; a category without products (total 0) stops silently */
export function categoryPagingStep(pageNum: number, pageSize: number, total: number): PagingStep {
  if (isExhausted(pageNum, pageSize, total)) return { load: false, toast: total !== 0 }
  return { load: true, toast: false }
}

export interface AreaMeasures {
  windowHeight: number
  headerHeight: number
  statusBarHeight: number
  /** 0 when the platform reports none */
  titleBarHeight?: number
}

/** 24rpx at a 375px-wide design */
const AREA_EXTRA = 12

/** height of the product area in px; never negative */
export function productAreaHeight(m: AreaMeasures): number {
  const h = m.windowHeight - m.headerHeight - m.statusBarHeight - (m.titleBarHeight || 0) + AREA_EXTRA
  return Math.max(0, Math.round(h))
}

function sameId(a: unknown, b: unknown): boolean {
  const x = asText(a)
  return x !== '' && x === asText(b)
}

/** index of the first-level category asked for by the query, or 0 */
export function firstLevelIndex(tabList: readonly unknown[], wantedId: unknown): number {
  if (asText(wantedId) === '') return 0
  const at = tabList.findIndex((t) => sameId(field(t, 'id'), wantedId))
  return at < 0 ? 0 : at
}

/** the total a product page reports; anything unreadable counts as 0 */
export function pageTotal(data: unknown): number {
  return asNumber(field(data, 'total'))
}
