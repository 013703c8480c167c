import type { Component } from 'vue'
import { ENTRY_ROUTE } from '@/core/routes'
import { routeEntry } from '@/app/registry'
// the entry page travels with the start-up chunk: nearly every start shows it first,
// and fetching it afterwards would cost the first screen a round of requests
import HomePage from '@/pages/index/index.vue'

// Each page's code, imported once when the page first opens (the loaders are the
// registry's). An address no entry knows opens the placeholder page.

const loadPlaceholder = () => import('@/components/placeholder/placeholder.vue')

export interface LoadedPage {
  component: Component
}

const loaded = new Map<string, LoadedPage>([[ENTRY_ROUTE, { component: HomePage }]])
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
    pending = (routeEntry(route)?.load ?? loadPlaceholder)()
      .then((mod) => {
        const page = { component: moduleDefault(mod) }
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
