import type { Page } from '@playwright/test'
import { certified, productDetail, quietFavicon, top } from './catalogue-support'
import { demoOrder } from './centre-support'
import { expect, test } from './fixtures'

// Whatever the service sends, no page is wider than the phone: every display text of the
// answers (any string with a Chinese character) comes back as one 60-character word, and
// each page is measured as it lays out in the browser.

test.use({ bypassCSP: true })

const LONG = `超长${'W'.repeat(58)}`
const HAN = /[\u4e00-\u9fff]/

function lengthen(value: unknown): unknown {
  if (typeof value === 'string') return HAN.test(value) ? LONG : value
  if (Array.isArray(value)) return value.map(lengthen)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v)]))
  return value
}

async function longAnswers(page: Page): Promise<void> {
  await page.route('**/pvx-api-web/**', async (route) => {
    const res = await route.fetch()
    const type = res.headers()['content-type'] ?? ''
    if (!type.includes('json')) return route.fulfill({ response: res })
    route.fulfill({ response: res, json: lengthen(await res.json()) })
  })
}

/**
 * what does not fit: the page's own width (its scroller included), elements past the phone's
 * edges that no box of the page holds (a carousel's track is held by its frame), and text cut
 * off by its own box with no "…"
 */
async function overflow(page: Page): Promise<{ scrollWidth: number; innerWidth: number; wide: string[]; cut: string[] }> {
  return page.evaluate(() => {
    const vw = innerWidth
    const name = (el: Element): string => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
    const layer = document.querySelector('.page-layer[aria-hidden="false"]')
    const scroller = layer?.querySelector('.page-scroll')
    const held = (el: Element): boolean => {
      for (let a = el.parentElement; a && a !== scroller && a !== layer && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') return true
      }
      return false
    }
    const ownText = (el: Element): boolean => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    const wide: string[] = []
    const cut: string[] = []
    for (const el of document.querySelectorAll('.page-layer[aria-hidden="false"] *, body > :not(#app) *')) {
      const r = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      if (!r.width || !r.height || style.visibility === 'hidden') continue
      if ((r.right > vw + 1 || r.left < -1) && !held(el)) wide.push(`${name(el)} ${Math.round(r.left)}..${Math.round(r.right)}`)
      // text wider than its own box: running out of it, or cut by it with no "…" (the notice bar's text scrolls by)
      if (ownText(el) && el.clientWidth && el.scrollWidth > el.clientWidth + 1 && !el.closest('.van-notice-bar')) {
        if (style.overflowX === 'visible') cut.push(`${name(el)} runs out`)
        else if (style.textOverflow !== 'ellipsis') cut.push(`${name(el)} is cut`)
      }
    }
    const widths = [document.scrollingElement as Element, scroller].filter((e): e is Element => !!e)
    return { scrollWidth: Math.max(...widths.map((e) => e.scrollWidth)), innerWidth: vw, wide: wide.slice(0, 8), cut: cut.slice(0, 8) }
  })
}

const PRODUCT = 1001
let orderId: string | undefined

const PAGES: [string, (page: Page, baseURL: string) => Promise<string> | string][] = [
  ['pages/product/product', () => `productId=${PRODUCT}`],
  ['pages/confirm/confirm', () => `productId=${PRODUCT}&skuId=100101&duration=30`],
  ['pages/goodsList/goodsList', () => `content=${encodeURIComponent('手机')}`],
  ['pages/classified/classified', () => ''],
  ['pages/shops/index', async (page, baseURL) => `shopId=${(await productDetail(page.request, baseURL, PRODUCT)).shopId}`],
  ['pages/electromobile/electromobile', () => ''],
  ['pages/service/service', () => ''],
  ['pages/cyclePaymentOrderList/cyclePaymentOrderList', () => ''],
  ['pages/jxlb/jxlb', () => ''],
  ['pages/orderList/orderList', () => 'tab=all'],
  ...['orderDetail', 'logistics', 'sendbackAddress'].map((name): [string, (page: Page, baseURL: string) => Promise<string>] => [
    `pages/${name}/${name}`, async (page, baseURL) => `orderId=${orderId ??= await demoOrder(page, baseURL, certified.telephone, '06')}`]),
]

for (const [route, query] of PAGES) {
  test(`long words: ${route} stays within the phone's width`, async ({ page, openApp, login, baseURL, consoleErrors }) => {
    await quietFavicon(page)
    await login(certified.telephone, certified.password)
    const q = await query(page, baseURL as string)
    await longAnswers(page)
    await openApp(q ? `${route}?${q}` : route)
    await page.waitForLoadState('networkidle')
    await expect(top(page).getByText(LONG, { exact: false }).first()).toBeAttached()
    const o = await overflow(page)
    expect(o.wide, `sticks out on ${route}`).toEqual([])
    expect(o.cut, `cut off on ${route}`).toEqual([])
    expect(o.scrollWidth).toBeLessThanOrEqual(o.innerWidth)
    expect(consoleErrors).toEqual([])
  })
}
