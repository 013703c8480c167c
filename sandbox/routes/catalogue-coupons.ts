// The coupons a product offers, and binding a coupon template to the user.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { fail, ok } from '../envelope'
import { requireUser } from '../auth'
import { intField } from '../store/catalogue-read'
import { monthDay, timeText } from '../time'

/**
 * Amounts are held as text and turned into numbers only for the answer. Validity has two forms: a
 * `delay_day_num` above 0 counts from the day of binding, otherwise the two dates apply, where an
 * empty text means no date.
 */
export interface TemplateRow {
  id: number; name: string; discount_amount: string; min_amount: string; range_str: string; scene: string
  start_time: string; end_time: string; delay_day_num: number; stock: number
  /** 1: given only inside a gift package */
  package_only: number
}

/** the validity line: days after binding, or the fixed dates */
export function validityText(t: Pick<TemplateRow, 'delay_day_num' | 'start_time' | 'end_time'>): string {
  // The delay wins over fixed dates: 7 gives `领取后7天有效` even if both dates are set. Without a
  // delay, both dates are needed, or the line stays empty.
  if (t.delay_day_num > 0) return `领取后${t.delay_day_num}天有效`
  return t.start_time && t.end_time ? `${monthDay(t.start_time)}-${monthDay(t.end_time)} 有效` : ''
}

/**
 * Expects the alias `t` in the query and adds one placeholder for the current time, which must be
 * bound in the position where the text is inserted.
 */
const notOver = "(t.end_time = '' or t.end_time >= ?)"

/** the coupon templates that apply to a product, are not over and may be collected alone */
function productTemplates(ctx: ServiceContext, productId: number): TemplateRow[] {
  // A category coupon matches the product's own category or that category's parent, so one set on
  // a parent reaches products in its children. The left join keeps products without a category
  // row, which can still match by the other ranges.
  return ctx.db.prepare(`select t.* from coupon_templates t, products p
    left join categories c on c.id = p.category_id
    where p.id = ? and ${notOver} and t.package_only = 0 and (
      t.range_str = 'ALL'
      or (t.range_str = 'PRODUCT' and exists (select 1 from coupon_template_products x where x.template_id = t.id and x.product_id = p.id))
      or (t.range_str = 'CATEGORY' and exists (select 1 from coupon_template_categories x where x.template_id = t.id and x.category_id in (p.category_id, c.parent_id)))
      or (t.range_str = 'SHOP' and t.shop_id = p.shop_id))
    order by t.scene desc, t.sort, t.id`).all(productId, timeText(ctx.now())) as TemplateRow[]
}

export function couponRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(`${API}qeta/lite/couponCenter/getProductCoupon`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const productId = intField(f.productId, 0)
    if (!ctx.db.prepare('select 1 from products where id = ?').get(productId)) return fail('商品不存在', 'RPC000010')
    // Prepared once and run for each template to mark those the user already holds.
    const bound = ctx.db.prepare('select 1 from user_coupons where user_id = ? and template_id = ?')
    return ok(productTemplates(ctx, productId).map((t) => ({
      templateId: t.id,
      title: t.name,
      discountAmount: Number(t.discount_amount),
      minAmount: Number(t.min_amount),
      rangeStr: t.range_str,
      scene: t.scene,
      startTime: t.start_time,
      endTime: t.end_time,
      delayDayNum: t.delay_day_num,
      time: validityText(t),
      bind: !!bound.get(user.id, t.id),
    })))
  })

  // the token decides whose coupon it becomes; phone is kept by the account, not taken from the request
  app.post(`${API}qeta/lite/couponCenter/bindCoupon`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const t = ctx.db.prepare('select * from coupon_templates where id = ?').get(intField(f.templateId, 0)) as TemplateRow | undefined
    if (!t) return fail('优惠券不存在', 'CPN000404')
    if (t.package_only) return fail('该优惠券仅限领取礼包获得', 'CPN000403')
    const now = ctx.now()
    // Mirrors `notOver`: no end date never expires, and the exact end moment still counts as
    // valid.
    if (t.end_time && t.end_time < timeText(now)) return fail('优惠券已过期', 'CPN000410')
    // Comes before the stock check, so a holder is told so even when the coupon has run out.
    if (ctx.db.prepare('select 1 from user_coupons where user_id = ? and template_id = ?').get(user.id, t.id)) return fail('您已领取过该优惠券', 'CPN000409')
    if (t.stock <= 0) return fail('优惠券已领完', 'CPN000411')
    let start = t.start_time
    let end = t.end_time
    // Bound on 1 March at 10:00 with a delay of 7, the coupon runs from that moment to 8 March
    // 23:59:59. A template without a delay but lacking a date lasts until the end of the next day,
    // because `Math.max` raises 0 to 1.
    if (t.delay_day_num > 0 || !start || !end) {
      const last = new Date(now.getTime() + Math.max(1, t.delay_day_num) * 86400000)
      last.setHours(23, 59, 59, 0)
      start = timeText(now)
      end = timeText(last)
    }
    // Both statements succeed or fail together, so no coupon is handed out without lowering the
    // stock.
    ctx.db.transaction(() => {
      // Eight random bytes make a code of `CP` and 16 upper-case hex digits.
      ctx.db.prepare(`insert into user_coupons (code, user_id, template_id, status, start_time, end_time, bound_at)
        values (?, ?, ?, 'UNUSED', ?, ?, ?)`).run(`CP${randomBytes(8).toString('hex').toUpperCase()}`, user.id, t.id, start, end, timeText(now))
      ctx.db.prepare('update coupon_templates set stock = stock - 1 where id = ?').run(t.id)
    })()
    return ok('领取成功')
  })
}
