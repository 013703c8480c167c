import type { ComputedRef } from 'vue'
import { CODE_BUTTON_TEXT, CODE_SECONDS } from '@/pages_account/components/account'
import { useCountdown } from '@/utils/countdown'

export interface CodeCountdown {
  /** "获取验证码", or the remaining seconds as "Xs" while counting */
  text: ComputedRef<string>
  start: () => void
  stop: () => void
}

/** the SMS-code button's countdown: "60s" … "1s", then the button text again */
export function useCodeCountdown(seconds = CODE_SECONDS): CodeCountdown {
  const { text, start, stop } = useCountdown({ from: seconds, format: (n) => `${n}s`, idleText: CODE_BUTTON_TEXT })
  return { text, start, stop }
}
