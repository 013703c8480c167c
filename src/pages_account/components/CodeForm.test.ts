// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import { DEMO_ACCOUNTS } from '@sandbox/seed/accounts'
import { TOKEN_KEY } from '@/utils/constants'

const REGISTER = 'pages_account/register/register'
const MODIFY = 'pages_account/password/modify'
const NEW_NUMBER = '13912345678'

/**
 * Shared by both suites below; the page it reads is the one opened by the latest `openApp`.
 */
const h = openedApp()
// Most of these tests switch to fake timers. Restoring the real ones here, even after a failed
// assertion, keeps a stopped clock out of the next test's `openApp`.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The finders are functions so that the page on top is searched again at each use, after redraws
 * and route changes.
 */
const codeButton = () => h.top().find('.acc-code-btn')
const submitButton = () => h.top().find('.acc-submit')
/**
 * A set `disabled` attribute may have an empty string as its value, so presence is tested against
 * undefined, not by truthiness.
 */
const disabled = (w: ReturnType<typeof codeButton>): boolean => w.attributes('disabled') !== undefined
const routes = () => h.stack().map((p) => p.route)
const codeRequests = () => h.host.requestsTo('qeta/userCertification/sendSmsCode')
/**
 * Returns an override handler, not an answer: the outer call fixes `data`, the inner function runs
 * when the request arrives.
 */
const success = (data: unknown) => () => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })

/**
 * The order matters: the code button is disabled until the number is valid, and the SMS code is
 * read from the service after it was requested. The form is filled but not submitted.
 */
async function fill(mobile: string, password: string): Promise<void> {
  await h.type('请输入您手机号码', mobile)
  await h.tap('获取验证码')
  await h.type('请输入短信验证码', h.service.smsCode(mobile))
  await h.type('请输入您登录密码', password)
}

