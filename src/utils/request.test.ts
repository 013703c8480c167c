/*
 * Drives request() against an in-memory host and navigator and checks both directions: the
 * address, headers and data that go out, and how an answer becomes success or failure, a toast, a
 * move to the login page and a hidden loading indicator. Each test first registers an answer for a
 * path, then sends the request and reads what the host recorded. Tables pin the known cases, and a
 * property test at the end applies the same success rule to generated answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { createMemoryNavigator, installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import type { MemoryNavigator } from '@tests/harness/memory'
import type { HttpResult } from '@/host'
import { isTransportError } from '@/host'
import { setNavigator } from '@/utils/navigation'
import { setGlobalData, setStorageExpensive } from '@/utils/global-data'
import { failureEnvelope, request } from '@/utils/request'
import { clearLogLines, recentLogLines } from '@/core/log'
import { baseUrl, infoByAppId } from '@/utils/settings'
import { getAppId } from '@/utils/app-id'

// no app id is known at run time; one test gives the configured one
vi.mock('@/utils/app-id', () => ({ getAppId: vi.fn() }))

/**
 * Both are replaced before each test, and some tests install another host themselves; an answer
 * must be registered after that, or it stays with the old host.
 */
let h: MemoryHost
let nav: MemoryNavigator

/**
 * The function form is evaluated when the request is served, which lets a test throw from inside
 * the host.
 */
function answer(result: HttpResult | (() => HttpResult), path = 'qeta/x'): void {
  h.override(path, typeof result === 'function' ? result : () => result)
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = installMemoryHost()
  nav = createMemoryNavigator()
  setNavigator(nav)
  // The log tests compare the complete list of lines, so nothing may remain from an earlier test.
  clearLogLines()
  // Set again each time because the channel test gives the mock an app id that would otherwise
  // stay in force.
  vi.mocked(getAppId).mockReturnValue(undefined)
})

const ok = (data: unknown = null) => ({ statusCode: 200, data: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data } })

describe('address and user id', () => {
  // The user id is joined with "&" when the address already has a query, and with "?" otherwise.
  // It is percent-encoded, and a leading slash of the path is kept.
  it.each([
    ['qeta/api/sysConfig/checkVersion', 7, 'qeta/api/sysConfig/checkVersion?uid=7'],
    ['qeta/x?a=1', 7, 'qeta/x?a=1&uid=7'],
    ['qeta/x', 'a&b=c', 'qeta/x?uid=a%26b%3Dc'],
    ['/qeta/x', 7, '/qeta/x?uid=7'],
  ])('%s with uid %s is sent to %s', async (path, uid, sent) => {
    setStorageExpensive('uid', uid)
    // Answers are registered by bare path, so the leading slash and the query are cut off:
    // "qeta/x?a=1" becomes "qeta/x". The g flag lets both cuts apply to one path.
    answer(ok(), path.replace(/^\/|\?.*$/g, ''))
    await request(path, undefined, 'GET', true)
    expect(h.requests[0].url).toBe(baseUrl + sent)
  })

  it('a text uid adds no query field of its own', async () => {
    setStorageExpensive('uid', 'a&b=c')
    answer(ok())
    await request('qeta/x', undefined, 'GET', true)
    // Unencoded, this id would arrive as two fields, uid "a" and b "c".
    expect(h.requests[0].query).toEqual({ uid: 'a&b=c' })
  })

  it('fails with "no uid" and sends nothing when there is no user id', async () => {
    // The fourth argument asks for the user id and the fifth for the loading indicator. The
    // missing id ends the call before the indicator is shown, so there is nothing to hide
    // afterwards.
    const res = await request('qeta/x', {}, 'GET', true, true)
    expect(res).toEqual({ ok: false, error: 'no uid' })
    expect(h.requests).toHaveLength(0)
    expect(h.loadingShows).toHaveLength(0)
    expect(h.toasts).toEqual([])
    // The part from " at " on is cut off, since only the message itself is fixed.
    expect(recentLogLines().map((l) => [l.level, l.text.split(' at ')[0]])).toEqual([['error', '请求qeta/x时找不到uid数据']])
  })

  // The method name may be in any case. GET data travels in the query, where the number 2 becomes
  // the text "2"; POST data stays in the body with its type.
  it.each([
    ['get', 'GET', { q: 'k', n: '2' }, undefined],
    ['Post', 'POST', {}, { q: 'k', n: 2 }],
  ])('method %s is sent as %s with the data in the right place', async (method, sent, query, body) => {
    answer(ok())
    await request('qeta/x', { q: 'k', n: 2 }, method)
    expect(h.requests[0]).toMatchObject({ method: sent, query, body, timeout: 60000 })
  })
})

