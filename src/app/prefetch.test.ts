// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import { navigateTo } from '@/utils/navigation'

// A page's first request leaves as the page opens, ahead of the page's code, and the page
// takes its answer instead of asking again.

const DETAIL = 'qeta/api/order/selectUserOrderDetail'
const ok = (data: unknown) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })

const h = openedApp()

describe('the request a page sends as it opens', () => {
  it('leaves before the page is drawn and is asked once, also when the page\'s code is already here', async () => {
    const drawnWhenAsked: boolean[] = []
    const order = () => {
      drawnWhenAsked.push(document.querySelector('.order-detail__copy, .order-detail') !== null)
      return ok({ userOrdersDto: { orderId: 'D1', status: '04', createTime: '2026-03-01 09:00:00' }, userOrderCashesDto: {}, orderProductDetailDto: {} })
    }
    await openApp({ start: 'pages/orderDetail/orderDetail?orderId=D1', login: 'certified', overrides: { [DETAIL]: order } })
    expect(drawnWhenAsked).toEqual([false])
    expect(h.requests.filter((r) => r.path === DETAIL)).toHaveLength(1)

    // the page's code is here now: the second one mounts at once and still takes its early answer
    navigateTo('/pages/orderDetail/orderDetail?orderId=D1')
    await h.settle()
    expect(h.requests.filter((r) => r.path === DETAIL)).toHaveLength(2)
  })
})
