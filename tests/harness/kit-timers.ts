import { setTimeout as realDelay } from 'node:timers/promises'
import { afterAll } from 'vitest'

// Vant measures some bars again 100, 200 and 300 ms after they mount. A test file whose last
// test ends sooner would have those timers fire after its DOM is gone, failing the run with
// "window is not defined": let them run out while the DOM still stands.
const KIT_REMEASURE_MS = 350

afterAll(async () => {
  if (typeof window !== 'undefined') await realDelay(KIT_REMEASURE_MS)
})
