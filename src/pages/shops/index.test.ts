// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { BANNERS_PATH, SHOP_PATH } from '@/pages/shops/shop-rules'

/**
 * Checks the shop page: banners, shop header, map link and the product list that grows on
 * scrolling. Some cases run against the sandbox's own shops, while the paging and failure cases
 * replace the shop answer, often with `pagedShop`, which computes its records from the requested
 * page number. `shopPages` lists the page numbers asked for in order, so a repeated, skipped or
 * needless request shows up directly. Flags read inside the overrides let a path fail first and
 * succeed later in the same case.
 */
type Harness = Awaited<ReturnType<typeof openApp>>

async function open(shopId: string, overrides: Record<string, HarnessOverride> = {}): Promise<Harness> {
  const h = await openApp({ start: `pages/shops/index?shopId=${shopId}`, overrides })
  return h
}

const product = (n: number) => ({ itemId: 500 + n, name: `店铺商品${n}`, image: '', price: '3.50', oldNewDegree: 1 })
/** a shop whose products come `per` a page over `pages` pages */
function pagedShop(pages: number, per = 2): HarnessOverride {
  return (req) => {
    const n = Number(req.query.pageNumber)
    // Numbers run on across pages: with `per` 2, page 2 gives (2 - 1) * 2 + 1 = 3 and then 4, so a
    // page appended twice would show as repeated names.
    const records = Array.from({ length: per }, (_, i) => product((n - 1) * per + i + 1))
    // `shop` and `productPage` sit beside `responseType` in this answer, not under `data`.
    return { body: { responseType: 'SUCCESS', shop: { name: '测试店', shopAddress: '某路 1 号', lat: 30.1, lng: 120.2 }, productPage: { records, pages, total: pages * per } } }
  }
}
const shopPages = (x: Harness) => x.host.requestsTo(SHOP_PATH).map((r) => r.query.pageNumber)

