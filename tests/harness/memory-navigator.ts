/*
 * Keeps a page stack in memory and a log of the navigations asked of it. Each navigation is first
 * recorded in calls, then applied to pages in place, so a test holding either array sees later
 * changes. The stack starts with one page, and no navigation empties it.
 */
import type { Navigator, OpenPage } from '@/utils/navigation'

// A page stack without pages, for unit tests of code that navigates.

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'

export interface MemoryNavigator extends Navigator {
  /** every navigation, in order */
  readonly calls: { kind: NavigationKind; url?: string; delta?: number }[]
  readonly pages: OpenPage[]
}

/**
 * '/pages/a/a?id=7' gives route 'pages/a/a' and query { id: '7' }; a repeated key keeps its last
 * value.
 */
function page(url: string): OpenPage {
  const [route, query = ''] = url.replace(/^\/+/, '').split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(query)) }
}

export function createMemoryNavigator(start = 'pages/index/index'): MemoryNavigator {
  const pages: OpenPage[] = [page(start)]
  const calls: MemoryNavigator['calls'] = []
  return {
    calls,
    pages,
    navigateTo(url) {
      calls.push({ kind: 'navigateTo', url })
      pages.push(page(url))
    },
    redirectTo(url) {
      calls.push({ kind: 'redirectTo', url })
      pages.splice(pages.length - 1, 1, page(url))
    },
    switchTab(url) {
      calls.push({ kind: 'switchTab', url })
      pages.splice(0, pages.length, page(url))
    },
    navigateBack(delta = 1) {
      calls.push({ kind: 'navigateBack', delta })
      // With three pages, delta 1 cuts from index 2; delta 9 is clamped to index 1, leaving the
      // bottom page.
      pages.splice(Math.max(1, pages.length - delta))
    },
    reLaunch(url) {
      calls.push({ kind: 'reLaunch', url })
      pages.splice(0, pages.length, page(url))
    },
    getCurrentPages: () => pages.map((p) => ({ route: p.route, query: { ...p.query } })),
  }
}
