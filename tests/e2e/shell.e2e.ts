/*
 * Checks how the shell keeps its stack of pages in step with the browser's address and history,
 * and how the Android consent dialog stands before the app. `topRoute` tells which page is on top,
 * while the `.page-layer` elements show which pages are still held beneath it. After openApp or
 * waitForTopPage the route is read once; after a tap, a hash change or a history step it is
 * polled, because the shell follows a moment later.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES as PAGES } from '../../src/app/registry'
import { DEMO_ACCOUNTS } from '../../sandbox/seed/accounts'
import { expect, test, waitForTopPage } from './fixtures'

// The shell in a real browser: every route opens for a customer, a shared link opens its page above
// home and the browser's back button returns, a reload keeps the pages, and the Android
// consent is asked until it is given.

test('every route opens its own page for a logged-in customer without a console error', async ({ page, login, openApp, topRoute, consoleErrors }) => {
  // logged out, a page of the customer's own data answers "401" and rightly gives way to the login page
  await login(DEMO_ACCOUNTS[0].telephone, DEMO_ACCOUNTS[0].password)
  // The list is the app's own registry, so a newly registered route is covered without a change
  // here. Each opens without parameters, and the route passed as the message names the page that
  // failed.
  for (const { route } of PAGES) {
    await openApp(route)
    expect(await topRoute(), route).toBe(route)
    // Pages beneath the top one stay in the document, so the layer that is not hidden has to be
    // picked.
    const shown = page.locator('.page-layer[aria-hidden="false"]').first()
    await expect(shown).not.toBeEmpty()
    // the stand-in for a page whose code is missing
    await expect(shown.getByText('页面建设中'), route).toHaveCount(0)
  }
  // Checked once after the loop: an error from any of the pages fails the test.
  expect(consoleErrors).toEqual([])
})

/**
 * Takes the first record of the home feed that has an itemId, so the test is tied to no fixed
 * product. A missing list or an empty one ends in the error below rather than in a link with an
 * undefined id.
 */
async function someProductId(request: APIRequestContext, baseURL: string): Promise<string> {
  const res = await request.get(`${baseURL}/pvx-api-web/qeta/aliPay/index/getIndexActionListByPage?pageNum=1&pageSize=10&templateId=2`)
  const body = await res.json() as { products?: { records?: { itemId?: string }[] } }
  const id = body.products?.records?.find((r) => r.itemId)?.itemId
  if (!id) throw new Error('the service lists no product')
  return id
}

test('a shared product link opens the product above home; back returns home; a reload keeps both', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const id = await someProductId(page.request, baseURL as string)
  await openApp(`pages/product/product?productId=${id}`)
  expect(await topRoute()).toBe('pages/product/product')
  // The link names only the product, yet home must already lie beneath it, or back would have no
  // page to return to.
  await expect(page.locator('.page-layer[data-route="pages/index/index"]')).toHaveCount(1)

  await page.reload()
  await waitForTopPage(page)
  expect(await topRoute()).toBe('pages/product/product')
  expect(page.url()).toContain(`productId=${id}`)

  await page.goBack()
  await expect.poll(topRoute).toBe('pages/index/index')
  // The pattern is anchored at the end, so a productId left over in the address would fail it.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The closed page is taken out of the document, not merely hidden.
  await expect(page.locator('.page-layer[data-route="pages/product/product"]')).toHaveCount(0)

  // forward cannot bring a closed page back: the stack stays as it is
  await page.goForward()
  await expect.poll(topRoute).toBe('pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(consoleErrors).toEqual([])
})

test('tab taps switch tabs; the back button after a push closes only the pushed page', async ({ page, openApp, topRoute }) => {
  await openApp()
  await page.locator('.tab-bar').getByText('分类').click()
  await expect.poll(topRoute).toBe('pages/classified/classified')
  await expect(page).toHaveURL(/#\/pages\/classified\/classified$/)
  // Setting the hash adds a history entry without reloading the document; goBack below takes back
  // that entry and must land on the tab, not on home.
  await page.evaluate(() => { location.hash = '#/pages/search/search' })
  await expect.poll(topRoute).toBe('pages/search/search')
  await page.goBack()
  await expect.poll(topRoute).toBe('pages/classified/classified')
})

test('an unknown address opens home', async ({ openApp, topRoute }) => {
  await openApp('pages/nothing/here?x=1')
  expect(await topRoute()).toBe('pages/index/index')
})

test.describe('Android consent', () => {
  const dialog = (page: Page) => page.locator('.consent-dialog')

  test('refusing once asks again; agreeing opens the app and is never asked again', async ({ page, topRoute, consoleErrors }) => {
    // The platform stands before the #, so it belongs to the document's address: route changes
    // leave it alone, and the reload below still runs as Android.
    await page.goto('/?platform=android#/pages/index/index')
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page)).toContainText('服务协议和隐私政策')
    await dialog(page).getByRole('button', { name: '暂不使用' }).click()
    await expect(dialog(page)).toContainText('确认提示')
    await expect(dialog(page)).toContainText('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')

    await dialog(page).getByRole('button', { name: '同意并继续' }).click()
    await waitForTopPage(page)
    expect(await topRoute()).toBe('pages/index/index')
    await expect(dialog(page)).toBeHidden()

    await page.reload()
    // toBeHidden also passes while nothing is drawn yet, so the page has to be up before a missing
    // dialog means anything.
    await waitForTopPage(page)
    await expect(dialog(page)).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('a legal page opens from the dialog and going back returns to it', async ({ page, topRoute }) => {
    await page.goto('/?platform=android#/pages/index/index')
    await dialog(page).getByText('《隐私政策》').click()
    await expect.poll(topRoute).toBe('pages/webview/webview')
    await expect(dialog(page)).toBeHidden()
    await page.locator('.title-back').click()
    // Reading the policy is not consent, so the dialog is back as soon as the legal page closes.
    await expect(dialog(page)).toBeVisible()
  })

  test('refusing twice quits', async ({ page }) => {
    await page.goto('/?platform=android')
    await dialog(page).getByRole('button', { name: '暂不使用' }).click()
    await dialog(page).getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('已退出', { exact: true })).toBeVisible()
  })
})
