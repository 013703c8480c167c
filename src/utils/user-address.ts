import { asBool, asRecord, asText } from '@/utils/read'

// A delivery address as the service lists it, read once at the edge.

export interface UserAddress {
  id: string
  realname: string
  telephone: string
  province: string
  city: string
  area: string
  provinceStr: string
  cityStr: string
  areaStr: string
  street: string
  isDefault: boolean
}

export function readAddress(v: unknown): UserAddress {
  const r = asRecord(v)
  return {
    id: asText(r.id),
    realname: asText(r.realname),
    telephone: asText(r.telephone),
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    provinceStr: asText(r.provinceStr),
    cityStr: asText(r.cityStr),
    areaStr: asText(r.areaStr),
    street: asText(r.street),
    isDefault: asBool(r.isDefault),
  }
}

/** the full address line: the three region names and the street, without separators */
export function fullAddressLine(a: unknown): string {
  const r = readAddress(a)
  return r.provinceStr + r.cityStr + r.areaStr + r.street
}
