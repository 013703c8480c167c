/*
 * Measures what the browser has laid out instead of reading style rules. `boxes` gives the sizes
 * of the matching elements on the top page, and `wrappedPills` gives the labels that break, so an
 * empty list is a pass. The 44px test runs at the project's usual viewport; the zoom group sets
 * its own. `confirmAddress` serves both with an address built from live product data.
 */
import type { Page } from '@playwright/test'
import { certified, productDetail, quietFavicon, top } from './catalogue-support'
import { demoOrder } from './centre-support'
import { expect, test } from './fixtures'

// Small targets and a zoomed screen: the confirmation's deposit types and the comment's stars
// answer to 44px squares; at 200 % zoom (a 188px-wide screen at four device pixels each) the
// home icon grid keeps its five columns and no pill button's label breaks onto a second line.

test.beforeEach(({ page }) => quietFavicon(page))

/**
 * Uses the first SKU and its first term as the service lists them, so the address names a pair
 * that exists. Product 1001 must have at least one of each.
 */
async function confirmAddress(page: Page, baseURL: string): Promise<string> {
  const sku = (await productDetail(page.request, baseURL, 1001)).productSkuses[0]
  return `pages/confirm/confirm?productId=1001&skuId=${sku.skuId}&duration=${sku.cycs[0].days}`
}

async function boxes(page: Page, selector: string): Promise<{ width: number; height: number }[]> {
  // evaluateAll does not wait and would return an empty list on a page still loading.
  await top(page).locator(selector).first().waitFor()
  return top(page).locator(selector).evaluateAll((els) => els.map((e) => ({ width: e.getBoundingClientRect().width, height: e.getBoundingClientRect().height })))
}

/** pill buttons of the top page whose label runs over more than one line */
function wrappedPills(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from the surrounding file and hands
  // back plain strings.
  return top(page).evaluate((layer) => {
    const out: string[] = []
    for (const el of layer.querySelectorAll('button, .van-button')) {
      const r = el.getBoundingClientRect()
      const radius = parseFloat(getComputedStyle(el).borderTopLeftRadius)
      // Skips buttons that are not drawn and those whose corners are not round enough: at 40px
      // high the radius must be at least 40 / 2 - 2 = 18px.
      if (!r.width || radius < r.height / 2 - 2) continue
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const range = document.createRange()
        range.selectNodeContents(n)
        // A text node gives a rectangle for each line it runs over. Tops of 100.2 and 118.2 round
        // to two values, so the label wrapped; 100.2 and 100.4 count as one line. Nodes are
        // measured one by one, so two separate texts stacked in a button are no wrap.
        const lines = new Set([...range.getClientRects()].filter((x) => x.width > 1).map((x) => Math.round(x.top)))
        if (lines.size > 1) out.push(el.textContent?.trim() ?? '')
      }
    }
    return out
  })
}

test('the deposit types of the confirmation and the comment\'s stars are 44px targets', async ({ page, openApp, login, baseURL }) => {
  await login(certified.telephone, certified.password)
  await openApp(await confirmAddress(page, baseURL as string))
  const rows = await boxes(page, '.confirm-methods .van-radio')
  // Without this an empty or single-row list would pass the loop below.
  expect(rows.length).toBeGreaterThan(1)
  for (const r of rows) expect(r.height).toBeGreaterThanOrEqual(44)

  const orderId = await demoOrder(page, baseURL as string, certified.telephone, '06')
  await openApp(`pages/comment/comment?orderId=${orderId}`)
  const stars = await boxes(page, '.comment__stars .van-rate__item')
  expect(stars).toHaveLength(5)
  // The shorter side decides: a star 50px wide and 40px high fails.
  for (const s of stars) expect(Math.min(s.width, s.height)).toBeGreaterThanOrEqual(44)
})

test.describe('at 200 % zoom', () => {
  // The layout sees 188 CSS pixels, drawn as 752 device pixels; the measured boxes are in CSS
  // pixels and do not grow with the factor.
  test.use({ viewport: { width: 188, height: 406 }, deviceScaleFactor: 4 })

  test('the home icon grid shows its five columns and the pills keep their labels on one line', async ({ page, openApp, login, baseURL }) => {
    await openApp('pages/index/index')
    const grid = top(page).locator('.icon-grid').first()
    await grid.locator('.icon-grid__icon').first().waitFor()
    const { right, icons } = await grid.evaluate((g) => ({
      right: g.getBoundingClientRect().right,
      icons: [...(g.querySelector('.icon-grid__page')?.children ?? [])].slice(0, 5).map((i) => i.getBoundingClientRect()),
    }))
    expect(icons).toHaveLength(5)
    // One shared top means one row; an icon pushed to a second row would add another value.
    expect(new Set(icons.map((i) => Math.round(i.top))).size).toBe(1)
    for (const i of icons) expect(i.right).toBeLessThanOrEqual(right + 0.5)
    expect(await wrappedPills(page)).toEqual([])

    await login(certified.telephone, certified.password)
    // The confirmation's address is fetched while the list is built, before the first page opens.
    for (const address of ['pages/product/product?productId=1001', await confirmAddress(page, baseURL as string), 'pages/cyclePaymentOrderList/cyclePaymentOrderList']) {
      await openApp(address)
      // Buttons may arrive with late answers, so the labels are measured once the network is
      // quiet.
      await page.waitForLoadState('networkidle')
      expect(await wrappedPills(page), address).toEqual([])
    }
  })
})
