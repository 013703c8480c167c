// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'
import { SETTLE_PATH } from '@/pages/zShop/settle-rules'

type Harness = Awaited<ReturnType<typeof openApp>>

/**
 * Opens an app for one test; the exact toast and request lists below rely on starting empty.
 */
async function open(): Promise<Harness> {
  const h = await openApp({ start: 'pages/zShop/zShop' })
  return h
}

describe('merchant invitation page', () => {
  it('shows the card and benefits and checks the form in order before sending', async () => {
    const x = await open()
    for (const t of ['Lumeno', 'Lumeno诚邀你的加入', '平台流量扶持', '一对一服务', '申请入驻']) expect(x.text()).toContain(t)
    // Three taps walk through the order of `settleCheck`. With both fields empty the name is
    // reported; with a 10-digit phone and no name it is still the name; once the name is filled,
    // the phone's 10 characters fail against 11.
    await x.tap('申请入驻')
    await x.type('请输入联系电话', '1380000000')
    await x.tap('申请入驻')
    await x.type('请输入店铺名称', '好租数码')
    await x.tap('申请入驻')
    expect(x.toasts).toEqual(['请输入店铺名称', '请输入店铺名称', '请输入正确的手机号'])
    expect(x.host.requestsTo(SETTLE_PATH)).toEqual([])
  })

  it('sends 11 characters of any kind with the indicator, says so, and keeps the form', async () => {
    const x = await open()
    await x.type('请输入店铺名称', '好租数码')
    // The dashes count: 3 + 1 + 4 + 1 + 2 = 11 characters, so the length check passes with nine
    // digits.
    await x.type('请输入联系电话', '138-0000-00')
    await x.tap('申请入驻')
    const sent = x.host.requestsTo(SETTLE_PATH)
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { shopName: '好租数码', telephone: '138-0000-00' }]])
    expect(x.toasts).toEqual(['提交成功'])
    // `loadingShows` records that the indicator appeared, while `loadingVisible` tells that it is
    // gone again at the end.
    expect(x.host.loadingShows.length).toBeGreaterThan(0)
    expect(x.host.loadingVisible).toBe(false)
    expect((x.top().find('input[placeholder="请输入店铺名称"]').element as HTMLInputElement).value).toBe('好租数码')
  })

  it('sends once for a double tap, and again when tapped after "提交成功"', async () => {
    const x = await open()
    await x.type('请输入店铺名称', '好租数码')
    await x.type('请输入联系电话', '13800000000')
    const button = x.top().find('.zshop__submit').element as HTMLElement
    // Both clicks run synchronously with no await between them, so the second comes before any
    // answer can arrive. `settle` then lets the request finish.
    button.click()
    button.click()
    await x.settle()
    expect(x.host.requestsTo(SETTLE_PATH)).toHaveLength(1)
    // The guard against double sending has to be released after a success, so this tap makes the
    // second request.
    await x.tap('申请入驻')
    expect(x.host.requestsTo(SETTLE_PATH)).toHaveLength(2)
    expect(x.toasts).toEqual(['提交成功', '提交成功'])
  })

  it('a refused application shows the service message only', async () => {
    const x = await open()
    // The override is set on the open app, before the tap that needs it. The exact toast list also
    // rules out an additional "提交成功".
    x.override(SETTLE_PATH, () => ({ body: { responseType: 'FAIL', errorMessage: '该号码已提交过申请' } }))
    await x.type('请输入店铺名称', '好租数码')
    await x.type('请输入联系电话', '13800000000')
    await x.tap('申请入驻')
    expect(x.toasts).toEqual(['该号码已提交过申请'])
  })
})
