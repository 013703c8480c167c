import { ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad } from '@/core/page'
import { useTabbedList } from '@/components/coupon/tabbed-list'
import type { TabbedList } from '@/components/coupon/tabbed-list'
import { getUserId } from '@/utils/login'

// The customer's own coupons behind tabs (my coupons, history): nothing is asked for without
// a login, the first tab loads when the page opens, and a tap on another tab loads that one.

export interface OwnCouponTabs<T> extends TabbedList<T> {
  loggedIn: Ref<boolean>
  onTab(index: number): void
}

export function useOwnCouponTabs<T>(fetch: (index: number) => Promise<T[] | null>): OwnCouponTabs<T> {
  const loggedIn = ref(true)
  const tabs = useTabbedList<T>(fetch)
  onLoad(() => {
    loggedIn.value = getUserId() !== ''
    if (loggedIn.value) void tabs.select(0)
  })
  return {
    ...tabs,
    loggedIn,
    onTab(index) {
      if (index !== tabs.selected.value && loggedIn.value) void tabs.select(index)
    },
  }
}
