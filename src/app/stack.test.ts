/*
 * Checks the page stack without Vue, first against random navigation sequences, then in scripted
 * cases for page handlers, change reports, the back arrow and clean-up. Page facts are installed
 * once as the module loads, before the route lists are derived, and each test builds its own
 * stack. Nothing renders here, so a test has to report mounts itself, since load and show handlers
 * wait for that. Cases that look only at open pages or reported changes skip it.
 */
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { BACK_ARROW_GUARD_MS, createPageStack, type PageEntry, type PageStack } from '@/app/stack'
import { clearLogLines, recentLogLines } from '@/core/log'
import { ROUTES as PAGES, installRouteFacts } from '@/app/registry'

// The stack without Vue: a page "mounts" as soon as it is on the stack, as the shell's
// page view reports it.

installRouteFacts()

const ROUTES = PAGES.map((p) => p.route)
const TABS = PAGES.filter((p) => p.tab).map((p) => p.route)

/**
 * Safe to repeat after every step, because the stack ignores an entry that has already loaded.
 */
function mountAll(stack: PageStack): void {
  for (const e of stack.living) stack.mounted(e)
}

/**
 * The unknown address exercises refusal, and the range of n exercises clamping: -2 and 0 go back
 * one page, while 6 on a stack of three goes back two.
 */
const op = fc.oneof(
  fc.record({ kind: fc.constantFrom('navigateTo', 'redirectTo', 'reLaunch', 'switchTab'), url: fc.oneof(fc.constantFrom(...ROUTES), fc.constant('pages/none/none')) }),
  fc.record({ kind: fc.constant('navigateBack'), n: fc.integer({ min: -2, max: 6 }) }),
)

