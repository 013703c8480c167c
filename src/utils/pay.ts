import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { jumpToMP } from '@/utils/function'
import { setGlobalData } from '@/utils/global-data'
import { logError } from '@/core/log'
import { tradePay } from '@/utils/platform'
import { asRecord, asText } from '@/utils/read'

// The one hand-off of a payment answer to Alipay: the mini program that signs a
// withholding when the answer carries a signing address, else the app payment.

export type PayClass = 'paid' | 'failed' | 'pending'

export type PayOutcome = { kind: PayClass; resultCode: string } | { kind: 'signing' } | { kind: 'nothing' }

export interface HandOff {
  orderString?: string
  miniProgram?: { appId: string; page: string; signUrl: string }
}

const FAILED_CODES = new Set(['6001', '4000', '6002', ''])

/** "9000" paid; cancels, failures and no code at all failed; any other code still pending */
export function classifyPayResult(code: unknown): PayClass {
  const text = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : ''
  if (text === '9000') return 'paid'
  return FAILED_CODES.has(text) ? 'failed' : 'pending'
}

/** what a payment answer asks for; the order string sits under a field named by the call */
export function readPayAnswer(data: unknown, orderStringField = 'freezeUrl'): HandOff {
  const d = asRecord(data)
  const appId = asText(d.appId)
  const signUrl = asText(d.freezeUrlOriginal) || asText(d.signUrl)
  if (appId && signUrl) return { miniProgram: { appId, page: asText(d.page), signUrl } }
  const orderString = asText(d[orderStringField])
  return orderString ? { orderString } : {}
}

/**
 * Hands a payment to Alipay and answers how it went; never throws. Both roads leave
 * "paymentInProgress" set, so the order list reloads when the app comes back.
 */
export async function handOffPayment(h: HandOff): Promise<PayOutcome> {
  if (h.miniProgram) {
    const { appId, page, signUrl } = h.miniProgram
    try {
      jumpToMP(appId, page, { signUrl })
    } catch (e) {
      // the caller goes on to the order list either way; the service knows the outcome
      logError('mini program did not open:', e instanceof Error ? e.message : String(e))
    }
    setGlobalData('paymentInProgress', true)
    return { kind: 'signing' }
  }
  if (!h.orderString) return { kind: 'nothing' }
  setGlobalData('paymentInProgress', true)
  let resultCode = ''
  try {
    const outcome = await tradePay(h.orderString)
    resultCode = asText(outcome?.result?.resultCode)
  } catch (e) {
    logError('payment call failed:', e instanceof Error ? e.message : String(e))
  }
  eventBus.emit(EVENTS.refreshMyPageConfigData)
  return { kind: classifyPayResult(resultCode), resultCode }
}
