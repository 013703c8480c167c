/*
 * Serves the address book: list, read one, add, modify and delete, each for the user that
 * requireUser returns. Add and modify pass the request through addressForm, which checks the
 * fields and derives the region names, and then write inside a transaction. The default mark is
 * shared state across a customer's rows, so each route that sets it clears or hands over the old
 * one in the same transaction. Rows leave through addressRecord, which turns database columns into
 * the client's field names.
 */
import { API, fields, type Req, type RouteModule, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { BAD_REQUEST, text } from '../validate'
import { timeText } from '../time'
import { regionNames } from '../../src/utils/regions'

// Delivery addresses. Each belongs to one customer: another customer's id answers
// exactly as a missing one. At most one default; the first address becomes it.

const P = `${API}qeta/userAddress/`

/**
 * A row of addresses as stored. The region names are saved next to their codes, so reading needs
 * no lookup, and is_default is 0 or 1.
 */
interface AddressRow {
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
  // user_id is left out of the answer, and the stored 0 or 1 becomes a real boolean.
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
  // The owner is part of the query, so a foreign id and an absent one give the same null and
  // callers can't confuse the two cases. Modify and delete depend on this check, as their later
  // statements select by id alone.
  return (ctx.db.prepare('select * from addresses where id = ? and user_id = ?').get(id, userId) as AddressRow | undefined) ?? null
}

/** the customer's default address, or null */
export function defaultAddress(ctx: ServiceContext, userId: number): AddressRow | null {
  // get() returns one row, which is enough as long as the writes below keep to a single default.
  return (ctx.db.prepare('select * from addresses where user_id = ? and is_default = 1').get(userId) as AddressRow | undefined) ?? null
}

/**
 * The never return type tells TypeScript that code after the call isn't reached. That is why names
 * counts as present after its check and defaultFlag needs no return at its end.
 */
function refuse(message: string): never {
  throw new ServiceFailure(message, BAD_REQUEST)
}

/**
 * Accepts digits only, so 'abc', '1.5' and '-3' are refused before any query, and '12' becomes 12.
 */
export function addressId(f: Record<string, unknown>): number {
  const v = text(f, 'id', '地址ID', { max: 18 })
  if (!/^\d+$/.test(v)) refuse('地址ID格式不正确')
  return Number(v)
}

/** the switch arrives as true/false, or as their texts from a query */
export function defaultFlag(f: Record<string, unknown>): boolean {
  // A missing, null or empty flag means false. Anything outside the listed values is refused
  // instead of being read as truthy, so 'yes' and even the number 1 fail.
  const v = f.isDefault
  if (v === undefined || v === null || v === '' || v === false || v === 'false') return false
  if (v === true || v === 'true') return true
  refuse('默认地址标记格式不正确')
}

/**
 * The three Str names come from the region lookup, not from the request. isDefault is what the
 * customer asked for; adding a first address overrides it.
 */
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
  // Catches a recipient made only of spaces. The trimmed text serves the test alone: the value is
  // stored as sent.
  if (!realname.trim()) refuse('收货人不能为空')
  const telephone = text(f, 'telephone', '手机号码', { max: 20 })
  // Needs exactly 11 characters: 1390000111 has 10 and is refused.
  if (telephone.length !== 11) refuse('请输入正确的手机号')
  const province = text(f, 'province', '省份', { max: 12 })
  const city = text(f, 'city', '城市', { max: 12 })
  const area = text(f, 'area', '区县', { max: 12 })
  // The codes are looked up together, so each must fit the level above. 330000, 330100, 330106
  // gives 浙江省, 杭州市, 西湖区, while 330203 as the district gives no names and is refused.
  const names = regionNames(province, city, area)
  if (!names) refuse('所在区域不正确，请重新选择')
  const street = text(f, 'street', '详细地址', { max: 120 })
  if (!street.trim()) refuse('详细地址不能为空')
  // The flag is evaluated here, after the other fields, so a bad flag is reported only when the
  // rest is right.
  return { realname, telephone, province, city, area, ...names, street, isDefault: defaultFlag(f) }
}

/**
 * Must run before the new default is written and in the same transaction. Run afterwards, it would
 * clear the new mark as well.
 */
