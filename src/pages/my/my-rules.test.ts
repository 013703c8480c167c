/*
 * Checks the rules of the my page as plain functions, with no page mounted. Raw values go through
 * readMenuEntry or readMyConfig and the results are compared with exact expected ones. The badge
 * cases chain readMenuEntry into orderBadge, so the cleaning of showNum and the login condition
 * are covered together. No case leaves state behind for another.
 */
import { describe, expect, it } from 'vitest'
import { myPageUrl } from './config-request'
import { maskTelephone, orderBadge, readMenuEntry, readMyConfig, serviceAction } from './my-rules'

describe('my page rules', () => {
  it.each([
    ['', 'none'],
    ['pages/service/service', 'switchTab'],
    ['/pages/service/service?from=my', 'switchTab'],
    ['pages/merchantSettlement/merchantSettlement', 'open'],
    ['pages/complain/complain', 'openAfterLogin'],
    ['alipays://platformapi/startapp?appId=1', 'openAfterLogin'],
  ])('a service entry linking %j is %s', (link, action) => {
    expect(serviceAction(link)).toBe(action)
  })

  it.each([
    [{ showNum: 3 }, true, 3],
    [{ showNum: 3 }, false, 0],
    [{ showNum: '2' }, true, 2],
    [{ showNum: 0 }, true, 0],
    [{ showNum: -1 }, true, 0],
    [{ showNum: 'many' }, true, 0],
    [{}, true, 0],
  ])('order entry %j logged in %s shows badge %d', (entry, loggedIn, badge) => {
    expect(orderBadge(readMenuEntry(entry), loggedIn)).toBe(badge)
  })

  it('reads a configuration with missing or broken parts as empty', () => {
    // The text 'x' is no list and gives an empty one, the null service is dropped instead of
    // becoming a blank entry, 7 turns into '7', '4' into 4, and -2 is raised to 0.
    expect(readMyConfig({ orders: 'x', services: [null, { describeInfo: '客服', link: 7 }], quantityCount: { collectionCount: '4', myCouponCount: -2 } })).toEqual({
      orders: [],
      services: [{ fileUrl: '', describeInfo: '客服', showNum: 0, extCode: '', link: '7' }],
      products: [],
      advertisingBarList: [],
      quantityCount: { collectionCount: 4, myCouponCount: 0 },
    })
    expect(readMyConfig(null).orders).toEqual([])
  })

  it('builds the configuration address and masks the telephone', () => {
    expect(myPageUrl('')).toBe('/qeta/aliPay/index/myPage?templateId=2&uid=')
    // The uid is encoded, so an & or = inside it cannot start another parameter.
    expect(myPageUrl('1&x=2')).toBe('/qeta/aliPay/index/myPage?templateId=2&uid=1%26x%3D2')
    expect([maskTelephone('13800000001'), maskTelephone('')]).toEqual(['138****0001', ''])
  })
})
