/*
 * Two journeys that bring an order into a state through the service's console and then read it in
 * the app. The shipment is entered on a separate desk-size page, which is closed before the
 * customer's page opens, so the app loads an order already sent. The countdown is read from the
 * header's text and turned into seconds to compare two moments.
 */
import { quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import {
  LOGISTICS, ORDER_DETAIL, actionBar, consoleForm, demoOrder, detailShows, freshCustomer, openConsole, shot, toastOf,
} from './manage-support'

// Following an order: the express tracking of a shipment the console sent, and the payment
// countdown of an order not paid yet.

test.beforeEach(({ page }) => quietFavicon(page))

test('a shipped order: "物流" shows the console\'s company, waybill and steps, newest first, and the number copies', async ({ page, browser, context, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  // Reading the clipboard back at the end needs this permission; without it readText could be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const customer = await freshCustomer(page, baseURL as string, smsCode, login)
  const orderId = await demoOrder(page, baseURL as string, customer.mobile, '04')
  // The last nine digits of the clock make a new number for each run: 1700000123456 gives
  // ZTO000123456.
  const waybill = `ZTO${String(Date.now()).slice(-9)}`
  const consolePage = await openConsole(browser, baseURL as string, customer.mobile)
  // The steps go in oldest first, parted by "|"; the app is expected to list them in reverse.
  await consoleForm(consolePage, orderId, '发货', { express: '中通快递', expressNo: waybill, traces: '【深圳市】快件已揽收|【杭州市】快件已到达杭州中转部|【杭州市】快件派送中' })
  // openConsole makes a browser context of its own, so the caller has to close it.
  await consolePage.context().close()

  await openApp(`${ORDER_DETAIL}?orderId=${orderId}`)
  await detailShows(page, '等待收货')
  await actionBar(page).getByRole('button', { name: '物流' }).click()
  await expect.poll(topRoute).toBe(LOGISTICS)
  const logistics = top(page)
  await expect(logistics.locator('.logistics__row').first()).toContainText('中通快递')
  await expect(logistics.locator('.logistics__row').nth(1)).toContainText(waybill)
  await expect(logistics.locator('.logistics__context')).toHaveText(['【杭州市】快件派送中', '【杭州市】快件已到达杭州中转部', '【深圳市】快件已揽收'])
  // the newest step carries the express picture
  await expect(logistics.locator('.logistics__step').first().locator('img')).toHaveCount(1)
  await shot(page, 'logistics')

  await logistics.getByRole('button', { name: '复制' }).click()
  await expect(toastOf(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(waybill)
  expect(consoleErrors).toEqual([])
})

test('an unpaid order counts down its 30 minutes in the header and offers "去支付"', async ({ page, baseURL, openApp, login, smsCode, consoleErrors }) => {
  const customer = await freshCustomer(page, baseURL as string, smsCode, login)
  const orderId = await demoOrder(page, baseURL as string, customer.mobile, '01')

  await openApp(`${ORDER_DETAIL}?orderId=${orderId}`)
  await detailShows(page, '等待付款')
  const line = top(page).locator('.detail-header__desc1')
  const pattern = /^订单将在(\d\d):(\d\d)后自动取消，请尽快支付$/
  await expect(line).toHaveText(pattern)
  // "29:58" becomes 29 * 60 + 58 = 1798. A text that does not match gives NaN, which is less than
  // nothing, so the poll below keeps trying.
  const left = async () => {
    const [, m, s] = pattern.exec(await line.innerText()) ?? []
    return Number(m) * 60 + Number(s)
  }
  const first = await left()
  // Between 1680 and 1800 seconds: up to two minutes may pass between making the order and reading
  // the line.
  expect(first).toBeGreaterThan(28 * 60)
  expect(first).toBeLessThanOrEqual(30 * 60)
  // one tick a second
  await expect.poll(left, { timeout: 4000 }).toBeLessThan(first)
  await expect(actionBar(page).getByRole('button', { name: '去支付' })).toBeVisible()
  await shot(page, 'detail-unpaid')
  expect(consoleErrors).toEqual([])
})
