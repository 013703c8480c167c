import type { Page } from '@playwright/test'
import { quietFavicon, top } from './catalogue-support'
import { expect, test, waitForTopPage } from './fixtures'
import {
  BILL, BUY_OUT, COMMENT, COMPLAIN, LOGISTICS, ORDER_DETAIL, PHONE_NAME, SENDBACK, SENDBACK_ADDRESS, demoOrder, freshCustomer,
} from './manage-support'

// Every page of the order road opened by its address and reloaded, as a shared link or a
// refresh would: each loads what it needs itself, so no label stands without its value and
// no picture is broken.

test.beforeEach(({ page }) => quietFavicon(page))

/** what the customer would see as broken: a label without a value, a yuan sign without a figure */
const BARE = [/：-/, /[¥￥](?!\s*[\d-])/, /undefined/, /NaN/]

async function settled(page: Page): Promise<void> {
  await waitForTopPage(page)
  await page.waitForLoadState('networkidle')
  // the answers drawn, the pictures decoded
  await page.waitForTimeout(300)
}

async function faultsOf(page: Page): Promise<string[]> {
  const text = await top(page).innerText()
  const bare = BARE.filter((re) => re.test(text)).map((re) => `text matches ${re}`)
  const broken = await top(page).locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0).map((i) => `broken picture ${i.getAttribute('src')}`))
  return [...bare, ...broken]
}

test('every route of the order road, opened by its address and reloaded, shows no bare label and no broken picture', async ({ page, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  test.setTimeout(120000)
  const customer = await freshCustomer(page, baseURL as string, smsCode, login)
  const orderId = await demoOrder(page, baseURL as string, customer.mobile, '06')
  const q = `?orderId=${encodeURIComponent(orderId)}`
  const routes = [
    `${ORDER_DETAIL}${q}`, `${BILL}${q}`, `${BILL}${q}&fromOrderDetail=1`, `${BUY_OUT}${q}`, `${SENDBACK}${q}`, `${SENDBACK_ADDRESS}${q}`,
    `${LOGISTICS}${q}`, `${COMPLAIN}${q}`, COMMENT, 'pages/xieyi/xieyi', 'pages/cyclePaymentOrderList/cyclePaymentOrderList',
    'pages/depositRecharge/depositRecharge', 'pages/depositDetail/depositDetail', `pages/confirm/confirm?isXuzu=1&orderId=${encodeURIComponent(orderId)}&duration=30`,
  ]
  const found: string[] = []
  for (const address of routes) {
    await openApp(address)
    await settled(page)
    expect(await topRoute()).toBe(address.split('?')[0])
    for (const f of await faultsOf(page)) found.push(`${address} opened: ${f}`)
    await page.reload()
    await settled(page)
    for (const f of await faultsOf(page)) found.push(`${address} reloaded: ${f}`)
  }
  expect(found).toEqual([])

  // the pages that are usually handed the order show it, from the service
  for (const address of [`${BILL}${q}`, `${SENDBACK}${q}`, `${BUY_OUT}${q}`, `pages/confirm/confirm?isXuzu=1&orderId=${encodeURIComponent(orderId)}&duration=30`]) {
    await openApp(address)
    await expect(top(page)).toContainText(PHONE_NAME)
  }
  expect(consoleErrors).toEqual([])
})
