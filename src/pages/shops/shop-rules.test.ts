/*
 * Pins how the shop page's answers are read: whether another page follows, which banners are kept
 * and when the map has a place to open. The tables mix numbers, numeric text, null and absent
 * fields, as the readers take unchecked input. Coordinates go through readShop first, because
 * mapPlace expects them already turned into numbers or null.
 */
import { describe, expect, it } from 'vitest'
import { hasMorePages, mapPlace, readBanners, readShop } from '@/pages/shops/shop-rules'

describe('shop product pages', () => {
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
    // 'junk' is dropped because it is no record, while the numeric image source is kept as the
    // text '5'.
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
