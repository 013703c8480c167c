// A product as the lists show it, and the paged queries over on-shelf products.
import type { Db } from '../db'
import { recordPage, type Paging } from '../store/catalogue-read'

export interface ProductSummary {
  itemId: number
  productId: number
  name: string
  /** the same name under the key some pages read */
  productName: string
  image: string
  /** rent per day, decimal text */
  price: string
  oldNewDegree: number
  labels: string[]
  minRentCycle: number
  marketPrice: number
  freightType: string
  shopId: number
  categoryId: number
  sales: number
}

export const SUMMARY_COLUMNS = `p.id, p.name, p.old_new_degree, p.labels, p.lowest_sale_price, p.min_rent_cycle, p.freight_type, p.shop_id, p.category_id, p.sales,
  (select src from product_images i where i.product_id = p.id order by i.sort limit 1) as image,
  (select min(cast(s.market_price as real)) from skus s where s.product_id = p.id) as market`

export interface SummaryRow {
  id: number; name: string; old_new_degree: number; labels: string; lowest_sale_price: string; min_rent_cycle: number
  freight_type: string; shop_id: number; category_id: number; sales: number; image: string | null; market: number | null
}

export function jsonList(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

export function toSummary(r: SummaryRow): ProductSummary {
  return {
    itemId: r.id,
    productId: r.id,
    name: r.name,
    productName: r.name,
    image: r.image ?? '',
    price: r.lowest_sale_price,
    oldNewDegree: r.old_new_degree,
    labels: jsonList(r.labels),
    minRentCycle: r.min_rent_cycle,
    marketPrice: r.market ?? 0,
    freightType: r.freight_type,
    shopId: r.shop_id,
    categoryId: r.category_id,
    sales: r.sales,
  }
}

/**
 * One page of on-shelf products. `from` and `where` are fixed SQL of the calling operation;
 * every outside value goes in through `params`.
 */
export function productPage(db: Db, p: Paging, opts: { from?: string; where?: string; order: string; params?: unknown[] }) {
  const from = opts.from ?? 'products p'
  const where = `p.status = 'ON'${opts.where ? ` and (${opts.where})` : ''}`
  const params = opts.params ?? []
  const total = (db.prepare(`select count(*) as n from ${from} where ${where}`).get(...params) as { n: number }).n
  const rows = db.prepare(`select ${SUMMARY_COLUMNS} from ${from} where ${where} order by ${opts.order} limit ? offset ?`)
    .all(...params, p.size, p.offset) as SummaryRow[]
  return recordPage(rows.map(toSummary), total, p)
}
