// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp, type HarnessOverride } from '@tests/harness'
import { recordOutcome } from '@sandbox/alipay/payments'

const PAGE = 'pages/depositRecharge/depositRecharge'
const OVERVIEW = 'qeta/api/order/depositOrderList'
/**
 * Ready-made override that ignores the request and wraps the data in a success envelope. Since it
 * is itself a function of the request, an override that decides per call has to invoke it, as the
 * first test does with (req).
 */
const answer = (data: unknown): HarnessOverride => () => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })

/**
 * One handle serves the whole file. Tests that ignore the return value of open read the page, host
 * and toasts through it, so nothing on it is meaningful before open has run.
 */
const h = openedApp()
// The payment test switches to fake timers and does not switch back itself; without this the tests
// after it would wait on a clock that never moves.
afterEach(() => {
  vi.useRealTimers()
})

const open = async (overrides: Record<string, HarnessOverride> = {}) => {
  await openApp({ start: PAGE, login: 'certified', overrides })
  await h.settle()
  return h
}
const card = (orderId: string) => document.querySelector(`[data-order-id="${orderId}"]`) as HTMLElement
/**
 * Labels come in document order, so expectations also fix the order of the buttons. A card without
 * buttons gives an empty array, while a missing card throws, because the cast in card hides the
 * null.
 */
const buttonsOf = (orderId: string) => [...card(orderId).querySelectorAll('button')].map((b) => b.textContent?.trim())
/** the balance block's own "提现" (its "充值明细" is a button too) */
const balanceWithdraw = () => [...document.querySelectorAll('.deposit__balance button')].filter((b) => b.textContent?.trim() === '提现')

