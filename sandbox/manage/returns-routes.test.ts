/*
 * Calls the return and tracking routes as a logged-in customer and then reads the database to see
 * what really changed. Each test has its own service, and demo orders are created directly in the
 * status a case needs. The refusal cases check the message and also that the status and the number
 * of BACK shipments stayed as they were, since a return writes both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { createDemoOrder } from '../orders/demo'
import { addTrace, ship } from '../orders/console-ops'
import type { OrderStatus } from '../orders/transitions'

// Sending the item back and following a shipment, as the customer's client calls them.

let s: TestService
let token = ''
beforeEach(async () => {
  s = await testService()
  token = (await s.login()).token
})
afterEach(() => s.close())

/**
 * The default user is the customer who logs in; passing 10002 makes an order that belongs to
 * somebody else.
 */
const order = (status: OrderStatus, userId = 10001) => createDemoOrder(s.ctx, { userId, skuId: 100101, status, createdAt: s.ctx.now() })
const statusOf = (id: string) => (s.ctx.db.prepare('select status from orders where order_id = ?').get(id) as { status: string }).status
const backShipments = (id: string) => (s.ctx.db.prepare("select count(*) n from shipments where order_id = ? and direction = 'BACK'").get(id) as { n: number }).n
const addresses = async (orderId: string) => (await s.call('GET', 'qeta/api/order/giveBack/userOrderReturnAddressList', { orderId }, token)).data as { id: number; name: string; telephone: string; address: string }[]
/**
 * Injected directly and read with json(), because this route answers a bare array with no data
 * field around it.
 */
const express = async () => (await s.app.inject({ method: 'GET', url: '/pvx-api-web/qeta/aliPay/platformExpress/selectExpressList' })).json() as { id: number; name: string }[]
const submit = (body: Record<string, unknown>) => s.call('POST', 'qeta/api/order/giveBack/userOrderBackSubmitConfirm', body, token)

/**
 * Builds a valid return from the first address and the first company on offer. The extra fields
 * are spread last, so a case can spoil exactly one of them.
 */
async function returnBody(orderId: string, extra: Record<string, unknown> = {}) {
  const [address] = await addresses(orderId)
  const [company] = await express()
  return { orderId, addressId: address.id, expressId: company.id, expressNo: 'SF1234567890', ...extra }
}

