/*
 * Two browser journeys take a newly registered account from an order confirmation through
 * certification and payment to the order list. Both begin in newCustomerAtConfirmation, and the
 * account it returns supplies the phone number for the form and for the SMS code. One fills the
 * form from two pictures and passes the face screen; the other types the details, fails one
 * payment and then the face check. Since top(page) is used for every screen, each step waits for
 * the expected route before it touches the next page.
 */
import type { Page } from '@playwright/test'
import { quietFavicon, top } from './catalogue-support'
import { expect, test } from './fixtures'
import {
  CASHIER, CERTIFICATES, CONFIRM, FACE, NO_PHOTO, ORDER_LIST, acceptAgreements, addAddressThroughService, codeAllowed,
  freshIdCard, onAlipayScreen, openConfirmation, orderCards, overlay, payButton, pickPicture, pngFile, registerAccount, setOcr,
  storedToken, submitOrder, shot,
} from './renting-support'
import type { Account } from './renting-support'

// A customer without real-name certification is stopped at payment, certifies (with the
// card's photos, or typed without them) and comes back to pay the same order.

test.beforeEach(({ page }) => quietFavicon(page))

/** a new account with an address, on the confirmation of a product of an ordinary shop */
async function newCustomerAtConfirmation(
  page: Page, baseURL: string, smsCode: (m: string) => Promise<string>, login: (m: string, p: string) => Promise<unknown>,
  openApp: (a: string) => Promise<void>, topRoute: () => Promise<string | null>, productId: number, term: string, name: string,
): Promise<Account> {
  const account = await registerAccount(page, baseURL, smsCode)
  await login(account.mobile, account.password)
  // The token exists only after the login above, and the address must be stored before the
  // confirmation opens, because the last check expects that page to show it.
  await addAddressThroughService(page, baseURL, await storedToken(page), name)
  await openConfirmation(page, openApp, topRoute, productId, term)
  await expect(top(page).locator('.confirm-address')).toContainText(name)
  return account
}

/** asks for the certification code and types it in */
async function typeCode(page: Page, account: Account, smsCode: (m: string) => Promise<string>): Promise<void> {
  await codeAllowed(page, account)
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  // A countdown such as "59S" must show before smsCode is asked, so the code is not looked up
  // before the tap has taken effect.
  await expect(top(page).getByText(/^\d+S$/)).toBeVisible()
  await top(page).getByPlaceholder('请输入短信验证码').fill(await smsCode(account.mobile))
}

const certifyRow = (page: Page) => top(page).locator('.confirm-row').filter({ hasText: '实名认证' })

