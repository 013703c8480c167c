/*
 * Three journeys that take a running rental to a payment and check three things in turn: the
 * amount on the page, the body of the request and the state afterwards. freshCustomer and
 * demoOrder prepare the data through the service before the app opens, so each customer has one
 * order. Waits for requests are created before the tap that causes them and awaited after it. The
 * cashier then has to be confirmed and its overlay gone before the result is read.
 */
import type { Page } from '@playwright/test'
import { quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import { CASHIER, ORDER_LIST, onAlipayScreen, orderCards, overlay } from './renting-support'
import {
  BILL, BUY_OUT, ORDER_DETAIL, PHONE_NAME, SENDBACK, SENDBACK_ADDRESS, actionBar, consoleForm, demoOrder, detailShows,
  freshCustomer, openConsole, shot, takeCoupon, toastOf,
} from './manage-support'

// Managing a rental after it started: the bill paid two instalments ahead, a buy-out with a
// coupon, and an early return settled through the console. Each journey has its own customer.

test.beforeEach(({ page }) => quietFavicon(page))

/**
 * A function and not a constant, since it needs the test's page; the count is taken anew at each
 * use, before and after the payment.
 */
const billRows = (page: Page) => top(page).locator('.bill-row')

// The numbers follow from 180 days in six periods: 6 - 1 leaves five to pay at first, and paying
// two more leaves three unpaid and three paid.
test('a renting order: its bill pays periods 2 and 3 on the cashier, and "已付明细" then lists periods 1 to 3', async ({ page, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  const customer = await freshCustomer(page, baseURL as string, smsCode, login)
  const orderId = await demoOrder(page, baseURL as string, customer.mobile, '06', { days: 180 })

  // from the order list to the detail, as the customer goes
  await openApp(ORDER_LIST)
  // The customer has a single order, so the product name is enough to pick its card.
  const card = orderCards(page).filter({ hasText: PHONE_NAME })
  await expect(card.locator('.order-item__status')).toHaveText('租用中')
  await card.locator('.order-item__product').click()
  await expect.poll(topRoute).toBe(ORDER_DETAIL)
  await detailShows(page, '租用中')
  await expect(top(page).getByText(orderId)).toBeVisible()
  await expect(top(page).getByText(/^\d{1,2}号是您的租金支付日期$/)).toBeVisible()
  await shot(page, 'detail-renting')

  await actionBar(page).getByRole('button', { name: '查看账单' }).click()
  await expect.poll(topRoute).toBe(BILL)
  const bill = top(page)
  // six monthly periods, the first paid with the order
  await expect(billRows(page)).toHaveCount(5)
  await expect(billRows(page).first()).toContainText('2/6期租金')
  // period 2 falls due a month from today; the reminder compares month numbers only, so
  // it counts the days only when that month is January seen in December
  const counting = new Date().getMonth() === 11
  // getMonth counts from 0, so 11 is December.
  await expect(bill.locator('.bill__tip')).toContainText(counting ? /距离交租日还有\d+天/ : '当期租金已支付，信用满分！')
  await shot(page, 'bill')

  // Drops everything but digits and the point, so "¥199.50" becomes 199.5. The row is found by its
  // period number, not by its position.
  const rentOf = async (period: number) => Number((await bill.locator(`.bill-row[data-period="${period}"] .bill-row__money`).innerText()).replace(/[^\d.]/g, ''))
  // Rounds to whole cents, because sums of decimals drift: 0.1 + 0.2 is 0.30000000000000004, times
  // 100 rounds to 30, and gives 0.3. The same number is compared with the button bar's text and
  // with the request.
  const expected = Math.round(((await rentOf(2)) + (await rentOf(3))) * 100) / 100
  await bill.locator('.bill-row[data-period="2"]').getByRole('checkbox').click()
  await bill.locator('.bill-row[data-period="3"]').getByRole('checkbox').click()
  await expect(bill.locator('.bill__pay')).toHaveText(`¥${expected}`)

  const sent = page.waitForRequest((r) => r.url().includes('liteOrderByStagesPay'))
  await bill.getByRole('button', { name: '确定支付' }).click()
  // Other fields of the body are ignored, but periodList must be exactly 2 and 3 in this order,
  // and totalAmount a number equal to the sum shown.
  expect((await sent).postDataJSON()).toMatchObject({ orderId, payPlatform: '04', totalAmount: expected, periodList: [2, 3] })
  await onAlipayScreen(page, CASHIER, '确认付款')
  await expect(overlay(page)).toHaveCount(0)
  await expect(toastOf(page, '支付成功')).toBeVisible()

  // the page reloads on coming back: three periods left to pay, three paid
  await expect(billRows(page)).toHaveCount(3)
  await expect(billRows(page).first()).toContainText('4/6期租金')
  await bill.getByRole('tab', { name: '已付明细' }).click()
  await expect(bill.locator('.bill-row--paid')).toHaveCount(3)
  // Given a list, toHaveText checks the number of rows and their order along with the texts.
  await expect(bill.locator('.bill-row--paid .bill-row__title')).toHaveText(['1/6期租金', '2/6期租金', '3/6期租金'])
  await expect(bill.locator('.bill-row--paid').first()).toContainText('已付款')
  await shot(page, 'bill-paid')
  expect(consoleErrors).toEqual([])
})

// Both coupons are taken before the buy-out page opens, so its first calculation can already
// choose between them.
test('buy-out: the coupon sheet swaps the pre-applied coupon for another, the cashier pays the new total and the order is "已完成"', async ({ page, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  const customer = await freshCustomer(page, baseURL as string, smsCode, login)
  // 买断立减券 (100 off 1000) and 买断尝鲜券 (30 off 300): the service applies the better one first
  await takeCoupon(page, baseURL as string, customer.token, 506)
  await takeCoupon(page, baseURL as string, customer.token, 514)
  const orderId = await demoOrder(page, baseURL as string, customer.mobile, '06')

  await openApp(`${ORDER_DETAIL}?orderId=${orderId}`)
  await detailShows(page, '租用中')
  await actionBar(page).getByRole('button', { name: '买断' }).click()
  await expect.poll(topRoute).toBe(BUY_OUT)
  const buyOut = top(page)
  const couponRow = buyOut.locator('.buyout__coupon')
  await expect(couponRow).toContainText('-¥100')
  // Read while the 100 coupon is applied and reused after the swap as the amount before any
  // coupon.
  const endFund = Number((await buyOut.locator('[data-row="endFund"]').innerText()).replace(/[^\d.]/g, ''))
  // The other coupon needs at least 300, so the swap below makes sense only above that amount.
  expect(endFund).toBeGreaterThan(300)
  await shot(page, 'buyout')

  await couponRow.click()
  // Picked by its content, since other popups may share the class.
  const sheet = page.locator('.van-popup').filter({ has: page.locator('.order-coupons') })
  await expect(sheet.getByText('可用优惠券')).toBeVisible()
  await expect(sheet.locator('.order-coupon')).toHaveCount(2)
  await shot(page, 'buyout-coupons')
  // Choosing a coupon asks the service for a new trial calculation. The coupon id in that request
  // is kept, and the payment must later carry the same one.
  const trial = page.waitForRequest((r) => r.url().includes('buyOutTrial'))
  await sheet.locator('.order-coupon').filter({ hasText: '满300减30' }).click()
  const couponId = ((await trial).postDataJSON() as { couponId?: string }).couponId
  expect(couponId).toMatch(/^CP/)
  await expect(sheet).toBeHidden()
  await expect(couponRow).toContainText('-¥30')
  // The new coupon replaces the old one and does not add to it: from 6000 the total is 5970, not
  // 5870.
  const total = endFund - 30
  await expect(buyOut.locator('.buyout__pay')).toHaveText(`¥${total}`)

  const paid = page.waitForRequest((r) => r.url().includes('liteBuyOutOrderPay'))
  await buyOut.getByRole('button', { name: '确定买断' }).click()
  expect((await paid).postDataJSON()).toMatchObject({ orderId, couponId })
  await onAlipayScreen(page, CASHIER, '确认付款')
  await expect(overlay(page)).toHaveCount(0)
  await expect(toastOf(page, '支付成功')).toBeVisible()
  await expect.poll(topRoute).toBe(ORDER_DETAIL)
  await detailShows(page, '已完成')
  // Checked only after the title has changed to "已完成", so the missing button belongs to the
  // finished order and not to a page still loading.
  await expect(actionBar(page).getByRole('button', { name: '买断' })).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

// The order passes through the customer's return, the shop's settlement and the customer's
// payment; each step needs the state the one before it left.
test('early return: the warning, "归还", the console\'s settlement, "确认支付" on the cashier, and the order is "已完成"', async ({ page, browser, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  const customer = await freshCustomer(page, baseURL as string, smsCode, login)
  const orderId = await demoOrder(page, baseURL as string, customer.mobile, '06', { days: 30 })

  await openApp(`${ORDER_DETAIL}?orderId=${orderId}`)
  await detailShows(page, '租用中')
  await actionBar(page).getByRole('button', { name: '归还' }).click()
  await expect.poll(topRoute).toBe(SENDBACK)
  const form = top(page)
  await expect(form.getByText(PHONE_NAME)).toBeVisible()
  await expect(form.getByText('选择归还地址')).toBeVisible()
  // A cell whose whole text is "运费" has no value yet; this waits until something stands beside the
  // label.
  await expect(form.locator('.van-cell').filter({ hasText: '运费' })).not.toContainText(/^运费$/)

  await form.locator('.sendback__address').click()
  await expect.poll(topRoute).toBe(SENDBACK_ADDRESS)
  const first = top(page).locator('.return-addr__item').first()
  await expect(first).toContainText('星耀官方授权租赁旗舰店')
  // Kept before the tap, because the address page closes on choosing. The form must then show the
  // same receiver, which proves that the choice was carried back.
  const receiver = (await first.locator('.return-addr__receiver').innerText()).trim()
  await first.click()
  await expect.poll(topRoute).toBe(SENDBACK)
  await expect(form.locator('.sendback__receiver')).toHaveText(receiver)

  await form.locator('.van-cell').filter({ hasText: '物流公司' }).click()
  await page.locator('.van-action-sheet').getByText('中通快递', { exact: true }).click()
  await expect(form.locator('.van-cell').filter({ hasText: '物流公司' })).toContainText('中通快递')
  // The last ten digits of the clock, so 1700000123456 gives ZT0000123456. The same value is
  // looked for in the request.
  const expressNo = `ZT${String(Date.now()).slice(-10)}`
  await form.getByPlaceholder('请输入物流单号').fill(expressNo)
  await shot(page, 'sendback')

  // the term runs another month: the warning first
  await form.getByRole('button', { name: '确认提交' }).click()
  const warning = page.locator('.van-dialog, [role="dialog"]').filter({ hasText: '您的租期尚未结束' })
  await expect(warning).toBeVisible()
  await shot(page, 'sendback-warning')
  const submitted = page.waitForRequest((r) => r.url().includes('userOrderBackSubmitConfirm'))
  // Searched inside the dialog, because the order detail has a button with the same label.
  await warning.getByRole('button', { name: '归还' }).click()
  expect((await submitted).postDataJSON()).toMatchObject({ orderId, expressNo })
  await expect(toastOf(page, '操作成功')).toBeVisible()
  await expect.poll(topRoute).toBe(ORDER_DETAIL)
  await detailShows(page, '等待结算')

  // the shop settles 50 yuan in the console
  const consolePage = await openConsole(browser, baseURL as string, customer.mobile)
  // consoleForm finds the row by the order id and throws the test out if the console answers with
  // an error. The amount typed as '50' must come back as the number 50 in the payment request.
  await consoleForm(consolePage, orderId, '出结算单', { amount: '50' })
  await consolePage.context().close()

  await openApp(`${ORDER_DETAIL}?orderId=${orderId}`)
  // The title reads "等待结算" before and after the shop's settlement, so it cannot tell the two
  // apart. The tap on "确认支付" below does, as it waits for that button to appear.
  await expect(top(page).locator('.detail-header')).toContainText('等待结算')
  const pay = actionBar(page).getByRole('button', { name: '确认支付' })
  const settlement = page.waitForRequest((r) => r.url().includes('liteUserPaySettlement'))
  await pay.click()
  expect((await settlement).postDataJSON()).toMatchObject({ orderId, amount: 50 })
  await onAlipayScreen(page, CASHIER, '确认付款')
  await expect(overlay(page)).toHaveCount(0)
  // The settlement's payment must close the order without the page being opened again.
  await detailShows(page, '已完成')
  await expect(actionBar(page).getByRole('button', { name: '确认支付' })).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
