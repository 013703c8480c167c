import { inject, type InjectionKey } from 'vue'
import { logError } from '@/core/log'

// Lifecycle of one page of the stack. The stack creates a context per page instance,
// provides it to the page component and fires the hooks; pages only register handlers.

export type PageQuery = Record<string, string>

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
}

export interface NavigationBarColor {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly hooks: PageHooks
  /** ends the pull-down indicator; a page must call it after refreshing */
  stopPullDownRefresh(): void
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(color: NavigationBarColor): void
  /** status-bar height in px, for pages that draw their own bar */
  readonly statusBarHeight: number
  /**
   * Where a page that draws its own bar teleports it: above the scrolling body, so a
   * pull-down moves the content and not the bar.
   */
  readonly barTarget?: string
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() outside a page of the stack')
  return ctx
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  // components inside a page share the page's context, so they may register too
  const ctx = inject(PAGE_CONTEXT, null)
  if (ctx) (ctx.hooks[kind] as PageHooks[K][number][]).push(fn)
}

export const onLoad = (fn: (query: PageQuery) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)

export function createHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }
}

/**
 * A fault of a page's code, in a handler or in its component: one log line that tests and
 * journeys look for. A thrown record is not written out, as it may hold an answer body.
 */
export function logPageFault(where: string, e: unknown): void {
  logError('页面出错', where, e instanceof Error ? e : String(e))
}

/** runs every handler of a kind; one failing handler must not stop the others */
export function fireHook<K extends keyof PageHooks>(hooks: PageHooks, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of hooks[kind]) {
    try {
      (fn as (...a: unknown[]) => void)(...args)
    } catch (e) {
      logPageFault(`${kind} handler`, e)
    }
  }
}
