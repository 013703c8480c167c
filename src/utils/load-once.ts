import { getCurrentInstance, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { onUnload } from '@/core/page'
import { logError } from '@/core/log'

// One record a page loads, and loads again on a retry or a refresh. Every load starts a new
// generation: the answer of an older one is dropped, and so is any answer that comes after
// the page has gone, so a slow first answer never overwrites a newer one.

export type LoadState = 'loading' | 'failed' | 'shown'

export interface ReloadOptions {
  /**
   * forget what is shown first (a tab change: the old answer would be wrong here). Without
   * it a reload keeps what is shown, and a failed reload leaves it on screen.
   */
  fresh?: boolean
}

export interface Load<T> {
  /** 'shown' once an answer is on screen; 'failed' when the last load failed with nothing shown */
  state: Ref<LoadState>
  /** the last answer taken, null before the first */
  data: Ref<T | null>
  /** a load of this record is on its way (also one that keeps what is shown) */
  busy: Ref<boolean>
  /** answers true when its answer was taken: the latest load, successful, page still open */
  reload(opts?: ReloadOptions): Promise<boolean>
}

/** `fetch` answers null when the call failed (the request has told the customer) */
export function useLoad<T>(fetch: () => Promise<T | null>): Load<T> {
  const state = ref<LoadState>('loading')
  const data = shallowRef<T | null>(null) as Ref<T | null>
  const busy = ref(false)
  let generation = 0
  let closed = false

  async function reload(opts: ReloadOptions = {}): Promise<boolean> {
    if (closed) return false
    const mine = ++generation
    if (opts.fresh) data.value = null
    if (opts.fresh || state.value !== 'shown') state.value = 'loading'
    busy.value = true
    let answer: T | null = null
    try {
      answer = await fetch()
    } catch (e) {
      logError('load failed:', e instanceof Error ? e.message : String(e))
    }
    if (closed || mine !== generation) return false
    busy.value = false
    if (answer === null) {
      if (state.value !== 'shown') state.value = 'failed'
      return false
    }
    data.value = answer
    state.value = 'shown'
    return true
  }

  const close = () => {
    closed = true
  }
  if (getCurrentInstance()) onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  return { state, data, busy, reload }
}
