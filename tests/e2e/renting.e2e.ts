/*
 * Two journeys rent as the same certified account and end on the order list's status label. The
 * first claims a shop coupon, adds an address, picks another deposit method than the preselected
 * one and passes the cashier and face screens. The second keeps the preselected method, cancels
 * its signing and takes it up again from the list. The steps build on each other: the agreements
 * are accepted before submitting, and the route is polled after each page change before the next
 * page is used. The list checks read the first card, or the first one naming the product, so they
 * count on the new order standing there.
 */
import { certified, quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import {
  ADDRESS, CASHIER, CONFIRM, FACE, ORDER_LIST, SET_ADDRESS, SIGNING, acceptAgreements, agreementSheet, onAlipayScreen,
  openConfirmation, orderCards, overlay, submitOrder, shot,
} from './renting-support'

// The renting road of a certified customer: a product's SKU and term, the confirmation
// with a coupon and a new address, the agreements, the Alipay screens, and the order list.

test.beforeEach(({ page }) => quietFavicon(page))

test('certified: a coupon, a new address, the agreements, "芝麻信用免押", the cashier and the face screen end in "我的订单" with the order "待审核"', async ({ page, openApp, topRoute, login, consoleErrors }) => {
  // its own street: the demo account keeps the addresses of every journey run against it
  const street = `幸福路 ${Date.now() % 100000} 号 3 栋 502`
  await login(certified.telephone, certified.password)
  // the camera shop's coupon, taken on the product page
  await openApp('pages/product/product?productId=1027')
  await top(page).getByText('优惠券', { exact: true }).click()
  const coupons = page.locator('.van-popup').filter({ hasText: '光粒影像店铺券' })
  const shopCoupon = coupons.locator('.coupon').filter({ hasText: '光粒影像店铺券' })
  // a service reused since an earlier run has it already
  const take = shopCoupon.getByRole('button', { name: '立即领取' })
  if (await take.isVisible()) await take.click()
  // Holds whether the coupon was claimed just now or in an earlier run; the confirmation further
  // down needs it in the account.
  await expect(shopCoupon.getByText('已领取')).toBeVisible()
  await coupons.locator('.van-popup__close-icon').click()
  await expect(coupons).toBeHidden()

  await openConfirmation(page, openApp, topRoute, 1027, '15天')
  // A Playwright locator is looked up anew at each use, so this one can be kept while the address
  // pages are open and used again once the confirmation is back on top.
  const confirm = top(page)
  await expect(confirm.getByText('光粒 Vela 7 全画幅微单相机')).toBeVisible()

  // a new address, added from the address list and chosen for the order
  await confirm.locator('.confirm-address').click()
  await expect.poll(topRoute).toBe(ADDRESS)
  await top(page).getByRole('button', { name: '+新增地址' }).click()
  await expect.poll(topRoute).toBe(SET_ADDRESS)
  const form = top(page)
  await form.getByPlaceholder('请输入收货人').fill('李租客')
  await form.getByPlaceholder('请输入手机号码').fill('13912345678')
  await form.getByText('所在区域').click()
  const picker = page.locator('.van-popup').filter({ hasText: '请选择所在区域' })
  // Nothing is chosen in the picker: confirming takes the region it opens with, and the check on
  // the placeholder text below proves that one was filled in.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(form.locator('.set-addr__region')).not.toContainText('请选择区域')
  await form.getByPlaceholder('详细地址').fill(street)
  await shot(page, 'address-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(topRoute).toBe(ADDRESS)
  // A click needs exactly one match, and the street made for this run tells the new address from
  // those left by other runs.
  await top(page).getByText(street).click()
  await expect.poll(topRoute).toBe(CONFIRM)
  await expect(confirm.locator('.confirm-address')).toContainText('李租客 13912345678')

  // the coupon: the row counts it, choosing it prices the order again
  const before = await confirm.locator('.confirm-footer__money').innerText()
  const couponRow = confirm.locator('.row').filter({ hasText: '优惠券' })
  // The count must start with a digit from 1 to 9: "1张可用" and "10张可用" match, "0张可用" does not.
  await expect(couponRow).toContainText(/[1-9]\d*张可用/)
  await couponRow.click()
  // Found by the list inside it, since several sheets share the popup class.
  const couponSheet = page.locator('.van-popup').filter({ has: page.locator('.order-coupons') })
  await expect(couponSheet).toBeVisible()
  await shot(page, 'confirm-coupons')
  // The wait starts before the tap, so a request sent at once is not missed. The spelling "trail"
  // is the one the request's address carries.
  const trial = page.waitForRequest((r) => r.url().includes('liteUserOrders/trail'))
  await couponSheet.locator('.order-coupon').filter({ hasText: '满100减15' }).click()
  const chosen = (await trial).postDataJSON() as { couponId?: string }
  expect(chosen.couponId).toMatch(/^CP/)
  // The coupon takes 15 off from 100 on, so the row shows -15 once the new price has arrived.
  await expect(couponRow).toContainText('-15')
  // Compared with the text read before the sheet was opened; the check retries until the footer
  // shows another amount.
  await expect(confirm.locator('.confirm-footer__money')).not.toHaveText(before)

  await top(page).locator('.confirm-consent').getByText('《租赁服务协议》').click()
  await expect(agreementSheet(page).locator('.xieyi__body')).not.toBeEmpty()
  await shot(page, 'confirm-agreements')
  // Closed without agreeing, because acceptAgreements opens the sheet itself by tapping the
  // consent line.
  await agreementSheet(page).locator('.van-popup__close-icon').click()
  await acceptAgreements(page)
  await confirm.getByText('芝麻信用免押').click()
  await shot(page, 'confirm')

  const order = await submitOrder(page)
  // The coupon priced in the trial must be the one submitted. This deposit type sends a null
  // paymentMethod, where the preselected one in the next journey sends ANT_WITHHOLDING.
  expect(order).toMatchObject({ couponId: chosen.couponId, paymentMethod: null })
  await onAlipayScreen(page, CASHIER, '确认付款')
  await onAlipayScreen(page, FACE, '通过')
  await expect(overlay(page)).toHaveCount(0)
  await expect.poll(topRoute).toBe(ORDER_LIST)
  await expect(page.getByText('我的订单').first()).toBeVisible()
  const card = orderCards(page).first()
  await expect(card).toContainText('光粒 Vela 7 全画幅微单相机')
  await expect(card.locator('.order-item__status')).toHaveText('待审核')
  // the face check passed: the card asks for nothing more
  await expect(card.getByText('刷脸认证')).toHaveCount(0)
  await shot(page, 'order-list')
  expect(consoleErrors).toEqual([])
})

test('withholding: the signing screen cancelled leaves the order "待付款"; "去支付" in the list signs it and it waits for review', async ({ page, openApp, topRoute, login, consoleErrors }) => {
  await login(certified.telephone, certified.password)
  await openConfirmation(page, openApp, topRoute, 1008, '30天')
  await acceptAgreements(page)
  // the withholding method is the first, chosen on opening
  await expect(top(page).getByRole('radio', { name: '蚂蚁区块链免押' })).toHaveAttribute('aria-checked', 'true')
  const order = await submitOrder(page)
  expect(order.paymentMethod).toBe('ANT_WITHHOLDING')
  // The order was already submitted when the signing screen opened, so cancelling leaves it in the
  // list, still to be paid.
  await onAlipayScreen(page, SIGNING, '取消')
  await expect(overlay(page)).toHaveCount(0)
  await expect.poll(topRoute).toBe(ORDER_LIST)
  // The account is shared with the other journey, so the card is picked by its product name.
  const card = orderCards(page).filter({ hasText: '青柚 K9 性能手机' }).first()
  await expect(card.locator('.order-item__status')).toHaveText('待付款')

  await card.getByText('去支付', { exact: true }).click()
  await onAlipayScreen(page, SIGNING, '确认签约')
  await expect(overlay(page)).toHaveCount(0)
  await expect.poll(topRoute).toBe(ORDER_LIST)
  await expect(orderCards(page).filter({ hasText: '青柚 K9 性能手机' }).first().locator('.order-item__status')).toHaveText('待审核')
  expect(consoleErrors).toEqual([])
})
