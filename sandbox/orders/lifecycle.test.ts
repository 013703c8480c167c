/*
 * Drives orders through HTTP-style calls on a test service and then checks the table rows or the
 * list the customer would get. Payments and face checks are finished by recordOutcome, which takes
 * the handed-over string or certify id and a result code, so a test has to fetch that string from
 * an answer first. Tests that need an order further along create it directly in that state with
 * createDemoOrder. The service, token and uid are shared variables, set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { recordOutcome } from '../alipay/payments'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { approve } from './console-ops'
import { createDemoOrder } from './demo'
import { placeOrder as placed } from '../../tests/support/orders'
import { giveCoupon } from '../../tests/support/rows'

// An order's life through the customer's operations, the Alipay screens, the clock and the console.

let s: TestService
let token: string
let uid: number
// Each test moves the clock or writes rows of its own, so it gets its own service. The semicolon
// that begins the destructuring line is needed: without it the parenthesis would be read as a call
// on the result of testService().
beforeEach(async () => {
  s = await testService()
  ;({ token, uid } = await s.login())
})
afterEach(() => s.close())

type Row = Record<string, unknown>
/**
 * An order of this SKU needs a face verification once paid, which the first test depends on.
 */
const OTHER_SHOP_SKU = 101601
/**
 * Reads the table directly, so the clock rules are not run first; compare listed, which goes
 * through the list route.
 */
const row = (orderId: string) => s.ctx.db.prepare('select * from orders where order_id = ?').get(orderId) as Row
const post = async (path: string, body: Row, t = token) => s.call('POST', path, { ...body }, t)

const placeOrder = (sku: number, coupon = '') => placed(s, { token, uid }, sku, coupon)

/**
 * Looks the order up in the customer's own list, on one page of 50. The route runs the clock
 * before it reads, so calling this can itself change the order's state. The result is undefined
 * when the order is not on that page.
 */
async function listed(orderId: string): Promise<Row | undefined> {
  const r = await post('qeta/liteUserOrders/userOrderList', { uid, pageNumber: 1, pageSize: 50 })
  return ((r.data as { records: Row[] }).records).find((o) => o.orderId === orderId)
}

describe('paying for an order', () => {
  it('a freeze still in progress or failed leaves the order unpaid; a paid one sends it to review with a face verification due', async () => {
    giveCoupon(s.ctx.db, { code: 'CPX', userId: uid, templateId: 501 })
    const { orderId, freezeUrl } = await placeOrder(OTHER_SHOP_SKU, 'CPX')
    // None of these three codes moves the order on from '01'; the loop checks the row after each
    // one, so a wrong move is caught at the code that caused it.
    for (const code of ['8000', '4000', '6001']) {
      recordOutcome(s.ctx, 'pay', freezeUrl, code)
      expect(row(orderId).status).toBe('01')
    }
    // The order is still '01', so the customer can ask for the freeze again; the outcome is then
    // recorded against the string from this answer, not the first one.
    const again = (await post('qeta/api/order/userFreezeAgain', { orderId })).data as { freezeAgainUrl: string }
    recordOutcome(s.ctx, 'pay', again.freezeAgainUrl, '9000')
    expect(row(orderId).status).toBe('11')
    expect(row(orderId).contract_url).toMatch(/^\/pvx-components-center\/signed\/[0-9a-f]{48}\.pdf$/)
    // One paid freeze has several effects, checked in turn: the order goes to '11', a contract
    // address is set, period 1 of the plan is marked '2' and the coupon is tied to the order as
    // USED.
    expect(s.ctx.db.prepare("select status from order_stages where order_id = ? and current_periods = 1").get(orderId)).toEqual({ status: '2' })
    expect(s.ctx.db.prepare("select status, order_id from user_coupons where code = 'CPX'").get()).toEqual({ status: 'USED', order_id: orderId })
    expect((await listed(orderId))?.needFaceAuth).toBe(true)
    // approve throws directly instead of answering with an envelope, hence the wrapping function.
    // The order stays in '11' until a face verification has passed.
    expect(() => approve(s.ctx, orderId)).toThrow('该订单尚未完成刷脸认证')

    const face = (await post('qeta/api/order/getFaceAuthCertifyUrl', { orderId })).data as { certifyId: string }
    // A function, because the same report is sent twice: before the face outcome is recorded, when
    // it must fail, and after, when it must succeed.
    const report = () => s.call('GET', 'qeta/api/components/faceAuthInitAsync', { certifyId: face.certifyId, uid }, token)
    expect((await report()).errorMessage).toBe('刷脸认证未通过，请重新认证')
    recordOutcome(s.ctx, 'face', face.certifyId, '9000')
    expect((await report()).responseType).toBe('SUCCESS')
    expect((await listed(orderId))?.needFaceAuth).toBe(false)
    approve(s.ctx, orderId)
    expect(row(orderId).status).toBe('04')
  })

  it('closes an order left unpaid for 30 minutes when it is next read, and gives its coupon back', async () => {
    giveCoupon(s.ctx.db, { code: 'CPY', userId: uid, templateId: 501 })
    const { orderId, freezeUrl } = await placeOrder(OTHER_SHOP_SKU, 'CPY')
    // 29 minutes is still inside the limit; the 2 more below make 31, which is past it. It is the
    // listing after each step that lets the clock act.
    s.advance(29 * 60000)
    expect((await listed(orderId))?.status).toBe('01')
    s.advance(2 * 60000)
    expect((await listed(orderId))?.status).toBe('10')
    // Closing must undo both halves of the coupon's use: the status goes back to UNUSED and the
    // order id is cleared.
    expect(s.ctx.db.prepare("select status, order_id from user_coupons where code = 'CPY'").get()).toEqual({ status: 'UNUSED', order_id: null })
    // paying the stale hand-over afterwards moves nothing
    recordOutcome(s.ctx, 'pay', freezeUrl, '9000')
    expect(row(orderId).status).toBe('10')
    // A closed order can't be revived by asking for a fresh hand-over either.
    expect((await post('qeta/api/order/userFreezeAgain', { orderId })).errorMessage).toBe('当前订单不可支付')
  })
})

