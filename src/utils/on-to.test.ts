/*
 * Checks which opener onAlipayTo picks for an address and the exact text it hands over. A fake
 * navigator and a fake host write the openings they are asked for into one shared `calls` array,
 * so comparing the whole array also proves that no second opener ran. Refusals show up as error
 * lines of the log instead. Both records are emptied before each test, while the route facts are
 * installed once for all of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setHost } from '@/host'
import type { Host } from '@/host'
import { setNavigator } from '@/utils/navigation'
import { clearLogLines, recentLogLines } from '@/core/log'
import { onAlipayTo } from '@/utils/on-to'
import { installRouteFacts } from '@/app/registry'

installRouteFacts()

/**
 * Only the error level counts, so log lines of other levels cannot upset the counts below.
 */
const errorLines = () => recentLogLines().filter((l) => l.level === 'error').map((l) => l.text)

const calls: string[][] = []
/**
 * String() turns a missing argument into the text "undefined", so a call without an address would
 * still show up in the comparison.
 */
const nav = (kind: string) => (url?: unknown) => { calls.push([kind, String(url)]) }

beforeEach(() => {
  // Emptied in place, because the recorders hold this very array.
  calls.length = 0
  clearLogLines()
  setNavigator({
    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
    switchTab: nav('switchTab'),
    navigateBack: nav('navigateBack'),
    reLaunch: nav('reLaunch'),
    getCurrentPages: () => [],
  })
  setHost({
    alipay: {
      openPage: (url: string) => calls.push(['openPage', url]),
      // The rest arguments keep the number of arguments, so a link without a query must arrive
      // with two of them, not with an empty third.
      openMiniProgram: (...a: string[]) => calls.push(['openMiniProgram', ...a]),
      pay: vi.fn(),
      faceVerify: vi.fn(),
    },
  } as unknown as Host)
})

describe('onAlipayTo', () => {
  // Each row holds the arguments and the single call expected. In the embedded https row the last
  // "https" starts b.test, so a.test before it is dropped. The query row shows that decoding
  // happens once: "a%253Db" becomes "a%3Db" and must not go on to "a=b".
  it.each([
    ['replace puts a "/" in front', ['pages/orderList/orderList', false, true], ['redirectTo', '/pages/orderList/orderList']],
    ['push keeps the parameters unchanged', ['/pages/product/product?productId=12&a=%20b', false, false], ['navigateTo', '/pages/product/product?productId=12&a=%20b']],
    ['isTab switches', ['/pages/service/service', true, false], ['switchTab', '/pages/service/service']],
    ['a tab route without isTab is switched to', ['pages/classified/classified', false, false], ['switchTab', '/pages/classified/classified']],
    ['http(s) opens the web view', ['https://x.test/a?b=1&c=2', false, false], ['navigateTo', '/pages/webview/webview?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2']],
    [
      'an embedded https address is cut at the last "https" and decoded',
      ['alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fa.test%2Fhttps%3A%2F%2Fb.test%2Fp%3Fx%3D1', false, false],
      ['openPage', 'https://b.test/p?x=1'],
    ],
    [
      'a plain-http link without "https" is decoded whole',
      ['alipays://platformapi/startapp?appId=20000067&url=http%3A%2F%2Fa.test%2Fp', false, false],
      ['openPage', 'alipays://platformapi/startapp?appId=20000067&url=http://a.test/p'],
    ],
    [
      'a mini-program link gives app id and page',
      ['alipays://platformapi/startapp?appId=2021001&page=pages%2Fsign%2Findex', false, false],
      ['openMiniProgram', '2021001', 'pages/sign/index'],
    ],
    [
      'a mini-program query is handed over beside the page',
      ['alipays://platformapi/startapp?appId=2021001&page=pages/x&query=signUrl%3Da%253Db', false, false],
      ['openMiniProgram', '2021001', 'pages/x', 'signUrl=a%3Db'],
    ],
  ] as const)('%s', (_name, args, expected) => {
    onAlipayTo(...(args as unknown as [string, boolean, boolean]))
    expect(calls).toEqual([expected])
    // A route opened by the isTab fallback logs an error although it opens, so the call alone
    // would not prove the normal path.
    expect(errorLines()).toEqual([])
  })

  // The Alipay rows fail at different steps: "%E0%A4%A" breaks off inside an escape, so
  // decodeURIComponent throws, and the last one has no appId.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['pages/nowhere/nowhere'],
    ['//evil.test/pages/index/index'],
    [''],
    ['   '],
    ['alipays://platformapi/startapp?appId=1&url=https%3A%2F%2Fa.test%2F%E0%A4%A'],
    ['alipays://platformapi/startapp?page=pages/x'],
  ])('refuses %j with a log line and opens nothing', (url) => {
    onAlipayTo(url, false, false)
    expect(calls).toEqual([])
    expect(errorLines()).toHaveLength(1)
  })

  // The type check has to come before trim and startsWith, which would throw on undefined.
  it('refuses a non-text address without throwing', () => {
    expect(() => onAlipayTo(undefined as unknown as string)).not.toThrow()
    expect(calls).toEqual([])
  })

  // This path also logs an error line, which is not checked here.
  it('opens a registered non-tab route normally when isTab is set', () => {
    onAlipayTo('pages/search/search', true)
    expect(calls).toEqual([['navigateTo', '/pages/search/search']])
  })
})
