/*
 * Holds the coupon centre's data as plain literals: its own templates, the listing and the gift
 * packages. The listing and the packages refer to templates by id and mix these with the
 * catalogue's. Both sets end up in one table, so an id may be used only once across them. Array
 * order becomes display order.
 */
import type { CouponDef } from './catalogue-coupons'

// What the coupon centre hands out: some catalogue templates, plus its own.

export const CENTRE_COUPONS: CouponDef[] = [
  { id: 511, name: '周末畅租券', discount: '8.00', min: '60.00', range: 'ALL', scene: 'RENT', delay: 3 },
  { id: 512, name: '影像器材专享券', discount: '18.00', min: '180.00', range: 'CATEGORY', scene: 'RENT', delay: 0, window: [-5, 40], categories: [3] },
  { id: 513, name: '长租立减券', discount: '60.00', min: '900.00', range: 'ALL', scene: 'RENT', delay: 0, window: [-2, 90] },
  { id: 514, name: '买断尝鲜券', discount: '30.00', min: '300.00', range: 'ALL', scene: 'BUY_OUT', delay: 15 },
  { id: 515, name: '手机买断直降券', discount: '80.00', min: '1500.00', range: 'CATEGORY', scene: 'BUY_OUT', delay: 0, window: [-1, 60], categories: [1] },
  { id: 516, name: '游戏机买断券', discount: '50.00', min: '800.00', range: 'CATEGORY', scene: 'BUY_OUT', delay: 20, categories: [2] },
  { id: 517, name: '老用户回归券', discount: '12.00', min: '100.00', range: 'ALL', scene: 'RENT', delay: 10 },
  { id: 518, name: '相机租赁满减券', discount: '35.00', min: '350.00', range: 'SHOP', scene: 'RENT', delay: 0, window: [0, 30], shop: 2003 },
  { id: 519, name: '平板学习季券', discount: '22.00', min: '220.00', range: 'CATEGORY', scene: 'RENT', delay: 14, categories: [402], packageOnly: true },
]

/** templates listed in the centre, in its order (508 is over and stays hidden) */
export const CENTRE_LISTING = [501, 511, 502, 504, 512, 513, 505, 518, 507, 517, 506, 514, 515, 516, 508]

/**
 * endDays counts from the seed day and runs to the end of that day. Left out, or 0, it gives an
 * empty end time.
 */
export interface PackageDef { id: number; name: string; templates: number[]; endDays?: number }

/**
 * Template 519 is marked packageOnly, so it appears here and not in CENTRE_LISTING.
 */
export const PACKAGES: PackageDef[] = [
  { id: 1, name: '新人惊喜礼包', templates: [501, 511, 517, 519, 502, 504, 512, 506, 514] },
  { id: 2, name: '数码焕新礼包', templates: [503, 512, 513, 515] },
  { id: 3, name: '买断省心礼包', templates: [506, 514, 516] },
]
