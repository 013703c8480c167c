import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { onUnload } from '@/core/page'
import { remainingMs, restTimeText } from '@/pages/orderDetail/detail-rules'

// The unpaid order's 30-minute window, ticking once a second. One timer at most; the
// order is reloaded once when a running countdown reaches zero, and at once, with no tick,
// when it is found already past its window (the service has closed it by then). An order
// whose order time cannot be read gets no tick and no reload.

export interface PayCountdown {
  restTimeStamp: Ref<number>
  text: ComputedRef<string>
  /** (re)starts from the clock for the order; stops when it does not await payment */
  start(createTime: unknown, awaitingPay: boolean): void
  stop(): void
}

export function usePayCountdown(onZero: () => void, now: () => number = Date.now): PayCountdown {
  const restTimeStamp = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(createTime: unknown, awaitingPay: boolean): void {
    stop()
    const left = awaitingPay ? remainingMs(createTime, now()) : null
    restTimeStamp.value = left !== null && left > 0 ? left : 0
    if (left === null) return
    if (left <= 0) {
      onZero()
      return
    }
    timer = setInterval(() => {
      restTimeStamp.value -= 1000
      if (restTimeStamp.value > 0) return
      restTimeStamp.value = 0
      stop()
      onZero()
    }, 1000)
  }

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  const text = computed(() => restTimeText(restTimeStamp.value))
  return { restTimeStamp, text, start, stop }
}