describe('page stack invariants', () => {
  it('holds over any sequence of navigations', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fc.assert(fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
      const stack = createPageStack()
      stack.open([{ route: 'pages/index/index', query: {} }])
      mountAll(stack)
      const tabIds = new Map<string, number>()
      for (const o of ops) {
        // Ids rather than routes, so a page closed and reopened at the same route would still
        // count as a change.
        const before = stack.pages.map((e) => e.id)
        if (o.kind === 'navigateBack') stack.navigateBack(o.n)
        else stack[o.kind](o.url)
        // A freshly pushed page is not shown until it has mounted, so without this the check on
        // the top page would fail.
        mountAll(stack)
        const pages = stack.pages
        expect(pages.length).toBeGreaterThan(0)
        // a tab page is at most once in the stack, and only at its bottom
        const tabs = pages.filter((e) => e.record.tab)
        expect(new Set(tabs.map((e) => e.route)).size).toBe(tabs.length)
        expect(pages.slice(1).some((e) => e.record.tab)).toBe(false)
        if (o.kind === 'switchTab' && TABS.includes(o.url)) expect(pages.map((e) => e.route)).toEqual([o.url])
        if (o.kind !== 'navigateBack' && !ROUTES.includes(o.url)) expect(pages.map((e) => e.id)).toEqual(before)
        // the top page is shown, every other living page is not
        const top = stack.top() as PageEntry
        expect(top.state.shown).toBe(true)
        expect(stack.living.filter((e) => e.state.shown)).toEqual([top])
        // a tab page keeps its instance until a relaunch
        if (o.kind === 'reLaunch' && ROUTES.includes(o.url)) tabIds.clear()
        // The first sighting of a tab compares its id with itself and records it; later sightings
        // must match. A successful relaunch empties the record first, since it unloads the tab
        // pages and new entries get new ids.
        for (const e of stack.living.filter((x) => x.record.tab)) {
          expect(tabIds.get(e.route) ?? e.id).toBe(e.id)
          tabIds.set(e.route, e.id)
        }
      }
    }), { numRuns: 300 })
  })

  it('runs each page handler on its own: one that throws does not stop the others, and is logged', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    clearLogLines()
    const stack = createPageStack()
    stack.open([{ route: 'pages/product/product', query: { productId: '3' } }])
    const entry = stack.top() as PageEntry
    const seen: string[] = []
    // Handlers go in before the mount is reported, because load fires during that call and show
    // right after it for the top page.
    entry.hooks.load.push(() => { throw new Error('boom') }, (q) => seen.push(`load ${q.productId}`))
    entry.hooks.show.push(() => seen.push('show'))
    stack.mounted(entry)
    expect(seen).toEqual(['load 3', 'show'])
    expect(recentLogLines().filter((l) => l.level === 'error').map((l) => l.text)).toEqual([expect.stringMatching(/^页面出错 load handler Error: boom at /)])
  })

  it('reports its changes for the address mirror, and none for a refused navigation', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const stack = createPageStack()
    stack.open([{ route: 'pages/index/index', query: {} }])
    const changes: unknown[] = []
    stack.onChange((c) => changes.push(c))
    stack.navigateTo('pages/search/search')
    stack.navigateTo('pages/product/product?productId=1')
    stack.redirectTo('pages/goodsList/goodsList')
    // Three pages are open here, so a delta of 5 is cut to 2, and the following back finds a
    // single page and reports nothing.
    stack.navigateBack(5)
    stack.navigateBack()
    stack.navigateTo('pages/none/none')
    stack.switchTab('pages/my/my')
    // The tab is already the only page, so this second switch returns early and adds no change.
    stack.switchTab('pages/my/my')
    expect(changes).toEqual([{ kind: 'push' }, { kind: 'push' }, { kind: 'replace' }, { kind: 'back', delta: 2 }, { kind: 'reset' }])
    expect(stack.getCurrentPages()).toEqual([{ route: 'pages/my/my', query: {} }])
  })

  it('takes a back arrow only from the top page, and not again until the first back has settled', () => {
    let clock = 1000
    const stack = createPageStack({ now: () => clock })
    stack.open([{ route: 'pages/index/index', query: {} }, { route: 'pages/search/search', query: {} }, { route: 'pages/goodsList/goodsList', query: {} }])
    const [, search, list] = stack.pages
    stack.backFrom(search)
    expect(stack.pages).toHaveLength(3)
    stack.backFrom(list)
    stack.backFrom(search)
    expect(stack.pages).toHaveLength(2)
    // The guard compares with less than, so a tap exactly 400 ms after the first back is accepted.
    clock += BACK_ARROW_GUARD_MS
    stack.backFrom(search)
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('guards only the page a back uncovered: a page opened right after may be left at once', () => {
    // The clock never moves, so only the new page's different id can let the second arrow through.
    const clock = 1000
    const stack = createPageStack({ now: () => clock })
    stack.open([{ route: 'pages/index/index', query: {} }, { route: 'pages/collection/collection', query: {} }, { route: 'pages/product/product', query: {} }])
    stack.backFrom(stack.pages[2])
    stack.navigateTo('pages/offShelves/offShelves')
    stack.backFrom(stack.pages[2])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/collection/collection'])
  })

  it('lets go of a closed page\'s handlers once its unload has run, while a covered tab page keeps its own', () => {
    const stack = createPageStack()
    stack.open([{ route: 'pages/index/index', query: {} }])
    stack.navigateTo('pages/product/product?productId=1')
    // Unload handlers run only for a loaded page. Home loads here too but stays unshown, being
    // covered, so its first show comes with the back below.
    mountAll(stack)
    const [home, product] = stack.pages
    const seen: string[] = []
    product.hooks.unload.push(() => seen.push('unload'))
    product.hooks.show.push(() => seen.push('show'))
    home.hooks.show.push(() => seen.push('home show'))
    stack.navigateBack()
    expect(seen).toEqual(['unload', 'home show'])
    expect(Object.values(product.hooks).every((list) => list.length === 0)).toBe(true)
    stack.switchTab('pages/my/my')
    // Switching tabs hides home instead of unloading it, so its handler list survives for its next
    // showing.
    expect(home.hooks.show).toHaveLength(1)
  })
})
