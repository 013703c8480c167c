import { markRaw, reactive, shallowReactive } from 'vue'
import { createHooks, fireHook, type NavigationBarColor, type PageContext, type PageHooks, type PageQuery } from '@/core/page'
import { parseAddress, type PageAddress } from '@/app/address'
import { createOverlays, type Overlays } from '@/core/overlays'
import { log, logError } from '@/core/log'
import type { Navigator, OpenPage } from '@/utils/navigation'
import { pageRecord, type PageRecord } from '@/core/routes'

// The page stack. Every open page is an entry; covered pages stay mounted (the shell
// renders every living entry and shows only the top), tab pages live in their own set
// from their first opening until a relaunch. Lifecycle: onLoad(query) and onShow once the
// page component has mounted, onHide when covered, onShow when uncovered, onUnload on close.

export interface PageState {
  title: string
  barColor: NavigationBarColor | null
  refreshing: boolean
  /** the page component has mounted and had its onLoad */
  loaded: boolean
  /** the page's onShow ran last (not onHide) */
  shown: boolean
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly record: PageRecord
  readonly ctx: PageContext
  readonly hooks: PageHooks
  readonly state: PageState
}

export type StackChange =
  | { kind: 'push' }
  | { kind: 'replace' }
  | { kind: 'back'; delta: number }
  | { kind: 'reset' } // switch tab and relaunch: one page left, at the bottom

export interface PageStackOptions {
  statusBarHeight?: number
  /** fetches a route's page code ahead of its opening (the shell's loader) */
  preload?: (route: string) => void
  /** the clock of the back-arrow guard (tests) */
  now?: () => number
}

/**
 * the arrow of the page a back has just uncovered does nothing this soon after: a double tap
 * closes one page (a page opened meanwhile is not guarded)
 */
export const BACK_ARROW_GUARD_MS = 400

export interface PageStack extends Navigator {
  /** open pages, bottom first */
  readonly pages: readonly PageEntry[]
  /** every mounted page: the open ones and the tab pages kept aside */
  readonly living: readonly PageEntry[]
  top(): PageEntry | undefined
  isTop(entry: PageEntry): boolean
  /** replaces everything with these pages (start-up, reload); not reported as a change */
  open(pages: readonly PageAddress[]): void
  /** the page component of an entry has mounted */
  mounted(entry: PageEntry): void
  pullDown(entry: PageEntry): void
  reachBottom(entry: PageEntry): void
  /** sheets, dialogs and the picture preview open over the pages */
  readonly overlays: Overlays
  /** the system's back: the top page's newest overlay closes first, else the top page */
  back(): void
  /** a page's back arrow: closes that page, unless it is no longer on top or a back is still in flight */
  backFrom(entry: PageEntry): void
  /** while set, going back from the only page closes it (the consent dialog's legal pages) */
  allowEmpty: boolean
  onChange(fn: (change: StackChange) => void): () => void
  /** after a page's onLoad: the start screen waits for the first one */
  onPageMounted(fn: (entry: PageEntry) => void): () => void
}

