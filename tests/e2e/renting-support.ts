import { deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'
import { idCardCheckChar } from '../../sandbox/id-card'
import { PRODUCT, servicePost, specSheet, top } from './catalogue-support'
import { expect } from './fixtures'
import { shotsWhen } from './shots'

// What the renting journeys share: where the pages stand, fresh accounts and identities, a
// picture to upload, the Alipay stand-in's screens and the order console.

/** RENT_SHOTS=1 keeps phone-size pictures of the renting journeys' pages */
export const shot = shotsWhen('RENT_SHOTS', 'renting')

export const CONFIRM = 'pages/confirm/confirm'
export const ADDRESS = 'pages/address/address'
export const SET_ADDRESS = 'pages/setAddress/setAddress'
export const CERTIFICATES = 'pages/certificates/certificates'
export const NO_PHOTO = 'pages/certificatesNoPhoto/certificatesNoPhoto'
export const ORDER_LIST = 'pages/orderList/orderList'
const API = '/pvx-api-web/'

const CODE_INTERVAL_MS = (Number(process.env.SANDBOX_SMS_RESEND_MS) || 55_000) + 500

export interface Account {
  mobile: string
  password: string
  /** when its last SMS code was asked for */
  codeAt: number
}

let numbers = 0
/** a number no journey has used; 137 keeps clear of the account journeys' 139 */
function freshNumber(): string {
  numbers += 1
  return `137${String((Date.now() + numbers) % 1e8).padStart(8, '0')}`
}

/** registers a new, uncertified account through the service, reading its code from /sandbox/sms */
export async function registerAccount(page: Page, baseURL: string, smsCode: (m: string) => Promise<string>): Promise<Account> {
  const mobile = freshNumber()
  const codeAt = Date.now()
  const sent = await (await page.request.get(`${baseURL}${API}qeta/userCertification/sendSmsCode`, { params: { mobile } })).json() as { data?: Record<string, string> }
  const body = { ...sent.data, telephone: mobile, smsCode: await smsCode(mobile), password: 'rent-pass-1', platform: '' }
  const res = await (await page.request.post(`${baseURL}${API}qeta/user/exemptRegister`, { data: body })).json() as { responseType?: string; errorMessage?: string }
  if (res.responseType !== 'SUCCESS') throw new Error(`registration refused: ${res.errorMessage}`)
  return { mobile, password: 'rent-pass-1', codeAt }
}

/** waits until the service sends this number a code again */
export async function codeAllowed(page: Page, account: Account): Promise<void> {
  const wait = account.codeAt + CODE_INTERVAL_MS - Date.now()
  if (wait > 0) await page.waitForTimeout(wait)
  account.codeAt = Date.now()
}

let identities = 0
/** a valid identity number no other account holds: a birth date of its own per call */
export function freshIdCard(): string {
  identities += 1
  const day = new Date(Date.UTC(1980, 0, 1) + ((Date.now() / 1000 + identities * 37) % 9000) * 86400000)
  const birth = day.toISOString().slice(0, 10).replace(/-/g, '')
  const first17 = `110105${birth}${String((Date.now() + identities) % 1000).padStart(3, '0')}`
  return first17 + idCardCheckChar(first17)
}

/** what the identity-card reader of the service reads from the next pair of photos */
export async function setOcr(page: Page, baseURL: string, userName: string, idCardNo: string): Promise<void> {
  const res = await page.request.post(`${baseURL}/sandbox/ocr`, {
    form: { userName, idCardNo, limitDate: '20360315' }, headers: { Origin: baseURL }, maxRedirects: 0,
  })
  if (res.status() !== 303) throw new Error(`the OCR setting was refused (${res.status()}): ${await res.text()}`)
}

/** an address of the account, added through the service; the confirmation shows it */
export async function addAddressThroughService(page: Page, baseURL: string, token: string, realname: string): Promise<void> {
  const res = await servicePost<{ responseType?: string }>(page.request, baseURL, 'qeta/userAddress/addUserAddress', {
    realname, telephone: '13900001111', province: '330000', city: '330100', area: '330106', street: '文三路8号', isDefault: true,
  }, { Authorize: token })
  if (res.responseType !== 'SUCCESS') throw new Error('the address was refused')
}

export function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('tavoro:token:') ?? '""') as string)
}

