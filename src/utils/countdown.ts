import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { onUnload } from '@/core/page'

// One countdown of whole seconds with one timer, started by the tap and released when
// the page unloads or the component goes away.

export interface CountdownOptions {
  /** the first number shown, right at start */
  from?: number
  format?: (n: number) => string
  /** the text while not counting */
  idleText?: string
}

export interface Countdown {
  count: Ref<number>
  text: ComputedRef<string>
  running: ComputedRef<boolean>
  /** starts from the top; ignored while counting */
  start(): void
  stop(): void
}

export function useCountdown(opts: CountdownOptions = {}): Countdown {
  const from = opts.from ?? 59
  const format = opts.format ?? ((n: number) => `${n}S`)
  const idleText = opts.idleText ?? ''
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    count.value = 0
  }

  function start(): void {
    if (timer !== null || from <= 0) return
    count.value = from
    timer = setInterval(() => {
      if (count.value <= 1) stop()
      else count.value -= 1
    }, 1000)
  }

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  const running = computed(() => count.value > 0)
  const text = computed(() => (running.value ? format(count.value) : idleText))
  return { count, text, running, start, stop }
}
