// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'

describe('coupon history', () => {
  // The used coupons show on opening and the expired ones after the tap. The final check on the
  // paths fixes the order of the calls and that neither list is fetched twice.
  it('lists the demo customer\'s used and expired coupons under their tabs', async () => {
    const x = await openApp({ start: 'pages/historyCoupon/historyCoupon', login: 'certified' })
    expect(x.text()).toContain('周末畅租券')
    expect(x.text()).toContain('买断尝鲜券')
    await x.tap('已过期')
    expect(x.text()).toContain('老用户回归券')
    expect(x.text()).not.toContain('周末畅租券')
    expect(x.requests.filter((r) => r.path.startsWith('qeta/lite/couponCenter/my')).map((r) => r.path))
      .toEqual(['qeta/lite/couponCenter/myUsed', 'qeta/lite/couponCenter/myExpire'])
  })
})
