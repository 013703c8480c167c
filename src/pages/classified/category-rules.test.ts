import { describe, expect, it } from 'vitest'
import { categoryPagingStep, firstLevelIndex, productAreaHeight } from '@/pages/classified/category-rules'

describe('categoryPagingStep', () => {
  it.each([
    // pageNum, total, load, toast
    [0, 0, true, false], // nothing asked yet
    [1, 10, true, false], // 10 products: page 2 is asked (10 - 10 = 0)
    [2, 10, false, true], // 20 - 10 = 10: the end, with a toast
    [1, 0, false, false], // empty category: neither a request nor a toast
    [1, 3, true, false], // one request past the last short page
    [2, 3, false, true],
    [3, 25, true, false], // 30 - 25 = 5
    [4, 25, false, true],
  ])('pageNum %i, total %i → load %s, toast %s', (pageNum, total, load, toast) => {
    expect(categoryPagingStep(pageNum, 10, total)).toEqual({ load, toast })
  })
})

describe('productAreaHeight', () => {
  it.each([
    [{ windowHeight: 812, headerHeight: 150, statusBarHeight: 20, titleBarHeight: 44 }, 610],
    [{ windowHeight: 812, headerHeight: 150, statusBarHeight: 0 }, 674], // no title bar reported
    [{ windowHeight: 100, headerHeight: 150, statusBarHeight: 20, titleBarHeight: 44 }, 0],
  ])('%j → %i', (m, h) => {
    expect(productAreaHeight(m)).toBe(h)
  })
})

describe('firstLevelIndex', () => {
  const tabs = [{ id: 1 }, { id: '2' }, { id: 3 }, 'odd']
  it.each([
    ['3', 2], // query texts match numeric ids
    [2, 1],
    ['99', 0], // not in the first level
    ['', 0],
    [undefined, 0],
  ])('id %j → %i', (id, at) => {
    expect(firstLevelIndex(tabs, id)).toBe(at)
  })
})