describe('headers', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', ''],
  ])('platform %s sends platform "%s" and no channel id', async (platform, code) => {
    h = installMemoryHost({ platform })
    answer(ok())
    await request('qeta/x', { a: 1 })
    // The whole header record is compared, which also proves that no channel id was sent. On the
    // web the platform header is still there, only empty.
    expect(h.requests[0].headers).toEqual({ platform: code })
    expect(h.requests[0].query).toEqual({ a: '1' })
  })

  it('the configured app sends its channel id as a header and in front of the data; the caller\'s field wins', async () => {
    // Takes the first configured app instead of naming one, so the test does not depend on a
    // particular id.
    const [appId, info] = Object.entries(infoByAppId)[0]
    vi.mocked(getAppId).mockReturnValue(appId)
    answer(ok())
    await request('qeta/x', { a: 1 })
    await request('qeta/x', { channelId: 'mine' }, 'POST')
    expect(h.requests[0].headers).toEqual({ channelid: info.channelId, platform: '1' })
    expect(h.requests[0].query).toEqual({ channelId: info.channelId, a: '1' })
    // The body holds a single channelId: the caller's field replaces the configured one instead of
    // standing beside it.
    expect(h.requests[1].body).toEqual({ channelId: 'mine' })
  })

  // Headers are written in layers, each overwriting the one before: platform, then httpHeader,
  // then the call's own. So "9" replaces the host's platform code, and "p" replaces "9".
  it('httpHeader entries beat the platform, and the caller header beats both', async () => {
    setGlobalData('httpHeader', { Authorize: 'tok', platform: '9', x: 'from-global' })
    answer(ok())
    await request('qeta/x', undefined, 'GET', false, false, { x: 'mine' })
    await request('qeta/x', undefined, 'GET', false, false, { platform: 'p' })
    expect(h.requests.map((r) => r.headers)).toEqual([
      { platform: '9', Authorize: 'tok', x: 'mine' },
      { platform: 'p', Authorize: 'tok', x: 'from-global' },
    ])
    // A call without own headers gets "9" again, so the "p" of the call before did not leak into
    // the shared httpHeader.
    await request('qeta/x')
    expect(h.requests[2].headers.platform).toBe('9')
  })
})

