// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '@tests/harness'
import type { Harness } from '@tests/harness'
import type { PayResult } from '@/host'
import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { getGlobalData, setGlobalData } from '@/utils/global-data'
import { navigateTo } from '@/utils/navigation'
import { testShopId } from '@/utils/settings'
import { CONFIRM, PATHS, withCertCheck, confirmOverrides, ok, preview, prices, refused } from '@/pages/confirm/tests/fixture'

// the app's channel as the channel utility gives it
vi.mock('@/utils/channel-id', () => ({ returnChannelId: () => 'CH-7' }))

afterEach(() => {
  // Undoes spies between tests. The channel mock above is a plain function rather than a spy, so
  // it stays in force for the whole run.
  vi.restoreAllMocks()
})

const sent = (x: Harness, path: string) => x.requests.filter((r) => r.path === path)
/**
 * Routes from the bottom of the stack to the top, so at(-1) is the page the customer sees.
 */
const routes = (x: Harness) => x.stack().map((p) => p.route)
const ORDER_LIST = 'pages/orderList/orderList'
const CONFIRM_ROUTE = 'pages/confirm/confirm'

async function open(overrides = confirmOverrides(), login: 'certified' | 'uncertified' = 'certified'): Promise<Harness> {
  return withCertCheck(() => openApp({ start: CONFIRM, login, overrides }))
}

async function consentAndPay(x: Harness, method?: '芝麻信用免押' | '蚂蚁区块链免押'): Promise<void> {
  // Without a method the pre-chosen one stays, which lets a test check the default as well.
  if (method) await x.tap(method)
  // Tapped only while unticked: the box is a toggle, and a retry after an earlier attempt must not
  // take the consent back.
  if (x.top().find('.confirm-consent__box').attributes('data-checked') !== '1') await x.tapSelector('.confirm-consent__box')
  await x.tap('信用授权支付')
}

