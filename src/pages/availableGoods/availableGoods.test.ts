// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type HarnessAnswer, type HarnessOverride } from '@tests/harness'

const GOODS = 'qeta/lite/couponCenter/getCouponProduct'

/**
 * Wraps data in the service's success envelope, so a case only has to state the data it cares
 * about.
 */
const ok = (data: unknown): HarnessAnswer => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })
const card = (n: number) => ({ itemId: `G${n}`, name: `好物${n}`, price: '1.00', oldNewDegree: 2 })

/** a coupon that applies to `total` products, answered page by page */
function goodsOf(total: number): HarnessOverride {
  // For a total of 25, page 3 starts at 21 and holds min(10, 5) = 5 cards. Page 4 would start at
  // 31, where the count is negative and is clamped to 0, giving an empty list.
  return (req) => {
    const from = (Number(req.query.pageNumber) - 1) * 10 + 1
    return ok({ records: Array.from({ length: Math.max(0, Math.min(10, total - from + 1)) }, (_, i) => card(from + i)), total })
  }
}
const open = async (overrides: Record<string, HarnessOverride>, query = '?id=503') =>
  await openApp({ start: `pages/availableGoods/availableGoods${query}`, login: 'uncertified', overrides })
/**
 * Lists the pages in the order requested, failed requests included, so a repeated number means a
 * retry.
 */
const pagesAsked = (x: Harness) => x.requests.filter((r) => r.path === GOODS).map((r) => Number(r.query.pageNumber))
const cards = (x: Harness) => x.top().findAll('.product-item')

describe('products of a coupon', () => {
  it.each([
    [25, [1, 2, 3], 25],
    [8, [1], 8],
  ])('with total %i asks for pages %j, then only toasts', async (total, pages, shown) => {
    const x = await open({ [GOODS]: goodsOf(total) })
    // Four scrolls in each case: with 25 products two of them load pages 2 and 3 and two toast;
    // with 8 products the first page is complete, so all four toast.
    for (let i = 0; i < 4; i++) await x.scrollToBottom()
    expect(pagesAsked(x)).toEqual(pages)
    expect(cards(x)).toHaveLength(shown)
    expect(x.toasts.filter((t) => t === '没有更多啦～')).toHaveLength(4 - (pages.length - 1))
  })

  it('a failed page is asked for again, so none of its products is skipped', async () => {
    // The override reads this flag on each request, so the service can fail and recover without
    // being replaced.
    let fail = false
    const goods = goodsOf(25)
    const x = await open({ [GOODS]: (req) => (fail ? { body: { responseType: 'FAIL', errorMessage: '服务繁忙' } } : goods(req)) })
    fail = true
    await x.scrollToBottom()
    fail = false
    await x.scrollToBottom()
    await x.scrollToBottom()
    // Page 2 appears twice because the failure must not advance the page number; moving on to 3
    // would lose products 11 to 20.
    expect(pagesAsked(x)).toEqual([1, 2, 2, 3])
    expect(x.toasts).toContain('服务繁忙')
    // 好物11 opens page 2, so finding it exactly once rules out both a skipped page and one appended
    // twice.
    expect(cards(x).map((c) => c.text()).filter((t) => t.includes('好物11'))).toHaveLength(1)
    expect(cards(x)).toHaveLength(25)
  })

  it('asks the stand-in for the template\'s products with the user id', async () => {
    const x = await open({})
    const [call] = x.requests.filter((r) => r.path === GOODS)
    expect(call.query).toMatchObject({ templateId: '503', pageNumber: '1', pageSize: '10', uid: String(x.host.storage.get('uid')) })
    expect(cards(x)).toHaveLength(2)
  })

  it.each([
    ['no records', ok({ total: 0 })],
    ['records that are not a list', ok({ records: 'x', total: 'many' })],
    ['no data', ok(null)],
  ])('%s shows 暂无可用商品 and scrolling only toasts', async (_what, answer) => {
    const x = await open({ [GOODS]: () => answer })
    expect(x.text()).toContain('暂无可用商品')
    // An empty result counts as complete, so scrolling must not ask for page 1 again or go on to
    // page 2.
    await x.scrollToBottom()
    expect(pagesAsked(x)).toEqual([1])
    expect(x.toasts).toEqual(['没有更多啦～'])
  })

  it('a failed first page offers a retry', async () => {
    let fail = true
    const goods = goodsOf(3)
    const x = await open({ [GOODS]: (req) => (fail ? { errMsg: '' } : goods(req)) })
    expect(x.text()).toContain('加载失败')
    // A failure must not pass for an empty coupon, so the two texts exclude each other.
    expect(x.text()).not.toContain('暂无可用商品')
    fail = false
    await x.tap('重新加载')
    expect(cards(x)).toHaveLength(3)
    // The retry repeats page 1 instead of going on to page 2.
    expect(pagesAsked(x)).toEqual([1, 1])
  })

  it('without a coupon id nothing is asked for', async () => {
    const x = await open({}, '')
    expect(x.text()).toContain('暂无可用商品')
    await x.scrollToBottom()
    expect(pagesAsked(x)).toEqual([])
  })
})
