import { formatStrDate } from '@/utils/page-params'
import { asBool, field } from '@/utils/read'
import type { Coupon } from '@/components/coupon/coupon'

// Display rules every coupon page shares: the range texts and the validity line.

export const RANGE_TYPE: Readonly<Record<string, string>> = {
  ALL: '全部商品可用',
  CATEGORY: '部分类目可用',
  PRODUCT: '部分指定商品可用',
  SHOP: '指定店铺可用',
}

/** '' for a code we do not know: the tag is then left out */
export function rangeText(rangeStr: unknown): string {
  return typeof rangeStr === 'string' && Object.hasOwn(RANGE_TYPE, rangeStr) ? RANGE_TYPE[rangeStr] : ''
}

type Dates = Pick<Coupon, 'startTime' | 'endTime' | 'delayDayNum'>

/** "MM.dd-MM.dd 有效"; '' when neither date can be read */
export function datesLine(c: Pick<Coupon, 'startTime' | 'endTime'>): string {
  const from = formatStrDate(c.startTime, 'MM.dd')
  const to = formatStrDate(c.endTime, 'MM.dd')
  return from || to ? `${from}-${to} 有效` : ''
}

/**
 * The validity line. A coupon still to be collected (coupon centre, product page) that is valid
 * for some days after collection shows that instead of dates; a coupon already held always
 * shows its dates.
 */
export function validityLine(c: Dates, toCollect: boolean): string {
  if (toCollect && c.delayDayNum > 0) return `领取后${c.delayDayNum}天有效`
  return datesLine(c)
}

/** the centre's `isBind` (the product page calls it `bind`) */
export function isBound(c: Pick<Coupon, 'raw'>): boolean {
  return asBool(field(c.raw, 'isBind')) || asBool(field(c.raw, 'bind'))
}
