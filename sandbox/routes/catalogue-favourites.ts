// A user's favourite products. Every operation acts on the token's own user only.
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { fail, ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { intField, textField } from '../store/catalogue-read'
import { timeText } from '../time'

/**
 * Counted after unusable ids are dropped. The refusal message spells the number out, so both have
 * to change together.
 */
const MAX_BATCH = 200

/** only products can be kept; an absent type means a product */
function resourceType(value: unknown): 'PRODUCT' {
  // A missing or empty type becomes `PRODUCT`; any other text ends the request with a failure
  // before the database is touched.
  const t = textField(value, 20) || 'PRODUCT'
  if (t !== 'PRODUCT') throw new ServiceFailure('不支持的收藏类型', 'COL000400')
  return t
}

export function favouriteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(`${API}qeta/userCollection/addProductCollection`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const type = resourceType(f.resourceType)
    const id = intField(f.resourceId, 0)
    // The list joins `products`, so a favourite for an id without a product would be stored but
    // not shown.
    if (!ctx.db.prepare('select 1 from products where id = ?').get(id)) return fail('商品不存在', 'RPC000010')
    // `or ignore` skips a row that would break a unique key, so adding the same product again
    // still answers true and leaves the first entry's time and place in the list.
    ctx.db.prepare('insert or ignore into favourites (user_id, resource_type, resource_id, created_at) values (?, ?, ?, ?)')
      .run(user.id, type, id, timeText(ctx.now()))
    return ok(true)
  })

  app.post(`${API}qeta/userCollection/cancelProductCollection`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const type = resourceType(f.resourceType)
    // Cancelling a product that is not a favourite deletes nothing and answers true as well, so a
    // repeated request does no harm.
    ctx.db.prepare('delete from favourites where user_id = ? and resource_type = ? and resource_id = ?').run(user.id, type, intField(f.resourceId, 0))
    return ok(true)
  })

  app.post(`${API}qeta/userCollection/batchCancelProductCollection`, async (req: Req) => {
    const f = fields(req)
    const user = requireUser(ctx, req)
    const type = resourceType(f.resourceType)
    // Anything but an array counts as an empty list, and ids of 0 or below are dropped: `[5, 0,
    // -1]` leaves `[5]`. Duplicates stay in and count towards the limit.
    const ids = (Array.isArray(f.resourceIds) ? f.resourceIds : []).map((v) => intField(v, 0)).filter((n) => n > 0)
    if (ids.length === 0) return fail('请选择要删除的藏品', 'COL000400')
    if (ids.length > MAX_BATCH) return fail('一次最多删除 200 件藏品', 'COL000400')
    const del = ctx.db.prepare('delete from favourites where user_id = ? and resource_type = ? and resource_id = ?')
    // Adds up the rows really deleted, not the ids sent: `[5, 5, 9]` with both products kept gives
    // 2, as the second 5 finds nothing. One transaction covers the batch, so an error removes none
    // of them.
    const removed = ctx.db.transaction(() => ids.reduce((n, id) => n + del.run(user.id, type, id).changes, 0))()
    return ok(removed)
  })

  // newest first; products taken off the shelf stay listed so the customer sees what became of them
  app.get(`${API}qeta/userCollection/getProductCollection`, async (req: Req) => {
    const user = requireUser(ctx, req)
    // `rowid` follows the order of insertion, so newest first holds even for entries with the same
    // `created_at`. The image is the one with the lowest `sort`, or null for a product without
    // images.
    const rows = ctx.db.prepare(`select f.resource_id, f.resource_type, f.created_at, p.name, p.old_new_degree, p.lowest_sale_price, p.status,
        (select src from product_images i where i.product_id = p.id order by i.sort limit 1) as image
      from favourites f join products p on p.id = f.resource_id
      where f.user_id = ? and f.resource_type = 'PRODUCT'
      order by f.rowid desc`).all(user.id) as
      { resource_id: number; resource_type: string; created_at: string; name: string; old_new_degree: number; lowest_sale_price: string; status: string; image: string | null }[]
    // `productId` and `resourceId` carry the same value, as the query returns products only. A
    // missing image is sent as an empty text.
    return ok(rows.map((r) => ({
      productId: r.resource_id,
      resourceId: r.resource_id,
      resourceType: r.resource_type,
      image: r.image ?? '',
      name: r.name,
      oldNewDegree: r.old_new_degree,
      minPrice: r.lowest_sale_price,
      onShelf: r.status === 'ON',
      createTime: r.created_at,
    })))
  })
}
