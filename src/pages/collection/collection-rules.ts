import { splitMoney } from '@/utils/money-text'
import type { MoneyParts } from '@/utils/money-text'
import { EMPTY_PLACEHOLDER, oldNewText } from '@/utils/constants'
import { asNumber, asRecords, asText, field } from '@/utils/read'

// Rules of the favourites page: reading the list and the ticks of the edit mode.

export const LIST_PATH = '/qeta/userCollection/getProductCollection'
export const REMOVE_PATH = 'qeta/userCollection/batchCancelProductCollection'

export interface Favourite {
  productId: string
  image: string
  name: string
  /** condition text, "-" for an unknown grade */
  grade: string
  price: MoneyParts
  checked: boolean
}

export interface Ticks {
  list: Favourite[]
  checkedAll: boolean
}

/** the grade is taken as an integer (2, "2", 2.0 alike) before the table lookup */
export function gradeText(grade: unknown): string {
  const n = asNumber(grade, NaN)
  return Number.isFinite(n) ? oldNewText(Math.trunc(n)) : EMPTY_PLACEHOLDER
}

/** every load starts with nothing ticked */
export function readFavourites(body: unknown): Favourite[] {
  return asRecords(field(body, 'data')).map((f) => ({
    productId: asText(f.productId),
    image: asText(f.image),
    name: asText(f.name),
    grade: gradeText(f.oldNewDegree),
    price: splitMoney(f.minPrice),
    checked: false,
  }))
}

export function tickOne(list: readonly Favourite[], index: number, checked: boolean): Ticks {
  const next = list.map((f, i) => (i === index ? { ...f, checked } : f))
  return { list: next, checkedAll: next.length > 0 && next.every((f) => f.checked) }
}

export function tickAll(list: readonly Favourite[], checked: boolean): Ticks {
  return { list: list.map((f) => ({ ...f, checked })), checkedAll: checked }
}

/** entering or leaving edit mode starts from nothing ticked */
export function clearTicks(list: readonly Favourite[]): Ticks {
  return tickAll(list, false)
}

/** ids of the ticked entries, in list order */
export function tickedIds(list: readonly Favourite[]): string[] {
  return list.filter((f) => f.checked).map((f) => f.productId)
}

export function removeBody(ids: string[], uid: string): Record<string, unknown> {
  return { resourceIds: ids, resourceType: 'PRODUCT', uid }
}