function clearDefault(ctx: ServiceContext, userId: number): void {
  ctx.db.prepare('update addresses set is_default = 0 where user_id = ? and is_default = 1').run(userId)
}

export const addressRoutes: RouteModule = (app, ctx) => {
  // The default comes first, then the others from newest to oldest by id.
  const list = (userId: number) =>
    (ctx.db.prepare('select * from addresses where user_id = ? order by is_default desc, id desc').all(userId) as AddressRow[]).map(addressRecord)

  app.get(P + 'getUserAddress', async (req: Req) => ok(list(requireUser(ctx, req).id)))

  app.get(P + 'getUserAddressById', async (req: Req) => {
    const user = requireUser(ctx, req)
    const row = findUserAddress(ctx, user.id, addressId(fields(req)))
    if (!row) throw new ServiceFailure('地址不存在', 'ADDR000404')
    return ok(addressRecord(row))
  })

  app.post(P + 'addUserAddress', async (req: Req) => {
    const user = requireUser(ctx, req)
    const a = addressForm(fields(req))
    const now = timeText(ctx.now())
    // Whether the book is empty is decided inside the transaction, together with the insert that
    // depends on it. With no rows yet, first is true and the address becomes default even when the
    // form says false.
    const id = ctx.db.transaction(() => {
      const first = !ctx.db.prepare('select 1 from addresses where user_id = ?').get(user.id)
      const isDefault = a.isDefault || first
      if (isDefault) clearDefault(ctx, user.id)
      const r = ctx.db.prepare(`insert into addresses (user_id, realname, telephone, province, city, area, province_str, city_str,
        area_str, street, is_default, created_at, updated_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(user.id, a.realname, a.telephone, a.province, a.city, a.area, a.provinceStr, a.cityStr, a.areaStr, a.street, isDefault ? 1 : 0, now, now)
      return Number(r.lastInsertRowid)
    })()
    return ok(id)
  })

  app.post(P + 'modifyUserAddress', async (req: Req) => {
    const user = requireUser(ctx, req)
    const f = fields(req)
    const id = addressId(f)
    const a = addressForm(f)
    // A throw inside the callback rolls everything back and reaches the client as the failure
    // answer.
    ctx.db.transaction(() => {
      // Ownership is checked before clearDefault, so a wrong id can't cost the customer the
      // current default. It also guards the update, whose where clause names only the id.
      if (!findUserAddress(ctx, user.id, id)) throw new ServiceFailure('地址不存在', 'ADDR000404')
      // The row being modified may itself be the default: it is cleared here and set to 1 again by
      // the update that follows.
      if (a.isDefault) clearDefault(ctx, user.id)
      ctx.db.prepare(`update addresses set realname = ?, telephone = ?, province = ?, city = ?, area = ?, province_str = ?, city_str = ?,
        area_str = ?, street = ?, is_default = ?, updated_at = ? where id = ?`)
        .run(a.realname, a.telephone, a.province, a.city, a.area, a.provinceStr, a.cityStr, a.areaStr, a.street, a.isDefault ? 1 : 0,
          timeText(ctx.now()), id)
    })()
    return ok(id)
  })

  app.get(P + 'deleteUserAddress', async (req: Req) => {
    const user = requireUser(ctx, req)
    const id = addressId(fields(req))
    ctx.db.transaction(() => {
      // The row is read before the delete because its is_default decides what happens afterwards.
      const row = findUserAddress(ctx, user.id, id)
      if (!row) throw new ServiceFailure('地址不存在', 'ADDR000404')
      ctx.db.prepare('delete from addresses where id = ?').run(id)
      // the newest remaining address takes over as default
      if (row.is_default) {
        // With addresses 1, 2 and 3 and 1 as the deleted default, the subquery gives 3. When no
        // address is left it gives null, which matches no row, so the update does nothing.
        // Deleting an ordinary address skips this and leaves the default alone.
        ctx.db.prepare(`update addresses set is_default = 1 where id = (select id from addresses where user_id = ? order by id desc limit 1)`)
          .run(user.id)
      }
    })()
    return ok(true)
  })
}
