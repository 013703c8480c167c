// Product detail with SKUs and terms, and the recommendations.
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { fail, ok } from '../envelope'
import { sessionUser } from '../auth'
import { intField } from '../store/catalogue-read'
import { jsonList, SUMMARY_COLUMNS, toSummary, type SummaryRow } from './catalogue-summary'

/**
 * Prices are held as text and labels as a JSON list in text. shop_name comes from a left join and
 * is null when the shop has no row.
 */
interface ProductRow {
  id: number; name: string; category_id: number; shop_id: number; old_new_degree: number; labels: string; lowest_sale_price: string
  min_rent_cycle: number; freight_type: string; buy_out_support: number; return_rule: number; detail: string; service_tel: string; status: string
  shop_name: string | null
}

const RECOMMEND_LIMIT = 8

function specs(ctx: ServiceContext, productId: number) {
  const groups = ctx.db.prepare('select id, name from spec_groups where product_id = ? order by sort').all(productId) as { id: number; name: string }[]
  // Prepared once and run again for each group. The values keep their stored order, and a full of
  // 1 becomes true.
  const values = ctx.db.prepare('select id, name, full from spec_values where group_id = ? order by sort')
  return groups.map((g) => ({
    name: g.name,
    values: (values.all(g.id) as { id: number; name: string; full: number }[]).map((v) => ({ productSpecId: v.id, name: v.name, full: v.full === 1 })),
  }))
}

/**
 * Market price and deposit are stored as text and answered as numbers, while the prices of the
 * terms stay text, so "9.50" keeps its last zero.
 */
function skus(ctx: ServiceContext, productId: number) {
  const rows = ctx.db.prepare('select id, title, market_price, deposit, stock from skus where product_id = ? order by sort').all(productId) as
    { id: number; title: string; market_price: string; deposit: string; stock: number }[]
  // position puts a SKU's values in the order of the product's groups, which lets a reader match
  // the two lists by index.
  const specAll = ctx.db.prepare(`select s.spec_value_id, v.name from sku_specs s join spec_values v on v.id = s.spec_value_id
    where s.sku_id = ? order by s.position`)
  // The stored order comes first and days only breaks ties, so terms kept as 30, 90, 7 are
  // answered that way.
  const cycs = ctx.db.prepare('select days, price from sku_terms where sku_id = ? order by sort, days')
  return rows.map((s) => ({
    skuId: s.id,
    title: s.title,
    marketPrice: Number(s.market_price),
    deposit: Number(s.deposit),
    stock: s.stock,
    specAll: (specAll.all(s.id) as { spec_value_id: number; name: string }[]).map((v) => ({ platformSpecId: v.spec_value_id, name: v.name })),
    cycs: (cycs.all(s.id) as { days: number; price: string }[]).map((c) => ({ days: c.days, price: c.price })),
  }))
}

export function productRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(`${API}qeta/aliPay/product/getProductDetailLite`, async (req: Req) => {
    const id = intField(fields(req).itemId, 0)
    // The left join keeps a product whose shop row is missing; an inner join would report it as
    // unknown. The alias keeps the shop's name from clashing with the product's own name in p.*.
    const p = ctx.db.prepare(`select p.*, s.name as shop_name from products p left join shops s on s.id = p.shop_id where p.id = ?`).get(id) as ProductRow | undefined
    if (!p) return fail('商品不存在', 'RPC000010')
    // Any status other than ON counts as withdrawn. It has its own code, so the page can tell it
    // from an unknown product.
    if (p.status !== 'ON') return fail('商品已下架', 'RPC000011')
    const user = sessionUser(ctx, req)
    // Logging in is optional here: without a user the query is skipped and the answer is false.
    const collected = !!user && !!ctx.db.prepare("select 1 from favourites where user_id = ? and resource_type = 'PRODUCT' and resource_id = ?").get(user.id, p.id)
    const images = (ctx.db.prepare('select src from product_images where product_id = ? order by sort').all(p.id) as { src: string }[]).map((r) => ({ src: r.src }))
    const parameters = ctx.db.prepare('select name, value from product_parameters where product_id = ? order by sort').all(p.id) as { name: string; value: string }[]
    // The same id is answered as productId and as itemId, so both have to stay in step.
    return ok(null, {
      productId: p.id,
      itemId: p.id,
      images,
      name: p.name,
      oldNewDegree: p.old_new_degree,
      labels: jsonList(p.labels),
      lowestSalePrice: p.lowest_sale_price,
      minRentCycle: p.min_rent_cycle,
      freightType: p.freight_type,
      buyOutSupport: p.buy_out_support,
      returnRule: p.return_rule,
      parameters,
      detail: p.detail,
      specs: specs(ctx, p.id),
      productSkuses: skus(ctx, p.id),
      serviceTel: p.service_tel,
      shopId: p.shop_id,
      shopName: p.shop_name ?? '',
      categoryId: p.category_id,
      collected,
    })
  })

  // with a product: others of its first-level category first, then the best renters; 0 gives the best renters
  app.get(`${API}qeta/aliPay/product/recommendLite`, async (req: Req) => {
    const id = intField(fields(req).productId, 0)
    // The id is bound three times: to leave the product out, to test for 0 and to find its parent
    // category. Rows under the same parent rank 0 and the others 1, with sales deciding inside
    // each rank. With 3 related products, those 3 come first and the 5 best renters of the rest
    // fill up the limit of 8. For an unknown product the inner select gives null, the comparison
    // is not true, and the order is the same as for 0.
    const rows = ctx.db.prepare(`select ${SUMMARY_COLUMNS} from products p
      left join categories c on c.id = p.category_id
      where p.status = 'ON' and p.id <> ?
      order by case when ? <> 0 and coalesce(c.parent_id, 0) = (
        select coalesce(c2.parent_id, 0) from products p2 join categories c2 on c2.id = p2.category_id where p2.id = ?) then 0 else 1 end,
        p.sales desc, p.id
      limit ?`).all(id, id, id, RECOMMEND_LIMIT) as SummaryRow[]
    return ok(rows.map(toSummary))
  })
}
