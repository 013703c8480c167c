import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionAreaList, regionNames, OTHER_PROVINCE_CODE } from './regions'

describe('regionAreaList', () => {
  it('keeps every real entry unchanged', () => {
    for (const level of ['province_list', 'city_list', 'county_list'] as const) {
      for (const [code, name] of Object.entries(areaList[level])) {
        // An added entry that reused a real code would have overwritten its name and would fail
        // here.
        expect(regionAreaList[level][code]).toBe(name)
      }
    }
  })

  it('adds a "其他" province with a "其他" city and district', () => {
    expect(regionNames(OTHER_PROVINCE_CODE, '999900', '999999')).toEqual({
      provinceStr: '其他', cityStr: '其他', areaStr: '其他',
    })
  })

  it('gives every province a "其他" city and every city a "其他" district', () => {
    const { province_list, city_list, county_list } = regionAreaList
    // Counts "其他" entries per parent, which is the first len digits of a code: 130199 counts for
    // city 1301.
    const otherCount = (list: Record<string, string>, len: number) => {
      const n = new Map<string, number>()
      for (const [code, name] of Object.entries(list)) {
        if (name === '其他') n.set(code.slice(0, len), (n.get(code.slice(0, len)) ?? 0) + 1)
      }
      return n
    }
    const citiesOf = otherCount(city_list, 2)
    const districtsOf = otherCount(county_list, 4)
    for (const p of Object.keys(province_list)) expect(citiesOf.get(p.slice(0, 2))).toBe(1)
    for (const c of Object.keys(city_list)) expect(districtsOf.get(c.slice(0, 4))).toBe(1)
  })

  it('steps past a real district code ending in 99', () => {
    // Asserts the precondition first: without a real 710199 in the data, the step down to 98 would
    // not be exercised.
    expect(areaList.county_list['710199']).toBeDefined()
    expect(regionAreaList.county_list['710199']).toBe(areaList.county_list['710199'])
    expect(regionAreaList.county_list['710198']).toBe('其他')
  })
})

describe('regionNames', () => {
  // In the two "another" rows every code exists, so only the prefix comparison rejects them: 12
  // against 11, then 1301 against 1101. 'toString' already fails the six-digit pattern.
  it.each([
    ['a chain', '110000', '110100', '110105', { provinceStr: '北京市', cityStr: '北京市', areaStr: '朝阳区' }],
    ['other city of a province', '130000', '139900', '139999', { provinceStr: '河北省', cityStr: '其他', areaStr: '其他' }],
    ['other district of a real city', '130000', '130100', '130199', { provinceStr: '河北省', cityStr: '石家庄市', areaStr: '其他' }],
    ['city of another province', '120000', '110100', '110105', null],
    ['district of another city', '130000', '130100', '110105', null],
    ['unknown code', '110000', '110100', '110177', null],
    ['not six digits', '11000', '110100', '110105', null],
    ['empty', '', '', '', null],
    ['prototype key', 'toString', '110100', '110105', null],
  ])('%s', (_t, p, c, a, want) => {
    expect(regionNames(p, c, a)).toEqual(want)
  })

  it('refuses non-text input', () => {
    // The pattern alone would accept the number 110000, since it is turned into text for matching;
    // the typeof check rejects it.
    expect(regionNames(110000 as unknown as string, '110100', '110105')).toBeNull()
  })
})
