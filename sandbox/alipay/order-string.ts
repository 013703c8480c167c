// Order strings and signing addresses of the Alipay stand-in. They look like the real
// thing (a signed query with a JSON biz_content) so the client handles them unchanged;
// the stand-in screens read them back to show what is being paid.

export const SANDBOX_ALIPAY_APP_ID = '2021000000000000'
export const SIGN_MINI_PROGRAM_ID = '2021000000000001'
const SIGN_BASE = 'https://openapi.alipay.sandbox.invalid/withholding/sign'

export type PayMethod = 'freeze' | 'pay'

export interface OrderStringParts {
  method: PayMethod
  tradeNo: string
  amount: string
  subject: string
  timestamp: string
}

export function makeOrderString(p: OrderStringParts): string {
  const biz = p.method === 'freeze'
    ? { out_order_no: p.tradeNo, out_request_no: p.tradeNo, order_title: p.subject, amount: p.amount, product_code: 'PRE_AUTH_ONLINE' }
    : { out_trade_no: p.tradeNo, total_amount: p.amount, subject: p.subject, product_code: 'QUICK_MSECURITY_PAY' }
  const q = new URLSearchParams({
    app_id: SANDBOX_ALIPAY_APP_ID,
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    format: 'JSON',
    method: p.method === 'freeze' ? 'alipay.fund.auth.order.app.freeze' : 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: p.timestamp,
    version: '1.0',
  })
  q.set('sign', 'SANDBOX')
  return q.toString()
}

/** what the cashier shows; null for a string the stand-in did not issue */
export function parseOrderString(s: string): Omit<OrderStringParts, 'timestamp'> | null {
  try {
    const q = new URLSearchParams(s)
    const method = q.get('method')
    const biz = JSON.parse(q.get('biz_content') ?? '') as Record<string, unknown>
    if (q.get('app_id') !== SANDBOX_ALIPAY_APP_ID || !biz || typeof biz !== 'object') return null
    if (method === 'alipay.fund.auth.order.app.freeze') {
      return { method: 'freeze', tradeNo: String(biz.out_order_no ?? ''), amount: String(biz.amount ?? ''), subject: String(biz.order_title ?? '') }
    }
    if (method === 'alipay.trade.app.pay') {
      return { method: 'pay', tradeNo: String(biz.out_trade_no ?? ''), amount: String(biz.total_amount ?? ''), subject: String(biz.subject ?? '') }
    }
  } catch {
    // not ours
  }
  return null
}

export function makeSignUrl(tradeNo: string): string {
  return `${SIGN_BASE}?trade_no=${encodeURIComponent(tradeNo)}`
}

export function signUrlTradeNo(url: string): string | null {
  if (!url.startsWith(SIGN_BASE + '?')) return null
  return new URLSearchParams(url.slice(SIGN_BASE.length + 1)).get('trade_no')
}

export interface MiniProgramLink {
  appId: string
  page: string
  /** the query handed to the mini program, one level of escaping removed */
  query: Record<string, string>
}

/** reads an "alipays://platformapi/startapp?appId=…&page=…&query=…" link; null for anything else */
export function parseMiniProgramLink(link: string): MiniProgramLink | null {
  const m = /^alipays?:\/\/platformapi\/startapp\?(.*)$/s.exec(link)
  if (!m) return null
  const q = new URLSearchParams(m[1])
  const appId = q.get('appId') ?? ''
  if (!appId) return null
  return { appId, page: q.get('page') ?? '', query: Object.fromEntries(new URLSearchParams(q.get('query') ?? '')) }
}
