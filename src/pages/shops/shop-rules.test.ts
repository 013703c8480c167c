import { describe, expect, it } from 'vitest'
import { hasMorePages, mapPlace, mergeProductPage, readBanners, readShop } from '@/pages/shops/shop-rules'

const rec = (id: number) => ({ itemId: id, name: `商品${id}` })

describe('shop product pages', () => {
  it('takes the first page whole and later pages only add records', () => {
    const first = mergeProductPage(null, { records: [rec(1), rec(2)], pages: 3, total: 25, current: 1 })
    const second = mergeProductPage(first, { records: [rec(3)], pages: 9, total: 99, current: 2 })
    expect(second).toEqual({ records: [rec(1), rec(2), rec(3)], pages: 3, total: 25, current: 1 })
  })

  it.each([
    ['absent', undefined, null],
    ['a list', [rec(1)], null],
    ['records not a list', { records: 'x', pages: 2 }, { records: [], pages: 2 }],
  ])('a first page that is %s reads safely', (_, received, expected) => {
    expect(mergeProductPage(null, received)).toEqual(expected)
  })

  it('an odd later page adds nothing and keeps what was loaded', () => {
    const first = mergeProductPage(null, { records: [rec(1)], pages: 2 })
    expect(mergeProductPage(first, null)).toEqual({ records: [rec(1)], pages: 2 })
  })

  it.each([
    [1, { records: [], pages: 1 }, false],
    [1, { records: [], pages: 2 }, true],
    [2, { records: [], pages: 2 }, false],
    [1, { records: [], pages: '3' }, true],
    [1, { records: [] }, false],
    [1, null, false],
  ])('page %i of %j: more = %s', (n, page, more) => {
    expect(hasMorePages(n, page)).toBe(more)
  })
})

describe('shop answers', () => {
  it('reads the bare banner list, an enveloped one, and nothing else', () => {
    const b = [{ imgSrc: 'a.png', jumpUrl: '/pages/product/product?productId=1' }, 'junk', { imgSrc: 5 }]
    expect(readBanners(b)).toEqual([{ imgSrc: 'a.png', jumpUrl: '/pages/product/product?productId=1' }, { imgSrc: '5', jumpUrl: '' }])
    expect(readBanners({ data: [{ imgSrc: 'b.png' }] })).toEqual([{ imgSrc: 'b.png', jumpUrl: '' }])
    expect(readBanners({ responseType: 'SUCCESS' })).toEqual([])
  })

  it.each([
    [{ lat: 22.5, lng: 113.9 }, true],
    [{ lat: '22.5', lng: '113.9' }, true],
    [{ lat: 22.5 }, false],
    [{ lat: null, lng: null }, false],
    [{ lat: '', lng: 'east' }, false],
  ])('map place of %j present: %s', (coords, present) => {
    const shop = readShop({ name: '星耀', shopAddress: '南山区', ...coords })
    const place = mapPlace(shop)
    expect(place !== null).toBe(present)
    if (place) expect(place).toMatchObject({ name: '星耀', address: '南山区' })
  })
})
