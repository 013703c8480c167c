/*
 * Turns a customer's request on one of their own orders into a payment hand-over, a status move or
 * a new delivery address. Handlers read the posted fields and the logged-in user, then call
 * handOver to start a payment, call transition to move the order, or write the address directly.
 * Paying again and cancelling run closeExpired beforehand, because an unpaid order may have
 * outlived its 30 minutes unnoticed.
 */
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { addressForm } from '../store/addresses'
import { BAD_REQUEST, text } from '../validate'
import { timeText } from '../time'
import { closeExpired, releaseCoupon } from './clock'
import { channelOf, handOver } from './handoff'
import { orderIdField } from './ids'
import { fenOf } from '../money'
import { ownOrder } from './orders-read'
import { REFUSALS, transition } from './transitions'
import { reletPeriodRefusal } from './relet-period'

// The order buttons: pay again, pay a settlement, cancel, ask to close a paid order,
// ask to change a settlement, and change the delivery address before shipment.

/** states in which the item has not left the shop */
const BEFORE_SHIPMENT = ['01', '11', '04', '03']

/**
 * Trims before testing, so a reason made only of spaces is refused like an empty one.
 */
function cancelReason(f: Record<string, unknown>): string {
  const reason = text(f, 'cancelReason', '取消原因', { max: 100 }).trim()
  if (!reason) throw new ServiceFailure('取消原因不能为空', BAD_REQUEST)
  return reason
}

export function actionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const P = `${API}qeta/api/order/`

  app.post(`${P}userFreezeAgain`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const orderId = orderIdField(f)
    // Must run before ownOrder reads the row: an order 31 minutes old is closed here, so the
    // status test below refuses it and no payment is started.
    closeExpired(ctx, user.id)
    const o = ownOrder(ctx, user.id, orderId)
    if (o.status !== '01') throw new ServiceFailure(REFUSALS.freezePaid, 'ORD000409')
    // Only a relet order has original_order_id; its period is checked again at payment, and the
    // refusal text itself becomes the answer.
    const taken = o.original_order_id ? reletPeriodRefusal(ctx, o) : null
    if (taken) throw new ServiceFailure(taken, 'ORD000409')
    const kind = o.original_order_id ? 'RELET' : 'FREEZE_AGAIN'
    return ok(ctx.db.transaction(() => handOver(ctx, {
      userId: user.id, orderId, kind, amount: o.deposit_amount + o.first_periods_price,
      subject: `${o.product_name} ${o.original_order_id ? '续租首期租金' : '押金冻结及首期租金'}`,
      channel: channelOf(o.payment_method), field: 'freezeAgainUrl',
    }))())
  })

  // The client sends back the amount it showed. fenOf compares by value, so "50", "50.00" and 50
  // all match 5000 fen, while a missing or unreadable amount gives NaN, which equals nothing and
  // is refused.
  app.post(`${P}settlement/liteUserPaySettlement`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const o = ownOrder(ctx, user.id, orderIdField(f))
    if (o.status !== '08' || o.settlement_rent === null) throw new ServiceFailure(REFUSALS.settlementPaid, 'ORD000409')
    // the amount is the one the shop issued; a different one means the customer saw an old bill
    if (fenOf(f.amount) !== o.settlement_rent) throw new ServiceFailure('结算金额已变更，请刷新后重试', BAD_REQUEST)
    return ok(ctx.db.transaction(() => handOver(ctx, {
      userId: user.id, orderId: o.order_id, kind: 'SETTLEMENT', amount: o.settlement_rent!, subject: `${o.product_name} 结算款`,
      channel: 'APP_PAY', field: 'payUrl',
    }))())
  })

  app.post(`${P}userCancelOrder`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const reason = cancelReason(f)
    const orderId = orderIdField(f)
    closeExpired(ctx, user.id)
    // If transition throws, the coupon stays held by the order. releaseCoupon only unties a coupon
    // that is still UNUSED.
    ctx.db.transaction(() => {
      transition(ctx, { orderId, action: 'cancel', who: 'customer', userId: user.id, set: { cancel_reason: reason }, note: reason })
      releaseCoupon(ctx, orderId)
    })()
    return ok(true)
  })

  app.post(`${P}payedCloseOrder`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const reason = cancelReason(f)
    // This only files the request, so the coupon is left alone.
    transition(ctx, { orderId: orderIdField(f), action: 'closeRequest', who: 'customer', userId: user.id, set: { cancel_reason: reason }, note: reason })
    return ok(true)
  })

  app.post(`${P}settlement/userModifySettlementApply`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    transition(ctx, { orderId: orderIdField(f), action: 'settlementChange', who: 'customer', userId: user.id, set: { settlement_modify_requested: 1 } })
    return ok(true)
  })

  app.post(`${P}userOrderAddressModify`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const o = ownOrder(ctx, user.id, orderIdField(f))
    if (!BEFORE_SHIPMENT.includes(o.status)) throw new ServiceFailure('订单已发货或已结束，不能修改收货地址', 'ORD000409')
    const a = addressForm({ ...f, realname: f.realName, isDefault: false })
    // address_id is cleared because the order now carries its own address text, not that of a
    // saved entry. The status stays the same, so the check above stands in for transition.
    ctx.db.prepare(`update orders set receiver_name = ?, receiver_telephone = ?, province = ?, city = ?, area = ?, province_str = ?,
      city_str = ?, area_str = ?, street = ?, address_id = null, updated_at = ? where order_id = ?`)
      .run(a.realname, a.telephone, a.province, a.city, a.area, a.provinceStr, a.cityStr, a.areaStr, a.street, timeText(ctx.now()), o.order_id)
    return ok(true)
  })
}