export function createPageStack(opts: PageStackOptions = {}): PageStack {
  const pages = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const listeners = new Set<(c: StackChange) => void>()
  const mountListeners = new Set<(e: PageEntry) => void>()
  const overlays = createOverlays()
  const now = opts.now ?? Date.now
  let lastArrowBack = -Infinity
  /** by id: the stack keeps nothing of a page once it has closed */
  let uncoveredByArrow = 0
  let nextId = 1

  const top = (): PageEntry | undefined => pages[pages.length - 1]
  const notify = (c: StackChange): void => { for (const fn of listeners) fn(c) }

  function create(route: string, query: PageQuery, record: PageRecord): PageEntry {
    const hooks = createHooks()
    const state = reactive<PageState>({
      title: record.titleParam ? (query[record.titleParam] ?? '') : record.title,
      barColor: null,
      refreshing: false,
      loaded: false,
      shown: false,
    })
    const id = nextId++
    const ctx: PageContext = {
      id,
      route,
      query,
      hooks,
      stopPullDownRefresh: () => { state.refreshing = false },
      setNavigationBarTitle: (t) => { state.title = String(t ?? '') },
      setNavigationBarColor: (c) => { state.barColor = { ...c } },
      statusBarHeight: opts.statusBarHeight ?? 0,
      barTarget: record.ownBar ? `#page-bar-${id}` : undefined,
    }
    return markRaw({ id, route, query, record, ctx, hooks, state })
  }

  function show(entry: PageEntry | undefined): void {
    if (!entry || !entry.state.loaded || entry.state.shown) return
    entry.state.shown = true
    fireHook(entry.hooks, 'show')
  }

  function hide(entry: PageEntry | undefined): void {
    if (!entry || !entry.state.shown) return
    entry.state.shown = false
    fireHook(entry.hooks, 'hide')
  }

  function unload(entry: PageEntry): void {
    if (!entry.state.loaded) return
    entry.state.loaded = false
    entry.state.shown = false
    fireHook(entry.hooks, 'unload')
    // its handlers close over the page's state: whatever still holds the entry (an answer
    // that comes late, a subscriber) must not keep that state alive
    for (const list of Object.values(entry.hooks)) list.length = 0
  }


  /** takes the top page off the stack; a tab page stays alive aside, any other page ends */
  function dropTop(): void {
    const entry = pages.pop()
    if (!entry) return
    if (entry.record.tab) hide(entry)
    else unload(entry)
  }

  function resolve(url: string, op: string): { route: string; query: PageQuery; record: PageRecord } | null {
    if (typeof url !== 'string') {
      logError(`${op}: not an address`)
      return null
    }
    const { route, query } = parseAddress(url)
    const record = pageRecord(route)
    if (!record) {
      logError(`${op}: no such page`, route)
      return null
    }
    return { route, query, record }
  }

  /** a tab page keeps the parameters of its first opening (home reads its channel from them) */
  function tabEntry(route: string, record: PageRecord, query: PageQuery): PageEntry {
    let entry = tabs.get(route)
    if (!entry) {
      entry = create(route, query, record)
      tabs.set(route, entry)
    }
    return entry
  }

  function switchTab(url: string): void {
    const target = resolve(url, 'switchTab')
    if (!target) return
    if (!target.record.tab) {
      logError('switchTab: not a tab page', target.route)
      return
    }
    const entry = tabEntry(target.route, target.record, target.query)
    if (pages.length === 1 && pages[0] === entry) return
    while (pages.length) dropTop()
    pages.push(entry)
    show(entry)
    notify({ kind: 'reset' })
  }

  function navigateTo(url: string): void {
    const target = resolve(url, 'navigateTo')
    if (!target) return
    if (target.record.tab) {
      log('navigateTo: a tab page is switched to, not pushed:', target.route)
      switchTab(url)
      return
    }
    hide(top())
    pages.push(create(target.route, target.query, target.record))
    notify({ kind: 'push' })
  }

  function redirectTo(url: string): void {
    const target = resolve(url, 'redirectTo')
    if (!target) return
    if (target.record.tab) {
      log('redirectTo: a tab page is switched to, not opened in place:', target.route)
      switchTab(url)
      return
    }
    const had = pages.length > 0
    dropTop()
    pages.push(create(target.route, target.query, target.record))
    notify({ kind: had ? 'replace' : 'push' })
  }

  function navigateBack(delta = 1): void {
    if (pages.length === 0) return
    if (pages.length === 1) {
      if (stack.allowEmpty) {
        dropTop()
        notify({ kind: 'back', delta: 1 })
      }
      // going back from the first page leaves the app: nothing to do in a browser
      return
    }
    const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), pages.length - 1)
    for (let i = 0; i < n; i++) dropTop()
    show(top())
    notify({ kind: 'back', delta: n })
  }

  function closeAll(): void {
    while (pages.length) dropTop()
    for (const entry of tabs.values()) unload(entry)
    tabs.clear()
  }

  function place(page: PageAddress): boolean {
    const record = pageRecord(page.route)
    if (!record) {
      logError('open: no such page', page.route)
      return false
    }
    if (record.tab) {
      if (pages.length) return false
      pages.push(tabEntry(page.route, record, page.query))
    } else {
      hide(top())
      pages.push(create(page.route, page.query, record))
    }
    return true
  }

  function reLaunch(url: string): void {
    const target = resolve(url, 'reLaunch')
    if (!target) return
    closeAll()
    place({ route: target.route, query: target.query })
    notify({ kind: 'reset' })
  }

  const stack: PageStack = {
    pages,
    get living() {
      // creation order, so a page's element never moves in the document (moving one loses its scroll)
      const all = new Set<PageEntry>([...tabs.values(), ...pages])
      return [...all].sort((a, b) => a.id - b.id)
    },
    top,
    isTop: (entry) => top() === entry,
    navigateTo,
    redirectTo,
    switchTab,
    navigateBack,
    reLaunch,
    getCurrentPages: (): OpenPage[] => pages.map((e) => ({ route: e.route, query: { ...e.query } })),
    preloadPage: (url) => opts.preload?.(parseAddress(url).route),
    open(list) {
      closeAll()
      for (const page of list) place(page)
    },
    mounted(entry) {
      if (entry.state.loaded || !(pages.includes(entry) || tabs.get(entry.route) === entry)) return
      entry.state.loaded = true
      fireHook(entry.hooks, 'load', { ...entry.query })
      if (top() === entry) show(entry)
      for (const fn of mountListeners) fn(entry)
    },
    pullDown(entry) {
      if (!entry.record.pull || !entry.state.loaded) return
      entry.state.refreshing = true
      fireHook(entry.hooks, 'pullDownRefresh')
    },
    reachBottom(entry) {
      if (entry.state.loaded) fireHook(entry.hooks, 'reachBottom')
    },
    overlays,
    back() {
      const t = top()
      if (t && overlays.closeTop(t.id)) return
      navigateBack(1)
    },
    backFrom(entry) {
      if (top() !== entry) return
      if (entry.id === uncoveredByArrow && now() - lastArrowBack < BACK_ARROW_GUARD_MS) return
      lastArrowBack = now()
      navigateBack(1)
      uncoveredByArrow = top()?.id ?? 0
    },
    allowEmpty: false,
    onChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    onPageMounted(fn) {
      mountListeners.add(fn)
      return () => mountListeners.delete(fn)
    },
  }
  return stack
}