// The whole block runs for both routes, since they share one form; the toast after sending a code
// is the text that differs here.
describe.each([
  [REGISTER, '验证码已发送，5分钟内有效'],
  [MODIFY, '验证码已发送'],
])('code form %s', (route, sentToast) => {
  it('counts 60s down to 1s, refuses a second code meanwhile, then offers a new one', async () => {
    await openApp({ start: route })
    // The switch comes after the page has opened but before the code is requested, so the
    // countdown's timer is created on the fake clock and can be advanced by hand.
    vi.useFakeTimers()
    // No number is typed yet, and an empty one is not valid.
    expect(disabled(codeButton())).toBe(true)
    await h.type('请输入您手机号码', NEW_NUMBER)
    await h.tap('获取验证码')
    expect(h.toasts).toEqual([sentToast])
    expect(codeRequests()[0].query).toMatchObject({ mobile: NEW_NUMBER })
    expect(codeButton().text()).toBe('60s')
    expect(disabled(codeButton())).toBe(true)

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59s')
    // The button is found by its current label. It is disabled while counting, so the request
    // count stays at 1.
    await h.tap('59s')
    expect(codeRequests()).toHaveLength(1)

    // 1 s has already passed, so 58 more make 59 and leave 60 - 59 = 1. The next second ends the
    // count and brings the idle text back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton().text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(disabled(codeButton())).toBe(false)
  })

  it('disables both buttons for an invalid number while the countdown goes on', async () => {
    await openApp({ start: route })
    vi.useFakeTimers()
    await h.type('请输入您手机号码', NEW_NUMBER)
    await h.tap('获取验证码')
    // Ten digits fail `isMobile`, which disables both buttons, yet the running countdown is not
    // reset: two seconds later it shows 60 - 2 = 58.
    await h.type('请输入您手机号码', '1391234567')
    expect([disabled(codeButton()), disabled(submitButton())]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(2000)
    expect(codeButton().text()).toBe('58s')
    await h.type('请输入您手机号码', NEW_NUMBER)
    // With the number valid again the submit button recovers at once, while the code button stays
    // disabled because the countdown is still running.
    expect([disabled(codeButton()), disabled(submitButton())]).toEqual([true, false])
  })

  it('starts no countdown when the code is refused', async () => {
    await openApp({
      start: route,
      overrides: { 'qeta/userCertification/sendSmsCode': () => ({ body: { responseType: 'FAIL', errorCode: 'SMS000429', errorMessage: '验证码发送过于频繁，请稍后再试', data: null } }) },
    })
    // The number is valid, so the request is really made. The countdown must wait for a successful
    // answer, otherwise a refused customer would be locked out for 60 seconds.
    await h.type('请输入您手机号码', NEW_NUMBER)
    await h.tap('获取验证码')
    expect(h.toasts).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('releases the countdown when the page closes', async () => {
    await openApp({ start: route })
    vi.useFakeTimers()
    // The baseline is taken on the fake clock with the page already open. Starting the countdown
    // adds exactly one timer, and closing the page must bring the count back to the baseline.
    const before = vi.getTimerCount()
    await h.type('请输入您手机号码', NEW_NUMBER)
    await h.tap('获取验证码')
    expect(vi.getTimerCount()).toBe(before + 1)
    await h.tapSelector('.account-header__back')
    expect(routes()).toEqual(['pages/index/index'])
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('registration', () => {
  it('sends the six fields with the box unticked and logs the new customer in', async () => {
    await openApp({ start: REGISTER })
    vi.useFakeTimers()
    await fill(NEW_NUMBER, 'secret-1')
    // The unticked box must not block the submission that follows.
    expect(h.top().find('.van-checkbox__icon--checked').exists()).toBe(false)
    await h.tap('立即注册')
    const [sent] = h.host.requestsTo('qeta/user/exemptRegister')
    // `toEqual` takes the body as a whole, so an additional field with a value fails too. The two
    // code fields are matched by type, as their values come from the service.
    expect(sent.body).toEqual({
      codeKey: expect.any(String),
      codeTime: expect.any(String),
      telephone: NEW_NUMBER,
      smsCode: h.service.smsCode(NEW_NUMBER),
      password: 'secret-1',
      platform: '1',
    })
    expect(h.toasts).toContain('注册成功')
    // the busy flag clears at once, the login waits for the toast to end
    expect(submitButton().classes()).not.toContain('van-button--loading')
    // The form is still open at this point: success has been announced, but the two seconds of the
    // toast have not passed.
    expect(routes()).toEqual(['pages/index/index', REGISTER])
    // Advancing the clock ends the toast and starts the login; `settle` then lets its remaining
    // asynchronous work finish before the routes are read.
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(h.host.storage.get(TOKEN_KEY)).toEqual(expect.any(String))
  })

  it('says "注册成功" and goes back when the answer holds no token', async () => {
    await openApp({ start: REGISTER, overrides: { 'qeta/user/exemptRegister': success({}) } })
    vi.useFakeTimers()
    // The number alone is enough to enable the submit button, so the test needs no code or
    // password to reach the overridden answer.
    await h.type('请输入您手机号码', NEW_NUMBER)
    await h.tap('立即注册')
    expect(h.toasts).toEqual(['注册成功'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index'])
    expect(h.host.storage.get(TOKEN_KEY)).toBeUndefined()
  })

  it('sends once for a double tap and keeps the form after a refusal', async () => {
    await openApp({ start: REGISTER })
    // Nothing is overridden here: the refusal comes from the sandbox service itself.
    await h.type('请输入您手机号码', DEMO_ACCOUNTS[0].telephone)
    // Both taps are started before either is awaited, so the second falls into the first one's
    // request. One request and one toast show that it was dropped.
    await Promise.all([h.tap('立即注册'), h.tap('立即注册')])
    expect(h.host.requestsTo('qeta/user/exemptRegister')).toHaveLength(1)
    expect(h.toasts).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index', REGISTER])
    expect((h.top().find('input[type="tel"]').element as HTMLInputElement).value).toBe(DEMO_ACCOUNTS[0].telephone)
    expect(submitButton().classes()).not.toContain('van-button--loading')
  })
})

describe('password change', () => {
  it('sets the new password and goes back when the toast ends', async () => {
    const account = DEMO_ACCOUNTS[1]
    // Starting at the login page puts it beneath the password form, so going back has a page other
    // than home to return to.
    await openApp({ start: 'pages_account/login/mobile' })
    await h.tap('忘记密码')
    vi.useFakeTimers()
    await fill(account.telephone, 'changed-9')
    await h.tap('确认修改')
    expect(h.toasts).toContain('修改成功')
    expect(routes().at(-1)).toBe(MODIFY)
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages_account/login/mobile'])
    // Back to the real clock first, so the direct service call below does not depend on fake time
    // being advanced.
    vi.useRealTimers()
    // Logging in at the service proves that the password was changed there, which the toast alone
    // would not.
    await expect(h.service.login(account.telephone, 'changed-9')).resolves.toMatchObject({ uid: account.uid })
  })

  it('does not close another page when the customer left before the toast ended', async () => {
    await openApp({ start: 'pages_account/login/mobile', overrides: { 'qeta/user/exemptUpdate': success('ok') } })
    await h.tap('忘记密码')
    vi.useFakeTimers()
    await h.type('请输入您手机号码', NEW_NUMBER)
    await h.tap('确认修改')
    // The customer leaves while the toast's two seconds are still running. If the delayed step
    // went back regardless of the page on top, it would close the login page too and leave home
    // alone.
    await h.tapSelector('.account-header__back')
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages_account/login/mobile'])
  })
})
