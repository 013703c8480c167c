// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import quzhifu from '@/components/OrderActionBtns/btns/quzhifu.vue'
import { PATHS } from '@/components/OrderActionBtns/order-api'
import { setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import type { Kit } from '@/components/OrderActionBtns/test-kit'
import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { getGlobalData } from '@/utils/global-data'

/**
 * Taps the payment button on a memory host with scripted answers, then checks which service call
 * went out, which payment string reached the host and what followed the result. `setUpKit` runs
 * before each test, so requests, payments and toasts start empty. A test scripts its answers
 * first, then `tap` mounts and clicks, and the assertions read the kit's records. Status '08'
 * leads to the settlement call, '01' to the freeze call.
 */
let kit: Kit
beforeEach(() => { kit = setUpKit() })
afterEach(() => {
  // An expectation that throws skips the rest of its test, so real timers are restored here; fake
  // ones would otherwise leak into the next test.
  vi.useRealTimers()
  tearDownKit()
})

const settling = { orderId: 'S1', status: '08', settlementRent: 88.5 }
const unpaid = { orderId: 'P1', status: '01' }

async function tap(props: Record<string, unknown>): Promise<ReturnType<typeof mount>> {
  const w = mount(quzhifu, { props })
  await w.find('.order-btn').trigger('click')
  await flushPromises()
  return w
}

describe('quzhifu', () => {
  it.each([
    ['a card: the list record', undefined, 88.5],
    ['the detail: its cash record', { settlementRent: '120.00' }, '120.00'],
  ])('pays a settlement from %s, labelled "确认支付"', async (_, cash, amount) => {
    kit.answer(PATHS.paySettlement, { payUrl: 'pay-string-s1' })
    // `isUsedInList` is true just in the row without a cash record. The second row keeps 88.5 on
    // the order and still expects '120.00', so the cash record wins, and its text is sent
    // unconverted.
    const w = await tap({ order: settling, userOrderCashDto: cash, isUsedInList: cash === undefined })
    expect(w.text()).toBe('确认支付')
    expect(kit.sent(PATHS.paySettlement)).toEqual([{ orderId: 'S1', amount }])
    expect(kit.host.payments).toEqual(['pay-string-s1'])
    expect(kit.host.requestsTo(PATHS.freezeAgain)).toEqual([])
  })

  it('re-freezes the deposit with "去支付"; paid: refreshes and says "支付成功" a second later', async () => {
    // The clock must be faked before the tap, or the delay would be scheduled on the real one.
    vi.useFakeTimers()
    let mine = 0
    // The kit counts list and detail refreshes but not this event, so the test keeps its own
    // counter, subscribed before the tap publishes it.
    eventBus.subscribe(EVENTS.refreshMyPageConfigData, () => mine++)
    kit.answer(PATHS.freezeAgain, { freezeAgainUrl: 'freeze-p1' })
    const w = await tap({ order: unpaid })
    expect(w.text()).toBe('去支付')
    expect(kit.sent(PATHS.freezeAgain)).toEqual([{ orderId: 'P1' }])
    expect(kit.host.payments).toEqual(['freeze-p1'])
    expect(mine).toBe(1)
    // The "my" page is refreshed at once, while list and detail wait for the 1000 ms to pass.
    expect(kit.refreshes.list).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.refreshes).toEqual({ list: 1, detail: 1 })
    expect(kit.host.toasts).toEqual(['支付成功'])
  })

  it.each([
    [{ resultCode: '6001' }, ['支付失败']],
    [{ resultCode: '4000' }, ['支付失败']],
    [{ resultCode: '8000' }, []],
  ])('payment result %j: toasts %j, no refresh', async (result, toasts) => {
    vi.useFakeTimers()
    kit.host.payResults.push(result)
    kit.answer(PATHS.freezeAgain, { freezeAgainUrl: 'freeze-p1' })
    await tap({ order: unpaid })
    // Twice the success path's delay, so a refresh or toast that was merely late would still be
    // caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.host.toasts).toEqual(toasts)
    expect(kit.refreshes.list).toBe(0)
  })

  it('an answer with a signing address opens the mini program and puts the order list in place, without a payment call', async () => {
    // The answer carries a `freezeAgainUrl` as well, which proves that the signing address takes
    // precedence over a payment call.
    kit.answer(PATHS.freezeAgain, { freezeUrlOriginal: 'https://sign.test/s?a=1', appId: '2021000', page: 'pages/sign/sign', freezeAgainUrl: 'x' })
    await tap({ order: unpaid })
    expect(kit.host.payments).toEqual([])
    // The address is encoded twice, first as the value of `signUrl`, then inside `query`: its ':'
    // becomes '%3A' and then '%253A'.
    expect(kit.host.openedUrls[0]).toContain('appId=2021000&page=pages/sign/sign&query=' + encodeURIComponent('signUrl=' + encodeURIComponent('https://sign.test/s?a=1')))
    expect(getGlobalData('paymentInProgress')).toBe(true)
    expect(kit.nav.calls).toEqual([{ kind: 'redirectTo', url: '/pages/orderList/orderList' }])
    expect(kit.refreshes).toEqual({ list: 1, detail: 1 })
  })

  it('a refused request pays nothing; a missing order id sends nothing', async () => {
    kit.answer(PATHS.freezeAgain, null, '订单状态已变更')
    await tap({ order: unpaid })
    expect(kit.host.toasts).toEqual(['订单状态已变更'])
    await tap({ order: { status: '01' } })
    expect(kit.host.toasts.at(-1)).toBe('请输入订单ID')
    // The one request belongs to the refused tap; the tap without an id added none.
    expect(kit.host.requestsTo(PATHS.freezeAgain)).toHaveLength(1)
    expect(kit.host.payments).toEqual([])
  })

  it('a second tap while the payment runs is ignored', async () => {
    kit.answer(PATHS.freezeAgain, { freezeAgainUrl: 'freeze-p1' })
    // Mounted by hand because `tap` flushes promises, which would let the first payment finish
    // before the second click.
    const w = mount(quzhifu, { props: { order: unpaid } })
    await w.find('.order-btn').trigger('click')
    await w.find('.order-btn').trigger('click')
    await flushPromises()
    expect(kit.host.requestsTo(PATHS.freezeAgain)).toHaveLength(1)
    expect(kit.host.payments).toHaveLength(1)
  })

  it('is hidden in a state without payment', () => {
    expect(mount(quzhifu, { props: { order: { orderId: 'x', status: '06' } } }).find('.order-btn').exists()).toBe(false)
  })
})
