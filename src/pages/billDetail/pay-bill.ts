import { hideLoading, showLoading, toast } from '@/utils/function'
import { postDataGuard } from '@/utils/guard'
import { handOffPayment, readPayAnswer, type PayOutcome } from '@/utils/pay'
import { request } from '@/utils/request'

// Paying the chosen instalments: the guard, the service's order string, the Alipay step.

export const PAY_PATH = 'qeta/api/orderByStages/liteOrderByStagesPay'
const LABELS = { orderId: '订单ID', totalAmount: '总价', periodList: '期数' }

/** the outcome of the Alipay step; null when nothing was handed over */
export async function payInstalments(orderId: string, totalAmount: number, periodList: number[]): Promise<PayOutcome | null> {
  const { postData, pass } = postDataGuard({ orderId, totalAmount, periodList }, LABELS)
  if (!pass) return null
  showLoading('处理中', true)
  const res = await request(PAY_PATH, { payPlatform: '04', ...postData }, 'POST')
  if (!res.ok) {
    hideLoading()
    return null
  }
  const outcome = await handOffPayment(readPayAnswer(res.body.data, 'payUrl'))
  hideLoading()
  if (outcome.kind === 'failed') toast('支付失败')
  return outcome
}
