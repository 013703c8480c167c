import { hideLoading, showLoading } from '@/utils/function'
import { postDataGuard } from '@/utils/guard'
import { handOffPayment, readPayAnswer, type PayOutcome } from '@/utils/pay'
import { request } from '@/utils/request'

// The three buy-out calls; each answers null when the service refused or could not be reached.

export const PAGE_PATH = 'qeta/api/buyOutOrder/buyOutPage'
export const TRIAL_PATH = 'qeta/api/buyOutOrder/buyOutTrial'
export const PAY_PATH = 'qeta/api/buyOutOrder/liteBuyOutOrderPay'

const withCoupon = (orderId: string, couponId: string) => (couponId ? { orderId, couponId } : { orderId })

export async function fetchBuyOut(orderId: string): Promise<unknown | null> {
  const { postData, pass } = postDataGuard({ orderId }, { orderId: '订单ID' })
  if (!pass) return null
  showLoading('加载中')
  const res = await request(PAGE_PATH, postData, 'POST')
  hideLoading()
  return res.ok ? res.body.data : null
}

export async function trialBuyOut(orderId: string, couponId: string): Promise<unknown | null> {
  const res = await request(TRIAL_PATH, withCoupon(orderId, couponId), 'POST')
  return res.ok ? res.body.data : null
}

/** null: the service refused; otherwise how the Alipay step went ('nothing': nothing to pay) */
export async function payBuyOut(orderId: string, couponId: string): Promise<PayOutcome | null> {
  showLoading('处理中', true)
  const res = await request(PAY_PATH, withCoupon(orderId, couponId), 'POST')
  if (!res.ok) {
    hideLoading()
    return null
  }
  const outcome = await handOffPayment(readPayAnswer(res.body.data, 'payUrl'))
  hideLoading()
  return outcome
}