describe('shop page', () => {
  it('loads banners and the first page together behind one indicator and draws the shop', async () => {
    const x = await open('2002')
    expect(x.host.requestsTo(BANNERS_PATH).map((r) => r.query)).toEqual([{ shopId: '2002' }])
    // Query values arrive as text, hence '1' and '10'.
    expect(x.host.requestsTo(SHOP_PATH).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '10', shopId: '2002' }])
    expect(x.host.loadingShows.map((o) => o.title)).toContain('加载中')
    expect(x.host.loadingVisible).toBe(false)
    const text = x.text()
    for (const t of ['拓界游戏租赁馆', '芝麻信用免押', '上海市徐汇区漕溪北路', '专业品质', '商品实拍', '租期质保', '全部商品', '拓界 Nova OLED 游戏机']) {
      expect(text).toContain(t)
    }
    expect(x.top().findAll('.van-swipe-item').length).toBeGreaterThanOrEqual(3)
    // the shop list shows no condition badge
    expect(x.top().find('.xinjiu').exists()).toBe(false)
  })

  it('a banner opens its link; the map opens at the shop when it has both coordinates', async () => {
    const x = await open('2002')
    await x.tapSelector('.shop-header__address')
    expect(x.host.openedLocations).toEqual([expect.objectContaining({ latitude: 31.190356, longitude: 121.437263, name: '拓界游戏租赁馆' })])
    await x.tapSelector('.van-swipe-item button')
    expect(x.stack().at(-1)).toEqual({ route: 'pages/product/product', query: { productId: '1016' } })
  })

  it('an address without coordinates shows no map icon and does nothing when tapped', async () => {
    const x = await open('2006')
    expect(x.text()).toContain('江苏省南京市玄武区中山路')
    expect(x.top().find('.shop-header__map').exists()).toBe(false)
    // nothing to open: the keyboard is not offered a control that does nothing
    expect(x.top().find('button.shop-header__address').exists()).toBe(false)
    // There is no button to select here, so the tap goes to the address text itself.
    await x.tap(/江苏省南京市玄武区/)
    expect(x.host.openedLocations).toEqual([])
  })

  it('pages by the reported page count, appending, then toasts without asking', async () => {
    const x = await open('1', { [SHOP_PATH]: pagedShop(2) })
    await x.scrollToBottom()
    expect(shopPages(x)).toEqual(['1', '2'])
    const names = x.top().findAll('.product-item__name').map((n) => n.text())
    // The names are read column by column: products alternate between two columns, so 1 to 4 come
    // out as 1, 3 and then 2, 4.
    expect(names).toEqual(['店铺商品1', '店铺商品3', '店铺商品2', '店铺商品4'])
    await x.scrollToBottom()
    // The shop reported 2 pages, so a further scroll must not ask for a third.
    expect(shopPages(x)).toEqual(['1', '2'])
    expect(x.toasts).toEqual(['没有更多数据了'])
  })

  it('a single page: the first scroll toasts without a request', async () => {
    const x = await open('1', { [SHOP_PATH]: pagedShop(1) })
    await x.scrollToBottom()
    expect(shopPages(x)).toEqual(['1'])
    expect(x.toasts).toEqual(['没有更多数据了'])
  })

  it('a failed later page is asked for again on the next scroll, with the indicator off', async () => {
    let fail = true
    const ok = pagedShop(3)
    const x = await open('1', {
      // Only page 2 fails, and only while the flag is set; page 1 loads normally.
      [SHOP_PATH]: (req) => (fail && req.query.pageNumber === '2' ? { body: { responseType: 'FAIL', errorMessage: '系统繁忙' } } : ok(req)),
    })
    await x.scrollToBottom()
    fail = false
    await x.scrollToBottom()
    // Page 2 appears twice: a failed page must not move the counter on, or its products would be
    // skipped.
    expect(shopPages(x)).toEqual(['1', '2', '2'])
    expect(x.toasts).toEqual(['系统繁忙'])
    expect(x.host.loadingVisible).toBe(false)
    // The first page holds 2 products, so more than 2 means the repeated page was appended.
    expect(x.top().findAll('.product-item').length).toBeGreaterThan(2)
  })

  it('a failed first page shows 重新加载, not the empty shop, and a tap loads it', async () => {
    let fail = true
    const ok = pagedShop(3)
    const x = await open('1', { [SHOP_PATH]: (req) => (fail ? { body: { responseType: 'FAIL', errorMessage: '系统繁忙' } } : ok(req)) })
    expect(x.text()).toContain('重新加载')
    // A failed load must not look like a shop that has no products.
    expect(x.text()).not.toContain('店铺暂无商品')
    fail = false
    await x.tap('重新加载')
    expect(shopPages(x)).toEqual(['1', '1'])
    expect(x.top().findAll('.product-item').length).toBeGreaterThan(0)
    expect(x.host.loadingVisible).toBe(false)
  })

  it.each([
    ['odd answers', { responseType: 'SUCCESS', data: 'x' }, { responseType: 'SUCCESS', shop: 'x', productPage: { records: 'x', pages: 'many' } }],
    ['bare values', 'oops', [1, 2]],
  ])('%s never throw and show the empty shop', async (_, banners, shop) => {
    // These bodies are sent as they are; the second row has no envelope at all, just a string and
    // an array.
    const x = await open('1', { [BANNERS_PATH]: () => ({ body: banners }), [SHOP_PATH]: () => ({ body: shop }) })
    expect(x.text()).toContain('全部商品')
    expect(x.text()).toContain('店铺暂无商品')
    expect(x.top().find('.van-swipe').exists()).toBe(false)
    await x.scrollToBottom()
    // A page count such as 'many' is no usable number, so the page must treat the list as finished
    // and not keep asking.
    expect(x.toasts).toContain('没有更多数据了')
  })

  it('a failed first load still hides the indicator and leaves the header empty', async () => {
    // No override here: the refusal comes from the sandbox service, which has no shop with this
    // id.
    const x = await open('999999')
    expect(x.toasts).toEqual(['店铺不存在'])
    expect(x.host.loadingVisible).toBe(false)
    expect(x.top().find('.shop-header__name').text()).toBe('')
  })
})
