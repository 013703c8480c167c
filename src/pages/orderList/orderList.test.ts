// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessOverride } from '@tests/harness'
import { eventBus } from '@/utils/event-bus'

/**
 * Written without the leading slash that the list and sign-info paths carry in
 * order-list-rules.ts; the harness's overrides and its recorded requests are both looked up in
 * this form.
 */
const LIST = 'qeta/liteUserOrders/userOrderList'
const CERT = 'qeta/userCertification/getByUid'
const SIGN = 'qeta/api/order/queryOrderPaySignInfo'
const CYCLE = 'qeta/userCyclePay/hasIdCard'
const ROUTE = 'pages/orderList/orderList'

const ok = (data: unknown) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
/**
 * The message matters: the page shows it as a toast, which the failed-load test looks for.
 */
const fail = (message: string) => ({ body: { responseType: 'FAIL', errorCode: '500', errorMessage: message, data: null } })
const order = (id: string, status = '06') => ({ orderId: id, status, productName: `商品${id}`, skuTitle: '标准版', mainImageUrl: '', totalRent: 100, createTime: '2026-01-02 10:00:00' })

type Body = { pageNumber: number; status?: string; uid?: string; pageSize: number }
const bodyOf = (r: { body: unknown }) => r.body as Body

/** a list of `total` orders answered page by page; `pages` as the service counts them unless told */
function ordersOf(total: number, opts: { pages?: number | null; prefix?: string } = {}): HarnessOverride {
  // With 25 orders, page 3 starts at 20 and holds min(10, 5) = 5 records, O21 to O25; a page past
  // the end is cut to none by the max with 0.
  return (req) => {
    const n = bodyOf(req).pageNumber
    const from = (n - 1) * 10
    const records = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => order(`${opts.prefix ?? 'O'}${from + i + 1}`))
    // Undefined and null differ here: left out, the count is worked out (25 orders give 3 pages),
    // while null makes the answer carry no `pages` key at all.
    const pages = opts.pages === undefined ? Math.ceil(total / 10) : opts.pages
    return ok(pages === null ? { records, total } : { records, total, pages })
  }
}

/**
 * Both pictures and a far-off limit date, so a page opened with the defaults offers no identity
 * shortcut; a test that wants one overrides CERT.
 */
const certified = ok({ idCardFrontUrl: 'f.png', idCardBackUrl: 'b.png', limitDate: '20991231' })
const noFlags = ok({ showDepositIcon: false, showCyclePayIcon: false })

async function open(query = '', overrides: Record<string, HarnessOverride> = {}): Promise<Harness> {
  // The caller's overrides are spread last, so they replace the two default answers for the same
  // path.
  const h = await openApp({ start: `${ROUTE}${query}`, login: 'certified', overrides: { [CERT]: () => certified, [SIGN]: () => noFlags, ...overrides } })
  return h
}

const listCalls = (x: Harness) => x.requests.filter((r) => r.path === LIST).map(bodyOf)
const cards = (x: Harness) => x.top().findAll('.order-item')