describe('deposit page', () => {
  it('a failed overview shows its failed state, no amount it was not given, and loads again', async () => {
    // The override reads this flag on every request, so flipping it changes the next answer while
    // the page stays open.
    let down = true
    await open({ [OVERVIEW]: (req) => (down ? { errMsg: 'timeout' } : answer({ totalDeposit: 800, withdrawAble: 0, orderList: [] })(req)) })
    expect(h.text()).toContain('押金信息加载失败')
    // With no answer yet, useDeposit falls back to a zero overview; the dash shows that the page
    // does not present that zero as a real balance.
    expect(h.top().find('.deposit__amount').text()).toBe('-')
    expect(h.text()).not.toContain('押金总额')
    down = false
    await h.tap('重新加载')
    expect(h.text()).toContain('押金总额：800')
    expect(h.text()).not.toContain('加载失败')
  })

  it('offers the buttons each card\'s amounts call for, with money as text and "0.00" as zero', async () => {
    // The four orders cover the combinations: P is only paid, U only due, B both, N neither. The
    // text "0.00" is truthy in JavaScript, so a plain truthiness check would give P a pay button
    // and N a withdraw button.
    await open({
      [OVERVIEW]: answer({
        totalDeposit: '800.00', withdrawAble: '0.00',
        orderList: [
          { orderId: 'P', paidDeposit: '500.00', unPaidDeposit: '0.00', orderStatus: '06' },
          { orderId: 'U', paidDeposit: 0, unPaidDeposit: '300', orderStatus: '06' },
          { orderId: 'B', paidDeposit: 200, unPaidDeposit: 100, orderStatus: '04' },
          { orderId: 'N', paidDeposit: '0.00', unPaidDeposit: null, orderStatus: '09' },
        ],
      }),
    })
    expect(h.text()).toContain('押金总额：800.00')
    // nothing withdrawable: no "提现" in the balance block
    expect(balanceWithdraw()).toHaveLength(0)
    expect([buttonsOf('P'), buttonsOf('U'), buttonsOf('B'), buttonsOf('N')]).toEqual([['提现'], ['去支付'], ['提现', '去支付'], []])
    expect(card('U').textContent).toContain('已支付押金：¥0')
  })

  it('refuses withdrawing an unfinished order\'s deposit and offers the hotline instead', async () => {
    await open({ [OVERVIEW]: answer({ withdrawAble: 0, orderList: [{ orderId: 'R', paidDeposit: 300, unPaidDeposit: 0, orderStatus: '06' }] }) })
    // With withdrawAble at 0 and nothing due, the card has a single button, so this selector can
    // only reach its withdraw button.
    await h.tapSelector('[data-order-id="R"] button')
    expect(h.text()).toContain('您的订单未完结，暂不能提现')
    await h.tap('客服电话：400-000-8866')
    expect(h.host.phoneCalls).toEqual(['400-000-8866'])
    // The refusal is decided in the page: the withdraw call is not even sent.
    expect(h.host.requestsTo('qeta/orderPayDeposit/withdraw')).toHaveLength(0)
    await h.tapSelector('.withdraw-dialog__close')
    expect(h.text()).not.toContain('暂不能提现')
  })

  it('withdraws everything with the user id as the only query, then reloads', async () => {
    // Without overrides the harness's own service answers, and it remembers the withdrawal. That
    // is what lets the later reload show a changed balance.
    await open()
    expect(h.text()).toContain('可提现金额(元)500')
    await h.tapSelector('.deposit__withdraw')
    expect(h.text()).toContain('即将提现500，请确认')
    await h.tap('确认提现')
    const [sent] = h.host.requestsTo('qeta/orderPayDeposit/withdraw')
    // Comparing the whole query string, not just the uid, makes an added order id fail the test.
    expect(sent.url.split('?')[1]).toBe('uid=10001')
    expect(h.toasts).toContain('提现成功')
    expect(h.text()).not.toContain('即将提现')
    // tixianHandler starts the reload without awaiting it, so the vanished button is the evidence
    // that the new overview has arrived.
    expect(balanceWithdraw()).toHaveLength(0)
  })

  it('keeps "去支付" unavailable after a paid result until the overview has reloaded, and pays once', async () => {
    await open()
    // The method is replaced on the same object two lines down, so the original is kept bound to
    // its host. The wrapper records the paid outcome with the service first and then lets the real
    // call run.
    const pay = h.host.alipay.pay.bind(h.host.alipay)
    h.host.alipay.pay = async (orderString) => {
      recordOutcome(h.service.ctx, 'pay', orderString, '9000')
      return pay(orderString)
    }
    // Switched on only after opening, so the page loads on real time and just the wait after the
    // payment is frozen.
    vi.useFakeTimers()
    await h.tap('去支付')
    // Looked up again at each use, because the reload changes the cards; undefined means that no
    // card offers payment any more.
    const button = () => [...document.querySelectorAll('.deposit-card button')].find((b) => b.textContent?.trim() === '去支付') as HTMLButtonElement | undefined
    expect(button()?.disabled).toBe(true)
    await h.tap('去支付')
    // The second tap falls within the frozen wait, while the paying flag is still set, so it adds
    // no payment.
    expect(h.host.payments).toHaveLength(1)
    // Equals PAID_SETTLE_MS in use-deposit. Advancing less would leave quzhifuHandler waiting,
    // with neither the toast nor the reload done.
    vi.advanceTimersByTime(2500)
    await h.settle()
    expect(h.toasts).toContain('支付成功')
    expect(button()).toBeUndefined()
    expect(h.text()).toContain('已支付押金：¥300')
    expect(h.host.requestsTo('qeta/orderPayDeposit/getPayInfo')).toHaveLength(1)
  })

  it('stays usable without a hotline or a pay address', async () => {
    await open({
      'qeta/api/sysConfig/getSysConfigByKey': answer(null),
      'qeta/orderPayDeposit/getPayInfo': answer({}),
      [OVERVIEW]: answer({ orderList: [{ orderId: 'X', paidDeposit: 1, unPaidDeposit: 2, orderStatus: '05' }] }),
    })
    await h.tap('去支付')
    // An empty answer has no payUrl, so quzhifuHandler stops before handing anything to the
    // platform.
    expect(h.toasts).toContain('缺少付款流水号，请重试')
    expect(h.host.payments).toHaveLength(0)
    await h.tap('提现')
    // The label ends at the colon because no number was read; callCustomerService then takes its
    // toast branch and dials nothing.
    await h.tap('客服电话：')
    expect(h.host.phoneCalls).toEqual([])
  })
})
