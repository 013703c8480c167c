import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { WireLog, beforeBanner, totals, type Started, type WireRequest } from './network'
import { INIT_SCRIPT, READ_PAINTS, RESET_MARK, START_MARK, firstChildSince, shownSince } from './page-scripts'
import { applyProfile, type Profile } from './profiles'

// One cold visit: a fresh browser context (empty cache, no storage), the home page until
// the network is idle, then a tap on the first product card.

export const HOME_ROUTE = 'pages/index/index'
export const PRODUCT_ROUTE = 'pages/product/product'
export const ORDER_LIST_ROUTE = 'pages/orderList/orderList'
/** the product's name on the product page: there once the detail has been drawn */
export const PRODUCT_READY = `.page-layer[data-route="${PRODUCT_ROUTE}"] .summary__name`
export const PRODUCT_CARD = `.page-layer[data-route="${HOME_ROUTE}"] .product-item`

const DEVICE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'block' as const,
  // the measuring predicates are evaluated as text, which the app's script-src 'self' refuses
  bypassCSP: true,
}

/** the first line of a failure, for a run's notes */
export const firstLine = (e: unknown): string => (e instanceof Error ? e.message.split('\n')[0] : String(e))

export const LOAD_TIMEOUT = 60_000
export const STEP_TIMEOUT = 20_000
export const MiB = 1024 * 1024

export interface RunMetrics {
  fcpMs: number | null
  lcpMs: number | null
  tbtMs: number | null
  cls: number | null
  /** gzip -9 of the scripts requested before the first banner showed */
  startupJsKiB: number | null
  /** the rest: everything fetched by the time the network is idle */
  jsKiB: number | null
  cssKiB: number | null
  jsWireKiB: number | null
  cssWireKiB: number | null
  imageKiB: number | null
  totalKiB: number | null
  requests: number | null
  bannerRequests: number | null
  heapMiB: number | null
  productMs: number | null
  orderListMs: number | null
  confirmMs: number | null
}

export interface RunResult {
  metrics: RunMetrics
  lcpWhat: string
  /** the scripts requested before the first banner showed, gzip -9 bytes each */
  startupScripts: { url: string; bytes: number }[]
  firstLoad: WireRequest[]
  notes: string[]
}

export interface Visit {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  wire: WireLog
}

export async function openVisit(browser: Browser, profile: Profile, storage?: Record<string, string>): Promise<Visit> {
  const context = await browser.newContext(DEVICE)
  const page = await context.newPage()
  if (storage) {
    await page.addInitScript(`(() => { const s = ${JSON.stringify(storage)}; for (const k in s) localStorage.setItem(k, s[k]); })()`)
  }
  await page.addInitScript(INIT_SCRIPT)
  const cdp = await context.newCDPSession(page)
  const wire = new WireLog(cdp)
  await cdp.send('Network.enable')
  await applyProfile(cdp, profile)
  return { context, page, cdp, wire }
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / MiB
}

export async function openHome(v: Visit, base: string): Promise<void> {
  await v.page.goto(`${base}/#/${HOME_ROUTE}`, { waitUntil: 'load', timeout: LOAD_TIMEOUT })
  await v.wire.idle(500, LOAD_TIMEOUT)
}

async function openProduct(v: Visit, notes: string[]): Promise<number | null> {
  const card = v.page.locator(PRODUCT_CARD).first()
  try {
    await card.waitFor({ state: 'attached', timeout: STEP_TIMEOUT })
  } catch {
    notes.push('no product card on the home page')
    return null
  }
  // scrolling there loads the pictures around it; that is not part of opening the page
  await card.scrollIntoViewIfNeeded()
  await v.wire.idle(300, LOAD_TIMEOUT)
  await v.page.evaluate(RESET_MARK)
  await card.tap()
  try {
    const shown = await v.page.waitForFunction(shownSince(PRODUCT_READY), undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
    return Number(await shown.jsonValue())
  } catch {
    notes.push(`product page not drawn within ${STEP_TIMEOUT} ms (waited for ${PRODUCT_READY})`)
    return null
  }
}

interface Paints {
  fcp: number | null
  lcp: number | null
  lcpWhat: string
  tbt: number
  cls: number
  bannerAt: number | null
  started: Started[]
}

/** gzipOf: gzip size of a built file by its address; inline: the document's own scripts (see build.ts) */
export async function measureHome(
  browser: Browser, base: string, profile: Profile, gzipOf?: (url: string) => number | null, inline: readonly { url: string; bytes: number }[] = [],
): Promise<RunResult> {
  const v = await openVisit(browser, profile)
  const notes: string[] = []
  try {
    await openHome(v, base)
    const firstLoad = v.wire.list()
    const t = totals(firstLoad, gzipOf)
    const paints = await v.page.evaluate(READ_PAINTS) as Paints
    const early = beforeBanner(firstLoad, paints.started, paints.bannerAt, gzipOf, inline)
    if (!early) notes.push('no banner picture loaded')
    const heapMiB = await heapAfterGc(v.cdp)
    const productMs = await openProduct(v, notes)
    return {
      metrics: {
        fcpMs: paints.fcp,
        lcpMs: paints.lcp,
        tbtMs: paints.tbt,
        cls: paints.cls,
        startupJsKiB: early?.jsKiB ?? null,
        jsKiB: t.jsKiB,
        cssKiB: t.cssKiB,
        jsWireKiB: t.jsWireKiB,
        cssWireKiB: t.cssWireKiB,
        imageKiB: t.imageKiB,
        totalKiB: t.totalKiB,
        requests: t.requests,
        bannerRequests: early?.requests ?? null,
        heapMiB,
        productMs,
        orderListMs: null,
        confirmMs: null,
      },
      lcpWhat: paints.lcpWhat,
      startupScripts: early?.scripts ?? [],
      firstLoad,
      notes,
    }
  } finally {
    await v.context.close()
  }
}

export const ORDER_CARDS = `.page-layer[data-route="${ORDER_LIST_ROUTE}"] .order-list__cards`
const ORDER_LIST_SETTLED_EMPTY = `.page-layer[data-route="${ORDER_LIST_ROUTE}"] .order-list__state`

/**
 * Opens the order list from the home page of a logged-in customer, the way a link does
 * (a new address); done once its first order cards are drawn. An account without orders
 * (the empty or failed state shows) measures nothing.
 */
export async function measureOrderList(browser: Browser, base: string, profile: Profile, storage: Record<string, string>): Promise<number | null> {
  const v = await openVisit(browser, profile, storage)
  try {
    await openHome(v, base)
    await v.page.evaluate(START_MARK)
    await v.page.evaluate(`location.hash = ${JSON.stringify(`#/${ORDER_LIST_ROUTE}`)}`)
    const done = await v.page.waitForFunction(firstChildSince(ORDER_CARDS, ORDER_LIST_SETTLED_EMPTY), undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
    const ms = Number(await done.jsonValue())
    if (ms < 0) throw new Error('the order list shows no cards for the demo account')
    return ms
  } finally {
    await v.context.close()
  }
}
