import {
  formatAddress, hashOf, isHistoryTag, pagesForAddress, parseHash, popAction, restoredStack,
  type HistoryTag, type PageAddress,
} from '@/app/address'
import type { PageStack, StackChange } from '@/app/stack'
import { isTabRoute } from '@/utils/pages'

// The page stack mirrored in the browser: the hash names the top page, history holds one
// entry per open page (position = depth in the stack), and the stack is kept in
// sessionStorage so a reload reopens the same pages. History moves are asynchronous, so
// the writes run one after another.

const SAVED_KEY = 'tavoro:stack'
const GO_TIMEOUT = 1000

interface Saved {
  run: string
  pages: string[]
}

function readSaved(): Saved | null {
  try {
    const v = JSON.parse(sessionStorage.getItem(SAVED_KEY) ?? 'null') as Saved | null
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

export function mirrorAddress(stack: PageStack): AddressMirror {
  const saved = readSaved()
  const state: unknown = history.state
  const restored = isHistoryTag(state) && saved && saved.run === state.run ? restoredStack(saved.pages, location.hash) : null
  const reload = !!restored && isHistoryTag(state) && state.depth === restored.length - 1
  const run = reload && saved ? saved.run : Math.random().toString(36).slice(2, 10)
  const initialPages = reload && restored ? restored : pagesForAddress(parseHash(location.hash))

  let pos = 0
  let fromBrowser = false
  let pendingGo: (() => void) | null = null
  const queue: (() => Promise<void> | void)[] = []
  let running = false

  const tag = (depth: number): HistoryTag => ({ tavoro: 1, depth, run })
  const depthNow = (): number => Math.max(0, stack.pages.length - 1)
  const topHash = (): string => {
    const t = stack.top()
    return t ? hashOf(t) : '#/'
  }
  const save = (): void => {
    const value: Saved = { run, pages: stack.pages.map((p) => formatAddress(p.route, p.query)) }
    try {
      sessionStorage.setItem(SAVED_KEY, JSON.stringify(value))
    } catch {
      // a full or blocked session store only costs the reload restore
    }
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
    }
    running = false
  }
  const enqueue = (op: () => Promise<void> | void): void => {
    queue.push(op)
    void run1()
  }

  function write(change: StackChange, depth: number, hash: string): Promise<void> | void {
    switch (change.kind) {
      case 'push':
        history.pushState(tag(depth), '', hash)
        pos = depth
        return
      case 'replace':
        history.replaceState(tag(depth), '', hash)
        return
      case 'back':
      case 'reset':
        return go(depth - pos).then(() => {
          history.replaceState(tag(depth), '', hash)
          pos = depth
        })
    }
  }

  /** a stack change the browser already made: only the entry is rewritten */
  function asBrowser(fn: () => void): void {
    fromBrowser = true
    try {
      fn()
    } finally {
      fromBrowser = false
    }
    pos = depthNow()
    history.replaceState(tag(pos), '', topHash())
    save()
  }

  async function onPop(popState: unknown, hash: string): Promise<void> {
    const action = popAction(pos, popState, hash, run)
    switch (action.kind) {
      case 'back':
        asBrowser(() => stack.navigateBack(action.delta))
        return
      case 'undo':
        await go(-action.delta)
        return
      case 'sync':
        history.replaceState(tag(pos), '', topHash())
        return
      case 'open':
        if (stack.pages.length && isTabRoute(action.page.route)) {
          await go(-1)
          stack.switchTab(action.page.route)
          return
        }
        asBrowser(() => stack.navigateTo(formatAddress(action.page.route, action.page.query)))
    }
  }

  return {
    initialPages,
    attach() {
      if (reload) {
        pos = depthNow()
        history.replaceState(tag(pos), '', topHash())
      } else {
        const pages = stack.pages
        history.replaceState(tag(0), '', pages[0] ? hashOf(pages[0]) : '#/')
        for (let i = 1; i < pages.length; i++) history.pushState(tag(i), '', hashOf(pages[i]))
        pos = depthNow()
      }
      save()
      stack.onChange((change) => {
        if (fromBrowser) return
        const depth = depthNow()
        const hash = topHash()
        enqueue(() => write(change, depth, hash))
        save()
      })
      window.addEventListener('popstate', (e) => {
        if (pendingGo) {
          pendingGo()
          return
        }
        const popState: unknown = e.state
        const hash = location.hash
        enqueue(() => onPop(popState, hash))
      })
    },
  }
}
