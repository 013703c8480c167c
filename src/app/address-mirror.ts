import {
  formatAddress, hashOf, isHistoryTag, pagesForAddress, parseHash, popAction, restoredStack,
  type HistoryTag, type PageAddress,
} from '@/app/address'
import type { PageStack, StackChange } from '@/app/stack'
import { isTabRoute } from '@/core/routes'
import { host } from '@/host'
import type { HostHistory } from '@/host'

// The page stack mirrored in the browser: the hash names the top page, history holds one
// entry per open page (position = depth in the stack) and one more per overlay open over
// a page (a sheet, a dialog: the browser's back closes it first), and the stack is kept in
// the window's session store so a reload reopens the same pages. History moves are asynchronous, so
// the writes run one after another. The browser's side is the host's history port.

const GO_TIMEOUT = 1000

interface Saved {
  run: string
  pages: string[]
  /** overlay entries over each page's entry */
  layers?: number[]
}

/** a page's entry in history and the overlay entries above it */
interface Entry {
  id: number
  layers: number
}

function readSaved(history: HostHistory): Saved | null {
  try {
    const v = JSON.parse(history.saved() ?? 'null') as Saved | null
    return v && typeof v.run === 'string' && Array.isArray(v.pages) ? v : null
  } catch {
    return null
  }
}

export interface AddressMirror {
  /** the pages the address asks for: the saved stack on a reload, else the linked page above home */
  readonly initialPages: PageAddress[]
  /** call once the stack holds the initial pages */
  attach(): void
}

