import { plain, productDetail, quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import {
  CASHIER, ORDER_LIST, acceptAgreements, addAddressThroughService, consoleMove, onAlipayScreen, openConfirmation, orderCards,
  overlay, storedToken, submitOrder, shot,
} from './renting-support'

// The designated shop asks neither certification nor a face check; the order console
// moves an order along and the order list files it under its tab. Both use the demo account
// without certification (the service sends one caller only a few SMS codes in ten minutes,
// so fresh accounts are kept for the certification journeys) with products none of its
// seeded orders hold.

test.beforeEach(({ page }) => quietFavicon(page))

test('designated shop: an uncertified customer pays with "芝麻信用免押" and lands in "我的订单" without a face screen, its order waiting for shipment', async ({ page, baseURL, openApp, topRoute, login, consoleErrors }) => {
  await login(plain.telephone, plain.password)
  await addAddressThroughService(page, baseURL as string, await storedToken(page), '郑店客')
  const detail = await productDetail(page.request, baseURL as string, 1002)
  await openConfirmation(page, openApp, topRoute, 1002, `${detail.productSkuses[0].cycs[0].days}天`)
  // the shop's own default method
  await expect(top(page).getByRole('radio', { name: '芝麻信用免押' })).toHaveAttribute('aria-checked', 'true')
  await acceptAgreements(page)

  const faceAsked: string[] = []
  page.on('request', (r) => {
    if (/\/sandbox\/alipay\/face|faceVerif/i.test(r.url())) faceAsked.push(r.url())
  })
  await submitOrder(page)
  await onAlipayScreen(page, CASHIER, '确认付款')
  await expect(overlay(page)).toHaveCount(0)
  await expect.poll(topRoute).toBe(ORDER_LIST)
  const card = orderCards(page).first()
  await expect(card).toContainText(detail.name)
  // nobody reviews it either: paid, it waits for shipment
  await expect(card.locator('.order-item__status')).toHaveText('待发货')
  await expect(card.getByText('刷脸认证')).toHaveCount(0)
  await expect(overlay(page)).toHaveCount(0)
  expect(faceAsked).toEqual([])
  expect(consoleErrors).toEqual([])
})

// an order of the designated shop: any other waits for the customer's face check before approval
test('console: an order under review is approved, shipped and received, and the list shows it under "租用中"', async ({ page, browser, baseURL, openApp, topRoute, login, consoleErrors }) => {
  // the console is a desktop tool: its table needs the width
  const desk = await browser.newContext({ viewport: { width: 1400, height: 900 }, baseURL })
  const consolePage = await desk.newPage()
  await consolePage.goto('/sandbox/orders')
  await consolePage.getByLabel('用户手机号').selectOption(plain.telephone)
  await consolePage.getByLabel('规格ID').fill('100401')
  await consolePage.getByLabel('状态').selectOption('11')
  await consolePage.getByRole('button', { name: '创建' }).click()
  await consolePage.waitForURL(/\/sandbox\/orders$/)
  const row = consolePage.locator('tr').filter({ hasText: plain.telephone }).first()
  await expect(row).toContainText('待审核')
  const orderId = (await row.locator('code').innerText()).trim()
  const createdAt = (await row.locator('td').nth(4).innerText()).trim()
  for (const move of ['审核通过', '发货', '签收']) await consoleMove(consolePage, orderId, move)
  await expect(consolePage.locator('tr').filter({ has: consolePage.locator('code', { hasText: orderId }) })).toContainText('租用中')
  await desk.close()

  await login(plain.telephone, plain.password)
  await openApp(ORDER_LIST)
  await expect(orderCards(page).first()).toBeVisible()
  await top(page).getByText('租用中', { exact: true }).first().click()
  const card = orderCards(page).filter({ hasText: '星耀 Note 12 大电池手机' }).filter({ hasText: createdAt })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-item__status')).toHaveText('租用中')
  // the tab holds rented items only (those due back included)
  for (const status of await orderCards(page).locator('.order-item__status').allInnerTexts()) expect(['租用中', '待归还']).toContain(status)
  await shot(page, 'order-list-renting')
  // no journey leaves this account an unpaid order
  await top(page).getByText('待付款', { exact: true }).first().click()
  await expect(top(page).getByText('暂无待付款订单')).toBeVisible()
  await expect(orderCards(page)).toHaveCount(0)
  await shot(page, 'order-list-empty')
  expect(await topRoute()).toBe(ORDER_LIST)
  expect(consoleErrors).toEqual([])
})

test('console at phone width: the page keeps to the screen, the orders table scrolls in its card and its buttons are not covered', async ({ page }) => {
  await page.goto('/sandbox/orders')
  await expect(page.locator('table.orders')).toBeVisible()
  const widths = await page.evaluate(() => {
    const box = document.querySelector('.table-scroll') as HTMLElement
    return { page: document.documentElement.scrollWidth, screen: window.innerWidth, box: box.clientWidth, table: box.scrollWidth }
  })
  expect(widths.page).toBeLessThanOrEqual(widths.screen)
  expect(widths.table).toBeGreaterThan(widths.box)
  // the first move of the first order, brought into view, is what a tap there reaches
  const move = page.locator('td.ops form button').first()
  await move.scrollIntoViewIfNeeded()
  const hit = await move.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el === document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  })
  expect(hit).toBe(true)
})
