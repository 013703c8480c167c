// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessAnswer, type HarnessOverride } from '@tests/harness'

const MY = 'qeta/lite/couponCenter/my'
const USED = 'qeta/lite/couponCenter/myUsed'

const ok = (data: unknown): HarnessAnswer => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
/**
 * The code is built from the template id, so 502 gives C502 and a test can tell which of the two
 * the page passes on.
 */
const mine = (templateId: number, title: string) =>
  ({ code: `C${templateId}`, templateId, title, discountAmount: 20, minAmount: 200, rangeStr: 'CATEGORY', startTime: '2026-03-01 10:00:00', endTime: '2026-03-31 23:59:59', delayDayNum: 7 })
/**
 * Returns the raw element, so a test can click it without waiting for the page to settle, which
 * the late-answer test needs.
 */
const tab = (x: Harness, label: string) => [...x.top().element.querySelectorAll('.v-tabs__item')].find((el) => el.textContent?.includes(label)) as HTMLElement
const open = async (overrides: Record<string, HarnessOverride> = {}) =>
  await openApp({ start: 'pages/coupon/coupon', login: 'uncertified', overrides })

describe('my coupons', () => {
  it('an empty tab offers 去领券, and the footer link shows on every tab', async () => {
    const x = await open()
    for (const label of ['全部', '租赁券', '买断券', '已使用']) {
      await x.tap(label)
      expect(x.text()).toContain('暂无优惠券')
      expect(x.text()).toContain('去领券中心')
    }
    // The page already loads 全部 when it opens, so tapping that tab while it is active adds no
    // request: one opening and four taps make four requests. The used tab asks a different path
    // from the other three.
    expect(x.requests.filter((r) => r.path === MY || r.path === USED).map((r) => [r.path, r.query.scene]))
      .toEqual([[MY, ''], [MY, 'RENT'], [MY, 'BUY_OUT'], [USED, 'USED']])
    await x.tap('去领券')
    expect(x.stack().at(-1)?.route).toBe('pages/collectCoupons/collectCoupons')
  })

  it('cards show the dates whatever the delay, and 去使用 opens the coupon\'s goods', async () => {
    const x = await open({ [MY]: () => ok([mine(502, '手机品类租赁券')]) })
    // The coupon also carries delayDayNum 7, yet its start and end times decide the text,
    // shortened to month and day.
    expect(x.text()).toContain('03.01-03.31 有效')
    expect(x.text()).not.toContain('领取后')
    expect(x.text()).toContain('部分类目可用')
    await x.tap('去使用')
    // The goods page gets the template id, not the coupon code C502.
    expect(x.stack().at(-1)).toEqual({ route: 'pages/availableGoods/availableGoods', query: { id: '502' } })
  })

  it('on 已使用 every card is drawn used, without 去使用', async () => {
    const x = await open({ [USED]: () => ok([mine(1, '甲'), mine(2, '乙')]) })
    await x.tap('已使用')
    // Neither coupon carries a used mark of its own, so the look has to come from the tab they are
    // listed on.
    expect(x.top().findAll('.coupon-card--used')).toHaveLength(2)
    expect(x.text()).not.toContain('去使用')
    expect(x.text().match(/已使用/g)?.length).toBe(3) // the tab and two labels
  })

  it('a late answer of the tab left behind is dropped', async () => {
    const x = await open({
      [MY]: async (req) => {
        // Holding back only the RENT answer makes it arrive after the one for 已使用, which was asked
        // later.
        if (req.query.scene === 'RENT') await new Promise((r) => setTimeout(r, 5))
        return ok([mine(1, req.query.scene === 'RENT' ? '租赁券甲' : '全部券甲')])
      },
      [USED]: () => ok([mine(2, '用过的券')]),
    })
    // Nothing is awaited between the two clicks, so the second tab is chosen while the first one's
    // request is still open.
    tab(x, '租赁券').click()
    tab(x, '已使用').click()
    await x.settle()
    expect(x.text()).toContain('用过的券')
    expect(x.text()).not.toContain('租赁券甲')
  })
})

describe('without a login', () => {
  it.each(['pages/coupon/coupon', 'pages/collectCoupons/collectCoupons', 'pages/historyCoupon/historyCoupon'])('%s asks for nothing and offers the login', async (route) => {
    const x = await openApp({ start: route })
    expect(x.text()).toContain('登录后查看优惠券')
    // Filtering by the shared prefix covers the coupon calls of all three pages, while requests
    // for other things stay allowed.
    expect(x.requests.filter((r) => r.path.startsWith('qeta/lite/couponCenter/'))).toEqual([])
    await x.tap('去登录')
    expect(x.stack().at(-1)?.route).toBe('pages_account/login/mobile')
  })
})
