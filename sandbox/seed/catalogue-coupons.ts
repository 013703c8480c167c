// Coupon templates. Fixed-date ones are placed around the day the database is created.

export interface CouponDef {
  id: number
  name: string
  discount: string
  min: string
  range: 'ALL' | 'CATEGORY' | 'PRODUCT' | 'SHOP'
  scene: 'RENT' | 'BUY_OUT'
  /** days valid after binding; 0 for fixed dates */
  delay: number
  /** fixed dates as days from the seed day: [start, end] */
  window?: [number, number]
  products?: number[]
  categories?: number[]
  shop?: number
  stock?: number
  /** given only inside a gift package */
  packageOnly?: boolean
}

export const COUPONS: CouponDef[] = [
  { id: 501, name: '新人租赁立减券', discount: '10.00', min: '50.00', range: 'ALL', scene: 'RENT', delay: 7 },
  { id: 502, name: '手机品类租赁券', discount: '30.00', min: '300.00', range: 'CATEGORY', scene: 'RENT', delay: 0, window: [-10, 60], categories: [1] },
  { id: 503, name: 'X15 Pro 专享券', discount: '50.00', min: '500.00', range: 'PRODUCT', scene: 'RENT', delay: 15, products: [1001, 1003] },
  { id: 504, name: '游戏机畅玩券', discount: '20.00', min: '200.00', range: 'CATEGORY', scene: 'RENT', delay: 0, window: [-3, 30], categories: [2] },
  { id: 505, name: '光粒影像店铺券', discount: '15.00', min: '100.00', range: 'SHOP', scene: 'RENT', delay: 0, window: [0, 45], shop: 2003 },
  { id: 506, name: '买断立减券', discount: '100.00', min: '1000.00', range: 'ALL', scene: 'BUY_OUT', delay: 30 },
  { id: 507, name: '电动车通勤券', discount: '25.00', min: '150.00', range: 'CATEGORY', scene: 'RENT', delay: 10, categories: [601] },
  // already over: never offered
  { id: 508, name: '双十一狂欢券', discount: '40.00', min: '300.00', range: 'ALL', scene: 'RENT', delay: 0, window: [-60, -30] },
]
