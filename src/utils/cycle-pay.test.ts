/*
 * Tests where a tap on the cycle-pay entry leads: the list for a certified customer, the
 * certification page for an uncertified one, and nowhere when the check fails or nobody is logged
 * in. One in-process service answers for the whole file, while host and navigator are replaced by
 * start in each test. The handler is then judged by its requests, toasts, loading indicator and
 * navigation calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryNavigator, installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import type { MemoryNavigator } from '@tests/harness/memory'
import type { HttpResult } from '@/host'
import { setNavigator } from '@/utils/navigation'
import { onLaunch, UID_KEY } from '@/utils/login'
import { TOKEN_KEY } from '@/utils/constants'
import { CERTIFY_FOR_CYCLE_PAY, CYCLE_PAY_LIST, zhouqiKouKuanClickHandler } from '@/utils/cycle-pay'
import { testService } from '@sandbox/test-support'
import type { TestService } from '@sandbox/test-support'
import { DEMO_ACCOUNTS } from '@sandbox/seed/accounts'

// The real request, loading indicator and navigation over the memory host and the
// in-process service: the identity check is the service's, per account.

const CHECK = 'qeta/userCyclePay/hasIdCard'

let service: TestService
let h: MemoryHost
let nav: MemoryNavigator

beforeAll(async () => { service = await testService() })
afterAll(async () => { await service.close() })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function start(account: 'certified' | 'uncertified' | null): Promise<void> {
  // For null this still finds an account that isn't certified, but the next line skips the login,
  // so storage stays empty.
  const demo = DEMO_ACCOUNTS.find((a) => a.certified === (account === 'certified'))!
  const stored = account ? await service.login(demo.telephone, demo.password) : null
  // Token and uid go into storage before onLaunch runs, so the app starts as it would for a user
  // who logged in earlier.
  h = installMemoryHost({ service: service.app, storage: stored ? { [TOKEN_KEY]: stored.token, [UID_KEY]: stored.uid } : {} })
  onLaunch()
  nav = createMemoryNavigator('pages/orderList/orderList')
  setNavigator(nav)
}

describe('zhouqiKouKuanClickHandler', () => {
  it.each([
    ['certified', CYCLE_PAY_LIST],
    ['uncertified', CERTIFY_FOR_CYCLE_PAY],
  ] as const)('a %s customer is sent to %s', async (account, target) => {
    await start(account)
    await zhouqiKouKuanClickHandler()
    // If no request was made, check is undefined and the next line fails the test.
    const [check] = h.requestsTo(CHECK)
    expect(check.method).toBe('GET')
    // The uid is compared as text because query values are read back as strings.
    expect(check.query.uid).toBe(String(h.storage.get(UID_KEY)))
    expect(check.headers.Authorize).toBe(h.storage.get(TOKEN_KEY))
    // The array has one entry, so the indicator must have been shown exactly once.
    expect(h.loadingShows).toEqual([expect.objectContaining({ title: '加载中' })])
    expect(h.loadingVisible).toBe(false)
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: target }])
    expect(h.toasts).toEqual([])
  })

  it.each<[string, HttpResult, string[]]>([
    ['a failed transfer', { errMsg: '' }, ['网络异常']],
    ['a refusal', { statusCode: 200, data: { responseType: 'FAIL', errorCode: 'E1', errorMessage: '查询失败', data: null } }, ['查询失败']],
    ['a body that is no envelope', { statusCode: 502, data: '<html>bad gateway</html>' }, ['网络异常']],
  ])('opens nothing after %s, and hides the indicator', async (_n, answer, toasts) => {
    await start('certified')
    // The override replaces the service's answer for this path only; the login in start has
    // already used the real service.
    h.override(CHECK, () => answer)
    await zhouqiKouKuanClickHandler()
    expect(h.toasts).toEqual(toasts)
    expect(h.loadingVisible).toBe(false)
    expect(nav.calls).toEqual([])
  })

  it('without a login asks nothing and opens nothing', async () => {
    await start(null)
    await zhouqiKouKuanClickHandler()
    expect(h.requestsTo(CHECK)).toHaveLength(0)
    expect(h.loadingVisible).toBe(false)
    expect(nav.calls).toEqual([])
  })
})
