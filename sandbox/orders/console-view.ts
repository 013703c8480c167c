/*
 * Renders the order console as one HTML string. consoleContent reads the newest orders, optionally
 * of one phone number, and prints a table row for each, with moves supplying the buttons that fit
 * its status. The queries here only select; a change starts when one of the small forms is posted
 * to /sandbox/orders. Payments the service did not accept follow in a card of their own.
 */
import type { ServiceContext } from '../context'
import { esc } from '../html'
import { EXPRESS } from './demo'
import { yuan } from '../money'
import { needsFaceAuth, OVERDUE_MARKERS, type OrderRow } from './orders-read'

// The order console's page: a form to create demo orders, and every order with the moves
// its state offers. Every printed value goes through esc.

export const STATUS_NAMES: Record<string, string> = {
  '01': '待付款', '02': '支付中', '03': '已支付申请关单', '04': '待发货', '05': '待收货', '06': '租用中',
  '07': '待结算', '08': '结算待支付', '09': '已完成', '10': '已关闭', '11': '待审核', '12': '待归还',
}
/**
 * Doubles as the test for "is overdue": is_violation '01', which an order without a marker holds,
 * has no entry here, so the lookup gives undefined and no tag or clear button is printed.
 */
const MARKERS: Record<string, string> = { '02': '逾期（02）', '04': '逾期（04）', '05': '逾期（05）' }

type Listed = OrderRow & { telephone: string }

/**
 * Takes a map of submitted value to label. Object.entries lists integer-like keys first, so the
 * status list opens with 10, 11 and 12, followed by 01 to 09.
 */
const options = (map: Record<string, string>, selected = '') =>
  Object.entries(map).map(([v, t]) => `<option value="${esc(v)}"${v === selected ? ' selected' : ''}>${esc(t)}</option>`).join('')

/**
 * Only id and label are escaped here. op and fields go in as they are, so callers must pass fixed
 * op names and markup whose values have already been through esc. encodeURIComponent keeps the id
 * within one path segment.
 */
const button = (id: string, op: string, label: string, fields = '') =>
  `<form method="post" action="/sandbox/orders/${esc(encodeURIComponent(id))}/${op}" class="inline">${fields}<button>${esc(label)}</button></form>`

/**
 * Statuses without a branch, such as '01' and '10', get only the folded extras, which are offered
 * in every state.
 */
function moves(ctx: ServiceContext, o: Listed): string {
  const id = o.order_id
  const parts: string[] = []
  if (o.status === '11') {
    parts.push(button(id, 'approve', '审核通过'), button(id, 'reject', '审核拒绝'))
    // The tag is only a notice; the approve button stays on offer beside it.
    if (needsFaceAuth(ctx, o)) parts.push('<span class="tag off">待刷脸认证</span>')
  }
  if (o.status === '03') parts.push(button(id, 'close-agree', '同意关单'), button(id, 'close-reject', '驳回关单'))
  if (o.status === '04') {
    // EXPRESS holds name then code, while options wants value then label, so each pair is swapped:
    // the form posts SF and shows 顺丰速运.
    parts.push(button(id, 'ship', '发货', `<select name="express">${options(Object.fromEntries(EXPRESS.map(([n, c]) => [c, n])))}</select>
<input type="text" name="expressNo" placeholder="快递单号" value="SF${esc(id.slice(-10).toUpperCase())}">
<input type="text" name="traces" placeholder="物流信息，多条用 | 分隔">`))
  }
  if (o.status === '05') parts.push(button(id, 'receive', '签收'))
  if (o.status === '06') {
    // Labels come from MARKERS, so a marker added to OVERDUE_MARKERS needs a name there too.
    parts.push(button(id, 'overdue', '标记逾期', `<select name="marker">${options(Object.fromEntries(OVERDUE_MARKERS.map((m) => [m, MARKERS[m]])))}</select>`))
    if (MARKERS[o.is_violation]) parts.push(button(id, 'clear-overdue', '解除逾期'))
    parts.push(button(id, 'term-end', '到期'))
  }
  if (o.status === '07' || o.status === '08') {
    parts.push(button(id, 'settle', o.status === '08' ? '重新出结算单' : '出结算单', '<input type="text" name="amount" placeholder="金额（元），0 直接完成" size="10">'))
  }
  // The default of 31 minutes is one more than the pay window, so backdating a fresh unpaid order
  // by it lets closeExpired close that order.
  const more = [
    button(id, 'backdate', '订单时间前移', '<input type="text" name="minutes" value="31" size="4">分钟'),
    button(id, 'backdate-stage', '账单日期前移', '第<input type="text" name="period" value="2" size="2">期 <input type="text" name="days" value="40" size="3">天'),
    button(id, 'deposit', '设置应付押金', '<input type="text" name="amount" placeholder="金额（元）" size="8">'),
    button(id, 'trace', '添加物流信息', '<input type="text" name="text" placeholder="【杭州市】派送中">'),
  ]
  return `${parts.join(' ')}<details><summary class="muted">更多</summary>${more.join('')}</details>`
}

