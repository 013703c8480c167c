/*
 * Opens an overlay or a second page, goes back, and checks by route and visibility that exactly
 * one thing closed. The overlay tests cover the specification sheet, a confirmation dialog and the
 * picture preview. The second group measures bounding boxes while content is pulled or scrolled,
 * to show that title bars and tab strips hold their position. Tests share only locator helpers and
 * the product route, so they can run in any order.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The browser's back with something open over a page: the overlay closes, the page stays;
// a double tap on the back arrow closes one page. And the bars a page scrolls under stay
// where they are.

const PRODUCT = 'pages/product/product?productId=1001'
/**
 * A function, because each test gets its own page to look in.
 */
const sheet = (page: Page) => page.locator('.van-popup.spec')

test('back closes the specification sheet, then the page', async ({ page, openApp, topRoute, consoleErrors }) => {
  await openApp(PRODUCT)
  await page.getByRole('button', { name: '免押下单' }).click()
  await expect(sheet(page)).toBeVisible()

  await page.goBack()
  await expect(sheet(page)).toBeHidden()
  // A hidden sheet alone would not do: it would also vanish if the whole product page had closed.
  expect(await topRoute()).toBe('pages/product/product')
  await expect(page).toHaveURL(/productId=1001/)

  // closed by its own control, the sheet leaves no back step behind
  await page.getByRole('button', { name: '免押下单' }).click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).locator('.van-popup__close-icon').click()
  await expect(sheet(page)).toBeHidden()
  // One back has to reach home. A history entry left over from the sheet would use up this step
  // and leave the product page open.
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
  // The value written above is still there, so back counted as a refusal and the clearing never
  // ran.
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
  // boundingBox gives null for an element that is not visible, and then the whole expression is
  // null and fails the check. With a bar at y 0 and 44 high, the counter has to start at 44 or
  // lower down the screen.
  expect(counter && bar && counter.y >= bar.y + bar.height).toBe(true)

  await page.goBack()
  await expect(preview).toBeHidden()
  expect(await topRoute()).toBe('pages/product/product')
})

test('a double tap on the back arrow closes one page', async ({ page, openApp, topRoute }) => {
  await openApp(PRODUCT)
  // Puts search above the product, which itself lies above home, so a second close would be
  // noticed as a landing on home.
  await page.evaluate(() => { location.hash = '#/pages/search/search' })
  await expect.poll(topRoute).toBe('pages/search/search')
  await page.locator('.page-layer[aria-hidden="false"] .title-back').dblclick()
  await expect.poll(topRoute).toBe('pages/product/product')
  // The poll above passes the moment the product shows, even if another close were still under
  // way. This pause gives a late second step time to appear before the route is read again.
  await page.waitForTimeout(600)
  expect(await topRoute()).toBe('pages/product/product')
  await expect(page).toHaveURL(/productId=1001/)
})

test.describe('bars stay put', () => {
  // Covered pages stay in the document with aria-hidden set to true, so this picks the one on
  // show.
  const layer = (page: Page) => page.locator('.page-layer[aria-hidden="false"]')

  test('a pull-down on home moves the content, not the title bar; the tab strip sticks under the bar', async ({ page, openApp }) => {
    await openApp()
    const bar = layer(page).locator('.home__bar')
    await expect(layer(page).locator('.home__tabs')).toBeVisible()
    const before = await bar.boundingBox()
    const header = await layer(page).locator('.home-header').boundingBox()

    // The drag is sent as raw touch events over the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty point list for touchEnd, so the y given with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
    await touch('touchStart', 200)
    // Twenty moves of 10 px, a pull of 200 px in all from the start at 200.
    for (let y = 210; y <= 400; y += 10) await touch('touchMove', y)
    // Both boxes are measured with the finger still down, since letting go starts the return to
    // place.
    const pulledHeader = await layer(page).locator('.home-header').boundingBox()
    const pulledBar = await bar.boundingBox()
    await touch('touchEnd', 400)
    // Far less than the 200 px of finger travel is asked for, so the check does not depend on how
    // strongly the pull is damped.
    expect(pulledHeader!.y).toBeGreaterThan(header!.y + 20)
    expect(pulledBar!.y).toBe(before!.y)
    // the refresh over, the content is back in place
    await expect.poll(() => layer(page).locator('.pull-refresh__track').evaluate((el) => getComputedStyle(el).transform)).toBe('none')

    // The browser limits scrollTop to its maximum, so the full height simply means the very end.
    await layer(page).locator('.page-scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    const strip = await layer(page).locator('.home__tabs').boundingBox()
    const barNow = await bar.boundingBox()
    // The strip's top must meet the bar's bottom edge; the margin of under one pixel absorbs
    // fractional layout positions.
    expect(Math.abs(strip!.y - (barNow!.y + barNow!.height))).toBeLessThan(1)
  })

  test('the product page’s detail tabs stick under the title bar', async ({ page, openApp }) => {
    await openApp(PRODUCT)
    const tabs = layer(page).locator('.details__tabs')
    await expect(tabs).toBeVisible()
    // scrolled into the details: their tabs stay at the top while the section passes under
    await layer(page).locator('.page-scroll').evaluate((el) => {
      const details = el.querySelector('.details')!
      // Lands 40 px past the start of the section: with the section at 900 and the scroller's top
      // at 44, it moves by 900 - 44 + 40 = 896. Without the extra 40 the tabs could sit there
      // unstuck and still pass.
      el.scrollTop += details.getBoundingClientRect().top - el.getBoundingClientRect().top + 40
    })
    const bar = await layer(page).locator('.title-bar').boundingBox()
    const box = await tabs.boundingBox()
    expect(Math.abs(box!.y - (bar!.y + bar!.height))).toBeLessThan(1)
  })
})
