// Home feed, tab pages, the notice, and the search words (hot words and a user's history).
import type { FastifyInstance } from 'fastify'
import { API, fields, type Req, type ServiceContext } from '../context'
import { ok } from '../envelope'
import { requireUser } from '../auth'
import { intField, paging, recordPage, textField, type Paging } from '../store/catalogue-read'
import { productPage } from './catalogue-summary'

interface EntryRow { id: number; file_url: string; link: string; describe_info: string; tag: string; title: string }

/**
 * Limits the words answered, not the words stored: searching keeps up to 20 per user, so a user
 * with 15 stored words sees the newest 10.
 */
const HISTORY_LIMIT = 10

/**
 * All picture lists of the feed share one table and differ only by slot. Rows with equal sort fall
 * back to id, which keeps their order fixed, and an unknown template gives an empty list.
 */
function entries(ctx: ServiceContext, template: string, slot: string) {
  const rows = ctx.db.prepare('select id, file_url, link, describe_info, tag, title from feed_entries where template_id = ? and slot = ? order by sort, id')
    .all(template, slot) as EntryRow[]
  // a picture's words go with it, so a slide can be named by what it says
  return rows.map((r) => ({ id: r.id, fileUrl: r.file_url, link: r.link, describeInfo: r.describe_info, tag: r.tag, ...(r.title ? { title: r.title } : {}) }))
}

/**
 * Used for the feed's first page and for the tab route, so both page through a tab in the same
 * order. The closing p.id settles equal sort values; without it a product could show up on two
 * pages or on none.
 */
export function tabProducts(ctx: ServiceContext, tabId: number, p: Paging) {
  return productPage(ctx.db, p, { from: 'feed_tab_products t join products p on p.id = t.product_id', where: 't.tab_id = ?', order: 't.sort, p.id', params: [tabId] })
}

/**
 * Runs one product query per zone, so the cost of the feed grows with the number of zones.
 */
function zones(ctx: ServiceContext, template: string) {
  const list = ctx.db.prepare('select id, image_url, price_as_number from feed_zones where template_id = ? order by sort, id').all(template) as
    { id: number; image_url: string; price_as_number: number }[]
  return list.map((z) => {
    // Always the first 20 products of the zone, whatever page and size the request asked for.
    const page = productPage(ctx.db, { page: 1, size: 20, offset: 0 }, {
      from: 'feed_zone_products z join products p on p.id = z.product_id', where: 'z.zone_id = ?', order: 'z.sort, p.id', params: [z.id],
    })
    // A flagged zone answers its prices as numbers, so "12.50" becomes 12.5; the other zones keep
    // the text. Readers of the feed have to accept both.
    const records = z.price_as_number ? page.records.map((r) => ({ ...r, price: Number(r.price) })) : page.records
    // records has to come after the spread, or the unconverted prices in page would win.
    return { id: z.id, imageUrl: z.image_url, pageInfo: { ...page, records } }
  })
}

/**
 * A missing row answers an empty text, so the titles stay strings for a template without settings.
 */
function setting(ctx: ServiceContext, template: string, key: string): string {
  const row = ctx.db.prepare('select value from feed_settings where template_id = ? and key = ?').get(template, key) as { value: string } | undefined
  return row?.value ?? ''
}

export function homeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(`${API}qeta/aliPay/index/getIndexActionListByPage`, async (req: Req) => {
    const f = fields(req)
    // Only an empty template id falls back to '2'. An id that is filled in but unknown is kept and
    // leads to empty lists.
    const template = textField(f.templateId, 20) || '2'
    const tabList = ctx.db.prepare('select id, name from feed_tabs where template_id = ? order by sort, id').all(template) as { id: number; name: string }[]
    const p = paging(f, 'pageNum')
    // The first page belongs to the tab that sorts first. A template without tabs gets an empty
    // page built by hand, because reading tabList[0].id would throw there.
    const products = tabList.length ? tabProducts(ctx, tabList[0].id, p) : recordPage([], 0, p)
    return ok(null, {
      products,
      tabList,
      bannerList: entries(ctx, template, 'banner'),
      iconList: entries(ctx, template, 'icon'),
      advertisingBarList: entries(ctx, template, 'ad'),
      specialMain: entries(ctx, template, 'specialMain'),
      specialSub: entries(ctx, template, 'specialSub'),
      specialTitleMain: setting(ctx, template, 'specialTitleMain'),
      specialTitleSub: setting(ctx, template, 'specialTitleSub'),
      prefectureBarList: zones(ctx, template),
    })
  })

  app.get(`${API}qeta/aliPay/index/getIndexTabAndProductByPage`, async (req: Req) => {
    const f = fields(req)
    return ok(null, { products: tabProducts(ctx, intField(f.tabId, 0), paging(f, 'pageNum')) })
  })

  app.get(`${API}qeta/aliPay/index/selectApiNotice`, async () => {
    // Of several active notices the one with the highest id wins; with none active, data is an
    // empty text.
    const row = ctx.db.prepare('select content from notices where active = 1 order by id desc limit 1').get() as { content: string } | undefined
    return ok(row?.content ?? '')
  })

  // hot words for everyone; with a uid (which must be the token's own user) that user's history too
  app.get(`${API}qeta/userWordHistory/searchPage`, async (req: Req) => {
    const f = fields(req)
    const hotSearchList = (ctx.db.prepare('select word from hot_words order by sort, word').all() as { word: string }[]).map((r) => r.word)
    // Returns before the user check, so guests get the hot words without a token.
    if (f.uid === undefined || f.uid === '') return ok({ hotSearchList })
    // The result is used without a check, so the lines below count on requireUser not returning
    // when the uid and the token disagree.
    const user = requireUser(ctx, req)
    // Descending rowid means latest search first, since a repeated word is deleted and inserted
    // again when it is searched.
    const history = (ctx.db.prepare('select word from search_history where user_id = ? order by rowid desc limit ?')
      .all(user.id, HISTORY_LIMIT) as { word: string }[]).map((r) => r.word)
    return ok({ hotSearchList, history })
  })

  app.get(`${API}qeta/userWordHistory/deleteUserWordHistory`, async (req: Req) => {
    const user = requireUser(ctx, req)
    // The id comes from the checked user, not from the request. Having nothing to delete is still
    // a success.
    ctx.db.prepare('delete from search_history where user_id = ?').run(user.id)
    return ok(null)
  })
}
