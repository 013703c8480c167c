/*
 * Keeps one order's instalment plan as reactive state and derives from it what the page shows and
 * pays. A load fetches the plan, splits it with readPlan and takes one clock reading, which the
 * reminder and the row marks share so that they agree. Toggling edits the chosen periods, and
 * these are turned into the sum and period list to pay. Nothing here starts a load by itself, so
 * the caller has to.
 */
import { computed, ref } from 'vue'
import { readPlan, recount, reminderText, overdueMark, type Stage } from '@/pages/billDetail/bill-rules'
import { useLoad } from '@/utils/load-once'
import { makeSub } from '@/utils/money'
import { request } from '@/utils/request'

// The plan of one order as the bill page shows it. Answers of a load that a newer load
// has overtaken are dropped; the chosen flags are cleared by every load.

export const PLAN_PATH = 'qeta/api/orderByStages/queryOrderByStagesByOrderId'

export function useBill(orderId: () => string, clock: () => Date = () => new Date()) {
  const unpayList = ref<Stage[]>([])
  const haspayList = ref<Stage[]>([])
  const totalMoney = ref<unknown>(0)
  const haspayMoney = ref(0)
  const chosen = ref<number[]>([])
  const now = ref(clock())
  const plan = useLoad(async () => {
    const res = await request(`${PLAN_PATH}?orderId=${encodeURIComponent(orderId())}`, {}, 'GET', true, true)
    // The wrapper keeps a successful answer whose data is null distinct from the null of a failed
    // request.
    return res.ok ? { answer: res.body.data } : null
  })

  async function load(): Promise<void> {
    const taken = await plan.reload()
    now.value = clock()
    if (!taken) return
    const p = readPlan(plan.data.value?.answer)
    if (p) {
      unpayList.value = p.unpay
      haspayList.value = p.haspay
      haspayMoney.value = p.haspayMoney
    }
    totalMoney.value = p ? p.totalMoney : 0
    chosen.value = []
  }

  function toggle(period: number): void {
    chosen.value = chosen.value.includes(period) ? chosen.value.filter((p) => p !== period) : [...chosen.value, period]
  }

  const picked = computed(() => recount(unpayList.value, new Set(chosen.value)))
  const unpaidMoney = computed(() => Math.abs(makeSub(totalMoney.value, haspayMoney.value)))
  const reminder = computed(() => reminderText(unpayList.value, now.value))
  const markOf = (s: Stage) => overdueMark(s, now.value)

  return { unpayList, haspayList, totalMoney, haspayMoney, unpaidMoney, chosen, picked, reminder, state: plan.state, load, toggle, markOf }
}
