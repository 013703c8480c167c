import { shotsWhen } from './shots'
import type { Page } from '@playwright/test'
import { top } from './catalogue-support'
import { expect } from './fixtures'

// What the customer-centre journeys share: where the pages stand, demo orders and deposits
// made through the order console, the tester page of merchants, and phone-size pictures.

export const MY = 'pages/my/my'
export const COLLECT = 'pages/collectCoupons/collectCoupons'
export const COUPONS = 'pages/coupon/coupon'
export const GOODS = 'pages/availableGoods/availableGoods'
export const PACKAGES = 'pages/jxlb/jxlb'
export const CATEGORIES = 'pages/classified/classified'
export const DEPOSIT = 'pages/depositRecharge/depositRecharge'
export const DEPOSIT_RECORDS = 'pages/depositDetail/depositDetail'
export const SERVICE = 'pages/service/service'
export const QUESTION = 'pages/questionDetail/questionDetail'
export const MERCHANT = 'pages/merchantSettlement/merchantSettlement'
export const ENQUIRY = 'pages/attractInvestment/attractInvestment'

export const tabBar = (page: Page) => page.locator('.tab-bar')
export const titleOf = (page: Page) => top(page).locator('.title-text')
export const toastText = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

export const shot = shotsWhen('CENTRE_SHOTS', 'centre')

let numbers = 0
/** a number no journey has used; 136 keeps clear of the account (139) and renting (137) journeys */
export function freshMobile(): string {
  numbers += 1
  return `136${String((Date.now() + numbers) % 1e8).padStart(8, '0')}`
}

// ---- the order console ------------------------------------------------------------

async function consolePost(page: Page, baseURL: string, path: string, form: Record<string, string>): Promise<void> {
  const res = await page.request.post(`${baseURL}${path}`, { form, headers: { Origin: baseURL }, maxRedirects: 0 })
  if (res.status() !== 303) throw new Error(`the console refused ${path} (${res.status()}): ${(await res.text()).slice(0, 300)}`)
}

async function consoleOrderIds(page: Page, baseURL: string, mobile: string): Promise<string[]> {
  const html = await (await page.request.get(`${baseURL}/sandbox/orders`, { params: { mobile } })).text()
  return [...html.matchAll(/<tr><td><code>([^<]+)<\/code>/g)].map((m) => m[1])
}

/** a demo order of the customer in a given state, made in the console; answers its id */
export async function demoOrder(page: Page, baseURL: string, mobile: string, status: string): Promise<string> {
  const before = new Set(await consoleOrderIds(page, baseURL, mobile))
  await consolePost(page, baseURL, '/sandbox/orders', { mobile, skuId: '100101', days: '', status, violation: '' })
  const added = (await consoleOrderIds(page, baseURL, mobile)).filter((id) => !before.has(id))
  if (added.length !== 1) throw new Error(`expected one new order of ${mobile}, found ${added.length}`)
  return added[0]
}

/** the merchant's move on an order in the console ("reject", "deposit" with an amount, …) */
export function consoleMove(page: Page, baseURL: string, orderId: string, op: string, form: Record<string, string> = {}): Promise<void> {
  return consolePost(page, baseURL, `/sandbox/orders/${encodeURIComponent(orderId)}/${op}`, form)
}

/** the deposit still due on an order, set as the merchant would */
export function setDueDeposit(page: Page, baseURL: string, orderId: string, yuan: string): Promise<void> {
  return consoleMove(page, baseURL, orderId, 'deposit', { amount: yuan })
}

// ---- the tester page of merchants ------------------------------------------------

/** the row of the merchants' tester page that holds a text (an application or an enquiry) */
export async function merchantsRow(page: Page, baseURL: string, text: string): Promise<string> {
  const html = await (await page.request.get(`${baseURL}/sandbox/merchants`)).text()
  const row = html.split('<tr>').find((r) => r.includes(text))
  expect(row, `the tester page lists "${text}"`).toBeTruthy()
  return row ?? ''
}
