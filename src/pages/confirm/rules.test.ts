/*
 * Covers the confirmation's rules as plain function calls, without mounting a page: the checks
 * before paying, the readers, the renewal request body and the display rules. The pay checks start
 * from one passing state and change single fields of it, so a row shows the effect of its own
 * change. The reader cases feed partial or odd answers, and the agreement case chains the readers
 * into agreementData.
 */
import { describe, expect, it } from 'vitest'
import { NOT_READY_TEXT, PRICING_TEXT, isOrderReady, payCheckFailure, renewalSubmission } from '@/pages/confirm/pay-rules'
import type { PayCheckState } from '@/pages/confirm/pay-rules'
import { readAddress, readPreview, readRenewal } from '@/pages/confirm/read-confirm'
import { agreementData, couponRowText } from '@/pages/confirm/view-rules'

/**
 * Built through readAddress, so it has the full typed shape; the telephone left out here reads as
 * ''. The agreement case below expects this city, street and name.
 */
const address = readAddress({ id: 'a1', realname: '李四', provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '文三路1号' })
/**
 * The state for which payCheckFailure returns null. The rows spread their change over it, so a
 * field added to PayCheckState needs a passing value here.
 */
const ok: PayCheckState = {
  ready: true, isChecked: true, isDesignatedShop: false, hasCertification: true, isXuzu: false, address, trialPending: false,
}

describe('pay checks', () => {
  // The rows fix the order of the checks as well as their texts: readiness, then consent, then
  // certification, then address. The second row breaks all four and still expects only the
  // readiness text, and the next two each repair the first failing one.
  it.each<[string, Partial<PayCheckState>, string | null]>([
    ['all well', {}, null],
    ['everything missing: only the first', { ready: false, isChecked: false, hasCertification: false, address: null }, NOT_READY_TEXT],
    ['consent, certification and address missing', { isChecked: false, hasCertification: false, address: null }, '请阅读左下方协议并同意'],
    ['not certified, no address', { hasCertification: false, address: null }, '请完成实名认证'],
    ['designated shop needs no certification', { isDesignatedShop: true, hasCertification: false }, null],
    ['address without id', { address: readAddress({ realname: '李四' }) }, '请填写收货地址'],
    ['renewal needs no address', { isXuzu: true, address: null }, null],
    ['a trial still out', { trialPending: true }, PRICING_TEXT],
  ])('%s', (_name, change, toast) => {
    expect(payCheckFailure({ ...ok, ...change })).toBe(toast)
  })

  // An amount of 0 counts as known, so a plain truthiness test would wrongly hold back an order
  // with nothing due. Numeric text passes like a number, while a missing amount, other text or an
  // empty order id does not.
  it.each<[string, unknown, boolean]>([
    ['o1', '12.50', true],
    ['o1', 0, true],
    ['o1', undefined, false],
    ['o1', 'abc', false],
    ['', 12, false],
  ])('order %j with amount %j ready: %s', (id, amount, ready) => {
    expect(isOrderReady(id, amount)).toBe(ready)
  })
})

describe('readers', () => {
  it('reads odd previews without throwing: absent lists, prices as texts, services without ids', () => {
    // The service list mixes an entry with an outer id, one without any id and a 5 that is no
    // record, and only 's1' may survive. The stages hold a null beside a record, and the coupon
    // list is a text.
    const p = readPreview({
      orderId: 7, orderCouponList: 'none', address: {}, orderPrices: { firstPeriodsPrice: '12.5', orderByStagesDtoList: [null, { currentPeriods: 1 }] },
      additionalServices: [{ shopAdditionalServicesId: 's1', shopAdditionalServices: { name: '碎屏险', price: '9.9' } }, { shopAdditionalServices: { name: '无id' } }, 5],
    })
    expect(p.detail.orderId).toBe('7')
    expect(p.coupons).toEqual([])
    expect(p.address).toBeNull()
    expect(p.prices.firstPeriodsPrice).toBe('12.5')
    expect(p.prices.stages).toEqual([{ currentPeriods: '1', currentPeriodsRent: undefined, statementDate: '' }])
    expect(p.services.map((s) => s.id)).toEqual(['s1'])
    // Even null must give a complete preview, because readPreview takes nested fields without
    // checking the answer itself.
    expect(readPreview(null).detail.orderId).toBe('')
  })

  it('builds the renewal record from the context', () => {
    // expireBuyOutPrice 88 lies beside orderPricesDto here and must still end up in prices next to
    // totalRent 300.
    const r = readRenewal({ orderId: 'R1', isBuyOutSupported: true, expireBuyOutPrice: 88, detailDto: { mainImageUrl: 'p.png', skuTitle: '黑色', returnfreightType: 'PAY', productId: '1001', shopId: 'S' }, orderPricesDto: { totalRent: 300 } })
    expect(r.detail).toMatchObject({ orderId: 'R1', productImage: 'p.png', specName: '黑色', productFreightType: 'PAY', isBuyOutSupported: true, shopId: 'S' })
    expect(r.prices).toMatchObject({ totalRent: 300, expireBuyOutPrice: 88 })
    expect(r.productId).toBe('1001')
    expect(readRenewal(undefined).detail.orderId).toBe('')
  })
})

