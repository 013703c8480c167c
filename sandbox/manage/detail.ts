import { API, fields, type Req, type RouteModule } from '../context'
import { ok } from '../envelope'
import { requireUser } from '../auth'
import { runClock } from '../orders/clock'
import { orderIdField } from '../orders/ids'
import { ownOrder } from '../orders/orders-read'
import { orderDetail } from './detail-read'

// the order detail and its agreement files
export const detailRoutes: RouteModule = (app, ctx) => {
  app.post(`${API}qeta/api/order/selectUserOrderDetail`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const orderId = orderIdField(f)
    // an unpaid order past its window reads as closed, as the list shows it
    runClock(ctx, user.id)
    return ok(orderDetail(ctx, ownOrder(ctx, user.id, orderId)))
  })
}
