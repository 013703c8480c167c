// Region codes for the address picker and the service's address checks.
// Pure data: no host import, the stand-in service loads this file too.
import { areaList } from '@vant/area-data'

export interface RegionList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const REGION_OTHER = '其他'

// Codes of the added "其他" entries (van-area links levels by code prefix:
// province XX0000, its cities XXYY00, their districts XXYYZZ):
// - the "其他" province is 990000 (no real province starts with 99);
// - every province XX0000 gets the city XX9900 (no real city has YY = 99);
// - every city XXYY00 gets the district XXYY99, or, where that city already
//   has a district ending in 99, the highest free ending below it.
export const OTHER_PROVINCE_CODE = '990000'
export const OTHER_CITY_PART = '99'

function freeDistrictCode(cityCode: string, taken: Record<string, string>): string {
  const prefix = cityCode.slice(0, 4)
  for (let n = 99; n > 0; n--) {
    const code = prefix + String(n).padStart(2, '0')
    if (!(code in taken)) return code
  }
  // a city with 99 districts: cannot happen with the shipped data
  throw new Error(`no free district code under ${cityCode}`)
}

function buildRegionList(base: RegionList): RegionList {
  const province_list = { ...base.province_list, [OTHER_PROVINCE_CODE]: REGION_OTHER }
  const city_list = { ...base.city_list }
  for (const code of Object.keys(province_list)) {
    city_list[code.slice(0, 2) + OTHER_CITY_PART + '00'] = REGION_OTHER
  }
  const county_list = { ...base.county_list }
  for (const code of Object.keys(city_list)) {
    county_list[freeDistrictCode(code, county_list)] = REGION_OTHER
  }
  return { province_list, city_list, county_list }
}

export const regionAreaList: RegionList = buildRegionList(areaList)

export interface RegionNames {
  provinceStr: string
  cityStr: string
  areaStr: string
}

const SIX_DIGITS = /^\d{6}$/

/** Names of a province/city/district chain; null unless the three codes belong together. */
export function regionNames(province: string, city: string, area: string): RegionNames | null {
  if (![province, city, area].every((c) => typeof c === 'string' && SIX_DIGITS.test(c))) return null
  const { province_list: p, city_list: c, county_list: d } = regionAreaList
  if (!Object.hasOwn(p, province) || !Object.hasOwn(c, city) || !Object.hasOwn(d, area)) return null
  if (city.slice(0, 2) !== province.slice(0, 2) || area.slice(0, 4) !== city.slice(0, 4)) return null
  return { provinceStr: p[province], cityStr: c[city], areaStr: d[area] }
}
