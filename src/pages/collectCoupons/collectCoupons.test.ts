// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessAnswer } from '@tests/harness'
import { saveTLKUserDetail } from '@/utils/login'

/**
 * Drives the coupon centre through the app harness: each test opens the page, taps by visible
 * text, then checks the recorded requests, the toasts, the drawn text and the page stack. Answers
 * come from the harness unless a test overrides a path, and `ok` and `coupon` build those
 * replacement answers. Index requests are kept apart from bind requests, because the order of the
 * scenes asked for shows which tab was loaded and how often.
 */
const INDEX = 'qeta/lite/couponCenter/index'
const BIND = 'qeta/lite/couponCenter/bindCoupon'

const ok = (data: unknown): HarnessAnswer => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
/**
 * `extra` is spread last, so it replaces any default. With the defaults, the two dates and a zero
 * `delayDayNum` are drawn as "03.01-04.10 有效".
 */
const coupon = (id: number, name: string, extra: Record<string, unknown> = {}) =>
  ({ id, name, discountAmount: 10, minAmount: 50, rangeStr: 'ALL', startTime: '2026-03-01 00:00:00', endTime: '2026-04-10 23:59:59', delayDayNum: 0, isBind: false, ...extra })
/**
 * One entry per index load, in request order. The first tab asks with '', so an untouched page
 * gives [''] and not an empty array.
 */
const scenes = (x: Harness) => x.requests.filter((r) => r.path === INDEX).map((r) => r.query.scene)
const banner = (x: Harness) => x.top().find('.collect-coupons__banner').exists()

describe('coupon centre', () => {
  it('collects on the 租赁券 tab, reloads that tab, and the card leads to the coupon\'s goods', async () => {
    const x = await openApp({ start: 'pages/collectCoupons/collectCoupons', login: 'uncertified' })
    expect(x.text()).toContain('新人租赁立减券')
    expect(x.text()).toContain('领取后7天有效')
    expect(x.text()).toContain('全部商品可用')
    expect(banner(x)).toBe(true)

    await x.tap('租赁券')
    expect(x.text()).not.toContain('买断立减券')
    await x.tap('立即领取')
    expect(x.toasts).toContain('领取成功')
    // Three loads: '' on opening, RENT for the tab, and RENT again after the successful
    // collection. A reload that fell back to the first tab would end in ''.
    expect(scenes(x)).toEqual(['', 'RENT', 'RENT'])
    const bind = x.requests.find((r) => r.path === BIND)
    expect(bind?.body).toMatchObject({ templateId: '501', phone: '13800000002' })

    await x.tap('去使用')
    expect(x.stack().at(-1)).toEqual({ route: 'pages/availableGoods/availableGoods', query: { id: '501' } })
  })

  it('a customer without a stored telephone collects without a phone value', async () => {
    const x = await openApp({ start: 'pages/collectCoupons/collectCoupons', login: 'uncertified' })
    // Replaces the stored detail before the tap, because `bindCentreCoupon` reads the telephone at
    // the moment it is called.
    saveTLKUserDetail({ uid: x.host.storage.get('uid'), nickName: '租友0002' })
    await x.tap('立即领取')
    const body = x.requests.find((r) => r.path === BIND)?.body as Record<string, unknown>
    // The key itself must be absent: `phone` is added to the body only when the stored telephone
    // reads as non-empty text.
    expect(body).not.toHaveProperty('phone')
    expect(x.toasts).toContain('领取成功')
  })

  it('a refused collection shows the service\'s message and leaves the list', async () => {
    const x = await openApp({
      start: 'pages/collectCoupons/collectCoupons', login: 'uncertified',
      overrides: { [INDEX]: () => ok({ couponList: [coupon(7, '限量券')], hasCouponPackage: true }), [BIND]: () => ({ body: { responseType: 'FAIL', errorMessage: '优惠券已领完' } }) },
    })
    await x.tap('立即领取')
    expect(x.toasts).toEqual(['优惠券已领完'])
    // Still the single opening load, so a refusal triggers no reload and the card stays on the
    // page.
    expect(scenes(x)).toEqual([''])
    expect(x.text()).toContain('限量券')
    expect(x.text()).toContain('03.01-04.10 有效')
  })

  it('shows the latest tab\'s coupons when an earlier tab answers late', async () => {
    const answered: string[] = []
    const x = await openApp({
      start: 'pages/collectCoupons/collectCoupons', login: 'uncertified',
      overrides: {
        [INDEX]: async (req) => {
          const scene = req.query.scene
          // Only RENT waits, 5 ms, which lets the BUY_OUT answer overtake it although RENT was
          // asked for first.
          if (scene === 'RENT') await new Promise((r) => setTimeout(r, 5))
          // Pushed after the wait, so the array holds the order of answering, not of asking.
          answered.push(scene)
          const name = { '': '全部券甲', RENT: '租赁券甲', BUY_OUT: '买断券甲' }[scene] ?? '?'
          return ok({ couponList: [coupon(1, name)], hasCouponPackage: false })
        },
      },
    })
    // Plain element clicks return at once, so the second tab is chosen while the first one's
    // request is still open.
    const tab = (label: string) => [...x.top().element.querySelectorAll('.v-tabs__item')].find((el) => el.textContent?.includes(label)) as HTMLElement
    // 租赁券 is still on its way when the customer moves on to 买断券
    tab('租赁券').click()
    tab('买断券').click()
    await x.settle()
    // Proves that RENT really came in last. Without this the check for the missing 租赁券甲 could pass
    // merely because the race never took place.
    expect(answered).toEqual(['', 'BUY_OUT', 'RENT'])
    expect(x.text()).toContain('买断券甲')
    expect(x.text()).not.toContain('租赁券甲')
  })

  it.each([
    ['an empty list', { couponList: [], hasCouponPackage: false }],
    ['no list at all', { hasCouponPackage: 'yes' }],
    ['an answer that is not a record', 'oops'],
  ])('%s shows 暂无优惠券 and no gift-package banner', async (_what, data) => {
    // In the second case the text 'yes' must not count as a true `hasCouponPackage`, and a missing
    // list must read like an empty one.
    const x = await openApp({ start: 'pages/collectCoupons/collectCoupons', login: 'uncertified', overrides: { [INDEX]: () => ok(data) } })
    expect(x.text()).toContain('暂无优惠券')
    expect(banner(x)).toBe(false)
  })

  it('the banner opens the gift packages; a failed first load offers a retry', async () => {
    // The override reads this flag on every call, so flipping it later changes the answer to the
    // retry only.
    let fail = true
    const x = await openApp({
      start: 'pages/collectCoupons/collectCoupons', login: 'uncertified',
      overrides: { [INDEX]: () => (fail ? { errMsg: '' } : ok({ couponList: [coupon(1, '全部券甲')], hasCouponPackage: true })) },
    })
    expect(x.toasts).toEqual(['网络异常'])
    fail = false
    await x.tap('重新加载')
    expect(x.text()).toContain('全部券甲')
    await x.tapSelector('.collect-coupons__banner')
    expect(x.stack().at(-1)?.route).toBe('pages/jxlb/jxlb')
  })
})
