import { ref } from 'vue'
import type { ComputedRef } from 'vue'
import { onUnload } from '@/core/page'
import { useCountdown } from '@/utils/countdown'
import { toast } from '@/utils/function'
import { asRecord } from '@/utils/read'
import { request } from '@/utils/request'

// The SMS-code button of every form that proves a mobile number: one code request at a
// time, none while the countdown runs, the countdown only after the code was sent, and
// the answer's codeKey/codeTime kept for the form. Forms differ only in the options.

const SMS_CODE_PATH = 'qeta/userCertification/sendSmsCode'
const ASK_CODE_TEXT = '获取验证码'

export interface SmsCodeOptions {
  /** the first number the button shows, right at the tap */
  from: number
  /** the button's text while counting (default "59S") */
  format?: (n: number) => string
  /** the toast once the code was sent */
  sentToast: string
  /** a toast for a number no code may be sent to; '' to send */
  refuse?: (mobile: string) => string
  /** the request carries the user id */
  needUid?: boolean
}

export interface SmsCode {
  /** the countdown text while counting, else "获取验证码" */
  text: ComputedRef<string>
  running: ComputedRef<boolean>
  /** from the code answer, as received; sent back with the form */
  codeKey(): unknown
  codeTime(): unknown
  ask(mobile: string): Promise<void>
}

export function useSmsCode(opts: SmsCodeOptions): SmsCode {
  const countdown = useCountdown({ from: opts.from, format: opts.format, idleText: ASK_CODE_TEXT })
  const answer = ref<Record<string, unknown>>({})
  let asking = false
  let closed = false
  onUnload(() => {
    closed = true
  })

  async function ask(mobile: string): Promise<void> {
    if (countdown.running.value || asking) return
    const refusal = opts.refuse?.(mobile) ?? ''
    if (refusal) {
      toast(refusal)
      return
    }
    asking = true
    const res = await request(SMS_CODE_PATH, { mobile }, 'GET', opts.needUid === true)
    asking = false
    // the customer may have left meanwhile: no countdown and no toast over another page
    if (!res.ok || closed) return
    answer.value = asRecord(res.body.data)
    countdown.start()
    toast(opts.sentToast)
  }

  return {
    text: countdown.text,
    running: countdown.running,
    codeKey: () => answer.value.codeKey,
    codeTime: () => answer.value.codeTime,
    ask,
  }
}
