// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessOverride } from '@tests/harness'

const FEED = 'qeta/aliPay/index/getIndexActionListByPage'
const WORDS = 'qeta/userWordHistory/searchPage'
const CLEAR = 'qeta/userWordHistory/deleteUserWordHistory'
/**
 * The page asks for this path with a leading slash, and overrides are keyed by that form. The
 * recorded `path` has no such slash, so filters need RECOMMEND_SENT; a filter on RECOMMEND would
 * find nothing.
 */
const RECOMMEND = '/qeta/aliPay/product/recommendLite'
const RECOMMEND_SENT = 'qeta/aliPay/product/recommendLite'
const SEARCH = 'qeta/aliPay/product/searchProduct'

/**
 * `body` is spread last, so a test can replace the success fields as well as add data.
 */
const ok = (body: Record<string, unknown>) => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', ...body } })
const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ itemId: `R${i + 1}`, productName: `推荐${i + 1}`, price: '2.00' }))

async function open(opts: { query?: string; login?: 'certified' | null; overrides?: Record<string, HarnessOverride> } = {}): Promise<Harness> {
  // Compared with `undefined` instead of using `??`, because null is a meaningful value here: it
  // opens the page without a user, where `??` would turn it into the certified one.
  const h = await openApp({ start: `pages/search/search${opts.query ?? ''}`, login: opts.login === undefined ? 'certified' : opts.login, overrides: opts.overrides })
  return h
}

// the page's own calls: the home page below it asks for the feed and words as well
const mine = (x: Harness, path: string) => x.requests.filter((r) => r.path === path && (path !== FEED || r.query.pageSize === '1'))
/**
 * Counts only word requests that carry a user, which sets the search page's calls apart from the
 * home page's.
 */
const wordsCalls = (x: Harness) => x.requests.filter((r) => r.path === WORDS && r.query.uid)
const input = (x: Harness) => x.top().find('input').element as HTMLInputElement

async function tapChip(x: Harness, css: string, word: string): Promise<void> {
  // The whole text must be equal, so a word that merely contains the wanted one is not tapped by
  // mistake.
  const el = [...x.top().element.querySelectorAll(css)].find((e) => e.textContent === word)
  if (!el) throw new Error(`no chip ${word}`)
  ;(el as HTMLElement).click()
  // The click is sent straight to the element, so the wait for navigation and requests has to be
  // done here.
  await x.settle()
}

describe('opening', () => {
  it('fills the input with the hot word and searches nothing', async () => {
    const x = await open({ query: `?swiperData=${encodeURIComponent('星耀 X15')}` })
    expect(input(x).value).toBe('星耀 X15')
    // The hot word is only offered in the box; nothing may be searched until the customer asks for
    // it.
    expect(x.requests.filter((r) => r.path === SEARCH)).toEqual([])
    expect(x.stack().at(-1)?.route).toBe('pages/search/search')
    expect(mine(x, FEED)[0].query).toEqual({ pageNum: '1', pageSize: '1', templateId: '2' })
    const recommend = mine(x, RECOMMEND_SENT)
    expect(recommend[0].query).toEqual({ productId: '0' })
    // The double slash is expected: it is the path's own leading slash following the one that ends
    // the prefix.
    expect(recommend[0].url).toContain('/pvx-api-web//qeta/aliPay/product/recommendLite')
    expect(x.text()).toContain('历史搜索')
    expect(x.text()).toContain('他们都在搜')
  })

  it('takes the hot word whole: focused with the word selected, caret at its end, so typing replaces it', async () => {
    const x = await open({ query: `?swiperData=${encodeURIComponent('平板')}` })
    const box = input(x)
    expect(box.ownerDocument.activeElement).toBe(box)
    // '平板' is two characters long, so a selection from 0 to 2 covers the whole word, and 'forward'
    // puts the caret at its end.
    expect([box.selectionStart, box.selectionEnd, box.selectionDirection]).toEqual([0, 2, 'forward'])
    // focused again later (a tap back into the box), the word is taken again
    box.blur()
    // Collapses the selection to the start first; otherwise the old one could pass for the new one
    // that focusing has to make.
    box.setSelectionRange(0, 0)
    box.focus()
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, 2])
  })

  it('puts a hot word holding "%" into the input as the search box showed it', async () => {
    const x = await open({ query: `?swiperData=${encodeURIComponent('满100%25减')}` })
    // The query is decoded once. Encoding turns '%25' into '%2525', and one decode gives '%25'
    // back; a second decode would show '满100%减', a different word.
    expect(input(x).value).toBe('满100%25减')
  })

  it('without a login sends neither the words nor the clear call', async () => {
    // The answer holds a word only if a user was sent along, so a wrongly sent uid would also show
    // up as a chip.
    const x = await open({ login: null, overrides: { [WORDS]: (r) => ok({ data: { hotSearchList: r.query.uid ? ['不该出现'] : [], history: [] } }) } })
    expect(wordsCalls(x)).toEqual([])
    expect(x.top().findAll('.search__chip')).toHaveLength(0)
    await x.tapSelector('.search__bin')
    expect(x.requests.filter((r) => r.path === CLEAR)).toEqual([])
    expect(x.toasts).toEqual([])
  })
})

