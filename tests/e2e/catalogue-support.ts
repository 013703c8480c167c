import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_ACCOUNTS } from '../../sandbox/seed/accounts'

// What the journeys share: where the pages stand, what the service holds, the login form, and a
// finger's scrolls, swipes and pulls.

export const HOME = 'pages/index/index'
export const PRODUCT = 'pages/product/product'
export const LOGIN = 'pages_account/login/mobile'
const API = '/pvx-api-web/'
export const [certified, plain] = DEMO_ACCOUNTS

export const top = (page: Page) => page.locator('.page-layer[aria-hidden="false"]').first()
export const layers = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
/** the routes of the open pages, bottom first */
export const stack = (page: Page) => page.locator('.page-layer').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
/** the product cards of the top page, column by column */
export const cards = (page: Page) => top(page).locator('.product-item')
/** the back arrow, tapped as a person does: a second tap this soon would count as the same double tap */
export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await page.waitForTimeout(450)
}

export interface Summary { itemId: number; name: string }
export interface Sku { skuId: number | string; specAll: { platformSpecId: unknown }[]; cycs: { days: number; price: unknown }[] }
export interface Detail { name: string; shopId: number; specs: { name: string; values: { productSpecId: unknown; name: string }[] }[]; productSkuses: Sku[] }

/** one GET of the service, read as the journeys need it */
export async function serviceJson<T>(request: APIRequestContext, baseURL: string, path: string, params: Record<string, string | number> = {}, headers: Record<string, string> = {}): Promise<T> {
  const res = await request.get(`${baseURL}${API}${path}`, { params, headers })
  return await res.json() as T
}

export async function servicePost<T>(request: APIRequestContext, baseURL: string, path: string, data: Record<string, unknown>, headers: Record<string, string> = {}): Promise<T> {
  const res = await request.post(`${baseURL}${API}${path}`, { data, headers })
  return await res.json() as T
}

export function productDetail(request: APIRequestContext, baseURL: string, id: number): Promise<Detail> {
  return serviceJson<Detail>(request, baseURL, 'qeta/aliPay/product/getProductDetailLite', { itemId: id })
}

export function searchService(request: APIRequestContext, baseURL: string, content: string, pageSize = 10): Promise<{ records: Summary[]; total: number }> {
  return servicePost(request, baseURL, 'qeta/aliPay/product/searchProduct', { content, pageNumber: 1, pageSize })
}

/** the query of the address after "#/route?" */
export function hashQuery(url: string): URLSearchParams {
  const hash = new URL(url).hash
  return new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '')
}

/** logging in passes by a service file, whose page asks for a favicon the service does not have */
export async function quietFavicon(page: Page): Promise<void> {
  await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }))
}

/**
 * Scrolls the top page to its end the way a finger does: first near it, then onto it, so
 * the page sees the bottom arrive once more even when the content has grown meanwhile.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.page-scroll').evaluate(async (el) => {
    const frame = () => new Promise<void>((res) => requestAnimationFrame(() => requestAnimationFrame(() => res())))
    el.scrollTop = Math.max(1, el.scrollHeight - el.clientHeight - 400)
    await frame()
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

async function touches(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const [first, ...moves] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] })
  for (const p of moves) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** a finger swipe from right to left across an element */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15]
  await touches(page, Array.from({ length: 9 }, (_, i) => ({ x: from + (to - from) * i / 8, y })))
}

/** a finger pulling the top of the page down */
export async function pullDown(page: Page): Promise<void> {
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await touches(page, Array.from({ length: 11 }, (_, i) => ({ x: 187, y: 200 + i * 25 })))
}

/** the hot word the search box shows now: the slide standing in its window */
export function shownHotWord(page: Page): Promise<string | null> {
  return top(page).locator('.swiper-search__words').evaluate((box) => {
    const at = box.getBoundingClientRect().top
    const slide = [...box.querySelectorAll('.swiper-search__word')].find((s) => Math.abs(s.getBoundingClientRect().top - at) < 1)
    return slide?.textContent?.trim() ?? null
  })
}

export async function logInThroughForm(page: Page, mobile: string, password: string): Promise<void> {
  await top(page).getByPlaceholder('请输入手机号').fill(mobile)
  await top(page).getByPlaceholder('请输入密码').fill(password)
  await top(page).getByRole('button', { name: '立即登录' }).click()
}

/** the open specification sheet of the product page */
export function specSheet(page: Page): Locator {
  return top(page).locator('.van-popup').filter({ hasText: '租期' })
}

/** the daily price the sheet's head shows, e.g. "¥12.5/天" */
export async function sheetPrice(sheet: Locator): Promise<string> {
  return (await sheet.getByText('/天').first().locator('..').innerText()).replace(/\s+/g, '')
}

/** a daily price as the sheet draws it: a missing decimal part shows 0 */
export function priceText(price: unknown): string {
  const [int, dec] = String(price).split('.')
  return `¥${int}.${dec ?? '0'}/天`
}
