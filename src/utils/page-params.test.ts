/*
 * Covers the parameter readers and the display formatters of page-params, mostly as tables of
 * input and expected output. The readers can fall back on the page stack, so a fake navigator
 * serves the `pages` array that a test fills in. Missing parameters are also checked through the
 * error lines of the log, which is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setNavigator } from '@/utils/navigation'
import type { OpenPage } from '@/utils/navigation'
import { clearLogLines, recentLogLines } from '@/core/log'
import { checkIsPageLessParameter, formatStrDate, getPageParams, uiStr } from '@/utils/page-params'

const errorLines = () => recentLogLines().filter((l) => l.level === 'error').map((l) => l.text)

let pages: OpenPage[] = []
beforeEach(() => {
  clearLogLines()
  pages = []
  const none = () => {}
  // The arrow function reads `pages` at call time, so a test may assign a new array after the
  // navigator is installed.
  setNavigator({ navigateTo: none, redirectTo: none, switchTab: none, navigateBack: none, reLaunch: none, getCurrentPages: () => pages })
})

describe('getPageParams', () => {
  it('reads the given record, undefined when absent', () => {
    expect(getPageParams({ orderId: '7' }, 'orderId')).toBe('7')
    expect(getPageParams({ orderId: '7' }, 'skuId')).toBeUndefined()
    // Every object inherits "constructor", so this fails if the lookup stops checking for own
    // properties.
    expect(getPageParams({}, 'constructor')).toBeUndefined()
  })

  // The first entry is the bottom of the stack, so "c1" wins over "top". Here an absent key gives
  // "", unlike the undefined of a given record, and an empty stack does the same.
  it('without a record reads the bottom page, "" when absent', () => {
    pages = [
      { route: 'pages/index/index', query: { subFenYongChannelId: 'c1' } },
      { route: 'pages/product/product', query: { subFenYongChannelId: 'top' } },
    ]
    expect(getPageParams(undefined, 'subFenYongChannelId')).toBe('c1')
    expect(getPageParams(undefined, 'x')).toBe('')
    pages = []
    expect(getPageParams(undefined, 'x')).toBe('')
  })
})

describe('checkIsPageLessParameter', () => {
  it.each([
    [{ orderId: '12' }, ['orderId'], false],
    [{ orderId: '' }, ['orderId'], true],
    [{ orderId: null }, ['orderId'], true],
    [{}, ['orderId'], true],
    [undefined, ['orderId'], true],
    [{ orderId: '1' }, ['orderId', 'skuId'], true],
    [{ a: 'x' }, [], false],
  ])('%j with %j → %s', (params, keys, missing) => {
    expect(checkIsPageLessParameter(params, keys)).toBe(missing)
    // One line covers all missing keys of a call, so two missing keys still log once.
    expect(errorLines()).toHaveLength(missing ? 1 : 0)
  })

  it('names the missing keys in the log', () => {
    checkIsPageLessParameter({ orderId: '1' }, ['orderId', 'skuId', 'duration'])
    expect(errorLines()[0]).toContain('skuId, duration')
  })
})

// Date.UTC rolls 2023-02-29 over to 1 March and month 13 into the next January; the changed month
// gives both away. "2024-03-07x" fails earlier, as the day must be followed by the end, a space or
// "T".
describe('formatStrDate', () => {
  it.each([
    ['2024-03-07 08:09:10', 'yyyy年MM月dd日', '2024年03月07日'],
    ['2024-03-07 08:09:10', 'MM.dd', '03.07'],
    ['2024-3-7', 'yyyy-MM-dd', '2024-03-07'],
    ['2024/12/31 23:59:59', 'dd/MM/yyyy', '31/12/2024'],
    ['2024-02-29 00:00:00', 'MM.dd', '02.29'],
    ['', 'MM.dd', ''],
    ['not a date', 'MM.dd', ''],
    ['2023-02-29 00:00:00', 'MM.dd', ''],
    ['2024-13-01', 'MM.dd', ''],
    ['2024-03-07x', 'MM.dd', ''],
    [null, 'MM.dd', ''],
  ])('%j in %j → %j', (text, pattern, out) => {
    expect(formatStrDate(text, pattern)).toBe(out)
  })
})

// Rounding works on digits: "1.005" is 1005 thousandths, plus 5 is 1010, and dividing by 10 leaves
// 101 cents, shown as 1.01. "99.995" carries over to 100.00 the same way. The sign is taken off
// first, so "-1.005" rounds away from zero. A fallback comes without the prefix, while 0 is a real
// value and keeps it.
describe('uiStr', () => {
  it.each([
    [null, '', '¥', false, ''],
    [undefined, '-', '', false, '-'],
    ['', '暂无', '', false, '暂无'],
    [{}, '-', '', false, '-'],
    [Number.NaN, '-', '', false, '-'],
    ['张三', '-', '', false, '张三'],
    [0, '', '¥', false, '¥0'],
    ['12.5', '', '¥', false, '¥12.5'],
    [12.5, '', '', true, '12.50'],
    ['1.005', '', '', true, '1.01'],
    [0.1 + 0.2, '', '¥', true, '¥0.30'],
    ['-3', '', '', true, '-3.00'],
    ['-1.005', '', '', true, '-1.01'],
    ['99.995', '', '', true, '100.00'],
    ['.5', '', '', true, '0.50'],
    ['待定', '', '', true, '待定'],
  ])('%j (fallback %j, prefix %j, amount %s) → %j', (value, fallback, prefix, flag, out) => {
    expect(uiStr(value, fallback, prefix, flag)).toBe(out)
  })

  it('defaults to the placeholder for a missing value', () => {
    expect(uiStr(undefined)).toBe('-')
  })
})
