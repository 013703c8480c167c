// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessOverride } from '@tests/harness'

const LIST = 'qeta/aliPay/category/categoryList'
const PRODUCTS = 'qeta/aliPay/category/listLiteCategoryProduct'

/**
 * The body is spread last, so a test can add data, or leave it out altogether as the odd answers
 * do.
 */
const ok = (body: Record<string, unknown>) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', ...body } })
/**
 * Numbered from "from": rows(2) gives P1 and P2, rows(10, 11) gives P11 to P20, so rows of
 * different pages can be told apart.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ itemId: `P${from + i}`, name: `商品${from + i}`, price: '3.50', oldNewDegree: 1 }))

async function open(start = 'pages/classified/classified', overrides: Record<string, HarnessOverride> = {}): Promise<Harness> {
  const h = await openApp({ start, overrides })
  return h
}

const activeFirst = (x: Harness) => x.top().find('.first-level--active').text()
const activeSecond = (x: Harness) => x.top().find('.v-tabs-column__tab--active').text()
// the search box in the header cycles words that are category names too, so tap by place
function itemOf(x: Harness, css: string, name: string): HTMLElement {
  const el = [...x.top().element.querySelectorAll(css)].find((e) => e.textContent?.trim() === name)
  // Without this a renamed category would fail later, at an assertion far from the cause.
  if (!el) throw new Error(`no ${css} named ${name}`)
  return el as HTMLElement
}
/**
 * A DOM click returns nothing to wait for, so the helper settles the page itself; tests that need
 * an answer still pending click directly instead.
 */
async function tapSecond(x: Harness, name: string): Promise<void> {
  itemOf(x, '.v-tabs-column__tab', name).click()
  await x.settle()
}
async function tapFirst(x: Harness, name: string): Promise<void> {
  itemOf(x, '.first-level', name).click()
  await x.settle()
}
/**
 * Queries in the order they were sent; the values are texts, hence '1' and not 1.
 */
const sent = (x: Harness, path: string) => x.requests.filter((r) => r.path === path).map((r) => r.query)

describe('opening', () => {
  it.each([
    ['the id of the third first-level category', '?id=3', '相机', '3', '301', '微单'],
    ['an id that is not in the first level', '?id=99', '手机', '1', '101', '星耀手机'],
    ['no id', '', '手机', '1', '101', '星耀手机'],
  ])('with %s selects its category and lists its second level', async (_label, query, first, parentId, categoryId, second) => {
    const x = await open(`pages/classified/classified${query}`)
    expect(activeFirst(x)).toBe(first)
    expect(activeSecond(x)).toBe(second)
    // First the top level, then the children of the selected category. Id 99 matches no tab, so
    // firstLevelIndex() falls back to 0 and the first category's id is asked.
    expect(sent(x, LIST).map((q) => q.parentId)).toEqual(['0', parentId])
    // Exactly one request: selecting the first entry must not load its products twice.
    expect(sent(x, PRODUCTS)).toEqual([{ pageNum: '1', pageSize: '10', categoryId }])
    // products show with their condition and split price; the list asks with the loading indicator
    expect(x.text()).toMatch(/¥\d+\.\d+\/天去下单/)
    expect(x.host.loadingShows).toHaveLength(1) // the category lists run without it
  })
})

