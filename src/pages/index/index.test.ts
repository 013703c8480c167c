// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@tests/harness'
import HomeHeader from '@/pages/index/HomeHeader.vue'
import { getGlobalData } from '@/utils/global-data'
import { navigateBack } from '@/utils/navigation'

const FEED = 'qeta/aliPay/index/getIndexActionListByPage'
const TAB = 'qeta/aliPay/index/getIndexTabAndProductByPage'
const NOTICE = 'qeta/aliPay/index/selectApiNotice'

/**
 * `oldNewDegree` 1 is what the cards show as the "全新" badge in the column test.
 */
const product = (tab: string, n: number) => ({ itemId: `${tab}${n}`, name: `${tab}商品${n}`, image: '', price: '9.90', oldNewDegree: 1 })
const products = (tab: string, from: number, count: number) => Array.from({ length: count }, (_, i) => product(tab, from + i))

/**
 * The defaults are chosen for the checks below: eleven icons are one more than a full grid page,
 * so two dots appear, and ten products fill exactly one list page. `over` replaces whole fields,
 * so a test passing `bannerList` gives the complete list.
 */
function feed(over: Record<string, unknown> = {}) {
  return {
    responseType: 'SUCCESS',
    products: { records: products('A', 1, 10), total: 25 },
    tabList: [{ id: 31, name: '热门推荐-爆款直降' }, { id: 32, name: '游戏机-畅玩' }],
    bannerList: [{ fileUrl: 'https://oss.test/b1.png', link: 'pages/collectCoupons/collectCoupons', describeInfo: '#000000' }],
    iconList: Array.from({ length: 11 }, (_, i) => ({ fileUrl: '', link: '', describeInfo: `图标${i + 1}`, tag: i === 0 ? '热' : '' })),
    advertisingBarList: [],
    specialMain: [],
    specialSub: [],
    prefectureBarList: [{ imageUrl: 'https://oss.test/z.png', pageInfo: { records: [{ itemId: 'Z1', name: '专区手机', price: 5 }] } }],
    ...over,
  }
}

/** tab pages as the service would give them: `total` products per tab, prefixed by the tab */
function tabService(totals: Record<string, number>) {
  // Tab id 32 is answered as B and any other id as A, so a request with an unexpected id would
  // show up as A products.
  return (req: { query: Record<string, string> }) => {
    const tab = req.query.tabId === '32' ? 'B' : 'A'
    const pageNum = Number(req.query.pageNum)
    const total = totals[tab]
    const from = (pageNum - 1) * 10 + 1
    // With 3 products, page 1 gives min(10, 3) = 3. Page 2 starts at 11, where 3 - 11 + 1 = -7 is
    // raised to 0, so a page past the end is an empty list and not an error.
    const count = Math.max(0, Math.min(10, total - from + 1))
    return { body: { responseType: 'SUCCESS', products: { records: products(tab, from, count), total } } }
  }
}

/**
 * The total for A matches the 25 in the default feed; a test that changes one should keep the
 * other in step.
 */
async function open(body: unknown = feed(), totals = { A: 25, B: 3 }): Promise<Harness> {
  const h = await openApp({
    start: 'pages/index/index',
    overrides: {
      [FEED]: () => ({ body }),
      [TAB]: tabService(totals),
      // The notice is plain text in `data`, while the feed's lists stand at the top level of the
      // body.
      [NOTICE]: () => ({ body: { responseType: 'SUCCESS', data: '春节期间发货顺延' } }),
    },
  })
  await h.settle()
  return h
}

/**
 * Ids and page numbers in the order they were asked for; the feed request is not among them.
 */
const tabPages = (x: Harness) => x.requests.filter((r) => r.path === TAB).map((r) => [r.query.tabId, r.query.pageNum])

