/*
 * Holds the chosen coupon, the services and their prices as reactive state and prices them again
 * after each change. start has to come first: it fills the state and creates the runner, and until
 * then trial returns without doing anything. A choice changes the refs at once and sends a trial,
 * whose outcome either replaces the prices or writes the last priced selection back. Each
 * usePricing call has its own state.
 */
import { computed, ref, shallowRef } from 'vue'
import { chooseCoupon, reductionOf } from '@/components/coupon/coupon'
import type { Coupon } from '@/components/coupon/coupon'
import { isRecord } from '@/utils/read'
import { fetchTrial } from '@/pages/confirm/api'
import { readPrices } from '@/pages/confirm/read-confirm'
import type { OrderPrices } from '@/pages/confirm/read-confirm'
import { createTrialRunner, toggleService } from '@/pages/confirm/trial'
import type { Selection, TrialRunner } from '@/pages/confirm/trial'
import { couponRowText } from '@/pages/confirm/view-rules'

// The confirmation's selection (one coupon, the add-on services) and its prices, kept
// consistent through the trial: what is selected is what was last priced, or being priced.

export interface TrialTarget {
  skuId: string
  duration: string
  uid: string
}

export function usePricing() {
  const prices = shallowRef<OrderPrices>(readPrices({}))
  const coupons = shallowRef<Coupon[]>([])
  const couponId = ref('')
  const servicesId = ref<string[]>([])
  const pending = ref(false)
  let runner: TrialRunner | null = null
  let latestRun: Promise<void> = Promise.resolve()

  const couponText = computed(() => couponRowText(couponId.value, coupons.value.length, reductionOf(coupons.value, couponId.value)))

  /** the preview's selection and prices; trials start from here */
  function start(target: TrialTarget, initial: Selection, first: OrderPrices, list: Coupon[]): void {
    prices.value = first
    coupons.value = list
    couponId.value = initial.couponId
    servicesId.value = [...initial.servicesId]
    runner = createTrialRunner<OrderPrices>(initial, {
      async send(s) {
        const res = await fetchTrial(target.skuId, target.duration, target.uid, s)
        // Null tells the runner that the trial failed, so the selection is reverted. Without the
        // isRecord test, an answer without data would be shown as empty prices.
        return res.ok && isRecord(res.body.data) ? readPrices(res.body.data) : null
      },
      priced(_s, p) {
        prices.value = p
      },
      revert(s) {
        couponId.value = s.couponId
        servicesId.value = s.servicesId
      },
    })
  }

  async function trial(): Promise<void> {
    if (!runner) return
    const r = runner
    const run = r.run({ couponId: couponId.value, servicesId: [...servicesId.value] })
    latestRun = run
    // The runner's pending is a plain getter that Vue cannot track, so it is copied into the ref.
    // It is read again after the await and stays true if a newer trial is still out.
    pending.value = r.pending
    await run
    pending.value = r.pending
  }

  /** resolves once the prices on the screen are those of the current selection */
  async function whenPriced(): Promise<void> {
    // This has to loop: a choice made during the wait replaces latestRun, and the superseded run
    // resolves while the newer one is still pending.
    while (runner?.pending) await latestRun
  }

  function onChooseCoupon(c: Coupon): void {
    couponId.value = chooseCoupon(couponId.value, c)
    void trial()
  }

  function onToggleService(id: string): void {
    servicesId.value = toggleService(servicesId.value, id)
    void trial()
  }

  return { prices, coupons, couponId, servicesId, pending, couponText, start, trial, whenPriced, onChooseCoupon, onToggleService }
}
