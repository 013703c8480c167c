/*
 * Covers the goods list's rules for paging, for choosing the call and for reading its answer. The
 * list name decides both the call and where the records are looked for, so the same body can be
 * full under one name and empty under another.
 */
import { describe, expect, it } from 'vitest'
import { listCall, readListPage, scrollStep } from '@/pages/goodsList/goods-list-rules'

/** the pages a customer's scrolls ask for, after page 1 reported `total` */
function pagesAskedFor(total: number, scrolls: number): number[] {
  let pageNumber = 1
  const asked: number[] = []
  for (let i = 0; i < scrolls; i++) {
    // An ended scroll leaves pageNumber alone, and the loop goes on so that further scrolls are
    // tried from the same page.
    if (scrollStep(pageNumber, 10, total) === 'end') continue
    pageNumber += 1
    asked.push(pageNumber)
  }
  return asked
}

describe('goods list paging', () => {
  it.each([
    [7, []], // one short page: scrolls only toast
    [10, []],
    [11, [2, 3]], // 20 - 11 = 9 still asks once more
    [25, [2, 3, 4]], // 30 - 25 = 5 still asks page 4; 40 - 25 = 15 ends
    [30, [2, 3, 4]],
    [0, []],
  ])('total %i → pages %j', (total, pages) => {
    // Eight scrolls are more than the longest expected list, so scrolling on after the end must
    // ask for nothing. A total of 30 still asks for page 4, although three pages of 10 hold it
    // all; a total of 10 asks for no more.
    expect(pagesAskedFor(total, 8)).toEqual(pages)
  })
})

describe('listCall', () => {
  it('asks the platform list for "更多" and the search otherwise', () => {
    // Neither the search text nor the user id may show up in this call; the search below sends
    // both in its data.
    expect(listCall('更多', 'ignored', 2, '7')).toEqual({
      path: 'qeta/aliPay/product/liteIndexMore', method: 'GET', data: { pageNumber: 2, pageSize: 10 },
    })
    expect(listCall('商品列表', '手机', 1, '')).toEqual({
      path: 'qeta/aliPay/product/searchProduct', method: 'POST', data: { content: '手机', pageNumber: 1, pageSize: 10, uid: '' },
    })
  })
})

describe('readListPage', () => {
  it.each([
    ['更多', { data: { records: [{ itemId: 1 }], total: 5 } }, 1, 5],
    ['商品列表', { records: [{ itemId: 1 }, { itemId: 2 }], total: '25' }, 2, 25],
    ['商品列表', { data: { records: [{ itemId: 1 }], total: 5 } }, 0, 0], // search reads the top level only
    ['更多', { data: { records: { 0: 'x' }, total: null } }, 0, 0],
    ['商品列表', { records: [null, 3, { itemId: 9 }] }, 1, 0],
    ['更多', 'not json', 0, 0],
  ])('%s %j → %i records, total %i', (name, body, count, total) => {
    // Entries that are not records are left out of the count, so [null, 3, {…}] leaves one. The
    // text "25" is read as a number, and a missing or null total becomes 0.
    const page = readListPage(name, body)
    expect(page.records).toHaveLength(count)
    expect(page.total).toBe(total)
  })
})
