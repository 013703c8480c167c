import type { Browser } from 'playwright-core'
import { PROFILES } from './profiles'
import { RESET_MARK, layerCount, shownSince } from './page-scripts'
import { median } from './stats'
import { STEADY_FROM, detachedNodes, growthPct, heapParts, settledHeap, signedPct, type HeapParts } from './journeys'
import { firstLine, LOAD_TIMEOUT, openHome, openVisit, ORDER_CARDS, ORDER_LIST_ROUTE, STEP_TIMEOUT, type Visit } from './run'

// The order detail opened from the order list on the slow phone: from the tap on the first
// order card until the loaded order's number shows; and the heap after opening and closing
// the detail many times in one document (its payment countdown and refresh subscription
// must go with it).

export const ORDER_DETAIL_ROUTE = 'pages/orderDetail/orderDetail'
// the copy control appears once the order has loaded
const DETAIL_READY = `.page-layer[data-route="${ORDER_DETAIL_ROUTE}"] .order-detail__copy`
const FIRST_CARD = `${ORDER_CARDS} .order-item`

export interface OrderDetailResult {
  profile: 'slow'
  runsMs: number[]
  medianMs: number | null
  /**
   * heap after GC after the first cycle, at cycle 50 and at the end. The goal is on the growth
   * from cycle 50 (as for the product page): until then the engine is still compiling and
   * optimising the code the cycle runs, which is not memory a closed page left behind.
   */
  leak: {
    cycles: number; heapWarmMiB: number; heapAt50MiB: number | null; heapEndMiB: number; growthPct: number; steadyGrowthPct: number | null
    /** objects and compiled code at cycle 50 and at the end (see heapParts) */
    partsAt50: HeapParts | null; partsEnd: HeapParts | null
    /** objects at the end against cycle 50, in %: the leak figure */
    steadyObjectsGrowthPct: number | null
    /** detached DOM nodes before the first cycle and at the end (null where Chromium cannot tell) */
    detachedStart: number | null; detachedEnd: number | null
  } | null
  notes: string[]
}

