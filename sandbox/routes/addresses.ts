/*
 * Lets a customer list, read, add, change and delete delivery addresses. Each route takes the user
 * from `requireUser` and never from the form. Reading, changing and deleting one address first
 * look it up under that user's id and throw the same failure if nothing is found. The writes run
 * their checks, the handling of the default and the change itself in one transaction, so an error
 * on the way leaves the table as it was.
 */
import { API, fields, type Req, type RouteModule } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { timeText } from '../time'
import { addressForm, addressId, addressRecord, clearDefault, findUserAddress, type AddressRow } from '../store/addresses'

// Delivery addresses. Each belongs to one customer: another customer's id answers
// exactly as a missing one. At most one default; the first address becomes it.

const P = `${API}qeta/userAddress/`

export const addressRoutes: RouteModule = (app, ctx) => {
  // The default comes first, then the rest from newest to oldest.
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
    const id = ctx.db.transaction(() => {
      // Asked before the insert, since afterwards the new row itself would be found.
      const first = !ctx.db.prepare('select 1 from addresses where user_id = ?').get(user.id)
      const isDefault = a.isDefault || first
      // The old default is cleared before the new row is written, which keeps the user at one
      // default.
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
    ctx.db.transaction(() => {
      // The update below selects by id alone, so this lookup is what keeps one customer from
      // changing another's address.
      if (!findUserAddress(ctx, user.id, id)) throw new ServiceFailure('地址不存在', 'ADDR000404')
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
      const row = findUserAddress(ctx, user.id, id)
      if (!row) throw new ServiceFailure('地址不存在', 'ADDR000404')
      // Selects by id alone as well and relies on the lookup above for ownership.
      ctx.db.prepare('delete from addresses where id = ?').run(id)
      // the newest remaining address takes over as default
      if (row.is_default) {
        // Runs after the delete so that the removed row cannot be picked: with 3, 5 and 8,
        // deleting the default 8 makes 5 the default. If none is left, the subquery gives null and
        // nothing is updated.
        ctx.db.prepare(`update addresses set is_default = 1 where id = (select id from addresses where user_id = ? order by id desc limit 1)`)
          .run(user.id)
      }
    })()
    return ok(true)
  })
}
