import { LOADERS } from 'virtual:page-loaders'
export { PREFETCHES } from '@/app/prefetches'

// Each page's code, one chunk per page, by route: the build writes the imports from the
// routes of app/registry.ts (scripts/vite-plugin-page-loaders.ts), and the requests pages
// send as they open (app/prefetches.ts). A chunk of its own, fetched once the first screen
// is out or with the first page opened.

export function loadPageCode(route: string): Promise<unknown> {
  const load = LOADERS[route]
  return load ? load() : Promise.reject(new Error(`no page code for ${route}`))
}

/** the routes that have code here */
export const PAGE_CODE_ROUTES: readonly string[] = Object.keys(LOADERS)
