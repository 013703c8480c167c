/*
 * Checks the order list's pure rules with tables of inputs and expected results, without mounting
 * a page or sending a request. The tables follow a page load in order: the request body, the
 * reading of its answer, the decision whether more pages follow, and what the page then shows.
 * Edge rows pin the fallbacks for missing or malformed answers.
 */
import { describe, expect, it } from 'vitest'
import { emptyTitle, listView, orderListAtEnd, orderListBody, readOrderPage, readShortcutFlags, shortcutKeys } from '@/pages/orderList/order-list-rules'

describe('orderListBody', () => {
  it.each([
    ['all', { uid: 'u1', pageNumber: 2, pageSize: 10 }],
    ['RENTING', { uid: 'u1', status: 'RENTING', pageNumber: 2, pageSize: 10 }],
  ])('tab %s', (tab, body) => {
    expect(orderListBody('u1', tab, 2)).toEqual(body)
  })
})

describe('readOrderPage', () => {
  // A page count sent as the string '2' is read as a number, while 0 or a missing count becomes
  // undefined, so later code sees one form of "unknown".
  it.each([
    ['records and pages under data', { data: { records: [{ orderId: 'a' }], pages: 3 } }, 1, 3],
    ['beside the envelope', { data: null, records: [{ orderId: 'a' }, { orderId: 'b' }], pages: '2' }, 2, 2],
    ['no records', { data: { pages: 1 } }, 0, 1],
    ['records not a list, pages 0', { data: { records: 'x', pages: 0 } }, 0, undefined],
    ['entries that are not records dropped', { data: { records: [null, 3, { orderId: 'a' }] } }, 1, undefined],
    ['nothing at all', null, 0, undefined],
  ])('%s', (_, body, count, pages) => {
    const page = readOrderPage(body)
    expect(page.records).toHaveLength(count)
    expect(page.pages).toBe(pages)
  })
})

describe('orderListAtEnd', () => {
  // With an unknown count two pages are assumed: page 1 is not the end, page 2 is. A count of 0 is
  // treated the same way.
  it.each([
    [1, 1, true],
    [1, 3, false],
    [3, 3, true],
    [1, undefined, false],
    [2, undefined, true],
    [1, 0, false],
  ])('page %i of %s pages: %s', (pageNumber, pages, end) => {
    expect(orderListAtEnd({ pageNumber, pages })).toBe(end)
  })
})

// The "all" tab adds no words of its own to the title.
it.each([
  ['全部', '暂无订单'],
  ['待付款', '暂无待付款订单'],
  ['已关闭', '暂无已关闭订单'],
])('empty title under %s', (tab, title) => {
  expect(emptyTitle(tab)).toBe(title)
})

describe('listView', () => {
  // The rows pin precedence: cards already loaded outrank loading and failure, and in the last row
  // stopped outranks failed.
  it.each([
    [{ count: 3, loading: true, failed: false, stopped: false }, 'list'],
    [{ count: 3, loading: false, failed: true, stopped: false }, 'list'],
    [{ count: 0, loading: true, failed: false, stopped: false }, 'skeleton'],
    [{ count: 0, loading: false, failed: true, stopped: false }, 'error'],
    [{ count: 0, loading: false, failed: false, stopped: false }, 'empty'],
    [{ count: 0, loading: false, failed: true, stopped: true }, 'tabs-only'],
  ] as const)('%j → %s', (s, view) => {
    expect(listView(s)).toBe(view)
  })
})

describe('shortcuts', () => {
  // The first shortcut depends on the card being absent, the other two on their flags being set,
  // and the order is fixed.
  it.each([
    [true, false, false, []],
    [false, false, false, ['certify']],
    [true, true, true, ['deposit', 'cyclePay']],
    [false, true, true, ['certify', 'deposit', 'cyclePay']],
  ])('certified %s, deposit %s, cycle %s', (hasIdCard, showDepositIcon, showCyclePayIcon, keys) => {
    expect(shortcutKeys(hasIdCard, { showDepositIcon, showCyclePayIcon })).toEqual(keys)
  })

  // The string 'true' counts as set, but 'yes' and null do not.
  it.each([
    [{ data: { showDepositIcon: true, showCyclePayIcon: 'true' } }, true, true],
    [{ data: { showDepositIcon: 'yes', showCyclePayIcon: null } }, false, false],
    [{ data: null }, false, false],
  ])('flags of %j', (body, deposit, cycle) => {
    expect(readShortcutFlags(body)).toEqual({ showDepositIcon: deposit, showCyclePayIcon: cycle })
  })
})
