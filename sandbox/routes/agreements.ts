/*
 * Stores a customer's order data under a random id and renders contract pages from it. The posting
 * route needs a login and returns the id; the contract route takes that id and a uid from its
 * query and fills the document only if a live row matches both. Expired rows are deleted only when
 * something new is cached, so reading checks the expiry for itself. The merchant document is built
 * straight from query values and never touches the table.
 */
import { randomBytes } from 'node:crypto'
import { API, bodyRecord, type Req, type RouteModule, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser, sessionUser } from '../auth'
import { BAD_REQUEST } from '../validate'
import { MERCHANT_DOC_KEY, MERCHANT_FIELDS, ORDER_DOC_KEYS, ORDER_DOC_TITLES, merchantDocument, orderDocument, type OrderDocKey } from '../contract-text'
import { contractFileRoutes, display, fillFromAgreementData } from '../contracts'
import { contractHtml, noticeHtml, sendContract } from '../contract-page'

// The agreement data a customer is about to agree to, kept a short while under a random
// id bound to that customer, and the contract renderer that fills the documents from it.

export const AGREEMENT_CACHE_MS = 30 * 60_000
/**
 * Compared with the length of the JSON string, which counts UTF-16 units and not bytes; a Chinese
 * character in the common range counts as one.
 */
const MAX_DATA_CHARS = 20_000
/**
 * Mirrors the ids made in cache: 16 random bytes as hex are 32 lowercase digits. Change the two
 * together, or fresh ids will be turned away.
 */
const TEMP_ID = /^[0-9a-f]{32}$/

/**
 * Built once when the module loads and shared by every blank-form request, so nothing may write to
 * it.
 */
const EMPTY_FILL = fillFromAgreementData({})

function cache(ctx: ServiceContext, userId: number, data: Record<string, unknown>): string {
  const json = JSON.stringify(data)
  if (json.length > MAX_DATA_CHARS) throw new ServiceFailure('协议数据过大', BAD_REQUEST)
  const now = ctx.now()
  const id = randomBytes(16).toString('hex')
  ctx.db.transaction(() => {
    // ISO strings from toISOString have one fixed UTC layout, so comparing them as text compares
    // the times. Data cached at 10:00:00.000Z gets the expiry 10:30:00.000Z and is removable from
    // that instant on.
    ctx.db.prepare('delete from agreement_caches where expires_at <= ?').run(now.toISOString())
    ctx.db.prepare('insert into agreement_caches (temp_order_id, user_id, data_json, created_at, expires_at) values (?, ?, ?, ?, ?)')
      .run(id, userId, json, now.toISOString(), new Date(now.getTime() + AGREEMENT_CACHE_MS).toISOString())
  })()
  return id
}

/** the cached data of that id, when it is still fresh and belongs to `uid` */
function cached(ctx: ServiceContext, tempOrderId: string, uid: string): unknown {
  // Text of any other form is answered without a query.
  if (!TEMP_ID.test(tempOrderId)) return null
  const row = ctx.db.prepare('select user_id, data_json, expires_at from agreement_caches where temp_order_id = ?').get(tempOrderId) as
    { user_id: number; data_json: string; expires_at: string } | undefined
  // The stored user id is a number and the uid comes from the query as text, so they are compared
  // as strings; an empty uid matches no row. Expiry equal to now counts as expired, in line with
  // the cleanup in cache.
  if (!row || String(row.user_id) !== uid || new Date(row.expires_at).getTime() <= ctx.now().getTime()) return null
  return JSON.parse(row.data_json)
}

/**
 * The cast lets includes accept any string, and the type predicate lets the route use key to index
 * ORDER_DOC_TITLES after the check.
 */
const isOrderDoc = (key: string): key is OrderDocKey => (ORDER_DOC_KEYS as readonly string[]).includes(key)

/**
 * A parameter given more than once arrives as an array, and the first value wins: name=a&name=b
 * reads as a.
 */
const queryText = (q: Record<string, string | string[] | undefined>, name: string) => {
  const v = q[name]
  return display(Array.isArray(v) ? v[0] : v)
}

export const agreementRoutes: RouteModule = (app, ctx) => {
  contractFileRoutes(app, ctx)

  app.post(`${API}qeta/api/sysConfig/cacheConfirmData`, async (req: Req) => {
    const user = requireUser(ctx, req)
    // the uid belongs to the request, not to the documents
    const data = { ...bodyRecord(req) }
    // Deletes from the shallow copy, which leaves the parsed request body as it was.
    delete data.uid
    return ok(cache(ctx, user.id, data))
  })

  app.get('/pvx-components-center/contract/:key', async (req, reply) => {
    const { key } = req.params as { key: string }
    const q = (req.query ?? {}) as Record<string, string | string[] | undefined>
    // This branch returns before any uid, login or temporary id is looked at.
    if (key === MERCHANT_DOC_KEY) {
      const values = Object.fromEntries(MERCHANT_FIELDS.map((f) => [f, queryText(q, f)])) as Record<(typeof MERCHANT_FIELDS)[number], string>
      return sendContract(reply, contractHtml(merchantDocument(values)))
    }
    if (!isOrderDoc(key)) return sendContract(reply, noticeHtml('协议不存在', '没有找到这份协议。'), 404)
    const tempOrderId = queryText(q, 'tempOrderId')
    // without order data the document shows its blank form (the app's standalone agreement page)
    if (!tempOrderId) return sendContract(reply, contractHtml(orderDocument(key, EMPTY_FILL)))
    const uid = queryText(q, 'uid')
    const viewer = sessionUser(ctx, req as Req)
    // A signed-in viewer must be the uid named in the query. Without a login the check falls to
    // cached, which still needs the uid to match the row's owner.
    const data = viewer && String(viewer.id) !== uid ? null : cached(ctx, tempOrderId, uid)
    // Null from either path ends here. Cached data that was an empty object is still truthy, so it
    // renders with blanks and gives no notice.
    if (!data) {
      return sendContract(reply, noticeHtml(ORDER_DOC_TITLES[key], '协议内容已失效，请返回订单确认页重新打开。'), 404)
    }
    return sendContract(reply, contractHtml(orderDocument(key, fillFromAgreementData(data))))
  })
}
