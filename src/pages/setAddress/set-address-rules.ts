import type { RegionPair } from '@/components/RegionPicker/region-pair'
import type { UserAddress } from '@/utils/user-address'

export const ADDRESS_BY_ID_PATH = '/qeta/userAddress/getUserAddressById'
export const ADDRESS_ADD_PATH = 'qeta/userAddress/addUserAddress'
export const ADDRESS_MODIFY_PATH = 'qeta/userAddress/modifyUserAddress'
export const ADDRESS_DELETE_PATH = 'qeta/userAddress/deleteUserAddress'
export const ORDER_ADDRESS_PATH = 'qeta/api/order/userOrderAddressModify'

export const NO_REGION_TEXT = '请选择区域'

/** the form's values as typed (never trimmed) and the chosen region codes */
export interface AddressFormValues {
  realname: string
  telephone: string
  street: string
  codes: readonly string[]
}

/** the first failed check's message, or null; the number check counts characters only */
export function addressFormError(v: AddressFormValues): string | null {
  if (!v.realname) return '请输入收货人姓名'
  if (!v.telephone || [...v.telephone].length !== 11) return '请输入正确的手机号'
  if (v.codes.length !== 3 || v.codes.some((c) => !c)) return '请选择省市区'
  if (!v.street) return '请输入详细地址'
  return null
}

export function regionLine(names: readonly string[]): string {
  return names.length ? names.join(',') : NO_REGION_TEXT
}

/** the pairs of a loaded address; none when it holds no complete region */
export function pairsOfAddress(a: UserAddress): RegionPair[] {
  const pairs = [
    { name: a.provinceStr, code: a.province },
    { name: a.cityStr, code: a.city },
    { name: a.areaStr, code: a.area },
  ]
  return pairs.every((p) => p.code) ? pairs : []
}

function regionOf(v: AddressFormValues): { province: string; city: string; area: string } {
  return { province: v.codes[0], city: v.codes[1], area: v.codes[2] }
}

export function addBody(v: AddressFormValues, isDefault: boolean, uid: string): Record<string, unknown> {
  return { ...regionOf(v), street: v.street, telephone: v.telephone, isDefault, realname: v.realname, uid }
}

export function modifyBody(v: AddressFormValues, isDefault: boolean, uid: string, id: string): Record<string, unknown> {
  return { ...addBody(v, isDefault, uid), id }
}

/** an order's delivery address: the recipient travels as `realName` */
export function orderAddressBody(v: AddressFormValues, orderId: string): Record<string, unknown> {
  return { ...regionOf(v), street: v.street, telephone: v.telephone, orderId, realName: v.realname }
}