describe('choosing', () => {
  it('a second level loads its first page, and coming back reloads it from the top', async () => {
    const x = await open('pages/classified/classified?id=3')
    await tapSecond(x, '运动相机')
    expect(activeSecond(x)).toBe('运动相机')
    expect(sent(x, PRODUCTS).at(-1)).toEqual({ pageNum: '1', pageSize: '10', categoryId: '302' })

    const area = x.top().find('.classified__area').element as HTMLElement
    // Moved away from the top so that the reset to 0 after the next choice can be seen.
    area.scrollTop = 300
    await tapSecond(x, '微单')
    expect(sent(x, PRODUCTS).at(-1)).toEqual({ pageNum: '1', pageSize: '10', categoryId: '301' })
    expect(area.scrollTop).toBe(0)
  })

  it('a first level lists its own second level and the first entry\'s products', async () => {
    const x = await open()
    await tapFirst(x, '游戏机')
    expect(activeFirst(x)).toBe('游戏机')
    expect(activeSecond(x)).toBe('家用主机')
    expect(sent(x, LIST).at(-1)).toEqual({ parentId: '2' })
    // The products asked are those of the new second level's first entry, not of the category
    // chosen before.
    expect(sent(x, PRODUCTS).at(-1)?.categoryId).toBe('201')
  })

  it('a product row opens its product page', async () => {
    const x = await open('pages/classified/classified', { [PRODUCTS]: () => ok({ data: { records: rows(2), total: 2 } }) })
    await x.tap('商品2')
    expect(x.stack().at(-1)).toEqual({ route: 'pages/product/product', query: { productId: 'P2' } })
  })

  it('keeps its selection across tab switches without asking again', async () => {
    const x = await open('pages/classified/classified?id=3')
    await tapSecond(x, '无人机')
    const before = x.requests.length
    await x.tap('首页')
    await x.tap('分类')
    expect(activeSecond(x)).toBe('无人机')
    // Only the two category paths are checked, since showing the home page may send requests of
    // its own.
    expect(x.requests.slice(before).filter((r) => r.path === LIST || r.path === PRODUCTS)).toEqual([])
  })
})

describe('paging', () => {
  it('a category with 10 products asks for page 2 once, then toasts the end', async () => {
    const x = await open('pages/classified/classified', {
      // Page 2 is empty on purpose: after page 1, 10 - 10 = 0 still allows a request, and after
      // page 2, 20 - 10 = 10 ends the list.
      [PRODUCTS]: (req) => ok({ data: { records: req.query.pageNum === '1' ? rows(10) : [], total: 10 } }),
    })
    expect(x.top().findAll('.row')).toHaveLength(10)
    await x.scrollToBottom()
    expect(sent(x, PRODUCTS).map((q) => q.pageNum)).toEqual(['1', '2'])
    // The scroll that asks for page 2 stays silent; the toast belongs to scrolls after the end.
    expect(x.toasts).not.toContain('没有更多啦～')
    await x.scrollToBottom()
    await x.scrollToBottom()
    expect(sent(x, PRODUCTS).map((q) => q.pageNum)).toEqual(['1', '2'])
    // One toast for each scroll past the end, and no further request.
    expect(x.toasts.filter((t) => t === '没有更多啦～')).toHaveLength(2)
  })

  it('appends the next pages', async () => {
    const x = await open('pages/classified/classified', {
      [PRODUCTS]: (req) => ok({ data: { records: rows(10, (Number(req.query.pageNum) - 1) * 10 + 1), total: 15 } }),
    })
    await x.scrollToBottom()
    // The service sends full pages although the total says 15; the total decides only when to stop
    // and does not trim the rows, so 20 are shown.
    expect(x.top().findAll('.row')).toHaveLength(20)
    expect(x.text()).toContain('商品20')
  })

  it('an empty category shows the placeholder and a scroll neither asks nor toasts', async () => {
    const x = await open('pages/classified/classified', { [PRODUCTS]: () => ok({ data: { records: [], total: 0 } }) })
    expect(x.text()).toContain('暂无商品')
    expect(x.text()).toContain('去其他类目看看吧')
    await x.scrollToBottom()
    // With a total of 0 the list is finished after page 1 (10 - 0 = 10), and loadMore() toasts
    // only when the total is not 0.
    expect(sent(x, PRODUCTS)).toHaveLength(1)
    expect(x.toasts).toEqual([])
  })
})

