// Giving a template's coupon to a customer, and the products a template applies to.
import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import { ServiceFailure } from '../envelope'
import { timeText } from '../time'
import type { TemplateRow } from './catalogue-coupons'
import { productPage } from './catalogue-summary'
import type { Paging } from '../store/catalogue-read'
import { isOver, packageTemplates } from './coupon-centre-read'

/** the customer's coupon of a template: fixed dates, or valid `delay_day_num` days from now to the day's end */
export function grantCoupon(db: Db, userId: number, t: TemplateRow, now: Date): void {
  let start = t.start_time
  let end = t.end_time
  if (t.delay_day_num > 0 || !start || !end) {
    const last = new Date(now.getTime() + Math.max(1, t.delay_day_num) * 86400000)
    last.setHours(23, 59, 59, 0)
    start = timeText(now)
    end = timeText(last)
  }
  db.prepare(`insert into user_coupons (code, user_id, template_id, status, start_time, end_time, bound_at)
    values (?, ?, ?, 'UNUSED', ?, ?, ?)`).run(`CP${randomBytes(8).toString('hex').toUpperCase()}`, userId, t.id, start, end, timeText(now))
  db.prepare('update coupon_templates set stock = stock - 1 where id = ?').run(t.id)
}

/**
 * Collects a package in one transaction: every coupon of it the customer does not hold yet
 * and that can still be given; the rest are skipped. Answers how many were given.
 */
export function collectPackage(db: Db, userId: number, packageId: number, now: Date): number {
  const nowText = timeText(now)
  const p = db.prepare('select id, end_time from coupon_packages where id = ?').get(packageId) as { id: number; end_time: string } | undefined
  if (!p) throw new ServiceFailure('礼包不存在', 'CPN000404')
  if (isOver(p, nowText)) throw new ServiceFailure('礼包已过期', 'CPN000410')
  if (db.prepare('select 1 from user_packages where user_id = ? and package_id = ?').get(userId, p.id)) {
    throw new ServiceFailure('您已领取过该礼包', 'CPN000409')
  }
  const templates = packageTemplates(db, p.id)
  if (templates.length === 0) throw new ServiceFailure('该礼包暂无可领取的优惠券', 'CPN000412')
  const held = db.prepare('select 1 from user_coupons where user_id = ? and template_id = ?')
  return db.transaction(() => {
    const open = templates.filter((t) => !isOver(t, nowText) && t.stock > 0)
    if (open.length === 0) throw new ServiceFailure('礼包内的优惠券已失效', 'CPN000410')
    const fresh = open.filter((t) => !held.get(userId, t.id))
    for (const t of fresh) grantCoupon(db, userId, t, now)
    db.prepare('insert into user_packages (user_id, package_id, collected_at) values (?, ?, ?)').run(userId, p.id, nowText)
    return fresh.length
  })()
}

/** on-shelf products a template applies to: the product page's coupon rule turned round */
export function templateProducts(db: Db, t: TemplateRow & { shop_id: number | null }, p: Paging) {
  const where: Record<string, string> = {
    ALL: '1 = 1',
    PRODUCT: 'p.id in (select product_id from coupon_template_products where template_id = ?)',
    CATEGORY: `(p.category_id in (select category_id from coupon_template_categories where template_id = ?)
      or (select parent_id from categories c where c.id = p.category_id) in (select category_id from coupon_template_categories where template_id = ?))`,
    SHOP: 'p.shop_id = ?',
  }
  const params: Record<string, unknown[]> = { ALL: [], PRODUCT: [t.id], CATEGORY: [t.id, t.id], SHOP: [t.shop_id] }
  const range = where[t.range_str] ? t.range_str : 'NONE'
  return productPage(db, p, { where: where[range] ?? '1 = 0', order: 'p.sales desc, p.id', params: params[range] ?? [] })
}
