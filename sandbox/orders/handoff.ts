import type { ServiceContext } from '../context'
import { createPayment, type PaymentKind } from '../alipay/payments'
import { SIGN_MINI_PROGRAM_ID } from '../alipay/order-string'
import { ServiceFailure } from '../envelope'
import { BAD_REQUEST } from '../validate'
import { yuanText } from '../money'

// Handing a payment of an order to the Alipay stand-in: an order string for the app payment,
// or a signing address for the withholding mini program. The newest hand-over is the one
// whose outcome moves the order.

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

export function handOver(ctx: ServiceContext, h: HandOver): Record<string, unknown> {
  const p = createPayment(ctx, { userId: h.userId, orderId: h.orderId, kind: h.kind, amount: yuanText(h.amount), subject: h.subject, channel: h.channel, detail: h.detail })
  ctx.db.prepare('update orders set payment_id = ? where order_id = ?').run(p.id, h.orderId)
  return h.channel === 'MINI_PROGRAM'
    ? { appId: SIGN_MINI_PROGRAM_ID, page: SIGN_PAGE, freezeUrlOriginal: p.handedOver }
    : { [h.field]: p.handedOver }
}
