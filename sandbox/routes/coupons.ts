/*
 * Registers the HTTP routes through which a signed-in customer browses coupon offers, collects a
 * package and lists their own coupons. The handlers call requireUser first, then pass the
 * customer's id and the current time to the reading and granting functions where those need them,
 * and wrap the result in ok. Except for the template lookup, no SQL is written here.
 */
import type { RouteModule } from '../context'
import { API, fields, type Req } from '../context'
import { fail, ok } from '../envelope'
import { requireUser } from '../auth'
import { timeText } from '../time'
import type { TemplateRow } from './catalogue-coupons'
import { intField, paging } from '../store/catalogue-read'
import { centreTemplates, openPackages, ownCoupons, packageRecords, sceneOf } from './coupon-centre-read'
import { collectPackage, templateProducts } from './coupon-grant'

const C = `${API}qeta/lite/couponCenter/`

// the coupon centre, gift packages and the customer's coupons (collecting one template is the catalogue's bindCoupon)
export const couponRoutes: RouteModule = (app, ctx) => {
  // A function rather than a value, so each request reads the service clock anew instead of the
  // moment the routes were registered.
  const now = () => timeText(ctx.now())

  app.get(`${C}index`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const scene = sceneOf(fields(req).scene)
    return ok({ couponList: centreTemplates(ctx.db, user.id, scene, now()), hasCouponPackage: openPackages(ctx.db, now()).length > 0 })
  })

  app.get(`${C}indexPackage`, async (req: Req) => {
    const user = requireUser(ctx, req)
    return ok(packageRecords(ctx.db, user.id, now()))
  })

  // the package card's collect: one package of coupons bound to the customer at once
  app.post(`${C}bindCouponPackage`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const packageId = intField(fields(req).packageId, 0)
    const given = collectPackage(ctx.db, user.id, packageId, ctx.now())
    // A count of 3 answers 领取成功，3张优惠券已放入账户; a count of 0 is still a success, told without a
    // number.
    return ok(given > 0 ? `领取成功，${given}张优惠券已放入账户` : '领取成功')
  })

  app.get(`${C}my`, async (req: Req) => {
    const user = requireUser(ctx, req)
    return ok(ownCoupons(ctx.db, user.id, 'MY', sceneOf(fields(req).scene), now()))
  })

  // the coupon page sends scene "USED", the history page nothing: both mean every used coupon
  app.get(`${C}myUsed`, async (req: Req) => {
    const user = requireUser(ctx, req)
    return ok(ownCoupons(ctx.db, user.id, 'USED', '', now()))
  })

  app.get(`${C}myExpire`, async (req: Req) => {
    const user = requireUser(ctx, req)
    return ok(ownCoupons(ctx.db, user.id, 'EXPIRED', '', now()))
  })

  app.get(`${C}getCouponProduct`, async (req: Req) => {
    requireUser(ctx, req)
    const f = fields(req)
    // The lookup filters on the id alone. When no row matches, get returns undefined and the next
    // line answers CPN000404.
    const t = ctx.db.prepare('select * from coupon_templates where id = ?').get(intField(f.templateId, 0)) as (TemplateRow & { shop_id: number | null }) | undefined
    if (!t) return fail('优惠券不存在', 'CPN000404')
    return ok(templateProducts(ctx.db, t, paging(f, 'pageNumber')))
  })
}
