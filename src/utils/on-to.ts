import { host } from '@/host'
import { logError } from '@/core/log'
import { navigateTo, redirectTo, switchTab } from '@/utils/navigation'
import { isRegisteredRoute, isTabRoute } from '@/core/routes'

// Opens a page of the app or an Alipay link. Links come from the service (feed, banners,
// service entries), so only registered routes, "alipays://" links and http(s) addresses
// (shown in the web view page) are opened; anything else is refused.

const ALIPAY_SCHEME = 'alipays://'
const WEB_ADDRESS = /^https?:\/\//i
const WEBVIEW_ROUTE = '/pages/webview/webview'

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** what the log may show of a refused address: no query, which may carry signed data */
function shortForm(url: unknown): string {
  return typeof url === 'string' ? url.split('?')[0].slice(0, 80) : typeof url
}

function refuse(reason: string, url: unknown): void {
  logError(`onAlipayTo: ${reason}:`, shortForm(url))
}

function withSlash(url: string): string {
  return url.startsWith('/') ? url : `/${url}`
}

function openAlipayLink(url: string): void {
  if (url.includes('http')) {
    // the embedded address starts at the last "https"; a plain-http link has none and is taken whole
    const at = url.lastIndexOf('https')
    const addr = safeDecode(at >= 0 ? url.slice(at) : url)
    if (addr === null) return refuse('undecodable Alipay link', url)
    host().alipay.openPage(addr)
    return
  }
  const decoded = safeDecode(url)
  if (decoded === null) return refuse('undecodable Alipay link', url)
  const at = decoded.lastIndexOf('appId')
  const [head, rest = ''] = (at >= 0 ? decoded.slice(at) : decoded).split('&page=')
  const eq = head.indexOf('=')
  const appId = eq >= 0 ? head.slice(eq + 1) : ''
  if (at < 0 || !appId) return refuse('Alipay link without appId', url)
  // a "&query=" behind the page is the mini program's start query, not part of its path
  const q = rest.indexOf('&query=')
  if (q >= 0) host().alipay.openMiniProgram(appId, rest.slice(0, q), rest.slice(q + '&query='.length))
  else host().alipay.openMiniProgram(appId, rest)
}

/** `$onTo`: a route with its query, an "alipays://" link, or an http(s) address */
export function onAlipayTo(url: string, isTab = false, replace = false): void {
  if (typeof url !== 'string' || url.trim() === '') return refuse('empty address', url)
  if (url.startsWith(ALIPAY_SCHEME)) return openAlipayLink(url)

  if (WEB_ADDRESS.test(url)) {
    const page = `${WEBVIEW_ROUTE}?url=${encodeURIComponent(url)}`
    if (replace) redirectTo(page)
    else navigateTo(page)
    return
  }

  if (!isRegisteredRoute(url)) return refuse('not a page of the app', url)
  const address = withSlash(url)
  // the stack never pushes a tab page, so a tab route is always switched to
  if (isTab || isTabRoute(address)) {
    if (isTabRoute(address)) return switchTab(address)
    logError('onAlipayTo: not a tab page, opened as a page:', shortForm(url))
  }
  if (replace) redirectTo(address)
  else navigateTo(address)
}
