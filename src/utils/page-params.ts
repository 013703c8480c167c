import { EMPTY_PLACEHOLDER } from '@/utils/constants'
import { logError } from '@/core/log'
import { getCurrentPages } from '@/utils/navigation'

// Page parameters and the small display formatters the pages share.

type Params = Record<string, unknown> | null | undefined

function own(params: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined
}

function paramText(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/**
 * A page parameter. With a parameter record, its value under the key (undefined when absent);
 * without one, the value in the parameters of the bottom page of the stack, or "".
 */
export function getPageParams(params: Params, key: string): string | undefined {
  if (params !== undefined && params !== null) return paramText(own(params, key))
  const bottom = getCurrentPages()[0]
  return (bottom && paramText(own(bottom.query, key))) ?? ''
}

/** true when one of the keys is missing or empty; the page then loads nothing */
export function checkIsPageLessParameter(params: Params, keys: readonly string[]): boolean {
  const missing = keys.filter((k) => {
    const v = params ? own(params, k) : undefined
    return v === undefined || v === null || v === ''
  })
  if (missing.length > 0) logError('页面缺少参数:', missing.join(', '))
  return missing.length > 0
}

const DATE_HEAD = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/

/**
 * The date of a service time text ("yyyy-MM-dd HH:mm:ss" or just the date) written in a
 * pattern: yyyy the year, MM the two-digit month, dd the two-digit day, anything else kept.
 * An empty or unreadable text, or a day that does not exist, gives "".
 */
export function formatStrDate(text: unknown, pattern: string): string {
  if (typeof text !== 'string') return ''
  const m = DATE_HEAD.exec(text)
  if (!m) return ''
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const check = new Date(Date.UTC(year, month - 1, day))
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return ''
  const parts: Record<string, string> = {
    yyyy: m[1],
    MM: String(month).padStart(2, '0'),
    dd: String(day).padStart(2, '0'),
  }
  return pattern.replace(/yyyy|MM|dd/g, (token) => parts[token])
}

const NUMERIC = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/

// Two decimals of a decimal text, half away from zero, worked on the digits themselves
// (no binary rounding, and no decimal library in the start-up chunk for one format).
function toFixed2(text: string): string {
  const negative = text.startsWith('-')
  const [whole, frac = ''] = (negative ? text.slice(1) : text).split('.')
  const thousandths = BigInt((whole || '0') + (frac + '000').slice(0, 3))
  const cents = (thousandths + 5n) / 10n
  const digits = cents.toString().padStart(3, '0')
  const out = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return negative && cents !== 0n ? `-${out}` : out
}

/**
 * Display text of a value: the fallback for null, undefined, "" (and anything that is
 * neither text nor a finite number); otherwise the prefix and the value. With `asAmount`
 * a number or numeric text is shown with exactly two decimals, rounded half up in decimal
 * (so 1.005 shows 1.01, not the 1.00 of binary floating point); other texts stay as they are.
 */
export function uiStr(value: unknown, fallback: string = EMPTY_PLACEHOLDER, prefix = '', asAmount = false): string {
  const text = paramText(value)
  if (text === undefined || text === '') return fallback
  if (asAmount && NUMERIC.test(text)) return prefix + toFixed2(text.trim())
  return prefix + text
}
