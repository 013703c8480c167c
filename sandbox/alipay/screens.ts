/*
 * Draws three HTML screens from query parameters and takes back the outcome chosen on them. Each
 * GET route issues a token bound to the screen's kind and its raw reference (order string, link or
 * certify id), and the page carries all three as data attributes. The page's script posts them
 * back with the clicked code; the POST route checks the code, spends the token and only then
 * records the outcome. The reference must pass through drawing unchanged, or its token will not
 * match.
 */
import type { RouteModule, Req } from '../context'
import { fields } from '../context'
import { ok } from '../envelope'
import { esc, page, param, requireSameOrigin, sendHtml } from '../html'
import { oneOf, text } from '../validate'
import { parseMiniProgramLink, parseOrderString } from './order-string'
import { paymentOfReference, recordOutcome, type PaymentRow } from './payments'
import { issueScreenToken, spendScreenToken } from './screen-tokens'

// The Alipay stand-in: cashier, mini-program signing and face verification screens.
// The web client frames them; each button reports the outcome to the service and then
// to the framing client by postMessage.

const STATUS_TEXT: Record<PaymentRow['status'], string> = { PENDING: '待支付', PAID: '已支付', FAILED: '支付失败', CANCELLED: '已取消' }

const row = (label: string, value: string) => `<div><span>${esc(label)}</span><span>${esc(value)}</span></div>`

/**
 * The code and cls go into the markup unescaped, so they must stay plain literals; only the label
 * is escaped.
 */
type Button = [code: string, label: string, cls: string]

/**
 * One table both draws the buttons and limits what the outcome route accepts: 8000 passes for pay
 * but is refused for sign. The satisfies clause checks the tuples while keeping the keys literal
 * for Kind.
 */
const BUTTONS = {
  pay: [['9000', '确认付款', ''], ['8000', '处理中', 'pending'], ['4000', '模拟失败', 'fail'], ['6001', '取消', 'cancel']],
  sign: [['9000', '确认签约', ''], ['6001', '取消', 'cancel']],
  face: [['9000', '通过', ''], ['4000', '不通过', 'fail']],
} as const satisfies Record<string, readonly Button[]>

type Kind = keyof typeof BUTTONS

/**
 * The content is inserted as it stands, so callers must escape every value they put in it; title
 * and reference are escaped here.
 */
function screen(token: string, title: string, kind: Kind, reference: string, content: string): string {
  const buttons: readonly Button[] = BUTTONS[kind]
  return page({
    title,
    layout: 'screen',
    bodyAttrs: `data-kind="${esc(kind)}" data-reference="${esc(reference)}" data-token="${esc(token)}"`,
    script: '/sandbox/assets/alipay.js',
    body: `<div class="bar">${esc(title)}</div>
${content}
<div class="buttons">${buttons.map(([code, label, cls]) => `<button type="button" class="${cls}" data-result="${code}">${esc(label)}</button>`).join('')}</div>
<p class="note" id="note"></p>
<p class="hint">这是 Tavoro 模拟服务提供的支付宝模拟页面，不产生真实交易。</p>`,
  })
}

/**
 * An order string that does not parse still gets a screen with its buttons, showing the raw text.
 * A parsed one without a payment row shows 未找到该交易 as its status.
 */
function cashier(token: string, orderString: string, payment: PaymentRow | undefined): string {
  const parsed = parseOrderString(orderString)
  const content = parsed
    ? `<div class="sheet"><div class="amount"><div class="label">${parsed.method === 'freeze' ? '预授权冻结金额' : '付款金额'}</div>
<div class="value"><small>¥</small>${esc(parsed.amount)}</div></div>
<div class="rows">${row('订单信息', parsed.subject)}${row('交易号', parsed.tradeNo)}${row('付款方式', parsed.method === 'freeze' ? '芝麻信用免押（资金授权）' : '账户余额')}${
  payment ? row('状态', STATUS_TEXT[payment.status]) : row('状态', '未找到该交易')}</div></div>`
    : `<div class="sheet"><div class="amount"><div class="label">未识别的订单信息</div></div><div class="raw">${esc(orderString || '（空）')}</div></div>`
  return screen(token, '支付宝收银台', 'pay', orderString, content)
}

function signScreen(token: string, link: string): string {
  const mp = parseMiniProgramLink(link)
  let content: string
  if (mp) {
    const query = Object.entries(mp.query)
    content = `<div class="sheet"><h3>即将打开支付宝小程序完成签约</h3><div class="rows">${row('小程序', mp.appId)}${row('页面', mp.page || '（首页）')}${
      query.length ? query.map(([k, v]) => row(k, v)).join('') : row('参数', '（无）')}</div></div>`
  } else if (/^https:\/\//i.test(link)) {
    content = `<div class="sheet"><h3>即将在支付宝中打开页面</h3><div class="rows">${row('地址', link)}</div></div>`
  } else {
    content = `<div class="sheet"><h3>未识别的链接</h3><div class="raw">${esc(link || '（空）')}</div></div>`
  }
  return screen(token, '支付宝 · 免押签约', 'sign', link, content)
}

function faceScreen(token: string, certifyId: string, orderId: string | null): string {
  const content = `<div class="sheet"><div class="face"><div class="ring">☺</div><p>请保持正脸在取景框内</p></div>
<div class="rows">${row('认证编号', certifyId || '（空）')}${orderId ? row('订单号', orderId) : ''}</div></div>`
  return screen(token, '支付宝 · 刷脸认证', 'face', certifyId, content)
}

export const alipayScreens: RouteModule = (app, ctx) => {
  app.get('/sandbox/alipay/cashier', async (req, reply) => {
    const orderString = param(req.query, 'orderString')
    return sendHtml(reply, cashier(issueScreenToken(ctx, 'pay', orderString), orderString, paymentOfReference(ctx, 'pay', orderString)))
  })

  app.get('/sandbox/alipay/sign', async (req, reply) => {
    const link = param(req.query, 'link')
    return sendHtml(reply, signScreen(issueScreenToken(ctx, 'sign', link), link))
  })

  app.get('/sandbox/alipay/face', async (req, reply) => {
    const certifyId = param(req.query, 'certifyId')
    // An unknown certifyId still draws the screen, only without the order number row.
    const v = ctx.db.prepare('select order_id from face_verifications where certify_id = ?').get(certifyId) as { order_id: string } | undefined
    return sendHtml(reply, faceScreen(issueScreenToken(ctx, 'face', certifyId), certifyId, v?.order_id ?? null))
  })

  // only the screen drawn here may report, once, with one of its own buttons' codes
  app.post('/sandbox/alipay/outcome', async (req: Req) => {
    requireSameOrigin(req)
    const f = fields(req)
    const kind = oneOf(f, 'kind', '类型', ['pay', 'sign', 'face'] as const)
    const reference = text(f, 'reference', '订单信息', { optional: true, max: 8000 })
    // Checked before the token is spent, so a code that belongs to another kind leaves the token
    // usable.
    const resultCode = oneOf(f, 'resultCode', '结果', BUTTONS[kind].map(([code]) => code))
    // This must come before the outcome is recorded: a second report with the same token matches
    // no unused row and throws here, so it records nothing.
    spendScreenToken(ctx, text(f, 'token', '页面标识', { max: 100 }), kind, reference)
    const outcome = recordOutcome(ctx, kind, reference, resultCode)
    // a refused payment reaches the merchant as a failed one, with the reason on the screen
    return ok({ kind, resultCode: outcome.refused ? '4000' : resultCode, status: outcome.payment?.status ?? null, refused: outcome.refused ?? '' })
  })
}
