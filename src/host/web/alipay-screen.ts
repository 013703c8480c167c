// The screens themselves: code that comes with the first one opened (see alipay.ts).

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
export function openScreen(serviceHost: string, path: string, params: Record<string, string>, onClosed?: () => void): Promise<AlipayMessage | null> {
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

