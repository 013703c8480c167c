import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { setGlobalData } from '@/utils/global-data'
import { getCurrentPages, redirectTo } from '@/utils/navigation'
import { notifyTopPageRefresh } from '@/utils/order'
import { handOffPayment } from '@/utils/pay'
import type { HandOff } from '@/utils/pay'
import { startAPVerify } from '@/utils/platform'
import { asRecord, asText } from '@/utils/read'
import { fetchFaceRecord, reportFacePassed } from '@/pages/confirm/api'

// After a submission: the Alipay step of the chosen method, then where the customer goes.

export const ORDER_LIST_URL = '/pages/orderList/orderList'
const CONFIRM_ROUTE = 'pages/confirm/confirm'

/** 'left': the page was replaced by the order list; 'stay': the customer may pay again */
export type PayEnd = 'left' | 'stay'

/** the hand-off the chosen method asks for; an answer without it hands nothing off */
export function handOffFor(method: number, data: unknown): HandOff {
  const d = asRecord(data)
  if (method === 1) {
    const orderString = asText(d.freezeUrl)
    return orderString ? { orderString } : {}
  }
  const appId = asText(d.appId)
  const signUrl = asText(d.freezeUrlOriginal)
  return appId && signUrl ? { miniProgram: { appId, page: asText(d.page), signUrl } } : {}
}

function toOrderList(emitMyPage: boolean): void {
  setGlobalData('paymentInProgress', true)
  if (emitMyPage) eventBus.emit(EVENTS.refreshMyPageConfigData)
  notifyTopPageRefresh()
  redirectTo(ORDER_LIST_URL)
}

export interface PayContext {
  method: number
  isDesignatedShop: boolean
  orderId: string
}

export async function payAfterSubmit(data: unknown, ctx: PayContext): Promise<PayEnd> {
  const outcome = await handOffPayment(handOffFor(ctx.method, data))
  switch (outcome.kind) {
    case 'nothing':
    case 'failed':
      // cancelled or failed: the order waits for payment, the same orderId may be paid again
      return 'stay'
    case 'signing':
      toOrderList(true)
      return 'left'
    case 'pending':
      toOrderList(false)
      return 'left'
    case 'paid':
      if (ctx.isDesignatedShop) toOrderList(false)
      else await faceAfterFreeze(ctx.orderId)
      return 'left'
  }
}

/**
 * Face verification after a freeze. The order is paid whatever happens here, so the
 * customer never stays on this page (its button would submit the paid order again):
 * without a verification record the order list's face button retries it.
 */
async function faceAfterFreeze(orderId: string): Promise<void> {
  const res = await fetchFaceRecord(orderId)
  if (!res.ok) {
    toOrderList(false)
    return
  }
  const record = asRecord(res.body.data)
  const certifyId = asText(record.certifyId)
  const verification = startAPVerify(record)
  toOrderList(false)
  const result = await verification
  // reported before the refresh, so the reloaded list no longer offers the face button
  if (result.resultStatus === '9000' && certifyId) await reportFacePassed(certifyId)
  notifyTopPageRefresh()
  const top = getCurrentPages().at(-1)
  if (top?.route === CONFIRM_ROUTE) redirectTo(ORDER_LIST_URL)
}
