/*
 * Checks that one back step undoes one thing: a sheet, a dialog, a picture preview or a page. Each
 * test opens its own page, puts something over it, goes back and reads the route to see what is
 * left. The same four journeys also stand in back.e2e.ts, next to its checks of the bars.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The browser's back with something open over a page: the overlay closes, the page stays;
// a double tap on the back arrow closes one page.

const PRODUCT = 'pages/product/product?productId=1001'
const sheet = (page: Page) => page.locator('.van-popup.spec')

test('back closes the specification sheet, then the page', async ({ page, openApp, topRoute, consoleErrors }) => {
  await openApp(PRODUCT)
  await page.getByRole('button', { name: '免押下单' }).click()
  await expect(sheet(page)).toBeVisible()

  await page.goBack()
  await expect(sheet(page)).toBeHidden()
  expect(await topRoute()).toBe('pages/product/product')
  // The query has to survive as well, or the page would no longer know its product.
  await expect(page).toHaveURL(/productId=1001/)

  // closed by its own control, the sheet leaves no back step behind
  await page.getByRole('button', { name: '免押下单' }).click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).locator('.van-popup__close-icon').click()
  await expect(sheet(page)).toBeHidden()
  // A single step, from product to home; an entry left by the closed sheet would swallow it.
  await page.goBack()
  await expect.poll(topRoute).toBe('pages/index/index')
  expect(consoleErrors).toEqual([])
})

test('back answers a dialog as cancelled and keeps its page', async ({ page, openApp, topRoute }) => {
  await openApp('pages_account/setting/setting')
  // a stored value the confirmed clearing would remove
  await page.evaluate(() => localStorage.setItem('tavoro:history', JSON.stringify(['耳机'])))
  await page.getByText('清除缓存').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定清除缓存吗?')

  await page.goBack()
  await expect(dialog).toBeHidden()
  expect(await topRoute()).toBe('pages_account/setting/setting')
  // Had back counted as a confirmation, this key would be gone.
  expect(await page.evaluate(() => localStorage.getItem('tavoro:history'))).not.toBeNull()
  await expect(page.getByText('清除成功')).toHaveCount(0)

  // the next back closes the page
  await page.goBack()
  await expect.poll(topRoute).toBe('pages/index/index')
})

test('back closes the picture preview; its counter sits below the title bar', async ({ page, openApp, topRoute }) => {
  await openApp(PRODUCT)
  await page.getByRole('button', { name: '查看大图1' }).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  const counter = await preview.locator('.van-image-preview__index').boundingBox()
  const bar = await page.locator('.page-layer[aria-hidden="false"] .title-bar').boundingBox()
  // Either box may be null when its element is not visible; the result is then null and not true,
  // so the test fails.
  expect(counter && bar && counter.y >= bar.y + bar.height).toBe(true)

  await page.goBack()
  await expect(preview).toBeHidden()
  expect(await topRoute()).toBe('pages/product/product')
})

test('a double tap on the back arrow closes one page', async ({ page, openApp, topRoute }) => {
  await openApp(PRODUCT)
  // Leaves home, product and search stacked, so closing two pages would end on home instead of the
  // product.
  await page.evaluate(() => { location.hash = '#/pages/search/search' })
  await expect.poll(topRoute).toBe('pages/search/search')
  await page.locator('.page-layer[aria-hidden="false"] .title-back').dblclick()
  await expect.poll(topRoute).toBe('pages/product/product')
  // Leaves time for a delayed second close, which the poll before it could miss by passing early.
  await page.waitForTimeout(600)
  expect(await topRoute()).toBe('pages/product/product')
  await expect(page).toHaveURL(/productId=1001/)
})
