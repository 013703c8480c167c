import type { ServiceContext } from '../context'
import { createPayment, type PaymentKind, type PaymentRow } from '../alipay/payments'
import { SIGN_MINI_PROGRAM_ID } from '../alipay/order-string'
import { ServiceFailure } from '../envelope'
import { BAD_REQUEST } from '../validate'
import { yuanText } from '../money'

// Handing a payment of an order to the Alipay stand-in: an order string for the app payment,
// or a signing address for the withholding mini program. The newest hand-over is the one
// whose outcome moves the order; asked for again unchanged while pending, it is handed out again.

export const SIGN_PAGE = 'pages/sign/sign'
export const ANT_WITHHOLDING = 'ANT_WITHHOLDING'

export type Channel = 'APP_PAY' | 'MINI_PROGRAM'

/** null or absent: the Zhima credit freeze; "ANT_WITHHOLDING": the mini program */
export function channelOf(paymentMethod: unknown): Channel {
  if (paymentMethod === undefined || paymentMethod === null || paymentMethod === '') return 'APP_PAY'
  if (paymentMethod === ANT_WITHHOLDING) return 'MINI_PROGRAM'
  throw new ServiceFailure('不支持的免押方式', BAD_REQUEST)
}

export interface HandOver {
  userId: number
  orderId: string
  kind: PaymentKind
  amount: number
  subject: string
  channel: Channel
  /** the answer field of the order string */
  field: string
  detail?: Record<string, unknown>
}

/** the order's newest hand-over while it is pending and asks exactly this: a submission sent again reuses it */
function pendingSame(ctx: ServiceContext, h: HandOver, amount: string): string | null {
  const p = ctx.db.prepare('select p.* from orders o join payments p on p.id = o.payment_id where o.order_id = ?').get(h.orderId) as PaymentRow | undefined
  const same = p && p.status === 'PENDING' && p.kind === h.kind && p.channel === h.channel && p.amount === amount
    && p.subject === h.subject && p.detail_json === JSON.stringify(h.detail ?? {})
  return same ? p.handed_over : null
}

export function handOver(ctx: ServiceContext, h: HandOver): Record<string, unknown> {
  const amount = yuanText(h.amount)
  let handedOver = pendingSame(ctx, h, amount)
  if (!handedOver) {
    const p = createPayment(ctx, { userId: h.userId, orderId: h.orderId, kind: h.kind, amount, subject: h.subject, channel: h.channel, detail: h.detail })
    ctx.db.prepare('update orders set payment_id = ? where order_id = ?').run(p.id, h.orderId)
    handedOver = p.handedOver
  }
  return h.channel === 'MINI_PROGRAM'
    ? { appId: SIGN_MINI_PROGRAM_ID, page: SIGN_PAGE, freezeUrlOriginal: handedOver }
    : { [h.field]: handedOver }
}
