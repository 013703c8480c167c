/*
 * Sends complaints and comments through the service as a logged-in customer and checks both the
 * answer and the stored rows. Pictures are really uploaded first, since a complaint accepts only
 * addresses the service knows. Every test gets its own service, so an empty table after a refusal
 * proves that nothing was kept. Most cases start from a valid body and spoil one field, which ties
 * each message to a single cause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { createDemoOrder } from '../orders/demo'
import { shopKeyOf } from '../orders/catalog'

// Complaints and comments as the customer's client sends them.

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)])

let s: TestService
let token = ''
beforeEach(async () => {
  s = await testService()
  token = (await s.login()).token
})
afterEach(() => s.close())

/**
 * Uploads the small PNG as the given customer and returns its address; the default is the customer
 * logged in before each test.
 */
async function upload(as = token): Promise<string> {
  const boundary = '----t' + Math.random().toString(16).slice(2)
  // The multipart body is built by hand as bytes, because joining it as text would damage the
  // image. The blank line ends the part's headers, and the closing boundary carries two extra
  // dashes.
  const payload = Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipartFile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`), PNG, Buffer.from(`\r\n--${boundary}--\r\n`)])
  const r = await s.app.inject({ method: 'POST', url: '/pvx-api-web/qeta/api/components/uploadFile', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorize: as } })
  return String(r.json().data)
}

/**
 * Customer 10001 is the one logged in; passing 10002 makes an order that the token has no right
 * to.
 */
const order = (userId = 10001) => createDemoOrder(s.ctx, { userId, skuId: 100101, status: '06', createdAt: s.ctx.now() })
const complaints = () => s.ctx.db.prepare('select order_id, shop_id, type_id, telphone, images_json from complaints').all()
const typeId = () => (s.ctx.db.prepare('select id from complaint_types order by sort limit 1').get() as { id: number }).id
const complain = (body: Record<string, unknown>) => s.call('POST', 'qeta/aliPay/orderComplaints/addOrderComplaints', body, token)
/**
 * A valid complaint. The shop id is nonsense on purpose: a stored row with the right shop shows
 * that it was taken from the order and not from the request.
 */
const base = (orderId: string) => ({ uid: 10001, name: '张三', telphone: '13800000001', content: '商家未按约定发货', shopId: 'whatever', orderId, typeId: typeId() })

describe('complaints', () => {
  it('lists the customer\'s own orders with their shops, and the complaint types', async () => {
    const mine = order()
    order(10002)
    const list = (await s.call('GET', 'qeta/aliPay/orderComplaints/getOrderAndShopName', { uid: 10001 }, token)).data as { orderId: string; shopId: string; contactString: string }[]
    const shop = (s.ctx.db.prepare('select shop_id from orders where order_id = ?').get(mine) as { shop_id: number }).shop_id
    // The list is narrowed to the new order first, as the customer may have others; exactly one
    // match also rules out duplicates.
    expect(list.map((o) => o.orderId).filter((id) => id === mine)).toEqual([mine])
    expect(list.every((o) => o.contactString.includes(o.orderId))).toBe(true)
    expect(list.find((o) => o.orderId === mine)?.shopId).toBe(shopKeyOf(s.ctx, shop))
    // The token belongs to 10001, so asking with another uid is refused outright and not answered
    // with an empty list.
    expect((await s.call('GET', 'qeta/aliPay/orderComplaints/getOrderAndShopName', { uid: 10002 }, token)).errorMessage).toBe('无权访问其他用户的数据')
    // Sent without a token: the types can be read before logging in.
    const types = (await s.call('GET', 'qeta/aliPay/orderComplaints/getOrderComplaintsTypes')).data as { id: number; name: string }[]
    expect(types.map((t) => t.name)).toContain('发货问题')
  })

  it('keeps a complaint with the order\'s own shop and up to four of our uploads', async () => {
    const id = order()
    // Four is the highest number allowed, so this covers the upper edge, with five refused in the
    // table below.
    const pictures = [await upload(), await upload(), await upload(), await upload()]
    expect((await complain({ ...base(id), images: pictures })).data).toBe(true)
    const shop = (s.ctx.db.prepare('select shop_id from orders where order_id = ?').get(id) as { shop_id: number }).shop_id
    // The row holds the order's own shop and the picture addresses in the order they were sent.
    expect(complaints()).toEqual([{ order_id: id, shop_id: shop, type_id: typeId(), telphone: '13800000001', images_json: JSON.stringify(pictures) }])
  })

  // Each body is a function because the table is built before beforeEach has started a service;
  // uploads, logins and orders can only be made once the test runs. The functions receive the id
  // of a fresh order of the customer, which the case of another customer's order ignores.
  it.each([
    ['five pictures', async (id: string) => ({ ...base(id), images: await Promise.all([1, 2, 3, 4, 5].map(() => upload())) }), '最多上传4张图片'],
    ['a picture from elsewhere', async (id: string) => ({ ...base(id), images: ['https://evil.example/files/0123456789abcdef0123456789abcdef.png'] }), '图片须通过本平台上传'],
    ['a picture another customer uploaded', async (id: string) => ({ ...base(id), images: [await upload((await s.login('13800000002')).token)] }), '图片须通过本平台上传'],
    ['images that are not a list', async (id: string) => ({ ...base(id), images: 'a.png' }), '图片格式不正确'],
    ['another customer\'s order', async () => base(order(10002)), '订单不存在'],
    ['an unknown type', async (id: string) => ({ ...base(id), typeId: 99999 }), '请选择涉诉类型'],
    ['a blank description', async (id: string) => ({ ...base(id), content: '   ' }), '投诉内容不能为空'],
    ['a bad number', async (id: string) => ({ ...base(id), telphone: '12345' }), '请输入正确的手机号'],
    ['another uid', async (id: string) => ({ ...base(id), uid: 10002 }), '无权访问其他用户的数据'],
  ])('refuses %s and keeps nothing', async (_, body, message) => {
    const id = order()
    expect((await complain(await body(id))).errorMessage).toBe(message)
    // Refusals must come before the insert, so the table is still empty.
    expect(complaints()).toEqual([])
  })
})

describe('comments', () => {
  // Extra fields are spread last, so a test can replace a default such as the content.
  const comment = (extra: Record<string, unknown>) => s.call('POST', 'qeta/aliPay/appletsComment/addAppletsComment',
    { uid: 10001, name: '张三', telphone: '13800000001', content: '服务很好', ...extra }, token)
  const stars = () => s.ctx.db.prepare('select star_count_service n from comments').all().map((r) => (r as { n: number }).n)

  // Covers both ends of the range, and a digit sent as text, which is stored as the number 3.
  it.each([[1], [5], ['3']])('keeps %s stars', async (n) => {
    expect((await comment({ starCountService: n })).data).toBe(true)
    expect(stars()).toEqual([Number(n)])
  })

  // One step outside each end, a fraction, a word and a missing value all get the same message and
  // store nothing.
  it.each([[0], [6], [2.5], ['x'], [undefined]])('refuses %s stars', async (n) => {
    expect((await comment({ starCountService: n })).errorMessage).toBe('评分应为1到5星')
    expect(stars()).toEqual([])
  })

  it('refuses a blank comment and a comment without a login', async () => {
    expect((await comment({ starCountService: 5, content: ' ' })).errorMessage).toBe('评价内容不能为空')
    // Passes no token and no uid, so the 401 comes from the missing login and not from a
    // mismatched customer.
    const anonymous = await s.call('POST', 'qeta/aliPay/appletsComment/addAppletsComment', { name: 'x', telphone: '13800000001', content: 'y', starCountService: 5 })
    expect(anonymous.errorCode).toBe('401')
    expect(stars()).toEqual([])
  })
})
