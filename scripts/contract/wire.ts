import type { Rec } from './operation'

// Sending one call the way the client does: the service root, the headers, a query for
// GET and a JSON body for POST, and the answer read without trusting it.

const API_ROOT = '/pvx-api-web/'

export interface Answer {
  status: number
  /** the parsed body, or undefined when it was not JSON */
  body: unknown
  /** set when nothing usable came back */
  transport?: string
}

export interface Wire {
  send(method: 'GET' | 'POST', path: string, data: Rec | undefined, token?: string): Promise<Answer>
  upload(path: string): Promise<Answer>
}

/** "http://host:port" or the full service root, as the person running the check writes it */
function serviceRoot(host: string): string {
  const h = host.replace(/\/+$/, '')
  return h.endsWith(API_ROOT.replace(/\/$/, '')) ? `${h}/` : `${h}${API_ROOT}`
}

function withQuery(url: string, data: Rec | undefined): string {
  if (!data) return url
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = q.toString()
  return s ? `${url}${url.includes('?') ? '&' : '?'}${s}` : url
}

async function read(res: Response): Promise<Answer> {
  const raw = await res.text()
  try {
    return { status: res.status, body: JSON.parse(raw) as unknown }
  } catch {
    return { status: res.status, body: undefined }
  }
}

// a 1×1 PNG: the smallest picture an upload can carry
const PICTURE = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

export function httpWire(host: string, timeoutMs = 20000): Wire {
  const base = serviceRoot(host)
  const go = async (url: string, init: RequestInit): Promise<Answer> => {
    try {
      return await read(await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) }))
    } catch (e) {
      return { status: 0, body: undefined, transport: e instanceof Error ? e.message : 'transfer failed' }
    }
  }
  return {
    send(method, path, data, token) {
      const headers: Record<string, string> = { platform: '1' }
      if (token) headers.Authorize = token
      if (method === 'GET') return go(withQuery(base + path, data), { method, headers })
      headers['content-type'] = 'application/json'
      return go(base + path, { method, headers, body: JSON.stringify(data ?? {}) })
    },
    upload(path) {
      // the client's upload carries none of the usual headers
      const form = new FormData()
      form.append('multipartFile', new Blob([PICTURE], { type: 'image/png' }), 'contract-check.png')
      return go(base + path, { method: 'POST', body: form })
    },
  }
}