describe('paging', () => {
  // One page of one is already the end by orderListAtEnd, so the end line needs no scroll and both
  // scrolls must leave the request log alone.
  it('one page: one request, the end line at once, scrolling sends nothing', async () => {
    const x = await open('', { [LIST]: ordersOf(7) })
    expect(cards(x)).toHaveLength(7)
    expect(x.text()).toContain('已经到底了~')
    await x.scrollToBottom()
    await x.scrollToBottom()
    expect(listCalls(x).map((b) => b.pageNumber)).toEqual([1])
  })

  it('25 orders come in pages 1, 2, 3, then the end line', async () => {
    const x = await open('', { [LIST]: ordersOf(25) })
    expect(x.text()).not.toContain('已经到底了~')
    // Two scrolls are enough to reach page 3; the other two show that nothing is asked for past
    // the end.
    for (let i = 0; i < 4; i++) await x.scrollToBottom()
    expect(listCalls(x).map((b) => b.pageNumber)).toEqual([1, 2, 3])
    expect(cards(x)).toHaveLength(25)
    expect(x.text()).toContain('已经到底了~')
    expect(listCalls(x)[0]).toEqual({ uid: String(x.host.storage.get('uid')), pageNumber: 1, pageSize: 10 })
  })

  it('the stand-in\'s account with 25 orders: pages 1, 2, 3 and 25 cards', async () => {
    // Opened without overrides, so the answers come from the harness itself rather than from
    // ordersOf.
    const h = await openApp({ start: ROUTE, login: 'uncertified' })
    for (let i = 0; i < 4; i++) await h.scrollToBottom()
    expect(listCalls(h).map((b) => b.pageNumber)).toEqual([1, 2, 3])
    expect(cards(h)).toHaveLength(25)
    expect(h.text()).toContain('已经到底了~')
    await h.tap('待收货')
    expect(listCalls(h).slice(-1)[0]).toMatchObject({ status: 'WAITING_USER_RECEIVE_CONFIRM', pageNumber: 1 })
    expect(cards(h).length).toBeGreaterThan(0)
    expect(h.text()).toContain('待收货')
  })

  it('an answer without pages asks for one more page, then stops', async () => {
    // With no count orderListAtEnd assumes two pages, so loading stops at page 2 with 20 cards
    // although 25 orders exist.
    const x = await open('', { [LIST]: ordersOf(25, { pages: null }) })
    for (let i = 0; i < 3; i++) await x.scrollToBottom()
    expect(listCalls(x).map((b) => b.pageNumber)).toEqual([1, 2])
    expect(cards(x)).toHaveLength(20)
  })

  it('an answer without records stays usable: empty state, no crash', async () => {
    // The page count is there but the records are not; the list must read that as zero orders, and
    // the title has no tab name because the "all" tab leaves it out.
    const x = await open('', { [LIST]: () => ok({ pages: 1 }) })
    expect(x.text()).toContain('暂无订单')
  })

  it('unknown status codes still draw their cards', async () => {
    const x = await open('', { [LIST]: () => ok({ records: [order('A', '99'), order('B', '')], pages: 1 }) })
    expect(cards(x)).toHaveLength(2)
    expect(x.text()).toContain('商品A')
  })
})

describe('tabs', () => {
  it.each([
    ['?tab=ORDER_WAIT_RECEIVE', 'WAITING_USER_RECEIVE_CONFIRM', '待收货'],
    ['?tab=ORDER_OVERDUE', 'OVER_DUE', '已逾期'],
    ['?tab=all', undefined, '全部'],
    ['', undefined, '全部'],
    ['?tab=NO_SUCH_TAB', undefined, '全部'],
  ])('opening with %s sends status %s', async (query, status, label) => {
    const x = await open(query, { [LIST]: ordersOf(3) })
    expect(listCalls(x)).toHaveLength(1)
    expect(listCalls(x)[0].status).toBe(status)
    // The line above passes both for a missing key and for one set to undefined; this one makes
    // sure the "all" tab leaves `status` out of the body.
    expect('status' in listCalls(x)[0]).toBe(status !== undefined)
    expect(x.top().find('.v-tabs__item--active').text()).toBe(label)
  })

  it('a tab tap reloads from page 1 with the new filter', async () => {
    const x = await open('', { [LIST]: ordersOf(25) })
    // Brings the list to 20 cards first, so the 10 expected after the tap can only come from
    // replacing them; appending would give 30.
    await x.scrollToBottom()
    await x.tap('租用中')
    expect(listCalls(x).slice(-1)[0]).toMatchObject({ status: 'RENTING', pageNumber: 1 })
    expect(cards(x)).toHaveLength(10)
  })

  it('a late answer of the previous tab is dropped, not drawn or appended', async () => {
    const waiting = ordersOf(25, { prefix: 'P' })
    const renting = ordersOf(2, { prefix: 'R' })
    const answered: string[] = []
    const x = await open('', {
      [LIST]: async (req) => {
        const status = bodyOf(req).status ?? 'all'
        // Holding back only this tab's answer makes it arrive after that of the tab tapped later.
        // The timer is real, so the order of answers rests on the 5 ms outlasting the undelayed
        // one.
        if (status === 'WAITING_PAYMENT') await new Promise((r) => setTimeout(r, 5))
        answered.push(status)
        return status === 'WAITING_PAYMENT' ? waiting(req) : renting(req)
      },
    })
    // Found and clicked directly, with no await between the two clicks, so that the second lands
    // while the first tab's request is still out.
    const tab = (label: string) => [...x.top().element.querySelectorAll('.v-tabs__item')].find((el) => el.textContent?.includes(label)) as HTMLElement
    // 待付款 is still on its way when the customer moves on to 租用中
    tab('待付款').click()
    tab('租用中').click()
    await x.settle()
    // Proves the stale answer really came last; without this the checks below could pass with no
    // race having taken place.
    expect(answered).toEqual(['all', 'RENTING', 'WAITING_PAYMENT'])
    expect(cards(x)).toHaveLength(2)
    expect(x.text()).toContain('商品R1')
    expect(x.text()).not.toContain('商品P1')
    // The page count must be the current tab's too: its 2 orders make one page, while the late
    // answer's 25 would make three and hide the end line.
    expect(x.text()).toContain('已经到底了~')
  })
})

