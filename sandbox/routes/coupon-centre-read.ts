// Reading the coupon centre's tables: templates on offer, packages, the customer's own coupons.
import type { Db } from '../db'
import { ServiceFailure } from '../envelope'
import { BAD_REQUEST } from '../validate'
import type { TemplateRow } from './catalogue-coupons'

/**
 * The empty string means no filter. The `Scene` type and the check in `sceneOf` both derive from
 * this list, so a new kind is added here once.
 */
export const SCENES = ['', 'RENT', 'BUY_OUT'] as const
export type Scene = (typeof SCENES)[number]

/** the kind filter; an unknown kind is refused rather than read as "all" */
export function sceneOf(v: unknown): Scene {
  // Missing and blank values become the empty scene, and ` RENT ` is trimmed to `RENT`. Other
  // types are turned into text first, so the number 5 is refused as `5`.
  const s = v === undefined || v === null ? '' : typeof v === 'string' ? v.trim() : String(v)
  if (!(SCENES as readonly string[]).includes(s)) throw new ServiceFailure('不支持的优惠券类型', BAD_REQUEST)
  return s as Scene
}

/** a template that can no longer be collected */
export const isOver = (t: Pick<TemplateRow, 'end_time'>, now: string): boolean => t.end_time !== '' && t.end_time < now

/**
 * Amounts are stored as decimal text and answered as numbers, so `5.00` becomes 5. The caller
 * decides `isBind`, since the template row does not know the customer.
 */
export function templateRecord(t: TemplateRow, isBind: boolean): Record<string, unknown> {
  return {
    id: t.id, name: t.name, discountAmount: Number(t.discount_amount), minAmount: Number(t.min_amount),
    rangeStr: t.range_str, scene: t.scene, startTime: t.start_time, endTime: t.end_time, delayDayNum: t.delay_day_num, isBind,
  }
}

/** templates on offer of a kind: not over, and not sold out unless the customer holds one */
export function centreTemplates(db: Db, userId: number, scene: Scene, now: string): Record<string, unknown>[] {
  // Times compare correctly as text because their fields run from year to second at fixed width. A
  // template ending exactly at `now` is still offered, which agrees with the strict `<` in
  // `isOver`.
  const rows = db.prepare(`select t.*, exists (select 1 from user_coupons u where u.user_id = @user and u.template_id = t.id) as held
    from centre_templates c join coupon_templates t on t.id = c.template_id
    where (t.end_time = '' or t.end_time >= @now) and (@scene = '' or t.scene = @scene)
    order by c.sort, t.id`).all({ user: userId, now, scene }) as (TemplateRow & { held: number })[]
  return rows.filter((t) => t.stock > 0 || t.held).map((t) => templateRecord(t, !!t.held))
}

interface PackageRow { id: number; package_name: string; end_time: string }

/** packages on offer that hold at least one coupon */
export function openPackages(db: Db, now: string): PackageRow[] {
  // Only the presence of an item is tested, not whether its template is still valid, so a package
  // whose coupons are all over is still listed.
  return db.prepare(`select p.id, p.package_name, p.end_time from coupon_packages p
    where (p.end_time = '' or p.end_time >= ?) and exists (select 1 from coupon_package_items i where i.package_id = p.id)
    order by p.sort, p.id`).all(now) as PackageRow[]
}

/**
 * Expired and sold-out templates are included. `collectPackage` relies on that to tell an empty
 * package from one whose coupons can no longer be given.
 */
export function packageTemplates(db: Db, packageId: number): TemplateRow[] {
  return db.prepare(`select t.* from coupon_package_items i join coupon_templates t on t.id = i.template_id
    where i.package_id = ? order by i.sort, t.id`).all(packageId) as TemplateRow[]
}

export function packageRecords(db: Db, userId: number, now: string): Record<string, unknown>[] {
  // Both lookups are prepared once and then run for each package or template in the loop below.
  const held = db.prepare('select 1 from user_coupons where user_id = ? and template_id = ?')
  const taken = db.prepare('select 1 from user_packages where user_id = ? and package_id = ?')
  return openPackages(db, now).map((p) => ({
    id: p.id,
    packageName: p.package_name,
    endTime: p.end_time,
    isBind: !!taken.get(userId, p.id),
    couponList: packageTemplates(db, p.id).map((t) => templateRecord(t, !!held.get(userId, t.id))),
  }))
}

/**
 * An unused coupon moves from MY to EXPIRED once its end time is earlier than `now`, even if its
 * status was never updated. At the exact end time it still counts as MY.
 */
export type OwnList = 'MY' | 'USED' | 'EXPIRED'

// Unused coupons held by an unpaid order stay the customer's: closing the order gives them back.
const OWN_WHERE: Record<OwnList, string> = {
  MY: "u.status = 'UNUSED' and u.end_time >= @now",
  USED: "u.status = 'USED'",
  EXPIRED: "(u.status = 'EXPIRED' or (u.status = 'UNUSED' and u.end_time < @now))",
}
/**
 * MY puts the coupon that ends soonest first, the other two put the latest first. The id settles
 * ties, so the order is stable.
 */
const OWN_ORDER: Record<OwnList, string> = {
  MY: 'u.end_time, u.id',
  USED: 'u.used_at desc, u.id desc',
  EXPIRED: 'u.end_time desc, u.id desc',
}

/**
 * `which` selects fixed SQL text from the two tables above, while the user, scene and time are
 * bound as parameters. Keep request text out of the interpolated parts.
 */
export function ownCoupons(db: Db, userId: number, which: OwnList, scene: Scene, now: string): Record<string, unknown>[] {
  const rows = db.prepare(`select u.code, u.status, u.start_time, u.end_time, u.used_at, t.id as template_id, t.name,
      t.discount_amount, t.min_amount, t.range_str, t.scene
    from user_coupons u join coupon_templates t on t.id = u.template_id
    where u.user_id = @user and (@scene = '' or t.scene = @scene) and ${OWN_WHERE[which]}
    order by ${OWN_ORDER[which]}`).all({ user: userId, scene, now }) as {
    code: string; status: string; start_time: string; end_time: string; used_at: string | null; template_id: number; name: string
    discount_amount: string; min_amount: string; range_str: string; scene: string
  }[]
  return rows.map((r) => ({
    code: r.code, templateId: r.template_id, title: r.name, discountAmount: Number(r.discount_amount), minAmount: Number(r.min_amount),
    rangeStr: r.range_str, scene: r.scene, startTime: r.start_time, endTime: r.end_time, usedTime: r.used_at ?? '',
  }))
}
