import { useSmsCode } from '@/utils/sms-code'
import type { SmsCode } from '@/utils/sms-code'
import { CODE_MOBILE_WRONG, CODE_SENT, canSendCodeTo } from '@/utils/certification'

/** the SMS code of both certification forms: "59S" … "1S" from the tap */
export function useCertificationCode(): SmsCode {
  return useSmsCode({
    from: 59,
    sentToast: CODE_SENT,
    refuse: (mobile) => (canSendCodeTo(mobile) ? '' : CODE_MOBILE_WRONG),
    needUid: true,
  })
}
