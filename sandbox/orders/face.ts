/*
 * Issues a face verification record for an order and later accepts the client's report of it.
 * Neither route sets a record to PASSED: that has to happen between the two calls, and the second
 * route only reads it.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { text } from '../validate'
import { timeText } from '../time'
import { orderIdField } from './ids'
import { ownOrder } from './orders-read'

// Face verification of an order: a record for the face screen, and the report of a pass,
// which is believed only when the face screen itself recorded that pass.

export function faceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(`${API}qeta/api/order/getFaceAuthCertifyUrl`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const o = ownOrder(ctx, user.id, orderIdField(f))
    // The owner check has already run, so this answer reaches only the order's own customer.
    // Statuses "09" and "10" are over and get no new record.
    if (!o.face_auth_required || ['09', '10'].includes(o.status)) throw new ServiceFailure('该订单无需刷脸认证', 'ORD000420')
    if (ctx.db.prepare("select 1 from face_verifications where order_id = ? and status = 'PASSED'").get(o.order_id)) {
      throw new ServiceFailure('该订单已完成刷脸认证', 'ORD000421')
    }
    // Only a passed record blocks a new one, so a failed or abandoned attempt can be repeated. The
    // id is 32 hex characters, within the 64 the report route accepts.
    const certifyId = randomBytes(16).toString('hex')
    ctx.db.prepare('insert into face_verifications (certify_id, order_id, user_id, created_at) values (?, ?, ?, ?)')
      .run(certifyId, o.order_id, user.id, timeText(ctx.now()))
    return ok({ certifyId, orderId: o.order_id, certifyUrl: `/sandbox/alipay/face?certifyId=${certifyId}` })
  })

  app.get(`${API}qeta/api/components/faceAuthInitAsync`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const certifyId = text(f, 'certifyId', '认证编号', { max: 64 })
    const v = ctx.db.prepare('select status, user_id from face_verifications where certify_id = ?').get(certifyId) as { status: string; user_id: number } | undefined
    if (!v || v.user_id !== user.id) throw new ServiceFailure('认证记录不存在', 'ORD000422')
    if (v.status !== 'PASSED') throw new ServiceFailure('刷脸认证未通过，请重新认证', 'ORD000423')
    // coalesce keeps the time of the first report, so repeating the report succeeds without
    // changing it.
    ctx.db.prepare('update face_verifications set reported_at = coalesce(reported_at, ?) where certify_id = ?').run(timeText(ctx.now()), certifyId)
    return ok(true)
  })
}