describe('renewal submission', () => {
  it('sends the context fields, price equal to originalPrice, num 1 and no services; absent sources absent', () => {
    // skuPrice 99 feeds both originalPrice and price. The deposit of 0 and the payment method of
    // null must arrive as they are, so a fallback on falsy values would break this case.
    const body = renewalSubmission({
      context: { orderId: 'R1', originalOrderId: 'O1', start: '2026-01-01', end: '2026-01-31', duration: 30, detailDto: { productId: '1001', skuId: 'k1' }, orderPricesDto: { skuPrice: 99, depositAmount: 0 } },
      remark: '', uid: 'u1', channelId: '000', paymentMethod: null,
    })
    expect(body).toEqual({
      originalOrderId: 'O1', orderId: 'R1', originalPrice: 99, price: 99, productId: '1001', start: '2026-01-01', end: '2026-01-31',
      duration: 30, num: 1, skuId: 'k1', deposit: 0, additionalServicesIds: [], remark: '', channelId: '000', uid: 'u1', paymentMethod: null,
    })
    // toEqual ignores properties that are undefined, so fields without a source may be left out or
    // undefined here.
    expect(renewalSubmission({ context: {}, remark: 'x', uid: 'u', channelId: undefined, paymentMethod: 'ANT_WITHHOLDING' })).toEqual({
      num: 1, additionalServicesIds: [], remark: 'x', uid: 'u', paymentMethod: 'ANT_WITHHOLDING',
    })
  })
})

describe('view rules', () => {
  it.each<[string, number, unknown, string]>([
    ['', 0, 0, '0张可用'],
    ['', 3, 0, '3张可用'],
    ['c1', 3, '5.5', '-5.5'],
  ])('coupon row (%j, %d, %j) → %s', (code, n, reduction, text) => {
    expect(couponRowText(code, n, reduction)).toBe(text)
  })

  it('the agreement names the recipient of the address shown; none without an address', () => {
    // Detail and prices come from two separate partial previews, which works because each reader
    // fills in for what its answer lacks.
    const detail = readPreview({ orderId: 'o1', specName: '黑色', totalPeriods: 3, salePrice: 5000 }).detail
    const prices = readPreview({ orderPrices: { totalRent: 300, expireBuyOutPrice: 10, orderByStagesDtoList: [{ currentPeriods: 1 }] } }).prices
    expect(agreementData({ detail, prices, address })).toEqual({
      orderId: 'o1', reciveCity: '浙江省杭州市西湖区', reciveAddress: '文三路1号', skuTitle: '黑色', totalPeriod: 3, totalRent: 300,
      salePrice: 5000, buyOutPrice: 10, orderByStagesDtoList: [{ currentPeriods: 1 }], reciveName: '李四',
    })
    const none = agreementData({ detail, prices, address: null })
    expect(none.reciveCity).toBe('')
    expect(none.reciveName).toBe('')
    // The key itself is checked, which toEqual could not do. City and name turn into '' without an
    // address, but the street's key has to be missing.
    expect('reciveAddress' in none).toBe(false)
  })
})
