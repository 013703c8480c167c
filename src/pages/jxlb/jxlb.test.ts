// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessAnswer, type HarnessOverride } from '@tests/harness'

const PACKAGES = 'qeta/lite/couponCenter/indexPackage'
const COLLECT = 'qeta/lite/couponCenter/bindCouponPackage'

/**
 * The package list sits in `data`, so this wrapper is used where a test supplies its own packages.
 */
const ok = (data: unknown): HarnessAnswer => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
const open = async (overrides: Record<string, HarnessOverride> = {}) =>
  await openApp({ start: 'pages/jxlb/jxlb', login: 'uncertified', overrides })
/**
 * Searches again on each call, so a check made after a tap sees the redrawn items.
 */
const items = (x: Harness) => x.top().findAll('.jxlb-item')

describe('gift packages', () => {
  it('pages each package four coupons at a time, with one dot per page', async () => {
    const x = await open()
    expect(items(x).map((i) => i.find('.jxlb-item__name').text())).toEqual(['新人惊喜礼包', '数码焕新礼包', '买断省心礼包'])
    // The first package has nine coupons, as the collect message in the next test confirms: pages
    // of 4, 4 and 1, so three dots.
    expect(items(x).map((i) => i.findAll('.jxlb-item__dot').length)).toEqual([3, 1, 1])
    expect(items(x)[0].findAll('.jxlb-item__page')[2].findAll('.jxlb-item__coupon')).toHaveLength(1)
    expect(items(x)[0].text()).toContain('满50元可用')
  })

  it('collects a package once; then 已领取，去使用 switches to the categories tab', async () => {
    const x = await open()
    await x.tap('立即领取')
    expect(x.requests.filter((r) => r.path === COLLECT).map((r) => r.body)).toEqual([expect.objectContaining({ packageId: '1' })])
    expect(x.toasts).toEqual(['领取成功，9张优惠券已放入账户'])
    expect(items(x)[0].text()).toContain('已领取，去使用')
    // The list is asked for once on opening and once more after collecting.
    expect(x.requests.filter((r) => r.path === PACKAGES)).toHaveLength(2)

    await x.tap('已领取，去使用')
    // The categories page is alone on the stack: switching tabs replaces the gift page, so there
    // is none to go back to.
    expect(x.stack().map((p) => p.route)).toEqual(['pages/classified/classified'])
  })

  it('a package without coupons has no carousel and nothing to collect', async () => {
    // The package is not yet collected, so the missing button is due to the lack of coupons and
    // not to `isBind`.
    const x = await open({ [PACKAGES]: () => ok([{ id: 9, packageName: '空礼包', isBind: false }]) })
    expect(x.text()).toContain('礼包内暂无优惠券')
    expect(x.text()).not.toContain('立即领取')
  })

  it('a failed list leaves only the background', async () => {
    const x = await open({ [PACKAGES]: () => ({ body: { responseType: 'FAIL', errorMessage: '活动太火爆了' } }) })
    // Exact equality also rules out a second message for the same failure.
    expect(x.toasts).toEqual(['活动太火爆了'])
    expect(items(x)).toHaveLength(0)
    expect(x.text()).toBe('惊喜礼包') // the title bar alone
  })
})
