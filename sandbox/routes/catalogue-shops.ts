// Shops: banners, the shop with its products, the e-scooter merchants near the customer, and applications to open a shop.
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { fail, ok } from '../envelope'
import { sessionUser } from '../auth'
import { coordinate, intField, paging, recordPage, textField } from '../store/catalogue-read'
import { jsonList, productPage } from './catalogue-summary'
import { distanceKm, wgsToGcj } from './catalogue-geo'
import { timeText } from '../time'

/**
 * lat and lng are null for a shop without a known position, which the distance code below has to
 * allow for.
 */
interface ShopRow {
  id: number; name: string; logo: string; shop_address: string; lat: number | null; lng: number | null; level: number
  labels: string; telephone: string; description: string; is_new: number
}

export function shopRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // the body itself is the list (no envelope), as the shop page reads it
  app.get(`${API}qeta/aliPay/product/queryOpeIndexShopBannerList`, async (req: Req) => {
    const rows = ctx.db.prepare('select img_src, jump_url from shop_banners where shop_id = ? order by sort, id').all(intField(fields(req).shopId, 0)) as
      { img_src: string; jump_url: string }[]
    // A shop without banners, or an unknown one, answers an empty array and not a failure.
    return rows.map((r) => ({ imgSrc: r.img_src, jumpUrl: r.jump_url }))
  })

  app.get(`${API}qeta/aliPay/product/selectShopProductListAndShopV1`, async (req: Req) => {
    const f = fields(req)
    const s = ctx.db.prepare('select * from shops where id = ?').get(intField(f.shopId, 0)) as ShopRow | undefined
    if (!s) return fail('店铺不存在', 'SHP000404')
    // Filters by the id of the row that was found, so an unknown shop never gets as far as the
    // product query.
    const productPageOfShop = productPage(ctx.db, paging(f, 'pageNumber'), { where: 'p.shop_id = ?', order: 'p.sales desc, p.id', params: [s.id] })
    return ok(null, {
      shop: { id: s.id, shopId: s.id, logo: s.logo, name: s.name, shopAddress: s.shop_address, lat: s.lat, lng: s.lng, telephone: s.telephone, description: s.description, labelList: jsonList(s.labels) },
      productPage: productPageOfShop,
    })
  })

  // nearest first when the customer's position (WGS-84) is sent; otherwise in the platform's order
  app.get(`${API}qeta/shop/shop/pageShop`, async (req: Req) => {
    const f = fields(req)
    const level = intField(f.level, 1, 0, 9)
    const p = paging(f, 'pageNumber', 20)
    const lat = coordinate(f.lat, 90)
    const lng = coordinate(f.lng, 180)
    // Both coordinates are needed, and the test is against null because 0 is a valid latitude and
    // longitude. Only the customer's position is converted, so the stored shop positions have to
    // be in GCJ-02 already, or the distances would be off.
    const here = lat !== null && lng !== null ? wgsToGcj(lat, lng) : null
    const rows = ctx.db.prepare('select * from shops where level = ? order by sort, id').all(level) as ShopRow[]
    // Infinity puts shops without a position at the end. Two of them subtract to NaN, which sort
    // treats as equal, so they keep the platform's order between them.
    const measured = rows.map((s) => ({ s, km: here && s.lat !== null && s.lng !== null ? distanceKm(here, { lat: s.lat, lng: s.lng }) : Infinity }))
    // sorted on the exact distance: a merchant a few metres away stays first though its distance rounds to 0
    if (here) measured.sort((a, b) => a.km - b.km)
    // Rounded to two decimals only now, after sorting: 1.2345 km becomes 1.23. An unmeasured
    // distance is sent as 0, since JSON has no Infinity and would turn it into null.
    const entries = measured.map(({ s, km }) => ({
      shopId: s.id,
      logo: s.logo,
      name: s.name,
      shopAddress: s.shop_address,
      lat: s.lat,
      lng: s.lng,
      isNew: s.is_new === 1,
      labelList: jsonList(s.labels),
      distance: Number.isFinite(km) ? Math.round(km * 100) / 100 : 0,
    }))
    // Paged in memory because the order depends on distances worked out here and not in the query.
    // Page 2 of size 20 takes entries 20 to 39, and a page past the end is empty while the total
    // stays the same.
    return ok(null, recordPage(entries.slice(p.offset, p.offset + p.size), entries.length, p))
  })

  app.post(`${API}qeta/shop/settle/add`, async (req: Req) => {
    const f = fields(req)
    const shopName = textField(f.shopName, 60)
    const telephone = textField(f.telephone, 20)
    // Both checks run before the insert, so an incomplete application leaves no row.
    if (!shopName) return fail('请输入店铺名称', 'SET000400')
    if (!telephone) return fail('请输入联系电话', 'SET000400')
    // Guests may apply too; their application is stored with a null user_id.
    const user = sessionUser(ctx, req)
    ctx.db.prepare('insert into shop_settle_applications (user_id, shop_name, telephone, created_at) values (?, ?, ?, ?)')
      .run(user?.id ?? null, shopName, telephone, timeText(ctx.now()))
    // Logged only after the insert has gone through, with the shop name but not the telephone
    // number.
    ctx.log(`入驻申请：${shopName}`)
    return ok('提交成功')
  })
}
