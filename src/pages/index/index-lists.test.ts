// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessAnswer } from '@tests/harness'

// Home under failing and slow answers: the latest tab wins, a failed load offers a retry.

const FEED = 'qeta/aliPay/index/getIndexActionListByPage'
const TAB = 'qeta/aliPay/index/getIndexTabAndProductByPage'
/**
 * Each tab id has its own letter, which prefixes the product names, so a name on screen tells
 * which tab's answer it came from.
 */
const TABS = { 31: 'A', 32: 'B', 33: 'C' } as Record<string, string>

const products = (tab: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ itemId: `${tab}${from + i}`, name: `${tab}商品${from + i}`, image: '', price: '9.90' }))

/**
 * `over` is spread last and replaces whole top-level fields. The products carry the letter A
 * because the feed brings page 1 of the first tab, 31.
 */
const feed = (over: Record<string, unknown> = {}) => ({
  responseType: 'SUCCESS',
  products: { records: products('A', 1, 10), total: 30 },
  tabList: [{ id: 31, name: '热门-a' }, { id: 32, name: '游戏机-b' }, { id: 33, name: '相机-c' }],
  bannerList: [{ fileUrl: '', link: '', describeInfo: '#ff6a00' }],
  ...over,
})

/**
 * Each page is full: page 2 starts at (2 - 1) * 10 + 1 = 11 and runs to 20.
 */
const tabPage = (tabId: string, pageNum: number): HarnessAnswer => ({
  body: { responseType: 'SUCCESS', products: { records: products(TABS[tabId], (pageNum - 1) * 10 + 1, 10), total: 30 } },
})
/**
 * The request itself is answered; it is the `responseType` that makes the load count as failed.
 */
const refused: HarnessAnswer = { body: { responseType: 'FAIL', errorMessage: '服务繁忙' } }
const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Both answers are functions, so a test can change the outcome between requests. Settling first
 * means the feed has been handled before a test taps anything.
 */
async function open(feedAnswer: () => HarnessAnswer, tab: (q: Record<string, string>) => HarnessAnswer | Promise<HarnessAnswer>): Promise<Harness> {
  const h = await openApp({ start: 'pages/index/index', overrides: { [FEED]: feedAnswer, [TAB]: (req) => tab(req.query) } })
  await h.settle()
  return h
}

const listNames = (x: Harness) => x.top().findAll('.home__list .product-item__name').map((n) => n.text())
const tabEl = (x: Harness, label: string) => x.top().findAll('.tab-strip__tab').find((t) => t.text().includes(label))!

describe('home tabs under slow answers', () => {
  it('tab B then C quickly with B answering last: only C shows, and the next scroll appends C page 2', async () => {
    const x = await open(() => ({ body: feed() }), async (q) => {
      // Tab 32 waits 40 ms and tab 33 does not, so B's answer arrives when C is already chosen.
      if (q.tabId === '32') await later(40)
      return tabPage(q.tabId, Number(q.pageNum))
    })
    // There is no settle between the two taps; with one, B would have finished and no late answer
    // would be left to test.
    await tabEl(x, '游戏机').trigger('click')
    await tabEl(x, '相机').trigger('click')
    await x.settle()
    expect(listNames(x)).toHaveLength(10)
    expect(listNames(x).every((n) => n.startsWith('C'))).toBe(true)
    await x.scrollToBottom()
    // The scroll asks for page 2 of tab 33, so B's late answer changed neither the tab nor the
    // page count. Tab 31 is absent because its first page came with the feed.
    expect(x.requests.filter((r) => r.path === TAB).map((r) => [r.query.tabId, r.query.pageNum])).toEqual([['32', '1'], ['33', '1'], ['33', '2']])
    // Compared as sets because the names are read one column after the other, not in product
    // order.
    expect(new Set(listNames(x))).toEqual(new Set(products('C', 1, 20).map((p) => p.name)))
  })
})

describe('home after a failed load', () => {
  it('a failed first feed shows 重新加载 instead of a grey banner and an empty ranking; a tap loads it', async () => {
    // `fail` is read at each request, so clearing it later affects the next load and not the one
    // already refused.
    let fail = true
    const x = await open(() => (fail ? refused : { body: feed() }), (q) => tabPage(q.tabId, Number(q.pageNum)))
    expect(x.text()).toContain('重新加载')
    expect(document.querySelector('.home-header__banner')).toBeNull()
    expect(document.querySelector('.feed__card')).toBeNull()
    // no banner colour yet: the title is not white on the pale bar
    expect(document.querySelector('.home__title')!.classList).toContain('home__title--plain')
    fail = false
    await x.tap('重新加载')
    expect(x.requests.filter((r) => r.path === FEED)).toHaveLength(2)
    expect(x.text()).not.toContain('重新加载')
    expect(x.text()).toContain('A商品10')
    expect(document.querySelector('.home__title')!.classList).not.toContain('home__title--plain')
  })

  it('a failed first feed is asked for again when home is shown again; a good one is not', async () => {
    let fail = true
    const x = await open(() => (fail ? refused : { body: feed() }), (q) => tabPage(q.tabId, Number(q.pageNum)))
    expect(x.text()).toContain('重新加载')
    fail = false
    await x.tap('分类')
    await x.tap('首页')
    // One refused request and one made by returning to home, with no tap on the retry.
    expect(x.requests.filter((r) => r.path === FEED)).toHaveLength(2)
    expect(x.text()).not.toContain('重新加载')
    expect(x.text()).toContain('A商品10')
    await x.tap('分类')
    await x.tap('首页')
    // Still two: once a feed has loaded, showing home again does not ask for another.
    expect(x.requests.filter((r) => r.path === FEED)).toHaveLength(2)
  })

  it('a tab whose first page fails shows 重新加载 for that tab, and a tap asks for its page 1 again', async () => {
    let fail = true
    const x = await open(() => ({ body: feed() }), (q) => (fail ? refused : tabPage(q.tabId, Number(q.pageNum))))
    await tabEl(x, '游戏机').trigger('click')
    await x.settle()
    expect(x.text()).toContain('重新加载')
    // A failed first page also leaves the list empty, but it must not be presented as the end of
    // the products.
    expect(x.text()).not.toContain('没有更多啦，快去挑选商品吧～')
    fail = false
    await x.tap('重新加载')
    // The retry repeats page 1, so the failure did not move the page number on.
    expect(x.requests.filter((r) => r.path === TAB).map((r) => [r.query.tabId, r.query.pageNum])).toEqual([['32', '1'], ['32', '1']])
    expect(x.text()).toContain('B商品10')
  })
})
