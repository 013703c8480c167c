import { ServiceFailure } from './envelope'

// Field checks shared by every operation. A refusal is a failure envelope with a clear
// Chinese message; the request never reaches the database half-checked.

export const BAD_REQUEST = 'REQ000400'

type Fields = Record<string, unknown>

interface TextRule {
  /** absent or empty gives '' instead of a refusal */
  optional?: boolean
  max?: number
}

function refuse(message: string): never {
  throw new ServiceFailure(message, BAD_REQUEST)
}

/** a text field; a number is taken as its text (ids and phone numbers arrive both ways) */
export function text(f: Fields, name: string, label: string, rule: TextRule = {}): string {
  const v = f[name]
  if (v === undefined || v === null || v === '') {
    if (rule.optional) return ''
    refuse(`${label}不能为空`)
  }
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') refuse(`${label}格式不正确`)
  if (v.length > (rule.max ?? 500)) refuse(`${label}过长`)
  return v
}

export const MOBILE_PATTERN = /^1\d{10}$/

export function mobile(f: Fields, name: string, label = '手机号'): string {
  const v = text(f, name, label, { max: 20 })
  if (!MOBILE_PATTERN.test(v)) refuse('请输入正确的手机号')
  return v
}

/** one of a fixed set of codes */
export function oneOf<T extends string>(f: Fields, name: string, label: string, allowed: readonly T[]): T {
  const v = text(f, name, label, { max: 50 })
  if (!(allowed as readonly string[]).includes(v)) refuse(`${label}格式不正确`)
  return v as T
}
