// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { createDemoOrder } from '@sandbox/orders/demo'
import { navigateTo } from '@/utils/navigation'
import { COMPLAINT_PATH, ORDERS_PATH, TYPES_PATH } from '@/pages/complain/complain-rules'

/**
 * Tests the complaint form against the sandbox service with two demo orders of the logged-in
 * customer. `open` creates the orders before it navigates, because the form loads its order list
 * on opening, and returns their ids for queries and checks. `pick` prepares what the image picker
 * will return, and `complaints` reads what the service stored. Toasts are compared as whole lists
 * where the order of the field checks matters.
 */
const PAGE = 'pages/complain/complain'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(40).fill(7)])

const h = openedApp()
afterEach(() => {
  vi.useRealTimers()
})

const routes = () => h.stack().map((p) => p.route)
const complaints = () => h.service.ctx.db.prepare('select order_id, images_json from complaints').all() as { order_id: string; images_json: string }[]

/** the customer's two orders, and the form opened with the query */
async function open(query: (ids: string[]) => string = () => '', overrides: Record<string, HarnessOverride> = {}): Promise<string[]> {
  await openApp({ login: 'certified', overrides })
  // The ids come back in creation order, status 06 first. `query` is a function because these ids
  // do not exist until this point.
  const ids = ['06', '09'].map((status) => createDemoOrder(h.service.ctx, { userId: 10001, skuId: 100101, status: status as '06', createdAt: h.service.ctx.now() }))
  navigateTo(`/${PAGE}${query(ids)}`)
  await h.settle()
  return ids
}

/**
 * Queues one picker result of `count` files and must run before the tap on the add button. The
 * random part of each path keeps the pictures of separate picks apart.
 */
function pick(count: number): void {
  const paths = Array.from({ length: count }, (_, i) => `tmp/p${Math.random().toString(16).slice(2)}${i}.png`)
  for (const p of paths) h.host.addFile(p, PNG)
  h.host.pickedImages.push(paths)
}

/**
 * Relies on the order cell being the first cell of the form.
 */
const orderCell = () => h.top().findAll('.van-cell')[0].find('.van-cell__value').text()

