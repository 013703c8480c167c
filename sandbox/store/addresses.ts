import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { BAD_REQUEST, text } from '../validate'
import { regionNames } from '../../src/utils/regions'

// Delivery addresses as stored: each belongs to one customer, so a lookup by id takes
// the customer too and another customer's id reads as a missing one.

export interface AddressRow {
  id: number
  user_id: number
  realname: string
  telephone: string
  province: string
  city: string
  area: string
  province_str: string
  city_str: string
  area_str: string
  street: string
  is_default: number
}

/** an address as the client reads it */
export function addressRecord(r: AddressRow): Record<string, unknown> {
  return {
    id: r.id,
    realname: r.realname,
    telephone: r.telephone,
    province: r.province,
    city: r.city,
    area: r.area,
    provinceStr: r.province_str,
    cityStr: r.city_str,
    areaStr: r.area_str,
    street: r.street,
    isDefault: r.is_default === 1,
  }
}

/** the customer's own address, or null (absent or someone else's) */
export function findUserAddress(ctx: ServiceContext, userId: number, id: number): AddressRow | null {
  return (ctx.db.prepare('select * from addresses where id = ? and user_id = ?').get(id, userId) as AddressRow | undefined) ?? null
}

/** the customer's default address, or null */
export function defaultAddress(ctx: ServiceContext, userId: number): AddressRow | null {
  return (ctx.db.prepare('select * from addresses where user_id = ? and is_default = 1').get(userId) as AddressRow | undefined) ?? null
}

function refuse(message: string): never {
  throw new ServiceFailure(message, BAD_REQUEST)
}

export function addressId(f: Record<string, unknown>): number {
  const v = text(f, 'id', '地址ID', { max: 18 })
  if (!/^\d+$/.test(v)) refuse('地址ID格式不正确')
  return Number(v)
}

/** the switch arrives as true/false, or as their texts from a query */
export function defaultFlag(f: Record<string, unknown>): boolean {
  const v = f.isDefault
  if (v === undefined || v === null || v === '' || v === false || v === 'false') return false
  if (v === true || v === 'true') return true
  refuse('默认地址标记格式不正确')
}

export interface AddressForm {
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

/** the fields of add and modify, checked in the order the form shows them */
export function addressForm(f: Record<string, unknown>): AddressForm {
  const realname = text(f, 'realname', '收货人', { max: 20 })
  if (!realname.trim()) refuse('收货人不能为空')
  const telephone = text(f, 'telephone', '手机号码', { max: 20 })
  if (telephone.length !== 11) refuse('请输入正确的手机号')
  const province = text(f, 'province', '省份', { max: 12 })
  const city = text(f, 'city', '城市', { max: 12 })
  const area = text(f, 'area', '区县', { max: 12 })
  const names = regionNames(province, city, area)
  if (!names) refuse('所在区域不正确，请重新选择')
  const street = text(f, 'street', '详细地址', { max: 120 })
  if (!street.trim()) refuse('详细地址不能为空')
  return { realname, telephone, province, city, area, ...names, street, isDefault: defaultFlag(f) }
}

/** the customer has no default address afterwards */
export function clearDefault(ctx: ServiceContext, userId: number): void {
  ctx.db.prepare('update addresses set is_default = 0 where user_id = ? and is_default = 1').run(userId)
}
