// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessOverride } from '@tests/harness'
import { FALLBACK_PICTURE } from '@/components/RemoteImage/picture'

const MORE = 'qeta/aliPay/product/liteIndexMore'
const SEARCH = 'qeta/aliPay/product/searchProduct'

/**
 * The given fields are spread last and land beside the envelope fields, where search results
 * belong; the platform list has to pass its page inside data.
 */
const ok = (body: Record<string, unknown>) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', ...body } })
const card = (n: number) => ({ itemId: `G${n}`, name: `好物${n}`, price: '1.00', oldNewDegree: 2 })

/** a search that finds `total` products, answered page by page like the service */
function searchOf(total: number): HarnessOverride {
  return (req) => {
    const page = Number((req.body as { pageNumber?: number }).pageNumber)
    const from = (page - 1) * 10 + 1
    // With a total of 25, page 3 starts at 21 and yields 5 cards. Page 4 starts at 31, where the
    // count would be -5, so the lower bound of 0 makes it an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(10, total - from + 1)) }, (_, i) => card(from + i))
    return ok({ data: null, records, total })
  }
}

async function open(query: string, overrides: Record<string, HarnessOverride> = {}, login: 'certified' | null = null): Promise<Harness> {
  const h = await openApp({ start: `pages/goodsList/goodsList${query}`, overrides, login })
  return h
}

/**
 * Failed requests are listed too, so a repeated number in this list is a retry.
 */
const pagesAsked = (x: Harness) => x.requests.filter((r) => r.path === SEARCH).map((r) => (r.body as { pageNumber: number }).pageNumber)
/**
 * The title sits in the layer around the page, not inside the page's own element, hence the climb
 * to the layer first.
 */
const title = (x: Harness) => x.top().element.closest('.page-layer')?.querySelector('.title-text')?.textContent

describe('opening', () => {
  it('"更多" asks for the platform list and titles the page with it', async () => {
    const x = await open(`?name=${encodeURIComponent('更多')}`)
    expect(title(x)).toBe('更多')
    const calls = x.requests.filter((r) => r.path === MORE)
    // The exact query shows that neither the keyword nor the user id goes along with the platform
    // list.
    expect(calls.map((r) => [r.method, r.query])).toEqual([['GET', { pageNumber: '1', pageSize: '10' }]])
    expect(x.requests.filter((r) => r.path === SEARCH)).toEqual([])
    expect(x.top().findAll('.product-item')).toHaveLength(10)
  })

  it('a keyword search posts the word with the user id and lays cards out in two columns', async () => {
    const x = await open(`?content=${encodeURIComponent('耳机')}&name=${encodeURIComponent('商品列表')}`, { [SEARCH]: searchOf(3) }, 'certified')
    expect(title(x)).toBe('商品列表')
    const [call] = x.requests.filter((r) => r.path === SEARCH)
    expect(call.method).toBe('POST')
    expect(call.body).toMatchObject({ content: '耳机', pageNumber: 1, pageSize: 10 })
    // Compared with the stored id instead of a fixed value, so the test does not depend on which
    // customer the harness logs in.
    expect((call.body as { uid: string }).uid).toBe(String(x.host.storage.get('uid')))
    // Cards are dealt out alternately: the first and third go left, the second goes right.
    const cols = x.top().findAll('.goods-list__column')
    expect(cols[0].text()).toContain('好物1')
    expect(cols[0].text()).toContain('好物3')
    expect(cols[1].text()).toContain('好物2')
  })

  it('sends an empty uid when nobody is logged in', async () => {
    const x = await open('?content=x&name=商品列表', { [SEARCH]: searchOf(0) })
    expect(x.requests.find((r) => r.path === SEARCH)?.body).toMatchObject({ uid: '' })
  })
})

