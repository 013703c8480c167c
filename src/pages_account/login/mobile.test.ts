// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import { DEMO_ACCOUNTS } from '@sandbox/seed/accounts'
import { UID_KEY } from '@/utils/login'
import { TOKEN_KEY } from '@/utils/constants'

const LOGIN = 'pages_account/login/mobile'
const demo = DEMO_ACCOUNTS[0]

/**
 * Reads whichever app was opened last; one test below opens two in turn.
 */
const h = openedApp()

/**
 * Tests whether the attribute is present, since its value may be an empty string.
 */
const submitDisabled = (): boolean => h.top().find('.acc-submit').attributes('disabled') !== undefined
const logins = () => h.host.requestsTo('qeta/user/exemptLogin')

/**
 * Types both fields without submitting, so a test can decide how the button is tapped.
 */
async function fillIn(mobile: string, password: string): Promise<void> {
  await h.type('请输入手机号', mobile)
  await h.type('请输入密码', password)
}

describe('login page', () => {
  it('enables the button only for 11 digits beginning with 1', async () => {
    await openApp({ start: LOGIN })
    // The rows with a blank and with a plus sign are 11 characters long, so they fail for their
    // characters, not their length. The others miss by one digit either way or begin with 2.
    const cases: [string, boolean][] = [
      ['', false],
      ['1380000000', false],
      ['13800000001', true],
      ['23800000001', false],
      ['1380000 001', false],
      ['+1380000000', false],
      ['138000000012', false],
    ]
    for (const [mobile, enabled] of cases) {
      await h.type('请输入手机号', mobile)
      // The number is put into both objects so that a failure names the row it belongs to.
      expect({ mobile, enabled: !submitDisabled() }).toEqual({ mobile, enabled })
    }
    await h.type('请输入手机号', '1380000000')
    // Tapping the disabled button must not send anything, whatever its colour suggests.
    await h.tap('立即登录')
    expect(logins()).toHaveLength(0)
  })

  it('logs a demo account in and relaunches at home', async () => {
    await openApp({ start: LOGIN })
    await fillIn(demo.telephone, demo.password)
    await h.tap('立即登录')
    expect(logins()).toHaveLength(1)
    expect(logins()[0].body).toEqual({ telephone: demo.telephone, password: demo.password, platform: '1' })
    // A single entry means the stack was replaced: neither the login page nor a second home page
    // is left to go back to.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(h.host.storage.get(TOKEN_KEY)).toEqual(expect.any(String))
    expect(h.host.storage.get(UID_KEY)).toBe(demo.uid)
  })

  it('keeps the form after a refusal and lets the customer try again', async () => {
    await openApp({ start: LOGIN })
    await fillIn(demo.telephone, 'wrong-password')
    // The number belongs to a demo account, so the password is what gets refused.
    await h.tap('立即登录')
    expect(h.toasts).toEqual(['手机号或密码错误'])
    expect(h.stack().at(-1)?.route).toBe(LOGIN)
    expect((h.top().find('input[type="tel"]').element as HTMLInputElement).value).toBe(demo.telephone)
    expect(h.top().find('.acc-submit').classes()).not.toContain('van-button--loading')
    // Just the password is typed again. The login succeeds because the number was kept and the
    // button's busy state has ended.
    await h.type('请输入密码', demo.password)
    await h.tap('立即登录')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('sends one request for a double tap', async () => {
    await openApp({ start: LOGIN })
    await fillIn(demo.telephone, demo.password)
    // The second tap is started without waiting for the first, so it comes while the login is
    // still under way.
    await Promise.all([h.tap('立即登录'), h.tap('立即登录')])
    expect(logins()).toHaveLength(1)
  })

  it('goes back and stores nothing when the answer holds no token', async () => {
    // The answer is a SUCCESS with a user id but no token. The id must not be stored by itself, so
    // both keys stay undefined.
    await openApp({
      start: LOGIN,
      overrides: { 'qeta/user/exemptLogin': () => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: { User: { uid: 5 } } } }) },
    })
    await fillIn(demo.telephone, demo.password)
    await h.tap('立即登录')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(h.host.storage.get(TOKEN_KEY)).toBeUndefined()
    expect(h.host.storage.get(UID_KEY)).toBeUndefined()
  })

  it('draws the back arrow only when there is a page to go back to', async () => {
    await openApp({ start: LOGIN })
    // The app opens with home beneath the start page, so there is somewhere to go back to.
    expect(h.top().find('.account-header__back').exists()).toBe(true)
    // The first app is taken down before the same test opens another.
    h.unmount()
    // a "401" on home puts the login page in its place
    await openApp({
      overrides: { 'qeta/aliPay/index/selectApiNotice': () => ({ body: { responseType: 'FAIL', errorCode: '401', errorMessage: '登录已过期，请重新登录', data: null } }) },
    })
    // The login page is the one entry in the stack, so the arrow would have no target.
    expect(h.stack().map((p) => p.route)).toEqual([LOGIN])
    expect(h.top().find('.account-header__back').exists()).toBe(false)
  })

  it('opens registration and the password change', async () => {
    await openApp({ start: LOGIN })
    await h.tap('注册账号')
    expect(h.stack().at(-1)?.route).toBe('pages_account/register/register')
    // Going back first makes the second link start from the login page again; the final stack
    // therefore has no registration entry.
    await h.tapSelector('.account-header__back')
    await h.tap('忘记密码')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index', LOGIN, 'pages_account/password/modify'])
  })
})
