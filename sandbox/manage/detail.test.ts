/*
 * Checks the order detail endpoint against a fresh service for each test, with demo orders created
 * directly in the database. Amounts in the answer are in yuan and those in the tables are in fen,
 * so comparisons convert between them. The remaining cases cover what the handler does before it
 * builds the answer: login, the form of the id, expiry of unpaid orders and ownership.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { makeContractFiles } from '../contracts'
import { createDemoOrder } from '../orders/demo'

let s: TestService
let token: string
beforeEach(async () => {
  s = await testService()
  ;({ token } = await s.login())
})
afterEach(() => s.close())

const DETAIL = 'qeta/api/order/selectUserOrderDetail'
/**
 * The default token applies only when t is undefined; an empty string is passed on as it is, which
 * the login test relies on.
 */
const detail = (orderId: unknown, t: string | undefined = token) => s.call('POST', DETAIL, { orderId }, t)
const demo = (status: '01' | '06' | '08', userId = 10001, createdAt = s.ctx.now()) => createDemoOrder(s.ctx, { userId, skuId: 100101, status, createdAt })
type Rec = Record<string, unknown>

describe('order detail', () => {
  it('answers the order, its money, product, plan and address, with the documents once made', async () => {
    const id = demo('06')
    const r = await detail(id)
    expect(r.responseType).toBe('SUCCESS')
    const d = r.data as Rec
    const row = s.ctx.db.prepare('select * from orders where order_id = ?').get(id) as Rec
    expect(d.userOrdersDto).toMatchObject({ orderId: id, status: '06', isViolation: '01', rentStart: row.rent_start, unrentTime: row.unrent_time, isBuyOutSupported: true })
    expect(d.userOrderCashesDto).toMatchObject({ totalRent: Number(row.total_rent) / 100, additionalServicesPrice: 0, settlementRent: null })
    expect(d.orderProductDetailDto).toMatchObject({ productName: row.product_name, skuTitle: row.sku_title, mainImageUrl: row.main_image_url, freightType: 'FREE' })
    expect(d.orderAddressDto).toEqual({ realname: '张三', telephone: '13800000001', provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '文三路 478 号华星时代广场 A 座 1201' })
    const stages = d.orderByStagesDtoList as Rec[]
    // Periods must run 1, 2, 3 and so on without gaps, in that order.
    expect(stages.map((x) => x.currentPeriods)).toEqual(stages.map((_, i) => i + 1))
    // Each rent is turned back into whole fen before adding, so 12.34 counts as 1234 and floating
    // point error cannot build up. The sum must equal the order's total exactly, so no fen may be
    // lost when the rent is divided into periods.
    const fen = stages.reduce((sum, x) => sum + Math.round(Number(x.currentPeriodsRent) * 100), 0)
    expect(fen).toBe(row.total_rent)
    expect(stages[0]).toMatchObject({ status: '2', createTime: row.created_at })
    // not made for a demo order yet: the client shows "being generated"
    expect([d.orderContractUrl, d.geRenShouXinUrl, d.serviceUrl, d.privacyUrl]).toEqual([null, null, null, null])

    makeContractFiles(s.ctx, id)
    const made = (await detail(id)).data as Rec
    // The four addresses are null until makeContractFiles has run for the order; afterwards each
    // ends in a name of 48 hex digits.
    for (const key of ['orderContractUrl', 'geRenShouXinUrl', 'serviceUrl', 'privacyUrl']) {
      expect(made[key]).toMatch(/^http:\/\/localhost\/pvx-components-center\/signed\/[0-9a-f]{48}\.pdf$/)
    }
    // Only the path is used, because inject passes the request to the app without a network
    // connection.
    const pdf = await s.app.inject({ method: 'GET', url: new URL(String(made.orderContractUrl)).pathname })
    expect(pdf.headers['content-type']).toBe('application/pdf')
  })

  it('an issued settlement carries its amount', async () => {
    const d = (await detail(demo('08'))).data as Rec
    expect(d.userOrderCashesDto).toMatchObject({ settlementRent: 50 })
  })

  it('an unpaid order past its 30 minutes reads as closed', async () => {
    const id = demo('01')
    // One minute past the limit. No timer has to fire: the handler calls runClock before it loads
    // the order, so the read itself finds it closed.
    s.advance(31 * 60 * 1000)
    expect(((await detail(id)).data as { userOrdersDto: Rec }).userOrdersDto.status).toBe('10')
  })

  it('another customer\'s order answers exactly as a missing one, and nothing leaks', async () => {
    const theirs = demo('06', 10002)
    const other = await detail(theirs)
    const missing = await detail('T20260302000000000000')
    // The whole answers are compared, so neither the message nor the code may tell an order that
    // exists from one that doesn't.
    expect(other).toEqual(missing)
    expect(other).toMatchObject({ responseType: 'FAIL', errorMessage: '订单不存在', data: null })
  })

  // Both ids are refused by their form, before any order is looked up, hence two messages
  // different from 订单不存在.
  it.each([
    ['no id', undefined, '订单ID不能为空'],
    ['an id that is not one', "1' or '1'='1", '订单ID格式不正确'],
  ])('refuses %s', async (_, orderId, message) => {
    expect(await detail(orderId)).toMatchObject({ responseType: 'FAIL', errorMessage: message })
  })

  it('needs a login', async () => {
    expect(await detail(demo('06'), '')).toMatchObject({ responseType: 'FAIL', errorCode: '401' })
  })
})
