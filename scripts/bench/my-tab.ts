import type { Browser } from 'playwright-core'
import { PROFILES } from './profiles'
import { RESET_MARK, shownSince } from './page-scripts'
import { median } from './stats'
import { firstLine, LOAD_TIMEOUT, openHome, openVisit, STEP_TIMEOUT } from './run'

// The my tab opened from home by a visitor on the slow phone: from the tap on "我的" in the
// tab bar until the first recommended product shows. The tab page and its configuration
// call are both on that road.

export const MY_ROUTE = 'pages/my/my'
const FIRST_RECOMMENDATION = `.page-layer[data-route="${MY_ROUTE}"] .my__recommend .product-item`

export interface MyTabResult {
  profile: 'slow'
  runsMs: number[]
  medianMs: number | null
  notes: string[]
}

async function measureOnce(browser: Browser, base: string): Promise<number> {
  const profile = PROFILES.find((p) => p.name === 'slow') ?? PROFILES[0]
  const v = await openVisit(browser, profile)
  try {
    await openHome(v, base)
    const tab = v.page.locator('.tab-bar .tab-item', { hasText: '我的' })
    await tab.waitFor({ state: 'attached', timeout: STEP_TIMEOUT })
    await v.wire.idle(300, LOAD_TIMEOUT)
    // the page marks the tap itself, after Playwright's own checks before it taps
    await v.page.evaluate(RESET_MARK)
    await tab.tap()
    const shown = await v.page.waitForFunction(shownSince(FIRST_RECOMMENDATION), undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
    return Number(await shown.jsonValue())
  } finally {
    await v.context.close()
  }
}

/** several cold runs; a failed run is a note, not the end of the benchmark */
export async function measureMyTab(browser: Browser, base: string, runs: number): Promise<MyTabResult> {
  const runsMs: number[] = []
  const notes: string[] = []
  for (let i = 0; i < runs; i++) {
    try {
      runsMs.push(await measureOnce(browser, base))
    } catch (e) {
      notes.push(firstLine(e))
    }
  }
  const result: MyTabResult = { profile: 'slow', runsMs, medianMs: median(runsMs), notes }
  const shown = result.medianMs === null ? 'not measured' : `${Math.round(result.medianMs)} ms (median of ${runsMs.length})`
  console.log(`my tab from home, slow profile, tap → first recommendation: ${shown}${notes.length ? `  [${notes.join('; ')}]` : ''}`)
  return result
}
