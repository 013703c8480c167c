import { HOST } from '@/utils/settings'

export interface WebviewTarget {
  src: string
  sandbox: string
}

// What the web view may show: http(s) addresses only. A page of our own origin runs
// without same-origin rights, so a framed page can never reach the app's storage.
export function webviewTarget(url: string | undefined): WebviewTarget | null {
  if (!url) return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  const ownOrigin = safeOrigin(HOST)
  const base = 'allow-scripts allow-forms allow-popups'
  return { src: parsed.href, sandbox: parsed.origin === ownOrigin ? base : `${base} allow-same-origin` }
}

function safeOrigin(u: string): string {
  try {
    return new URL(u).origin
  } catch {
    return ''
  }
}
