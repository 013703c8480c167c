import { asRecords, asText } from '@/utils/read'
import type { Rec } from '@/utils/read'

// The shop's return addresses for one order, as the return-address page lists them.

export const RETURN_ADDRESSES_PATH = 'qeta/api/order/giveBack/userOrderReturnAddressList'

export interface ListedReturnAddress { id: string; name: string; telephone: string; line: string; raw: Rec }

/** entries without an id cannot be sent back as `addressId`, so they are left out */
export function readReturnAddresses(data: unknown): ListedReturnAddress[] {
  return asRecords(data)
    .map((r) => ({
      id: asText(r.id),
      name: asText(r.name),
      telephone: asText(r.telephone),
      line: asText(r.provinceStr) + asText(r.cityStr) + asText(r.areaStr) + asText(r.street) || asText(r.address),
      raw: r,
    }))
    .filter((a) => a.id !== '')
}
