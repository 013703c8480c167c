/*
 * Takes one ¥200 deposit through its whole life in the browser, while the order's own state is
 * changed from outside, through the sandbox console. The account, the order and its due deposit
 * are made before the login, so the deposit page finds them when it opens. From there payOnCashier
 * makes the trips to the cashier, and the order's card and the balance block are compared between
 * moves. The steps build on one another: the refused withdrawal needs a paid deposit, and the
 * accepted one needs the order rejected first.
 */
import type { Page } from '@playwright/test'
import { DEMO_HOTLINE } from '../../sandbox/seed/support-articles'
import { pullDown, quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import { CASHIER, onAlipayScreen, overlay, registerAccount } from './renting-support'
import { DEPOSIT, DEPOSIT_RECORDS, consoleMove, demoOrder, setDueDeposit, shot, titleOf, toastText } from './centre-support'

// Deposits: a due deposit paid on the Alipay cashier (a failed try first), held while its
// order runs, withdrawn once the order is closed, and both moves in the records.

test.beforeEach(({ page }) => quietFavicon(page))

/**
 * A locator is resolved at each use, so one kept in a constant still finds the card after the page
 * redraws or returns from the cashier.
 */
const card = (page: Page, orderId: string) => top(page).locator(`.deposit-card[data-order-id="${orderId}"]`)

/**
 * The button picks the outcome: '模拟失败' fails the payment, '确认付款' completes it. Both end with the
 * overlay gone, so the caller has to check the toast and the amounts to know which happened.
 */
async function payOnCashier(page: Page, orderId: string, button: string): Promise<void> {
  await card(page, orderId).getByRole('button', { name: '去支付' }).click()
  await onAlipayScreen(page, CASHIER, button)
  await expect(overlay(page)).toBeHidden()
}

test('deposit: a due deposit is paid on the cashier after a failed try, held while the order runs, withdrawn once it is closed, and both moves show in "充值明细"', async ({ page, openApp, topRoute, login, smsCode, baseURL, consoleErrors }) => {
  const base = baseURL as string
  const account = await registerAccount(page, base, smsCode)
  const orderId = await demoOrder(page, base, account.mobile, '11')
  await setDueDeposit(page, base, orderId, '200')
  await login(account.mobile, account.password)

  await openApp(DEPOSIT)
  await expect(titleOf(page)).toHaveText('押金充值')
  const balance = top(page).locator('.deposit__balance')
  const order = card(page, orderId)
  await expect(order).toContainText('待支付押金：¥200')
  await expect(order).toContainText('已支付押金：¥0')
  // A count of zero also holds on a page that has not loaded yet; the amounts checked just above
  // prove the card is drawn before the missing buttons mean anything.
  await expect(order.getByRole('button', { name: '提现' })).toHaveCount(0)
  await expect(balance.getByRole('button', { name: '提现' })).toHaveCount(0)
  await shot(page, 'deposit')

  await payOnCashier(page, orderId, '模拟失败')
  await expect(toastText(page, '支付失败')).toBeVisible()
  // The failed try leaves the full ¥200 due, which is what lets the same card be paid again below.
  await expect(order).toContainText('待支付押金：¥200')

  await payOnCashier(page, orderId, '确认付款')
  await expect(toastText(page, '支付成功')).toBeVisible()
  await expect(order).toContainText('已支付押金：¥200')
  await expect(order).toContainText('待支付押金：¥0')
  await expect(order.getByRole('button', { name: '去支付' })).toHaveCount(0)
  // Two figures part here: the total counts the 200 just paid, while the amount open to withdrawal
  // stays 0.
  await expect(balance).toContainText('押金总额：200')
  // held while the order is under way
  await expect(balance.locator('.deposit__amount')).toHaveText('0')
  await expect(balance.getByRole('button', { name: '提现' })).toHaveCount(0)
  await order.getByRole('button', { name: '提现' }).click()
  const dialog = page.locator('.withdraw-dialog')
  await expect(dialog).toContainText('您的订单未完结，暂不能提现')
  await expect(dialog.getByRole('button', { name: `客服电话：${DEMO_HOTLINE}` })).toBeVisible()
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()

  // the merchant turns the order down: closed, its deposit may go back
  await consoleMove(page, base, orderId, 'reject')
  // The console request changes the order behind the page's back, so the page is pulled down
  // before the amount is expected to go from 0 to 200.
  await pullDown(page)
  await expect(balance.locator('.deposit__amount')).toHaveText('200')
  await balance.getByRole('button', { name: '提现' }).click()
  await expect(dialog).toContainText('即将提现200，请确认')
  // Waiting starts before the click; started after it, the request could already have gone out and
  // the wait would time out.
  const withdraw = page.waitForRequest((r) => r.url().includes('orderPayDeposit/withdraw'))
  await dialog.getByRole('button', { name: '确认提现' }).click()
  // Withdrawing from the balance block names no order: 'uid' must be the sole query key, so an
  // added orderId would fail here.
  expect([...new URL((await withdraw).url()).searchParams.keys()]).toEqual(['uid'])
  await expect(toastText(page, '提现成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(balance.locator('.deposit__amount')).toHaveText('0')
  await expect(balance).toContainText('押金总额：0')
  await expect(top(page).getByText('暂无需要支付押金的订单')).toBeVisible()

  await balance.getByText('充值明细').click()
  await expect.poll(topRoute).toBe(DEPOSIT_RECORDS)
  // '-¥200' also contains '¥200', so the rows are told apart by their kind, not by the amount
  // alone.
  const rows = top(page).locator('.records__row').filter({ hasText: orderId })
  await expect(rows.filter({ hasText: '押金充值' })).toContainText('¥200')
  await expect(rows.filter({ hasText: '押金提取' })).toContainText('-¥200')
  // Counted without the order filter: one payment and one withdrawal make two, so the failed try
  // left no record.
  await expect(top(page).locator('.records__row')).toHaveCount(2)
  expect(consoleErrors).toEqual([])
})
