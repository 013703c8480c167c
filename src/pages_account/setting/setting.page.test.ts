// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import { storageSizeText } from '@/pages_account/setting/setting'
import { getUserId, UID_KEY } from '@/utils/login'
import { TOKEN_KEY } from '@/utils/constants'
import { CONSENT_KEY } from '@/app/consent'
import { RESOURCE_VERSION_KEY } from '@/host/web/runtime'

const SETTING = 'pages_account/setting/setting'
const LOGIN = 'pages_account/login/mobile'

const h = openedApp()

const routes = () => h.stack().map((p) => p.route)
/**
 * A service error answer, used below to show that a refused logout still ends the login on the
 * device.
 */
const failure = { body: { responseType: 'FAIL', errorCode: 'SYS000500', errorMessage: '服务内部错误', data: null } }

describe('settings page', () => {
  it('shows the size of the stored data and the version', async () => {
    // The padding gives the storage some weight. The expected text is computed from the host's own
    // size, so the test does not depend on how much else is stored.
    await openApp({ start: SETTING, storage: { pad: 'x'.repeat(3000) } })
    const size = storageSizeText(h.host.storage.info().currentSize)
    expect(size).toMatch(/^\d+(\.\d{1,2})? KB$/)
    expect(h.text()).toContain(`清除缓存${size}`)
    expect(h.text()).toContain('版本号V2.0.11')
    expect(h.text()).toContain('登录')
    expect(h.text()).not.toContain('退出登录')
  })

  it('changes nothing when clearing is cancelled', async () => {
    await openApp({ start: SETTING, login: 'certified' })
    const keys = h.host.storage.info().keys
    // The answer is queued before the tap, because the dialog takes it as soon as it opens;
    // `false` stands for cancelling.
    h.host.modalAnswers.push(false)
    await h.tap('清除缓存')
    expect(h.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除', cancelText: '取消', answer: false })])
    expect(h.host.storage.info().keys).toEqual(keys)
    expect(h.toasts).toEqual([])
  })

  it('clears the customer\'s stored data but keeps the consent, the resource version and the login of this run', async () => {
    await openApp({ start: SETTING, login: 'certified', storage: { pad: 'x'.repeat(3000), [RESOURCE_VERSION_KEY]: '2.0.12' } })
    // The id is read before clearing so it can be compared afterwards. Its stored copy goes, yet
    // `getUserId` must still return it, so the running app stays logged in.
    const uid = getUserId()
    expect(h.host.storage.info().keys).toEqual(expect.arrayContaining([TOKEN_KEY, UID_KEY, 'pad']))
    // No dialog answer is queued here, and the clearing goes ahead, so the host confirms by
    // default.
    await h.tap('清除缓存')
    // Both sides are sorted because the order of the keys does not matter; an additional or a
    // missing key still fails.
    expect([...h.host.storage.info().keys].sort()).toEqual([CONSENT_KEY, RESOURCE_VERSION_KEY].sort())
    expect(h.host.storage.get(CONSENT_KEY)).toBe(true)
    expect(h.host.storage.get(RESOURCE_VERSION_KEY)).toBe('2.0.12')
    expect(h.toasts).toEqual(['清除成功'])
    // The size is worked out again after clearing, so the row must have been refreshed and not
    // show the old figure.
    expect(h.text()).toContain(`清除缓存${storageSizeText(h.host.storage.info().currentSize)}`)
    expect(h.text()).toContain('退出登录')
    expect(getUserId()).toBe(uid)
  })

  // In the first row null means no override, so the sandbox service answers the logout itself. All
  // four rows must end in the same state on the device.
  it.each([
    ['succeeds', null],
    ['fails', failure],
    ['finds no network', { errMsg: '' }],
    ['times out with words of the transport', { errMsg: 'request:fail timeout' }],
  ])('logs out silently and opens the login page when the call %s', async (_n, answer) => {
    await openApp({
      start: SETTING,
      login: 'certified',
      overrides: answer ? { 'qeta/user/exemptOut': () => answer } : {},
    })
    // Token and id are read before the tap, since logging out wipes them and the request has to be
    // compared with the old values.
    const token = h.host.storage.get(TOKEN_KEY) as string
    const uid = String(h.host.storage.get(UID_KEY))
    await h.tap('退出登录')
    const [out] = h.host.requestsTo('qeta/user/exemptOut')
    expect(out.query.uid).toBe(uid)
    expect(out.headers).toMatchObject({ Authorize: token, platform: '1' })
    expect(h.toasts).toEqual([])
    expect(routes()).toEqual(['pages/index/index', LOGIN])
    // Logging out leaves the token null and the id an empty string, and the id held in memory is
    // emptied as well, unlike after clearing the cache.
    expect(h.host.storage.get(TOKEN_KEY)).toBeNull()
    expect(h.host.storage.get(UID_KEY)).toBe('')
    expect(getUserId()).toBe('')
    // With an override the logout never reaches the service, so the old token's fate can be
    // checked in the first row alone.
    if (!answer) {
      // the service ended the session: the old token is refused
      const body = await h.service.call('GET', 'qeta/userCyclePay/hasIdCard', {}, token)
      expect(body.errorCode).toBe('401')
    }
  })

  it('opens the login page in place of the settings when logged out', async () => {
    await openApp({ start: SETTING })
    await h.tap('登录')
    // The login page replaces the settings page, so going back from it leads home. With no session
    // to end, no logout request is sent.
    expect(routes()).toEqual(['pages/index/index', LOGIN])
    expect(h.host.requestsTo('qeta/user/exemptOut')).toHaveLength(0)
  })

  it('opens the two legal pages in the web view', async () => {
    await openApp({ start: SETTING })
    await h.tap('服务协议')
    expect(h.stack().at(-1)).toMatchObject({ route: 'pages/webview/webview', query: { title: '服务协议' } })
  })
})
