// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { openApp, openedApp, type HarnessOverride } from '@tests/harness'
import { routeEntry } from '@/app/registry'
import { PREFETCHES } from '@/app/prefetches'
import { CONSENT_KEY } from '@/app/consent'
import { clearLogin } from '@/utils/login'
import { switchTab } from '@/utils/navigation'

/**
 * Taken once and shared by all cases; each of them opens its own app before reading from it.
 */
const h = openedApp()

/**
 * Waits for the app to settle, so that the first expectation sees the answered page. A login of
 * null opens it as a visitor.
 */
const open = async (login: 'certified' | 'uncertified' | null, overrides: Record<string, HarnessOverride> = {}) => {
  await openApp({ start: 'pages/my/my', login, overrides })
  await h.settle()
  return h
}
const top = () => h.stack().at(-1)!
/**
 * Reduces each grid entry to a pair of label and badge, such as ['待付款', '3']. A badge that is not
 * rendered reads as '', so its absence can be compared like a value.
 */
const badges = (css: string) => [...document.querySelectorAll(`${css} .menu-grid__item`)]
  .map((el) => [el.querySelector('.menu-grid__label')?.textContent?.trim(), el.querySelector('.menu-grid__badge')?.textContent ?? ''])

describe('my page', () => {
  it('shows a visitor the page without order badges; protected taps open the login page', async () => {
    await open(null)
    expect(h.text()).toContain('授权登录')
    expect(h.text()).toContain('实名认证')
    expect(badges('.my__orders').every(([, b]) => b === '')).toBe(true)
    // service badges do not depend on the login
    expect(badges('.my__services')).toContainEqual(['惊喜礼包', '2'])
    // For a visitor the uid is sent empty, not left out.
    expect(h.host.requestsTo('qeta/aliPay/index/myPage')[0].url).toContain('templateId=2&uid=')
    await h.tap('全部订单')
    expect(top().route).toBe('pages_account/login/mobile')
  })

  // One entry for each way of opening: the service tab is switched to, the settlement page opens
  // for anyone, and a link that is neither leads a visitor to the login first.
  it.each([
    ['联系客服', 'pages/service/service'],
    ['商户入驻', 'pages/merchantSettlement/merchantSettlement'],
    ['投诉建议', 'pages_account/login/mobile'],
  ])('as a visitor, the service entry %s opens %s', async (entry, route) => {
    await open(null)
    await h.tap(entry)
    expect(top().route).toBe(route)
  })

  it('ranks the recommendations in two columns with medals on the first three', async () => {
    await open(null)
    // The first three cards alternate between the columns: first and third on the left, second on
    // the right. Gold and bronze are therefore expected left and silver right, and the '' after
    // them shows that the next card has no medal.
    const [left, right] = [...document.querySelectorAll('.my__recommend .product-flow__column')]
    const medals = (col: Element) => [...col.querySelectorAll('.product-item')].map((c) => c.querySelector('.jiangpai')?.getAttribute('alt') ?? '')
    expect(medals(left).slice(0, 3)).toEqual(['金牌', '铜牌', ''])
    expect(medals(right).slice(0, 2)).toEqual(['银牌', ''])
    expect(h.text()).toContain('为您推荐')
  })

  it('shows a logged-in customer the badges, the certified badge and the order entries\' tabs', async () => {
    await open('certified')
    expect(h.text()).toContain('租友0001')
    expect(document.querySelector('.my-user__badge')).not.toBeNull()
    expect(badges('.my__orders')).toContainEqual(['待付款', '1'])
    await h.tap('待付款')
    expect(top()).toMatchObject({ route: 'pages/orderList/orderList', query: { tab: 'ORDER_WAIT_PAY' } })
  })

  it('drops the certified badge once the customer has logged out', async () => {
    await open('certified')
    expect(document.querySelector('.my-user__badge')).not.toBeNull()
    // The tab is shown again after the logout, which lets the page load its user anew. When
    // loadUser finds none it forgets the certification; otherwise the badge found for the earlier
    // customer would stay.
    clearLogin()
    await h.settle()
    switchTab('/pages/my/my')
    await h.settle()
    expect(h.text()).toContain('授权登录')
    expect(document.querySelector('.my-user__badge')).toBeNull()
    expect(badges('.my__orders').every(([, b]) => b === '')).toBe(true)
  })

  it('keeps the entries shown when a later configuration call fails', async () => {
    // Read by the override at each request, so setting it later changes the next answer without
    // reopening the page.
    let fail = false
    const config = { orders: [{ describeInfo: '待付款', extCode: 'ORDER_WAIT_PAY', showNum: 3 }], services: [], products: [] }
    await open('uncertified', {
      'qeta/aliPay/index/myPage': () => ({ body: fail
        ? { responseType: 'FAIL', errorCode: 'X', errorMessage: '服务繁忙', data: null }
        : { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: config } }),
    })
    expect(badges('.my__orders')).toEqual([['待付款', '3']])
    fail = true
    // The failed answer may only add a toast; the entries read from the first answer have to
    // survive it.
    await h.pullDown()
    expect(h.toasts).toContain('服务繁忙')
    expect(badges('.my__orders')).toEqual([['待付款', '3']])
    // the advertisement and the recommendations are absent from this configuration: nothing breaks
    expect(document.querySelector('.my__ad')).toBeNull()
  })

  it.each([['sent as the tab opened', true], ['not sent early', false]])('asks for its configuration once when %s, and again when shown again', async (_how, early) => {
    const name = routeEntry('pages/my/my')?.prefetch
    const prefetch = name ? PREFETCHES[name] : undefined
    // With no early request to silence, both runs would take the same way and prove nothing about
    // the difference, so the test stops here.
    if (!prefetch) throw new Error('the my tab sends nothing early')
    // Replacing send with an empty function leaves the page to ask by itself. Either way exactly
    // one request is expected: the early answer is used instead of being asked for twice, or the
    // page's own request stands alone.
    const skip = early ? null : vi.spyOn(prefetch, 'send').mockImplementation(() => undefined)
    try {
      await open('certified')
      expect(h.host.requestsTo('qeta/aliPay/index/myPage')).toHaveLength(1)
      expect(h.text()).toContain('为您推荐')
      expect(badges('.my__orders')).toContainEqual(['待付款', '1'])
      switchTab('/pages/index/index')
      await h.settle()
      switchTab('/pages/my/my')
      await h.settle()
      // The early answer serves the first show only; coming back to the tab asks again, which
      // makes two.
      expect(h.host.requestsTo('qeta/aliPay/index/myPage')).toHaveLength(2)
    } finally {
      // PREFETCHES is shared by the cases, so the real send is put back even when an expectation
      // fails. The early run has no spy to restore.
      skip?.mockRestore()
    }
  })

  it('on Android sends nothing before the consent, then asks once', async () => {
    // With the consent stored as false, the early request and the page's own both have to wait.
    // After the tap just one of them may go out.
    await openApp({ start: 'pages/my/my', platform: 'android', storage: { [CONSENT_KEY]: false } })
    await h.settle()
    expect(h.requests).toEqual([])
    await h.tap('同意')
    expect(h.host.requestsTo('qeta/aliPay/index/myPage')).toHaveLength(1)
    expect(h.text()).toContain('为您推荐')
  })
})
