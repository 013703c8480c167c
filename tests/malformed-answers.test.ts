// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { openApp, openedApp } from './harness'
import { clearLogLines, recentLogLines } from '@/core/log'

// Catalogue pages fed whatever the service might send instead of the answer they expect:
// no page may throw, and none may be left behind its loading indicator.

const odd = fc.oneof(
  fc.anything(),
  fc.record({
    responseType: fc.constantFrom('SUCCESS', 'FAIL', 1, null),
    errorMessage: fc.oneof(fc.constant(''), fc.string(), fc.anything()),
    data: fc.anything(),
    products: fc.anything(),
    records: fc.anything(),
    total: fc.anything(),
    tabList: fc.anything(),
    bannerList: fc.anything(),
    iconList: fc.anything(),
    productSkuses: fc.anything(),
    specs: fc.anything(),
    images: fc.anything(),
    shop: fc.anything(),
    productPage: fc.anything(),
  }, { requiredKeys: ['responseType'] }),
)

/**
 * Each pair is an address to open and the one operation answered oddly there; the other requests
 * still reach the test service.
 */
const pages: [string, string][] = [
  ['pages/index/index', 'qeta/aliPay/index/getIndexActionListByPage'],
  ['pages/index/index', 'qeta/aliPay/index/getIndexTabAndProductByPage'],
  ['pages/product/product?productId=1001', 'qeta/aliPay/product/getProductDetailLite'],
  ['pages/classified/classified', 'qeta/aliPay/category/categoryList'],
  ['pages/goodsList/goodsList?name=更多', 'qeta/aliPay/product/liteIndexMore'],
  ['pages/shops/index?shopId=2001', 'qeta/aliPay/product/selectShopProductListAndShopV1'],
  ['pages/search/search', 'qeta/aliPay/product/recommendLite'],
]

/**
 * One proxy serves every run, since it reads whichever app was opened last.
 */
const open = openedApp()

describe('pages fed odd answers', () => {
  it.each(pages)('%s with any answer to %s neither throws nor stays loading', async (start, path) => {
    // Status and body vary independently, so a 500 may carry a SUCCESS body and a 200 may carry no
    // object at all.
    await fc.assert(fc.asyncProperty(odd, fc.integer({ min: 200, max: 599 }), async (body, statusCode) => {
      // The log outlives a single run, so without this a fault from one answer would also be
      // charged to the next.
      clearLogLines()
      await openApp({ start, overrides: { [path]: () => ({ statusCode, body }) } })
      // Runs the page's reach-bottom handling on whatever state the odd answer left behind.
      await open.scrollToBottom()
      await open.settle()
      const faults = recentLogLines().filter((l) => l.text.includes('页面出错'))
      expect(faults.map((l) => l.text)).toEqual([])
      expect(open.host.loadingVisible).toBe(false)
      // openApp() cleans up only when the whole test finishes, after all the runs; closing here
      // keeps their apps from piling up in one document.
      open.unmount()
    }), { numRuns: 12 })
  }, 60_000)
})
