/*
 * Checks over HTTP which figures the my page gives a visitor and which it gives the holder of a
 * token. A new service is started before each test and closed after it, so logins and data do not
 * carry over. The requests go through one helper that insists on a SUCCESS answer, which means a
 * uid that does not match the token must still yield a page, not an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'

interface Config {
  orders: { describeInfo: string; extCode: string; showNum?: number }[]
  services: { describeInfo: string; link: string; showNum?: number }[]
  products: unknown[]
  advertisingBarList: { fileUrl: string; link: string }[]
  quantityCount: { collectionCount: number; myCouponCount: number }
}

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

const myPage = async (query: Record<string, unknown>, token?: string) => {
  const body = await s.call('GET', 'qeta/aliPay/index/myPage', { templateId: '2', ...query }, token)
  expect(body.responseType).toBe('SUCCESS')
  return body.data as Config
}

describe('my page configuration', () => {
  it('answers a visitor without counts, and the customer with the counts of the token\'s own orders', async () => {
    const visitor = await myPage({ uid: '' })
    expect(visitor.orders.map((o) => o.describeInfo)).toEqual(['待付款', '待发货', '待收货', '租用中', '待结算'])
    // The key itself must be missing; a showNum of 0 or undefined would fail here.
    expect(visitor.orders.some((o) => 'showNum' in o)).toBe(false)
    expect(visitor.quantityCount).toEqual({ collectionCount: 0, myCouponCount: 0 })
    expect(visitor.services.find((e) => e.link === 'pages/jxlb/jxlb')?.showNum).toBe(2)
    expect(visitor.products.length).toBeGreaterThan(3)
    expect(visitor.advertisingBarList[0].link).toBe('pages/collectCoupons/collectCoupons')

    const { token, uid } = await s.login()
    const own = await myPage({ uid }, token)
    // the first demo customer has one order waiting for payment and two renting
    expect(own.orders.find((o) => o.extCode === 'ORDER_WAIT_PAY')?.showNum).toBe(1)
    expect(own.orders.find((o) => o.extCode === 'ORDER_RENTING')?.showNum).toBe(2)
  })

  it('treats the uid of the query only as a claim: another customer\'s uid gets the visitor\'s page', async () => {
    const { token } = await s.login()
    // The default login is not the second demo account, so token and uid disagree and the route
    // falls back to a null userId.
    const claimed = await myPage({ uid: DEMO_ACCOUNTS[1].uid }, token)
    expect(claimed.orders.some((o) => 'showNum' in o)).toBe(false)
    // This uid names a real customer, but without a token there is no session user for it to
    // match.
    const noToken = await myPage({ uid: DEMO_ACCOUNTS[0].uid })
    expect(noToken.quantityCount).toEqual({ collectionCount: 0, myCouponCount: 0 })
  })
})
