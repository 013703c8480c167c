/*
 * Checks that the route list agrees with what depends on it: the route constants and tab bar of
 * the core layer, the page files, and the separate list of page-code imports. The load test really
 * imports the page modules, so a route without a matching file fails there. Comparisons are sorted
 * where order carries no meaning, while the entry page's first place is checked by itself.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, routeEntry } from '@/app/registry'
import { PAGE_CODE_ROUTES, loadPageCode } from '@/app/page-loaders'
import { ENTRY_ROUTE, LOGIN_ROUTE, TAB_BAR } from '@/core/routes'

describe('the route registry', () => {
  it('names each route once, the entry page first', () => {
    expect(new Set(ROUTES.map((r) => r.route)).size).toBe(ROUTES.length)
    expect(ROUTES[0].route).toBe(ENTRY_ROUTE)
    expect(routeEntry('/' + LOGIN_ROUTE + '?back=1')?.route).toBe(LOGIN_ROUTE)
  })

  it('the tab bar shows exactly the tab routes', () => {
    expect(TAB_BAR.items.map((t) => t.route).sort()).toEqual(ROUTES.filter((r) => r.tab).map((r) => r.route).sort())
  })

  it('each route loads its own page file; only the entry page is carried by the start-up chunk', async () => {
    expect(ROUTES.filter((r) => !r.load).map((r) => r.route)).toEqual([ENTRY_ROUTE])
    // Skipping the first entry relies on the entry page leading the list; it has no loader to
    // call.
    for (const r of ROUTES.slice(1)) {
      const mod = await r.load!() as { default: { __file?: string } }
      expect(mod.default.__file, r.route).toMatch(new RegExp(`/src/${r.route}\\.vue$`))
    }
    // the page code's own list holds the same routes, no more
    expect([...PAGE_CODE_ROUTES].sort()).toEqual(ROUTES.slice(1).map((r) => r.route).sort())
    await expect(loadPageCode('pages/none/none')).rejects.toThrow('pages/none/none')
  })
})
