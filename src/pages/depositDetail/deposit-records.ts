import { moneyText } from '@/utils/money-text'
import { asRecord, asText, isRecord } from '@/utils/read'

// The records page's rows: a payment row for a paid deposit, a refund row for a refunded one.

export const RECORDS_PATH = '/qeta/api/order/queryDepositOrderList'

export interface RecordRow {
  orderId: string
  time: string
  type: '押金充值' | '押金提取'
  money: string
}

/** rows of a records list, payment before refund within a record; not a list gives none */
export function arrHandler(list: unknown): RecordRow[] {
  if (!Array.isArray(list)) return []
  const rows: RecordRow[] = []
  for (const r of list) {
    if (!isRecord(r)) continue
    const orderId = asText(r.orderId)
    const amount = moneyText(r.amount, '0')
    const payTime = asText(r.payTime)
    const refundTime = asText(r.refundTime)
    if (payTime) rows.push({ orderId, time: payTime, type: '押金充值', money: `¥${amount}` })
    if (refundTime) rows.push({ orderId, time: refundTime, type: '押金提取', money: `-¥${amount}` })
  }
  return rows
}

export const readRecords = (data: unknown): RecordRow[] => arrHandler(asRecord(data).depositOrderDetailDtoList)
