/*
 * Checks keyword search, the platform list and the category endpoints on a test service started
 * anew for each test. Totals and ids are those of the seeded catalogue, so a change to the seed
 * means changing the numbers here. The search tests also follow a side effect: a word enters the
 * history only when the token's user and the uid in the request agree, which is read back through
 * a separate history endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

/**
 * total counts all matches, not just the records on this page.
 */
type Page = { records: { itemId: number; name: string; productName: string }[]; total: number }

/**
 * extra is spread last, so a test can replace the paging defaults or add a uid. The token travels
 * separately, which lets a test pair one user's token with another's uid.
 */
const search = async (content: unknown, extra: Record<string, unknown> = {}, token?: string) =>
  (await s.call('POST', 'qeta/aliPay/product/searchProduct', { content, pageNumber: 1, pageSize: 10, ...extra }, token)) as unknown as Page & { responseType: string }
const history = async (auth: { token: string; uid: number }) =>
  ((await s.call('GET', 'qeta/userWordHistory/searchPage', { uid: auth.uid }, auth.token)).data as { history: string[] }).history

describe('keyword search', () => {
  it.each([
    ['a name', '星耀 X15', [1001, 1002, 1003]],
    ['a category name', '两轮电动车', [1057, 1058, 1059, 1060]],
    ['a first-level category', '游戏机', [1015, 1016, 1018, 1021]],
    ['a label', '碎屏险', [1011]],
  ])('finds products by %s, answered at the top level', async (_c, word, expected) => {
    const page = await search(word)
    expect(page.responseType).toBe('SUCCESS')
    // Other hits may appear in between, but the expected ids must be among the first ten by sales,
    // the page size used here.
    expect(page.records.map((r) => r.itemId)).toEqual(expect.arrayContaining(expected))
    expect(page.records.every((r) => r.productName === r.name)).toBe(true)
  })

  it('pages the results and never lists a product off the shelf', async () => {
    // 100 is the largest page size the reader accepts; a larger one would fall back to the default
    // of 10.
    const all = await search('星耀', { pageSize: 100 })
    expect(all.records.map((r) => r.itemId)).not.toContain(1063)
    const first = await search('星耀', { pageSize: 3 })
    const second = await search('星耀', { pageSize: 3, pageNumber: 2 })
    expect(first.total).toBe(all.total)
    // Two pages of three must equal the first six of the full list. That needs a fixed order,
    // which the id after sales provides; with ties left open, a product could repeat or vanish
    // between pages.
    expect([...first.records, ...second.records].map((r) => r.itemId)).toEqual(all.records.slice(0, 6).map((r) => r.itemId))
  })

  // A lone '%' is searched as '%\%%', which matches only texts holding a real percent sign.
  // Unescaped, it would match every product.
  it.each([
    ["' or '1'='1", 0],
    ['%', 0],
    ['_', 0],
    ['x\\', 0],
    ["1001); drop table products; --", 0],
  ])('takes %j literally', async (word, total) => {
    expect((await search(word)).total).toBe(total)
    // A second, ordinary search shows the products are still there after the hostile word.
    expect((await search('星耀')).total).toBeGreaterThan(0)
  })

  it('records the word in the history of the token\'s own user only', async () => {
    const me = await s.login()
    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    await search('耳机', { uid: me.uid }, me.token)
    await search('无人机', { uid: me.uid }, me.token) // an old word moves to the top
    await search('投影', { uid: me.uid }, other.token) // uid of someone else: searched, not recorded
    await search('平板', { uid: me.uid }) // no token
    await search('相机', { uid: '' }, other.token) // no uid
    // The seed already holds 无人机 and 星耀 X15 Pro for this user. Searching 耳机 puts it on top, then
    // 无人机 is removed and added again above it, so it appears once and not twice.
    expect(await history(me)).toEqual(['无人机', '耳机', '星耀 X15 Pro'])
    expect(await history(other)).toEqual([])
  })
})

describe('platform list', () => {
  it('pages every product on the shelf under data', async () => {
    // 62 products at 10 per page: page 7 skips 60 and holds the last 2.
    const body = await s.call('GET', 'qeta/aliPay/product/liteIndexMore', { pageNumber: 7, pageSize: 10 })
    const data = body.data as Page
    expect(data.total).toBe(62)
    expect(data.records).toHaveLength(2)
  })
})

describe('categories', () => {
  const level = async (parentId: unknown) =>
    (await s.call('GET', 'qeta/aliPay/category/categoryList', { parentId })).data as { id: number; name: string; icon: string; bannerIcon: string }[]
  const products = async (categoryId: number, pageNum: number) =>
    (await s.call('GET', 'qeta/aliPay/category/listLiteCategoryProduct', { pageNum, pageSize: 10, categoryId })).data as Page

  it('lists two levels with icons, some second levels with a banner', async () => {
    const first = await level(0)
    expect(first.map((c) => c.name)).toEqual(['手机', '游戏机', '相机', '电脑', '数码', '电动车'])
    expect(first.every((c) => c.icon.startsWith('/oss/app/'))).toBe(true)
    const phones = await level(first[0].id)
    expect(phones.map((c) => c.name)).toContain('折叠屏')
    // An empty bannerIcon counts as none, and the seed must contain both kinds.
    expect(phones.some((c) => c.bannerIcon) && phones.some((c) => !c.bannerIcon)).toBe(true)
    expect(await level(phones[0].id)).toEqual([])
    // 'x' is no number, so parentId falls back to 0 and gives the first level.
    expect(await level('x')).toEqual(first)
  })

  it('pages a second-level category and lists a first-level one through its children', async () => {
    const [p1, p2] = [await products(101, 1), await products(101, 2)]
    expect(p1.total).toBe(5) // 星耀手机 without the product off the shelf
    expect(p1.records).toHaveLength(5)
    expect(p2.records).toHaveLength(0)
    // Category 1 holds its products through its second-level categories, which the route collects
    // by parent_id.
    expect((await products(1, 1)).total).toBe(14)
    // A category without products is an empty page, not a failure.
    expect(await products(504, 1)).toMatchObject({ records: [], total: 0 })
  })
})
