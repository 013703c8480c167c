import { ref } from 'vue'
import type { Ref } from 'vue'
import { onUnload } from '@/core/page'
import { logError } from '@/core/log'

// A form or action button that must not send twice at once. Busy from the tap until the
// action answers; after a failure it is free again. After a success it stays busy, so a
// second tap in the moment before the page leaves sends nothing, unless the button stays
// where it is and may send again (`again`).

export interface SubmitOnceOptions {
  /** free again after a success too: the form or button stays and may be used again */
  again?: boolean
}

export interface SubmitOnce {
  busy: Ref<boolean>
  /** runs fn unless busy; answers what fn answered, false when skipped or thrown */
  run(fn: () => Promise<boolean>): Promise<boolean>
  release(): void
}

export function useSubmitOnce(opts: SubmitOnceOptions = {}): SubmitOnce {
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
    if (!ok || opts.again) release()
    return ok
  }

  // a page kept by the stack is not reused after unload, but release what it held anyway
  onUnload(release)
  return { busy, run, release }
}
