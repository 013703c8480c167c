// Identity-card numbers and expiry dates as the certification reads them.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** the check character of the first 17 digits (ISO 7064 mod 11-2) */
export function idCardCheckChar(first17: string): string {
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(first17[i]), 0)
  return CHECK[sum % 11]
}

/** 17 digits and a digit or X: the shape, before the check character is looked at */
export function isIdCardShape(v: string): boolean {
  return /^\d{17}[\dX]$/i.test(v)
}

/** an 18-character number whose shape, birth date and check character hold */
export function isValidIdCard(v: string): boolean {
  if (!isIdCardShape(v)) return false
  if (!isCalendarDate(v.slice(6, 14))) return false
  return idCardCheckChar(v.slice(0, 17)) === v[17].toUpperCase()
}

/** yyyyMMdd of a real day */
export function isCalendarDate(v: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(v)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  return y >= 1900 && date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
}

export const LIMIT_FOREVER = '长期'

/** a card's last day of validity: yyyyMMdd or "长期" */
export function isLimitDate(v: string): boolean {
  return v === LIMIT_FOREVER || isCalendarDate(v)
}

/** yyyyMMdd of a stored expiry date that may also be written yyyy-MM-dd */
export function limitDateText(stored: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(stored)
  return m ? m[1] + m[2] + m[3] : stored
}

/** what the number itself says: sex (17th digit) and birthday */
export function idCardFacts(v: string): { sex: string; birthday: string } | null {
  if (!isIdCardShape(v) || !isCalendarDate(v.slice(6, 14))) return null
  return { sex: Number(v[16]) % 2 === 1 ? '男' : '女', birthday: v.slice(6, 14) }
}