describe('信用授权支付', () => {
  it('checks consent, certification, then the address; only the first failure shows and nothing is sent', async () => {
    // Consent, certification and address are all missing at once, so the toast of each tap shows
    // which check comes first. Ticking the box moves the refusal on to certification; the address
    // check has its own test below.
    const h = await open(confirmOverrides({ [PATHS.confirm]: () => ok(preview({ address: null })), [PATHS.cert]: () => ok('NONE') }), 'uncertified')
    expect(h.text()).toContain('暂无收获地址')
    expect(h.text()).toContain('请认证')
    // Opening the page may show the indicator itself, so later counts are compared with this
    // number and not with zero.
    const shownBefore = h.host.loadingShows.length
    await h.tap('信用授权支付')
    expect(h.toasts).toEqual(['请阅读左下方协议并同意'])
    await h.tapSelector('.confirm-consent__box')
    await h.tap('信用授权支付')
    expect(h.toasts.at(-1)).toBe('请完成实名认证')
    expect(sent(h, PATHS.submit)).toHaveLength(0)
    // a refusal shows its toast alone, never the indicator over it
    expect(h.host.loadingShows).toHaveLength(shownBefore)
    expect(h.host.loadingVisible).toBe(false)
  })

  it('without an address (certified) asks for one, with no indicator; a sending tap shows it masked', async () => {
    const h = await open(confirmOverrides({ [PATHS.confirm]: () => ok(preview({ address: null })) }))
    const shownBefore = h.host.loadingShows.length
    await consentAndPay(h)
    expect(h.toasts).toEqual(['请填写收货地址'])
    expect(sent(h, PATHS.submit)).toHaveLength(0)
    expect(h.host.loadingShows).toHaveLength(shownBefore)
    // Takes the first app down before the second opens, so the two pages do not share the
    // document.
    h.unmount()
    const withAddress = await open()
    await consentAndPay(withAddress)
    expect(sent(withAddress, PATHS.submit)).toHaveLength(1)
    expect(withAddress.host.loadingShows.at(-1)).toEqual({ title: '加载中', mask: true })
  })

  it('submits the new order with the selection, then signs in the mini program and leaves for the order list', async () => {
    // The default method is not 1, so handOffFor looks for appId and freezeUrlOriginal and builds
    // a mini program hand-off; with either one empty nothing would be handed off.
    const h = await open(confirmOverrides({ [PATHS.submit]: () => ok({ appId: '2021000000000001', page: 'pages/sign/sign', freezeUrlOriginal: 'https://sign.example/x?a=1' }) }))
    const myPage = vi.fn()
    eventBus.subscribe(EVENTS.refreshMyPageConfigData, myPage)
    await h.type('买家留言', '请尽快发货')
    await consentAndPay(h)
    // toEqual compares the whole body, so an additional field with a value fails too. The coupon
    // is empty and both services are included because the selection was left as the page opened
    // it.
    expect(sent(h, PATHS.submit)[0].body).toEqual({
      orderId: 'P1', addressId: 'addr1', nsfLevel: '', antiCheatingLevel: '', skuId: 'k1', duration: '90', couponId: '',
      additionalServicesIds: ['s1', 's2'], uid: expect.any(String), remark: '请尽快发货', orderLocationAddress: {}, paymentMethod: 'ANT_WITHHOLDING',
      channelId: 'CH-7',
    })
    expect(h.host.openedUrls.at(-1)).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=2021000000000001&page=pages\/sign\/sign&query=signUrl/)
    expect(getGlobalData('paymentInProgress')).toBe(true)
    // Only the signing outcome calls toOrderList(true), the one branch that emits this event;
    // pending and paid go to the list without it.
    expect(myPage).toHaveBeenCalled()
    // The confirmation is gone from the stack because redirectTo replaces it, so going back from
    // the order list cannot reach the submitted form.
    expect(routes(h)).toEqual(['pages/index/index', ORDER_LIST])
    expect(h.host.loadingVisible).toBe(false)
  })

  // Each row is a payment result code and where the customer ends up. Only the pending one leaves
  // the page: payAfterSubmit treats it like a hand-off already under way, while the others return
  // 'stay'.
  it.each<[string, string, 'stay' | 'list']>([
    ['cancelled', '6001', 'stay'],
    ['failed', '4000', 'stay'],
    ['network', '6002', 'stay'],
    ['empty', '', 'stay'],
    ['pending', '8000', 'list'],
  ])('freeze %s (%j): %s', async (_name, resultCode, where) => {
    const h = await open()
    // Queued before the tap, because the payment follows the submission within the same tap.
    h.host.payResults.push({ resultCode })
    await consentAndPay(h, '芝麻信用免押')
    expect(sent(h, PATHS.submit)[0].body).toMatchObject({ paymentMethod: null })
    expect(h.host.payments).toEqual(['FREEZE-P1'])
    // Face verification belongs to the paid outcome alone, so neither a pending nor an
    // unsuccessful payment may ask for a record.
    expect(sent(h, PATHS.face)).toHaveLength(0)
    if (where === 'list') {
      expect(routes(h)).toEqual(['pages/index/index', ORDER_LIST])
      return
    }
    expect(routes(h).at(-1)).toBe(CONFIRM_ROUTE)
    expect(h.text()).toContain('信用授权支付')
    // the same order may be paid again
    h.host.payResults.push({ resultCode: '9000' })
    await h.tap('信用授权支付')
    // Both submissions carry P1: the retry pays the order already previewed instead of starting
    // another.
    expect(sent(h, PATHS.submit).map((r) => (r.body as { orderId: string }).orderId)).toEqual(['P1', 'P1'])
  })

  it('an answer without the freeze order string keeps the page and lets the customer try again', async () => {
    // With no freezeUrl in the answer handOffFor returns an empty hand-off, so the payment is
    // never called and payAfterSubmit returns 'stay'.
    const h = await open(confirmOverrides({ [PATHS.submit]: () => ok({}) }))
    await consentAndPay(h, '芝麻信用免押')
    expect(h.host.payments).toEqual([])
    expect(routes(h).at(-1)).toBe(CONFIRM_ROUTE)
    await h.tap('信用授权支付')
    expect(sent(h, PATHS.submit)).toHaveLength(2)
  })

  it('a second tap while the payment runs submits nothing', async () => {
    const h = await open()
    let finish!: (r: PayResult) => void
    // The promise executor runs as soon as pay is called, so finish is set once the payment has
    // started and the payment stays open until the test calls it.
    h.host.alipay.pay = () => new Promise<PayResult>((r) => { finish = r })
    await consentAndPay(h, '芝麻信用免押')
    await h.tap('信用授权支付')
    expect(sent(h, PATHS.submit)).toHaveLength(1)
    // A cancelled payment ends in 'stay', which makes the button usable again. The next tap
    // therefore submits for the second time, the tap made in between having sent nothing.
    finish({ resultCode: '6001' })
    await h.settle()
    await h.tap('信用授权支付')
    expect(sent(h, PATHS.submit)).toHaveLength(2)
  })

  it('a refused submission keeps the page, the indicator hidden', async () => {
    // A refused submission never reaches payAfterSubmit's navigation, so the customer sees the
    // service's message on an unchanged page.
    const h = await open(confirmOverrides({ [PATHS.submit]: () => refused('库存不足') }))
    await consentAndPay(h)
    expect(h.toasts).toEqual(['库存不足'])
    expect(h.host.loadingVisible).toBe(false)
    expect(routes(h).at(-1)).toBe(CONFIRM_ROUTE)
  })
})

