import { WEBVIEW_HOSTS } from '@/utils/settings'

export interface WebviewTarget {
  src: string
  sandbox: string
  /** the navigation-bar title: the link's own for our hosts, the page's address for any other */
  title: string
}

const OWN_SANDBOX = 'allow-scripts allow-forms allow-popups'
// another site keeps its own origin (its pages need their cookies) but opens no popups
const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-same-origin'

/**
 * What the web view may show. Pages of our own hosts open under the title the link gives;
 * a page of any other host opens only over https, titled with its host, so a feed link
 * cannot dress another site as one of ours ("支付宝登录"). A page of our own origin runs
 * without same-origin rights, so a framed page can never reach the app's storage.
 */
export function webviewTarget(url: string | undefined, title?: string, ownHosts: readonly string[] = WEBVIEW_HOSTS): WebviewTarget | null {
  if (!url) return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (ownHosts.includes(parsed.origin)) return { src: parsed.href, sandbox: OWN_SANDBOX, title: title ?? '' }
  if (parsed.protocol !== 'https:') return null
  return { src: parsed.href, sandbox: FOREIGN_SANDBOX, title: parsed.host }
}
