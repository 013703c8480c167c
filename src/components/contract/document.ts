import { host, isTransportError } from '@/host'
import { contractRoot } from '@/utils/settings'
import { logError } from '@/core/log'

// Contract documents come from the service's contract renderer as plain HTML pages, not
// through the API client (no envelope, no uid of its own). The HTML carries values the
// customer typed: it is shown only through the sanitising rich-text component.

/** the document's HTML, or null when the fetch failed or answered no text */
export async function fetchContractDocument(key: string, queryText: string): Promise<string | null> {
  const url = contractRoot + encodeURIComponent(key) + (queryText ? '?' + queryText : '')
  try {
    const res = await host().http.request({ url, method: 'GET', header: {}, timeout: 60000 })
    if (isTransportError(res) || res.statusCode !== 200 || typeof res.data !== 'string') return null
    return res.data
  } catch (e) {
    logError('contract fetch failed:', e instanceof Error ? e.message : 'unknown error')
    return null
  }
}

/** name=value pairs in the record's order, each part percent-encoded ("&" or "=" in a value stays a value) */
export function contractQuery(fields: [string, unknown][]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
    .join('&')
}