describe('empty, failed and stopped', () => {
  it.each([
    ['', '暂无订单'],
    ['?tab=ORDER_WAIT_PAY', '暂无待付款订单'],
  ])('empty list under %s reads %s and offers the categories', async (query, title) => {
    const x = await open(query, { [LIST]: ordersOf(0) })
    expect(x.text()).toContain(title)
    expect(x.text()).toContain('快去看看喜欢的商品吧')
    await x.tap('去看看')
    // The whole stack is compared, so the categories must stand alone, with no order list left
    // beneath them.
    expect(x.stack().map((p) => p.route)).toEqual(['pages/classified/classified'])
  })

  it('an empty list under 已关闭 shows no shortcut block, even with every flag set', async () => {
    // No identity data and both flags set would make all three shortcuts due, so their absence
    // cannot come from there being nothing to do.
    const x = await open('', { [LIST]: ordersOf(0), [SIGN]: () => ok({ showDepositIcon: true, showCyclePayIcon: true }), [CERT]: () => ok(null) })
    await x.tap('已关闭')
    expect(listCalls(x).slice(-1)[0].status).toBe('CLOSED')
    expect(x.text()).toContain('暂无已关闭订单')
    expect(x.text()).not.toContain('完成以下操作')
  })

  it('a failed first load offers a retry instead of "no orders"', async () => {
    // Read at each request, so flipping it changes the next answer without reopening the page.
    let down = true
    const good = ordersOf(3)
    const x = await open('', { [LIST]: (req) => (down ? fail('服务繁忙') : good(req)) })
    expect(x.toasts).toContain('服务繁忙')
    expect(x.text()).not.toContain('暂无订单')
    down = false
    await x.tap('重新加载')
    expect(cards(x)).toHaveLength(3)
  })

  it('a failed next page keeps the cards and asks for the same page again', async () => {
    let down = false
    const good = ordersOf(25)
    const x = await open('', { [LIST]: (req) => (down ? fail('服务繁忙') : good(req)) })
    down = true
    await x.scrollToBottom()
    expect(cards(x)).toHaveLength(10)
    down = false
    await x.scrollToBottom()
    // The failure must not move the page number on: page 2 is asked for again, and no order
    // between 11 and 20 is skipped.
    expect(listCalls(x).map((b) => b.pageNumber)).toEqual([1, 2, 2])
    expect(cards(x)).toHaveLength(20)
  })

  it('without a user id the guard stops the request and only the tabs show', async () => {
    // No login is given, so there is no uid. The list is then neither empty nor failed, which is
    // why both the empty title and the retry must be absent while the tab names still show.
    const h = await openApp({ start: ROUTE })
    expect(h.toasts).toContain('请输入用户ID')
    expect(listCalls(h)).toEqual([])
    expect(h.text()).not.toContain('暂无订单')
    expect(h.text()).not.toContain('重新加载')
    expect(h.text()).toContain('待付款')
  })
})