/** payments a screen reported paid that the service would not take, newest first */
function refusals(ctx: ServiceContext): string {
  // The amount is printed as stored, without yuan, unlike the order sums in fen. order_id may be
  // null and then prints as empty.
  const rows = ctx.db.prepare(`select r.created_at, r.order_id, r.reason, p.trade_no, p.amount, p.kind from payment_refusals r
    join payments p on p.id = r.payment_id order by r.id desc limit 50`).all() as { created_at: string; order_id: string | null; reason: string; trade_no: string; amount: string; kind: string }[]
  if (!rows.length) return ''
  const list = rows.map((r) => `<tr><td>${esc(r.created_at)}</td><td><code>${esc(r.order_id ?? '')}</code></td><td><code>${esc(r.trade_no)}</code> ${esc(r.kind)}</td>
<td>¥${esc(r.amount)}</td><td>${esc(r.reason)}</td></tr>`).join('')
  return `<div class="card"><h2>未接受的支付</h2><p class="muted">支付宝页面报告已付款、但服务没有接受的支付（未扣款）。</p>
<div class="table-scroll"><table class="orders"><tr><th>时间</th><th>订单号</th><th>交易号</th><th>金额</th><th>原因</th></tr>${list}</table></div></div>`
}

export function consoleContent(ctx: ServiceContext, mobile: string, error: string): string {
  // An empty mobile lists everyone; otherwise the number must match in full. The same value is
  // bound to both placeholders.
  const rows = ctx.db.prepare(`select o.*, u.telephone from orders o join users u on u.id = o.user_id
    where (? = '' or u.telephone = ?) order by o.created_at desc, o.order_id desc limit 200`).all(mobile, mobile) as Listed[]
  const users = ctx.db.prepare('select telephone from users order by id limit 50').all() as { telephone: string }[]
  // The settlement is tested against null, not for truth, so one of 0 fen still shows as ¥0. An
  // unknown status falls back to its raw code.
  const list = rows.map((o) => `<tr><td><code>${esc(o.order_id)}</code>${o.original_order_id ? '<div><span class="tag">续租</span></div>' : ''}</td>
<td>${esc(o.telephone)}</td><td>${esc(o.product_name)}<div class="muted">${esc(o.sku_title)} · ${esc(o.duration)}天 · 总租金 ¥${esc(yuan(o.total_rent))}</div></td>
<td>${esc(STATUS_NAMES[o.status] ?? o.status)}${MARKERS[o.is_violation] ? ` <span class="tag off">${esc(MARKERS[o.is_violation])}</span>` : ''}${
    o.settlement_modify_requested ? ' <span class="tag off">申请修改结算</span>' : ''}${o.settlement_rent !== null ? `<div class="muted">结算 ¥${esc(yuan(o.settlement_rent))}</div>` : ''}</td>
<td>${esc(o.created_at)}</td><td class="ops">${moves(ctx, o)}</td></tr>`).join('')
  return `${error ? `<div class="error">${esc(error)}</div>` : ''}
<div class="card"><h2>创建演示订单</h2><form class="grid" method="post" action="/sandbox/orders">
<label for="mobile">用户手机号</label><select id="mobile" name="mobile">${options(Object.fromEntries(users.map((u) => [u.telephone, u.telephone])), mobile)}</select>
<label for="skuId">规格ID</label><input type="text" id="skuId" name="skuId" value="100101">
<label for="days">租期（天）</label><input type="text" id="days" name="days" placeholder="留空取该规格的第一个租期">
<label for="status">状态</label><select id="status" name="status">${options(STATUS_NAMES, '06')}</select>
<label for="violation">逾期标记</label><select id="violation" name="violation"><option value="">无</option>${options(MARKERS)}</select>
<div class="actions"><button>创建</button></div></form></div>
<div class="card"><h2>订单</h2><form method="get" action="/sandbox/orders" class="inline"><input type="text" name="mobile" value="${esc(mobile)}" placeholder="按手机号筛选"><button>筛选</button></form>
${rows.length ? `<div class="table-scroll"><table class="orders"><tr><th>订单号</th><th>用户</th><th>商品</th><th>状态</th><th>下单时间</th><th>操作</th></tr>${list}</table></div>` : '<p class="empty">暂无订单。</p>'}</div>
${refusals(ctx)}`
}
