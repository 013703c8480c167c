/*
 * Registers the endpoints behind the complaint and comment forms: two reads that supply choices
 * (the caller's own orders with their shops, and the complaint types) and two writes that store a
 * complaint or a comment on the platform. Both writes check their fields before a single insert,
 * so a refused request adds no row to complaints or comments. The customer's id comes from
 * requireUser and is not read from the request body.
 */
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { timeText } from '../time'
import { shopKeyOf } from '../orders/catalog'
import { orderIdField } from '../orders/ids'
import { ownOrder } from '../orders/orders-read'
import { BAD_REQUEST, mobile } from '../validate'
import { complaintForm, complaintPictures, filledText, starCount } from './complaints-form'

// Complaints about a shop on one of the customer's orders, and comments on the platform.

export function complaintOperations(app: FastifyInstance, ctx: ServiceContext): void {
  const P = `${API}qeta/aliPay/`

  app.get(`${P}orderComplaints/getOrderAndShopName`, async (req: Req) => {
    const user = requireUser(ctx, req)
    // The left join keeps an order whose shop row is missing; its contactString then starts with
    // 店铺. order_id settles the order of rows created at the same time.
    const rows = ctx.db.prepare(`select o.order_id, o.shop_id, o.product_name, s.name shop_name from orders o left join shops s on s.id = o.shop_id
      where o.user_id = ? order by o.created_at desc, o.order_id desc limit 200`).all(user.id) as { order_id: string; shop_id: number; product_name: string; shop_name: string | null }[]
    return ok(rows.map((r) => ({
      orderId: r.order_id,
      shopId: shopKeyOf(ctx, r.shop_id),
      contactString: `${r.shop_name ?? '店铺'} | ${r.product_name} | 订单号 ${r.order_id}`,
    })))
  })

  app.get(`${P}orderComplaints/getOrderComplaintsTypes`, async () => ok(ctx.db.prepare('select id, name from complaint_types order by sort, id').all()))

  app.post(`${P}orderComplaints/addOrderComplaints`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const form = complaintForm(f)
    // the shop is the order's own, whatever shop the request names
    const o = ownOrder(ctx, user.id, orderIdField(f))
    // complaintForm sees only the request fields, so whether the type exists has to be looked up
    // here.
    if (!ctx.db.prepare('select 1 from complaint_types where id = ?').get(form.typeId)) throw new ServiceFailure('请选择涉诉类型', BAD_REQUEST)
    // Pictures come after the order and type checks, so a request refused for either never reaches
    // them.
    const images = complaintPictures(ctx, user.id, f.images)
    ctx.db.prepare(`insert into complaints (user_id, order_id, shop_id, type_id, name, telphone, content, images_json, created_at)
      values (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(user.id, o.order_id, o.shop_id, form.typeId, form.name, form.telphone, form.content, JSON.stringify(images), timeText(ctx.now()))
    return ok(true)
  })

  app.post(`${P}appletsComment/addAppletsComment`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const name = filledText(f, 'name', '用户名', 30)
    const telphone = mobile(f, 'telphone', '手机号码')
    const content = filledText(f, 'content', '评价内容', 500)
    const stars = starCount(f.starCountService)
    ctx.db.prepare('insert into comments (user_id, name, telphone, content, star_count_service, created_at) values (?, ?, ?, ?, ?, ?)')
      .run(user.id, name, telphone, content, stars, timeText(ctx.now()))
    return ok(true)
  })
}
