import { host, isTransportError } from '@/host'
import type { HttpResult, Taken, TransportError } from '@/host'
import { baseUrl, networkTimeout } from '@/utils/settings'
import { returnChannelId } from '@/utils/channel-id'
import { getGlobalData, getHideLoading, getShowLoading, storedUserId } from '@/utils/global-data'
import { getPlatform, toast } from '@/utils/function'
import { isRecord } from '@/utils/read'
import { buildHeader } from '@/utils/request-header'
import { redirectTo } from '@/utils/navigation'
import { LOGIN_URL } from '@/core/routes'
import { log, logError } from '@/core/log'

// The one way to the service. Completes once, never throws, never leaves the loading
// indicator on; failures are toasted here, so pages only undo their busy flags.

/** an answer body; every field is untrusted */
export interface Envelope {
  responseType?: unknown
  errorCode?: unknown
  errorMessage?: unknown
  data?: unknown
  [field: string]: unknown
}

/** a failure answer: responseType other than "SUCCESS" and a non-empty errorMessage */
export type ApiEnvelope = Envelope

export type RequestFailure = ApiEnvelope | 'no uid' | TransportError

/**
 * `body` is the answer when it is a record (else an empty record, so reading a field
 * never throws); `raw` is the answer exactly as it came.
 */
export type RequestResult = { ok: true; body: Envelope; raw: unknown } | { ok: false; error: RequestFailure }

/** toastOnError value for a call whose failure, even a failed transfer, shows nothing */
export const SILENT = 'silent'
export type FailureToast = boolean | typeof SILENT

export const LOADING_TEXT = '加载中...'
export const NETWORK_ERROR_TEXT = '网络异常'

function nonEmpty(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** whether the answer body is the failure envelope */
export function isFailureBody(body: unknown): body is ApiEnvelope {
  return isRecord(body) && body.responseType !== 'SUCCESS' && nonEmpty(body.errorMessage)
}

/**
 * An answer that cannot count as the service's word: a body that did not parse (cut-off
 * JSON, an empty body, an HTML page), or an error status without an envelope. It is
 * handled as a failed transfer.
 */
export function isUnreadableAnswer(statusCode: unknown, body: unknown): boolean {
  if (body === undefined || typeof body === 'string') return true
  return typeof statusCode === 'number' && statusCode >= 400 && !(isRecord(body) && 'responseType' in body)
}

/** the failure envelope of a failed result, or null ("no uid", transport error, success) */
export function failureEnvelope(result: RequestResult): ApiEnvelope | null {
  if (result.ok || result.error === 'no uid' || isTransportError(result.error)) return null
  return result.error
}

export async function request(
  path: string,
  data?: Record<string, unknown>,
  method = 'GET',
  needUid = false,
  showLoading = false,
  header: Record<string, unknown> = {},
  toastOnError: FailureToast = true,
): Promise<RequestResult> {
  let url = path
  if (needUid) {
    const uid = storedUserId()
    if (!uid) {
      logError('请求' + path + '时找不到uid数据')
      return { ok: false, error: 'no uid' }
    }
    url += (path.includes('?') ? '&uid=' : '?uid=') + encodeURIComponent(uid)
  }
  url = baseUrl + url

  let loadingShown = false
  try {
    const channelId = returnChannelId() || undefined
    const body = channelId ? { channelId, ...(data ?? {}) } : data
    const httpMethod = String(method).toUpperCase() === 'POST' ? 'POST' : 'GET'
    const requestHeader = buildHeader(channelId, getPlatform(), getGlobalData('httpHeader'), header ?? {})
    if (showLoading) {
      getShowLoading({ title: LOADING_TEXT })
      loadingShown = true
    }
    log('request:' + path)
    let answer: HttpResult
    try {
      answer = await host().http.request({ url, method: httpMethod, header: requestHeader, data: body, timeout: networkTimeout.request })
    } catch (e) {
      logError('request failed:', e instanceof Error ? e.message : 'unknown error')
      answer = { errMsg: '' }
    }
    return settle(url, answer, toastOnError, () => {
      if (loadingShown) {
        loadingShown = false
        getHideLoading()
      }
    })
  } catch (e) {
    // a fault of our own (host, navigator): still one completion, as a transport failure
    logError('request error:', e instanceof Error ? e.message : 'unknown error')
    return { ok: false, error: { errMsg: '' } }
  } finally {
    if (loadingShown) safely(getHideLoading)
    log('request complete')
  }
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    logError('request cleanup failed:', e instanceof Error ? e.message : 'unknown error')
  }
}

function settle(url: string, answer: HttpResult, toastOnError: FailureToast, hide: () => void): RequestResult {
  if (isTransportError(answer) || !isRecord(answer) || !('statusCode' in answer) || isUnreadableAnswer(answer.statusCode, answer.data)) {
    const err: TransportError = isTransportError(answer) ? answer : { errMsg: '' }
    if (toastOnError !== SILENT) safely(() => toast(typeof err.errMsg === 'string' && err.errMsg ? err.errMsg : NETWORK_ERROR_TEXT))
    safely(hide)
    return { ok: false, error: err }
  }
  log('request:' + url)
  const raw = answer.data
  if (isFailureBody(raw)) {
    if (toastOnError === true) safely(() => toast(raw.errorMessage))
    safely(hide)
    if (toastOnError !== SILENT && (raw.errorCode === '401' || raw.errorCode === 401)) safely(() => redirectTo(LOGIN_URL))
    return { ok: false, error: raw }
  }
  safely(hide)
  return { ok: true, body: isRecord(raw) ? raw : {}, raw }
}

/**
 * A page's answer that was asked for early (host earlySlot), else `fresh()`. An answer still
 * on its way shows the loading indicator until it comes, as the page's own request would.
 */
export function takenOr(taken: Taken<RequestResult> | null, fresh: () => Promise<RequestResult>): Promise<RequestResult> {
  if (!taken) return fresh()
  if (!taken.arrived) {
    getShowLoading({ title: LOADING_TEXT })
    void taken.answer.finally(getHideLoading)
  }
  return taken.answer
}
