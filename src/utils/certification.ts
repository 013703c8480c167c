import { asRecord, asText, isRecord } from '@/utils/read'
import { getTLKUserDetail, saveTLKUserDetail, saveUserId, userStore } from '@/utils/login'
import { eventBus } from '@/utils/event-bus'
import { EVENTS } from '@/utils/constants'

// Real-name certification: the shared rules of the two certification pages and the
// "still valid" test of the order list.

export const CERT_AUTH_PATH = 'qeta/userCertification/userCertificationAuth'
export const CERT_OCR_PATH = 'qeta/userCertification/certificationOcr'

export const ID_INFO_WRONG = '身份信息有误，请检查后重新上传'
export const MOBILE_WRONG = '请输入正确的手机号'
export const SMS_CODE_MISSING = '请输入短信验证码'
export const CODE_MOBILE_WRONG = '请正确输入手机号'
export const CODE_SENT = '验证码已发送，5分钟内有效'

/** a number a code may be sent to: 11 digits starting with 1 */
export function canSendCodeTo(mobile: string): boolean {
  return /^1\d{10}$/.test(mobile)
}

/** an identity card without end date */
export const LIMIT_DATE_FOREVER = '长期'

function eightDigits(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`
}

/**
 * Whether a card's last day of validity has not passed: "长期" never ends; otherwise
 * only its digits count ("2030-01-31", "2030.01.31" and "20300131" are one date).
 */
export function limitDateValid(limitDate: unknown, today: Date): boolean {
  const text = asText(limitDate).trim()
  if (text.includes(LIMIT_DATE_FOREVER)) return true
  const digits = text.replace(/\D/g, '')
  if (digits.length !== 8) return false
  return eightDigits(today) <= digits
}

/** getByUid's `data`: both card pictures on file and the card still valid */
export function isCertificationCurrent(data: unknown, today: Date): boolean {
  if (!isRecord(data)) return false
  const pictures = [data.idCardFrontUrl, data.idCardBackUrl].every((u) => asText(u) !== '')
  return pictures && limitDateValid(data.limitDate, today)
}

/**
 * After a certification: the answer may name the user id; the stored user record takes
 * the certified name so pages showing it need no new login.
 */
export function storeCertification(answerData: unknown, userName: string): void {
  const uid = asText(answerData)
  if (uid) saveUserId(uid)
  const stored = getTLKUserDetail()
  const user = { ...asRecord(stored), name: userName, userName }
  saveTLKUserDetail(user)
  if (userStore.state.userInfo) userStore.SET_USER_INFO(user)
  eventBus.emit(EVENTS.refreshShiminRenZhengStatus)
  eventBus.emit(EVENTS.refreshMyPageConfigData)
}