describe('order buttons', () => {
  // Puts an order straight into the wanted state, without paying or shipping it; it belongs to the
  // logged-in customer unless another id is given.
  const demo = (status: '04' | '05' | '06' | '08', userId = uid) => createDemoOrder(s.ctx, { userId, skuId: OTHER_SHOP_SKU, status, createdAt: s.ctx.now() })

  it('answers another customer\'s order as a missing one on every operation', async () => {
    // The order belongs to the second demo account while the calls below use the first login's
    // token.
    const theirs = demo('06', DEMO_ACCOUNTS[1].uid)
    // The bodies carry the other fields of each operation as well, so the answer under test is the
    // one about the order and not one about a missing field.
    const calls: [string, Row][] = [
      ['qeta/api/order/userCancelOrder', { orderId: theirs, cancelReason: '不想要了' }],
      ['qeta/api/order/payedCloseOrder', { orderId: theirs, cancelReason: '不想要了' }],
      ['qeta/api/order/userFreezeAgain', { orderId: theirs }],
      ['qeta/api/order/settlement/liteUserPaySettlement', { orderId: theirs, amount: 50 }],
      ['qeta/api/order/settlement/userModifySettlementApply', { orderId: theirs }],
      ['qeta/api/order/getFaceAuthCertifyUrl', { orderId: theirs }],
      ['qeta/api/order/userOrderAddressModify', { orderId: theirs, realName: '李四', telephone: '13900000000', province: '330000', city: '330100', area: '330106', street: '某路' }],
      ['qeta/api/orderRelet/liteUserOrderReletConfirm', { orderId: theirs, duration: 30, uid }],
    ]
    // The path is passed as the assertion's message, so a failure names the operation that gave a
    // different answer.
    for (const [path, body] of calls) expect((await post(path, body)).errorMessage, path).toBe('订单不存在')
  })

  it('closes a paid order only through review, and changes the address only before shipment', async () => {
    const waiting = demo('04')
    // In '04' the plain cancel is refused, while the close request is accepted and only takes the
    // order to '03', not to the closed state '10'.
    expect((await post('qeta/api/order/userCancelOrder', { orderId: waiting, cancelReason: '不想要了' })).errorMessage).toBe('当前订单不可取消')
    expect((await post('qeta/api/order/payedCloseOrder', { orderId: waiting, cancelReason: '不想要了' })).responseType).toBe('SUCCESS')
    expect(row(waiting).status).toBe('03')
    const change = { realName: '李四', telephone: '13900000000', province: '330000', city: '330100', area: '330106', street: '教工路 1 号' }
    // The order is in '03' by now, so this also shows that a pending close request does not block
    // an address change.
    expect((await post('qeta/api/order/userOrderAddressModify', { ...change, orderId: waiting })).responseType).toBe('SUCCESS')
    // Only the area code 330106 was sent; the name in area_str has to be looked up by the service.
    expect(row(waiting)).toMatchObject({ receiver_name: '李四', street: '教工路 1 号', area_str: '西湖区' })
    const shipped = demo('05')
    expect((await post('qeta/api/order/userOrderAddressModify', { ...change, orderId: shipped })).errorMessage).toBe('订单已发货或已结束，不能修改收货地址')
  })

  it('pays an issued settlement of the amount the shop issued, and completes the order', async () => {
    const orderId = demo('08')
    // The amount sent must match the issued one, here 50, so that a customer looking at an old
    // figure can't pay it; 1 is refused.
    expect((await post('qeta/api/order/settlement/liteUserPaySettlement', { orderId, amount: 1 })).errorMessage).toBe('结算金额已变更，请刷新后重试')
    expect((await post('qeta/api/order/settlement/userModifySettlementApply', { orderId })).responseType).toBe('SUCCESS')
    // Asking for a change only sets the flag: the issued 50 can still be paid below, and that
    // payment completes the order.
    expect(row(orderId).settlement_modify_requested).toBe(1)
    const pay = (await post('qeta/api/order/settlement/liteUserPaySettlement', { orderId, amount: 50 })).data as { payUrl: string }
    recordOutcome(s.ctx, 'pay', pay.payUrl, '9000')
    expect(row(orderId).status).toBe('09')
  })
})

