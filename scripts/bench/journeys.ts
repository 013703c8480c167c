import type { Browser, CDPSession } from 'playwright-core'
import { RESET_MARK, hidden, layerCount, settled, textSince } from './page-scripts'
import type { Profile } from './profiles'
import { LOAD_TIMEOUT, MiB, PRODUCT_CARD, PRODUCT_READY, PRODUCT_ROUTE, STEP_TIMEOUT, heapAfterGc, openHome, openVisit, type Visit } from './run'

// Journeys of a logged-in customer: choosing a SKU and term on the product page up to the
// confirmation page's first-period price, and the same road walked many times in one
// document to see whether closed pages leave memory behind.

/** the cycle from which growth counts: the code of the pages has loaded and warmed up */
export const STEADY_FROM = 50

/** change from `from` to `to`, in % */
export const growthPct = (from: number, to: number): number => ((to - from) / from) * 100
/** a change in % as printed: "+4.6 %" */
export const signedPct = (x: number): string => `${x >= 0 ? '+' : ''}${x.toFixed(1)} %`

export const CONFIRM_ROUTE = 'pages/confirm/confirm'
/** the confirmation page has priced the order: its first-period rent with an amount */
export const CONFIRM_PRICED = '首期租金[^0-9]{0,12}[0-9]'
const ORDER_BUTTON = `.page-layer[data-route="${PRODUCT_ROUTE}"] .footer__order`
const SHEET_CONFIRM = `.page-layer[data-route="${PRODUCT_ROUTE}"] .spec__confirm`

/** home → product page, drawn */
async function openFirstProduct(v: Visit): Promise<void> {
  const card = v.page.locator(PRODUCT_CARD).first()
  await card.waitFor({ state: 'attached', timeout: STEP_TIMEOUT })
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  // a locator, not waitForSelector: the element handle that returns would keep every closed
  // product page (its DOM, component tree and state) alive for the rest of the document
  await v.page.locator(PRODUCT_READY).waitFor({ state: 'attached', timeout: STEP_TIMEOUT })
}

/** on the product page: opens the specification sheet; answers when "确定" can be tapped */
async function openSheet(v: Visit): Promise<void> {
  await v.page.locator(ORDER_BUTTON).tap({ timeout: STEP_TIMEOUT })
  await v.page.locator(SHEET_CONFIRM).waitFor({ state: 'visible', timeout: STEP_TIMEOUT })
}

/** taps "确定" and answers the ms until the confirmation page shows its first-period price */
async function confirmAndWaitForPrice(v: Visit): Promise<number> {
  // the tap waits for the sheet to stop sliding in anyway; seen every frame, it goes sooner
  await v.page.waitForFunction(settled(SHEET_CONFIRM), undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
  await v.page.evaluate(RESET_MARK)
  await v.page.locator(SHEET_CONFIRM).tap()
  const shown = await v.page.waitForFunction(textSince(CONFIRM_ROUTE, CONFIRM_PRICED), undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
  return Number(await shown.jsonValue())
}

async function back(v: Visit, route: string): Promise<void> {
  const before = Number(await v.page.evaluate(layerCount(route)))
  await v.page.evaluate('history.back()')
  await v.page.waitForFunction(`${layerCount(route)} < ${before}`, undefined, { timeout: STEP_TIMEOUT })
}

/** a cold visit: home, the first product, its sheet; timed from the tap on "确定" */
export async function measureConfirm(browser: Browser, base: string, profile: Profile, storage: Record<string, string>): Promise<number> {
  const v = await openVisit(browser, profile, storage)
  try {
    await openHome(v, base)
    await openFirstProduct(v)
    await openSheet(v)
    await v.wire.idle(300, LOAD_TIMEOUT)
    return await confirmAndWaitForPrice(v)
  } finally {
    await v.context.close()
  }
}

export interface LeakResult {
  cycles: number
  /** heap after GC before the first cycle, after the first (its code loaded), at the end */
  heapStartMiB: number
  heapWarmMiB: number
  heapEndMiB: number
  /** end against warm, in % */
  growthPct: number
  /** end against cycle 50, in % (null below 150 cycles): what stays once the code has warmed up */
  steadyGrowthPct: number | null
  detachedStart: number | null
  detachedEnd: number | null
  /** objects and code at cycle 50 and at the end (null below 150 cycles) */
  partsAt50: HeapParts | null
  partsEnd: HeapParts | null
  /** objects at the end against cycle 50, in %: the leak figure */
  steadyObjectsGrowthPct: number | null
  /** heap after GC every `every` cycles, to tell a steady climb from a one-off step */
  samples: { cycle: number; heapMiB: number }[]
  seconds: number
}

/**
 * detached DOM nodes still reachable from JavaScript (null where this Chromium cannot tell).
 * The DOM agent is on only for the count: while on, it keeps every node it has reported.
 */
export async function detachedNodes(cdp: CDPSession): Promise<number | null> {
  const send = cdp.send.bind(cdp) as unknown as (method: string, params?: object) => Promise<unknown>
  try {
    await cdp.send('DOM.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    const res = await send('DOM.getDetachedDomNodes') as { detachedNodes?: unknown[] }
    return Array.isArray(res.detachedNodes) ? res.detachedNodes.length : null
  } catch {
    return null
  } finally {
    await cdp.send('DOM.disable').catch(() => undefined)
  }
}

/**
 * Heap after garbage collection, collected again until it stops shrinking (at most four
 * passes): one pass can leave garbage that only the next one frees, at random samples as
 * much as a third of a MiB, which made the leak figures jump by several percent.
 */
export async function settledHeap(cdp: CDPSession): Promise<number> {
  // the console keeps every line the app logged while DevTools is attached (a phone does not)
  await cdp.send('Runtime.discardConsoleEntries')
  let last = await heapAfterGc(cdp)
  for (let pass = 1; pass < 4; pass++) {
    const next = await heapAfterGc(cdp)
    if (next >= last) return last
    last = next
  }
  return last
}

export interface HeapParts {
  /** the app's objects: everything on the JS heap but compiled code */
  objectsMiB: number
  /** bytecode and machine code, which grows while the engine optimises more functions */
  codeMiB: number
}

/**
 * The JS heap split into objects and compiled code, from a heap snapshot (taken after GC).
 * Heap after GC alone climbs for a hundred cycles and more while the engine compiles and
 * optimises: that is code, bounded by the app's size; a leak is objects that stay.
 */
export async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.enable')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }): void => { chunks.push(e.chunk) }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    await cdp.send('HeapProfiler.disable').catch(() => undefined)
  }
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let objects = 0
  let code = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]]
    const size = snap.nodes[i + sizeAt]
    // native: the browser's own objects (DOM, DevTools' network records), not on the JS heap
    if (type === 'code') code += size
    else if (type !== 'native' && type !== 'synthetic') objects += size
  }
  return { objectsMiB: objects / MiB, codeMiB: code / MiB }
}

