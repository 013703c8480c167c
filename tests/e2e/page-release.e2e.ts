import { DEMO_ACCOUNTS } from '../../sandbox/seed/accounts'
import { productConfirmCycle } from '../../scripts/bench/journeys'
import { layerCount } from '../../scripts/bench/page-scripts'
import { PROFILES } from '../../scripts/bench/profiles'
import { openHome, openVisit, STEP_TIMEOUT, type Visit } from '../../scripts/bench/run'
import { STORAGE_PREFIX, expect, test } from './fixtures'

// A closed page must leave nothing behind: its layer (and with it its component tree and
// state) and anything it put under <body> can be collected once it is gone. Driven by the
// benchmark's own leak cycle, so a leak of the measurement shows here as well.

/** before any app code: a weak reference to every page layer and <body> child that appears */
const TRACK_ADDED = `(() => {
  const refs = window.__added = [];
  new MutationObserver((list) => {
    for (const m of list) for (const n of m.addedNodes) {
      if (!(n instanceof Element)) continue;
      if (n.matches('.page-layer')) refs.push({ what: n.getAttribute('data-route') || 'page', ref: new WeakRef(n) });
      else if (n.parentElement === document.body) refs.push({ what: n.tagName.toLowerCase() + '.' + n.className, ref: new WeakRef(n) });
    }
  }).observe(document, { childList: true, subtree: true });
})()`

/** what was added, is out of the document and still alive */
const STILL_HELD = `window.__added.filter((a) => { const el = a.ref.deref(); return el && !el.isConnected; }).map((a) => a.what)`

async function demoStorage(v: Visit, base: string): Promise<Record<string, string>> {
  const demo = DEMO_ACCOUNTS[0]
  const res = await v.context.request.post(`${base}/pvx-api-web/qeta/user/exemptLogin`, { data: { telephone: demo.telephone, password: demo.password, platform: '1' } })
  const data = (await res.json() as { data?: { Authorize?: string; User?: { uid?: unknown } } }).data
  if (!data?.Authorize || !data.User) throw new Error('demo login refused')
  return {
    [`${STORAGE_PREFIX}token:`]: JSON.stringify(data.Authorize),
    [`${STORAGE_PREFIX}uid`]: JSON.stringify(data.User.uid),
    [`${STORAGE_PREFIX}tlkUserDetail`]: JSON.stringify(data.User),
  }
}

const isPage = (what: string): boolean => what.startsWith('pages')
/**
 * removed <body> children the UI kit may keep however many pages were opened: its loading
 * indicator's latest two instances, each a mount root and a popup
 */
const KEPT_BY_UI_KIT = 4
const CYCLES = 5

/** collects until no closed page is held (a closed page may wait on a short timer of its own first) */
async function expectReleased(v: Visit): Promise<void> {
  await expect.poll(async () => {
    await v.cdp.send('HeapProfiler.collectGarbage')
    const held = await v.page.evaluate(STILL_HELD) as string[]
    const rest = held.filter((w) => !isPage(w))
    return { pages: held.filter(isPage), others: rest.length <= KEPT_BY_UI_KIT ? 'within' : rest }
  }, { timeout: 8000, intervals: [300, 500, 1000] }).toEqual({ pages: [], others: 'within' })
}

async function openedPages(v: Visit, route: string): Promise<number> {
  return v.page.evaluate(`window.__added.filter((a) => a.what === ${JSON.stringify(route)}).length`) as Promise<number>
}

/** several cycles in one document: none of their pages, nor more than a constant few of what they put under <body>, stays */
async function expectCyclesReleased(v: Visit, cycle: () => Promise<void>, route: string): Promise<void> {
  for (let i = 0; i < CYCLES; i++) await cycle()
  expect(await openedPages(v, route)).toBe(CYCLES)
  await expectReleased(v)
}

test.describe('closed pages are released', () => {
  let v: Visit
  test.beforeEach(async ({ browser, baseURL }) => {
    v = await openVisit(browser, PROFILES[0])
    const storage = await demoStorage(v, baseURL as string)
    await v.page.addInitScript(`(() => { const s = ${JSON.stringify(storage)}; for (const k in s) localStorage.setItem(k, s[k]); })()`)
    await v.page.addInitScript(TRACK_ADDED)
    await openHome(v, baseURL as string)
  })
  test.afterEach(async () => {
    await v.context.close()
  })

  test('the product page, its specification sheet and the confirmation page, opened and closed', async () => {
    await expectCyclesReleased(v, () => productConfirmCycle(v), 'pages/product/product')
    expect(await openedPages(v, 'pages/confirm/confirm')).toBe(CYCLES)
  })

  test('the order list, opened and closed', async () => {
    const route = 'pages/orderList/orderList'
    await expectCyclesReleased(v, async () => {
      await v.page.evaluate(`location.hash = ${JSON.stringify(`#/${route}`)}`)
      await v.page.locator(`.page-layer[data-route="${route}"] .order-list__cards`).first().waitFor({ state: 'attached', timeout: STEP_TIMEOUT })
      await v.page.evaluate('history.back()')
      await v.page.waitForFunction(`${layerCount(route)} === 0`, undefined, { timeout: STEP_TIMEOUT })
    }, route)
  })
})
