import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { useLoad } from '@/utils/load-once'
import type { LoadState } from '@/utils/load-once'

// A coupon list behind tabs. Each selection asks the service again; only the answer of the
// latest request lands. A failure after a tab change shows the failed state (the old tab's
// coupons would be wrong here); a failure of a reload on the same tab keeps what is shown.

export interface TabbedList<T> {
  selected: Ref<number>
  list: Readonly<Ref<T[]>>
  state: Readonly<Ref<LoadState>>
  select(index: number): Promise<void>
  /** the selected tab again; `keep` leaves the shown list up while it loads */
  reload(keep?: boolean): Promise<void>
}

/** `fetch` answers null when the call failed (the request has told the customer) */
export function useTabbedList<T>(fetch: (index: number) => Promise<T[] | null>): TabbedList<T> {
  const selected = ref(0)
  const load = useLoad(() => fetch(selected.value))
  const list = computed(() => load.data.value ?? [])

  return {
    selected,
    list,
    state: load.state,
    async select(index) {
      selected.value = index
      await load.reload({ fresh: true })
    },
    reload: async (keep = false) => {
      await load.reload({ fresh: !keep })
    },
  }
}
