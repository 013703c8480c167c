import type { CDPSession } from 'playwright-core'

// What went over the wire, from the DevTools protocol: one entry per request with its
// resource type, the bytes on the wire (compressed size plus headers, as DevTools counts
// them) and the encoding the server chose. Also tells when the network has gone quiet.

export interface WireRequest {
  url: string
  type: string
  status: number | null
  /** bytes received for the request: compressed body plus response headers */
  encoded: number
  /** body bytes after decoding */
  decoded: number
  encoding: string
  done: boolean
  failed: boolean
}

type Params = Record<string, unknown>

const own = (url: string): boolean => !/^(data|blob|chrome-extension):/.test(url)

export class WireLog {
  /** every request in the order it was sent; a redirect hop is a request of its own */
  private readonly entries: WireRequest[] = []
  private readonly current = new Map<string, WireRequest>()
  private readonly inflight = new Set<string>()
  private lastActivity = Date.now()

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (p: Params) => {
      const req = p.request as { url: string }
      if (!own(req.url)) return
      const id = String(p.requestId)
      const hop = this.current.get(id)
      if (hop) hop.done = true
      const entry: WireRequest = { url: req.url, type: String(p.type ?? 'Other'), status: null, encoded: 0, decoded: 0, encoding: '', done: false, failed: false }
      this.entries.push(entry)
      this.current.set(id, entry)
      this.inflight.add(id)
      this.touch()
    })
    cdp.on('Network.responseReceived', (p: Params) => {
      const r = this.current.get(String(p.requestId))
      if (!r) return
      const res = p.response as { status: number; headers: Record<string, string> }
      r.status = res.status
      r.type = String(p.type ?? r.type)
      r.encoding = headerOf(res.headers, 'content-encoding')
      this.touch()
    })
    cdp.on('Network.dataReceived', (p: Params) => {
      const r = this.current.get(String(p.requestId))
      if (r) r.decoded += Number(p.dataLength) || 0
      this.touch()
    })
    cdp.on('Network.loadingFinished', (p: Params) => this.finish(String(p.requestId), Number(p.encodedDataLength) || 0, false))
    cdp.on('Network.loadingFailed', (p: Params) => this.finish(String(p.requestId), 0, true))
  }

  private touch(): void {
    this.lastActivity = Date.now()
  }

  private finish(id: string, encoded: number, failed: boolean): void {
    const r = this.current.get(id)
    if (r) Object.assign(r, { encoded, done: true, failed })
    this.inflight.delete(id)
    this.touch()
  }

  /** resolves once nothing has been in flight for quietMs; rejects after timeoutMs */
  async idle(quietMs = 500, timeoutMs = 30_000): Promise<void> {
    const until = Date.now() + timeoutMs
    for (;;) {
      if (!this.inflight.size && Date.now() - this.lastActivity >= quietMs) return
      if (Date.now() > until) throw new Error(`network still busy after ${timeoutMs} ms: ${[...this.inflight].map((id) => this.current.get(id)?.url).join(', ')}`)
      await new Promise((r) => setTimeout(r, 50))
    }
  }

  /** a copy of the requests so far */
  list(): WireRequest[] {
    return this.entries.map((r) => ({ ...r }))
  }
}

function headerOf(headers: Record<string, string>, name: string): string {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return String(v)
  return ''
}

export interface WireTotals {
  requests: number
  /** gzip -9 of the scripts and styles fetched (a file not built here counts as sent) */
  jsKiB: number
  cssKiB: number
  jsWireKiB: number
  cssWireKiB: number
  imageKiB: number
  totalKiB: number
}

const KiB = 1024

export function totals(list: readonly WireRequest[], gzipOf: (url: string) => number | null = () => null): WireTotals {
  const of = (type: string | null) => list.filter((r) => type === null || r.type === type)
  const sum = (type: string | null) => of(type).reduce((s, r) => s + r.encoded, 0) / KiB
  const gzip = (type: string) => of(type).reduce((s, r) => s + (gzipOf(r.url) ?? r.encoded), 0) / KiB
  return {
    requests: list.length,
    jsKiB: gzip('Script'),
    cssKiB: gzip('Stylesheet'),
    jsWireKiB: sum('Script'),
    cssWireKiB: sum('Stylesheet'),
    imageKiB: sum('Image'),
    totalKiB: sum(null),
  }
}

/** a request's address and when it started, in ms of the page's clock (from resource timing) */
export type Started = readonly [url: string, at: number]

export interface BeforeBanner {
  /** requests started by the time the first banner showed; the document counts as one */
  requests: number
  /** gzip -9 of the scripts among them: the code the document needs to start */
  jsKiB: number
  /** those scripts, each with its gzip -9 size in bytes */
  scripts: { url: string; bytes: number }[]
}

/**
 * What the document fetched before its first banner picture showed, null when no banner
 * showed. A script counts once, by the first start of its address.
 */
export function beforeBanner(
  list: readonly WireRequest[],
  started: readonly Started[],
  bannerAt: number | null,
  gzipOf: (url: string) => number | null = () => null,
  /** the document's own scripts (inline, no request of their own): start-up code too */
  inline: readonly { url: string; bytes: number }[] = [],
): BeforeBanner | null {
  if (bannerAt === null) return null
  const early = started.filter(([, at]) => at <= bannerAt)
  const urls = new Set(early.map(([url]) => url))
  const scripts = new Map<string, number>(inline.map((s) => [s.url, s.bytes]))
  for (const r of list) if (r.type === 'Script' && urls.has(r.url) && !scripts.has(r.url)) scripts.set(r.url, gzipOf(r.url) ?? r.encoded)
  const bytes = [...scripts.values()].reduce((s, b) => s + b, 0)
  return { requests: 1 + early.length, jsKiB: bytes / KiB, scripts: [...scripts].map(([url, b]) => ({ url, bytes: b })) }
}
