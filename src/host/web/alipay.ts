import type { FaceVerifyResult, HostAlipay, PayResult } from '@/host/types'
import type { AlipayMessage } from '@/host/web/alipay-screen'

// Alipay in a browser: the stand-in service's cashier, face-verification and signing
// screens, each in a full-screen frame. A screen reports its outcome with postMessage
// { source: 'tavoro-alipay', kind, resultCode | resultStatus, result }; only a message from
// that very frame and its origin is believed.


/** the screens' code comes with the first screen opened */
function openScreen(serviceHost: string, path: string, params: Record<string, string>, onClosed?: () => void): Promise<AlipayMessage | null> {
  return import('@/host/web/alipay-screen').then((m) => m.openScreen(serviceHost, path, params, onClosed))
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' && v ? v : typeof v === 'number' ? String(v) : fallback)

export function miniProgramLink(appId: string, page: string, query?: string): string {
  let link = `alipays://platformapi/startapp?appId=${appId}&page=${page}`
  if (query !== undefined) link += `&query=${query}`
  return link
}

export interface WebAlipayOptions {
  /** scheme and host of the service that draws the screens; the page's origin when absent */
  serviceHost?: string
  /** the app's show handler, run when the customer closes or finishes a screen */
  onScreenClosed?: () => void
}

export function createWebAlipay(opts: WebAlipayOptions = {}): HostAlipay & { openLink(link: string): void } {
  const back = opts.onScreenClosed
  const service = opts.serviceHost ?? ''
  const openLink = (link: string): void => { void openScreen(service, '/sandbox/alipay/sign', { link }, back) }
  return {
    async pay(orderString: string): Promise<PayResult> {
      const msg = await openScreen(service, '/sandbox/alipay/cashier', { orderString }, back)
      // closing the cashier is the customer's cancel
      return { resultCode: msg ? text(msg.resultCode, '4000') : '6001' }
    },
    async faceVerify(record: Record<string, unknown>): Promise<FaceVerifyResult> {
      const certifyId = text(record.certifyId, '')
      const msg = await openScreen(service, '/sandbox/alipay/face', { certifyId }, back)
      const result = msg && typeof msg.result === 'object' && msg.result !== null ? (msg.result as Record<string, unknown>) : {}
      return { resultStatus: msg ? text(msg.resultStatus, '4000') : '6001', result: { certifyId, ...result } }
    },
    openPage: openLink,
    openMiniProgram(appId, page, query) {
      openLink(miniProgramLink(appId, page, query))
    },
    openLink,
  }
}