describe('answers', () => {
  const fail = (errorCode: unknown, errorMessage: unknown) => ({ responseType: 'FAIL', errorCode, errorMessage, data: null })
  // The columns after the answer are: toast on error, success, expected toasts, move to login. A
  // failure needs both a responseType other than SUCCESS and a message, so "401" with an empty
  // message succeeds and stays on the page. Switching the toast off does not stop the move to
  // login. A success envelope outweighs HTTP 500.
  it.each([
    ['failure envelope', 200, fail('E1', '库存不足'), true, false, ['库存不足'], false],
    ['failure without toast', 200, fail('E1', '库存不足'), false, false, [], false],
    ['"401" without message', 200, fail('401', ''), true, true, [], false],
    ['number 401 with message', 200, fail(401, '请登录'), true, false, ['请登录'], true],
    ['"401" without toast still logs out', 200, fail('401', '请登录'), false, false, [], true],
    ['HTTP 500 with a success envelope', 500, ok().data, true, true, [], false],
    ['success with a message', 200, { responseType: 'SUCCESS', errorMessage: '提示' }, true, true, [], false],
    ['null', 200, null, true, true, [], false],
    ['a record that is not an envelope', 200, { records: [] }, true, true, [], false],
  ])('%s', async (_name, statusCode, data, toastOnError, succeeds, toasts, toLogin) => {
    answer({ statusCode, data })
    const res = await request('qeta/x', undefined, 'GET', false, true, {}, toastOnError)
    expect(res.ok).toBe(succeeds)
    if (res.ok) {
      expect(res.raw).toEqual(data)
      // raw keeps the answer as it came, while body is always a record: for the null answer it is
      // {}, so callers can read fields without a check.
      expect(res.body).toEqual(typeof data === 'object' && data ? data : {})
    } else {
      expect(res.error).toEqual(data)
      // A failure reported by the service gives its envelope back; the transfer failures below
      // give null, which is how a caller tells them apart.
      expect(failureEnvelope(res)).toEqual(data)
    }
    expect(h.toasts).toEqual(toasts)
    expect(nav.calls).toEqual(toLogin ? [{ kind: 'redirectTo', url: '/pages_account/login/mobile' }] : [])
    expect(h.loadingShows).toEqual([{ title: '加载中...' }])
    expect(h.loadingVisible).toBe(false)
  })

  // an answer nobody can read is no success: pages would show empty states and "¥-.-"
  it.each([
    ['an HTML error page', 500, '<html><body>Internal Server Error</body></html>'],
    ['a text body', 502, '<html>bad gateway</html>'],
    ['a record that is not an envelope with an error status', 500, { error: 'Internal Server Error', statusCode: 500 }],
    ['JSON cut off', 200, '{"responseType":"SUCCESS","data":{"records":[{"id'],
    ['an empty body', 200, ''],
    ['an empty body with an error status', 503, ''],
  ])('%s is a transfer failure ("网络异常")', async (_name, statusCode, data) => {
    answer({ statusCode, data })
    // The last argument switches error toasts off, yet "网络异常" is still expected: the switch covers
    // messages of the service, not transfer failures.
    const res = await request('qeta/x', undefined, 'GET', false, true, {}, false)
    expect(res.ok).toBe(false)
    // The check of ok comes first because error exists only on the failed variant of the result
    // type.
    expect(!res.ok && isTransportError(res.error)).toBe(true)
    expect(failureEnvelope(res)).toBeNull()
    expect(h.toasts).toEqual(['网络异常'])
    expect(nav.calls).toEqual([])
    expect(h.loadingVisible).toBe(false)
  })

  // The host's own text is shown when it has one; an empty text falls back to "网络异常". The error
  // handed to the caller is the host's object in both rows.
  it.each([
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ errMsg: '' }, '网络异常'],
  ])('transport failure %j toasts %s', async (err, text) => {
    answer(err)
    const res = await request('qeta/x', undefined, 'GET', false, true, {}, false)
    expect(res).toEqual({ ok: false, error: err })
    expect(failureEnvelope(res)).toBeNull()
    expect(h.toasts).toEqual([text])
    expect(h.loadingVisible).toBe(false)
  })

  it('a host that throws is a transport failure, not an exception', async () => {
    answer(() => {
      throw new Error('socket gone')
    })
    const res = await request('qeta/x', undefined, 'GET', false, true)
    expect(res.ok).toBe(false)
    expect(h.toasts).toEqual(['网络异常'])
    expect(h.loadingVisible).toBe(false)
  })

  it('still completes when "401" arrives before a navigator is installed', async () => {
    // This answer would normally move to the login page; with no navigator the request must still
    // settle and hide the indicator.
    setNavigator(null)
    answer({ statusCode: 200, data: fail('401', '请登录') })
    const res = await request('qeta/x', undefined, 'GET', false, true)
    expect(res.ok).toBe(false)
    expect(h.loadingVisible).toBe(false)
  })
})

