// Categories, the platform's "更多" list, and keyword search (which keeps the searcher's history).
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok } from '../envelope'
import { sessionUser } from '../auth'
import { intField, likePattern, paging, textField } from '../store/catalogue-read'
import { productPage } from './catalogue-summary'
import { timeText } from '../time'

const HISTORY_KEEP = 20

/** name, labels, or the name of its category or parent category contain the word */
const MATCH = `(p.name like ? escape '\\' or p.labels like ? escape '\\'
  or exists (select 1 from categories c left join categories pc on pc.id = c.parent_id
    where c.id = p.category_id and (c.name like ? escape '\\' or pc.name like ? escape '\\')))`

function remember(ctx: ServiceContext, userId: number, word: string): void {
  ctx.db.transaction(() => {
    // delete first so a repeated word moves to the top
    ctx.db.prepare('delete from search_history where user_id = ? and word = ?').run(userId, word)
    ctx.db.prepare('insert into search_history (user_id, word, searched_at) values (?, ?, ?)').run(userId, word, timeText(ctx.now()))
    ctx.db.prepare(`delete from search_history where user_id = ? and rowid not in (
      select rowid from search_history where user_id = ? order by rowid desc limit ?)`).run(userId, userId, HISTORY_KEEP)
  })()
}

export function searchRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(`${API}qeta/aliPay/category/categoryList`, async (req: Req) => {
    const parentId = intField(fields(req).parentId, 0)
    const rows = ctx.db.prepare('select id, name, icon, banner_icon from categories where parent_id = ? order by sort, id').all(parentId) as
      { id: number; name: string; icon: string; banner_icon: string }[]
    return ok(rows.map((r) => ({ id: r.id, parentId, name: r.name, icon: r.icon, bannerIcon: r.banner_icon })))
  })

  // a first-level id lists the products of all its second-level categories
  app.get(`${API}qeta/aliPay/category/listLiteCategoryProduct`, async (req: Req) => {
    const f = fields(req)
    const id = intField(f.categoryId, 0)
    return ok(productPage(ctx.db, paging(f, 'pageNum'), {
      where: 'p.category_id = ? or p.category_id in (select id from categories where parent_id = ? and ? <> 0)',
      order: 'p.sort, p.id',
      params: [id, id, id],
    }))
  })

  app.get(`${API}qeta/aliPay/product/liteIndexMore`, async (req: Req) => {
    return ok(productPage(ctx.db, paging(fields(req), 'pageNumber'), { order: 'p.sales desc, p.id' }))
  })

  app.post(`${API}qeta/aliPay/product/searchProduct`, async (req: Req) => {
    const f = fields(req)
    const word = textField(f.content, 50)
    const p = paging(f, 'pageNumber')
    const page = word
      ? productPage(ctx.db, p, { where: MATCH, order: 'p.sales desc, p.id', params: Array(4).fill(likePattern(word)) })
      : productPage(ctx.db, p, { order: 'p.sales desc, p.id' })
    // the word joins the history only of the token's own user, and only when the request names that user
    const user = sessionUser(ctx, req)
    if (word && user && textField(f.uid, 20) === String(user.id)) remember(ctx, user.id, word)
    return ok(null, page)
  })
}