async function openList(v: Visit, base: string): Promise<void> {
  await openHome(v, base)
  // Changing only the hash keeps the same document, so the app moves to the list without a reload.
  await v.page.evaluate(`location.hash = ${JSON.stringify(`#/${ORDER_LIST_ROUTE}`)}`)
  await v.page.locator(FIRST_CARD).first().waitFor({ state: 'attached', timeout: STEP_TIMEOUT })
  // Waits for quiet so that the list's own requests do not compete with the timed tap.
  await v.wire.idle(300, LOAD_TIMEOUT)
}

/** ms from the tap on the first card (the page marks it) until the order shows */
async function openDetail(v: Visit): Promise<number> {
  await v.page.evaluate(RESET_MARK)
  await v.page.locator(FIRST_CARD).first().tap()
  const shown = await v.page.waitForFunction(shownSince(DETAIL_READY), undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
  return Number(await shown.jsonValue())
}

async function closeDetail(v: Visit): Promise<void> {
  await v.page.evaluate('history.back()')
  // Waits until no detail layer is left; a leftover one could satisfy DETAIL_READY at once in the
  // next cycle.
  await v.page.waitForFunction(`${layerCount(ORDER_DETAIL_ROUTE)} === 0`, undefined, { timeout: STEP_TIMEOUT })
}

async function measureOnce(browser: Browser, base: string, storage: Record<string, string>): Promise<number> {
  const v = await openVisit(browser, PROFILES.find((p) => p.name === 'slow') ?? PROFILES[0], storage)
  try {
    await openList(v, base)
    return await openDetail(v)
  } finally {
    await v.context.close()
  }
}

/** the cycle from which growth counts against the goal (the product page's check uses the same) */
async function measureLeak(browser: Browser, base: string, storage: Record<string, string>, cycles: number): Promise<OrderDetailResult['leak']> {
  const v = await openVisit(browser, PROFILES[0], storage)
  try {
    await openList(v, base)
    const detachedStart = await detachedNodes(v.cdp)
    const cycle = async () => {
      await openDetail(v)
      await v.wire.idle(100, LOAD_TIMEOUT)
      await closeDetail(v)
    }
    await cycle()
    const heapWarmMiB = await settledHeap(v.cdp)
    let heapAt50MiB: number | null = null
    let partsAt50: HeapParts | null = null
    for (let i = 2; i <= cycles; i++) {
      await cycle()
      if (i === STEADY_FROM && i < cycles) heapAt50MiB = await settledHeap(v.cdp)
      if (i === STEADY_FROM && cycles >= 150) partsAt50 = await heapParts(v.cdp)
    }
    const heapEndMiB = await settledHeap(v.cdp)
    const partsEnd = partsAt50 ? await heapParts(v.cdp) : null
    const detachedEnd = await detachedNodes(v.cdp)
    const steadyGrowthPct = heapAt50MiB === null || cycles < 150 ? null : growthPct(heapAt50MiB, heapEndMiB)
    const steadyObjectsGrowthPct = partsAt50 && partsEnd ? growthPct(partsAt50.objectsMiB, partsEnd.objectsMiB) : null
    return {
      cycles, heapWarmMiB, heapAt50MiB, heapEndMiB, growthPct: growthPct(heapWarmMiB, heapEndMiB), steadyGrowthPct,
      partsAt50, partsEnd, steadyObjectsGrowthPct, detachedStart, detachedEnd,
    }
  } finally {
    await v.context.close()
  }
}


/** several cold runs and one leak check; a failure is a note, not the end of the benchmark */
export async function measureOrderDetail(browser: Browser, base: string, storage: Record<string, string>, runs: number, cycles: number): Promise<OrderDetailResult> {
  const runsMs: number[] = []
  const notes: string[] = []
  for (let i = 0; i < runs; i++) {
    try {
      runsMs.push(await measureOnce(browser, base, storage))
    } catch (e) {
      notes.push(firstLine(e))
    }
  }
  let leak: OrderDetailResult['leak'] = null
  if (cycles > 0) leak = await measureLeak(browser, base, storage, cycles).catch((e: unknown) => { notes.push(firstLine(e)); return null })
  const result: OrderDetailResult = { profile: 'slow', runsMs, medianMs: median(runsMs), leak, notes }
  const shown = result.medianMs === null ? 'not measured' : `${Math.round(result.medianMs)} ms (median of ${runsMs.length})`
  console.log(`order detail from the list, slow profile, tap → order shown: ${shown}${notes.length ? `  [${notes.join('; ')}]` : ''}`)
  if (leak) {
    const at50 = leak.heapAt50MiB === null ? '' : ` → ${leak.heapAt50MiB.toFixed(2)} at cycle ${STEADY_FROM}`
    const steady = leak.steadyGrowthPct
    const { partsAt50: a, partsEnd: b, steadyObjectsGrowthPct: objects } = leak
    const goal = steady === null || objects === null || !a || !b
      ? ' (a goal figure needs 150 cycles)'
      : `; from cycle ${STEADY_FROM}: ${signedPct(steady)}, of it objects ${a.objectsMiB.toFixed(2)} → ${b.objectsMiB.toFixed(2)} MiB ${signedPct(objects)} (goal < 5 %) ${objects < 5 ? '✓' : '✗'}, compiled code ${a.codeMiB.toFixed(2)} → ${b.codeMiB.toFixed(2)} MiB`
    const d = leak.detachedStart === null || leak.detachedEnd === null ? '' : `; detached nodes ${leak.detachedStart} → ${leak.detachedEnd}`
    console.log(`order detail opened and closed ${leak.cycles} times: heap after GC ${leak.heapWarmMiB.toFixed(2)} after the first${at50} → ${leak.heapEndMiB.toFixed(2)} MiB at the end, ${signedPct(leak.growthPct)} from the first${goal}${d}`)
  }
  return result
}