describe('searching', () => {
  it.each([
    ['a hot word', '.search__chip--hot', '无人机'],
    ['a history word', '.search__chip:not(.search__chip--hot)', 'a&b=c 手机'],
    ['a word that reads like an escape', '.search__chip:not(.search__chip--hot)', '满100%25减'],
  ])('%s opens the goods list, which searches for it', async (_label, css, word) => {
    const x = await open({ overrides: { [WORDS]: () => ok({ data: { hotSearchList: ['无人机'], history: ['a&b=c 手机', '满100%25减'] } }) } })
    await tapChip(x, css, word)
    // The word must come through `goodsListUrl` unchanged. Without escaping, 'a&b=c 手机' would be
    // cut at the "&" and leave 'a' as the content.
    expect(x.stack().at(-1)).toEqual({ route: 'pages/goodsList/goodsList', query: { content: word, name: '商品列表' } })
    const search = x.requests.filter((r) => r.path === SEARCH)
    // Exactly one search in total: the goods list sends it, and the search page does not send one
    // of its own beforehand.
    expect(search).toHaveLength(1)
    expect(search[0].body).toMatchObject({ content: word, pageNumber: 1, pageSize: 10 })
  })

  it('searches the typed word with the 搜索 label, and toasts an empty input', async () => {
    const x = await open()
    await x.tapSelector('.search__go')
    // An empty input stops at the toast, with the search page still on top.
    expect(x.toasts).toEqual(['请输入'])
    expect(x.stack().at(-1)?.route).toBe('pages/search/search')

    await x.type('请输入商品名', '耳机')
    await x.tapSelector('.search__go')
    expect(x.stack().at(-1)).toEqual({ route: 'pages/goodsList/goodsList', query: { content: '耳机', name: '商品列表' } })
  })

  it('clears the history and reloads the words and the advertisement', async () => {
    const x = await open()
    // Counted before clearing and required to be above zero below, since finding no chips
    // afterwards would otherwise prove nothing.
    const before = x.top().findAll('.search__chip:not(.search__chip--hot)').length
    await x.tapSelector('.search__bin')
    expect(x.requests.filter((r) => r.path === CLEAR)).toHaveLength(1)
    expect(x.requests.filter((r) => r.path === CLEAR)[0].query.uid).toBeTruthy()
    // One call from opening the page and one from the reload after clearing; the feed with the
    // advertisement follows the same count.
    expect(wordsCalls(x)).toHaveLength(2)
    expect(mine(x, FEED)).toHaveLength(2)
    expect(before).toBeGreaterThan(0)
    expect(x.top().findAll('.search__chip:not(.search__chip--hot)')).toHaveLength(0)
    // Clearing concerns the history alone, so the hot words must survive the reload.
    expect(x.top().findAll('.search__chip--hot').length).toBeGreaterThan(0)
  })
})

describe('advertisement and recommendations', () => {
  it.each([
    [[], 0],
    [[{ fileUrl: 'https://oss.test/ad1.png', link: 'pages/collectCoupons/collectCoupons' }, { fileUrl: 'https://oss.test/ad2.png', link: '' }], 1],
    ['not a list', 0],
  ])('advertising %j shows %i picture', async (list, count) => {
    const x = await open({ overrides: { [FEED]: () => ok({ advertisingBarList: list }) } })
    const ads = x.top().findAll('.v-ad img')
    // Of several advertisements just the first is shown, and anything but a list reads as none.
    expect(ads).toHaveLength(count)
    if (count) {
      expect(ads[0].attributes('src')).toBe('https://oss.test/ad1.png')
      await x.tapSelector('.v-ad')
      expect(x.stack().at(-1)?.route).toBe('pages/collectCoupons/collectCoupons')
    }
  })

  it.each([
    [4, ['金牌', '银牌', '铜牌', undefined]],
    [2, ['金牌', '银牌']],
  ])('%i recommended products carry medals %j on the first places', async (n, medals) => {
    const x = await open({ overrides: { [RECOMMEND]: () => ok({ data: cards(n) }) } })
    const found = x.top().findAll('.product-item')
    expect(found).toHaveLength(n)
    // Finds a card by its name and not by its position, because the cards are spread over two
    // columns and their order in the document need not be their rank. The closing `?? undefined`
    // turns the null of a missing attribute into the `undefined` that the table uses for "no
    // medal".
    const medalOf = (name: string) => found.find((c) => c.text().includes(name))?.element.querySelector('.jiangpai')?.getAttribute('alt') ?? undefined
    expect(cards(n).map((c) => medalOf(c.productName))).toEqual(medals)
    // names come from productName; position 0 left, 1 right
    const cols = x.top().findAll('.search__column')
    expect(cols[0].text()).toContain('推荐1')
    expect(cols[1].text()).toContain('推荐2')
  })

  // An object holding a list is not itself a list, so `{ list: [1] }` gives no card either. The
  // section's heading stays in place in all three cases.
  it.each([{ data: { list: [1] } }, { data: null }, {}])('recommendations %j show no card', async (body) => {
    const x = await open({ overrides: { [RECOMMEND]: () => ok(body) } })
    expect(x.top().findAll('.product-item')).toHaveLength(0)
    expect(x.text()).toContain('为您推荐')
  })
})