/** one cycle of the leak check, from the home page back to it: product, sheet, confirmation */
export async function productConfirmCycle(v: Visit): Promise<void> {
  await openFirstProduct(v)
  await openSheet(v)
  await confirmAndWaitForPrice(v)
  // the confirmation's requests are done; its certification check starts 300 ms after it
  // shows, and leaving before then cancels it, alike in every cycle
  await v.wire.idle(100, LOAD_TIMEOUT)
  await back(v, CONFIRM_ROUTE)
  // the product page comes back with its sheet still open, as it was left: back closes the
  // sheet first. Seen every frame: a locator's wait looks again only every 500 ms by then
  if (await v.page.locator(SHEET_CONFIRM).isVisible()) {
    await v.page.evaluate('history.back()')
    await v.page.waitForFunction(hidden(SHEET_CONFIRM), undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
  }
  await back(v, PRODUCT_ROUTE)
}

/** the bench's leak figure: heap after GC at the last cycle against cycle 50, from 150 cycles on */
function steadyGrowth(samples: LeakResult['samples']): number | null {
  const at50 = samples.find((x) => x.cycle === STEADY_FROM)
  const end = samples[samples.length - 1]
  if (!at50 || end.cycle < 150) return null
  return growthPct(at50.heapMiB, end.heapMiB)
}

/** opens and closes the product page and the confirmation page `cycles` times in one document */
export async function measureLeak(browser: Browser, base: string, profile: Profile, storage: Record<string, string>, cycles: number, every = 25): Promise<LeakResult> {
  const t0 = Date.now()
  const v = await openVisit(browser, profile, storage)
  const cycle = (): Promise<void> => productConfirmCycle(v)
  try {
    await openHome(v, base)
    const heapStartMiB = await settledHeap(v.cdp)
    const detachedStart = await detachedNodes(v.cdp)
    await cycle()
    const heapWarmMiB = await settledHeap(v.cdp)
    const samples = [{ cycle: 1, heapMiB: heapWarmMiB }]
    let partsAt50: HeapParts | null = null
    for (let i = 2; i <= cycles; i++) {
      await cycle()
      if (i % every === 0 && i < cycles) samples.push({ cycle: i, heapMiB: await settledHeap(v.cdp) })
      if (i === STEADY_FROM && cycles >= 150) partsAt50 = await heapParts(v.cdp)
    }
    const heapEndMiB = await settledHeap(v.cdp)
    const partsEnd = partsAt50 ? await heapParts(v.cdp) : null
    const detachedEnd = await detachedNodes(v.cdp)
    samples.push({ cycle: cycles, heapMiB: heapEndMiB })
    return {
      partsAt50,
      partsEnd,
      steadyObjectsGrowthPct: partsAt50 && partsEnd ? growthPct(partsAt50.objectsMiB, partsEnd.objectsMiB) : null,
      cycles,
      heapStartMiB,
      heapWarmMiB,
      heapEndMiB,
      growthPct: growthPct(heapWarmMiB, heapEndMiB),
      steadyGrowthPct: steadyGrowth(samples),
      detachedStart,
      detachedEnd,
      samples,
      seconds: Math.round((Date.now() - t0) / 1000),
    }
  } finally {
    await v.context.close()
  }
}