test('uncertified: "请完成实名认证", the card\'s two photos read by the service, then the cashier and the face screen', async ({ page, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  const name = '周新客'
  const account = await newCustomerAtConfirmation(page, baseURL as string, smsCode, login, openApp, topRoute, 1015, '30天', name)
  await acceptAgreements(page)
  await top(page).getByText('芝麻信用免押').click()
  // The button is tapped directly here, because submitOrder hands back an order and this tap must
  // be stopped before one is paid.
  await payButton(page).click()
  await expect(page.getByText('请完成实名认证')).toBeVisible()
  expect(await topRoute()).toBe(CONFIRM)

  await certifyRow(page).getByText('请认证').click()
  await expect.poll(topRoute).toBe(CERTIFICATES)
  const idCard = freshIdCard()
  // The name and number to be read are set before any picture is picked; the form is later
  // expected to hold exactly these two values.
  await setOcr(page, baseURL as string, name, idCard)
  const cert = top(page)
  // A picture that failed to load also counts as complete, so only a natural width above 0 proves
  // that it was drawn.
  const drawn = (side: 'front' | 'back') => cert.locator(`.cert__slot--${side} img`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
  // the service's sample sides show until a photo is picked
  await expect.poll(() => drawn('front')).toBe(true)
  await expect.poll(() => drawn('back')).toBe(true)
  await pickPicture(page, cert.getByRole('button', { name: /头像面/ }), pngFile('front.png', [220, 120, 60]))
  await expect(cert.locator('.cert__slot--front img')).toHaveAttribute('src', /^blob:/)
  await pickPicture(page, cert.getByRole('button', { name: /国徽面/ }), pngFile('back.png', [60, 120, 220]))
  await expect(cert.locator('input[name="userName"]')).toHaveValue(name)
  // the picked pictures draw: the stored identity photos are served only with the token
  await expect(cert.locator('.cert__slot--back img')).toHaveAttribute('src', /^blob:/)
  // A blob: address alone does not prove a visible picture, so the same check runs again on the
  // new sources.
  await expect.poll(() => drawn('front')).toBe(true)
  await expect.poll(() => drawn('back')).toBe(true)
  await expect(cert.locator('input[name="idcard"]')).toHaveValue(idCard)
  await cert.getByPlaceholder('请输入手机号').fill(account.mobile)
  await typeCode(page, account, smsCode)
  await shot(page, 'certification')
  await cert.getByRole('button', { name: '提交' }).click()

  await expect.poll(topRoute).toBe(CONFIRM)
  await expect(certifyRow(page)).toHaveCount(0)
  // The agreements and the payment method were chosen before certification and are not chosen
  // again, so this relies on the confirmation page keeping them.
  await submitOrder(page)
  await onAlipayScreen(page, CASHIER, '确认付款')
  await onAlipayScreen(page, FACE, '通过')
  await expect.poll(topRoute).toBe(ORDER_LIST)
  const card = orderCards(page).first()
  await expect(card).toContainText('拓界 Nova 游戏机 续航版')
  await expect(card.locator('.order-item__status')).toHaveText('待审核')
  expect(consoleErrors).toEqual([])
})

test('no photos: typed certification returns past the photo page; a failed payment stays, a failed face check leaves "刷脸认证" on the card', async ({ page, baseURL, openApp, topRoute, login, smsCode, consoleErrors }) => {
  const name = '吴补拍'
  const account = await newCustomerAtConfirmation(page, baseURL as string, smsCode, login, openApp, topRoute, 1005, '90天', name)
  await certifyRow(page).getByText('请认证').click()
  await expect.poll(topRoute).toBe(CERTIFICATES)
  await top(page).getByRole('button', { name: '稍后再补拍' }).click()
  await expect.poll(topRoute).toBe(NO_PHOTO)
  const form = top(page)
  await form.getByPlaceholder('请输入姓名').fill(name)
  await form.getByPlaceholder('请输入身份证号码').fill(freshIdCard())
  await form.getByPlaceholder('请输入手机号').fill(account.mobile)
  await typeCode(page, account, smsCode)
  await form.getByRole('button', { name: '提交' }).click()
  await expect.poll(topRoute).toBe(CONFIRM)
  // The search covers the whole document, not just the top page, so a photo page left hidden
  // underneath would fail here.
  await expect(page.locator(`.page-layer[data-route="${CERTIFICATES}"]`)).toHaveCount(0)
  await expect(certifyRow(page)).toHaveCount(0)

  await acceptAgreements(page)
  await top(page).getByText('芝麻信用免押').click()
  const first = await submitOrder(page)
  await onAlipayScreen(page, CASHIER, '模拟失败')
  // The overlay must be gone before the single route read below, which would otherwise say nothing
  // about where the failed payment ends.
  await expect(overlay(page)).toHaveCount(0)
  expect(await topRoute()).toBe(CONFIRM)
  // the same order is paid again
  const second = await submitOrder(page)
  // A retry that created another order would carry a different id and fail here.
  expect(second.orderId).toBe(first.orderId)
  await onAlipayScreen(page, CASHIER, '确认付款')
  await onAlipayScreen(page, FACE, '不通过')
  await expect.poll(topRoute).toBe(ORDER_LIST)
  const card = orderCards(page).first()
  await expect(card).toContainText('澜图 Vista 60 Pro 影像手机')
  await expect(card.locator('.order-item__status')).toHaveText('待审核')
  // The status is 待审核 after a passed face check too, so this label is what shows that the check is
  // still open.
  await expect(card.getByText('刷脸认证')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
