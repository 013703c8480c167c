/*
 * Answers the service hotline, the help entries of a named tab and single help articles to anyone,
 * taking all content from the support store.
 */
import { API, fields, type Req, type RouteModule } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { BAD_REQUEST, text } from '../validate'
import { helpArticle, helpEntries, supportSetting, HOTLINE_KEY } from '../store/support-store'

// customer service: hotline and help-centre articles (no login needed)
export const supportRoutes: RouteModule = (app, ctx) => {
  app.get(`${API}qeta/aliPay/index/getPlatformServicePhone`, async () => ok(supportSetting(ctx.db, HOTLINE_KEY)))

  app.post(`${API}qeta/notice/getNoticeTabItems`, async (req: Req) => {
    const tab = text(fields(req), 'name', '栏目名称', { max: 50 })
    return ok(helpEntries(ctx.db, tab))
  })

  app.post(`${API}qeta/notice/getNoticeItemDetail`, async (req: Req) => {
    const raw = text(fields(req), 'id', '文章编号', { max: 20 })
    // Only plain digits are converted; 12a or -1 becomes NaN and is refused. Twenty digits still
    // match the pattern, but 99999999999999999999 exceeds the safe integer range and is refused on
    // the next line too.
    const id = /^\d+$/.test(raw) ? Number(raw) : NaN
    if (!Number.isSafeInteger(id)) throw new ServiceFailure('文章编号格式不正确', BAD_REQUEST)
    const article = helpArticle(ctx.db, id)
    if (!article) throw new ServiceFailure('文章不存在或已下线', 'NOTICE000404')
    return ok(article)
  })
}
