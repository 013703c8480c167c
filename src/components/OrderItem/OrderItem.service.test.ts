// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderItem from '@/components/OrderItem/OrderItem.vue'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import { createMemoryNavigator } from '@tests/harness/memory-navigator'
import type { MemoryNavigator } from '@tests/harness/memory-navigator'
import { getGlobalData } from '@/utils/global-data'
import { parseDateTime } from '@/utils/dates'
import { setHttpToken } from '@/utils/login'
import { setNavigator } from '@/utils/navigation'
import { testService } from '@sandbox/test-support'
import type { TestService } from '@sandbox/test-support'
import { placeOrder } from '@tests/support/orders'

// The card and its buttons against the stand-in service: the paths and fields the
// buttons send are the ones the service reads.

let s: TestService
/**
 * Both come from the login in beforeEach, so orders are placed and listed as the same user the
 * card acts for.
 */
let token: string
let uid: number
let host: MemoryHost
let nav: MemoryNavigator

// The order matters: the login needs the running service, and the host needs both the service app,
// which answers the card's requests, and the uid, stored as text. The token is set before a card
// is mounted so that its requests are made as the logged-in user.
beforeEach(async () => {
  s = await testService()
  ;({ token, uid } = await s.login())
  host = installMemoryHost({ service: s.app, storage: { uid: String(uid) } })
  setHttpToken(token)
  nav = createMemoryNavigator('pages/orderList/orderList')
  setNavigator(nav)
})
// Real time is restored here and not at the end of the test that fakes it, so a failed assertion
// cannot leave the clock frozen for the next test. The service is closed last.
afterEach(async () => {
  vi.useRealTimers()
  setNavigator(null)
  document.body.innerHTML = ''
  await s.close()
})

/**
 * Places an order directly at the service, then reads it back through the list, so the card is
 * mounted with a record in the shape the order list delivers.
 */
async function unpaidOrder(): Promise<Record<string, unknown>> {
  const { orderId } = await placeOrder(s, { token, uid }, 100101)
  return listRecord(orderId)
}

/**
 * Looks at the first page of ten alone and throws when the order is not on it, which stops a test
 * before it mounts a card with undefined.
 */
async function listRecord(orderId: string): Promise<Record<string, unknown>> {
  const list = (await s.call('POST', 'qeta/liteUserOrders/userOrderList', { status: 'all', pageNumber: 1, pageSize: 10 }, token)).data as { records: Record<string, unknown>[] }
  const found = list.records.find((r) => r.orderId === orderId)
  if (!found) throw new Error('order not listed')
  return found
}

/**
 * A label that is not found is skipped silently by the optional call, so a missing button shows up
 * as a failure in the assertion that follows, not here.
 */
const tapButton = async (w: ReturnType<typeof mount>, label: string) => {
  await w.findAll('.order-btn').find((b) => b.text() === label)?.trigger('click')
  await flushPromises()
}

describe('OrderItem over the stand-in service', () => {
  it('a fresh unpaid order is cancelled with the chosen reason and the service closes it', async () => {
    const record = await unpaidOrder()
    // the phone's clock ten minutes after ordering (set before mounting: Vue drops events older than their listener)
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked; timers stay real, because waitFor below needs them to poll. The clock
    // stands at the creation time plus 600000 ms. An unreadable creation time would count as 0 and
    // put the clock in 1970.
    vi.setSystemTime((parseDateTime(record.createTime)?.getTime() ?? 0) + 10 * 60000)
    const w = mount(OrderItem, { props: { orderObj: record } })
    expect(w.find('.order-item__status').text()).toBe('待付款')
    await tapButton(w, '取消订单')
    // The reason is found by part of its text, so its position in the sheet may change. If no
    // reason matches, the click throws.
    const reason = [...document.body.querySelectorAll('.cancel-sheet__reason')].find((r) => r.textContent?.includes('重新下单')) as HTMLElement
    reason.click()
    ;(document.body.querySelector('.cancel-sheet__ok') as HTMLElement).click()
    // The answer comes from a running service and may need longer than one flush of promises,
    // hence the polling.
    await vi.waitFor(() => expect(host.toasts).toEqual(['操作成功']))
    // The state is read again from the service, since the toast alone would not prove that the
    // order was closed.
    expect((await listRecord(String(record.orderId))).status).toBe('10')
  })

  it('paying an unpaid order again hands the service\'s order string to Alipay', async () => {
    const record = await unpaidOrder()
    // Queued before the tap, because the payment asks for its result as soon as the order string
    // arrives.
    host.payResults.push({ resultCode: '6001' })
    const w = mount(OrderItem, { props: { orderObj: record } })
    await tapButton(w, '去支付')
    await vi.waitFor(() => expect(host.toasts).toEqual(['支付失败']))
    expect(host.payments).toHaveLength(1)
    expect(host.payments[0]).not.toBe('')
    expect(host.toasts).toEqual(['支付失败'])
  })

  it('renewing a renting order prices a term of its own SKU and hands the context to the confirmation', async () => {
    const first = await unpaidOrder()
    // The state is written straight into the database, which skips payment and delivery. The
    // record has to be read again afterwards, as the first one still says unpaid.
    s.ctx.db.prepare("update orders set status = '06' where order_id = ?").run(first.orderId)
    const record = await listRecord(String(first.orderId))
    const w = mount(OrderItem, { props: { orderObj: record } })
    await tapButton(w, '续租')
    const offered = [...document.body.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)
    // The expected terms come from the service's own table, ordered by days like the result of
    // renewTerms, so the test holds when the seeded terms change.
    const own = s.ctx.db.prepare('select days from sku_terms where sku_id = ? order by days').all(record.skuId) as { days: number }[]
    expect(offered).toEqual(own.map((t) => `${t.days}天`))
    ;(document.body.querySelector('.van-action-sheet__item') as HTMLElement).click()
    // The page opens after the pricing call has answered, so once the route is there the renewal
    // context can be read.
    await vi.waitFor(() => expect(nav.pages.at(-1)?.route).toBe('pages/confirm/confirm'))
    const context = getGlobalData('xuzuProductDetail') as Record<string, unknown>
    expect(context.originalOrderId).toBe(record.orderId)
    // The first item of the sheet was tapped, which is the shortest term, own[0].
    expect(context.duration).toBe(own[0].days)
    expect(nav.pages.at(-1)).toEqual({ route: 'pages/confirm/confirm', query: { isXuzu: '1', orderId: String(record.orderId), duration: String(own[0].days) } })
  })
})
