/*
 * Checks the data side of gift packages without mounting an app: how a coupon list is cut into
 * groups of four, and how a loosely shaped answer becomes packages. Coupon ids run from 1, so the
 * expected groups can be written as plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { readCoupon } from '@/components/coupon/coupon'
import { groupsOfFour, readPackages } from '@/pages/jxlb/packages'

const coupons = (n: number) => Array.from({ length: n }, (_, i) => readCoupon({ id: i + 1, name: `券${i + 1}` }))

describe('package groups', () => {
  it.each([
    [9, [[1, 2, 3, 4], [5, 6, 7, 8], [9]]],
    [4, [[1, 2, 3, 4]]],
    [5, [[1, 2, 3, 4], [5]]],
    [1, [[1]]],
    [0, []],
  ])('%i coupons → %j', (n, groups) => {
    expect(groupsOfFour(coupons(n)).map((g) => g.list.map((c) => Number(c.id)))).toEqual(groups)
  })

  it.each([
    ['a package without coupons', [{ id: 3, packageName: '空礼包' }], { id: '3', packageName: '空礼包', isBind: false, couponList: [], couponList2: [] }],
    ['coupons that are not a list', [{ id: 4, couponList: { 0: {} }, isBind: true }], { id: '4', packageName: '', isBind: true, couponList2: [] }],
  ])('reads %s', (_what, data, first) => {
    // toMatchObject lets a case leave out fields; the second one does not state couponList.
    expect(readPackages(data)[0]).toMatchObject(first)
  })

  it.each([null, 'oops', { list: [] }, [1, 'x', null]])('reads %j as no packages', (data) => {
    expect(readPackages(data)).toEqual([])
  })
})
