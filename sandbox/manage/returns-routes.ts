/*
 * Registers the routes for returning an item and following its shipment. Customer routes first
 * resolve the user and then load the order through ownOrder, so later steps work only on that
 * customer's order. The return checks all its fields before it opens a transaction, and the
 * transaction then moves the order and writes the shipment together.
 */
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { orderIdField, positiveInt } from '../orders/ids'
import { ownOrder } from '../orders/orders-read'
import { transition } from '../orders/transitions'
import { BAD_REQUEST } from '../validate'
import {
  addReturnShipment, expressCompanies, expressNumber, returnAddressRecord, returnAddressesOf, tracking,
} from './returns-store'
import { returnFreightCode } from '../store/return-freight'

// Sending the item back: express companies, the product's return freight, the shop's
// return addresses, the return itself, and the tracking of a shipment.

export function returnOperations(app: FastifyInstance, ctx: ServiceContext): void {
  // answered as the bare list, without the envelope, as the client expects it
  app.get(`${API}qeta/aliPay/platformExpress/selectExpressList`, async () => expressCompanies(ctx))

  app.get(`${API}qeta/aliPay/product/getReturnFreightType`, async (req: Req) => {
    const productId = positiveInt(fields(req), 'productId', '商品ID')
    // Checked separately because a product without a freight row still gets a code, so an unknown
    // id would otherwise receive an answer.
    if (!ctx.db.prepare('select 1 from products where id = ?').get(productId)) throw new ServiceFailure('商品不存在', 'PRD000404')
    return ok(returnFreightCode(ctx, productId))
  })

  app.get(`${API}qeta/api/order/giveBack/userOrderReturnAddressList`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const o = ownOrder(ctx, user.id, orderIdField(fields(req)))
    // The mapping leaves out shop_id, which the client does not get.
    return ok(returnAddressesOf(ctx, o.shop_id).map(returnAddressRecord))
  })

  app.post(`${API}qeta/api/order/giveBack/userOrderBackSubmitConfirm`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const o = ownOrder(ctx, user.id, orderIdField(f))
    const addressId = positiveInt(f, 'addressId', '归还地址')
    // Searching the list of the order's own shop refuses both unknown ids and addresses of other
    // shops.
    if (!returnAddressesOf(ctx, o.shop_id).some((a) => a.id === addressId)) throw new ServiceFailure('请选择商家的归还地址', BAD_REQUEST)
    const expressId = positiveInt(f, 'expressId', '物流公司')
    if (!ctx.db.prepare('select 1 from express_companies where id = ?').get(expressId)) throw new ServiceFailure('请选择物流公司', BAD_REQUEST)
    const expressNo = expressNumber(f.expressNo)
    // Both writes stand or fall together: if the shipment insert throws, the order returns to its
    // earlier status and can be sent back again.
    ctx.db.transaction(() => {
      // the move refuses a second return: the order has left "06" and "12" with the first
      transition(ctx, { orderId: o.order_id, action: 'return', who: 'customer', userId: user.id, note: expressNo })
      // Comes after the move, so a refused move throws before any shipment or trace row is
      // written.
      addReturnShipment(ctx, o, expressId, expressNo, addressId)
    })()
    return ok(true)
  })

  app.get(`${API}qeta/api/order/userGetExpressByOrderId`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const o = ownOrder(ctx, user.id, orderIdField(fields(req)))
    // An order with no shipment gets a null result with a reason, still inside the ok envelope.
    return ok(tracking(ctx, o.order_id))
  })
}
