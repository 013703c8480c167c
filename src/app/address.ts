import type { PageQuery } from '@/core/page'
import { ENTRY_ROUTE, isRegisteredRoute, isTabRoute, routeOf } from '@/core/routes'

// Page addresses ("pages/x/x?a=1&b=2") and their mirror in the browser's hash
// ("#/pages/x/x?a=1"). Pure functions: the web host binds them to history.

export interface PageAddress {
  route: string
  query: PageQuery
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" is kept as written rather than losing the parameter
    return text
  }
}

/** the query of an address as a record of texts; values are decoded once */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodePart(eq >= 0 ? pair.slice(0, eq) : pair)
    // a link from outside must not reach the record's prototype
    if (!name || name === '__proto__') continue
    query[name] = eq >= 0 ? decodePart(pair.slice(eq + 1)) : ''
  }
  return query
}

/** route and query of an address; a leading "/" and a "#…" tail are ignored */
export function parseAddress(url: string): PageAddress {
  const noHash = url.split('#')[0]
  const q = noHash.indexOf('?')
  return {
    route: routeOf(noHash),
    query: q >= 0 ? parseQuery(noHash.slice(q + 1)) : {},
  }
}

/** the address of a page with every value encoded, so parsing gives back the same record */
export function formatAddress(route: string, query: PageQuery = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

export function hashOf(page: PageAddress): string {
  return `#/${formatAddress(page.route, page.query)}`
}

/** the page a hash names, or null when it names no registered page */
export function parseHash(hash: string): PageAddress | null {
  const text = hash.replace(/^#/, '')
  if (!text.replace(/^\/+/, '')) return null
  const page = parseAddress(text)
  return isRegisteredRoute(page.route) ? page : null
}

/**
 * The pages to open for an address: a tab page alone, any other page above home
 * (where a customer expects to come back to), and home for anything unknown.
 */
export function pagesForAddress(page: PageAddress | null): PageAddress[] {
  const home: PageAddress = { route: ENTRY_ROUTE, query: {} }
  if (!page || !isRegisteredRoute(page.route)) return [home]
  if (isTabRoute(page.route)) return [page]
  return [home, page]
}

/** a stack saved before a reload is reused only when it still ends at the page of the address */
export function restoredStack(saved: unknown, hash: string): PageAddress[] | null {
  if (!Array.isArray(saved) || saved.length === 0) return null
  const pages: PageAddress[] = []
  for (const item of saved) {
    if (typeof item !== 'string') return null
    const page = parseHash(`#/${item}`)
    if (!page) return null
    pages.push(page)
  }
  const tabs = pages.filter((p) => isTabRoute(p.route))
  if (tabs.length > 1 || (tabs.length === 1 && !isTabRoute(pages[0].route))) return null
  const top = parseHash(hash)
  if (!top || hashOf(top) !== hashOf(pages[pages.length - 1])) return null
  return pages
}

/**
 * History entries the app wrote carry the depth of their page (0 = bottom of the stack)
 * and the run that wrote them; a fresh start (not a reload) begins a new run. An overlay
 * open over the page adds an entry of the same page with the overlay's `layer` (1 = the
 * first), so the browser's back closes the overlay before the page.
 */
export interface HistoryTag {
  tavoro: 1
  depth: number
  run: string
  layer?: number
}

export function isHistoryTag(state: unknown): state is HistoryTag {
  const t = state as HistoryTag
  return typeof state === 'object' && state !== null && t.tavoro === 1
    && Number.isInteger(t.depth) && t.depth >= 0 && typeof t.run === 'string'
    && (t.layer === undefined || (Number.isInteger(t.layer) && t.layer >= 0))
}

export type PopAction =
  | { kind: 'back'; delta: number; layer: number } // the customer went back: close pages; the entry reached holds `layer` overlays
  | { kind: 'close'; count: number } // went back within the page: close its newest overlays
  | { kind: 'undo'; delta: number } // went forward: move history back where it was
  | { kind: 'open'; page: PageAddress } // a typed or linked address: open it above the current page
  | { kind: 'sync' } // nothing to change in the stack; rewrite the entry

/**
 * What a history move the app did not make means for a stack whose top is at `depth`,
 * with `layer` overlay entries over it. Going forward cannot re-create closed pages or
 * overlays, so it is undone; an entry of an earlier run lies below the first page, where
 * going back changes nothing.
 */
export function popAction(depth: number, layer: number, state: unknown, hash: string, run: string): PopAction {
  if (isHistoryTag(state)) {
    if (state.run !== run) return { kind: 'sync' }
    const to = state.layer ?? 0
    if (state.depth < depth) return { kind: 'back', delta: depth - state.depth, layer: to }
    if (state.depth > depth) return { kind: 'undo', delta: state.depth - depth + to }
    if (to < layer) return { kind: 'close', count: layer - to }
    if (to > layer) return { kind: 'undo', delta: to - layer }
    return { kind: 'sync' }
  }
  const page = parseHash(hash)
  if (!page) return { kind: 'undo', delta: 1 }
  return { kind: 'open', page }
}