describe('renewal', () => {
  it('prices a renewal from the end of the term; once paid it rents on and the renewed term ends later', async () => {
    const original = createDemoOrder(s.ctx, { userId: uid, skuId: OTHER_SHOP_SKU, status: '06', createdAt: s.ctx.now() })
    // The SKU's shortest term, so the duration asked for is one the SKU really offers.
    const days = (s.ctx.db.prepare('select days from sku_terms where sku_id = ? order by days limit 1').get(OTHER_SHOP_SKU) as { days: number }).days
    const c = (await post('qeta/api/orderRelet/liteUserOrderReletConfirm', { orderId: original, duration: days, uid })).data as Row & {
      detailDto: Row; orderPricesDto: Row }
    // The renewal begins where the original's term ends, not at the present time.
    expect(c.start).toBe(row(original).unrent_time)
    const body = {
      originalOrderId: c.originalOrderId, orderId: c.orderId, originalPrice: c.orderPricesDto.skuPrice, price: c.orderPricesDto.skuPrice,
      productId: c.detailDto.productId, start: c.start, end: c.end, duration: c.duration, num: 1, skuId: c.detailDto.skuId,
      monthRentAmount: c.orderPricesDto.originalMonthRentPrice, deposit: c.orderPricesDto.depositAmount, rentAmount: c.orderPricesDto.rentPrice,
      installmentCount: c.orderPricesDto.totalPeriods, additionalServicesIds: [], remark: '', channelId: 'x', uid, paymentMethod: null,
    }
    // The submission must repeat what the confirmation answered. A changed end date or rent is
    // refused, and both refusals leave the confirmed order id usable for the unchanged body that
    // follows.
    expect((await post('qeta/api/orderRelet/liteUserOrderReletSubmit', { ...body, end: '2099-01-01' })).errorMessage).toBe('续租信息已变更，请重新确认')
    expect((await post('qeta/api/orderRelet/liteUserOrderReletSubmit', { ...body, rentAmount: 0.01 })).errorMessage).toBe('续租信息已变更，请重新确认')
    const r = await post('qeta/api/orderRelet/liteUserOrderReletSubmit', body)
    expect(row(String(c.orderId))).toMatchObject({ status: '01', original_order_id: original })
    recordOutcome(s.ctx, 'pay', (r.data as { freezeUrl: string }).freezeUrl, '9000')
    // A paid renewal goes directly to '06', without the review in '11' that a first order passes
    // through, since the customer already has the item.
    expect(row(String(c.orderId)).status).toBe('06')
    // Payment also moves the original order's end to the renewal's end, so both rows have to
    // change together.
    expect(row(original).unrent_time).toBe(c.end)
    expect((await listed(String(c.orderId)))?.originalOrderId).toBe(original)
  })
})

describe('order list', () => {
  it('pages the second demo account\'s 25 orders and filters by tab', async () => {
    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    const page = async (n: number, status?: string) =>
      (await s.call('POST', 'qeta/liteUserOrders/userOrderList', { uid: other.uid, pageNumber: n, pageSize: 10, ...(status ? { status } : {}) }, other.token)).data as
        { records: Row[]; total: number; pages: number }
    const first = await page(1)
    // 25 orders at 10 a page make 3 pages, the last holding 5.
    expect([first.total, first.pages, first.records.length, (await page(3)).records.length]).toEqual([25, 3, 10, 5])
    const renting = await page(1, 'RENTING')
    // every() is true for an empty array, so without this check an empty tab would pass the next
    // line.
    expect(renting.records.length).toBeGreaterThan(0)
    expect(renting.records.every((o) => o.status === '06' || o.status === '12')).toBe(true)
    expect((await s.call('POST', 'qeta/liteUserOrders/userOrderList', { uid: other.uid, status: 'NOPE' }, other.token)).errorMessage).toBe('订单状态不正确')
  })
})
