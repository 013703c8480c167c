import { shotsWhen } from './shots'
import type { Browser, Locator, Page } from '@playwright/test'
import { servicePost, top } from './catalogue-support'
import { expect } from './fixtures'
import { registerAccount, storedToken, type Account } from './renting-support'

// What the journeys of managing rentals share: where the pages stand, a fresh customer with
// demo orders made through the order console, the console's rows, toasts and screenshots.

export const ORDER_DETAIL = 'pages/orderDetail/orderDetail'
export const BILL = 'pages/billDetail/billDetail'
export const BUY_OUT = 'pages/maiduan/maiduan'
export const SENDBACK = 'pages/sendback/sendback'
export const SENDBACK_ADDRESS = 'pages/sendbackAddress/sendbackAddress'
export const LOGISTICS = 'pages/logistics/logistics'
export const COMPLAIN = 'pages/complain/complain'
export const COMMENT = 'pages/comment/comment'

/** a renting phone of the seed whose buy-out is allowed at any time (6999 yuan) */
export const PHONE_SKU = 100101
export const PHONE_NAME = '星耀 X15 Pro 5G 旗舰手机'

export interface Customer extends Account {
  token: string
}

type Login = (mobile: string, password: string) => Promise<Record<string, unknown>>

/** a newly registered account, logged in as the app would be */
export async function freshCustomer(page: Page, baseURL: string, smsCode: (m: string) => Promise<string>, login: Login): Promise<Customer> {
  const account = await registerAccount(page, baseURL, smsCode)
  await login(account.mobile, account.password)
  return { ...account, token: await storedToken(page) }
}

/** a demo order of the customer in the given state, made by the console's form; answers its id */
export async function demoOrder(page: Page, baseURL: string, mobile: string, status: string, opts: { skuId?: number; days?: number } = {}): Promise<string> {
  const before = await consoleOrderIds(page, baseURL, mobile)
  const res = await page.request.post(`${baseURL}/sandbox/orders`, {
    form: { mobile, skuId: String(opts.skuId ?? PHONE_SKU), days: opts.days ? String(opts.days) : '', status, violation: '' },
    headers: { Origin: baseURL },
    maxRedirects: 0,
  })
  if (res.status() !== 303) throw new Error(`the console refused the demo order (${res.status()})`)
  const made = (await consoleOrderIds(page, baseURL, mobile)).filter((id) => !before.includes(id))
  if (made.length !== 1) throw new Error(`expected one new order of ${mobile}, the console lists ${made.length}`)
  return made[0]
}

async function consoleOrderIds(page: Page, baseURL: string, mobile: string): Promise<string[]> {
  const html = await (await page.request.get(`${baseURL}/sandbox/orders`, { params: { mobile } })).text()
  return [...html.matchAll(/<td><code>([^<]+)<\/code>/g)].map((m) => m[1])
}

/** the order console on a desk-size screen of its own (its table is not made for a phone) */
export async function openConsole(browser: Browser, baseURL: string, mobile: string): Promise<Page> {
  const desk = await browser.newContext({ viewport: { width: 1400, height: 900 }, baseURL })
  const consolePage = await desk.newPage()
  await consolePage.goto(`/sandbox/orders?mobile=${mobile}`)
  return consolePage
}

export const consoleRow = (consolePage: Page, orderId: string): Locator =>
  consolePage.locator('tr').filter({ has: consolePage.locator('code', { hasText: orderId }) })

/** the form of one move in an order's row: fill its fields, then tap its button */
export async function consoleForm(consolePage: Page, orderId: string, label: string, fill: Record<string, string> = {}): Promise<void> {
  await consolePage.goto(`/sandbox/orders`)
  const form = consoleRow(consolePage, orderId).locator('form').filter({ has: consolePage.getByRole('button', { name: label, exact: true }) })
  for (const [name, value] of Object.entries(fill)) {
    const field = form.locator(`[name="${name}"]`)
    if (await field.evaluate((el) => el.tagName === 'SELECT')) await field.selectOption({ label: value })
    else await field.fill(value)
  }
  await form.getByRole('button', { name: label, exact: true }).click()
  await consolePage.waitForURL(/\/sandbox\/orders$/)
  await expect(consolePage.locator('.error')).toHaveCount(0)
}

/** a coupon template collected by the customer through the service */
export async function takeCoupon(page: Page, baseURL: string, token: string, templateId: number): Promise<void> {
  const res = await servicePost<{ responseType?: string; errorMessage?: string }>(page.request, baseURL, 'qeta/lite/couponCenter/bindCoupon', { templateId }, { Authorize: token })
  if (res.responseType !== 'SUCCESS') throw new Error(`coupon ${templateId} was refused: ${res.errorMessage}`)
}

export const toastOf = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })

/** the action bar of the order detail */
export const actionBar = (page: Page): Locator => top(page).locator('.order-detail__bar')

export const headerTitle = (page: Page): Locator => top(page).locator('.detail-header__title')

/** the detail's header once the order has loaded (the title is empty before) */
export async function detailShows(page: Page, title: string): Promise<void> {
  await expect(headerTitle(page)).toHaveText(title)
}

export const shot = shotsWhen('MANAGE_SHOTS', 'manage')
