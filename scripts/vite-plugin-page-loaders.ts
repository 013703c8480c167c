import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// The import of every page's code, written from the route registry at build time: the
// registry (src/app/registry.ts) stays the one list of routes, while the `import()` of
// forty pages, with the list of files each brings, is a chunk of its own that the first
// screen does not carry. A route's page file is `src/<route>.vue`.

const PAGE_LOADERS_ID = 'virtual:page-loaders'
const RESOLVED = '\0' + PAGE_LOADERS_ID

/** the routes the registry lists by name (`page('pages/x/x', …)`): the entry page is listed by its constant */
export function registeredRoutes(code: string): string[] {
  return [...code.matchAll(/\bpage\(\s*'([^']+)'/g)].map((m) => m[1])
}

export function pageLoadersModule(routes: readonly string[]): string {
  const rows = routes.map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify(`/src/${r}.vue`)}),`)
  return `export const LOADERS = {\n${rows.join('\n')}\n}\n`
}

export function pageLoadersPlugin(registryFile: string): Plugin {
  return {
    name: 'tavoro-page-loaders',
    resolveId: (id) => (id === PAGE_LOADERS_ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(registryFile)
      return pageLoadersModule(registeredRoutes(readFileSync(registryFile, 'utf8')))
    },
  }
}