describe('home page', () => {
  it('loads the feed, the notice and the version check together and draws the feed', async () => {
    const x = await open()
    // the update check's code is fetched on first use, which a loaded machine can make slower than the feed
    await vi.waitFor(() => expect(x.requests.map((r) => r.path)).toEqual(expect.arrayContaining([FEED, NOTICE, 'qeta/api/sysConfig/checkVersion'])))
    // The fields are numbers in `FEED_QUERY` but are seen here as query text, hence the quoted
    // values.
    expect(x.requests.find((r) => r.path === FEED)?.query).toMatchObject({ pageNum: '1', pageSize: '10', templateId: '2' })
    const text = x.text()
    for (const t of ['Tavoro | 智享乐租生活', '芝麻信用免押金', '正品保障放心', '租后质保无忧', '图标11', '热门推荐', '爆款直降', '游戏机', '专区手机', 'A商品10']) {
      expect(text).toContain(t)
    }
    expect(text).not.toContain('没有更多啦，快去挑选商品吧～')
    expect(getGlobalData('notice')).toBe('春节期间发货顺延')
    // Page 1 of the first tab is drawn from the feed's own products, so no tab request goes out on
    // opening.
    expect(tabPages(x)).toEqual([])
  })

  it('lays the tab products out in two columns, each card with its condition badge', async () => {
    const x = await open()
    const columns = x.top().findAll('.home__list > div')
    expect(columns).toHaveLength(2)
    // Products alternate between the columns, odd positions left and even ones right, so reading
    // across a row keeps the service's order.
    const names = columns.map((c) => c.findAll('.product-item__name').map((n) => n.text()))
    expect(names[0]).toEqual(['A商品1', 'A商品3', 'A商品5', 'A商品7', 'A商品9'])
    expect(names[1]).toEqual(['A商品2', 'A商品4', 'A商品6', 'A商品8', 'A商品10'])
    expect(x.top().findAll('.home__list .product-item .xinjiu').map((b) => b.text())).toEqual(Array(10).fill('全新'))
  })

  it('pages through the tab and shows the end line only after one page past the last', async () => {
    const x = await open()
    const end = '没有更多啦，快去挑选商品吧～'
    // Pages 2 and 3 bring products 11 to 20 and 21 to 25, and page 4 is empty. The end line is
    // checked before each scroll, so it must still be absent after page 3 although every product
    // is then shown.
    for (const page of ['2', '3', '4']) {
      expect(x.text()).not.toContain(end)
      await x.scrollToBottom()
      await x.settle()
      expect(tabPages(x).at(-1)).toEqual(['31', page])
    }
    expect(x.text()).toContain('A商品25')
    expect(x.text()).toContain(end)
    await x.scrollToBottom()
    await x.settle()
    // Once the list is finished, reaching the bottom takes the toast branch of `onBottom` and
    // sends no fourth request.
    expect(tabPages(x)).toHaveLength(3)
    expect(x.toasts).toContain('没有更多啦～')
  })

  it('a tab tap loads page 1 of that tab and replaces the list', async () => {
    const x = await open()
    await x.tap('畅玩')
    await x.settle()
    expect(tabPages(x)).toEqual([['32', '1']])
    expect(x.text()).toContain('B商品3')
    // This text is also the start of "A商品10", so the check covers both products.
    expect(x.text()).not.toContain('A商品1')
    // three products: page 2 is still asked for, then the list counts as used up
    await x.scrollToBottom()
    await x.scrollToBottom()
    expect(tabPages(x)).toEqual([['32', '1'], ['32', '2']])
    expect(x.text()).toContain('没有更多啦，快去挑选商品吧～')
  })

  it('pull-down reloads the feed, returns to the first tab and stops the indicator', async () => {
    const bodies = [feed(), feed({ iconList: Array.from({ length: 23 }, (_, i) => ({ fileUrl: '', link: '', describeInfo: `新图标${i}` })) })]
    const x = await open()
    // Overridden after opening, so the first load has 11 icons and the pull-down gets 23.
    x.override(FEED, () => ({ body: bodies[1] }))
    // Moves off the first tab, as otherwise the return to it would prove nothing.
    await x.tap('畅玩')
    const entry = x.shell.stack.top()!
    // The promise is kept instead of awaited, so the indicator can be seen on while the reload is
    // still running.
    const pulling = x.pullDown()
    expect(entry.state.refreshing).toBe(true)
    await pulling
    expect(entry.state.refreshing).toBe(false)
    expect(x.requests.filter((r) => r.path === FEED)).toHaveLength(2)
    // The notice belongs to the opening of the page; a pull-down does not ask for it again.
    expect(x.requests.filter((r) => r.path === NOTICE)).toHaveLength(1)
    // After a pull-down, page 1 of the first tab is asked for from the tab service, unlike on the
    // first load.
    expect(tabPages(x).at(-1)).toEqual(['31', '1'])
    expect(x.text()).toContain('A商品1')
    expect(x.text()).toContain('新图标22')
    // 23 icons are cut into 10, 10 and 3, one dot for each page.
    expect(document.querySelectorAll('.icon-grid__dot')).toHaveLength(3)
  })

  it('a failed pull-down keeps the feed on screen and still ends the indicator', async () => {
    const x = await open()
    expect(document.querySelectorAll('.icon-grid__dot')).toHaveLength(2)
    // Set after a good first load, so there is a feed on screen for the failure to leave in place.
    x.override(FEED, () => ({ body: { responseType: 'FAIL', errorMessage: '服务繁忙' } }))
    await x.pullDown()
    expect(x.toasts).toContain('服务繁忙')
    expect(x.shell.stack.top()!.state.refreshing).toBe(false)
    expect(x.text()).toContain('图标11')
    expect(x.text()).toContain('A商品10')
  })

  it.each([
    ['#000000', { frontColor: '#ffffff', backgroundColor: '#000000' }],
    ['#ff6a00', { frontColor: '#000000', backgroundColor: '#ff6a00' }],
    ['', null],
  ])('a first banner coloured %j sets the bars to %j', async (describeInfo, bar) => {
    const x = await open(feed({ bannerList: [{ fileUrl: '', link: '', describeInfo }] }))
    // An empty `describeInfo` makes `bannerColor` return null, so the navigation bar keeps its
    // initial null state.
    expect(x.shell.stack.top()!.state.barColor).toEqual(bar)
    const own = document.querySelector('.home__bar') as HTMLElement
    // The page's own bar takes the same colour; with none given, its default containing #cff
    // remains.
    expect(own.style.background).toContain(describeInfo || '#cff')
  })

  it('follows the banner colour only while the page is shown', async () => {
    const banners = [{ fileUrl: '', link: '', describeInfo: '#ff0000' }, { fileUrl: '', link: '', describeInfo: '#000000' }]
    const x = await open(feed({ bannerList: banners }))
    const entry = x.shell.stack.top()!
    // The header is looked up so its `change` event can be sent by hand. Its value is the banner's
    // index: 1 is the black banner.
    const header = x.top().findComponent(HomeHeader)
    expect(entry.state.barColor).toEqual({ frontColor: '#000000', backgroundColor: '#ff0000' })
    await x.tapSelector('.home-header__coupon')
    expect(x.stack().at(-1)?.route).toBe('pages/collectCoupons/collectCoupons')
    // Home is now covered by the coupon page. A carousel can still move there, and its change must
    // not recolour the bar.
    header.vm.$emit('change', 1)
    await x.settle()
    expect(entry.state.barColor).toEqual({ frontColor: '#000000', backgroundColor: '#ff0000' })
    navigateBack()
    await x.settle()
    // The same event as before, now with home on top; the differing result shows that visibility
    // decides.
    header.vm.$emit('change', 1)
    await x.settle()
    expect(entry.state.barColor).toEqual({ frontColor: '#ffffff', backgroundColor: '#000000' })
  })

  it('keeps a channel id from the address and reports the visit of a logged-in user', async () => {
    // The login is needed for the second half: the visit is reported for a logged-in user.
    const h = await openApp({ start: 'pages/index/index?subFenYongChannelId=77', login: 'certified' })
    await h.settle()
    expect(getGlobalData('subFenYongChannelId')).toBe('77')
    expect(h.requests.find((r) => r.path === 'qeta/userPoint/insertUserPoint')?.query).toMatchObject({ channelId: '77' })
  })

  // Missing or mistyped lists are read as empty and entries that are not records are dropped. A
  // product whose price is an object stays in the list, with both price parts empty.
  it.each([
    ['no lists at all', { responseType: 'SUCCESS' }],
    ['lists that are not lists', feed({ products: 'x', tabList: { id: 1 }, bannerList: 'b', iconList: 7, prefectureBarList: [null, { pageInfo: 3 }] })],
    ['a tab list without tabs', feed({ tabList: [] })],
    ['entries of the wrong kind', feed({ bannerList: [null, 1, { fileUrl: 3 }], products: { records: [null, 'p', { price: {} }] } })],
  ])('a feed with %s still draws the page', async (_, body) => {
    const x = await open(body)
    expect(x.text()).toContain('Tavoro | 智享乐租生活')
    expect(x.text()).toContain('芝麻信用免押金')
  })

  it('a feed link to a javascript: address opens nothing', async () => {
    const x = await open(feed({ iconList: [{ fileUrl: '', link: 'javascript:alert(1)', describeInfo: '坏链接' }] }))
    const before = x.stack().length
    await x.tap('坏链接')
    await x.settle()
    // A link could open a page in the app or an address through the host, so both are checked.
    expect(x.stack()).toHaveLength(before)
    expect(x.host.openedUrls).toEqual([])
  })

  it('a feed link to a page of the app opens it', async () => {
    // The link has the same form as a route, without a leading slash.
    const x = await open(feed({ iconList: [{ fileUrl: '', link: 'pages/collectCoupons/collectCoupons', describeInfo: '领券' }] }))
    await x.tap('领券')
    await x.settle()
    expect(x.stack().at(-1)).toMatchObject({ route: 'pages/collectCoupons/collectCoupons' })
  })
})
