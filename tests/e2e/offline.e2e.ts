import type { Page } from '@playwright/test'
import { expect, test, waitForTopPage } from './fixtures'

// The installed app without network: the offline worker opens our own retry state instead
// of the browser's error page, and service answers never come from its cache.

const FEED = /\/pvx-api-web\/qeta\/aliPay\/index\/getIndexActionListByPage/
const retry = (page: Page) => page.getByRole('button', { name: '网络不给力，点击重试' })

/** opens home online and waits until the worker has kept the app and controls the page */
async function openKept(page: Page): Promise<string> {
  const feed = page.waitForRequest(FEED)
  await page.goto('/#/pages/index/index')
  await waitForTopPage(page)
  const feedUrl = (await feed).url()
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  return feedUrl
}

test('a reload without network opens our retry state; a tap with the network back opens home', async ({ page, context, consoleErrors }) => {
  await openKept(page)
  // online, the document comes from the network: the worker's mark of a kept one is not there
  await page.reload()
  await waitForTopPage(page)
  await expect(page.locator('meta[name="offline-start"]')).toHaveCount(0)
  await context.setOffline(true)
  await page.reload()
  await expect(retry(page)).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  // it covers the screen, and the failed pages under it are out of reach
  expect(await retry(page).boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
  await expect(page.locator('#app')).toHaveAttribute('inert', '')

  // still offline: the tap starts again and ends in the same state
  const again = page.waitForEvent('load')
  await retry(page).click()
  await again
  await expect(retry(page)).toBeVisible()

  await context.setOffline(false)
  await retry(page).click()
  await waitForTopPage(page)
  await expect(retry(page)).toHaveCount(0)
  await expect(page.locator('.page-layer[aria-hidden="false"]').first()).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.home-header__banner-img').first()).toBeVisible()
  // the browser reports each failed transfer itself; nothing else may go wrong
  expect(consoleErrors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([])
})

test('with the network up, a failed first request is the page\'s own failed load, not a start without network', async ({ page, openApp, consoleErrors }) => {
  let failures = 0
  // the categories' first list fails as a service hiccup or a flaky link would; later ones pass
  await page.route(/\/pvx-api-web\/qeta\/aliPay\/category\/categoryList/, (route) => {
    if (failures++ === 0) return route.abort('connectionfailed')
    return route.fallback()
  })
  await openApp('pages/classified/classified')
  const categories = page.locator('.page-layer[data-route="pages/classified/classified"]')
  await expect(categories.getByRole('button', { name: '重新加载' })).toBeVisible()
  expect(failures).toBe(1)
  await expect(retry(page)).toHaveCount(0)
  await expect(page.locator('#app')).not.toHaveAttribute('inert', '')

  // the tab bar still answers, and the tab whose first load failed loads again when shown again
  await page.locator('.tab-bar').getByText('首页').click()
  await expect(page.locator('.page-layer[aria-hidden="false"]').first()).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.tab-bar').getByText('分类').click()
  await expect(categories.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  await expect(categories.getByText('去下单').first()).toBeVisible()
  expect(failures).toBeGreaterThan(1)
  // the browser reports the failed transfer itself; nothing else may go wrong
  expect(consoleErrors.filter((e) => !e.includes('net::ERR_'))).toEqual([])
})

test('service answers never come from the worker: offline they fail and the app says 网络异常', async ({ page, context }) => {
  const feedUrl = await openKept(page)
  const fetchFeed = () => page.evaluate((url) => fetch(url).then((r) => r.status, () => 'failed'), feedUrl)
  expect(await fetchFeed()).toBe(200)

  await context.setOffline(true)
  expect(await fetchFeed()).toBe('failed')
  // the categories page itself is kept, its answer is not
  await page.locator('.tab-bar').getByText('分类').click()
  await expect(page.locator('.page-layer[aria-hidden="false"]').first()).toHaveAttribute('data-route', 'pages/classified/classified')
  await expect(page.getByText('网络异常').first()).toBeVisible()
})

test('installable: the manifest names the app and its icons, and the touch icon is there', async ({ page, request }) => {
  await page.goto('/#/pages/index/index')
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href')
  const touchHref = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
  const base = new URL(page.url())
  const manifestUrl = new URL(manifestHref ?? '', base)
  const manifest = await (await request.get(manifestUrl.href)).json() as { name?: string; theme_color?: string; icons?: { src: string; sizes: string }[] }
  expect(manifest).toMatchObject({ name: 'Tavoro', theme_color: '#ffffff' })
  const icons = [...(manifest.icons ?? []).map((i) => ({ url: new URL(i.src, manifestUrl), size: Number(i.sizes.split('x')[0]) })), { url: new URL(touchHref ?? '', base), size: 180 }]
  expect(icons.map((i) => i.size).sort()).toEqual([180, 192, 512, 512])
  for (const { url, size } of icons) {
    const res = await request.get(url.href)
    expect(res.headers()['content-type'], url.pathname).toBe('image/png')
    // a PNG's width sits in its header
    expect((await res.body()).readUInt32BE(16), url.pathname).toBe(size)
  }
})
