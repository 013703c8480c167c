import { ref } from 'vue'
import type { ComputedRef } from 'vue'
import { onUnload } from '@/core/page'
import { useCountdown } from '@/utils/countdown'
import { toast } from '@/utils/function'
import { asRecord } from '@/utils/read'
import { request } from '@/utils/request'
import { CERT_SMS_PATH, CODE_MOBILE_WRONG, CODE_SENT, canSendCodeTo } from '@/utils/certification'

export const ASK_CODE_TEXT = '获取验证码'

export interface CertificationCode {
  /** "59S" … "1S" while counting, else "获取验证码" */
  text: ComputedRef<string>
  running: ComputedRef<boolean>
  /** from the code answer; sent back with the certification */
  codeKey(): unknown
  codeTime(): unknown
  ask(mobile: string): Promise<void>
}

/** the SMS code of both certification forms */
export function useCertificationCode(): CertificationCode {
  const countdown = useCountdown({ from: 59, idleText: ASK_CODE_TEXT })
  const answer = ref<Record<string, unknown>>({})
  let asking = false
  let closed = false
  onUnload(() => {
    closed = true
  })

  async function ask(mobile: string): Promise<void> {
    if (countdown.running.value || asking) return
    if (!canSendCodeTo(mobile)) {
      toast(CODE_MOBILE_WRONG)
      return
    }
    asking = true
    const res = await request(CERT_SMS_PATH, { mobile }, 'GET', true)
    asking = false
    if (!res.ok || closed) return
    answer.value = asRecord(res.body.data)
    countdown.start()
    toast(CODE_SENT)
  }

  return {
    text: countdown.text,
    running: countdown.running,
    codeKey: () => answer.value.codeKey,
    codeTime: () => answer.value.codeTime,
    ask,
  }
}
