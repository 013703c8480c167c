import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { BAD_REQUEST } from '../validate'
import { timeText } from '../time'
import type { OrderRow } from '../orders/orders-read'

// Return addresses, express companies and shipments as the return and logistics pages read them.


export interface ReturnAddressRow { id: number; shop_id: number; name: string; telephone: string; address: string }

export function returnAddressesOf(ctx: ServiceContext, shopId: number): ReturnAddressRow[] {
  return ctx.db.prepare('select id, shop_id, name, telephone, address from return_addresses where shop_id = ? order by id').all(shopId) as ReturnAddressRow[]
}

export function returnAddressRecord(a: ReturnAddressRow): Record<string, unknown> {
  return { id: a.id, name: a.name, telephone: a.telephone, address: a.address }
}

export function expressCompanies(ctx: ServiceContext): { id: number; name: string }[] {
  return ctx.db.prepare('select id, name from express_companies order by id').all() as { id: number; name: string }[]
}

/** a waybill number: letters, digits and hyphens, blanks around it ignored */
export function expressNumber(v: unknown): string {
  const no = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  if (!no) throw new ServiceFailure('物流单号不能为空', BAD_REQUEST)
  if (!/^[0-9A-Za-z-]{6,30}$/.test(no)) throw new ServiceFailure('请填写6到30位的物流单号', BAD_REQUEST)
  return no
}

/** the return shipment, with its first trace, in the same transaction as the move */
export function addReturnShipment(ctx: ServiceContext, o: OrderRow, expressId: number, expressNo: string, addressId: number): void {
  const now = timeText(ctx.now())
  const id = Number(ctx.db.prepare(`insert into shipments (order_id, direction, express_id, express_no, return_address_id, created_at)
    values (?, 'BACK', ?, ?, ?, ?)`).run(o.order_id, expressId, expressNo, addressId, now).lastInsertRowid)
  ctx.db.prepare('insert into shipment_traces (shipment_id, time, context) values (?, ?, ?)').run(id, now, '用户已寄出，等待快递揽收')
}

/** the tracking of the order's latest shipment, newest step first; without one, the reason */
export function tracking(ctx: ServiceContext, orderId: string): { result: Record<string, unknown> | null; reason: string } {
  const s = ctx.db.prepare(`select s.id, s.express_no, e.name from shipments s left join express_companies e on e.id = s.express_id
    where s.order_id = ? order by s.id desc limit 1`).get(orderId) as { id: number; express_no: string; name: string | null } | undefined
  if (!s) return { result: null, reason: '暂无物流信息，商家发货后可查看' }
  const list = ctx.db.prepare('select time, context from shipment_traces where shipment_id = ? order by time desc, rowid desc').all(s.id)
  return { result: { company: s.name ?? '', no: s.express_no, list }, reason: '' }
}
