/*
 * Drives the account journeys through the real pages: login, a refused password, registration,
 * logout and a password change. Most steps act on the topmost page, then compare the route and the
 * values kept in localStorage with what the session should be. The registration test leaves its
 * account in a module variable for the password test, which registers one over HTTP when that
 * variable is empty. Because codes are limited per number, an account carries the time its last
 * code was asked for.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS } from '../../sandbox/seed/accounts'
import { HOME, LOGIN, logInThroughForm, top } from './catalogue-support'
import { expect, STORAGE_PREFIX, test } from './fixtures'

// The account roads: logging in, a refused password, registering with an SMS code,
// changing a password, logging out.

const demo = DEMO_ACCOUNTS[0]

/** a number no journey has used (one code a minute per number) */
function freshNumber(): string {
  // The last eight digits of the millisecond clock, padded so the number keeps eleven digits: a
  // remainder of 12345 becomes 00012345 and gives 13900012345. Two calls in the same millisecond
  // would return the same number, and the sequence repeats after 1e8 ms, a little under 28 hours.
  return `139${String(Date.now() % 1e8).padStart(8, '0')}`
}

/**
 * An unset, non-numeric or zero setting falls back to 55,000 ms, so the default wait is 56,000; a
 * setting of 2000 gives 3000.
 */
const CODE_INTERVAL_MS = (Number(process.env.SANDBOX_SMS_RESEND_MS) || 55_000) + 1000

interface Account {
  mobile: string
  password: string
  /** when its last code was asked for */
  codeAt: number
}

/** the account the registration journey created; the password journey reuses it */
let registered: Account | null = null

async function registerThroughService(page: Page, baseURL: string, smsCode: (m: string) => Promise<string>): Promise<Account> {
  const mobile = freshNumber()
  // Read before the request goes out, so the service may count from a slightly later moment; the
  // extra second in the interval leaves room for that.
  const codeAt = Date.now()
  const sent = await (await page.request.get(`${baseURL}/pvx-api-web/qeta/userCertification/sendSmsCode`, { params: { mobile } })).json() as { data?: Record<string, string> }
  // The fields returned with the code go back with the registration, and the keys written after
  // the spread win over fields of the same name. The code is looked up only here, once the send
  // request has been answered.
  const body = { ...sent.data, telephone: mobile, smsCode: await smsCode(mobile), password: 'first-pass', platform: '' }
  const res = await (await page.request.post(`${baseURL}/pvx-api-web/qeta/user/exemptRegister`, { data: body })).json() as { responseType?: string; errorMessage?: string }
  // The outcome is read from the body, not the HTTP status. Throwing here names the reason at
  // once, instead of letting the later login fail without one.
  if (res.responseType !== 'SUCCESS') throw new Error(`registration refused: ${res.errorMessage}`)
  return { mobile, password: 'first-pass', codeAt }
}

/**
 * Tells two empty states apart: undefined when the key was never written or was removed, null when
 * the stored JSON is null. The tests below rely on the difference.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? undefined : JSON.parse(v)
  }, STORAGE_PREFIX + key)
}

/** fills the twin form, reading the code from the service's tester page */
async function fillCodeForm(page: Page, smsCode: (m: string) => Promise<string>, mobile: string, password: string): Promise<void> {
  const form = top(page)
  await form.getByPlaceholder('请输入您手机号码').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The button's name turns into a countdown such as 55s after the press, so this wait holds back
  // the code lookup until the page has reacted.
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await form.getByPlaceholder('请输入短信验证码').fill(await smsCode(mobile))
  await form.getByPlaceholder('请输入您登录密码').fill(password)
}

