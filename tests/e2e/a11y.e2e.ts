import type { Page } from '@playwright/test'
import { ROUTES as PAGES } from '../../src/app/registry'
import { describeFindings, scan } from './a11y-support'
import { certified, productDetail, quietFavicon, top } from './catalogue-support'
import { demoOrder } from './centre-support'
import { expect, test } from './fixtures'

// Every registered page, opened as a customer would reach it (logged in, with a plausible
// query), passes an accessibility scan: no serious or critical finding but the contrast of
// the brand's own colours. Each page's document title is its navigation title.

test.use({ bypassCSP: true })
test.beforeEach(({ page }) => quietFavicon(page))

const PRODUCT_ID = 1001
let orderId: string | undefined

interface Context { baseURL: string; page: Page }

async function rentingOrder({ page, baseURL }: Context): Promise<string> {
  orderId ??= await demoOrder(page, baseURL, certified.telephone, '06')
  return orderId
}

async function confirmQuery({ page, baseURL }: Context): Promise<string> {
  const sku = (await productDetail(page.request, baseURL, PRODUCT_ID)).productSkuses[0]
  return `productId=${PRODUCT_ID}&skuId=${sku.skuId}&duration=${sku.cycs[0].days}`
}

/** the query each page is opened with; a page missing here opens without one */
const QUERIES: Record<string, (c: Context) => Promise<string> | string> = {
  'pages/product/product': () => `productId=${PRODUCT_ID}`,
  'pages/offShelves/offShelves': () => `productId=${PRODUCT_ID}`,
  'pages/confirm/confirm': confirmQuery,
  'pages/goodsList/goodsList': () => `content=${encodeURIComponent('手机')}`,
  'pages/shops/index': async (c) => `shopId=${(await productDetail(c.page.request, c.baseURL, PRODUCT_ID)).shopId}`,
  'pages/availableGoods/availableGoods': () => 'id=1',
  'pages/questionDetail/questionDetail': () => `id=1&name=${encodeURIComponent('常见问题')}`,
  'pages/certificatesSuccess/certificatesSuccess': () => 'idCard=330106********123X',
  'pages/orderList/orderList': () => 'tab=all',
  'pages/webview/webview': (c) => `url=${encodeURIComponent(`${c.baseURL}/privacy.html`)}&title=${encodeURIComponent('隐私政策')}`,
  ...Object.fromEntries(['orderDetail', 'logistics', 'sendback', 'complain', 'maiduan', 'billDetail', 'sendbackAddress', 'comment']
    .map((name) => [`pages/${name}/${name}`, async (c: Context) => `orderId=${await rentingOrder(c)}`])),
}

/** the account pages are where a visitor logs in or registers */
const VISITOR_PAGES = new Set(['pages_account/login/mobile', 'pages_account/register/register'])

for (const record of PAGES) {
  test(`accessibility: ${record.route}`, async ({ page, openApp, login, baseURL, consoleErrors: _ }) => {
    const c = { page, baseURL: baseURL as string }
    if (!VISITOR_PAGES.has(record.route)) await login(certified.telephone, certified.password)
    const query = await QUERIES[record.route]?.(c) ?? ''
    await openApp(query ? `${record.route}?${query}` : record.route)
    await page.waitForLoadState('networkidle')

    const findings = await scan(page)
    expect(findings, describeFindings(findings)).toEqual([])

    if (record.route === 'pages/product/product') {
      const { name } = await productDetail(page.request, c.baseURL, PRODUCT_ID)
      await expect(page).toHaveTitle(name)
    }
    const title = (await top(page).locator('.title-text').first().textContent({ timeout: 1000 }).catch(() => null))?.trim()
    if (title) expect(await page.title()).toBe(title)
  })
}
