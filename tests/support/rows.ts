import type Database from 'better-sqlite3'
import type { AddressForm } from '../../sandbox/store/addresses'

// Rows that service and page tests put into the stand-in's database by hand: one
// customer's address, a coupon given to a customer, an expired coupon template, the
// longest term of a SKU. Times are the test service's own (its clock starts 2026-03-02).

type Db = Pick<Database.Database, 'prepare'>

/** an address as the service's form takes it, with the time it was written */
export interface AddressSeed extends AddressForm {
  at: string
}

export const ADDRESS: AddressSeed = {
  realname: '张三', telephone: '13800000001', province: '330000', city: '330100', area: '330106',
  provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '文三路 1 号', isDefault: true, at: '2026-03-01 10:00:00',
}

/** a delivery address of the customer (the default one unless told); answers its id */
export function addAddress(db: Db, userId: number, over: Partial<AddressSeed> = {}): number {
  const a = { ...ADDRESS, ...over }
  return Number(db.prepare(`insert into addresses (user_id, realname, telephone, province, city, area, province_str, city_str, area_str,
    street, is_default, created_at, updated_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    userId, a.realname, a.telephone, a.province, a.city, a.area, a.provinceStr, a.cityStr, a.areaStr, a.street, a.isDefault ? 1 : 0, a.at, a.at,
  ).lastInsertRowid)
}

export interface CouponRow {
  code: string
  userId: number
  templateId: number
  start: string
  end: string
  boundAt: string
}

/** an unused coupon of a template given to a customer, valid through March 2026 unless told */
export function giveCoupon(db: Db, row: Pick<CouponRow, 'code' | 'userId' | 'templateId'> & Partial<CouponRow>): void {
  const c: CouponRow = { start: '2026-03-01 00:00:00', end: '2026-04-01 23:59:59', boundAt: row.start ?? '2026-03-01 00:00:00', ...row }
  db.prepare(`insert into user_coupons (code, user_id, template_id, status, start_time, end_time, bound_at)
    values (?, ?, ?, 'UNUSED', ?, ?, ?)`).run(c.code, c.userId, c.templateId, c.start, c.end, c.boundAt)
}

/** a coupon template whose validity ended before the test service's clock (5 off 10) */
export function addExpiredTemplate(db: Db, id: number): void {
  db.prepare(`insert into coupon_templates (id, name, discount_amount, min_amount, start_time, end_time)
    values (?, '过期券', '5.00', '10.00', '2026-01-01 00:00:00', '2026-02-01 23:59:59')`).run(id)
}

/** the longest term a SKU is rented for, in days */
export function longestTerm(db: Db, skuId: number): number {
  return (db.prepare('select days from sku_terms where sku_id = ? order by days desc limit 1').get(skuId) as { days: number }).days
}