describe('shortcuts', () => {
  const HEADING = '完成以下操作，即可极速发货：'
  // Each row gives the identity answer, the flags answer and the labels expected from left to
  // right. A successful answer with null data means no card and offers 身份认证, whereas a failed
  // check offers nothing; a flag missing from the answer counts as false.
  it.each([
    ['certified, no flags', certified, noFlags, []],
    ['card valid for years', ok({ idCardFrontUrl: 'f', idCardBackUrl: 'b', limitDate: '20991231' }), ok({ showDepositIcon: true }), ['支付押金']],
    ['card expired', ok({ idCardFrontUrl: 'f', idCardBackUrl: 'b', limitDate: '20200101' }), noFlags, ['身份认证']],
    ['front picture missing', ok({ idCardBackUrl: 'b', limitDate: '20991231' }), noFlags, ['身份认证']],
    ['everything to do', ok(null), ok({ showDepositIcon: true, showCyclePayIcon: true }), ['身份认证', '支付押金', '签约周期扣款']],
    ['both checks failed', fail('x'), fail('y'), []],
  ])('%s', async (_, cert, sign, labels) => {
    const x = await open('', { [LIST]: ordersOf(2), [CERT]: () => cert, [SIGN]: () => sign })
    const shown = x.top().findAll('.order-shortcuts__label').map((w) => w.text())
    expect(shown).toEqual(labels)
    // The heading is tied to the labels, so it may not stand over an empty block.
    expect(x.text().includes(HEADING)).toBe(labels.length > 0)
  })

  it('both checks go out once, without the loading indicator, with the uid', async () => {
    const x = await open('', { [LIST]: ordersOf(2) })
    for (const path of [CERT, SIGN]) {
      const calls = x.requests.filter((r) => r.path === path)
      // Comparing the whole list of calls also fixes their number: a second call to the same path
      // would add a row and fail.
      expect(calls.map((r) => [r.method, r.query.uid])).toEqual([['GET', String(x.host.storage.get('uid'))]])
    }
  })

  it.each([
    ['身份认证', 'pages/certificates/certificates', { type: 'my' }],
    ['支付押金', 'pages/depositRecharge/depositRecharge', {}],
  ])('%s opens %s', async (label, route, query) => {
    const x = await open('', { [LIST]: ordersOf(2), [CERT]: () => ok(null), [SIGN]: () => ok({ showDepositIcon: true }) })
    await x.tap(label)
    const top = x.stack().slice(-1)[0]
    expect([top.route, top.query]).toEqual([route, query])
  })

  it('签约周期扣款 checks the identity data and opens the cycle payments', async () => {
    // The identity data is in order and the CYCLE check answers true, so the tap goes straight on
    // to the payments page.
    const x = await open('', { [LIST]: ordersOf(2), [SIGN]: () => ok({ showCyclePayIcon: true }), [CYCLE]: () => ok(true) })
    await x.tap('签约周期扣款')
    expect(x.stack().slice(-1)[0].route).toBe('pages/cyclePaymentOrderList/cyclePaymentOrderList')
  })
})

describe('reloading', () => {
  // Emitting returns before the reload is done, so that row settles the app itself.
  it.each([
    ['the refresh event', (x: Harness) => { eventBus.emit('refreshOrderList'); return x.settle() }],
    ['a pull-down', (x: Harness) => x.pullDown()],
  ])('%s reloads from page 1 without doubling the cards', async (_, reload) => {
    const x = await open('', { [LIST]: ordersOf(25) })
    await x.scrollToBottom()
    expect(cards(x)).toHaveLength(20)
    await reload(x)
    // Page 1 is asked for again and its 10 cards replace the 20 on screen; a reload that appended
    // would show 30.
    expect(listCalls(x).map((b) => b.pageNumber)).toEqual([1, 2, 1])
    expect(cards(x)).toHaveLength(10)
  })

  it('after the page closes the refresh event sends nothing', async () => {
    const x = await open('', { [LIST]: ordersOf(3) })
    x.shell.stack.navigateBack(1)
    await x.settle()
    eventBus.emit('refreshOrderList')
    await x.settle()
    // The one call is from opening the page; a handler still subscribed to the event would make it
    // two.
    expect(listCalls(x)).toHaveLength(1)
  })
})
