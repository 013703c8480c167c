/*
 * Covers shop banners, the shop page with its products, the merchants sorted by distance, the
 * datum conversion beneath them and applications to open a shop. The distance tests send WGS-84
 * positions, as a phone would, and compare with shops stored on the GCJ-02 map. Seeded shops and
 * their order are part of the expectations. The service is rebuilt for every test, and stored
 * applications are read straight from its database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { distanceKm, wgsToGcj } from './catalogue-geo'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

type Merchant = { shopId: number; distance: number; labelList: string[]; logo: string; name: string; shopAddress: string }

/**
 * The page size of 20 exceeds the 8 seeded merchants, so one answer shows the complete order.
 * position is spread last and may be empty, partial or malformed.
 */
const merchants = async (position: Record<string, unknown> = {}) =>
  ((await s.call('GET', 'qeta/shop/shop/pageShop', { level: 1, pageNumber: 1, pageSize: 20, ...position })).records as Merchant[])

describe('shop page', () => {
  it('answers the banners as the body itself', async () => {
    // Goes through inject to look at the raw body, which must be a bare array without the usual
    // responseType.
    const res = await s.app.inject({ method: 'GET', url: '/pvx-api-web/qeta/aliPay/product/queryOpeIndexShopBannerList?shopId=2002' })
    const body = res.json() as { imgSrc: string; jumpUrl: string }[]
    expect(Array.isArray(body)).toBe(true)
    expect(body).toHaveLength(3)
    expect(body[0]).toEqual({ imgSrc: expect.stringMatching(/^\/oss\/app\/shop\/2002\//), jumpUrl: expect.stringMatching(/^\/pages\/product\/product\?productId=\d+$/) })
    const none = await s.app.inject({ method: 'GET', url: '/pvx-api-web/qeta/aliPay/product/queryOpeIndexShopBannerList?shopId=424242' })
    expect(none.json()).toEqual([])
  })

  it('answers the shop and a page of its products at the top level', async () => {
    const body = await s.call('GET', 'qeta/aliPay/product/selectShopProductListAndShopV1', { pageNumber: 1, pageSize: 10, shopId: 2002 })
    expect(body.shop).toMatchObject({ logo: expect.stringMatching(/^\/oss\/app\//), name: '拓界游戏租赁馆', shopAddress: expect.any(String), lat: expect.any(Number), lng: expect.any(Number) })
    // 12 products at 10 per page make 2 pages, the second holding the remaining 2.
    expect(body.productPage).toMatchObject({ total: 12, pages: 2 })
    const second = await s.call('GET', 'qeta/aliPay/product/selectShopProductListAndShopV1', { pageNumber: 2, pageSize: 10, shopId: 2002 })
    expect((second.productPage as { records: unknown[] }).records).toHaveLength(2)
    // a shop with an address but no coordinates
    const plain = await s.call('GET', 'qeta/aliPay/product/selectShopProductListAndShopV1', { pageNumber: 1, pageSize: 10, shopId: 2006 })
    expect(plain.shop).toMatchObject({ shopAddress: expect.stringContaining('南京'), lat: null, lng: null })
    expect(await s.call('GET', 'qeta/aliPay/product/selectShopProductListAndShopV1', { shopId: 424242 })).toMatchObject({ responseType: 'FAIL' })
  })
})

describe('e-scooter merchants', () => {
  it('lists them nearest first from a WGS-84 position', async () => {
    // standing by merchant 3004 (西溪): the phone reports WGS-84, about 500 m off the GCJ-02 map
    const list = await merchants({ lat: 30.2932, lng: 120.0087 })
    expect(list).toHaveLength(8)
    expect(list[0].shopId).toBe(3004)
    // The bound is tighter than the shift between the two datums, which a later test puts at 0.3
    // to 0.8 km.
    expect(list[0].distance).toBeLessThan(0.2)
    const distances = list.map((m) => m.distance)
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(list.every((m) => m.distance > 0 && m.logo && m.name && m.shopAddress)).toBe(true)
    expect(list.find((m) => m.shopId === 3001)?.labelList).toHaveLength(6)
  })

  it('reads a position with every digit a phone reports', async () => {
    // as String(double) writes them: 30.293200000099997, 120.0087000000001
    const list = await merchants({ lat: 30.2932 + 1e-10, lng: 120.0087 + 1e-13 })
    // A pattern that allowed fewer decimals would reject this position and fall back to the
    // platform order, with 3001 first and every distance 0.
    expect(list[0].shopId).toBe(3004)
    expect(list.every((m) => m.distance > 0)).toBe(true)
  })

  it('keeps a merchant first when the customer stands at its door', async () => {
    // the phone position whose map point is merchant 3004 itself
    const door = { lat: 30.290614, lng: 120.013417 }
    let here = { ...door }
    // wgsToGcj only converts one way, so the phone position is found by repeated correction:
    // convert the guess, then subtract how far it landed from the door. If the result lies 0.001
    // degrees too far north, the guess moves 0.001 south. The shift hardly changes over such short
    // distances, so five passes bring it very close.
    for (let i = 0; i < 5; i++) {
      const onMap = wgsToGcj(here.lat, here.lng)
      here = { lat: here.lat - (onMap.lat - door.lat), lng: here.lng - (onMap.lng - door.lng) }
    }
    const list = await merchants(here)
    // Distances are rounded to 0.01 km, so 0 here means less than 5 metres.
    expect(list[0]).toMatchObject({ shopId: 3004, distance: 0 })
    // The other merchants still have distances, which shows that the 0 above was measured and is
    // not the value used when no position is known.
    expect(list.slice(1).every((m) => m.distance > 0)).toBe(true)
  })

  // One unusable coordinate is enough to drop the position: a missing one, text that fails the
  // number pattern, or 95, which is beyond the latitude limit of 90.
  it.each([
    ['no position', {}],
    ['only one coordinate', { lat: 30.27 }],
    ['coordinates that are not numbers', { lat: 'abc', lng: '120.1); drop table shops' }],
    ['coordinates out of range', { lat: 95, lng: 120 }],
  ])('keeps the platform order without distances for %s', async (_c, position) => {
    const list = await merchants(position)
    expect(list.map((m) => m.shopId)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008])
    // Without a position the distance is sent as 0, not null.
    expect(list.every((m) => m.distance === 0)).toBe(true)
  })

  it('shifts a position in China onto the map datum and leaves one abroad alone', () => {
    const shifted = wgsToGcj(30.2932, 120.0087)
    expect(distanceKm({ lat: 30.2932, lng: 120.0087 }, shifted)).toBeGreaterThan(0.3)
    expect(distanceKm({ lat: 30.2932, lng: 120.0087 }, shifted)).toBeLessThan(0.8)
    // Outside the converted region the numbers must come back exactly as given, hence the strict
    // comparison without a tolerance.
    expect(wgsToGcj(48.8566, 2.3522)).toEqual({ lat: 48.8566, lng: 2.3522 })
  })
})

describe('opening a shop', () => {
  it('keeps an application and refuses one without a shop name', async () => {
    // Sent without a token: applying needs no login.
    expect(await s.call('POST', 'qeta/shop/settle/add', { shopName: '城东电动车行', telephone: '13912345678' })).toMatchObject({ responseType: 'SUCCESS' })
    // A single space is trimmed to nothing and counts as a missing name.
    expect(await s.call('POST', 'qeta/shop/settle/add', { shopName: ' ', telephone: '13912345678' })).toMatchObject({ responseType: 'FAIL', errorMessage: '请输入店铺名称' })
    // Exactly one row shows that the refused application was not stored.
    expect(s.ctx.db.prepare('select shop_name, telephone from shop_settle_applications').all()).toEqual([{ shop_name: '城东电动车行', telephone: '13912345678' }])
  })
})