describe('log', () => {
  it('writes the path, the address and the end, never the token or the body', async () => {
    setGlobalData('httpHeader', { Authorize: 'secret-token-123' })
    answer({ statusCode: 200, data: { responseType: 'SUCCESS', data: { smsCode: '864209' } } })
    await request('qeta/x', { password: 'hunter2' }, 'POST')
    // Removes the trailing " at ..." part of each line, so the comparison fixes the exact
    // messages, their number and their order.
    const lines = recentLogLines().map((l) => l.text.replace(/ at \S+$/, ''))
    expect(lines).toEqual(['request:qeta/x', 'request:' + baseUrl + 'qeta/x', 'request complete'])
    // Searches the full log entries for one secret from each place: the token from the headers,
    // the code from the answer and the password from the sent data.
    expect(JSON.stringify(recentLogLines())).not.toMatch(/secret-token|864209|hunter2/)
  })
})

describe('any answer', () => {
  // Any key may be missing, and the values the rule depends on are mixed with arbitrary ones;
  // purely arbitrary values would hardly ever hit "SUCCESS" or "401".
  const envelope = fc.record(
    {
      responseType: fc.oneof(fc.constant('SUCCESS'), fc.constant('FAIL'), fc.anything()),
      errorCode: fc.oneof(fc.constant('401'), fc.constant(401), fc.anything()),
      errorMessage: fc.oneof(fc.constant(''), fc.string(), fc.anything()),
      data: fc.anything(),
    },
    { requiredKeys: [] },
  )
  // Either an HTTP answer with any status from 100 to 599 or a transport failure. The cast is
  // needed because errMsg may be something other than text here.
  const result: fc.Arbitrary<HttpResult> = fc.oneof(
    fc.record({ statusCode: fc.integer({ min: 100, max: 599 }), data: fc.oneof(fc.anything(), fc.string(), envelope) }),
    fc.record({ errMsg: fc.oneof(fc.string(), fc.anything()) }) as fc.Arbitrary<HttpResult>,
  )

  it('completes once, with success exactly when the body is readable and not a failure envelope, and the indicator ends hidden', async () => {
    await fc.assert(
      fc.asyncProperty(result, fc.boolean(), async (r, toastOnError) => {
        // beforeEach runs once for all 300 generated cases, so each case needs its own host;
        // otherwise toasts of earlier cases would be counted again.
        h = installMemoryHost()
        setNavigator(createMemoryNavigator())
        answer(r)
        const res = await request('qeta/x', undefined, 'GET', false, true, {}, toastOnError)
        const body = 'statusCode' in r ? (r.data as Record<string, unknown>) : undefined
        // Text and undefined are unreadable at any status. From status 400 on, a body must also be
        // a record with a responseType: { records: [] } is unreadable with 500 but a success with
        // 200.
        const unreadable = 'statusCode' in r && (body === undefined || typeof body === 'string' ||
          (r.statusCode >= 400 && !(typeof body === 'object' && body !== null && !Array.isArray(body) && 'responseType' in body)))
        // States the expected rule independently of request(). Only undefined, null and the empty
        // text count as no message, so a FAIL envelope whose errorMessage is 0 is a failure, while
        // one with "" is a success.
        const isFailure =
          !('statusCode' in r) || unreadable ||
          (typeof body === 'object' && body !== null && !Array.isArray(body) &&
            body.responseType !== 'SUCCESS' && body.errorMessage !== undefined && body.errorMessage !== null && body.errorMessage !== '')
        expect(res.ok).toBe(!isFailure)
        expect(h.loadingVisible).toBe(false)
        // A generated errorMessage can be an object or a number, but what reaches the toast must
        // be text.
        expect(h.toasts.every((t) => typeof t === 'string')).toBe(true)
      }),
      { numRuns: 300 },
    )
  })
})