describe('designated shop', () => {
  it('pre-chooses 芝麻信用免押, needs no certification and no face verification', async () => {
    // The shop id alone makes the difference: the customer is uncertified, which for another shop
    // stops the payment with a toast.
    const h = await open(confirmOverrides({ [PATHS.confirm]: () => ok(preview({ shopId: testShopId })), [PATHS.cert]: () => ok('NONE') }), 'uncertified')
    expect(h.top().find('.van-radio[aria-checked="true"]').text()).toBe('芝麻信用免押')
    await consentAndPay(h)
    expect(sent(h, PATHS.submit)[0].body).toMatchObject({ paymentMethod: null })
    expect(h.host.payments).toEqual(['FREEZE-P1'])
    // For a designated shop the paid branch goes straight to toOrderList, so no record is
    // requested and no verification starts.
    expect(sent(h, PATHS.face)).toHaveLength(0)
    expect(h.host.faceVerifications).toHaveLength(0)
    expect(routes(h)).toEqual(['pages/index/index', ORDER_LIST])
  })

  it('switching back to the first method sends ANT_WITHHOLDING again', async () => {
    // The empty answer hands nothing off, which is enough here because only the submitted body is
    // examined.
    const h = await open(confirmOverrides({ [PATHS.confirm]: () => ok(preview({ shopId: testShopId })), [PATHS.submit]: () => ok({}) }))
    await consentAndPay(h, '蚂蚁区块链免押')
    expect(sent(h, PATHS.submit)[0].body).toMatchObject({ paymentMethod: 'ANT_WITHHOLDING' })
  })
})