describe('return', () => {
  it('answers the express companies as a bare list and the shop\'s return addresses for an own order', async () => {
    expect((await express()).map((c) => c.name)).toEqual(expect.arrayContaining(['顺丰速运', '中通快递']))
    const list = await addresses(order('06'))
    expect(list.length).toBeGreaterThan(0)
    // toEqual fails on surplus keys too, so the shop_id of the stored row must not reach the
    // client.
    expect(list[0]).toEqual({ id: expect.any(Number), name: expect.any(String), telephone: expect.stringMatching(/^1\d{10}$/), address: expect.stringContaining('杭州市') })
    const other = await s.call('GET', 'qeta/api/order/giveBack/userOrderReturnAddressList', { orderId: order('06', 10002) }, token)
    // Another customer's order gets the same answer as one that does not exist, so the reply does
    // not reveal it.
    expect(other.errorMessage).toBe('订单不存在')
  })

  // Both starting states end in "07". The second label only serves the test title.
  it.each([['12', 'at term end'], ['06', 'early']] as const)('moves a "%s" order (%s) to settlement with the return shipment, and refuses a second return', async (from, _when) => {
    const id = order(from)
    const body = await returnBody(id)
    expect((await submit(body)).data).toBe(true)
    expect(statusOf(id)).toBe('07')
    expect(s.ctx.db.prepare("select express_id, express_no, return_address_id from shipments where order_id = ? and direction = 'BACK'").get(id))
      .toEqual({ express_id: body.expressId, express_no: 'SF1234567890', return_address_id: body.addressId })
    // The same body is still valid field by field; it is refused because the order is now in "07",
    // and the count below proves that no second shipment row was written.
    expect((await submit(body)).errorMessage).toBe('当前订单不可归还')
    expect(backShipments(id)).toBe(1)
  })

  // Each case spoils one field and expects that field's own message. Blanks alone are trimmed away
  // and reported as empty, while blanks inside survive the trim and fail the pattern. The id 99999
  // is a well-formed number, so it is the lookup of the company that refuses it.
  it.each([
    ['a whitespace-only number', { expressNo: '   ' }, '物流单号不能为空'],
    ['a number with blanks inside', { expressNo: 'SF 123 456' }, '请填写6到30位的物流单号'],
    ['an unknown company', { expressId: 99999 }, '请选择物流公司'],
    ['no address', { addressId: '' }, '归还地址不能为空'],
    ['an unreadable address id', { addressId: -1 }, '归还地址格式不正确'],
  ])('refuses %s and changes nothing', async (_, extra, message) => {
    const id = order('12')
    const body = await returnBody(id, extra)
    expect((await submit(body)).errorMessage).toBe(message)
    expect([statusOf(id), backShipments(id)]).toEqual(['12', 0])
  })

  it('refuses a return address that belongs to another shop, another customer\'s order and an order not yet received', async () => {
    const id = order('12')
    const body = await returnBody(id)
    // This address exists but belongs to another shop, so the refusal shows that the order's shop
    // is compared and not merely that the id is known.
    const foreign = s.ctx.db.prepare('select id from return_addresses where shop_id != (select shop_id from orders where order_id = ?) limit 1').get(id) as { id: number }
    expect((await submit({ ...body, addressId: foreign.id })).errorMessage).toBe('请选择商家的归还地址')
    const theirs = order('12', 10002)
    expect((await submit({ ...body, orderId: theirs })).errorMessage).toBe('订单不存在')
    // Every field is valid for this order; the refusal comes from the status move, inside the
    // transaction.
    const shipped = order('05')
    expect((await submit({ ...body, orderId: shipped })).errorMessage).toBe('当前订单不可归还')
    expect([statusOf(id), statusOf(theirs), statusOf(shipped)]).toEqual(['12', '12', '05'])
  })

  it('answers who bears the return freight of a product ("PAY": the shop, "FREE": the customer), and refuses an unknown product', async () => {
    const customerPays = s.ctx.db.prepare("select product_id from product_return_freight where payer = 'CUSTOMER' limit 1").get() as { product_id: number }
    // A product without a row in product_return_freight counts as paid by the shop.
    const shopPays = s.ctx.db.prepare('select id from products where id not in (select product_id from product_return_freight) limit 1').get() as { id: number }
    const freight = (productId: unknown) => s.call('GET', 'qeta/aliPay/product/getReturnFreightType', { productId })
    expect((await freight(shopPays.id)).data).toBe('PAY')
    expect((await freight(customerPays.product_id)).data).toBe('FREE')
    // A stored SHOP row has to give the same answer as no row at all.
    s.ctx.db.prepare("insert or replace into product_return_freight (product_id, payer) values (?, 'SHOP')").run(customerPays.product_id)
    expect((await freight(customerPays.product_id)).data).toBe('PAY')
    s.ctx.db.prepare("update product_return_freight set payer = 'CUSTOMER' where product_id = ?").run(customerPays.product_id)
    // A well-formed id with no product behind it has to be refused, or it would read like a
    // product without a freight row.
    expect((await freight(98765432)).errorMessage).toBe('商品不存在')
  })
})

describe('tracking', () => {
  const track = (orderId: string) => s.call('GET', 'qeta/api/order/userGetExpressByOrderId', { orderId }, token)

  it('has no result before shipment, then the latest shipment with its newest step first', async () => {
    const id = order('04')
    // Having no shipment yet is a normal answer with a reason, not an error.
    expect((await track(id)).data).toEqual({ result: null, reason: expect.stringContaining('暂无物流信息') })
    ship(s.ctx, id, 'YTO', 'YT12345678', ['已揽收'])
    // One hour passes between the two traces, so their times differ and the newest-first order is
    // decided by time, not by the order of insertion.
    s.advance(3600_000)
    addTrace(s.ctx, id, '运输中')
    const data = (await track(id)).data as { result: { company: string; no: string; list: { context: string }[] } }
    expect(data.result).toMatchObject({ company: '圆通速递', no: 'YT12345678' })
    expect(data.result.list.map((t) => t.context)).toEqual(['运输中', '已揽收'])
  })

  it('shows the return shipment once the item is sent back, and nothing of another customer\'s order', async () => {
    const id = order('12')
    await submit(await returnBody(id, { expressNo: 'ZT9876543210' }))
    const data = (await track(id)).data as { result: { no: string; list: unknown[] } }
    // The single step is the first trace, written together with the return shipment.
    expect([data.result.no, data.result.list.length]).toEqual(['ZT9876543210', 1])
    expect((await track(order('06', 10002))).errorMessage).toBe('订单不存在')
  })
})
