/*
 * Writes the coupon centre's templates, its listing, the gift packages and a few old coupons of
 * the first demo account. The listing and packages also name catalogue templates, so seedCatalogue
 * has to run first, as it does in seedAll. Dates are offsets from one now, which keeps the history
 * in the past whatever day the seed runs.
 */
import type { Db } from '../db'
import { timeText } from '../time'
import { DEMO_ACCOUNTS } from './accounts'
import { CENTRE_COUPONS, CENTRE_LISTING, PACKAGES } from './centre-coupons'

const DAY = 86400000

// coupon-centre templates, gift packages, and the demo customer's spent and lapsed coupons
export function seedCentre(db: Db, now = new Date()): void {
  const day = (offset: number, end: boolean): string => {
    const d = new Date(now.getTime() + offset * DAY)
    d.setHours(end ? 23 : 0, end ? 59 : 0, end ? 59 : 0, 0)
    return timeText(d)
  }
  const template = db.prepare(`insert into coupon_templates (id, name, discount_amount, min_amount, range_str, scene, shop_id, start_time, end_time, delay_day_num, stock, sort, package_only)
    values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const c of CENTRE_COUPONS) {
    // A template with a window gets fixed dates; the others get empty times and rely on the delay.
    // Missing stock becomes 1000.
    template.run(c.id, c.name, c.discount, c.min, c.range, c.scene, c.shop ?? null, c.window ? day(c.window[0], false) : '', c.window ? day(c.window[1], true) : '', c.delay, c.stock ?? 1000, c.id, c.packageOnly ? 1 : 0)
    for (const k of c.categories ?? []) db.prepare('insert into coupon_template_categories (template_id, category_id) values (?, ?)').run(c.id, k)
    for (const p of c.products ?? []) db.prepare('insert into coupon_template_products (template_id, product_id) values (?, ?)').run(c.id, p)
  }
  CENTRE_LISTING.forEach((id, i) => db.prepare('insert into centre_templates (template_id, sort) values (?, ?)').run(id, i))
  for (const p of PACKAGES) {
    db.prepare('insert into coupon_packages (id, package_name, end_time, sort) values (?, ?, ?, ?)').run(p.id, p.name, p.endDays ? day(p.endDays, true) : '', p.id)
    p.templates.forEach((t, i) => db.prepare('insert into coupon_package_items (package_id, template_id, sort) values (?, ?, ?)').run(p.id, t, i))
  }
  // history only: none of these can price an order
  const uid = DEMO_ACCOUNTS[0].uid
  const own = db.prepare(`insert into user_coupons (code, user_id, template_id, status, start_time, end_time, bound_at, used_at)
    values (?, ?, ?, ?, ?, ?, ?, ?)`)
  // Each span matches its template's delay: 511 is valid for 3 days, so it runs from day -40 to
  // day -37. The use on day -38 falls inside it.
  own.run('CPDEMOUSED0000001', uid, 511, 'USED', day(-40, false), day(-37, true), day(-40, false), day(-38, false))
  own.run('CPDEMOUSED0000002', uid, 514, 'USED', day(-25, false), day(-10, true), day(-25, false), day(-12, false))
  own.run('CPDEMOEXPD0000001', uid, 517, 'EXPIRED', day(-30, false), day(-20, true), day(-30, false), null)
  // Keeps the status UNUSED with an end six days back, so only the dates show that it has lapsed.
  own.run('CPDEMOEXPD0000002', uid, 519, 'UNUSED', day(-20, false), day(-6, true), day(-20, false), null)
}
