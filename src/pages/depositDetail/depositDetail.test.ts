// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'

describe('deposit records page', () => {
  it('shows a row per payment and refund and copies the order id', async () => {
    const h = await openApp({ start: 'pages/depositDetail/depositDetail', login: 'certified' })
    await h.settle()
    const rows = [...document.querySelectorAll('.records__row')]
    // A record gives one row per time it holds, so a single row means the deposit was paid and not
    // refunded.
    expect(rows).toHaveLength(1)
    expect(rows[0].textContent).toContain('押金充值')
    expect(rows[0].textContent).toContain('¥500')
    await h.tap('复制')
    expect(h.host.clipboard).toHaveLength(1)
    expect(h.toasts).toEqual(['复制成功'])
    // The page's path carries no user id; this checks that it is on the URL by the time the
    // request leaves.
    expect(h.host.requestsTo('qeta/api/order/queryDepositOrderList')[0].url).toContain('uid=10001')
  })

  it('offers a retry when the records fail to load', async () => {
    let down = true
    const h = await openApp({
      start: 'pages/depositDetail/depositDetail', login: 'certified',
      overrides: { 'qeta/api/order/queryDepositOrderList': () => (down ? { errMsg: '' } : { body: { responseType: 'SUCCESS', data: [] } }) },
    })
    await h.settle()
    expect(h.text()).toContain('充值明细加载失败')
    // A failed load must not read as an empty list, so both texts are checked here and again after
    // the retry.
    expect(h.text()).not.toContain('暂无充值明细')
    down = false
    await h.tap('重新加载')
    // The retry's data is a bare empty list without the field the rows are read from, which gives
    // no rows and no error.
    expect(h.text()).toContain('暂无充值明细')
    expect(h.text()).not.toContain('加载失败')
  })
})
