// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import xuzu from '@/components/OrderActionBtns/btns/xuzu.vue'
import { renewTerms } from '@/components/OrderActionBtns/btns/rent-terms'
import { PATHS } from '@/components/OrderActionBtns/order-api'
import { setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import type { Kit } from '@/components/OrderActionBtns/test-kit'
import { getGlobalData } from '@/utils/global-data'

/**
 * Replaced before each test, so the requests, toasts and pages asserted below come from one test
 * alone.
 */
let kit: Kit
beforeEach(() => { kit = setUpKit() })
// The action sheet is rendered into document.body, outside the mounted wrapper, and the wrappers
// are not unmounted. Without emptying the body, items() would also count the sheet of an earlier
// test.
afterEach(() => {
  tearDownKit()
  document.body.innerHTML = ''
})

/**
 * Both SKUs list their longer or shorter terms out of step, and both offer 30 days at different
 * prices, so the data exercises sorting as well as the merging of equal lengths.
 */
const PRODUCT = {
  productSkuses: [
    { skuId: 'k1', cycs: [{ days: 90, price: '3.2' }, { days: 30, price: '5.5' }] },
    { skuId: 'k2', cycs: [{ days: 7, price: '9' }, { days: 30, price: '6' }] },
  ],
}
/**
 * The pricing answer differs on purpose from what is sent: its orderId is R1-relet and its
 * duration 30. The confirmation query must still carry R1 and 90, taken from the order and the
 * chosen term.
 */
const CONTEXT = { orderId: 'R1-relet', originalOrderId: 'R1', duration: 30, detailDto: { productId: 'p9' }, orderPricesDto: { totalRent: 165 } }
const renting = { orderId: 'R1', status: '06', productId: 'p9', skuId: 'k1' }

const items = (): string[] => [...document.body.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent ?? '')

describe('xuzu', () => {
  it('offers the terms of the order\'s own SKU, prices the chosen one and opens the confirmation in renewal mode', async () => {
    kit.answerBeside(PATHS.productDetail, PRODUCT)
    kit.answer(PATHS.reletConfirm, CONTEXT)
    const w = mount(xuzu, { props: { order: renting } })
    expect(w.text()).toBe('续租')
    await w.find('.order-btn').trigger('click')
    await flushPromises()
    expect(kit.sent(PATHS.productDetail)).toEqual([{ itemId: 'p9' }])
    // The order names k1, so the 7 days of k2 stay out, and 90, 30 is sorted to 30, 90. Index 1 in
    // the next step is therefore the 90 day term.
    expect(items()).toEqual(['30天', '90天'])
    ;(document.body.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await flushPromises()
    // The uid comes from the storage seeded by setUpKit, and sent() has already removed the
    // channelId.
    expect(kit.sent(PATHS.reletConfirm)).toEqual([{ orderId: 'R1', duration: 90, uid: 'u-1' }])
    expect(getGlobalData('xuzuProductDetail')).toEqual(CONTEXT)
    expect(kit.nav.pages.at(-1)).toEqual({ route: 'pages/confirm/confirm', query: { isXuzu: '1', orderId: 'R1', duration: '90' } })
  })

  it('a refused pricing stays on the page and writes no renewal context', async () => {
    kit.answerBeside(PATHS.productDetail, PRODUCT)
    // With a refusal text given, the kit answers FAIL and the null data is not used.
    kit.answer(PATHS.reletConfirm, null, '该订单不可续租')
    const w = mount(xuzu, { props: { order: renting } })
    await w.find('.order-btn').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await flushPromises()
    expect(kit.host.toasts).toEqual(['该订单不可续租'])
    // The first test writes this key, so the check also depends on nothing of it surviving into
    // this test.
    expect(getGlobalData('xuzuProductDetail')).toBeUndefined()
    expect(kit.nav.calls).toEqual([])
  })

  it('a product without terms says so and opens no sheet', async () => {
    kit.answerBeside(PATHS.productDetail, { productSkuses: [] })
    const w = mount(xuzu, { props: { order: renting } })
    await w.find('.order-btn').trigger('click')
    await flushPromises()
    expect(kit.host.toasts).toEqual(['暂无可续租的租期'])
    expect(items()).toEqual([])
    expect(kit.host.requestsTo(PATHS.reletConfirm)).toEqual([])
  })

  it.each([
    ['the order\'s SKU', 'k2', [7, 30]],
    ['every SKU when the order names none', '', [7, 30, 90]],
    ['every SKU when the named one is gone', 'k9', [7, 30, 90]],
  ])('terms from %s', (_, skuId, days) => {
    // For k9 no SKU matches, so the terms of both are joined as 90, 30, 7, 30. The second 30 is
    // dropped because the first one met is kept, and sorting gives 7, 30, 90.
    expect(renewTerms(PRODUCT, skuId).map((t) => t.days)).toEqual(days)
  })

  it('odd product answers give no terms', () => {
    expect(renewTerms(null, 'k1')).toEqual([])
    // The entry with -3 is a whole number but fails the check for more than zero days. A null
    // product or a null term must be passed over without throwing.
    expect(renewTerms({ productSkuses: [{ skuId: 'k1', cycs: [{ days: 'x' }, { days: -3 }, null] }] }, 'k1')).toEqual([])
  })
})
