import type { Component } from 'vue'
import { PAGES } from '@/utils/pages'

// Every route is its own chunk, imported when the page first opens. A route whose file
// is not there yet opens the placeholder page instead.

type Loader = () => Promise<unknown>

const files = import.meta.glob<boolean, string, unknown>('/src/pages*/**/*.vue')

function fileOf(route: string): string {
  return `/src/${route}.vue`
}

export const hasPageFile = (route: string): boolean => fileOf(route) in files

const loadPlaceholder: Loader = () => import('@/components/placeholder/placeholder.vue')

export interface LoadedPage {
  component: Component
  placeholder: boolean
}

const loaded = new Map<string, LoadedPage>()
const loading = new Map<string, Promise<LoadedPage>>()

function moduleDefault(mod: unknown): Component {
  return ((mod as { default?: Component }).default ?? mod) as Component
}

/** the page component of a route, once it has been imported (lets a reopened page mount at once) */
export function loadedPage(route: string): LoadedPage | undefined {
  return loaded.get(route)
}

export function loadPage(route: string): Promise<LoadedPage> {
  const done = loaded.get(route)
  if (done) return Promise.resolve(done)
  let pending = loading.get(route)
  if (!pending) {
    const file = files[fileOf(route)] as Loader | undefined
    const placeholder = !file
    pending = (file ?? loadPlaceholder)()
      .then((mod) => {
        const page = { component: moduleDefault(mod), placeholder }
        loaded.set(route, page)
        return page
      })
      .finally(() => loading.delete(route))
    loading.set(route, pending)
  }
  return pending
}

/** imports still running; the page-test harness waits for them */
export function pendingPageLoads(): Promise<unknown>[] {
  return [...loading.values()]
}

/** routes of the registry that have a page file (the others show the placeholder) */
export function builtRoutes(): string[] {
  return PAGES.map((p) => p.route).filter(hasPageFile)
}