describe('paging', () => {
  it.each([
    [7, [1], 7],
    [25, [1, 2, 3, 4], 25],
  ])('a search with %i results asks for pages %j, then only toasts', async (total, pages, cards) => {
    const x = await open('?content=好物&name=商品列表', { [SEARCH]: searchOf(total) })
    // Five scrolls are more than either row has pages to load, so both rows run into the end of
    // the list.
    for (let i = 0; i < 5; i++) await x.scrollToBottom()
    expect(pagesAsked(x)).toEqual(pages)
    expect(x.top().findAll('.product-item')).toHaveLength(cards)
    // Page 1 comes from opening, so each further page uses up one scroll and the remaining scrolls
    // toast. For 25 results that is 5 - 3 = 2 toasts, for 7 results all 5.
    expect(x.toasts.filter((t) => t === '没有更多啦～')).toHaveLength(5 - (pages.length - 1))
  })

  it('a failed page is asked for again on the next scroll, so no page goes missing', async () => {
    let fail = false
    // Forty results leave pages well beyond the second, so the end of the list cannot be what
    // stops a scroll here.
    const search = searchOf(40)
    const x = await open('?content=好物&name=商品列表', {
      [SEARCH]: (req) => (fail ? { body: { responseType: 'FAIL', errorMessage: '服务繁忙' } } : search(req)),
    })
    fail = true
    await x.scrollToBottom()
    fail = false
    await x.scrollToBottom()
    // The page number may move on only after a successful answer. Had the failed scroll advanced
    // it, the last request would be for page 3 and products 11 to 20 would be missing.
    expect(pagesAsked(x)).toEqual([1, 2, 2])
    expect(x.toasts).toContain('服务繁忙')
    expect(x.top().findAll('.product-item')).toHaveLength(20)
    expect(x.text()).toContain('好物20')
  })
})

describe('a failed first load', () => {
  it.each([
    ['a refused answer', { body: { responseType: 'FAIL', errorMessage: '服务繁忙' } }],
    ['a dead network', { errMsg: 'request:fail' }],
  ])('after %s shows 重新加载, never the empty state, and a tap loads page 1 again', async (_, failure) => {
    let fail = true
    const search = searchOf(3)
    const x = await open('?content=好物&name=商品列表', { [SEARCH]: (req) => (fail ? failure : search(req)) })
    expect(x.text()).toContain('重新加载')
    expect(x.text()).not.toContain('暂无商品')
    // Scrolling after a failed first load sends nothing; the list still has no first page to
    // continue from, and only the button starts it again.
    await x.scrollToBottom()
    expect(pagesAsked(x)).toEqual([1])
    fail = false
    await x.tap('重新加载')
    expect(pagesAsked(x)).toEqual([1, 1])
    expect(x.text()).toContain('好物3')
    expect(x.text()).not.toContain('重新加载')
  })
})

describe('pictures', () => {
  it('a card keeps our placeholder while its picture waits and shows our fallback when it fails', async () => {
    // The first card has a picture address and the second none, which separates a picture that
    // fails later from one that was never given.
    const search: HarnessOverride = () => ok({ records: [{ ...card(1), image: 'https://oss.test/broken.png' }, card(2)], total: 2 })
    const h = await openApp({ start: 'pages/goodsList/goodsList?content=a&name=商品列表', overrides: { [SEARCH]: search } })
    const [broken, none] = h.top().findAll('.product-item img.product-item__img')
    expect(broken.attributes('src')).toBe('https://oss.test/broken.png')
    expect(none.attributes('src')).toBe(FALLBACK_PICTURE)
    // The failure is raised by hand; before it the card keeps the real address, after it the
    // fallback takes its place.
    await broken.trigger('error')
    expect(broken.attributes('src')).toBe(FALLBACK_PICTURE)
  })
})

describe('nothing found', () => {
  it('shows the placeholder whose button lands on the categories tab', async () => {
    const x = await open('?content=不存在的东西&name=商品列表')
    expect(x.text()).toContain('暂无商品')
    expect(x.text()).toContain('去其他类目看看吧')
    await x.tap('去逛逛')
    // The stack holds the tab page alone, so the goods list is gone and there is no way back to
    // the empty result.
    expect(x.stack().map((p) => p.route)).toEqual(['pages/classified/classified'])
  })

  it.each([
    ['更多', { data: { records: { 0: card(1) } } }],
    ['更多', { data: 'oops' }],
    ['商品列表', { records: 'x', total: 'many' }],
    ['商品列表', { data: { records: [card(1)], total: 1 } }], // search results sit at the top level only
  ])('%s with %j shows the placeholder and scrolls without throwing', async (name, body) => {
    // The name decides which endpoint the page calls, so the malformed body has to be placed on
    // the matching one.
    const path = name === '更多' ? MORE : SEARCH
    const x = await open(`?content=a&name=${encodeURIComponent(name)}`, { [path]: () => ok(body) })
    expect(x.text()).toContain('暂无商品')
    await x.scrollToBottom()
    // One toast and one request show that an unusable total counts as the end of the list and does
    // not lead to asking for more pages.
    expect(x.toasts).toEqual(['没有更多啦～'])
    expect(x.requests.filter((r) => r.path === path)).toHaveLength(1)
  })
})
