import { ref } from 'vue'
import type { Ref } from 'vue'
import { onUnload } from '@/core/page'
import { logError } from '@/core/log'

// A form or pay button that must not send twice. Busy from the tap until the action
// answers a failure; after a success it stays busy, so a second tap in the moment before
// the page leaves sends nothing.

export interface SubmitOnce {
  busy: Ref<boolean>
  /** runs fn unless busy; answers what fn answered, false when skipped or thrown */
  run(fn: () => Promise<boolean>): Promise<boolean>
  release(): void
}

export function useSubmitOnce(): SubmitOnce {
  const busy = ref(false)
  const release = (): void => {
    busy.value = false
  }

  async function run(fn: () => Promise<boolean>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let ok = false
    try {
      ok = (await fn()) === true
    } catch (e) {
      logError('submit failed:', e instanceof Error ? e.message : String(e))
    }
    if (!ok) release()
    return ok
  }

  // a page kept by the stack is not reused after unload, but release what it held anyway
  onUnload(release)
  return { busy, run, release }
}