describe('face verification after a freeze', () => {
  // Both results end on the order list since the order is already paid; the last column says
  // whether the pass is reported to the service.
  it.each<[string, { resultStatus: string; result: Record<string, unknown> }, boolean]>([
    ['passed', { resultStatus: '9000', result: { certifyId: 'CF1' } }, true],
    ['not passed', { resultStatus: '6001', result: {} }, false],
  ])('%s: ends on the order list, reporting only a pass', async (_name, result, reported) => {
    const h = await open()
    h.host.faceResults.push(result)
    const refreshes = vi.fn()
    eventBus.subscribe(EVENTS.refreshOrderList, refreshes)
    await consentAndPay(h, '芝麻信用免押')
    expect(sent(h, PATHS.face)[0].body).toMatchObject({ orderId: 'P1' })
    expect(h.host.faceVerifications).toEqual([{ certifyId: 'CF1', certifyUrl: 'https://face.example/1' }])
    const reports = sent(h, PATHS.faceReport)
    expect(reports).toHaveLength(reported ? 1 : 0)
    // Guarded by the flag, since with no report there is no first entry to read.
    if (reported) expect(reports[0].query).toMatchObject({ certifyId: 'CF1', uid: expect.any(String) })
    // The paid path calls notifyTopPageRefresh twice, in toOrderList and again once the
    // verification has ended. The lower bound leaves room for further refreshes.
    expect(refreshes.mock.calls.length).toBeGreaterThanOrEqual(2)
    expect(routes(h)).toEqual(['pages/index/index', ORDER_LIST])
  })

  it('a refused verification record still takes the paid order to the order list', async () => {
    // Without a record faceAfterFreeze returns early through toOrderList. Staying would leave a
    // button that submits the paid order again.
    const h = await open(confirmOverrides({ [PATHS.face]: () => refused('认证服务繁忙') }))
    await consentAndPay(h, '芝麻信用免押')
    expect(h.toasts).toEqual(['认证服务繁忙'])
    expect(h.host.faceVerifications).toHaveLength(0)
    expect(routes(h)).toEqual(['pages/index/index', ORDER_LIST])
  })

  it('a verification ending after the customer moved on does not replace the page then on top', async () => {
    const h = await open()
    let finish!: (r: { resultStatus: string; result: Record<string, unknown> }) => void
    // Held open so the customer can move on first. The order list is already in place by then,
    // because toOrderList runs before the verification is awaited.
    h.host.alipay.faceVerify = () => new Promise((r) => { finish = r })
    await consentAndPay(h, '芝麻信用免押')
    navigateTo('/pages/product/product?productId=1001')
    await h.settle()
    finish({ resultStatus: '9000', result: { certifyId: 'CF1' } })
    await h.settle()
    expect(sent(h, PATHS.faceReport)).toHaveLength(1)
    // After the verification the page on top is the product, not the confirmation, so the closing
    // redirect is skipped; an unconditional one would replace the product page. The pass is still
    // reported.
    expect(routes(h)).toEqual(['pages/index/index', ORDER_LIST, 'pages/product/product'])
  })
})

describe('renewal submission', () => {
  it('sends the renewal path with num 1, no services, price = originalPrice and the app channel, without an address', async () => {
    // Opens without the confirmation as start page, because the renewal data has to be in global
    // data before that page is entered.
    const h = await openApp({ login: 'certified', overrides: confirmOverrides() })
    setGlobalData('address', null)
    setGlobalData('xuzuProductDetail', {
      orderId: 'R1', originalOrderId: 'O1', start: '2026-04-01', end: '2026-04-30', duration: 30,
      detailDto: { productName: '星耀 X15', skuTitle: '黑色', productId: '1001', skuId: 'k1', shopId: 'shop-9' },
      orderPricesDto: { ...prices(66), skuPrice: 99, originalMonthRentPrice: 70, rentPrice: 66, totalPeriods: 1 },
    })
    // The page is entered by navigation here, so the certification wrapper goes around navigateTo
    // instead of openApp.
    await withCertCheck(async () => {
      navigateTo('/pages/confirm/confirm?isXuzu=1')
      await h.settle()
      return h
    })
    expect(h.top().find('.van-radio[aria-checked="true"]').text()).toBe('蚂蚁区块链免押')
    await consentAndPay(h, '芝麻信用免押')
    expect(sent(h, PATHS.submit)).toHaveLength(0)
    const body = sent(h, PATHS.relet)[0].body as Record<string, unknown>
    // Shows where each amount comes from: originalPrice and price both take skuPrice (99),
    // monthRentAmount takes originalMonthRentPrice (70), installmentCount takes totalPeriods (1).
    // The duration stays the number 30, whereas a new order sends the string '90'.
    expect(body).toMatchObject({
      originalOrderId: 'O1', orderId: 'R1', originalPrice: 99, price: 99, productId: '1001', start: '2026-04-01', end: '2026-04-30',
      duration: 30, num: 1, skuId: 'k1', monthRentAmount: 70, deposit: 3000, rentAmount: 66, installmentCount: 1,
      additionalServicesIds: [], remark: '', paymentMethod: null, channelId: 'CH-7',
    })
    // Payment and face record both use the renewal's own id R1, never the original order's O1.
    expect(h.host.payments).toEqual(['FREEZE-R1'])
    expect(sent(h, PATHS.face)[0].body).toMatchObject({ orderId: 'R1' })
  })
})

