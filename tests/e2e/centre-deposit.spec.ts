/*
 * Plays two orders of one customer against each other on the deposit page: one whose ¥200 can be
 * withdrawn as soon as it is paid, and one whose ¥50 is held. Both are made and given their due
 * deposits before the login, then paid in turn through payOnCashier. The balance block sums the
 * two while the cards act on one order each, so the checks follow how a move on one card shifts
 * the shared figures. The held deposit must still be there after the other is withdrawn, and the
 * records must show both orders' moves.
 */
import type { Page } from '@playwright/test'
import { DEMO_HOTLINE } from '../../sandbox/seed/support-articles'
import { quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import { CASHIER, onAlipayScreen, overlay, registerAccount } from './renting-support'
import { DEPOSIT, DEPOSIT_RECORDS, demoOrder, setDueDeposit, shot, titleOf, toastText } from './centre-support'

// Deposits: a due deposit paid on the Alipay cashier (a failed try first), withdrawn from a
// completed order, refused for a renting one, and both moves in the records.

test.beforeEach(({ page }) => quietFavicon(page))

const card = (page: Page, orderId: string) => top(page).locator(`.deposit-card[data-order-id="${orderId}"]`)

/**
 * Resolves when the overlay has closed, whichever cashier button was pressed; success or failure
 * is left for the caller to check on the page.
 */
async function payOnCashier(page: Page, orderId: string, button: string): Promise<void> {
  await card(page, orderId).getByRole('button', { name: '去支付' }).click()
  await onAlipayScreen(page, CASHIER, button)
  await expect(overlay(page)).toBeHidden()
}

test('deposit: a due deposit is paid on the cashier after a failed try, withdrawn once the order is done, and both show in "充值明细"', async ({ page, openApp, topRoute, login, smsCode, baseURL, consoleErrors }) => {
  const base = baseURL as string
  const account = await registerAccount(page, base, smsCode)
  // The two orders differ in their status code and deposit: '09' can be withdrawn from once paid,
  // '06' is refused. The different amounts, 200 and 50, show in the sums below which order a
  // figure came from.
  const done = await demoOrder(page, base, account.mobile, '09')
  const renting = await demoOrder(page, base, account.mobile, '06')
  await setDueDeposit(page, base, done, '200')
  await setDueDeposit(page, base, renting, '50')
  await login(account.mobile, account.password)

  await openApp(DEPOSIT)
  await expect(titleOf(page)).toHaveText('押金充值')
  const balance = top(page).locator('.deposit__balance')
  await expect(card(page, done)).toContainText('待支付押金：¥200')
  await expect(card(page, done)).toContainText('已支付押金：¥0')
  // Checked after the card's amounts have appeared, since an absent button would also be found
  // absent on a page still loading.
  await expect(balance.getByRole('button', { name: '提现' })).toHaveCount(0)
  await expect(card(page, done).getByRole('button', { name: '提现' })).toHaveCount(0)
  await shot(page, 'deposit')

  await payOnCashier(page, done, '模拟失败')
  await expect(toastText(page, '支付失败')).toBeVisible()
  await expect(card(page, done)).toContainText('待支付押金：¥200')

  await payOnCashier(page, done, '确认付款')
  await expect(toastText(page, '支付成功')).toBeVisible()
  await expect(card(page, done)).toContainText('已支付押金：¥200')
  await expect(card(page, done)).toContainText('待支付押金：¥0')
  await expect(card(page, done).getByRole('button', { name: '去支付' })).toHaveCount(0)
  // Paid and withdrawable at once, with no console move in between, because this order's status
  // already allows it.
  await expect(balance.locator('.deposit__amount')).toHaveText('200')

  // the renting order's deposit is paid too, but stays until the order ends
  await payOnCashier(page, renting, '确认付款')
  await expect(card(page, renting)).toContainText('已支付押金：¥50')
  // The total is 200 + 50 = 250, but the withdrawable amount stays at 200: the second payment
  // raises only the first figure.
  await expect(balance).toContainText('押金总额：250')
  await expect(balance.locator('.deposit__amount')).toHaveText('200')
  // The button is offered on the held card as well; the refusal comes in the dialog, together with
  // the hotline to call.
  await card(page, renting).getByRole('button', { name: '提现' }).click()
  const dialog = page.locator('.withdraw-dialog')
  await expect(dialog).toContainText('您的订单未完结，暂不能提现')
  await expect(dialog.getByRole('button', { name: `客服电话：${DEMO_HOTLINE}` })).toBeVisible()
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()

  await card(page, done).getByRole('button', { name: '提现' }).click()
  await expect(dialog).toContainText('即将提现200，请确认')
  // Set up ahead of the confirming click so that the request cannot slip past unobserved.
  const withdraw = page.waitForRequest((r) => r.url().includes('orderPayDeposit/withdraw'))
  await dialog.getByRole('button', { name: '确认提现' }).click()
  // Started from a card, the withdrawal carries that card's order id, which keeps it to this order
  // and leaves the other deposit alone.
  expect(new URL((await withdraw).url()).searchParams.get('orderId')).toBe(done)
  await expect(toastText(page, '提现成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(balance.locator('.deposit__amount')).toHaveText('0')
  // 250 - 200 = 50: the held deposit still counts in the total, though nothing is left to
  // withdraw.
  await expect(balance).toContainText('押金总额：50')

  await balance.getByText('充值明细').click()
  await expect.poll(topRoute).toBe(DEPOSIT_RECORDS)
  const rows = top(page).locator('.records__row')
  // Filtered by order and then by kind, since the first order has both a payment row and a
  // withdrawal row and '¥200' occurs in each.
  await expect(rows.filter({ hasText: done }).filter({ hasText: '押金充值' })).toContainText('¥200')
  await expect(rows.filter({ hasText: done }).filter({ hasText: '押金提取' })).toContainText('-¥200')
  await expect(rows.filter({ hasText: renting }).filter({ hasText: '押金充值' })).toContainText('¥50')
  // Two payments and one withdrawal; a row for the failed try or for the refused withdrawal would
  // make the count too high.
  await expect(rows).toHaveCount(3)
  expect(consoleErrors).toEqual([])
})
