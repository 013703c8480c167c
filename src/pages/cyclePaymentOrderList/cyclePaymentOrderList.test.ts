// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessOverride } from '@tests/harness'
import { createDemoOrder } from '@sandbox/orders/demo'
import { recordOutcome } from '@sandbox/alipay/payments'
import { navigateTo } from '@/utils/navigation'
import { LIST_PATH, PLAN_PATH, SIGN_PATH } from '@/pages/cyclePaymentOrderList/cycle-api'

const ROUTE = 'pages/cyclePaymentOrderList/cyclePaymentOrderList'

const ok = (data: unknown) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
const fail = () => ({ body: { responseType: 'FAIL', errorCode: 'E1', errorMessage: '服务繁忙', data: null } })
const order = (orderId: string, signStatus: string) => ({ orderId, signStatus, createTime: '2026-03-01 10:00:00', productName: `商品${orderId}`, totalRent: 300 })

/**
 * Starts the app first and then navigates, so the list page is opened on a running app with a
 * certified user, as from a link inside it.
 */
async function open(overrides: Record<string, HarnessOverride> = {}): Promise<Harness> {
  const h = await openApp({ login: 'certified', overrides })
  navigateTo(`/${ROUTE}`)
  await h.settle()
  return h
}
const calls = (x: Harness, path: string) => x.requests.filter((r) => r.path === path).length

describe('cycle payment', () => {
  it('a failed list shows its failed state, not an empty tab, and loads again on "重新加载"', async () => {
    // The override reads this flag on each request, so flipping it lets the next load succeed
    // without reopening the app.
    let down = true
    const x = await open({ [LIST_PATH]: () => (down ? fail() : ok({ UNSIGN: [order('A', 'UNSIGN')] })) })
    expect(x.text()).toContain('订单加载失败')
    // An empty tab's text starts with 暂无, so its absence proves a failure is not passed off as
    // having no orders.
    expect(x.text()).not.toContain('暂无')
    down = false
    await x.tap('重新加载')
    expect(x.top().findAll('.cycle-card')).toHaveLength(1)
    expect(x.text()).not.toContain('订单加载失败')
  })

  it('a list answer without NORMAL: the tab shows its empty text; odd states read "——"', async () => {
    // B sits in the UNSIGN list with a state no tab has: the list it came in decides its tab, and
    // signStatus only its label. Both cards therefore show, and B's label falls back to the
    // dashes.
    const x = await open({ [LIST_PATH]: () => ok({ UNSIGN: [order('A', 'UNSIGN'), order('B', 'ODD')] }) })
    expect(x.top().findAll('.cycle-card')).toHaveLength(2)
    expect(x.top().find('[data-order="B"]').text()).toContain('——')
    await x.tap('守约中')
    expect(x.text()).toContain('暂无守约中订单')
  })

  it('the plan of an order is fetched once; a failed plan opens empty and is asked again next time', async () => {
    let n = 0
    const x = await open({
      [LIST_PATH]: () => ok({ UNSIGN: [order('A', 'UNSIGN'), order('B', 'UNSIGN')] }),
      // The counter moves only for order B, because && stops at the id check for A. B's first
      // request makes n 1 and fails, its second makes n 2 and succeeds, and A succeeds each time.
      [PLAN_PATH]: (req) => (req.query.orderId === 'B' && ++n === 1 ? fail() : ok([{ currentPeriods: 1, totalPeriods: 2, currentPeriodsRent: 150, statementDate: '2026-04-01 23:59:59' }])),
    })
    await x.tapSelector('[data-order="A"] .van-button')
    expect(x.text()).toContain('第1期/2')
    await x.tapSelector('.van-popup__close-icon')
    await x.tapSelector('[data-order="A"] .van-button')
    // Opening A's plan again is served from the answer already held, so the count stays at 1.
    expect(calls(x, PLAN_PATH)).toBe(1)
    await x.tapSelector('[data-order="B"] .van-button')
    expect(x.text()).toContain('暂无扣款计划')
    await x.tapSelector('[data-order="B"] .van-button')
    // One request for A plus two for B, since the failed plan was not kept.
    expect(calls(x, PLAN_PATH)).toBe(3)
    expect(x.text()).toContain('¥150')
  })

  it('a signing answer without an address: "未返回签约链接"', async () => {
    const x = await open({ [LIST_PATH]: () => ok({ UNSIGN: [order('A', 'UNSIGN')] }), [SIGN_PATH]: () => ok(null) })
    await x.tap('去签约')
    expect(x.toasts.at(-1)).toBe('未返回签约链接')
    // The toast replaces the jump: with no address, nothing may be opened in Alipay.
    expect(x.host.alipayPages).toEqual([])
  })

  it('against the stand-in: signing opens the signing address in Alipay; once signed, back on the page, the order is in force', async () => {
    const x = await open()
    // Clears the user's other orders so that the one created next is the only card; otherwise the
    // tap on 去签约 could hit another order and the tab could not end up empty.
    x.service.ctx.db.prepare('delete from orders where user_id = 10001').run()
    const id = createDemoOrder(x.service.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: x.service.ctx.now() })
    // The page opened above has already loaded its lists, so a second one is opened to fetch them
    // with the new order.
    navigateTo(`/${ROUTE}`)
    await x.settle()
    expect(x.top().find(`[data-order="${id}"]`).text()).toContain('待签约')
    await x.tap('去签约')
    const address = x.host.alipayPages.at(-1) ?? ''
    expect(address).toMatch(/^https:\/\//)
    // The outcome is recorded under the very address that was opened, which ties it to this
    // order's signing.
    recordOutcome(x.service.ctx, 'sign', address, '9000')
    // Earlier openings have already asked for the lists, so the check below compares with this
    // count instead of a fixed number.
    const lists = calls(x, LIST_PATH)
    // the web host runs the show handler when its screen closes
    x.shell.stack.top()?.hooks.show.forEach((fn) => fn())
    await x.settle()
    expect(calls(x, LIST_PATH)).toBe(lists + 1)
    expect(x.text()).toContain('暂无待签约订单')
    await x.tap('守约中')
    expect(x.top().find(`[data-order="${id}"]`).exists()).toBe(true)
  })
})