test('a demo account logs in and lands on the home tab', async ({ page, openApp, topRoute, consoleErrors }) => {
  await openApp(LOGIN)
  const button = top(page).getByRole('button', { name: '立即登录' })
  await top(page).getByPlaceholder('请输入手机号').fill('1380000000')
  await expect(button).toBeDisabled()
  await logInThroughForm(page, demo.telephone, demo.password)
  await expect.poll(topRoute).toBe(HOME)
  // One layer means the login page is gone, not merely covered by home.
  await expect(page.locator('.page-layer')).toHaveCount(1)
  expect(await stored(page, 'uid')).toBe(demo.uid)
  expect(typeof await stored(page, 'token:')).toBe('string')
  expect(consoleErrors).toEqual([])
})

test('a wrong password shows the service\'s message and keeps the form', async ({ page, openApp, topRoute }) => {
  await openApp(LOGIN)
  await logInThroughForm(page, demo.telephone, 'not-the-password')
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  expect(await topRoute()).toBe(LOGIN)
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue(demo.telephone)
  await expect(top(page).getByRole('button', { name: '立即登录' })).toBeEnabled()
  // Undefined, not null: a refused login must not write the key at all.
  expect(await stored(page, 'token:')).toBeUndefined()
})

test('a new customer registers with the SMS code and is logged in', async ({ page, openApp, topRoute, smsCode, consoleErrors }) => {
  const mobile = freshNumber()
  await openApp(LOGIN)
  await top(page).getByText('注册账号').click()
  await expect.poll(topRoute).toBe('pages_account/register/register')
  const codeAt = Date.now()
  await fillCodeForm(page, smsCode, mobile, 'new-pass-1')
  await top(page).getByRole('button', { name: '立即注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect.poll(topRoute).toBe(HOME)
  expect(await stored(page, 'tlkUserDetail')).toMatchObject({ telephone: mobile })
  expect(consoleErrors).toEqual([])
  // Assigned last, so a registration that fails on the way leaves nothing behind and the password
  // test makes its own account.
  registered = { mobile, password: 'new-pass-1', codeAt }
})

test('logging out from the settings opens the login page and ends the session', async ({ page, openApp, topRoute, login, baseURL }) => {
  await login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
  await openApp('pages_account/setting/setting')
  // Taken before logging out, because the stored value is replaced by null and the old token is
  // needed for the last check.
  const token = await stored(page, 'token:') as string
  await expect(top(page).getByText('版本号')).toBeVisible()
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect.poll(topRoute).toBe(LOGIN)
  expect(await stored(page, 'token:')).toBeNull()
  expect(await stored(page, 'uid')).toBe('')
  // Sending the old token again shows that the session ended on the service too, not only in the
  // browser's storage.
  const res = await page.request.get(`${baseURL}/pvx-api-web/qeta/userCyclePay/hasIdCard`, { headers: { Authorize: token } })
  expect((await res.json() as { errorCode?: unknown }).errorCode).toBe('401')
})

test('a changed password is the one that logs in', async ({ page, openApp, topRoute, smsCode, baseURL }) => {
  // an account of the journeys only, so the demo passwords stay as they are
  const account = registered ?? await registerThroughService(page, baseURL as string, smsCode)
  // the service sends one code a minute per number
  test.setTimeout(120_000)
  // Only the rest of the interval is waited out: with 56,000 ms and a code asked for 10,000 ms
  // ago, 46,000 remain. A zero or negative result skips the wait.
  const wait = account.codeAt + CODE_INTERVAL_MS - Date.now()
  if (wait > 0) await page.waitForTimeout(wait)

  await openApp(LOGIN)
  await top(page).getByText('忘记密码').click()
  await expect.poll(topRoute).toBe('pages_account/password/modify')
  await fillCodeForm(page, smsCode, account.mobile, 'second-pass')
  await top(page).getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect.poll(topRoute).toBe(LOGIN)

  // The old password goes first, while the login form is still open; its refusal shows the change
  // replaced it, and the same form then takes the new one.
  await logInThroughForm(page, account.mobile, account.password)
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await logInThroughForm(page, account.mobile, 'second-pass')
  await expect.poll(topRoute).toBe(HOME)
})
