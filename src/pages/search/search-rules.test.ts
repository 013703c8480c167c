/*
 * Checks both directions of the search page's rules without mounting a page. A word written into
 * the goods list address must come back unaltered, and an answer of the wrong shape must shrink to
 * an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { goodsListUrl, readAdvertising, readWords } from '@/pages/search/search-rules'
import { parseQuery } from '@/app/address'

describe('goodsListUrl', () => {
  // "满100%25减" travels as "%2525", so one decoding restores "%25"; a second decoding would turn it
  // into "满100%减" and fail the case.
  it.each(['手机', 'a&b=c', '50% off', 'x#y', '满100%25减'])('carries %j to the goods list unchanged', (word) => {
    const url = goodsListUrl(word)
    expect(url.startsWith('/pages/goodsList/goodsList?content=')).toBe(true)
    expect(url.endsWith('&name=商品列表')).toBe(true)
    const content = new URLSearchParams(url.split('?')[1]).get('content')
    expect(content).toBe(word)
    // as the page stack reads the address
    expect(parseQuery(url.split('?')[1]).content).toBe(word)
  })
})

describe('answer readers', () => {
  // The number 5 is kept as the text '5', while null reads as '' and is dropped.
  it.each([
    [{ data: { hotSearchList: ['手机', 5, null], history: ['耳机'] } }, ['手机', '5'], ['耳机']],
    [{ data: { hotSearchList: 'x', history: { a: 1 } } }, [], []],
    [{ data: null }, [], []],
    [undefined, [], []],
  ])('words of %j', (body, hotList, history) => {
    expect(readWords(body)).toEqual({ hotList, history })
  })

  it.each([
    [{ advertisingBarList: [{ fileUrl: 'a' }, 'x', { fileUrl: 'b' }] }, 2],
    [{ advertisingBarList: 'none' }, 0],
    [{}, 0],
  ])('advertising of %j', (body, count) => {
    expect(readAdvertising(body)).toHaveLength(count)
  })
})
