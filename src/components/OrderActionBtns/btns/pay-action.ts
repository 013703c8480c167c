import { isRecord } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { checkOrderSettleNeedPay, getOrderId } from '@/utils/order'
import { PATHS } from '@/components/OrderActionBtns/order-api'

// What the pay button sends: the settlement payment while an issued settlement awaits
// payment, else the deposit re-freeze.

export interface PayRequest {
  path: string
  record: Rec
  /** the answer field holding the order string for the Alipay payment */
  orderStringField: 'payUrl' | 'freezeAgainUrl'
}

export function payRequest(order: unknown, cash?: unknown): PayRequest {
  const orderId = getOrderId(order)
  if (!checkOrderSettleNeedPay(order)) return { path: PATHS.freezeAgain, record: { orderId }, orderStringField: 'freezeAgainUrl' }
  // the detail's cash record holds the settlement as issued; a list card has only its own record
  const source = isRecord(cash) && Object.keys(cash).length ? cash : order
  const amount = isRecord(source) ? source.settlementRent : undefined
  return { path: PATHS.paySettlement, record: { orderId, amount }, orderStringField: 'payUrl' }
}

export function payLabel(order: unknown): string {
  return checkOrderSettleNeedPay(order) ? '确认支付' : '去支付'
}
