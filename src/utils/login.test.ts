/*
 * Runs the login through storing, reading, checking and clearing, with an in-memory host and
 * navigator in place of the real ones. A login lives in persisted storage, the global map, the
 * request headers and the user store, so the tests compare these places after each step.
 * Navigation is read from the recorded calls, and requests from those the host received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryNavigator, installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import type { MemoryNavigator } from '@tests/harness/memory'
import { setNavigator } from '@/utils/navigation'
import { getGlobalData, setGlobalData } from '@/utils/global-data'
import { eventBus } from '@/utils/event-bus'
import {
  checkHasPhone, checkHasShiMingRenZheng, clearLogin, getTLKUserDetail, getToken, getUserId, loadUserInfo, loginHandler,
  onAppShow, onLaunch, reloadUserInfo, saveTLKUserDetail, saveUserId, storeLogin, userStore,
} from '@/utils/login'

let h: MemoryHost
let nav: MemoryNavigator
const user = { uid: 10001, telephone: '13800000001', nickName: '租友0001' }

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = installMemoryHost()
  nav = createMemoryNavigator()
  setNavigator(nav)
})

describe('storing and clearing a login', () => {
  it('stores token, user and id, puts the token in the headers and relaunches at home', () => {
    expect(storeLogin({ Authorize: 'tok-1', User: user })).toBe(true)
    expect(getToken()).toBe('tok-1')
    expect(h.storage.get('tlkUserDetail')).toEqual(user)
    expect(h.storage.get('uid')).toBe(10001)
    expect(getUserId()).toBe('10001')
    expect(getGlobalData('httpHeader')).toEqual({ Authorize: 'tok-1' })
    // The store's token field holds the user id as text, not 'tok-1'.
    expect(userStore.state).toEqual({ userInfo: user, token: '10001' })
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  // Rows are a missing token, an empty token, a missing user and no record at all. The check comes
  // before the first write, so neither storage nor navigation is touched.
  it.each([
    [{ User: user }],
    [{ Authorize: '', User: user }],
    [{ Authorize: 'tok' }],
    [null],
  ])('stores nothing for an answer without token and user: %j', (data) => {
    expect(storeLogin(data)).toBe(false)
    expect(h.storage.info().keys).toEqual([])
    expect(nav.calls).toEqual([])
  })

  it('clears in order, then the login page replaces the current page', async () => {
    storeLogin({ Authorize: 'tok-1', User: user })
    // Empties the write log so that the order below shows only what logout writes, not the login
    // before it.
    h.storage.writes.length = 0
    clearLogin()
    expect(h.storage.writes.map((w) => w.key)).toEqual(['token:', 'tlkUserDetail', 'uid'])
    expect(h.storage.get('token:')).toBeNull()
    // Logout saves an empty record, so this is {} and not the '' of a key that was never stored.
    expect(getTLKUserDetail()).toEqual({})
    expect(getUserId()).toBe('')
    expect(getGlobalData('httpHeader')).toEqual({ Authorize: '' })
    expect(userStore.state).toEqual({ userInfo: null, token: null })
    expect(nav.calls.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages_account/login/mobile' })
    // an empty record is left behind, but with no user id both loads fail
    expect(await loadUserInfo()).toEqual({ ok: false, user: {} })
    expect(await reloadUserInfo()).toEqual({ ok: false, user: {} })
  })
})

describe('user store', () => {
  it('loadUserInfo prefers the store; reloadUserInfo reads storage', async () => {
    h = installMemoryHost({ storage: { uid: 7, tlkUserDetail: { uid: 7, nickName: 'stored' } } })
    expect(await loadUserInfo()).toEqual({ ok: true, user: { uid: 7, nickName: 'stored' } })
    // Falling back to storage does not fill the store; only SET_USER_INFO does that.
    expect(userStore.state.userInfo).toBeNull()
    userStore.SET_USER_INFO({ uid: 7, nickName: 'store' })
    expect(await loadUserInfo()).toEqual({ ok: true, user: { uid: 7, nickName: 'store' } })
    // Storage still says 'stored' because SET_USER_INFO changes the store alone, so the two loads
    // can give different users.
    expect(await reloadUserInfo()).toEqual({ ok: true, user: { uid: 7, nickName: 'stored' } })
  })
})

describe('login checks', () => {
  // Columns are user id, force and outcome. The callback runs only with an id and without force;
  // force sends even a logged-in user to the login page.
  it.each([
    ['', false, 'login'],
    ['', true, 'login'],
    ['7', false, 'callback'],
    ['7', true, 'login'],
  ])('loginHandler with uid "%s" and force %s: %s', (uid, force, outcome) => {
    saveUserId(uid)
    const cb = vi.fn()
    loginHandler(null, null, cb, force)
    expect(cb).toHaveBeenCalledTimes(outcome === 'callback' ? 1 : 0)
    expect(nav.calls).toEqual(outcome === 'login' ? [{ kind: 'redirectTo', url: '/pages_account/login/mobile' }] : [])
  })

  // A telephone held as a number counts too, since it is turned into text before the comparison
  // with ''. The last row, '', is not a record and so has no phone.
  it.each([
    [{ telephone: '138' }, true],
    [{ telephone: 13800000001 }, true],
    [{ telephone: '' }, false],
    [{}, false],
    ['', false],
  ])('checkHasPhone with %j is %s', (detail, has) => {
    saveTLKUserDetail(detail)
    expect(checkHasPhone()).toBe(has)
  })

  // Builds a handler that answers successfully with the given data, so that each row varies only
  // the certification record.
  const cert = (data: unknown) => () => ({ statusCode: 200, data: { responseType: 'SUCCESS', errorMessage: '', data } })
  // Only undefined and null count as missing, so the row of three empty texts is complete, while
  // one null idCardBackUrl makes the full check fail. With idCardOnly the two image fields are not
  // looked at.
  it.each([
    [{ idCard: '3301**********123X' }, false, false],
    [{ idCard: '3301**********123X' }, true, true],
    [{ idCard: '', idCardBackUrl: '', idCardFrontUrl: '' }, false, true],
    [{ idCard: 'x', idCardBackUrl: null, idCardFrontUrl: 'f' }, false, false],
    [{ idCard: null }, true, false],
    ['not a record', true, false],
  ])('checkHasShiMingRenZheng of %j (id card only %s) is %s', async (data, idCardOnly, checkResult) => {
    saveUserId(7)
    h.override('qeta/userCertification/getDesensitizationByUid', cert(data))
    const res = await checkHasShiMingRenZheng(idCardOnly)
    expect(res).toEqual({ ok: true, idCard: typeof data === 'object' && typeof data.idCard === 'string' ? data.idCard : '', checkResult })
    // The check passes an empty parameter object, so the uid seen here was added on the way, from
    // the id saved above.
    expect(h.requests[0]).toMatchObject({ method: 'GET', query: { uid: '7' } })
    expect(h.loadingShows).toEqual([])
  })

  it('checkHasShiMingRenZheng fails when the request fails, after its toast', async () => {
    saveUserId(7)
    // The status is 200, so the failure lies in responseType alone; the toast shows its
    // errorMessage.
    h.override('qeta/userCertification/getDesensitizationByUid', () => ({ statusCode: 200, data: { responseType: 'FAIL', errorMessage: '查询失败' } }))
    expect(await checkHasShiMingRenZheng()).toEqual({ ok: false })
    expect(h.toasts).toEqual(['查询失败'])
  })
})

describe('channel point', () => {
  it('saving a user id records a channel visit when one was received', async () => {
    setGlobalData('subFenYongChannelId', 'ch9')
    saveUserId(7)
    // saveUserId does not wait for the channel visit it starts, so the test polls until the
    // request arrives.
    await vi.waitFor(() => expect(h.requests).toHaveLength(1))
    expect(h.requests[0]).toMatchObject({
      method: 'GET',
      path: 'qeta/userPoint/insertUserPoint',
      query: { uid: '7', action: 'index', channelId: 'ch9', position: 'index' },
    })
    expect(h.loadingShows).toHaveLength(1)
  })

  // Each row leaves out one of the two values; the visit needs both the channel id and the user
  // id.
  it.each([
    ['no channel id', undefined, 7],
    ['no user id', 'ch9', ''],
  ])('sends nothing with %s', async (_n, channel, uid) => {
    setGlobalData('subFenYongChannelId', channel)
    saveUserId(uid)
    await Promise.resolve()
    expect(h.requests).toEqual([])
  })
})

describe('launch and show', () => {
  it('launch puts a stored token into the headers and selects no app info', () => {
    h = installMemoryHost({ storage: { 'token:': 'tok-stored' } })
    setGlobalData('information', { stale: true })
    onLaunch()
    expect(getGlobalData('httpHeader')).toEqual({ Authorize: 'tok-stored' })
    // The stale record is replaced by {} and not merged, so nothing of an earlier selection
    // survives a launch.
    expect(getGlobalData('information')).toEqual({})
  })

  // Both values are falsy, so onLaunch skips setHttpToken and no empty Authorize entry is created.
  it.each([[null], ['']])('launch with stored token %j leaves the headers alone', (token) => {
    h = installMemoryHost({ storage: { 'token:': token } })
    onLaunch()
    expect(getGlobalData('httpHeader')).toEqual({})
  })

  it('show turns "paymentInProgress" into one refreshOrderList', () => {
    const refresh = vi.fn()
    eventBus.subscribe('refreshOrderList', refresh)
    onAppShow()
    expect(refresh).not.toHaveBeenCalled()
    setGlobalData('paymentInProgress', true)
    onAppShow()
    onAppShow()
    // Of the three onAppShow calls only the second finds the flag set. It emits and then clears
    // the flag, so the third does nothing.
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(getGlobalData('paymentInProgress')).toBe(false)
  })
})