// ---- a picture for the file input ---------------------------------------------

function crc32(buf: Buffer): number {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** a real PNG of one colour (the upload refuses anything that is not a picture) */
export function pngFile(name: string, rgb: [number, number, number], width = 64, height = 40): { name: string; mimeType: string; buffer: Buffer } {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => rgb[i % 3])])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  const buffer = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
  return { name, mimeType: 'image/png', buffer }
}

/** taps what opens the picture picker and picks the file */
export async function pickPicture(page: Page, target: Locator, file: ReturnType<typeof pngFile>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(file)
}

// ---- the renting road -----------------------------------------------------------

/** from the product page through the sheet's term to the confirmation */
export async function openConfirmation(page: Page, openApp: (a: string) => Promise<void>, topRoute: () => Promise<string | null>, productId: number, term: string): Promise<void> {
  await openApp(`${PRODUCT}?productId=${productId}`)
  await top(page).getByRole('button', { name: '免押下单' }).click()
  const sheet = specSheet(page)
  await sheet.getByText(term, { exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(topRoute).toBe(CONFIRM)
  // the amount due is read once the preview and its first trial answered
  await expect(top(page).locator('.confirm-footer__money')).not.toContainText('-.-')
}

/** opens the agreement sheet from the consent line and accepts it */
export async function acceptAgreements(page: Page): Promise<void> {
  await top(page).locator('.confirm-consent').getByText('《租赁服务协议》').click()
  const sheet = agreementSheet(page)
  await expect(sheet.locator('.xieyi__body')).not.toBeEmpty()
  await sheet.getByRole('button', { name: '同意并确认' }).click()
  await expect(sheet).toBeHidden()
  await expect(top(page).locator('.confirm-consent__box')).toHaveAttribute('data-checked', '1')
}

export const agreementSheet = (page: Page) => page.locator('.van-popup').filter({ hasText: '阅读并确认下列协议' })

export const payButton = (page: Page) => top(page).getByRole('button', { name: '信用授权支付' })

/** the order the confirmation submits: its id, as the submission sent it */
export async function submitOrder(page: Page): Promise<Record<string, unknown>> {
  const submitted = page.waitForRequest((r) => r.url().includes('liteUserOrders/submit'))
  await payButton(page).click()
  return (await submitted).postDataJSON() as Record<string, unknown>
}

// ---- the Alipay stand-in's screens ---------------------------------------------

export const overlay = (page: Page) => page.locator('.alipay-overlay')
const screen = (page: Page) => page.frameLocator('.alipay-overlay iframe')

/** waits for the screen whose bar reads `title` and taps one of its buttons */
export async function onAlipayScreen(page: Page, title: string, button: string): Promise<void> {
  const frame = screen(page)
  await expect(frame.locator('.bar')).toHaveText(title)
  const reported = page.waitForResponse((r) => r.url().includes('/sandbox/alipay/outcome'))
  await frame.getByRole('button', { name: button, exact: true }).click()
  expect((await reported).ok()).toBe(true)
}

export const CASHIER = '支付宝收银台'
export const SIGNING = '支付宝 · 免押签约'
export const FACE = '支付宝 · 刷脸认证'

// ---- the order list and the console --------------------------------------------

export const orderCards = (page: Page) => top(page).locator('.order-item')

/** the merchant's move on an order, tapped in the console page of its own tab */
export async function consoleMove(consolePage: Page, orderId: string, label: string): Promise<void> {
  const row = consolePage.locator('tr').filter({ has: consolePage.locator('code', { hasText: orderId }) })
  const answered = consolePage.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes(`/${encodeURIComponent(orderId)}/`))
  await row.getByRole('button', { name: label, exact: true }).click()
  // a refused move answers its page with the reason (400) instead of going back to the list
  expect((await answered).status(), await consolePage.locator('.error').allInnerTexts().then((t) => t.join())).toBe(303)
  await consolePage.waitForURL(/\/sandbox\/orders$/)
}
