import { ref } from 'vue'
import type { Ref } from 'vue'
import { CODE_BUTTON_TEXT, CODE_SECONDS } from '@/pages_account/components/account'

export interface CodeCountdown {
  /** "获取验证码", or the remaining seconds as "Xs" while counting */
  text: Ref<string>
  start: () => void
  stop: () => void
}

/** the SMS-code button's countdown: "60s" … "1s", then the button text again */
export function useCodeCountdown(seconds = CODE_SECONDS): CodeCountdown {
  const text = ref(CODE_BUTTON_TEXT)
  let timer: ReturnType<typeof setInterval> | null = null
  let left = 0

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    text.value = CODE_BUTTON_TEXT
  }

  function start(): void {
    if (timer !== null) return
    left = seconds
    text.value = `${left}s`
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) stop()
      else text.value = `${left}s`
    }, 1000)
  }

  return { text, start, stop }
}
