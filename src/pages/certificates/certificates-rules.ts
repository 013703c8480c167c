import { asRecord, asText } from '@/utils/read'
import { ID_INFO_WRONG, MOBILE_WRONG, SMS_CODE_MISSING } from '@/utils/certification'

export interface Identity {
  userName: string
  idCardNo: string
  limitDate: string
}

export const EMPTY_IDENTITY: Identity = { userName: '', idCardNo: '', limitDate: '' }

/** the OCR answer's three fields; anything else it carries is not ours to send */
export function readIdentity(data: unknown): Identity {
  const d = asRecord(data)
  return { userName: asText(d.userName), idCardNo: asText(d.idCardNo), limitDate: asText(d.limitDate) }
}

export interface PhotoForm {
  userName: string
  idcard: string
  limitDate: string
  mobile: string
  smsCode: string
}

/** the first failed check's message, or null */
export function photoFormError(f: PhotoForm): string | null {
  if (!f.userName || !f.limitDate || !f.idcard || f.idcard.length !== 18) return ID_INFO_WRONG
  if (!f.mobile || f.mobile.length !== 11) return MOBILE_WRONG
  if (!f.smsCode) return SMS_CODE_MISSING
  return null
}

export interface SubmissionParts {
  uid: string
  form: PhotoForm
  codeKey: unknown
  codeTime: unknown
  frontUrl: string | null
  backUrl: string | null
}

/** exactly the fields the certification takes: nothing from the OCR can replace uid, number or code */
export function photoSubmission(p: SubmissionParts): Record<string, unknown> {
  return {
    uid: p.uid,
    userName: p.form.userName,
    idCard: p.form.idcard,
    telephone: p.form.mobile,
    codeKey: p.codeKey,
    smsCode: p.form.smsCode,
    codeTime: p.codeTime,
    idCardFrontUrl: p.frontUrl,
    idCardBackUrl: p.backUrl,
    limitDate: p.form.limitDate,
  }
}