describe('odd answers', () => {
  it.each([
    ['a first level that is not a list', { data: { 0: { id: 1 } } }],
    ['a first level without data', {}],
    ['an empty first level', { data: [] }],
  ])('%s leaves the page empty and asks for nothing more', async (_label, body) => {
    const x = await open('pages/classified/classified', { [LIST]: () => ok(body) })
    // None of these bodies yields a first-level entry, so listFirstLevel() returns before asking
    // for a second level, and without a category there are no products to ask for.
    expect(sent(x, LIST)).toHaveLength(1)
    expect(sent(x, PRODUCTS)).toEqual([])
    expect(x.text()).toContain('暂无商品')
  })

  it('product pages with non-list records, absent totals and odd prices never throw', async () => {
    const x = await open('pages/classified/classified', {
      // Category 101 answers with an object in place of a list; any other answers with two usable
      // rows and two entries that are not records.
      [PRODUCTS]: (req) => req.query.categoryId === '101'
        ? ok({ data: { records: { a: 1 } } })
        : ok({ data: { records: [{ itemId: 1, name: '整数价', price: 99 }, { itemId: 2, name: '无价' }, 'junk', null] } }),
    })
    expect(x.text()).toContain('暂无商品')
    await x.scrollToBottom()
    expect(sent(x, PRODUCTS)).toHaveLength(1) // total absent counts as 0
    await tapSecond(x, '澜图手机')
    // Four entries came in; 'junk' and null are dropped.
    expect(x.top().findAll('.row')).toHaveLength(2)
    expect(x.text()).toContain('整数价-¥99.0/天')
    // An absent price keeps its place as dashes, while a whole number gets a decimal: 99 shows as
    // 99.0.
    expect(x.text()).toContain('无价-¥-.-/天')
  })
})

describe('answers that no longer fit the selection', () => {
  it('a late product page of a category left behind does not replace the chosen one', async () => {
    // Replaced by the held request's own resolver once that request reaches the override; until
    // then calling it does nothing.
    let release: () => void = () => {}
    let hold = false
    const x = await open('pages/classified/classified?id=3', {
      [PRODUCTS]: async (req) => {
        const id = String(req.query.categoryId)
        if (hold && id === '301') await new Promise<void>((r) => { release = r })
        return ok({ data: { records: [{ itemId: id, name: `来自${id}`, price: 1 }], total: 1 } })
      },
    })
    // Switched on only now because opening with id=3 loads category 301 itself, and that first
    // load has to finish.
    hold = true
    const tab = (name: string) => itemOf(x, '.v-tabs-column__tab', name)
    tab('运动相机').click()
    // Both clicks happen without settling in between; this one asks for 301, whose answer is now
    // held back.
    tab('微单').click()
    // Gives the request for 301 a turn to reach the override, so that release is set before it is
    // called.
    await new Promise((r) => setTimeout(r, 0))
    tab('运动相机').click()
    await new Promise((r) => setTimeout(r, 0))
    // The answer for 301 arrives after 302 was chosen again, so it belongs to a list that has been
    // left and must be dropped.
    release()
    await x.settle()
    expect(activeSecond(x)).toBe('运动相机')
    expect(x.text()).toContain('来自302')
    expect(x.text()).not.toContain('来自301')
  })

  it('a first level without a second level shows nothing of the previous one', async () => {
    // Keyed by parent id, with 0 as the top level; category 4 has an empty second level.
    const tree: Record<string, unknown[]> = {
      0: [{ id: 1, name: '手机' }, { id: 4, name: '电脑' }],
      1: [{ id: 101, name: '星耀手机' }, { id: 102, name: '澜图手机' }],
      4: [],
    }
    const x = await open('pages/classified/classified', {
      [LIST]: (req) => ok({ data: tree[String(req.query.parentId)] ?? [] }),
    })
    // Counted before the tap, so the final check does not depend on how many requests the opening
    // made.
    const productCalls = sent(x, PRODUCTS).length
    await tapFirst(x, '电脑')
    expect(activeFirst(x)).toBe('电脑')
    expect(x.top().findAll('.v-tabs-column__tab')).toHaveLength(0)
    expect(x.text()).toContain('暂无商品')
    await x.scrollToBottom()
    // Without a second level categoryId is undefined: the reload yields an empty list without a
    // request, and loadMore() returns at once.
    expect(sent(x, PRODUCTS)).toHaveLength(productCalls)
  })
})
