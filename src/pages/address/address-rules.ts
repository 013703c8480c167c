import { asRecords } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { readAddress } from '@/utils/user-address'
import type { UserAddress } from '@/utils/user-address'

export const ADDRESS_LIST_PATH = 'qeta/userAddress/getUserAddress'
export const ADDRESS_DELETE_PATH = 'qeta/userAddress/deleteUserAddress'
export const SET_ADDRESS_URL = '/pages/setAddress/setAddress'

export interface AddressRow {
  address: UserAddress
  /** the record as the service sent it: this is what the order takes */
  raw: Rec
}

/** the list answer's rows; anything that is not a record is left out */
export function readAddressRows(data: unknown): AddressRow[] {
  return asRecords(data).map((raw) => ({ address: readAddress(raw), raw }))
}

export function rowTitle(a: UserAddress): string {
  return a.realname + ' ' + a.telephone
}

export function editUrl(id: string): string {
  return `${SET_ADDRESS_URL}?id=${encodeURIComponent(id)}`
}