describe('complaint form', () => {
  it('preselects the order of the query, or nothing when it is not in the list', async () => {
    const ids = await open((ids) => `?orderId=${ids[1]}`)
    expect(orderCell()).toContain(ids[1])
    expect(h.text()).toContain('此投诉适用于检举商户的不合规行为')
    // Takes the first app down before `open` starts another one within the same test.
    h.unmount()
    await open(() => '?orderId=nope')
    expect(orderCell()).toBe('请选择')
  })

  it('checks the fields in order, type before anything after it', async () => {
    const ids = await open((ids) => `?orderId=${ids[0]}`)
    await h.tapSelector('.bottom-btn__button')
    await h.type('请输入手机号', '13800000001')
    await h.tapSelector('.bottom-btn__button')
    await h.type('请输入详细投诉内容，包括设计的具体时间、人员、时间、金额等', '   ')
    await h.tapSelector('.bottom-btn__button')
    await h.type('请输入详细投诉内容，包括设计的具体时间、人员、时间、金额等', '商家迟迟不发货')
    await h.tapSelector('.bottom-btn__button')
    // One toast per tap: the phone is empty, then the content is missing, then it is only blanks,
    // which trimming turns into nothing, and finally the type. Shop and order raise no toast
    // because the query preselected them.
    expect(h.toasts).toEqual(['请输入联系电话', '请输入投诉内容', '请输入投诉内容', '请输入涉诉类型'])
    expect(h.host.requestsTo(COMPLAINT_PATH)).toHaveLength(0)
    expect(ids).toHaveLength(2)
  })

  it('with no order chosen asks for the shop first', async () => {
    await open()
    await h.type('请输入手机号', '13800000001')
    await h.type('请输入详细投诉内容，包括设计的具体时间、人员、时间、金额等', '商家迟迟不发货')
    await h.tapSelector('.bottom-btn__button')
    // Without an order both shop and order id are empty, and the type is empty too. Only the first
    // gap in record order, the shop, is reported.
    expect(h.toasts).toEqual(['请输入涉诉商户'])
  })

  it('sends two pictures once, stays busy until it goes back after 1000 ms, and offers no fifth picture', async () => {
    const ids = await open()
    await h.tap('请选择')
    await h.tap(new RegExp(ids[0]))
    // The same text as two lines above, but the order cell now shows its order, so this tap
    // reaches the type cell.
    await h.tap('请选择')
    await h.tap('发货问题')
    await h.type('请输入手机号', '13800000001')
    await h.type('请输入详细投诉内容，包括设计的具体时间、人员、时间、金额等', '商家迟迟不发货')
    pick(2)
    await h.tapSelector('.img-upload__add')
    expect(h.top().findAll('.img-upload__item')).toHaveLength(2)
    pick(2)
    await h.tapSelector('.img-upload__add')
    expect(h.top().find('.img-upload__add').exists()).toBe(false)
    // The picker is offered only the places left: 4 at first, then 4 - 2 = 2.
    expect(h.host.imageRequests.map((r) => r.count)).toEqual([4, 2])
    await h.tapSelector('.img-upload__del')
    // Two deletions bring the four pictures down to the two that the sent body must hold.
    await h.tapSelector('.img-upload__del')
    // Freezes time before submitting, so the page stays open for the second tap and the delay can
    // be run by hand.
    vi.useFakeTimers()
    await h.tapSelector('.bottom-btn__button')
    expect(h.toasts.at(-1)).toBe('投诉成功')
    expect(h.host.loadingShows.at(-1)).toEqual({ title: '提交中', mask: true })
    // The loading layer is already gone, so it is not what stops the next tap. The form itself has
    // to stay busy until it goes back.
    expect(h.host.loadingVisible).toBe(false)
    await h.tapSelector('.bottom-btn__button')
    const [sent] = h.host.requestsTo(COMPLAINT_PATH)
    expect(h.host.requestsTo(COMPLAINT_PATH)).toHaveLength(1)
    expect(sent.body).toMatchObject({ uid: '10001', name: '张三', telphone: '13800000001', orderId: ids[0], images: [expect.any(String), expect.any(String)] })
    // The stored row must hold the same image values, in the same order, as the request.
    expect(complaints()).toEqual([{ order_id: ids[0], images_json: JSON.stringify((sent.body as { images: string[] }).images) }])
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(routes().at(-1)).not.toBe(PAGE)
  })

  it('sends no images field without pictures, and lets the customer try again after a refusal', async () => {
    const ids = await open((ids) => `?orderId=${ids[0]}`)
    await h.tap('请选择')
    await h.tap('发货问题')
    await h.type('请输入手机号', '12345')
    // '12345' is not empty, so it passes the form's own checks and is sent. The refusal comes as
    // an answer to that request.
    await h.type('请输入详细投诉内容，包括设计的具体时间、人员、时间、金额等', '商家迟迟不发货')
    await h.tapSelector('.bottom-btn__button')
    expect(h.toasts.at(-1)).toBe('请输入正确的手机号')
    await h.type('请输入手机号', '13800000001')
    await h.tapSelector('.bottom-btn__button')
    expect(h.toasts.at(-1)).toBe('投诉成功')
    // Two requests, the refused one and the repeated one, neither with an `images` key. Only the
    // second left a stored row.
    expect(h.host.requestsTo(COMPLAINT_PATH).map((r) => 'images' in (r.body as object))).toEqual([false, false])
    expect(complaints().map((c) => c.order_id)).toEqual([ids[0]])
  })

  it('loads the types after a failed order load, and says so when there is nothing to pick', async () => {
    // The order load fails outright, while the types load succeeds with text instead of a list,
    // which `readComplaintTypes` turns into an empty list.
    await open(() => '', { [ORDERS_PATH]: () => ({ errMsg: 'request:fail' }), [TYPES_PATH]: () => ({ body: { responseType: 'SUCCESS', data: 'odd' } }) })
    expect(h.host.requestsTo(TYPES_PATH)).toHaveLength(1)
    await h.tap('涉诉商户订单')
    await h.tap('涉诉类型')
    expect(h.toasts).toEqual(['request:fail', '暂无可投诉的订单', '暂无投诉类型'])
  })
})
