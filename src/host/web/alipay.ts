import type { FaceVerifyResult, HostAlipay, PayResult } from '@/host/types'

// Alipay in a browser: the stand-in service's cashier, face-verification and signing
// screens, each in a full-screen frame. A screen reports its outcome with postMessage
// { source: 'tavoro-alipay', kind, resultCode | resultStatus, result }; only a message from
// that very frame and its origin is believed.

export const ALIPAY_MESSAGE_SOURCE = 'tavoro-alipay'

export interface AlipayMessage {
  source: typeof ALIPAY_MESSAGE_SOURCE
  kind?: string
  resultCode?: unknown
  resultStatus?: unknown
  result?: unknown
}

export function isAlipayMessage(data: unknown): data is AlipayMessage {
  return typeof data === 'object' && data !== null && (data as AlipayMessage).source === ALIPAY_MESSAGE_SOURCE
}

/** closes the screen that is open, as a cancel */
let closeOpen: ((returning?: boolean) => void) | null = null

/**
 * Opens one screen; `onClosed` runs when the customer comes back from it, as the app's
 * show handler would on a phone returning from Alipay (these screens sit in our own
 * document, so the page never goes to the background). A screen replaced by the next
 * one is no return.
 */
function openScreen(serviceHost: string, path: string, params: Record<string, string>, onClosed?: () => void): Promise<AlipayMessage | null> {
  closeOpen?.(false)
  const src = new URL(`${serviceHost}${path}`, location.href)
  for (const [k, v] of Object.entries(params)) src.searchParams.set(k, v)
  const origin = src.origin

  return new Promise((resolve) => {
    const overlay = document.createElement('div')
    overlay.className = 'alipay-overlay'
    // a masked loading toast of the page makes the whole body unclickable; the screen stands for another app
    overlay.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#fff;display:flex;flex-direction:column;pointer-events:auto'
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭')
    close.style.cssText = 'position:absolute;top:6px;right:8px;z-index:1;width:36px;height:36px;border:0;border-radius:18px;background:rgba(0,0,0,.06);font-size:22px;line-height:36px;color:#666;pointer-events:auto'
    const frame = document.createElement('iframe')
    frame.src = src.toString()
    frame.title = '支付宝'
    frame.style.cssText = 'flex:1;width:100%;border:0;pointer-events:auto'
    overlay.append(frame, close)

    const finish = (msg: AlipayMessage | null, returning = true): void => {
      window.removeEventListener('message', onMessage)
      overlay.remove()
      if (closeOpen === cancel) closeOpen = null
      resolve(msg)
      if (returning) onClosed?.()
    }
    const cancel = (returning = true): void => finish(null, returning)
    const onMessage = (e: MessageEvent): void => {
      if (e.origin !== origin || e.source !== frame.contentWindow || !isAlipayMessage(e.data)) return
      finish(e.data)
    }
    window.addEventListener('message', onMessage)
    close.addEventListener('click', () => cancel())
    closeOpen = cancel
    document.body.appendChild(overlay)
  })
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