export function mirrorAddress(stack: PageStack, history: HostHistory = host().history): AddressMirror {
  const saved = readSaved(history)
  const state: unknown = history.state()
  const restored = isHistoryTag(state) && saved && saved.run === state.run ? restoredStack(saved.pages, history.hash()) : null
  const reload = !!restored && isHistoryTag(state) && state.depth === restored.length - 1
  const run = reload && saved ? saved.run : Math.random().toString(36).slice(2, 10)
  const initialPages = reload && restored ? restored : pagesForAddress(parseHash(history.hash()))
  const { overlays } = stack

  /** the entries of this run as the browser holds them, up to the current one */
  let entries: Entry[] = []
  let pos = 0
  let fromBrowser = false
  let pendingGo: (() => void) | null = null
  const queue: (() => Promise<void> | void)[] = []
  let running = false

  const tag = (depth: number, layer = 0): HistoryTag => (layer ? { tavoro: 1, depth, run, layer } : { tavoro: 1, depth, run })
  const layerNow = (): number => entries[pos]?.layers ?? 0
  const depthNow = (): number => Math.max(0, stack.pages.length - 1)
  const topHash = (): string => {
    const t = stack.top()
    return t ? hashOf(t) : '#/'
  }
  /** history steps from the current entry to a page's entry or one of its overlay entries */
  const stepsTo = (depth: number, layer: number): number => {
    const index = (d: number, l: number): number => {
      let i = l
      for (let k = 0; k < d; k++) i += 1 + (entries[k]?.layers ?? 0)
      return i
    }
    return index(depth, layer) - index(pos, layerNow())
  }
  const save = (): void => {
    const value: Saved = {
      run,
      pages: stack.pages.map((p) => formatAddress(p.route, p.query)),
      layers: stack.pages.map((_, i) => entries[i]?.layers ?? 0),
    }
    history.save(JSON.stringify(value))
  }

  function go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve()
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer)
        pendingGo = null
        resolve()
      }
      // a browser that ignores the move must not stall the mirror
      const timer = setTimeout(done, GO_TIMEOUT)
      pendingGo = done
      history.go(delta)
    })
  }

  async function run1(): Promise<void> {
    if (running) return
    running = true
    while (queue.length) {
      try {
        await queue.shift()!()
      } catch {
        // one failed write must not stop the mirror
      }
      save()
    }
    running = false
  }
  const enqueue = (op: () => Promise<void> | void): void => {
    queue.push(op)
    void run1()
  }

  /** a page's entry reached with `layers` overlay entries kept over it */
  function arrive(depth: number, id: number, layers: number, hash: string): void {
    history.replace(tag(depth, layers), hash)
    entries.length = depth + 1
    entries[depth] = { id, layers }
    pos = depth
  }

  async function write(change: StackChange, depth: number, id: number, open: number, hash: string): Promise<void> {
    switch (change.kind) {
      case 'push':
        history.push(tag(depth), hash)
        entries.length = depth
        entries[depth] = { id, layers: 0 }
        pos = depth
        return
      case 'replace':
        // the replaced page's overlays went with it
        await go(-layerNow())
        arrive(depth, id, 0, hash)
        return
      case 'back':
      case 'reset': {
        // a page uncovered with a sheet still open gets back to that sheet's entry
        const kept = entries[depth]?.id === id ? Math.min(entries[depth].layers, open) : 0
        await go(stepsTo(depth, kept))
        arrive(depth, id, kept, hash)
      }
    }
  }

  /** overlay entries over the top page follow its open overlays */
  async function writeLayers(id: number, open: number, hash: string): Promise<void> {
    const entry = entries[pos]
    if (!entry || entry.id !== id) return
    for (let l = entry.layers + 1; l <= open; l++) history.push(tag(pos, l), hash)
    if (open < entry.layers) await go(open - entry.layers)
    entry.layers = open
  }

  /** a stack change the browser already made: only the entry is rewritten */
  function asBrowser(fn: () => void): void {
    fromBrowser = true
    try {
      fn()
    } finally {
      fromBrowser = false
    }
  }

  async function onPop(popState: unknown, hash: string): Promise<void> {
    const action = popAction(pos, layerNow(), popState, hash, run)
    switch (action.kind) {
      case 'back': {
        asBrowser(() => stack.navigateBack(action.delta))
        const depth = depthNow()
        const top = stack.top()
        const open = top ? overlays.count(top.id) : 0
        // overlay entries whose overlays have gone meanwhile are stepped over
        if (open < action.layer) await go(open - action.layer)
        if (top) arrive(depth, top.id, Math.min(open, action.layer), topHash())
        return
      }
      case 'close': {
        const top = stack.top()
        asBrowser(() => {
          for (let i = 0; i < action.count && top; i++) overlays.closeTop(top.id)
        })
        const entry = entries[pos]
        if (entry) entry.layers = Math.max(0, entry.layers - action.count)
        return
      }
      case 'undo':
        await go(-action.delta)
        return
      case 'sync':
        history.replace(tag(pos, layerNow()), topHash())
        return
      case 'open': {
        if (stack.pages.length && isTabRoute(action.page.route)) {
          await go(-1)
          stack.switchTab(action.page.route)
          return
        }
        asBrowser(() => stack.navigateTo(formatAddress(action.page.route, action.page.query)))
        const top = stack.top()
        // the typed address made an entry of its own after the current one
        if (top) {
          pos = depthNow()
          entries.length = pos
          entries[pos] = { id: top.id, layers: 0 }
          history.replace(tag(pos), topHash())
        }
      }
    }
  }

  return {
    initialPages,
    attach() {
      const pages = stack.pages
      entries = pages.map((p, i) => ({ id: p.id, layers: reload ? (saved?.layers?.[i] ?? 0) : 0 }))
      pos = depthNow()
      if (reload) {
        // overlays do not survive a reload: their entries over the top page are left behind
        const layer = isHistoryTag(state) ? (state.layer ?? 0) : 0
        if (entries[pos]) entries[pos].layers = layer
        if (layer) enqueue(() => writeLayers(pages[pos].id, 0, topHash()))
        else history.replace(tag(pos), topHash())
      } else {
        history.replace(tag(0), pages[0] ? hashOf(pages[0]) : '#/')
        for (let i = 1; i < pages.length; i++) history.push(tag(i), hashOf(pages[i]))
      }
      save()
      stack.onChange((change) => {
        if (fromBrowser) return
        const depth = depthNow()
        const top = stack.top()
        const id = top?.id ?? 0
        const open = overlays.count(id)
        const hash = topHash()
        enqueue(() => write(change, depth, id, open, hash))
      })
      overlays.onChange((change) => {
        if (fromBrowser || change.byBack) return
        const hash = topHash()
        enqueue(() => writeLayers(change.page, change.count, hash))
      })
      history.listen((popState, hash) => {
        if (pendingGo) {
          pendingGo()
          return
        }
        enqueue(() => onPop(popState, hash))
      })
    },
  }
}
