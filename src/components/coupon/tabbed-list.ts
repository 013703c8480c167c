import { ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { createLatest } from '@/components/coupon/latest'

// A coupon list behind tabs. Each selection asks the service again; only the answer of the
// latest request lands. A failure after a tab change shows the failed state (the old tab's
// coupons would be wrong here); a failure of a reload on the same tab keeps what is shown.

export type ListState = 'loading' | 'ready' | 'failed'

export interface TabbedList<T> {
  selected: Ref<number>
  list: Ref<T[]>
  state: Ref<ListState>
  select(index: number): Promise<void>
  /** the selected tab again; `keep` leaves the shown list up while it loads */
  reload(keep?: boolean): Promise<void>
}

/** `fetch` answers null when the call failed (the request has told the customer) */
export function useTabbedList<T>(fetch: (index: number) => Promise<T[] | null>): TabbedList<T> {
  const selected = ref(0)
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('loading')
  const latest = createLatest()

  async function load(keep: boolean): Promise<void> {
    const ticket = latest.begin()
    if (!keep) {
      list.value = []
      state.value = 'loading'
    }
    let answer: T[] | null = null
    try {
      answer = await fetch(selected.value)
    } catch {
      answer = null
    }
    if (!latest.isLatest(ticket)) return
    if (answer) {
      list.value = answer
      state.value = 'ready'
    } else if (!keep || state.value !== 'ready') state.value = 'failed'
  }

  return {
    selected,
    list,
    state,
    select(index) {
      selected.value = index
      return load(false)
    },
    reload: (keep = false) => load(keep),
  }
}
