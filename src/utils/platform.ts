import { host } from '@/host'
import type { FaceVerifyResult, PayResult } from '@/host'
import { log, logError } from '@/core/log'

// The Alipay operations the pages use: app payment and face verification.

export { getAppId } from '@/utils/app-id'

export type TradePayOutcome = { ok: true; result: PayResult } | { ok: false; result: PayResult }

const PAID = '9000'

/**
 * App payment with the order string the service returned (payUrl, freezeUrl, freezeAgainUrl).
 * A cancel or a failed payment is an outcome with ok false, never an exception.
 */
export async function tradePay(orderString: string): Promise<TradePayOutcome> {
  let result: PayResult
  try {
    result = await host().alipay.pay(orderString)
  } catch (e) {
    result = { resultCode: '', memo: e instanceof Error ? e.message : String(e) }
  }
  if (result?.resultCode === PAID) {
    log('success:', JSON.stringify(result))
    return { ok: true, result }
  }
  const failed: PayResult = result && typeof result === 'object' ? result : { resultCode: '' }
  logError('fail:', JSON.stringify(failed))
  return { ok: false, result: failed }
}

/**
 * Face verification with the certification record of the service, handed over unchanged.
 * resultStatus "9000" means passed; an unavailable verifier reads as not passed.
 */
export async function startAPVerify(record: Record<string, unknown>): Promise<FaceVerifyResult> {
  try {
    const r = await host().alipay.faceVerify(record)
    return {
      resultStatus: typeof r?.resultStatus === 'string' ? r.resultStatus : '',
      result: r?.result && typeof r.result === 'object' ? r.result : {},
    }
  } catch (e) {
    logError('face verification failed:', e instanceof Error ? e.message : String(e))
    return { resultStatus: '', result: {} }
  }
}
