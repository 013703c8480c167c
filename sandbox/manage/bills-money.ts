import { ServiceFailure } from '../envelope'
import { BAD_REQUEST } from '../validate'

// Amounts the client sends back to us: exact yuan with at most two decimals, or refused.

/** fen of an amount sent as a JSON number or a text; NaN when it is not exact money */
export function exactFen(v: unknown): number {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d{1,12})(?:\.(\d{1,2})0*)?$/.exec(t)
  if (!m) return NaN
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** the period numbers of a request: a list (or "3,4") of distinct whole numbers */
export function periodsField(v: unknown): number[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' && v.trim() ? v.split(',') : typeof v === 'number' ? [v] : []
  if (list.length === 0) throw new ServiceFailure('期数不能为空', BAD_REQUEST)
  if (list.length > 120) throw new ServiceFailure('期数格式不正确', BAD_REQUEST)
  const periods = list.map((p) => (typeof p === 'number' ? p : typeof p === 'string' && /^\s*\d{1,4}\s*$/.test(p) ? Number(p) : NaN))
  if (periods.some((p) => !Number.isInteger(p) || p < 1)) throw new ServiceFailure('期数格式不正确', BAD_REQUEST)
  if (new Set(periods).size !== periods.length) throw new ServiceFailure('期数不能重复', BAD_REQUEST)
  return [...periods].sort((a, b) => a - b)
}
