import { host } from '@/host'
import type { Host } from '@/host'
import { HOST, OSS_HOST } from '@/utils/settings'
import { PLATFORM_VALUE } from '@/utils/constants'
import { getHideLoading, getShowLoading } from '@/utils/global-data'
import { navigateTo } from '@/utils/navigation'
import { log } from '@/core/log'

// The UI helper set every page and module reaches.

export const TOAST_DURATION = 2000

function messageText(msg: unknown): string {
  if (typeof msg === 'string') return msg
  if (typeof msg === 'object' && msg !== null && 'title' in msg) {
    const title = (msg as { title: unknown }).title
    if (typeof title === 'string' && title !== '') return title
  }
  if (msg === undefined || msg === null) return ''
  if (typeof msg === 'object') {
    try {
      return JSON.stringify(msg)
    } catch {
      return String(msg)
    }
  }
  return String(msg)
}

/** short message without icon; the callback runs 2000 ms later, even if the page has closed */
export function toast(msg: unknown, callback?: () => void): void {
  host().ui.toast(messageText(msg), TOAST_DURATION)
  if (callback) setTimeout(callback, TOAST_DURATION)
}

/** one-button dialog; resolves true when "确定" was pressed */
export async function alert(msg: unknown, callback?: () => void, title = ''): Promise<boolean> {
  const { confirm: pressed } = await host().ui.modal({ title, content: messageText(msg), showCancel: false, confirmText: '确定' })
  if (pressed) callback?.()
  return pressed
}

/** two-button dialog; the callback runs only on confirm, cancelling does nothing */
export async function confirm(
  msg: unknown,
  callback?: () => void,
  title = '提示',
  confirmText = '确定',
  cancelText = '再想想',
): Promise<boolean> {
  const { confirm: pressed } = await host().ui.modal({ title, content: messageText(msg), showCancel: true, confirmText, cancelText })
  if (pressed) callback?.()
  return pressed
}

export function showLoading(text?: string, mask?: boolean): void {
  getShowLoading({ ...(text ? { title: text } : {}), ...(mask !== undefined ? { mask } : {}) })
}

export function hideLoading(): void {
  getHideLoading()
}

// per host, so a test that installs another host sees its platform
const platformCodes = new WeakMap<Host, string>()

/** "1" Android, "2" iOS, "" elsewhere; a non-empty answer is kept for the run */
export function getPlatform(): string {
  const h = host()
  const cached = platformCodes.get(h)
  if (cached) return cached
  const name = h.device.platform
  const code = Object.prototype.hasOwnProperty.call(PLATFORM_VALUE, name) ? String(PLATFORM_VALUE[name]) : ''
  if (code) platformCodes.set(h, code)
  return code
}

/** the Alipay link that opens a mini program at a page with a query */
export function miniProgramLink(appId: string, page: string, query: Record<string, unknown> = {}, platform = host().device.platform): string {
  const scheme = platform === 'ios' ? 'alipay' : 'alipays'
  const queryText = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
    .join('&')
  return `${scheme}://platformapi/startapp?appId=${appId}&page=${page}&query=${encodeURIComponent(queryText)}`
}

/** hands the user to an Alipay mini program; the callback runs at once, not on return */
export function jumpToMP(appId: string, page: string, query?: Record<string, unknown>, callback?: () => void): void {
  const link = miniProgramLink(appId, page, query ?? {})
  // the query carries the signing address of a payment: the log gets the link without it
  log('jumpToMP:', link.slice(0, link.indexOf('&query=') + '&query='.length) + (query && Object.keys(query).length ? '…' : ''))
  host().device.openURL(link)
  callback?.()
}

function openWebPage(path: string, title: string): void {
  navigateTo(`/pages/webview/webview?url=${HOST}${path}&title=${title}`)
}

export function jumpToPrivacy(): void {
  openWebPage('/privacy.html', '隐私政策')
}

export function jumpToGvrp(): void {
  openWebPage('/gvrp.html', '服务协议')
}

/** address of a remote picture; paths begin with "/" */
export function fileUrl(path: string): string {
  return OSS_HOST + path
}

export const fileMixin = { fileUrl }
